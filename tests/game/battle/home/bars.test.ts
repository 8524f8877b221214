/*
 * Opens the home screen on a made-up record, drives it by direct calls and events, and compares
 * the totals it keeps with what its bar nodes draw. The gate bar, the durability bar, the slot
 * area and the countdown label are covered. Losses and costs come in as amounts to subtract, so a
 * negative amount raises the bar. Several tests push a bar past zero and then strike again,
 * because running out must be announced once and not on later hits. Time passes when a test asks
 * for frames or seconds, so the order of strikes and waits matters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { EventName, UIID } from '../../../../src/scripts/game/config/Config';
import { loseBoold } from '../../../../src/scripts/game/game/loseBoold';
import { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { UIHome } from '../../../../src/scripts/game/ui/UIHome';
import { items, openHome, weapons, type Home } from '../../../support/battleHome';

/**
 * Reads the picture rather than the home's fields, so an expectation that holds both also catches
 * a total that changed without its bar being redrawn.
 */
const bar = (h: Home, name: 'hp' | 'wear') => {
  const node = name === 'hp' ? h.home.hp! : h.home.wear!;
  return {
    fill: node.getChildByName(name === 'hp' ? 'hpProSp' : 'wearProSp')!.getComponent(Sprite)!.fillRange,
    text: node.getChildByName('desc')!.getComponent(Label)!.string,
  };
};
/**
 * Keeps the openUI calls for the tips screen and takes their third argument, the text shown to the
 * player.
 */
const toasts = (open: { mock: { calls: unknown[][] } }) => open.mock.calls.filter((c) => c[0] === UIID.UITips).map((c) => c[2]);

afterEach(() => {
  // The spies sit on prototypes and on a shared manager, so without this they would stay in place
  // for the next test.
  vi.restoreAllMocks();
});

describe('the gate', () => {
  test('a strike shows a critical number at the bar and one red flash; the gate breaks at 0 and the defeat comes once', async () => {
    // Sword ids 2 and 3: durability 20 and 21; the gate's trained maximum at level 0 is 800.
    const h = await openHome(items(weapons(2, 1, 3)));
    // Spied without a replacement: the number is still drawn, and its first argument can be
    // checked below.
    const shown = vi.spyOn(loseBoold.prototype, 'init');
    h.home.changeHp();
    expect([h.home.maxhp, h.home.curhp, bar(h, 'hp')]).toEqual([800, 800, { fill: 1, text: '800' }]);
    // 800 − 0.333 is 799.667, and the gate keeps 799.67, rounded to two decimals.
    h.home.changeHp(0.333);
    expect(h.home.curhp).toBe(799.67);
    expect(shown.mock.calls[0][0]).toEqual(new judgecrit(true, 0.333));
    expect(h.home.bloodEffect!.active).toBe(true);
    // This second strike lands while the flash of the first is still showing; after 40 frames both
    // the flash node and its flag must be off again.
    h.home.changeHp(1);
    h.frames(40);
    expect([h.home.bloodEffect!.active, h.home.bars.isPlayEffect]).toEqual([false, false]);
    // A negative loss raises the maximum and the current value together: 800 + 20 = 820, and
    // 799.67 − 1 + 20 = 818.67.
    h.home.changeHp(-20);
    expect([h.home.maxhp, h.home.curhp]).toEqual([820, 818.67]);
    // This is 3 more than the 818.67 left, so the drawn bar has to stop at 0 and not show a
    // negative number.
    h.home.changeHp(821.67);
    expect(bar(h, 'hp')).toEqual({ fill: 0, text: '0' });
    // A strike on a gate already broken must not bring a second defeat.
    h.home.changeHp(5);
    // The defeat is not sent in the same call that breaks the gate; it has to arrive, a single
    // time, within the 3.5 seconds that follow.
    expect(h.count('lose')).toBe(0);
    await h.seconds(3.5);
    expect(h.events.filter((e) => e[0] === 'lose')).toEqual([['lose', true]]);
  });
});

describe('the durability bar', () => {
  test('resets to the summed durability of the swords held, falls with hit costs and exhausts the weapons once', async () => {
    const h = await openHome(items(weapons(2, 1, 3)));
    const open = vi.spyOn(UIMgr.getInstance(), 'openUI');
    // Called without an amount it refills the bar from the swords held: 20 + 21 = 41.
    h.home.changeWear();
    expect([h.home.maxWear, h.home.curWear, bar(h, 'wear')]).toEqual([41, 41, { fill: 1, text: '41' }]);
    // A negative cost raises both the maximum and the current value, 41 + 4 = 45, as happens when
    // a sword gains durability.
    EventMgr.getInstance().emit(EventName.lessWear, -4);
    expect([h.home.maxWear, h.home.curWear]).toEqual([45, 45]);
    EventMgr.getInstance().emit(EventName.lessWear, 40);
    expect(bar(h, 'wear').text).toBe('5');
    // After 45 − 40 = 5 this cost of 6 runs past zero and exhausts the weapons; the cost of 3
    // after it finds them exhausted already and must add neither an event nor a toast.
    EventMgr.getInstance().emit(EventName.lessWear, 6);
    EventMgr.getInstance().emit(EventName.lessWear, 3);
    expect(h.count('failSword')).toBe(1);
    expect(toasts(open)).toEqual(['武器耐久耗尽,怪物狂暴']);
    // The refill also arms the exhaustion again, so a cost of exactly the full 41 counts as a
    // second one.
    h.home.changeWear();
    EventMgr.getInstance().emit(EventName.lessWear, 41);
    expect(h.count('failSword')).toBe(2);
  });

  test('a first sword forged after the level began brings its durability: its hits wear the bar, not exhaust it', async () => {
    // A new player's level starts with an empty slot; the sword comes from the armory during the fight.
    const h = await openHome(items(weapons(1)));
    const open = vi.spyOn(UIMgr.getInstance(), 'openUI');
    // With no sword in any slot the level begins with a bar of 0 out of 0, a state that must not
    // be taken for worn-out weapons once a sword arrives.
    h.home.swords.doAuto();
    expect([h.home.maxWear, h.home.curWear]).toEqual([0, 0]);
    // Puts sword id 2 into slot 1. The battle sword may appear some frames later, hence the wait.
    PlayerMgr.getInstance().getWeaponData()!.addWeaponByIndex(1, 2);
    await h.until(() => h.swords().length === 1, 'the forged battle sword');
    // Sword id 2 lasts 20.
    expect([h.home.maxWear, h.home.curWear, bar(h, 'wear')]).toEqual([20, 20, { fill: 1, text: '20' }]);
    // 20 − 3 leaves 17, and neither the event nor the toast of exhaustion may show up.
    EventMgr.getInstance().emit(EventName.lessWear, 3);
    expect([h.home.curWear, h.count('failSword'), toasts(open)]).toEqual([17, 0, []]);
    // The next level counts it once.
    h.home.swords.doAuto();
    expect([h.home.maxWear, h.home.curWear]).toEqual([20, 20]);
  });

  test('the crusade counts every sword as the demon sword until the fight is lost', async () => {
    const h = await openHome(items(weapons(2, 1, 3)));
    // Both swords take the demon values of 1000 attack and 300 durability, which gives the sums
    // 2000 and 600.
    EventMgr.getInstance().emit(EventName.doLeader);
    expect([h.home.allSwordAttack, h.home.maxWear, h.home.isLeader]).toEqual(['2000', 600, true]);
    // Losing ends the crusade, and the attack sum falls back to the swords' own 10 + 11 = 21.
    EventMgr.getInstance().emit(EventName.lose, false);
    expect([h.home.allSwordAttack, h.home.isLeader, h.home.isAttack]).toEqual(['21', false, false]);
  });
});

describe('the slot area', () => {
  test('holds at most 20 battle swords, each at its slot position, and refuses the next with a toast', async () => {
    // Set on the prototype before the screen opens, because the refusal already comes while the
    // swords are being placed.
    const toast = vi.spyOn(UIHome.prototype, 'toast');
    // 21 swords of id 2, one more than the slot area takes.
    const h = await openHome(items(weapons(...Array.from({ length: 21 }, () => 2))));
    await h.seconds(0.5);
    expect(h.swords().length).toBe(20);
    expect(toast.mock.calls).toEqual([['飞剑槽位已满']]);
    expect(
      h
        .swords()
        .map((s) => [s.node.x, s.node.y])
        .slice(0, 3),
    ).toEqual([
      [-40, 127],
      [40, 127],
      [-120, 127],
    ]);
    // The last sword that still fits, at index 19, stands in a lower row than the first three.
    expect(h.swords()[19].node.position).toMatchObject({ x: 280, y: -33 });
  });
});

describe('the countdown label', () => {
  // The hours part appears from an hour up: 3700 s is 1 h, 1 min and 40 s, while 125 s is plain
  // 02:05. With auto attack off the text is still written, but the label and its background are
  // hidden.
  test.each([
    ['auto attack running, an hour and more', true, 3700, '01:01:40', true],
    ['auto attack running, under an hour', true, 125, '02:05', true],
    ['auto attack off', false, 125, '02:05', false],
  ])('timed auto attack: %s', async (_what, isAuto, seconds, text, shown) => {
    const h = await openHome(items({ ...weapons(2), auto: { autoLevel: 0, autoTime: 600, curAutoTime: 600, isAuto, goldLevel: 0 } }));
    h.home.setCurAutoNum(seconds);
    const label = h.home.btnAutoSword!.getChildByName('timeBg')!.getChildByName('time')!;
    expect([label.getComponent(Label)!.string, label.active, label.parent!.active]).toEqual([text, shown, shown]);
  });

  test('without seconds it shows what the record has left; the speed-up writes the same label', async () => {
    const h = await openHome(items({ ...weapons(2), auto: { autoLevel: 0, autoTime: 600, curAutoTime: 90, isAuto: true, goldLevel: 0 } }));
    // With no argument the remaining 90 seconds of the record are used, not the full 600, which
    // gives 01:30.
    h.home.setCurAutoNum();
    const label = h.home.btnAutoSword!.getChildByName('timeBg')!.getChildByName('time')!;
    expect(label.getComponent(Label)!.string).toBe('01:30');
    // A value of −1 hides the label that the auto attack countdown has just shown.
    h.home.setSpeedUpime(-1);
    expect(label.active).toBe(false);
  });
});
