/*
 * Drives the quest bar of the home screen with hand-made quest records. A record is built from the
 * task table, merged into a save and opened as a home screen; the tests then read the bar's labels
 * and red dot, or tap it and watch the gold, the opened screens and the analytics calls. The
 * tables have to be loaded before a record can be built, so the table or home setup is awaited
 * first. Spies are removed after each test, so recorded calls do not carry over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Label } from '../../../src/engine/ui/Label';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { QuestBar } from '../../../src/scripts/game/ui/home/questBar';
// The reward popup's component, which the claim opens.
import '../../../src/scripts/game/ui/UIResTips';
import { at, openHome, opensOf, weapons, press, recordOpens, withTables, type Home } from './support';

/** A quest record standing on one quest, with the level reached of one kind when given. */
function quest(id: number, progress: number, reached?: { type: number; pop: number; level: number }) {
  // Target, kind and counting way come from the table row, so only id and progress vary; finish
  // follows from them, for example 29 on a target of 2 is finished. An id without a row fails on
  // the next property read.
  const row = DataMgr.getInstance().getTaskCfgById(id)!;
  return {
    task: {
      taskId: id,
      taskInfo: { id, type: row.taskType, progress, max: row.finishNum, countWay: row.countWay, taskPop: row.typeNum, finish: progress >= row.finishNum },
      taskCount: [],
      taskLevel: reached ? [{ type: reached.type, taskPop: reached.pop, taskLevel: reached.level }] : [],
      TaskShelf: { type: 999, taskShelf: [] },
    },
  };
}

const text = (h: Home, child: string) => h.home.task!.getChildByName(child)!.getComponent(Label)!.string;
/**
 * As a BigInt the difference is exact, and expectations have to be written as 300n, because toBe
 * would not match the number 300.
 */
const gold = () => BigInt(PlayerMgr.getInstance().getUserData()!.getGoldNum());

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the quest bar', () => {
  test('a finished quest is claimed once: the reward popup pays it and the next quest follows; the unfinished one points', async () => {
    await withTables();
    // One forged sword: quest 3 (two forged swords) is not finished when it starts.
    const h = await openHome(at(20, { ...quest(2, 2), ...weapons(2) }));
    expect([text(h, 'desc'), text(h, 'progress'), text(h, 'num')]).toEqual(['采集矿石2次', '(2/2)', 'x300']);
    expect(h.home.task!.getChildByName('red')!.active).toBe(true);
    const calls = recordOpens();
    const before = gold();
    await press(h, h.home.task);
    // The gold is polled because it arrives with the popup, not necessarily with the tap itself.
    await h.until(() => gold() - before === 300n, 'the reward popup pays', 3);
    // The popup closes by itself after a second; the bar then stands on quest 3.
    await h.until(() => !UIMgr.getInstance().getUIById(UIID.UIResTips), 'the reward popup closes', 3);
    await press(h, h.home.task);
    // The bar was pressed twice, yet only one popup opened and the gain is still 300, so the
    // second press did not claim again.
    expect(opensOf(calls, UIID.UIResTips)).toEqual([['1001,300']]);
    expect(gold() - before).toBe(300n);
    expect(PlayerMgr.getInstance().getTaskData()!.getTaskinfo()!.id).toBe(3);
    expect(h.home.task!.getChildByName('red')!.active).toBe(false);
    // The second tap found quest 3 unfinished: the bar's own hand points at the armory for 2 s.
    expect(h.home.taskHand!.active).toBe(true);
    // The hand is expected 20 units above the armory button's own world position, so the check
    // holds wherever the layout puts that button.
    const w = h.home.btnWeapon!.getWorldPosition();
    expect(h.home.taskHand!.getWorldPosition()).toEqual({ x: w.x, y: w.y + 20 });
    await h.seconds(2);
    expect(h.home.taskHand!.active).toBe(false);
  });

  // A count beyond the target is displayed capped: 29 of 2 reads (2/2) and is due just like an
  // exact 2.
  test.each([
    [29, '(2/2)', true],
    [2, '(2/2)', true],
    [1, '(1/2)', false],
  ])('a count of %i on a target of 2 reads %s; the claim is due: %s', async (progress, shown, due) => {
    await withTables();
    const h = await openHome(at(20, { ...quest(2, progress), ...weapons(2) }));
    expect([text(h, 'progress'), h.home.task!.getChildByName('red')!.active]).toEqual([shown, due]);
  });

  test('the last quest claimed ends the chain: the bar hides and pays nothing more', async () => {
    await openHome(at(1));
    let last = 1;
    // Walks up from quest 1 to the last id that has a successor, which relies on the ids having no
    // gaps.
    while (DataMgr.getInstance().getTaskCfgById(last + 1)) last++;
    // Progress is 0 here; the claim rests on the level 40 reached for type 7, pop 7.
    const h = await openHome(at(20, quest(last, 0, { type: 7, pop: 7, level: 40 })));
    const calls = recordOpens();
    // Two taps with no wait between them: the first claims, the second must find nothing left to
    // pay.
    h.home.quest.onTap();
    h.home.quest.onTap();
    expect(opensOf(calls, UIID.UIResTips)).toHaveLength(1);
    expect(h.home.task!.active).toBe(false);
  });

  test.each([
    { id: 20, tracked: true, reached: undefined, progress: 16 },
    { id: 21, tracked: false, reached: { type: 2, pop: 2, level: 40 }, progress: 0 },
  ])('claiming quest $id sends its analytics event: $tracked', async ({ id, tracked, reached, progress }) => {
    await withTables();
    const h = await openHome(at(50, quest(id, progress, reached)));
    // The spy is set after the home screen has opened, so events sent while opening are not
    // counted.
    const track = vi.spyOn(PlayerMgr.getInstance().getTrackData()!, 'youmengTrack');
    h.home.quest.onTap();
    expect(track.mock.calls.filter((c) => c[0] === TrackId.task_X)).toEqual(tracked ? [[TrackId.task_X, id]] : []);
  });

  test.each([
    { id: 1, text: '通关第1层' },
    { id: 7, text: '拥有一台青木剑+4' },
    { id: 12, text: '将一台机器进阶为赤铜剑No.2' },
  ])('quest $id reads "$text"', async ({ id, text: expected }) => {
    await openHome(at(1));
    expect(QuestBar.describe(DataMgr.getInstance().getTaskCfgById(id)!)).toBe(expected);
  });
});
