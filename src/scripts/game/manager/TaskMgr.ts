import { EventMgr } from '../../framework/manager/EventMgr';
import { LogMgr } from '../../framework/manager/LogMgr';
import { EventName, TaskType } from '../config/Config';
import TaskData, { TaskCount, TaskLevel } from '../datas/TaskData';
import { PlayerMgr } from './PlayerMgr';

/** Kinds counted as amounts; every other kind reports a value under a sub-key. */
const COUNTED = new Set<number>([TaskType.killEnemy, TaskType.mining, TaskType.intenSword, TaskType.enchantSword, TaskType.intenPractice, TaskType.upSkill]);

/** Feeds every `TaskEvent` into the quest record, as a counter or as a level value by its kind. */
export default class TaskMgr {
  private static instance: TaskMgr | null = null;

  static getInstance(): TaskMgr {
    if (!TaskMgr.instance) TaskMgr.instance = new TaskMgr();
    return TaskMgr.instance;
  }

  /** Stops counting and forgets the manager (a new run in tests). */
  static reset(): void {
    const old = TaskMgr.instance;
    if (old) EventMgr.getInstance().off(EventName.TaskEvent, old, old.statistics);
    TaskMgr.instance = null;
  }

  taskData: TaskData | undefined;

  /** Takes the quest record, rebuilds its active quest from the table and listens for the rest of the run. */
  startMonitor(): void {
    this.taskData = PlayerMgr.getInstance().getTaskData();
    if (!this.taskData) {
      LogMgr.getInstance().error('TaskMgr: the quest record is not loaded; quests are not counted');
      return;
    }
    this.taskData.refreshTaskInfo();
    // The bus keeps one registration per target and handler, so a second start adds none.
    EventMgr.getInstance().on(EventName.TaskEvent, this, this.statistics);
  }

  /** One event: (kind, amount) for a counted kind, else (kind, sub-key, value). */
  statistics(kind: number, first: number, second?: number): void {
    const record = this.taskData;
    if (!record) return;
    if (COUNTED.has(kind)) {
      // A count that is not a number would spoil the stored total for good.
      if (!Number.isFinite(first)) {
        LogMgr.getInstance().error('TaskMgr: ignored a count that is not a number for kind', kind);
        return;
      }
      record.setTaskCount(new TaskCount(kind, first));
      return;
    }
    if (!Number.isFinite(first) || !Number.isFinite(second)) {
      LogMgr.getInstance().error('TaskMgr: ignored a level report that is not a number for kind', kind);
      return;
    }
    record.setTaskLevel(new TaskLevel(kind, first, second));
  }
}

export { TaskMgr };
