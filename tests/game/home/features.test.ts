/*
 * Opens the home screen from stored progress and checks which buttons are shown, locked or marked
 * with a red dot, and what the unlock event hands out. Most tests follow one path: build a record
 * with at(), open the screen, start recording opened dialogs, then press a button or emit the
 * event by hand. Recording starts after the screen is up, so dialogs opened during the start are
 * not counted. The player managers are shared state that a test changes directly to move the level
 * or use up tries.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { funcEnum, type UINewFunc } from '../../../src/scripts/game/ui/UINewFunc';
import { at, openHome, opensOf, press, recordOpens, toasts } from './support';

/**
 * A lock shows as the button's first child being active. A missing button counts as unlocked,
 * because the result is forced to a boolean.
 */
const locked = (button: Node | null) => !!button?.children[0]?.active;
const dot = (button: Node | null) => !!button?.getChildByName('red')?.active;
const emit = (name: string, ...args: unknown[]) => EventMgr.getInstance().emit(name, ...args);

afterEach(() => {
  // Spies would otherwise stay in place for the next test.
  vi.restoreAllMocks();
});

describe('what the home screen shows by main level', () => {
  // Either the level or the tutorial step can bring up the side groups: level 6 does it at step 5,
  // and step 15 does it at level 3, while level 5 at step 5 is not enough. The other columns
  // follow the level. Training is locked at 6 and open at 10, and the idle pot is hidden at 10 and
  // shown at 11.
  test.each([
    { level: 1, guide: 1, sides: false, practice: true, skill: true, risk: true, onHook: false },
    { level: 5, guide: 5, sides: false, practice: true, skill: true, risk: true, onHook: false },
    { level: 6, guide: 5, sides: true, practice: true, skill: true, risk: true, onHook: false },
    { level: 3, guide: 15, sides: true, practice: true, skill: true, risk: true, onHook: false },
    { level: 10, guide: 15, sides: true, practice: false, skill: true, risk: true, onHook: false },
    { level: 11, guide: 15, sides: true, practice: false, skill: true, risk: true, onHook: true },
    { level: 16, guide: 15, sides: true, practice: false, skill: true, risk: true, onHook: true },
    { level: 21, guide: 15, sides: true, practice: false, skill: true, risk: true, onHook: true },
    { level: 31, guide: 15, sides: true, practice: false, skill: true, risk: false, onHook: true },
    { level: 81, guide: 15, sides: true, practice: false, skill: false, risk: false, onHook: true },
  ])('level $level at tutorial step $guide: side groups $sides; locks: training $practice, skills $skill, adventure $risk; idle pot $onHook', async (row) => {
    const h = await openHome(at(row.level, {}, row.guide));
    const home = h.home;
    expect({
      sides: home.rightTop!.active && home.rightDown!.active,
      practice: locked(home.btnPractice),
      skill: locked(home.btnSkill),
      risk: locked(home.btnRisk),
      onHook: home.onHookBtn!.active,
    }).toEqual({ sides: row.sides, practice: row.practice, skill: row.skill, risk: row.risk, onHook: row.onHook });
    // The gold button appears together with the side groups.
    expect(home.addGoldBtn!.active).toBe(row.sides);
  });

  test('a locked button answers with its level; one level later, after the unlock popup, it opens with the first-time flag', async () => {
    const h = await openHome(at(8));
    const calls = recordOpens();
    await press(h, h.home.btnPractice);
    // At level 8 the level still has to be cleared, so the button answers with a notice and opens
    // nothing.
    expect(toasts(calls)).toEqual(['通关第8层后解锁']);
    expect(opensOf(calls, UIID.UIPractice)).toEqual([]);

    // The level is raised before the event goes out, so that the lock is judged by level 9 when
    // the screen reacts.
    PlayerMgr.getInstance().getLevelData()!.setNowLevel(9);
    emit('GetNewFunc', funcEnum.practice);
    expect(locked(h.home.btnPractice)).toBe(false);
    expect(opensOf(calls, UIID.guideHand)).toHaveLength(1);
    expect(opensOf(calls, UIID.guideHand)[0][1]).toBe('修炼已解锁');
    await press(h, h.home.btnPractice);
    await press(h, h.home.btnPractice);
    // The first opening after the unlock passes true and the next one false, so the flag is used
    // up by one press.
    expect(opensOf(calls, UIID.UIPractice)).toEqual([[true], [false]]);
  });

  test('during a crusade the bottom row answers "需要完成当前讨伐"; the idle pot still opens', async () => {
    const h = await openHome(at(100));
    // Setting the flag directly puts the screen into a crusade without playing up to one.
    h.home.swords.isLeader = true;
    const calls = recordOpens();
    for (const b of [h.home.btnWeapon, h.home.btnGather, h.home.btnRisk, h.home.btnPractice, h.home.btnSkill]) await press(h, b);
    await press(h, h.home.onHookBtn);
    expect(toasts(calls)).toEqual(Array(5).fill('需要完成当前讨伐'));
    // Notices are opened as dialogs too, so they are taken out first; what remains is the idle
    // pot, the one button of the six that still works.
    expect(calls.map((c) => c[0]).filter((id) => id !== UIID.UITips)).toEqual([UIID.UIOnHook]);
  });

  test('the idle-pot button stays hidden on its own unlock level and shows when the unlock popup closes', async () => {
    const h = await openHome(at(10));
    expect(h.home.onHookBtn!.active).toBe(false);
    PlayerMgr.getInstance().getLevelData()!.setNowLevel(11);
    const calls = recordOpens();
    emit('GetNewFunc', funcEnum.onHook);
    expect(h.home.onHookBtn!.active).toBe(true);
    expect(opensOf(calls, UIID.guideHand)[0][1]).toBe('挂机奖励已解锁');
    const cap = PlayerMgr.getInstance().getSkillLevelData()!.getAbilityNum(10);
    // Ability 10 gives the limit of the idle time. With the stored time set to that limit, the
    // label is refreshed by hand and reads full instead of showing a time.
    PlayerMgr.getInstance().getOnHookData()!.setOnHookTime(cap);
    h.home.changeOnHookTime();
    expect(h.home.onHookBtn!.getChildByName('time')!.getComponent(Label)!.string).toBe('奖励已满');
  });
});

describe('gifts of the unlocks', () => {
  test('the soul unlock gives 20 stones only to those of the first three souls that have none', async () => {
    const h = await openHome(at(100, { soul: { soulStoneArr: [5, 0, 0], soulLevelArr: [0, 2, 0], soulEnchantArr: [] } }));
    const calls = recordOpens();
    emit('GetNewFunc', funcEnum.soul);
    const souls = PlayerMgr.getInstance().getSwordSoulData()!;
    // Soul 0 keeps its 5 stones. Soul 1 has no stones but is already at level 2, so it is passed
    // over as well. Soul 2 has neither stones nor a level and gets the 20, which is why the popup
    // lists a single gift.
    expect([0, 1, 2].map((s) => souls.getSoulStoneByEnum(s))).toEqual([5, 0, 20]);
    expect(opensOf(calls, UIID.UIResTips)).toEqual([['3003,20']]);
    expect(opensOf(calls, UIID.guideHand)[0][1]).toBe('法阵已解锁');
  });

  // Floor 10 opens no popup at all, and floor 14 opens one with four tickets.
  test.each([
    { floor: 10, popup: [] },
    { floor: 14, popup: [['5001,4']] },
  ])('the partner unlock at adventure floor $floor shows the summon tickets $popup', async ({ floor, popup }) => {
    const h = await openHome(
      at(200, {
        level: { nowLevel: 200, isLose: false, nowRiskLevel: floor, everyLevel: [] },
        lotteryData: { lotteryItemNum: 0, isGetLottery: false, lotteryData: [0, 0] },
      }),
    );
    const calls = recordOpens();
    emit('GetNewFunc', funcEnum.pet);
    expect(opensOf(calls, UIID.UIResTips)).toEqual(popup);
    // The screen remembers which unlock it is handling, here the partner.
    expect(h.home.features.nowFn).toBe(funcEnum.pet);
  });

  test('a crusade never announced is announced at start once the level is past it', async () => {
    // The souls were seen already, so the crusade is the one announcement left.
    const h = await openHome(at(301, { soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] } }));
    await h.seconds(0.5);
    const popup = UIMgr.getInstance().getUIById(UIID.UINewFunc) as UINewFunc | null;
    // With no popup open the left side is undefined, so this fails with a plain mismatch and not
    // with an error on null.
    expect(popup?.func).toBe(funcEnum.leader);
  });
});

describe('red dots', () => {
  test('the armory dot follows the tickets; the adventure dot a daily challenge open today with a free try', async () => {
    const h = await openHome(
      at(101, {
        lotteryData: { lotteryItemNum: 4, isGetLottery: true, lotteryData: [0, 0] },
        soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] },
      }),
    );
    expect(dot(h.home.btnWeapon)).toBe(false);
    // The fifth ticket turns the dot on, and it follows the change without an event sent by the
    // test.
    PlayerMgr.getInstance().getLotteryData()!.addLotteryItemNum(1);
    expect(dot(h.home.btnWeapon)).toBe(true);

    // Monday: the first challenge is open and has its free try.
    expect(dot(h.home.btnRisk)).toBe(true);
    const tables = DataMgr.getInstance();
    const sign = PlayerMgr.getInstance().getSignData()!;
    // Uses up the tries of each daily challenge. The counters are indexed from 0 while the table
    // ids start at 1, hence the minus one.
    for (const row of tables.getAllDailyCfg()) while (sign.getEveryBaseArrById(row.id - 1) > 0) sign.subEveryBaseArrById(row.id - 1);
    // Asks the screen to work out its dots again now that no try is left.
    emit('initRed');
    expect(dot(h.home.btnRisk)).toBe(false);
  });
});
