import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig, TaskType } from '../config/Config';
import type { TaskCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { PlayerMgr } from '../manager/PlayerMgr';

/** The active quest. */
export class TaskInfo {
  /** `taskId` of its `TaskCfg` row. */
  id = 1;
  /** `taskType`: a `TaskType` value. */
  type = 1;
  progress = 0;
  /** `finishNum`: the progress that finishes it. */
  max = 0;
  /** `countWay`: 1 counts everything done so far, 0 only what is done while the quest is active. */
  countWay = 0;
  /** `typeNum`: the sub-key of a level kind, the sword id or step of a sword kind; 0 when unset. */
  taskPop = 0;
  finish = false;
}

/** The all-time counter of one counted kind. */
export class TaskCount {
  type: number;
  taskNum: number;
  /** Kept in the stored form; nothing changes it. */
  progress = 0;

  constructor(type = 1, taskNum = 0) {
    this.type = type;
    this.taskNum = taskNum;
  }
}

/** The latest value reported for one (kind, sub-key) pair. */
export class TaskLevel {
  type: number;
  taskPop: number;
  taskLevel: number;

  constructor(type = 1, taskPop = 0, taskLevel = 1) {
    this.type = type;
    this.taskPop = taskPop;
    this.taskLevel = taskLevel;
  }
}

/** The shelf list of the kind `PutOnSell`; nothing fills it. */
export class TaskShelf {
  type: number = TaskType.PutOnSell;
  taskShelf: number[] = [];
}

/** Same form as the shelf; nothing creates one. */
export class TaskBuy {
  type: number = TaskType.PutOnSell;
  taskShelf: number[] = [];
}

/** The quest record's stored object. */
export interface TaskDataInfo {
  /** The `TaskCfg` row to continue from; one past the active quest's id once the chain has ended. */
  taskId: number;
  taskInfo: TaskInfo | null;
  taskCount: TaskCount[];
  taskLevel: TaskLevel[];
  TaskShelf: TaskShelf | null;
}

/** Kinds whose progress is the number of swords that meet the quest's condition. */
const SWORD_KINDS = new Set<number>([TaskType.hasSwordNum, TaskType.hasSWordId, TaskType.hasNo, TaskType.advSword]);

/** A sword's step from its `SwordAttributeCfg` id: ten ids per step, from id 2. */
function swordStep(swordId: number): number {
  return Math.floor((swordId - 2) / 10) + 1;
}

/**
 * The linear quest chain: the active quest, where the chain goes on, all-time counters per counted
 * kind and the latest value per level kind, from which a quest's progress is taken.
 */
export default class TaskData extends BaseData<TaskDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'task';
    this.ecrypt = false;
    this.intervalTime = 20;
    this.saveOffsetTime = 0;
  }

  createData(): TaskDataInfo {
    this.data = { taskId: 1, taskInfo: null, taskCount: [], taskLevel: [], TaskShelf: null };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    // The lists first: activating a quest recounts from them.
    if (!Array.isArray(d.taskCount)) d.taskCount = [];
    if (!Array.isArray(d.taskLevel)) d.taskLevel = [];
    if (!d.TaskShelf) d.TaskShelf = new TaskShelf();
    if (!Array.isArray(d.TaskShelf.taskShelf)) d.TaskShelf.taskShelf = [];
    if (!d.taskId) d.taskId = 1;
    if (!d.taskInfo) this.createTaskInfo(1);
    this.saveData();
  }

  private static fromRow(row: TaskCfgRow): TaskInfo {
    const info = new TaskInfo();
    info.id = Number(row.taskId);
    info.type = Number(row.taskType);
    info.max = Number(row.finishNum) || 0;
    info.countWay = Number(row.countWay) || 0;
    info.taskPop = Number(row.typeNum) || 0;
    return info;
  }

  private static emitRefresh(ended?: boolean): void {
    EventMgr.getInstance().emit(EventName.RefreshTask, ended);
  }

  /** Stores a progress into the quest: finished at or above its target (never unfinished again). */
  private static store(task: TaskInfo, progress: number): void {
    task.progress = progress;
    if (task.progress >= task.max) task.finish = true;
    TaskData.emitRefresh();
  }

  /**
   * Activates the quest of that id; answers true, leaving the previous quest active, when the table has
   * no such row: the chain has ended.
   */
  createTaskInfo(id: number): boolean {
    this.setTaskId(id);
    const row = DataMgr.getInstance().getTaskCfgById(id);
    if (!row) {
      TaskData.emitRefresh(true);
      return true;
    }
    this.setTaskInfo(TaskData.fromRow(row));
    return false;
  }

  /** Rebuilds the active quest from the row now in the table (a group variant may have replaced it). */
  refreshTaskInfo(): boolean {
    const d = this.data;
    const active = d.taskInfo;
    if (active && d.taskId < active.id) this.setTaskId(active.id);
    const row = DataMgr.getInstance().getTaskCfgById(d.taskId);
    if (!row) {
      TaskData.emitRefresh(true);
      return true;
    }
    const info = TaskData.fromRow(row);
    const before = active ? active.progress : 0;
    info.progress = info.countWay === 1 ? 0 : before;
    info.finish = before >= info.max;
    this.setTaskInfo(info);
    return false;
  }

  setTaskInfo(info: TaskInfo): void {
    this.data.taskInfo = info;
    TaskData.emitRefresh();
    if (info.countWay === 1) this.judgeIsFinish(info);
    this.saveData();
  }

  /** The active quest itself (null only when the table has no first quest). */
  getTaskinfo(): TaskInfo | null {
    return this.data.taskInfo;
  }

  setTaskId(id: number): void {
    this.data.taskId = id;
    this.saveData();
  }

  getTaskId(): number {
    return this.data.taskId;
  }

  /** Adds to the kind's all-time counter and advances the active quest of that kind. */
  setTaskCount(count: TaskCount): void {
    const d = this.data;
    let total = this.getTaskCount(count.type);
    if (total) total.taskNum += count.taskNum;
    else {
      total = new TaskCount(count.type, count.taskNum);
      d.taskCount.push(total);
    }
    const task = d.taskInfo;
    if (task && task.type === count.type) {
      TaskData.store(task, task.countWay === 1 ? total.taskNum : task.progress + count.taskNum);
    }
    this.saveData();
  }

  getTaskCount(kind: number): TaskCount | undefined {
    return this.data.taskCount.find((entry) => entry.type === kind);
  }

  /** Keeps the latest value of a (kind, sub-key) pair, lower ones included, and moves the matching quest to it. */
  setTaskLevel(level: TaskLevel): void {
    const d = this.data;
    const kept = this.getTaskLevel(level.type, level.taskPop);
    if (kept) kept.taskLevel = level.taskLevel;
    else d.taskLevel.push(new TaskLevel(level.type, level.taskPop, level.taskLevel));
    const task = d.taskInfo;
    if (task && task.type === level.type && task.taskPop === level.taskPop) TaskData.store(task, level.taskLevel);
    this.saveData();
  }

  getTaskLevel(kind: number, taskPop: number): TaskLevel | undefined {
    return this.data.taskLevel.find((entry) => entry.type === kind && entry.taskPop === taskPop);
  }

  /** Adds the shelf's first entry unless present; a shelf quest counts the entries. */
  setTaskShelf(shelf: TaskShelf): void {
    const stored = this.getTaskShelf();
    const entry = shelf.taskShelf[0];
    if (entry !== undefined && stored.taskShelf.indexOf(entry) < 0) stored.taskShelf.push(entry);
    const task = this.data.taskInfo;
    if (task && task.type === shelf.type) this.countShelf(task, stored);
    this.saveData();
  }

  getTaskShelf(): TaskShelf {
    if (!this.data.TaskShelf) this.data.TaskShelf = new TaskShelf();
    return this.data.TaskShelf;
  }

  private countShelf(task: TaskInfo, shelf: TaskShelf): void {
    task.progress = shelf.taskShelf.length;
    if (shelf.taskShelf.indexOf(task.max) >= 0 || task.progress >= task.max) task.finish = true;
    TaskData.emitRefresh();
  }

  /** Recounts the quest's progress from the current state: the swords held, the shelf, or the stored values. */
  judgeIsFinish(task: TaskInfo): void {
    if (SWORD_KINDS.has(task.type)) {
      TaskData.store(task, this.countSwords(task));
    } else if (task.type === TaskType.PutOnSell) {
      const shelf = this.getTaskShelf();
      if (shelf.taskShelf.length === 0) return;
      this.countShelf(task, shelf);
    } else if (task.taskPop) {
      const level = this.getTaskLevel(task.type, task.taskPop);
      if (!level) return;
      TaskData.store(task, level.taskLevel);
    } else {
      const count = this.getTaskCount(task.type);
      if (!count) return;
      TaskData.store(task, count.taskNum);
    }
    this.saveData();
  }

  private countSwords(task: TaskInfo): number {
    const swords = PlayerMgr.getInstance().getWeaponData()?.getWeaponData() ?? [];
    let n = 0;
    for (const sword of swords) {
      if (!sword) continue;
      const id = sword.swordId;
      if (task.type === TaskType.hasSwordNum) {
        if (id > 1) n++;
      } else if (task.type === TaskType.hasSWordId) {
        if (id >= task.taskPop) n++;
      } else if (swordStep(id) >= task.taskPop) {
        n++;
      }
    }
    return n;
  }
}

export { TaskData };
