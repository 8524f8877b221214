/*
 * Checks how quest progress is counted, stored and handed from one task to the next. `chain`
 * replaces the quest table with a few short rows, `questRun` starts a run with the listener on,
 * and the tests then send task events through `report` or change the swords and ore. The outcome
 * is read back as the tuple from `active`, from the recorded refresh events and from storage. The
 * table has to be in place before the run starts, because the active task is built from its row.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { EventName, TaskType } from '../../../src/scripts/game/config/Config';
import type { TaskCfgRow } from '../../../src/scripts/game/config/TableTypes';
import TaskMgr from '../../../src/scripts/game/manager/TaskMgr';
import { items, loadTables, restoreTables, stored, useTable } from '../../support/records';
import { timedRun } from '../../support/timedRun';

beforeAll(loadTables);
// `chain` swaps a shared table, so the originals go back after each test, along with any spied
// functions.
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

/**
 * A test names only the kind and the target; the remaining columns are optional and get defaults
 * in `chain`.
 */
type Row = Pick<TaskCfgRow, 'taskType' | 'finishNum'> & Partial<TaskCfgRow>;

/** A chain whose rows get ids 1, 2, ... in order. */
function chain(...rows: Row[]): void {
  // The row is spread last, so what a test gives overrides the defaults, including `countWay` 0,
  // which starts a task at zero.
  useTable(
    'TaskCfg',
    rows.map((row, i) => ({ taskId: i + 1, typeNum: 0, countWay: 0, taskContent: 10231, nextTask: '1001,100', TaskGuide: 1, ...row })),
  );
}

/** Starts a run with the quest listener on, as the main scene does. */
function questRun(stored: Record<string, string> = {}) {
  const run = timedRun(stored);
  EventMgr.getInstance().on(EventName.RefreshTask, run, (...args: unknown[]) => {
    // Trailing undefined arguments are dropped, so a plain refresh is recorded as the name alone
    // and the hide signal as the name plus true.
    while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
    run.events.push([EventName.RefreshTask, ...args]);
  });
  TaskMgr.getInstance().startMonitor();
  // Start-up may refresh the bar too; clearing here leaves only what the test itself causes.
  run.events.length = 0;
  const quests = run.players.getTaskData()!;
  const report = (kind: TaskType, first: number, second?: number): void => EventMgr.getInstance().emit(EventName.TaskEvent, kind, first, second);
  // The tuple is id, progress and finished flag, read fresh at each call.
  const active = (): [number, number, boolean] => {
    const task = quests.getTaskinfo()!;
    return [task.id, task.progress, task.finish];
  };
  return { ...run, quests, report, active };
}

/** Slots 1 to 4: an empty slot and swords of ids 5, 15 and 22 (steps 1, 2 and 3). */
const swords = {
  weapon: {
    WeaponData2: [
      [1, 1, null, 0],
      [2, 5, null, 0],
      [3, 15, null, 0],
      [4, 22, null, 0],
    ],
    maxWeaponStep: 3,
    equipNum: 0,
    curGainIndex: 4,
  },
};

describe('the quest record', () => {
  test('a new record holds task 1 active and stores it at the first load', () => {
    const run = timedRun();
    const first = run.players.getTaskData()!.getTaskinfo();
    expect(first).toMatchObject({ id: 1, progress: 0, finish: false });
    // The whole stored record is compared, so an added or missing field fails here as well.
    expect(stored(run.storage, 'task')).toEqual({
      taskId: 1,
      taskInfo: { ...first },
      taskCount: [],
      taskLevel: [],
      TaskShelf: { type: TaskType.PutOnSell, taskShelf: [] },
    });
  });

  // For most kinds the first number is the amount and adds up. For level kinds the first is the
  // sub-key and the second the level, which replaces the old value: reports of 1 and then 4 end at
  // 4, not 5.
  test.each([
    { kind: TaskType.killEnemy, reports: [[1], [1]], progress: 2 },
    { kind: TaskType.mining, reports: [[1], [1], [1]], progress: 3 },
    { kind: TaskType.intenSword, reports: [[1], [1]], progress: 2 },
    { kind: TaskType.enchantSword, reports: [[1], [1]], progress: 2 },
    { kind: TaskType.intenPractice, reports: [[1], [1]], progress: 2 },
    { kind: TaskType.upSkill, reports: [[1], [1]], progress: 2 },
    {
      kind: TaskType.passLevel,
      typeNum: 2,
      reports: [
        [2, 1],
        [2, 4],
      ],
      progress: 4,
    },
    { kind: TaskType.passTest, typeNum: 7, reports: [[7, 3]], progress: 3 },
  ])('a task of kind $kind counts its events to $progress and finishes at its target', ({ kind, typeNum, reports, progress }) => {
    chain({ taskType: kind, typeNum, finishNum: 2 });
    const run = questRun();
    for (const [first, second] of reports) run.report(kind, first, second);
    expect(run.active()).toEqual([1, progress, true]);
    // Each report refreshes the bar once, also after the target is met: mining sends three reports
    // for a target of 2.
    expect(run.events.filter(([name]) => name === EventName.RefreshTask).length).toBe(reports.length);
    expect(stored(run.storage, 'task').taskInfo).toMatchObject({ progress, finish: true });
  });

  // The swords held are 5, 15 and 22. An id task for 15 counts that id and higher ones, so 2; a
  // step task for 2 also finds 2; step 3 finds only 22. Sword 30 adds one to each count.
  test.each([
    { kind: TaskType.hasSwordNum, typeNum: 0, before: 3, after: 4 },
    { kind: TaskType.hasSWordId, typeNum: 15, before: 2, after: 3 },
    { kind: TaskType.hasNo, typeNum: 2, before: 2, after: 3 },
    { kind: TaskType.advSword, typeNum: 3, before: 1, after: 2 },
  ])('a sword task of kind $kind recounts the swords held: $before, then $after after a forge', ({ kind, typeNum, before, after }) => {
    // A kill task stands first so that the sword task becomes active only through
    // `createTaskInfo(2)`, with the swords already held.
    chain({ taskType: TaskType.killEnemy, finishNum: 1 }, { taskType: kind, typeNum, finishNum: 4, countWay: 1 });
    const run = questRun(items(swords));
    run.quests.createTaskInfo(2);
    expect(run.active()).toEqual([2, before, before >= 4]);
    // Slot 1 is the empty one, so the forge adds a sword and replaces none.
    run.players.getWeaponData()!.addWeaponByIndex(1, 30);
    expect(run.active()).toEqual([2, after, after >= 4]);
  });

  test('a forge while a counted task is active leaves it alone', () => {
    chain({ taskType: TaskType.killEnemy, finishNum: 5 });
    const run = questRun(items(swords));
    // A single report of 2 gives progress 2; the forge after it must not recount this as swords.
    run.report(TaskType.killEnemy, 2);
    run.players.getWeaponData()!.addWeaponByIndex(1, 30);
    expect(run.active()).toEqual([1, 2, false]);
  });

  test('events of other kinds build the all-time counters that a later task picks up by its count way', () => {
    chain(
      { taskType: TaskType.intenSword, finishNum: 1 },
      { taskType: TaskType.killEnemy, finishNum: 60, countWay: 1 },
      { taskType: TaskType.killEnemy, finishNum: 60, countWay: 0 },
      { taskType: TaskType.passLevel, typeNum: 2, finishNum: 10, countWay: 1 },
    );
    const run = questRun();
    // The active task wants another kind, so these 50 kills go only into the all-time counter.
    for (let i = 0; i < 50; i++) run.report(TaskType.killEnemy, 1);
    run.report(TaskType.passLevel, 2, 7);
    expect(run.active()).toEqual([1, 0, false]);
    run.quests.createTaskInfo(2);
    // Count way 1 starts from the all-time counter, hence 50 at once; the next row has the same
    // kind but count way 0 and starts at 0.
    expect(run.active()).toEqual([2, 50, false]);
    run.quests.createTaskInfo(3);
    expect(run.active()).toEqual([3, 0, false]);
    run.quests.createTaskInfo(4);
    // Level tasks carry over the last reported level, here 7, in the same way.
    expect(run.active()).toEqual([4, 7, false]);
  });

  test('progress keeps counting past the target and a finished task stays finished', () => {
    chain({ taskType: TaskType.killEnemy, finishNum: 3 });
    const run = questRun();
    for (let i = 0; i < 5; i++) run.report(TaskType.killEnemy, 1);
    expect(run.active()).toEqual([1, 5, true]);
  });

  test('a lower level report replaces the stored value; the task stays finished', () => {
    chain({ taskType: TaskType.passLevel, typeNum: 2, finishNum: 8 });
    const run = questRun();
    run.report(TaskType.passLevel, 2, 10);
    run.report(TaskType.passLevel, 2, 4);
    // Level 4 is below the target of 8, yet the finished flag set by level 10 is kept.
    expect(run.active()).toEqual([1, 4, true]);
    expect(run.quests.getTaskLevel(TaskType.passLevel, 2)?.taskLevel).toBe(4);
  });

  test('a level task whose sub-key is not its kind never progresses', () => {
    chain({ taskType: TaskType.passLevel, typeNum: 3, finishNum: 1 });
    const run = questRun();
    // The report names sub-key 2 while the row asks for 3, so level 9 does not count although the
    // target is only 1.
    run.report(TaskType.passLevel, 2, 9);
    expect(run.active()).toEqual([1, 0, false]);
  });

  test('reports that are not numbers are logged and counted nowhere', () => {
    chain({ taskType: TaskType.killEnemy, finishNum: 3 }, { taskType: TaskType.passLevel, typeNum: 2, finishNum: 3 });
    const run = questRun();
    // Silences the expected messages and counts them: one for NaN and one for the missing level.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    run.report(TaskType.killEnemy, Number.NaN);
    run.report(TaskType.passLevel, 2, undefined);
    run.report(TaskType.killEnemy, 1);
    // A count of 1 shows that NaN never entered the sum, since anything added to NaN stays NaN.
    expect(run.quests.getTaskCount(TaskType.killEnemy)?.taskNum).toBe(1);
    expect(run.quests.getTaskLevel(TaskType.passLevel, 2)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(2);
  });

  test('a second start of the listener counts each event once', () => {
    chain({ taskType: TaskType.killEnemy, finishNum: 3 });
    const run = questRun();
    // `questRun` has already started the listener, so a second subscription would make this one
    // kill count as 2.
    TaskMgr.getInstance().startMonitor();
    run.report(TaskType.killEnemy, 1);
    expect(run.active()).toEqual([1, 1, false]);
  });

  test('the ore record’s mining events reach a mining task', () => {
    chain({ taskType: TaskType.mining, finishNum: 2 });
    const run = questRun();
    run.players.getStoneData()!.addstoneStore(2005, 0);
    // The calls pass 0 and 3 but progress ends at 2: each call counts as one mining, whatever its
    // second argument.
    run.players.getStoneData()!.addstoneStore(2001, 3);
    expect(run.active()).toEqual([1, 2, true]);
  });
});

describe('the chain', () => {
  test('three tasks to their end: the task bar is told to hide, now and at every later start', () => {
    chain(
      { taskType: TaskType.intenSword, finishNum: 3 },
      { taskType: TaskType.passLevel, typeNum: 2, finishNum: 10, countWay: 1 },
      { taskType: TaskType.hasSwordNum, finishNum: 5, countWay: 1 },
    );
    // Five slots, the last of them empty, so the sword task starts at 4 and one forge completes
    // it.
    const slots = {
      weapon: {
        WeaponData2: [
          [1, 2, null, 0],
          [2, 3, null, 0],
          [3, 4, null, 0],
          [4, 5, null, 0],
          [5, 1, null, 0],
        ],
        curGainIndex: 5,
      },
    };
    const run = questRun(items(slots));
    // This level arrives while the first task is active; the second one picks it up later and
    // starts at 7 of 10.
    run.report(TaskType.passLevel, 2, 7);
    for (let i = 0; i < 3; i++) run.report(TaskType.intenSword, 1);
    expect(run.active()).toEqual([1, 3, true]);
    run.quests.createTaskInfo(2);
    expect(run.active()).toEqual([2, 7, false]);
    run.report(TaskType.passLevel, 2, 10);
    expect(run.active()).toEqual([2, 10, true]);
    run.quests.createTaskInfo(3);
    expect(run.active()).toEqual([3, 4, false]);
    run.players.getWeaponData()!.addWeaponByIndex(5, 2);
    expect(run.active()).toEqual([3, 5, true]);

    run.events.length = 0;
    // There is no row 4, so the call returns true, moves the id to 4 and leaves the finished task
    // 3 in place.
    expect(run.quests.createTaskInfo(4)).toBe(true);
    // The task bar hides when the id to continue from is past the active task's.
    expect([run.quests.getTaskId(), run.active()]).toEqual([4, [3, 5, true]]);
    expect(run.events).toEqual([[EventName.RefreshTask, true]]);

    const saved = run.storage.getItem('sword_bremlow:task');
    // The restart gets the saved quest record together with the same swords, as a real second
    // start would.
    const next = questRun(Object.fromEntries([['sword_bremlow:task', saved!], ...Object.entries(items(slots))]));
    expect(next.quests.getTaskId()).toBe(4);
    next.events.length = 0;
    expect(next.quests.refreshTaskInfo()).toBe(true);
    expect(next.events).toEqual([[EventName.RefreshTask, true]]);
    // Asking again at the end of the chain must not alter the saved record, down to its text.
    expect(next.storage.getItem('sword_bremlow:task')).toBe(saved);
  });

  test('a start rebuilds the active task from the row now in the table', () => {
    chain({ taskType: TaskType.killEnemy, finishNum: 5 });
    const first = questRun();
    first.report(TaskType.killEnemy, 3);
    const saved = { 'sword_bremlow:task': first.storage.getItem('sword_bremlow:task')! };

    // A table variant lowers the target: the carried progress now finishes the task.
    chain({ taskType: TaskType.killEnemy, finishNum: 3 });
    const next = questRun(saved);
    // The carried 3 was short of the old target of 5 but meets the new one, so the task is
    // finished without any further event.
    expect(next.active()).toEqual([1, 3, true]);
    expect(next.quests.getTaskinfo()!.max).toBe(3);
  });
});
