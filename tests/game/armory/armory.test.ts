/*
 * Plays the armory screen end to end: buying slots, forging, advancing and the tutorial that
 * points at its buttons. Each test hands records to screens, opens UIWeapon, taps buttons by node
 * path and compares player data, toasts, events and opened screens. The flag isInten ties many of
 * them together: it is set while an action and its effect or result card last, taps made then are
 * ignored, and a test waits for it to clear, or lets enough time pass, before the next action.
 */
import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIForge } from '../../../src/scripts/game/ui/UIForge';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { ores, press, row, screens, shown, slots, textAt } from './support';

/**
 * A missing node or Sprite also gives false, so the test that expects false first sees true on the
 * same path.
 */
const greyed = (node: Node, path: string) => !!node.getChildByPath(path)?.getComponent(Sprite)?.grayscale;
const rows = (w: UIWeapon) => w.list?.content?.children.length ?? 0;

/**
 * These are functions so that each check reads the current player data, not a value taken before a
 * tap.
 */
const weapons = () => PlayerMgr.getInstance().getWeaponData()!;
const gold = () => PlayerMgr.getInstance().getUserData()!.getGoldNum();
const stock = (id: number) => PlayerMgr.getInstance().getOrderData()!.getstoneStoreBystoneId(id);

describe('buying slots', () => {
  test('a new save shows one locked row at the first price, zero totals; buying it makes an empty slot and shows the next price', async () => {
    // 350 gold less the first price of 100 leaves 250, below the next price of 300; that is why
    // the second row turns red and grey at the end.
    const s = await screens({ udata: { goldNum: '350' } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(rows(w)).toBe(1);
    expect(textAt(row(w, 0), 'lock/btnBuy/price')).toBe('100');
    expect([w.allNumLabel?.string, w.allAttackLabel?.string, w.allWearLabel?.string]).toEqual(['机器总数量:0', '机器总攻击:0', '机器总耐久:0']);

    await press(s, row(w, 0).getChildByPath('lock/btnBuy'));
    expect(gold()).toBe('250');
    // Sword id 1 marks an empty slot; the first real sword has id 2.
    expect(
      weapons()
        .getWeaponData()
        .map((x) => [x.gainIndex, x.swordId]),
    ).toEqual([[1, 1]]);
    expect(rows(w)).toBe(2);
    expect(textAt(row(w, 0), 'info/btnAdv/label')).toBe('锻造!');
    // Drawing the empty slot discovers step 1's ores with one unit each, enough for the first forge.
    expect([stock(2001), stock(2002)]).toEqual([1, 1]);
    expect(textAt(row(w, 1), 'lock/btnBuy/price')).toBe('300');
    const red = row(w, 1).getChildByPath('lock/btnBuy/price')!.color;
    expect([red.r, red.g, red.b]).toEqual([0xff, 0x22, 0x22]);
    expect(greyed(row(w, 1), 'lock/btnBuy')).toBe(true);
  });

  test('too little gold: one toast per tap, nothing paid, and the button answers the next tap', async () => {
    const s = await screens({ udata: { goldNum: '50' } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    await press(s, row(w, 0).getChildByPath('lock/btnBuy'));
    expect(s.toasts).toEqual(['金币不足']);
    // A refused purchase must leave the busy flag clear, or the second tap below would be ignored.
    expect(w.isInten).toBe(false);
    await press(s, row(w, 0).getChildByPath('lock/btnBuy'));
    expect(s.toasts).toEqual(['金币不足', '金币不足']);
    expect(gold()).toBe('50');
    expect(weapons().getWeaponData()).toEqual([]);
  });

  test('with twenty slots the list holds exactly twenty rows and no locked row', async () => {
    const s = await screens(slots(Array.from({ length: 20 }, () => 2)));
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // Below the limit the list has one row more than the slots, the locked one for sale. At twenty
    // slots it is left out, so the count is 20 and not 21.
    expect(w.list?.numItems).toBe(20);
    expect(shown(row(w, 0), 'lock')).toBe(false);
    expect(w.allNumLabel?.string).toBe('机器总数量:20');
  });
});

describe('forging and advancing', () => {
  test('forging an empty slot pays its ores, puts the first sword in, announces it and opens the result card', async () => {
    // One unit of each ore is exactly the price, so both stocks end at 0. The best step starts at
    // 0 and the forge raises it to 1.
    const s = await screens({ ...slots([1], { best: 0 }), ...ores({ 2001: 1, 2002: 1 }) });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    await press(s, row(w, 0).getChildByPath('info/btnAdv'));
    expect([stock(2001), stock(2002)]).toEqual([0, 0]);
    expect(weapons().getWeaponDataByGainIndex(1)?.swordId).toBe(2);
    expect(weapons().getMaxWeapon()).toBe(1);
    expect(s.events.filter((e) => e[0] === 'addSword' || e[0] === 'SwordLevelUp')).toEqual([['addSword'], ['SwordLevelUp', 1]]);
    // The flag stays set until the result card has closed, not merely until the forge effect ends.
    expect(w.isInten).toBe(true);
    await s.until(() => !!s.screen(UIID.UIForge), 'the result card opens');
    const card = s.screen<UIForge>(UIID.UIForge)!;
    expect(card.stepLabel?.string).toBe('No.1');
    expect(card.rateLabel?.node.active).toBe(false);

    // The close button waits while the card shows; closing the card refills and frees the armory 0.1 s later.
    await press(s, w.btnClose);
    expect(s.screen(UIID.UIWeapon)).not.toBeNull();
    s.tap(card.bg);
    await s.until(() => !s.screen(UIID.UIForge) && !w.isInten, 'the card closes and the armory is free');
    expect(textAt(row(w, 0), 'info/btnInten/label')).toBe('强化(100%)');
  });

  test('an advance with one ore kind short pays nothing and says so', async () => {
    // Slot 1 at the last level of step 2 (id 21): the advance costs one 2003 and one 2002.
    const s = await screens({ ...slots([21], { best: 2 }), ...ores({ 2002: 5, 2003: 0 }) });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(textAt(row(w, 0), 'info/btnAdv/label')).toBe('进阶!');
    expect(greyed(row(w, 0), 'info/btnAdv')).toBe(true);
    await press(s, row(w, 0).getChildByPath('info/btnAdv'));
    expect(s.toasts).toEqual(['订单所需矿石不足']);
    // Nothing is taken unless both costs can be met: 2002 is in stock, yet its 5 units stay
    // untouched.
    expect([stock(2002), stock(2003)]).toEqual([5, 0]);
    expect(weapons().getWeaponDataByGainIndex(1)?.swordId).toBe(21);
    expect(w.isInten).toBe(false);

    // Ores mined meanwhile: coming back from the mine recolours the costs.
    PlayerMgr.getInstance().getOrderData()!.addstoneStore(2003, 1);
    w.initContent();
    expect(greyed(row(w, 0), 'info/btnAdv')).toBe(false);
  });

  test('a newly discovered single ore is announced once the next result card closes', async () => {
    // Level 10 of step 2 (id 21) stands before step 3, which names one new ore.
    const s = await screens({ ...slots([21], { best: 2 }), ...ores({ 2001: 99, 2002: 99 }) });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(PlayerMgr.getInstance().getOrderData()!.getstoneLockArr()).toContain(2003);
    // Drawing the row discovers the ore, but its number waits in newStone until a result card has
    // come and gone. The stock is then filled so that the advance can be paid.
    expect(w.newStone).toBe(2003);
    PlayerMgr.getInstance().getOrderData()!.addstoneStore(2003, 99);
    await press(s, row(w, 0).getChildByPath('info/btnAdv'));
    await s.until(() => !!s.screen(UIID.UIForge), 'the result card opens');
    expect(s.screen(UIID.UINewStone)).toBeNull();
    s.tap(s.screen<UIForge>(UIID.UIForge)!.bg);
    await s.until(() => !!s.screen(UIID.UINewStone), 'the new ore is announced');
    expect(w.newStone).toBeNull();
  });
});

describe('the busy flag never waits on an animation alone', () => {
  type Effect = 'addSke' | 'intenSke' | 'forgeSke';
  const cases: [string, Effect, Record<string, unknown>, string][] = [
    ['buying a slot', 'addSke', { udata: { goldNum: '100' } }, 'lock/btnBuy'],
    ['a gold enhance', 'intenSke', { ...slots([2]), udata: { goldNum: '1000' } }, 'info/btnInten'],
    ['a forge', 'forgeSke', { ...slots([1], { best: 0 }), ...ores({ 2001: 1, 2002: 1 }) }, 'info/btnAdv'],
  ];
  test.each(cases)('%s ends on time when its effect is missing or never completes', async (_name, effect, records, button) => {
    // Missing means the screen has no effect component at all; stalled means it plays at time
    // scale 0 and so never reports its end. In both cases the flag has to clear without the
    // effect, or the player could neither act nor close the armory.
    for (const broken of ['missing', 'stalled'] as const) {
      const s = await screens(records);
      const w = await s.open<UIWeapon>(UIID.UIWeapon);
      if (broken === 'missing') w[effect] = null;
      else w[effect]!.timeScale = 0;
      await press(s, row(w, 0).getChildByPath(button));
      // A forge stays busy until its card is closed, so the card has to be tapped away before the
      // flag can clear.
      if (effect === 'forgeSke') {
        await s.until(() => !!s.screen(UIID.UIForge), `the result card opens with the forge effect ${broken}`, 3);
        s.tap(s.screen<UIForge>(UIID.UIForge)!.bg);
      }
      await s.until(() => !w.isInten, `the armory is free again with the effect ${broken}`, 3);
    }
  });
});

describe('tutorial steps in the armory', () => {
  test('steps 2 to 4: the hand points at the slot, then its forge button, then the close button; closing ends step 4', async () => {
    const s = await screens({ guide: { currentId: 2, hasDamage: true, hasSke: true }, udata: { goldNum: '100' } });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // Asking again while the hand shows opens no second hand, so repeated asks count once.
    const hands = () =>
      s.opened
        .filter((o) => o.id === UIID.guideHand)
        .map((o) => o.params[1])
        .filter((t, i, all) => i === 0 || all[i - 1] !== t);
    expect(hands()).toEqual(['点击增加机器位']);
    await press(s, row(w, 0).getChildByPath('lock/btnBuy'));
    expect(guide.getCurrentId()).toBe(3);
    expect(hands()).toContain('点击制造机器');
    // The purchase completes step 2 at once, but the forge button does not answer until the effect
    // has ended.
    await s.until(() => !w.isInten, 'the add-slot effect ends');
    await press(s, row(w, 0).getChildByPath('info/btnAdv'));
    expect(guide.getCurrentId()).toBe(4);
    await s.until(() => !!s.screen(UIID.UIForge), 'the result card opens');
    s.tap(s.screen<UIForge>(UIID.UIForge)!.bg);
    await s.until(() => !w.isInten, 'the card closes');
    await s.seconds(0.3);
    // The hand on the close button comes without a hint text, which gives the third entry, null.
    expect(hands().at(-1)).toBeNull();
    expect(hands().length).toBe(3);
    await press(s, w.btnClose);
    expect(guide.getCurrentId()).toBe(5);
    await s.until(() => !s.screen(UIID.UIWeapon), 'the armory closes');
  });

  test('a step whose target a popup covers shows no hand; the hand comes, on the target, once the popup closes', async () => {
    const s = await screens({ guide: { currentId: 1, hasDamage: true, hasSke: true }, udata: { goldNum: '100' } });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    await s.open(UIID.UIFreePP);
    // The step is set by hand once the popup is open, and refill then makes the armory ask for its
    // hand. Starting at step 2 would have shown the hand before the popup could cover the slot.
    guide.data.currentId = 2;
    w.refill();
    await s.seconds(1);
    expect(s.screen(UIID.guideHand)).toBeNull();
    UIMgr.getInstance().closeById(UIID.UIFreePP);
    await s.until(() => !!s.screen(UIID.guideHand), 'the hand comes once the popup has gone', 2);
    const buy = row(w, 0).getChildByPath('lock/btnBuy')!;
    expect(s.screen<guideHand>(UIID.guideHand)!.target).toBe(buy);
    await press(s, buy);
    expect(guide.getCurrentId()).toBe(3);
  });

  // Step 13 asks for slot 2 and step 14 for its forge. Swords [2, 1] mean slot 2 is bought but
  // empty, so only 13 passes; [2, 2] means it holds a sword, so both pass and no hand remains.
  test.each([
    ['slot 2 bought: 13 passes to the forge of 14', [2, 1], 14, 'info/btnAdv'],
    ['slot 2 forged too: 13 and 14 pass and the tutorial ends', [2, 2], 15, null],
  ])('a step done before it came passes at once (%s)', async (_, swords, after, pointed) => {
    const s = await screens({ guide: { currentId: 13, hasDamage: true, hasSke: true }, ...slots(swords) });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    await s.seconds(0.5);
    expect(PlayerMgr.getInstance().getGuideData()!.getCurrentId()).toBe(after);
    const hand = s.screen<guideHand>(UIID.guideHand);
    expect(hand ? hand.target : null).toBe(pointed ? row(w, 1).getChildByPath(pointed) : null);
  });

  test("at step 13 another row's enhance leaves the purchase asked; buying the slot moves on to its forge", async () => {
    const s = await screens({ guide: { currentId: 13, hasDamage: true, hasSke: true }, ...slots([2]), udata: { goldNum: '100000' } });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // The first roll decides whether the enhance wins, the second whether it is a big one: 0 wins,
    // 99 keeps it to one level.
    s.rolls.push(0, 99);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    await s.seconds(1.5);
    expect(guide.getCurrentId()).toBe(13);
    await press(s, row(w, 1).getChildByPath('lock/btnBuy'));
    expect(guide.getCurrentId()).toBe(14);
    await s.until(() => !w.isInten, 'the add-slot effect ends');
    expect(s.screen<guideHand>(UIID.guideHand)?.target).toBe(row(w, 1).getChildByPath('info/btnAdv'));
  });

  test('at step 4 a gold enhance instead of closing moves the step on once', async () => {
    // Closing is what step 4 asks for, but an enhance ends it too. The second enhance and the
    // close must then not count again, so the step stays at 5.
    const s = await screens({ guide: { currentId: 4, hasDamage: true, hasSke: true }, ...slots([2, 2]), udata: { goldNum: '1000' } });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    s.rolls.push(0, 99, 0, 99);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    expect(guide.getCurrentId()).toBe(5);
    // 0.6 s outlasts the busy half second, so the second tap is a real enhance.
    await s.seconds(0.6);
    await press(s, row(w, 1).getChildByPath('info/btnInten'));
    expect(guide.getCurrentId()).toBe(5);
    await press(s, w.btnClose);
    expect(guide.getCurrentId()).toBe(5);
  });
});
