import { afterEach, describe, expect, test, vi } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { List } from '../../../src/scripts/framework/list/List';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { EventName, UIID } from '../../../src/scripts/game/config/Config';
import type { baseLevel } from '../../../src/scripts/game/game/baseLevel';
import { sword } from '../../../src/scripts/game/game/sword';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import type { UIStartPlot } from '../../../src/scripts/game/ui/UIStartPlot';
import { bootGame, type Game } from '../../support/harness';

const SILVER = 2001;
const MANGANESE = 2002;

const players = (): PlayerMgr => PlayerMgr.getInstance();
const step = (): number => players().getGuideData()!.getCurrentId();
const ore = (id: number): number => players().getOrderData()!.getstoneStoreBystoneId(id);

/** The stored records as each step's hand first showed, with its bubble. */
const saved = new Map<number, { tip: string; items: Record<string, string> }>();

/** True when `node` is `target` or lies inside it. */
function within(node: Node, target: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === target) return true;
  return false;
}

/** The world point at the middle of a node's rectangle. */
function middle(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
}

/**
 * Waits for the hand with this bubble over its target, lets the player read it, then taps where the hand
 * points as a finger would (whatever is topmost at that point takes the touch) and waits for the step to
 * move on. The hand stands on the target's middle, or 20 above it on the home screen, the field and the mine.
 */
async function followHand(game: Game, tip: string, target: () => Node | null, label: string, limit = 20): Promise<void> {
  const hand = (): guideHand | null => game.screen<guideHand>(UIID.guideHand);
  await game.until(() => hand()?.tip === tip && !!target()?.activeInHierarchy, `the hand "${tip}" (${label})`, limit);
  saved.set(step(), { tip, items: Object.fromEntries(game.storage.items) });
  // An armory action still playing out ignores taps; a player reads the bubble first.
  await game.step(1.5);
  expect(hand()?.tip, label).toBe(tip);
  const node = target()!;
  const at = middle(node);
  const dx = hand()!.worldPos.x - at.x;
  const dy = hand()!.worldPos.y - at.y;
  expect(Math.abs(dx) < 1 && (Math.abs(dy) < 1 || Math.abs(dy - 20) < 1), `${label}: the hand stands ${dx}, ${dy} off ${node.name}`).toBe(true);
  const before = step();
  const point = hand()!.worldPos;
  const took = InputManager.instance.tapAt(point.x, point.y);
  expect(
    took.some((n) => within(n, node)),
    `${label}: the tap reaches ${node.name}, not ${took.map((n) => n.name).join(', ')}`,
  ).toBe(true);
  await game.until(() => step() === before + 1, `${label}: the step advances`, 3);
}

/** A card closed as its hint asks ("点击空白区域关闭"), by a tap on the blank bottom of the screen. */
async function closeCard(game: Game, id: UIID, label: string): Promise<void> {
  await game.until(() => !!game.screen(id), `${label} opens`, 10);
  await game.step(1.1);
  InputManager.instance.tapAt(375, 60);
  await game.until(() => !game.screen(id), `${label} closes`, 5);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a new player plays through the tutorial', () => {
  test('the story, the first slot and its forge, the first launch, the next level, the quest claims, two mining runs and the second slot end it at step 15', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = vi.spyOn(PlatformManager.prototype, 'youmengTrack');
    const game = await bootGame();
    const guideEnds: number[] = [];
    EventMgr.getInstance().on(EventName.guideEnd, guideEnds, () => guideEnds.push(step()));
    const furies: number[] = [];
    EventMgr.getInstance().on(EventName.failSword, furies, () => furies.push(step()));
    const home = (): UIHome => game.screen<UIHome>(UIID.UIHome)!;
    const row = (index: number, part: 'lock/btnBuy' | 'info/btnAdv') => (): Node | null =>
      game.find('UIWeapon/root/weaponNode/list')?.getComponent(List)?.getItemByListId(index)?.getChildByPath(part) ?? null;
    const spot = (index: number) => () => game.find(`UIGather/root/mine/spot${index}`);
    const monsters = (): number => game.screen<baseLevel>(UIID.baseLevel)?.getMonsterLayer()?.children.length ?? 0;
    const task = (): number => players().getTaskData()!.getTaskinfo()?.id ?? 0;

    // The story, tapped through; the cloud wipe opens the home screen.
    await game.until(() => !!game.screen<UIStartPlot>(UIID.UIStartPlot)?.isStart, 'the story begins', 10);
    const lines = game.screen<UIStartPlot>(UIID.UIStartPlot)!.plotArr.length;
    for (let i = 0; i < lines * 2 + 2 && !game.screen(UIID.transition); i++) {
      game.tap('UIStartPlot/bg');
      await game.step(0.1);
    }
    await game.until(
      () => !!game.screen(UIID.UIHome) && !game.screen(UIID.transition) && !game.screen(UIID.UIStartPlot),
      'the clouds part over the home screen',
      10,
    );
    expect([step(), players().getUserData()!.getReadPlot()]).toEqual([1, true]);

    // The armory: the first slot, its sword, and back home.
    await followHand(game, '开始锻造机器吧', () => home().btnWeapon, 'step 1');
    await game.until(() => !!game.screen(UIID.UIWeapon), 'the armory opens');
    await followHand(game, '点击增加机器位', row(0, 'lock/btnBuy'), 'step 2');
    await followHand(game, '点击制造机器', row(0, 'info/btnAdv'), 'step 3');
    await closeCard(game, UIID.UIForge, 'the forge card');
    await followHand(game, '', () => game.find('UIWeapon/root/btnClose'), 'step 4');
    await game.until(() => !game.screen(UIID.UIWeapon), 'the armory closes');

    // The first launch, once the field brings its monsters down; the victory's result button.
    await game.until(() => monsters() > 0, 'monsters on the field');
    await followHand(game, '点击攻击', () => home().swordLayout, 'step 5');
    expect(home().swordArr).toHaveLength(0);
    await followHand(game, '点击进入下一关', () => game.find('baseLevel/returnBtn'), 'step 6', 180);
    expect(players().getLevelData()!.getNowLevel()).toBe(2);
    // The sword forged after level 1 began brought its durability: the first fight never ran dry.
    expect(furies).toEqual([]);

    // The first quest's claim, then the mine: two paid runs, one on each of the first two spots.
    expect(task()).toBe(1);
    await followHand(game, '点击领取奖励', () => home().task, 'step 7');
    expect(task()).toBe(2);
    await followHand(game, '点击采集矿石', () => home().btnGather, 'step 8');
    await game.until(() => !!game.screen(UIID.UIGather), 'the mine opens');
    await followHand(game, '点击采取银矿', spot(0), 'step 9');
    await followHand(game, '点击采取锰矿', spot(1), 'step 10');
    await game.step(1.5);
    expect(game.screen(UIID.guideHand)).toBeNull();
    expect([ore(SILVER) >= 1, ore(MANGANESE) >= 1]).toEqual([true, true]);
    game.tap('UIGather/root/btnClose');

    // The mining quest's claim pays for the second slot; its sword is forged from the mined ores.
    await followHand(game, '点击领取奖励', () => home().task, 'step 11');
    expect(task()).toBe(3);
    expect(home().rightTop!.active).toBe(false);
    await followHand(game, '制造第二个机器', () => home().btnWeapon, 'step 12');
    await game.until(() => !!game.screen(UIID.UIWeapon), 'the armory opens again');
    await followHand(game, '点击增加机器位', row(1, 'lock/btnBuy'), 'step 13');
    expect(guideEnds).toEqual([]);
    const mined = [ore(SILVER), ore(MANGANESE)];
    await followHand(game, '点击制造机器', row(1, 'info/btnAdv'), 'step 14');
    expect([ore(SILVER), ore(MANGANESE)]).toEqual([mined[0] - 1, mined[1] - 1]);
    await closeCard(game, UIID.UIForge, 'the second forge card');
    game.tap('UIWeapon/root/btnClose');
    await game.until(() => !game.screen(UIID.UIWeapon), 'the armory closes again');
    await game.step(1);

    expect(step()).toBe(15);
    expect(guideEnds.length).toBeGreaterThan(0);
    expect(game.screen(UIID.guideHand)).toBeNull();
    // The home screen heard the end: its side groups show.
    expect([home().rightTop!.active, home().rightDown!.active]).toEqual([true, true]);
    // Each step's analytics event went out once, in order: guide1 at the start to guide15 at the last step.
    const guides = sent.mock.calls.filter(([name]) => name === 'guide').map(([, , value]) => String(value).split('_').pop());
    expect(guides).toEqual(Array.from({ length: 15 }, (_, i) => `guide${i + 1}`));
    // Both slots hold a sword, and both fight on the home screen.
    expect(
      players()
        .getWeaponData()!
        .getWeaponData()
        .filter((slot) => slot.swordId > 1),
    ).toHaveLength(2);
    expect(home().swordLayout!.children.filter((n) => n.getComponent(sword))).toHaveLength(2);
    // The step is saved: a restart shows no hand.
    const again = await bootGame({ storage: game.storage });
    await again.until(() => !!again.screen(UIID.UIHome), 'the home screen opens after a restart');
    await again.step(1);
    expect([step(), again.screen(UIID.guideHand)]).toEqual([15, null]);

    // A player who left while a home step waited finds its hand at once on the next start.
    for (const at of [1, 5, 7, 8, 11, 12]) {
      const { tip, items } = saved.get(at)!;
      const resumed = await bootGame({ storage: items });
      await resumed.until(() => resumed.screen<guideHand>(UIID.guideHand)?.tip === tip, `the hand of step ${at} after a restart`, 3);
      expect(step()).toBe(at);
    }
  });
});
