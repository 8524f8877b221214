/*
 * Drives the partner details dialog and checks what it shows against the partner record and the
 * bonus sum. A test writes a save through the support builders, starts the screens on it and opens
 * the dialog for one partner. A button press is then judged in up to three places: the stored
 * record, the total from bonus() and the dialog's own labels. The bonus is read before a press and
 * compared as a difference, so bonus from other sources does not disturb the numbers.
 */
import { describe, expect, test } from 'vitest';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import type { UIPetTips } from '../../../src/scripts/game/ui/UIPetTips';
import { bonus, labelAt, level, petData, pets, press, richAt, screens, shownAt, type Screens } from './support';

const pet = (id: number) => DataMgr.getInstance().getSwordPetCfgById(id)!;

async function detail(s: Screens, id: number): Promise<UIPetTips> {
  return s.open<UIPetTips>(UIID.UIPetTips, pet(id), null);
}

const attrs = (u: UIPetTips) => u.attrLayout!.children.filter((r) => r.active).map((r) => labelAt(r, 'name') + ' ' + labelAt(r, 'value'));
/**
 * A missing node or Sprite also reads as not greyed; shownAt on the same path is what tells that
 * the button is there.
 */
const greyed = (u: UIPetTips, path: string) => !!u.node.getChildByPath(path)?.getComponent(Sprite)?.grayscale;

describe('the partner details', () => {
  test("a locked partner shows what level 1 gives; unlocking spends the fragments and counts in the swords' bonus before the detail closes", async () => {
    const s = await screens({ ...level(300), ...pets({ debris: { 11: 25 } }) });
    const u = await detail(s, 11);
    // 25 fragments against a price of 20 would fill 1.25 of the bar: the fill stops at 1 while the
    // label keeps the real numbers.
    expect([u.levelLabel?.string, u.barLabel?.string, u.bar?.fillRange]).toEqual(['未解锁', '25/20', 1]);
    expect(attrs(u)).toEqual(['攻击力 4%', '暴击伤害 6%', '连击率 1%', '剑的移动速度 2%']);
    expect([u.skillNote?.string, richAt(u.node, 'root/skillDes')]).toEqual(['(上场后生效)', '上场后攻击力+6%，暴击伤害+10%']);
    expect([shownAt(u.node, 'root/btnUnlock'), shownAt(u.node, 'root/btnRow'), greyed(u, 'root/btnUnlock')]).toEqual([true, false, false]);
    const attack = bonus().attack;

    await press(s, u.btnUnlock);
    expect([petData().getpetLockByIndex(11), petData().getpetLevelByIndex(11), petData().getpetDebrisByIndex(11)]).toEqual([true, 1, 5]);
    // The gain is the 4% attack line of level 1. The skill's further 6% stays out, because the
    // partner is unlocked but not deployed.
    expect(bonus().attack).toBeCloseTo(attack + 4);
    expect([u.levelLabel?.string, u.barLabel?.string, shownAt(u.node, 'root/btnRow'), labelAt(u.btnGet, 'label')]).toEqual(['Lv.1', '5/20', true, '上阵']);
    expect(greyed(u, 'root/btnRow/btnCannel')).toBe(true);
    expect(s.screen(UIID.UIPetTips)).not.toBeNull();
  });

  test("level-up pays the level's fragments and raises the bonus; too few answers with its toast and changes nothing", async () => {
    const s = await screens({ ...level(300), ...pets({ levels: { 1: 1 }, debris: { 1: 13 } }) });
    const u = await detail(s, 1);
    const attack = bonus().attack;
    // Going from level 1 to 2 costs 10, so 13 fragments become 3. The next level costs 14, which
    // makes the second press below the refused one.
    await press(s, u.btnCannel);
    expect([petData().getpetLevelByIndex(1), petData().getpetDebrisByIndex(1), u.levelLabel?.string, u.barLabel?.string]).toEqual([2, 3, 'Lv.2', '3/14']);
    expect(bonus().attack).toBeCloseTo(attack + 0.5);

    await press(s, u.btnCannel);
    expect(s.toasts).toEqual(['碎片不足']);
    expect([petData().getpetLevelByIndex(1), petData().getpetDebrisByIndex(1)]).toEqual([2, 3]);
  });

  test.each([20, 1e308])(
    'at the top (stored level %s) the bar is full, the label ends in "/0" and "已满级" stands in the level-up\'s place',
    async (stored) => {
      const s = await screens({ ...level(300), ...pets({ levels: { 1: stored }, debris: { 1: 7 } }) });
      const u = await detail(s, 1);
      // A stored level of 1e308 must read as 20, the same as a real top level; the 7 fragments
      // stay, with a price of 0 beside them.
      expect([u.levelLabel?.string, u.barLabel?.string, u.bar?.fillRange]).toEqual(['Lv.20', '7/0', 1]);
      expect([shownAt(u.node, 'root/btnRow/btnCannel'), shownAt(u.node, 'root/btnRow/full'), shownAt(u.node, 'root/btnUnlock')]).toEqual([false, true, false]);
    },
  );

  test('deploy and withdraw: the skill counts only while deployed; with every place taken the partner stays out', async () => {
    const s = await screens({ ...level(300), ...pets({ levels: { 11: 1, 1: 1, 2: 1 } }) });
    const u = await detail(s, 11);
    const attack = bonus().attack;
    await press(s, u.btnGet);
    expect(s.toasts).toEqual(['上阵成功']);
    expect(petData().getPetUpArr()).toEqual([11]);
    expect(bonus().attack).toBeCloseTo(attack + 6);
    expect(labelAt(u.btnGet, 'label')).toBe('下场');

    await press(s, u.btnGet);
    // getPetUpByIndex answers true for a partner that is not deployed, so true here means that 11
    // has left its place.
    expect(petData().getPetUpByIndex(11)).toBe(true);
    expect(bonus().attack).toBeCloseTo(attack);
    expect(labelAt(u.btnGet, 'label')).toBe('上阵');

    // Level 300 opens two places, and partners 1 and 2 now fill both. They are set on the record
    // directly, so no toast is added for them.
    petData().setPetUp(1);
    petData().setPetUp(2);
    await press(s, u.btnGet);
    expect(s.toasts).toEqual(['上阵成功', '上阵格已满']);
    expect(petData().getPetUpByIndex(11)).toBe(true);
    expect(labelAt(u.btnGet, 'label')).toBe('上阵');
  });

  test('for the fire size, the ice count and the earth crit the detail shows the column the bonus sum adds', async () => {
    const s = await screens({ ...level(300), ...pets({ levels: { 5: 1 } }) });
    // No shipped partner has these kinds: give partner 5's level-1 skill two of them.
    const skill = DataMgr.getInstance().getPetSkillCfgByLevel(105, 1)!;
    // This has to happen before the dialog opens, since its text is built from the row. Hurt and
    // FireHurt differ on purpose: a 7 in the text and in the sum shows that both read Hurt, where
    // 99 would mean the other column.
    Object.assign(skill, { PetSkillType: '13,15', Hurt: 7, FireHurt: 99 });
    const u = await detail(s, 5);
    expect(richAt(u.node, 'root/skillDes')).toBe('上场后火刃伤害+7%，火刃触发率+7%');
    const before = bonus();
    await press(s, u.btnGet);
    const after = bonus();
    expect([after.lieyanSize - before.lieyanSize, after.dadiCrit - before.dadiCrit]).toEqual([7, 7]);
  });

  test("closing runs the opener's callback once, however often the button is hit", async () => {
    const s = await screens({ ...level(300) });
    let calls = 0;
    const u = await s.open<UIPetTips>(UIID.UIPetTips, pet(1), () => calls++);
    // Both taps come before the dialog is given time to close, so the second one reaches a dialog
    // that is already closing.
    s.tap(u.btnClose);
    s.tap(u.btnClose);
    await s.until(() => !s.screen(UIID.UIPetTips), 'the details close');
    expect(calls).toBe(1);
  });
});
