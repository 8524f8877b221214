/*
 * Presses upgrade buttons on the real skill screen and checks what a press changes. Each test
 * seeds stored records through `skills`, opens the screen, and compares the player records, the
 * row texts and the collected events or toasts. Expected prices, unlock levels and last levels are
 * read from the config tables, so a balance change there does not break the tests.
 */
import { describe, expect, test } from 'vitest';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { EventName, TaskType, UIID } from '../../../src/scripts/game/config/Config';
import { NumUtils } from '../../../src/scripts/game/manager/NumUtils';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import type { UISkill } from '../../../src/scripts/game/ui/UISkill';
import { listRow, players, press, screens, shown, textAt } from './support';

/**
 * Skill index 0 has table id 9001, so `price(0, 1)` reads the cost of leaving level 1 of that
 * first skill.
 */
const price = (skill: number, level: number) => String(DataMgr.getInstance().getSkilAttributeCfgByLevelId(9001 + skill, level)!.SkillConsumeNum);
/**
 * Levels count from 0, so the last one is the row count less one: 11 rows would mean level 10.
 */
const lastLevel = (skill: number) => DataMgr.getInstance().getSkilAttributeCfgByfilterId(9001 + skill).length - 1;
const skills = (levels: number[], gold = '900000000000') => ({
  skill: { skillLevelArr: levels, abilityLevelArr: [], maxMp: 50, curMp: 50, renewMp: 5 },
  udata: { goldNum: gold },
});

describe('skill levels', () => {
  test("a level costs gold, counts for the quests and reloads the home screen's skills", async () => {
    const s = await screens(skills([1]));
    const k = await s.open<UISkill>(UIID.UISkill, false);
    const row = listRow(k.list, 0);
    expect([textAt(row, 'level'), textAt(row, 'btnUp/price'), textAt(row, 'cd')]).toEqual(['Lv.1', NumUtils.numberFomat(price(0, 1)), 'CD:60秒']);
    const reloads: unknown[] = [];
    EventMgr.getInstance().on(EventName.SkillUp, reloads, () => void reloads.push(true));
    await press(s, row.getChildByPath('btnUp'));
    expect(players().getSkillLevelData()!.getSkillLevelByEnum(0)).toBe(2);
    // Gold is a decimal string in the record; BigInt keeps the subtraction exact at any size.
    expect(players().getUserData()!.getGoldNum()).toBe(String(900000000000n - BigInt(price(0, 1))));
    expect(s.events.filter((e) => e[0] === 'TaskEvent')).toEqual([['TaskEvent', TaskType.upSkill, 1]]);
    expect(reloads).toEqual([true]);
    expect(textAt(listRow(k.list, 0), 'level')).toBe('Lv.2');
  });

  test('too little gold: "金币不足" and nothing changes', async () => {
    const s = await screens(skills([1], '0'));
    const k = await s.open<UISkill>(UIID.UISkill, false);
    await press(s, listRow(k.list, 0).getChildByPath('btnUp'));
    expect(s.toasts).toEqual(['金币不足']);
    expect(players().getSkillLevelData()!.getSkillLevelByEnum(0)).toBe(1);
  });

  test('the unlock chain: the next skill is covered until this one reaches its level, and the cover goes the moment it does', async () => {
    // The condition is text of the form "id,level": the skill that must be raised, then the level
    // it must reach.
    const cond = String(DataMgr.getInstance().getAllSkillCfg()[1].SkillUnlockCondition).split(',').map(Number);
    expect(cond[0]).toBe(9001);
    // Starting one level short means a single press crosses the unlock level.
    const s = await screens(skills([cond[1] - 1]));
    const k = await s.open<UISkill>(UIID.UISkill, false);
    expect([shown(listRow(k.list, 0), 'lock'), shown(listRow(k.list, 1), 'lock'), shown(listRow(k.list, 2), 'lock')]).toEqual([false, true, true]);
    expect(textAt(listRow(k.list, 1), 'lock/level')).toBe('Lv.' + cond[1]);
    // The cover takes the touches: the locked skill's button under it cannot be reached.
    await press(s, listRow(k.list, 1).getChildByPath('btnUp'));
    expect([players().getSkillLevelData()!.getSkillLevelByEnum(1), s.toasts]).toEqual([0, []]);
    await press(s, listRow(k.list, 0).getChildByPath('btnUp'));
    // The third row stays covered because the second skill is only uncovered, still at level 0.
    expect([shown(listRow(k.list, 1), 'lock'), shown(listRow(k.list, 2), 'lock')]).toEqual([false, true]);
  });

  test('a stored level above the table\'s last is lowered and saved when drawn, and shows "已满级" without a button', async () => {
    const s = await screens(skills([lastLevel(0) + 4]));
    const k = await s.open<UISkill>(UIID.UISkill, false);
    expect(players().getSkillLevelData()!.getSkillLevelByEnum(0)).toBe(lastLevel(0));
    // The storage is read as well, since lowering the level in memory alone would bring the bad
    // value back at the next start.
    expect(JSON.parse(s.storage.getItem('sword_bremlow:skill')!).skillLevelArr[0]).toBe(lastLevel(0));
    const row = listRow(k.list, 0);
    expect([shown(row, 'full'), shown(row, 'btnUp'), shown(row, 'effect/next'), textAt(row, 'level')]).toEqual([true, false, false, 'Lv.' + lastLevel(0)]);
  });
});
