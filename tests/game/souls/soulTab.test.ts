/*
 * Checks the armory's soul tab against hand-made soul records: unlocking and levelling, a full
 * soul, the locked souls and the way into the reroll. Each test loads its records, opens the
 * weapon screen on the soul tab and presses buttons there. It then compares the visible texts with
 * the record kept by the player manager. Draws are steered by pushing rolls before the press that
 * uses them, so the order of pushes and presses matters.
 */
import type { Node } from '../../../src/engine/core/Node';
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import { FeaturesBar } from '../../../src/scripts/game/ui/home/featuresBar';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { RichText } from '../../../src/engine/ui/RichText';
import { recordEvents } from '../../support/headless';
import { press, screens, shown, textAt, type Screens } from '../armory/support';
import '../../../src/scripts/game/ui/UIEnchantSword';

/** Past the soul gate (level 100). */
const LEVEL = { level: { nowLevel: 101, isLose: false, nowRiskLevel: 1, everyLevel: [] } };
/**
 * A function and not a constant, since the record exists once a test has loaded its save, and each
 * test loads its own.
 */
const souls = () => PlayerMgr.getInstance().getSwordSoulData()!;
/**
 * The three arrays run in parallel: position k in each is the stones, the level and the enchant
 * lines of soul k.
 */
const soulRecord = (stones: number[], levels: number[], lines: number[][] = []) => ({
  soul: { soulStoneArr: stones, soulLevelArr: levels, soulEnchantArr: lines },
});

/** Quality rolls of a soul's weights (60, 28, 10, 2): a roll below 60 draws C, 60 to 87 B. */
const C_ROLL = 0;
/** The roll that picks index i of twelve rows. */
const pick = (i: number) => Math.ceil((i * 100) / 12);

async function soulTab(records: Record<string, unknown>): Promise<{ s: Screens; w: UIWeapon; info: Node; card: (k: number) => Node }> {
  const s = await screens({ ...LEVEL, ...records });
  const w = await s.open<UIWeapon>(UIID.UIWeapon);
  await press(s, w.btnSoul);
  const info = w.soulNode!.getChildByName('info')!;
  // Cards are looked up at the time of the call, so a test reads the card as it stands after its
  // latest press.
  return { s, w, info, card: (k) => w.soulNode!.getChildByName('cards')!.children[k] };
}

/**
 * Null stands for a hidden row, which keeps it apart from a row that is shown with an empty text.
 */
const attr = (info: Node, j: number) => (shown(info, `attrs/attr${j}`) ? textAt(info, `attrs/attr${j}/label`) : null);

describe('the soul tab', () => {
  test("unlocking pays the first price, gives the first line (a line tied to another soul becomes this soul's), and later levels add lines at theirs", async () => {
    const { s, w, info, card } = await soulTab(soulRecord([100, 0, 0], [0, 0, 0]));
    const seen: unknown[][] = [];
    recordEvents(['initRed'], seen, seen);
    expect(w.soulNode!.active).toBe(true);
    expect(textAt(info, 'btnLevel/label')).toBe('解锁');
    // With 100 stones against a price of 20 the button carries no lock.
    expect(shown(info, 'btnLevel/lock')).toBe(false);
    // The description already tells the level-1 strength.
    expect(info.getChildByName('des')!.getComponent(RichText)!.string).toContain('攻击力60%');
    expect(textAt(info, 'cost/num')).toBe('100');
    expect(textAt(info, 'cost/need')).toBe('/20');
    // Just the next line to come is announced; the rows after it stay hidden.
    expect([0, 1, 2].map((j) => attr(info, j))).toEqual(['·Lv.1解锁新属性', null, null]);

    // The draw lands on the C line of the fire soul (id 9); the earth soul gets its own C line (id 8).
    s.rolls.push(C_ROLL, pick(8));
    await press(s, info.getChildByName('btnLevel'));
    expect(souls().getSoulLevelByEnum(0)).toBe(1);
    // The first price of 20 is taken from 100.
    expect(souls().getSoulStoneByEnum(0)).toBe(80);
    expect(souls().getSoulEnchantByEnum(0)).toEqual([8]);
    expect([0, 1, 2].map((j) => attr(info, j))).toEqual(['[C] 落石伤害+10%', '·Lv.3解锁新属性', null]);
    expect(textAt(info, 'btnLevel/label')).toBe('进阶');
    expect(textAt(card(0), 'level')).toBe('Lv.1');
    expect(seen.filter((e) => e[0] === 'initRed').length).toBeGreaterThan(0);
    expect(SoulAdditionMgr.getInstance().getSoulAdd().dadiDamage).toBeGreaterThan(0);

    // Level 2 brings no line; level 3 does (an untied B line, id 14).
    await press(s, info.getChildByName('btnLevel'));
    expect(souls().getSoulEnchantByEnum(0)).toEqual([8]);
    // C covers 0 to 59, so 60 is the lowest roll that gives B. pick(1) is 9, the first whole
    // number inside row 1, which starts at 8.33.
    s.rolls.push(60, pick(1));
    await press(s, info.getChildByName('btnLevel'));
    expect(souls().getSoulLevelByEnum(0)).toBe(3);
    // Levels 2 and 3 together cost the 80 stones left after the unlock, so the soul ends at
    // exactly zero and the lock appears on the button.
    expect(souls().getSoulStoneByEnum(0)).toBe(0);
    expect(souls().getSoulEnchantByEnum(0)).toEqual([8, 14]);
    expect(attr(info, 2)).toBe('·Lv.5解锁新属性');
    expect(shown(info, 'btnLevel/lock')).toBe(true);

    // Short of stones: refused, nothing changes.
    await press(s, info.getChildByName('btnLevel'));
    expect(s.toasts).toContain('灵石不足');
    expect(souls().getSoulLevelByEnum(0)).toBe(3);
    expect(souls().getSoulEnchantByEnum(0)).toEqual([8, 14]);
  });

  test('a soul at level 10 is full: no level button, no price', async () => {
    // 999 stones are held so that a missing button comes from the level and not from a lack of
    // stones.
    const { info } = await soulTab(soulRecord([999], [10], [[8, 14, 25, 30, 44]]));
    expect(shown(info, 'full')).toBe(true);
    expect(shown(info, 'btnLevel')).toBe(false);
    expect(shown(info, 'cost')).toBe(false);
    // The first four characters are the quality tag with its space, so the check covers the order
    // C, B, A, A, S and leaves the wording of the lines free.
    expect([0, 1, 2, 3, 4].map((j) => attr(info, j)?.slice(0, 4))).toEqual(['[C] ', '[B] ', '[A] ', '[A] ', '[S] ']);
  });

  test('the fourth and fifth souls stay locked: covered cards and panel, taps change nothing, and no red dot calls', async () => {
    // The two locked souls hold 500 stones each, far above the first price of 20, and the open
    // ones hold none. A red dot here could come just from a soul that cannot be unlocked yet.
    const { s, info, card } = await soulTab(soulRecord([0, 0, 0, 500, 500], [0, 0, 0, 0, 0]));
    expect([0, 1, 2, 3, 4].map((k) => shown(card(k), 'lock'))).toEqual([false, false, false, true, true]);
    expect([3, 4].map((k) => shown(card(k), 'red'))).toEqual([false, false]);
    expect(FeaturesBar.armoryRed()).toBe(false);

    await press(s, card(3));
    expect(shown(info, 'cover')).toBe(true);
    expect(textAt(info, 'cover/label')).toBe('1500层后解锁');
    // Both buttons are pressed on the covered panel. Level, stones and the list of opened screens
    // must all stay as they were.
    await press(s, info.getChildByName('btnLevel'));
    await press(s, info.getChildByName('btnReroll'));
    expect(souls().getSoulLevelByEnum(3)).toBe(0);
    expect(souls().getSoulStoneByEnum(3)).toBe(500);
    expect(s.opened.some((o) => o.id === UIID.UIEnchantSword)).toBe(false);

    // An open soul with its price held lights the dots.
    souls().addSoulStoneByEnum(1, 20);
    expect(FeaturesBar.armoryRed()).toBe(true);
  });

  test("the reroll button asks for a first line, then opens the soul's reroll with its lines and row", async () => {
    // The first soul has no line and the second has two, so one save serves both the refusal and
    // the opening.
    const { s, info, card } = await soulTab(soulRecord([0, 0], [0, 3], [[], [9, 21]]));
    await press(s, info.getChildByName('btnReroll'));
    expect(s.toasts).toEqual(['请先解锁获取附加属性']);
    await press(s, card(1));
    await press(s, info.getChildByName('btnReroll'));
    const open = s.opened.find((o) => o.id === UIID.UIEnchantSword)!;
    // The first parameter carries the lines of the chosen soul and the third its table row. Ids
    // count from 1, so the card at position 1 has id 2.
    expect(open.params[0]).toEqual([9, 21]);
    expect((open.params[2] as { id: number }).id).toBe(2);
  });
});
