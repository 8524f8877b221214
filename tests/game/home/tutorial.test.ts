import { afterEach, describe, expect, test, vi } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { judgecrit } from '../../../src/scripts/game/game/swordEnchant';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
// The reward popup's component, which the claim opens.
import '../../../src/scripts/game/ui/UIResTips';
import { at, openHome, press, withTables, type Home } from './support';

const step = () => PlayerMgr.getInstance().getGuideData()!.getCurrentId();
const emit = (name: string, ...args: unknown[]) => EventMgr.getInstance().emit(name, ...args);
const closed = (id: UIID) => emit(BaseEventName.CloseUI, id);

/** The open guide hand's bubble and where it points, or null. */
function hand(): { tip: string; at: Vec2 } | null {
  const shown = UIMgr.getInstance().getUIById(UIID.guideHand) as guideHand | null;
  return shown ? { tip: shown.tip, at: shown.worldPos } : null;
}

/** Where the hand of a step points: 20 above the middle of its target. */
/** 20 above the middle of a node's rectangle. */
const above = (node: Node | null) => {
  const n = node!;
  const w = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  return new Vec2(w.x, w.y + 20);
};

async function settleHand(h: Home): Promise<void> {
  await h.seconds(0.3);
}

/** A finished mining quest in the record, so that the quest bar's claim opens the reward popup. */
function minedQuest() {
  const row = DataMgr.getInstance().getTaskCfgById(2)!;
  return {
    task: {
      taskId: 2,
      taskInfo: { id: 2, type: row.taskType, progress: 2, max: 2, countWay: 0, taskPop: 0, finish: true },
      taskCount: [],
      taskLevel: [],
      TaskShelf: { type: 999, taskShelf: [] },
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the tutorial', () => {
  test('runs its steps on the home screen and the battle field in order', async () => {
    await withTables();
    const h = await openHome(at(1, minedQuest(), 1));
    const track = vi.spyOn(PlayerMgr.getInstance().getTrackData()!, 'youmengTrack');
    await settleHand(h);
    expect(hand()).toEqual({ tip: '开始锻造机器吧', at: above(h.home.btnWeapon) });

    await press(h, h.home.btnWeapon);
    expect([step(), hand()]).toEqual([2, null]);
    // The armory runs steps 2 to 4 and closes.
    for (let i = 0; i < 3; i++) PlayerMgr.getInstance().getGuideData()!.addCurrentId();
    closed(UIID.UIWeapon);
    await settleHand(h);
    expect(hand()).toEqual({ tip: '点击攻击', at: above(h.home.swordLayout) });

    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    h.tapSlots();
    await settleHand(h);
    expect([step(), hand()]).toEqual([6, null]);

    // Step 6 belongs to the battle field: its result button after the first victory.
    for (let i = 0; i < 40 && !h.field.node.getChildByName('returnBtn')!.active; i++) {
      for (const m of h.monsters()) m.loseBoold(new judgecrit(false, '1' + '0'.repeat(30)), null, null);
      await h.seconds(0.5);
    }
    await settleHand(h);
    expect(hand()?.tip).toBe('点击进入下一关');
    InputManager.instance.tapNode(h.field.node.getChildByName('returnBtn')!);
    await h.until(() => step() === 7 && hand()?.tip === '点击领取奖励', 'the next level points at the quest bar');
    expect(hand()).toEqual({ tip: '点击领取奖励', at: above(h.home.task) });

    // A launch does not end step 7.
    await h.until(() => h.monsters().length > 0, 'a monster of level 2');
    h.tapSlots();
    expect(step()).toBe(7);

    await press(h, h.home.task);
    expect(step()).toBe(8);
    // The claim's reward popup closes by itself; then the hand points at mining.
    await h.until(() => hand()?.tip === '点击采集矿石', 'the mining step', 5);
    expect(hand()!.at).toEqual(above(h.home.btnGather));
    await press(h, h.home.btnGather);
    expect([step(), hand()]).toEqual([9, null]);

    // The mining screen runs steps 9 and 10 and closes.
    for (let i = 0; i < 2; i++) PlayerMgr.getInstance().getGuideData()!.addCurrentId();
    closed(UIID.UIGather);
    await settleHand(h);
    expect(hand()?.tip).toBe('点击领取奖励');
    // Quest 3 (two forged swords) is done: its claim's popup closes by itself, then the hand points again.
    await press(h, h.home.task);
    expect(step()).toBe(12);
    await h.until(() => hand()?.tip === '制造第二个机器', 'the second forge step', 5);
    expect(hand()!.at).toEqual(above(h.home.btnWeapon));
    await press(h, h.home.btnWeapon);
    expect(step()).toBe(13);

    const sent = track.mock.calls.map((c) => c[0]).filter((id) => String(TrackId[id as TrackId]).startsWith('guide'));
    expect(sent).toEqual([TrackId.guide6, TrackId.guide7, TrackId.guide8, TrackId.guide9, TrackId.guide12, TrackId.guide13]);
  });

  test('from step 14 on, any screen that closes shows the side groups', async () => {
    const h = await openHome(at(1, {}, 13));
    expect(h.home.rightTop!.active).toBe(false);
    PlayerMgr.getInstance().getGuideData()!.addCurrentId();
    closed(UIID.UISetting);
    expect([h.home.rightTop!.active, h.home.rightDown!.active]).toEqual([true, true]);
  });
});
