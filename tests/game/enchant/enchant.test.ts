/*
 * Drives the slot enchant dialog from a stored record to its result: a press on the stone button
 * or a watched video draws two attribute rows, which wait in `pending` until they are kept,
 * discarded or dropped by closing. Tests queue random numbers in `s.rolls` before the press,
 * because the draw takes them in order, two quality rolls first and then two row picks. Stones and
 * the slot's pair are read back from the player managers, so the checks cover what was stored as
 * well as what the dialog shows.
 */
import { describe, expect, test, vi } from 'vitest';
import { TaskType, UIID } from '../../../src/scripts/game/config/Config';
import type { SwordCfgRow } from '../../../src/scripts/game/config/TableTypes';
import { TrackData } from '../../../src/scripts/game/datas/TrackData';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { UIEnchant, enchantCost } from '../../../src/scripts/game/ui/UIEnchant';
import { recordEvents } from '../../support/headless';
import { press, screens, shown, textAt, type Screens } from '../armory/support';
import '../../../src/scripts/game/ui/UIEnchant';
import '../../../src/scripts/game/ui/UIEnchantTips';

/** A step-3 sword (qualities C and B, weights 80 and 20): a quality roll below 80 draws C. */
const SWORD = 25;
/** The roll that picks index i of twelve rows (the C rows are ids 1 to 12). */
const pick = (i: number) => Math.ceil((i * 100) / 12);
/** The rolls of one drawn pair of two C rows, by their ids. */
const cPair = (a: number, b: number) => [0, 0, pick(a - 1), pick(b - 1)];

/**
 * Looks the slot up afresh on each call; the index matches the first entry of the weapon row that
 * record() stores.
 */
const slot = () => PlayerMgr.getInstance().getWeaponData()!.getWeaponDataByGainIndex(1)!;
const stones = () => PlayerMgr.getInstance().getUserData()!.getStoneNum();

/**
 * A null enchant stands for a slot that was never enchanted. The discount goes to index 13 of the
 * ability array, leaving holes before it, and without a discount the whole skill record is left
 * out.
 */
function record(o: { stone: number; enchant?: number[] | null; reduceEnchant?: number }): Record<string, unknown> {
  return {
    weapon: { WeaponData2: [[1, SWORD, o.enchant ?? null, 0]], maxWeaponStep: 3, equipNum: 1, curGainIndex: 1 },
    udata: { goldNum: '100', jadeNum: '0', stoneNum: String(o.stone) },
    ...(o.reduceEnchant ? { skill: { skillLevelArr: [], abilityLevelArr: Object.assign([], { 13: o.reduceEnchant }), maxMp: 100, curMp: 0, renewMp: 1 } } : {}),
  };
}

async function dialog(records: Record<string, unknown>, consume?: number): Promise<{ s: Screens; d: UIEnchant; closed: () => number }> {
  const s = await screens(records);
  // The price is written into the step-3 table row before the dialog opens, so that its first
  // price display already uses it.
  if (consume !== undefined) (DataMgr.getInstance().getSwordCfgByStep(3) as SwordCfgRow).EnchantConsume = consume;
  let closes = 0;
  const d = await s.open<UIEnchant>(UIID.UIEnchant, slot(), () => (closes += 1));
  return { s, d, closed: () => closes };
}

const rolls = (s: Screens) => s.events.filter((e) => e[0] === 'TaskEvent' && e[1] === TaskType.enchantSword && e[2] === 1).length;
/**
 * Null means that no pair is waiting, which keeps that state apart from an empty list.
 */
const newIds = (d: UIEnchant) => d.pending?.map((r) => r.id) ?? null;

describe('the slot enchant price', () => {
  // The fraction is dropped and not rounded: 305 less 10 percent is 274.5 and costs 274, and 20
  // less 3 percent is 19.4 and costs 19.
  test.each([
    [305, 10, 274],
    [305, 0, 305],
    [20, 3, 19],
  ])('%i stones less %i percent is %i', (consume, percent, cost) => {
    expect(enchantCost(consume, percent)).toBe(cost);
  });

  test('the discounted price is shown, compared with the stones and taken once', async () => {
    const { s, d } = await dialog(record({ stone: 274, reduceEnchant: 10 }), 305);
    expect(textAt(d.priceNode!, 'cost')).toBe('274');
    expect(textAt(d.priceNode!, 'have')).toBe('/274');
    // Holding exactly the price is enough for the stone button; the next test has one stone less
    // and gets the video button.
    expect([d.btnEnchant!.active, d.btnVideo!.active]).toEqual([true, false]);
    // This queues 0, 0, 9, 34: two C qualities, then the indexes 1 and 4, which are the ids 2 and
    // 5.
    s.rolls.push(...cPair(2, 5));
    await press(s, d.btnEnchant);
    // The second press comes while a pair is waiting, so it must neither take stones nor draw
    // again; the queue holds rolls for one draw.
    await press(s, d.btnEnchant);
    expect(stones()).toBe('0');
    expect(rolls(s)).toBe(1);
    expect(newIds(d)).toEqual([2, 5]);
  });

  test('one stone short, the video button stands in and a watched video rolls for free; an unwatched one does nothing', async () => {
    const { s, d } = await dialog(record({ stone: 273, reduceEnchant: 10 }), 305);
    expect([d.btnEnchant!.active, d.btnVideo!.active]).toEqual([false, true]);
    s.videos(false);
    await press(s, d.btnVideo);
    expect(d.pending).toBeNull();
    expect(rolls(s)).toBe(0);
    await s.seconds(1);
    s.videos(true);
    await press(s, d.btnVideo);
    expect(d.pending).not.toBeNull();
    expect(stones()).toBe('273');
    expect(rolls(s)).toBe(1);
  });
});

describe('the drawn pair', () => {
  // A pair is compared with the current one after sorting: drawn as 5 and 3 it still equals 3 and
  // 5, so four more rolls are used. The third row queues forty rolls, ten draws of four, before
  // the fallback applies.
  test.each([
    ['sorted by id', null, cPair(9, 4), [4, 9]],
    ['the current pair is drawn again', [3, 5], [...cPair(5, 3), ...cPair(6, 1)], [1, 6]],
    ['ten draws of the current pair give the two lowest ids', [3, 5], Array.from({ length: 10 }, () => cPair(3, 5)).flat(), [1, 2]],
    ['a never enchanted slot takes the first draw', null, cPair(1, 2), [1, 2]],
  ])('%s', async (_name, current, draws, expected) => {
    const { s, d } = await dialog(record({ stone: 1000, enchant: current }));
    s.rolls.push(...draws);
    await press(s, d.btnEnchant);
    expect(newIds(d)).toEqual(expected);
    // An empty queue shows that the draw used exactly the rolls supplied, so the repeated pair is
    // drawn ten times and not fewer.
    expect(s.rolls.pending).toBe(0);
  });

  test('a C and a B quality give one row of each', async () => {
    const { s, d } = await dialog(record({ stone: 1000 }));
    // The roll 90 is past the 80 of C and gives B, then 0 gives C. The picks follow that order:
    // index 0 of B is id 13 and index 3 of C is id 4. Sorting by id then puts the C row first.
    s.rolls.push(90, 0, pick(0), pick(3));
    await press(s, d.btnEnchant);
    expect(d.pending!.map((r) => r.Quality)).toEqual([1, 2]);
    expect(newIds(d)).toEqual([4, 13]);
  });
});

describe('keep, discard and close', () => {
  test('keep stores the pair and announces the slot once; discard and close leave it; every roll counts', async () => {
    const { s, d, closed } = await dialog(record({ stone: 1000, enchant: [3, 5] }));
    const seen: unknown[][] = [];
    recordEvents(['SwordEnchant'], seen, seen);
    const announced = () => seen;
    s.rolls.push(...cPair(1, 2));
    await press(s, d.btnEnchant);
    await press(s, d.btnCannel);
    expect(slot().enchant).toEqual([3, 5]);
    expect(announced()).toEqual([]);
    expect(d.btnEnchant!.active).toBe(true);

    s.rolls.push(...cPair(7, 8));
    await press(s, d.btnEnchant);
    await press(s, d.btnGet);
    expect(slot().enchant).toEqual([7, 8]);
    // The list still starts from before the discard, so a single entry shows that the discard
    // announced nothing and the keep did so once.
    expect(announced()).toEqual([['SwordEnchant', 1]]);
    expect(textAt(d.oldLayout!, 'line1')).toMatch(/^\[C\] /);

    s.rolls.push(...cPair(9, 10));
    await press(s, d.btnEnchant);
    await press(s, d.btnClose);
    await s.until(() => !s.screen(UIID.UIEnchant), 'the dialog closes');
    expect(slot().enchant).toEqual([7, 8]);
    // Three rolls at 10 stones each leave 970, so neither discarding nor closing gives stones
    // back.
    expect(stones()).toBe(String(1000 - 3 * 10));
    expect(rolls(s)).toBe(3);
    expect(closed()).toBe(1);
  });

  test('analytics: a video roll, and a keep while the slot has been kept at most ten times', async () => {
    const { s, d } = await dialog(record({ stone: 0 }));
    const sent = vi.spyOn(TrackData.prototype, 'youmengTrack');
    // Missing arguments are filtered out because the two kinds of events carry different numbers
    // of them.
    const ids = () => sent.mock.calls.map((c) => [c[0], c[1], c[2]].filter((v) => v !== undefined));
    s.videos(true);
    await press(s, d.btnVideo);
    await press(s, d.btnGet);
    // With the count already at 10, the next keep goes past the limit and sends nothing. Its video
    // roll is still recorded, which is the third entry expected below.
    slot().enchantNum = 10;
    await s.seconds(1);
    s.videos(true);
    await press(s, d.btnVideo);
    await press(s, d.btnGet);
    expect(ids()).toEqual([[TrackId.weaponbuff], [TrackId.fm_weapon_X_Y, 1, 1], [TrackId.weaponbuff]]);
    // The spy sits on the prototype that instances share, so it has to be undone here or it would
    // go on recording in later tests of this file.
    sent.mockRestore();
  });

  test('the maximum grade and the tips', async () => {
    const { s, d } = await dialog(record({ stone: 0 }));
    expect(d.maxLabel!.string).toBe('(最高获得 [B] 级属性)');
    // The area for the new pair stays hidden until something has been drawn.
    expect(shown(d.node, 'root/newNode')).toBe(false);
    await press(s, d.btnTip);
    await s.until(() => !!s.screen(UIID.UIEnchantTips), 'the tips open');
  });
});
