/*
 * Checks the armory's partner tab: the order and look of its cards, the places, the bonus line and
 * the red dots. The tests start from a save, open the tab through petTab and read the drawn nodes,
 * so a wrong order or a stale redraw shows up as wrong labels. The last test goes past the button
 * and feeds damaged place counts to the code behind the red dots and the tab.
 */
import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { UIID } from '../../../src/scripts/game/config/Config';
import { FeaturesBar } from '../../../src/scripts/game/ui/home/featuresBar';
import { type UIWeapon, weaponEnum } from '../../../src/scripts/game/ui/UIWeapon';
import { ArmoryRed } from '../../../src/scripts/game/ui/weapon/ArmoryRed';
import { labelAt, level, lottery, petTab, pets, press, screens, shownAt } from './support';

/**
 * Hidden children are left out, so an index here is a position on the screen.
 */
const cards = (w: { petNode: Node | null }) => w.petNode!.getChildByPath('list/content')!.children.filter((c) => c.active);
const slotsOf = (w: { petNode: Node | null }) => w.petNode!.getChildByPath('slots/layout')!.children.filter((c) => c.active);

describe('the partner tab', () => {
  test('ready partners first, then unlocked, then locked, each highest id first; the count, the bonus line, the places and the tickets', async () => {
    // Level 300 opens two places (rows 150 and 250 are passed); partner 3 holds its 10 unlock fragments.
    const s = await screens({
      ...level(300),
      ...pets({ levels: { 1: 2, 5: 1 }, debris: { 3: 10, 7: 4, 1: 3 }, up: [5] }),
      ...lottery(6),
    });
    const w = await petTab(s);
    // Partner 3 can be unlocked and leads, 5 and 1 are unlocked, and the locked rest follows from
    // 12 down. Partner 7 stays among the locked ones, as 4 of 15 fragments do not make it ready.
    expect(w.allPetCfg.map((r) => r.id)).toEqual([3, 5, 1, 12, 11, 10, 9, 8, 7, 6, 4, 2]);
    expect(labelAt(w.petNode, 'listHead/count')).toBe('(2/12)');
    // Partner 1 at level 2 (Hurt 2.5, Crit 0.6) and partner 5 at level 1 (Hurt 3, Crit 0.8, CritHurt 4.5).
    expect(labelAt(w.petNode, 'bonus/text')).toBe('攻击力:5.5%  暴击率:1.4%  暴击伤害:4.5% \n闪避率:0.0%  连击率:0.0%  移动速度:0.0% ');

    // The gaps skip to the ninth card, which is partner 7 in the order checked above.
    const [ready, deployed, , , , , , , seven] = cards(w);
    expect([shownAt(ready, 'red'), shownAt(ready, 'bar'), labelAt(ready, 'bar/num'), shownAt(ready, 'name')]).toEqual([true, true, '10/10', false]);
    expect([labelAt(deployed, 'level'), shownAt(deployed, 'bar'), shownAt(deployed, 'red')]).toEqual(['Lv.1', false, false]);
    expect([labelAt(seven, 'bar/num'), seven.getChildByName('icon')!.opacity]).toEqual(['4/15', 150]);

    const places = slotsOf(w);
    // All five places are drawn; the two that are open come first and the other three name the
    // level that opens them.
    expect(places.length).toBe(5);
    expect([shownAt(places[0], 'card'), labelAt(places[0], 'card/level')]).toEqual([true, 'Lv.1']);
    expect([shownAt(places[1], 'plus'), shownAt(places[1], 'lock')]).toEqual([true, false]);
    expect(places.slice(2).map((p) => labelAt(p, 'lock/label'))).toEqual(['400层后开放', '600层后开放', '800层后开放']);

    expect(labelAt(w.petNode, 'dock/ticket/num')).toBe('6');
    // Lit with 6 tickets; the next test finds it dark with 2.
    expect(shownAt(w.petNode, 'dock/btnSummon/red')).toBe(true);
    expect(shownAt(w.btnPet, 'red')).toBe(true);
  });

  test('a card opens its details and the summon button the summoning screen; closing either redraws the tab', async () => {
    const s = await screens({ ...level(300), ...pets({ debris: { 3: 10 } }), ...lottery(2) });
    const w = await petTab(s);
    expect(shownAt(w.petNode, 'dock/btnSummon/red')).toBe(false);
    // The first card is partner 3, the one with enough fragments to unlock, so the details show
    // the unlock button pressed below.
    await press(s, cards(w)[0]);
    await s.until(() => !!s.screen(UIID.UIPetTips), 'the details open');
    const tips = s.screen(UIID.UIPetTips)!;
    await press(s, tips.node.getChildByPath('root/btnUnlock'));
    await press(s, tips.node.getChildByPath('root/btnClose'));
    await s.until(() => !s.screen(UIID.UIPetTips), 'the details close');
    expect(labelAt(w.petNode, 'listHead/count')).toBe('(1/12)');
    // Partner 3 is no longer ready but is now the one unlocked partner, so it keeps the first
    // position.
    expect(labelAt(cards(w)[0], 'level')).toBe('Lv.1');

    await press(s, w.petNode!.getChildByPath('dock/btnSummon'));
    await s.until(() => !!s.screen(UIID.UIOpenEgg), 'summoning opens');
  });

  test('below the gate the tab stays shut with its toast', async () => {
    const s = await screens({ ...level(100) });
    const w = await petTab(s);
    expect(s.toasts).toEqual(['通关150层后解锁']);
    // The armory itself opens; the toast comes from the tab's button, and the partner page stays
    // hidden.
    expect(w.petNode!.active).toBe(false);
  });

  test.each([1e308, Number.NaN, -3])('a stored place count of %s neither hangs the red dots nor opens more places than the table has', async (upNum) => {
    // The six deployed ids repeat two partners and outnumber the five places, so the list is
    // damaged along with the count.
    const s = await screens({ ...level(100), ...pets({ levels: { 1: 1, 2: 1 }, up: [1, 2, 1, 2, 1, 2], upNum }) });
    // Level 100 passes no row, so the stored count stands as it was read.
    expect(() => [ArmoryRed.pet(), FeaturesBar.armoryRed()]).not.toThrow();
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // Calls the tab directly, because at level 100 its button would refuse.
    w.initRoot(weaponEnum.pet);
    const open = slotsOf(w).filter((p) => !shownAt(p, 'lock')).length;
    // 1e308 ends at the table's five places; NaN and -3 open none. A loop that counted up to the
    // stored number would never finish.
    expect(open).toBe(Number.isFinite(upNum) && upNum > 0 ? 5 : 0);
  });
});
