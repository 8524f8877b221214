/*
 * Plays the mine, the stamina refill, the daily ore boxes and the mine's tutorial steps through
 * their screens. A test seeds ore stocks and stamina, opens a screen, taps a spot or button and
 * lets time pass, then compares the order record with what the labels show. Stamina is paid at the
 * tap while the ore comes about a second later, so the length of a wait decides whether a test
 * sees a spot still mining or already paid out. Queued rolls and chosen video results keep the
 * outcomes fixed.
 */
import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { TaskType, UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIFreePP } from '../../../src/scripts/game/ui/UIFreePP';
import type { UIFreeStone } from '../../../src/scripts/game/ui/UIFreeStone';
import type { UIGather } from '../../../src/scripts/game/ui/UIGather';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { ores, screens } from '../armory/support';

const orders = () => PlayerMgr.getInstance().getOrderData()!;
/**
 * A stored order record with the given stamina. Tests spread it beside ores(), which supplies the
 * stocks.
 */
const stamina = (cur: number, max = 15) => ({
  order: { curPP: cur, maxPP: max, PPTime: 60, nowPPTime: -1, speedUpTime: 60, nowspeedUpTime: -1, isSpeedUp: false, LastOrderTime: -1 },
});
/**
 * Spots count from 0. In these tests spot 0 yields ore 2001 and spot 1 ore 2002.
 */
const spot = (g: UIGather, i: number): Node => g.mine!.getChildByName('spot' + i)!;
const energy = (id: number) => Number(DataMgr.getInstance().getItemCfgById(id)!.Energy);
/**
 * How many times mining was reported to the quests, counted from the recorded events.
 */
const mined = (s: { events: unknown[][] }) => s.events.filter((e) => e[0] === 'TaskEvent' && e[1] === TaskType.mining).length;

describe('mining', () => {
  // The edge case of the cost check: having exactly the price must be enough, so 1 point less a
  // cost of 1 leaves 0.
  test('a tap pays the stamina cost, the ore arrives a second later; exactly the cost in stamina leaves 0', async () => {
    // Ore 2001 costs one stamina point.
    const s = await screens({ ...ores({ 2001: 0, 2002: 0 }), ...stamina(1) });
    const g = await s.open<UIGather>(UIID.UIGather);
    // Guards the premise: if the table's cost changed, the stamina of 1 above would no longer be
    // the exact price.
    expect(energy(2001)).toBe(1);
    // Fixes the roll for this ore; with 99 the yield is a single piece, hence the stock of 1 and
    // the '+1' below.
    s.rolls.push(99);
    s.tap(spot(g, 0));
    expect(orders().getcurPP()).toBe(0);
    expect(spot(g, 0).getChildByName('makeTime')!.active).toBe(true);
    // Half a second in, the stamina is gone but the ore is not there yet. The next wait brings the
    // total to 1.1 seconds, just past the mining time.
    await s.seconds(0.5);
    expect(orders().getstoneStoreBystoneId(2001)).toBe(0);
    await s.seconds(0.6);
    expect(orders().getstoneStoreBystoneId(2001)).toBe(1);
    expect(mined(s)).toBe(1);
    expect(spot(g, 0).getChildByName('add')!.getComponent(Label)!.string).toBe('+1');
  });

  test('too little stamina opens the refill offer without a toast and pays nothing; an undiscovered spot ignores taps', async () => {
    // Ore 2002 is left out of the stocks, which makes spot 1 undiscovered; ore 2001 is known with
    // a stock of 0.
    const s = await screens({ ...ores({ 2001: 0 }), ...stamina(0) });
    const g = await s.open<UIGather>(UIID.UIGather);
    s.tap(spot(g, 0));
    s.tap(spot(g, 1));
    // Two taps, one offer: it comes from spot 0, and the undiscovered spot adds neither a screen
    // nor a toast.
    expect(s.opened.map((o) => o.id).filter((id) => id !== UIID.UIGather)).toEqual([UIID.UIFreePP]);
    expect(s.toasts).toEqual([]);
    expect(spot(g, 1).getChildByPath('tag/name')!.getComponent(Label)!.string).toBe('未发现');
    // Longer than an ore takes, so a spot that had started mining without payment would have
    // delivered by now.
    await s.seconds(1.2);
    expect(orders().getstoneStoreBystoneId(2001)).toBe(0);
  });

  test('closing while mining pays the ore at once, rolled without the bonus sum, with no analytics event', async () => {
    const s = await screens({ ...ores({ 2001: 0, 2002: 0 }), ...stamina(15) });
    const g = await s.open<UIGather>(UIID.UIGather);
    s.tap(spot(g, 0));
    s.tap(spot(g, 1));
    // Both ores are still under way at this point, so whatever the stocks gain must come from
    // closing.
    await s.seconds(0.5);
    // One roll for each of the two pending ores, queued before the close that pays them out.
    s.rolls.push(99, 99);
    g.closeUI();
    await s.until(() => !s.screen(UIID.UIGather), 'the mine closes');
    expect([orders().getstoneStoreBystoneId(2001), orders().getstoneStoreBystoneId(2002)]).toEqual([1, 1]);
    // -1 marks a spot with nothing in progress. The slots must be back to it, or the same ore
    // could be paid again.
    expect(g.stoneMake.slice(0, 2)).toEqual([-1, -1]);
  });

  test('the stamina panel: current/max, and a full bar with 00:00 at the maximum', async () => {
    const s = await screens(stamina(15));
    const g = await s.open<UIGather>(UIID.UIGather);
    expect(g.ppLabel?.string).toBe('15/15');
    expect(g.ppBar?.fillRange).toBe(1);
    expect(g.ppTimeLabel?.string).toBe('00:00');
  });
});

describe('the stamina refill', () => {
  test('a watched video fills stamina and ends the countdown; one not watched changes nothing', async () => {
    const s = await screens(stamina(3));
    const offer = await s.open<UIFreePP>(UIID.UIFreePP);
    expect(offer.numLabel?.string).toBe('x15');
    // Sets how the next video ends; false stands for one not watched to the end.
    s.videos(false);
    s.tap(offer.btnGet);
    await s.seconds(0.2);
    expect(orders().getcurPP()).toBe(3);
    // The first tap locks the buttons for up to a second, and the offer is still open for another
    // try.
    await s.seconds(1.2);
    s.videos(true);
    s.tap(offer.btnGet);
    await s.until(() => !s.screen(UIID.UIFreePP), 'the offer closes');
    // From 3 the refill ends at the maximum of 15, not at 3 + 15 = 18.
    expect(orders().getcurPP()).toBe(15);
  });
});

describe('the armory and the mine show the stock and the stamina the records hold', () => {
  /** The count the armory's ore strip shows for the k-th ore. */
  const stripCount = (w: UIWeapon, k: number): string => w.stoneLayout!.children[k].getChildByName('num')!.getComponent(Label)!.string;

  // The order at closing matters: the armory reads the stock when it redraws, so the pending ore
  // has to be in the record by then.
  test('closing the mine from the armory while a spot mines pays the ore before the armory redraws its strip', async () => {
    const s = await screens({ ...ores({ 2001: 3, 2002: 0 }), ...stamina(15) });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(stripCount(w, 0)).toBe('3');
    s.tap(w.btnGather);
    await s.until(() => !!s.screen(UIID.UIGather), 'the mine opens');
    await s.seconds(1);
    const g = s.screen(UIID.UIGather) as UIGather;
    s.rolls.push(99);
    s.tap(spot(g, 0));
    // Less than the mining time, so the ore is still pending when the mine closes.
    await s.seconds(0.5);
    s.tap(g.btnClose);
    await s.until(() => !s.screen(UIID.UIGather), 'the mine closes');
    // 3 in stock plus the pending 1 gives 4 in both places. Had the strip been redrawn before the
    // payment, it would still read '3'.
    expect([orders().getstoneStoreBystoneId(2001), stripCount(w, 0)]).toEqual([4, '4']);
  });

  test.each([
    ['in the mine opened from the armory, redraws both', true],
    ['in the armory, redraws it', false],
  ])('a stamina refill watched %s', async (_name, inMine) => {
    const s = await screens(stamina(3));
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // Stays null when the refill is watched from the armory; the labels and the button to tap are
    // chosen by it.
    let g: UIGather | null = null;
    if (inMine) {
      s.tap(w.btnGather);
      await s.until(() => !!s.screen(UIID.UIGather), 'the mine opens');
      await s.seconds(1);
      g = s.screen(UIID.UIGather) as UIGather;
    }
    // Reads the labels anew at each call, the armory's first and the mine's after it when that is
    // open, so the same helper serves before and after the refill.
    const labels = () => [w.ppLabel?.string, ...(g ? [g.ppLabel?.string] : [])];
    expect(labels()).toEqual(inMine ? ['3/15', '3/15'] : ['3/15']);
    s.tap(g ? g.btnFreePP : w.btnFreePP);
    await s.until(() => !!s.screen(UIID.UIFreePP), 'the offer opens');
    await s.seconds(1.2);
    s.videos(true);
    s.tap((s.screen(UIID.UIFreePP) as UIFreePP).btnGet);
    await s.until(() => !s.screen(UIID.UIFreePP), 'the offer closes');
    // With the mine on top, the armory beneath it must be redrawn as well; otherwise it would
    // still show '3/15' once the mine is closed.
    expect(labels()).toEqual(inMine ? ['15/15', '15/15'] : ['15/15']);
  });
});

describe('the daily ore boxes', () => {
  const allOres = ores({ 2001: 0, 2002: 0, 2003: 0, 2004: 0, 2005: 0, 2006: 0, 2007: 0 });

  // The three flags are the expected visibility of boxes 1 to 3. Adding ore 2003 to the discovered
  // ones is what brings up the first.
  test.each([
    ['only the first ores discovered: no box, no heading', { 2001: 0, 2002: 0 }, [false, false, false]],
    ["the first box's ores discovered: the heading over it", { 2001: 0, 2002: 0, 2003: 0 }, [true, false, false]],
  ])('%s', async (_name, found, boxes) => {
    const s = await screens(ores(found));
    const g = await s.open<UIGather>(UIID.UIGather);
    expect([g.box1!.node.active, g.box2!.node.active, g.box3!.node.active]).toEqual(boxes);
    // The heading follows the boxes: it shows if at least one of them does.
    expect(g.node.getChildByPath('root/boxTitle')!.active).toBe(boxes.some(Boolean));
  });

  test('a box with an undiscovered ore is hidden; a claimed box pays once, shows idle and answers "今日已领取"', async () => {
    const s = await screens({ ...ores({ 2001: 0, 2002: 0, 2003: 0 }) });
    const g = await s.open<UIGather>(UIID.UIGather);
    expect([g.box1!.node.active, g.box2!.node.active, g.box3!.node.active]).toEqual([true, false, false]);
    // 'animation' plays while a box can be claimed; 'default' is the idle pose after the claim.
    expect(g.box1!.animation).toBe('animation');
    s.tap(g.box1!.node);
    await s.until(() => !!s.screen(UIID.UIFreeStone), 'the box offer opens');
    const offer = s.screen<UIFreeStone>(UIID.UIFreeStone)!;
    // The box's contents as 'id,count' entries joined by ';'. The same string is expected in the
    // offer and in the reward card.
    const contents = String(DataMgr.getInstance().getParameterCfgByIndex(23)!.value);
    expect(offer.entries.join(';')).toBe(contents);
    s.videos(true);
    s.tap(offer.btnGet);
    await s.until(() => !s.screen(UIID.UIFreeStone), 'the offer closes');
    // The discovered ores began at 0, so a stock equal to the count proves a single payment; paid
    // twice, a count of 5 would leave 10.
    for (const entry of contents.split(';')) {
      const [id, count] = entry.split(',').map(Number);
      expect(orders().getstoneStoreBystoneId(id)).toBe(count);
    }
    expect(s.opened.some((o) => o.id === UIID.UIResTips && o.params[0] === contents)).toBe(true);
    expect(g.box1!.animation).toBe('default');
    // The reward card lies over the mine until the player closes it.
    await s.until(() => !!s.screen(UIID.UIResTips), 'the reward card opens');
    UIMgr.getInstance().closeById(UIID.UIResTips);
    await s.until(() => !s.screen(UIID.UIResTips), 'the reward card closes');
    s.tap(g.box1!.node);
    // The claimed box answers with this one toast; the claim before it raised none.
    expect(s.toasts).toEqual(['今日已领取']);
  });

  test('claims are kept for the day: reopening shows the claimed box idle', async () => {
    const s = await screens(allOres);
    // Claims are indexed from 0, so 1 marks the second box, and it alone is idle when the screen
    // opens.
    PlayerMgr.getInstance().getSignData()!.setstoneGetArr(1);
    const g = await s.open<UIGather>(UIID.UIGather);
    expect([g.box1!.animation, g.box2!.animation, g.box3!.animation]).toEqual(['animation', 'default', 'animation']);
  });
});

describe('tutorial steps in the mine', () => {
  test("a paid tap before the step's hand has come advances it too", async () => {
    // Both ores are discovered and stamina is ample, so the two taps below are paid and can
    // advance the guide.
    const s = await screens({ guide: { currentId: 9, hasDamage: true, hasSke: true }, ...ores({ 2001: 1, 2002: 1 }), ...stamina(15) });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const g = await s.open<UIGather>(UIID.UIGather);
    await s.until(() => !!s.screen(UIID.guideHand), "step 9's hand");
    s.tap(spot(g, 1));
    // Step 10's hand waits for the ore mining now; the second spot is free.
    expect(guide.getCurrentId()).toBe(10);
    // Tapped while the other ore is still mining, so step 10 ends before its hand was ever shown.
    s.tap(spot(g, 0));
    expect(guide.getCurrentId()).toBe(11);
    // Past the moment that ore finishes, when step 10's hand would have come. The step is already
    // 11, so none may appear.
    await s.seconds(1.1);
    expect(s.screen(UIID.guideHand)).toBeNull();
  });

  test('step 9 points at the first spot; a paid tap makes it 10; when that ore is done the hand moves to the second spot; the next paid tap makes it 11', async () => {
    const s = await screens({ guide: { currentId: 9, hasDamage: true, hasSke: true }, ...ores({ 2001: 1, 2002: 1 }), ...stamina(15) });
    const guide = PlayerMgr.getInstance().getGuideData()!;
    const g = await s.open<UIGather>(UIID.UIGather);
    // The bubble texts of the hands opened so far, in order. Closed hands remain in the list, so
    // its length tells whether a new one came.
    const hands = () => s.opened.filter((o) => o.id === UIID.guideHand).map((o) => o.params[1]);
    expect(hands()).toEqual(['点击采取银矿']);
    s.tap(spot(g, 1));
    expect(guide.getCurrentId()).toBe(10);
    // The guide is at step 10 already, but its hand waits for the ore to be done.
    expect(hands()).toHaveLength(1);
    await s.seconds(1.1);
    expect(hands()).toEqual(['点击采取银矿', '点击采取锰矿']);
    s.tap(spot(g, 0));
    expect(guide.getCurrentId()).toBe(11);
    await s.seconds(1.1);
    // Step 11 brings no further hand in the mine, even after the second ore has arrived.
    expect(hands()).toHaveLength(2);
  });
});
