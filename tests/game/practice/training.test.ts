/*
 * Buys training levels through the practice screen and follows each purchase into the records, the
 * redrawn row and the emitted events. `training` seeds the records and opens the screen, and
 * `rowOf` then turns an ability kind into its list position. Amounts are compared with the ability
 * and parameter tables, not with fixed numbers. Some tests change global flags or a parameter that
 * the screen reads while drawing, so those are set before it opens or are followed by a refill.
 */
import { describe, expect, test } from 'vitest';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { SdkMgr } from '../../../src/scripts/framework/manager/SdkMgr';
import { EventName, TaskType, UIID } from '../../../src/scripts/game/config/Config';
import type { AbilityCfgRow } from '../../../src/scripts/game/config/TableTypes';
import { Currency } from '../../../src/scripts/game/datas/GameUserData';
import { abilityEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { abilityText } from '../../../src/scripts/game/ui/practice/AbilityRules';
import type { UIPractice } from '../../../src/scripts/game/ui/UIPractice';
import { listRow, players, press, screens, setParam, shown, textAt, type Screens } from './support';

const num = (kind: number, level: number) => Number(DataMgr.getInstance().getAbilityAttributeCfgById(kind, level)!.AbilityNum);
/**
 * The price stored at a level is what the next one costs: a row at level 0 shows and charges
 * `price(kind, 0)`.
 */
const price = (kind: number, level: number) => String(DataMgr.getInstance().getAbilityAttributeCfgById(kind, level)!.AbilityUpgradeNum);
const param = (position: number) => Number(DataMgr.getInstance().getParameterCfgByIndex(position)!.value);
/**
 * Enough of both currencies that no purchase below fails for lack of money.
 */
const RICH = { udata: { goldNum: '900000000000', jadeNum: '90000000' } };

/**
 * `rowOf` searches the screen's own row order on each call, because an ability's enum value is not
 * its position in the list.
 */
async function training(records: Record<string, unknown> = RICH): Promise<{ s: Screens; p: UIPractice; rowOf: (kind: abilityEnum) => number }> {
  const s = await screens(records);
  const p = await s.open<UIPractice>(UIID.UIPractice, false);
  return { s, p, rowOf: (kind) => p.rows.findIndex((r) => r.AbilityType === kind) };
}

describe('ability values as rows show them', () => {
  // Just the two fields the text depends on, cast to a full table row.
  const row = (AbilityType: number, TypeDes: number) => ({ AbilityType, TypeDes }) as AbilityCfgRow;
  // Idle time is held in seconds: 16200 is 4 hours (14400) plus 1800 seconds, hence "4h30min". The
  // ability kind outranks `TypeDes`: with the same value 1, gold gets a percent sign and the
  // stamina period gets "s".
  test.each([
    ['idle time in whole hours', row(abilityEnum.addOffLineTime, 2), 14400, '4h'],
    ['idle time with minutes', row(abilityEnum.addOffLineTime, 2), 16200, '4h30min'],
    ['a percent', row(abilityEnum.addGold, 1), 15, '15%'],
    ['a plain value', row(abilityEnum.wellHp, 2), 800, '800'],
    ['stamina period in seconds', row(abilityEnum.reducePPTime, 1), 6, '6s'],
  ])('%s', async (_name, r, value, shownText) => {
    await screens();
    expect(abilityText(r, value)).toBe(shownText);
  });

  test('stamina and energy show the maximum they make, the base included', async () => {
    await screens();
    // The bonus alone would read "3"; the row has to add the base maximum from the parameter
    // table.
    expect(abilityText(row(abilityEnum.addPP, 1), 3)).toBe(String(3 + param(4)));
    expect(abilityText(row(abilityEnum.addMaxMp, 1), 10)).toBe(String(10 + param(1)));
  });
});

describe('buying training levels', () => {
  test.each([
    { what: 'a gold ability pays gold', kind: abilityEnum.addGold, currency: 'gold' },
    { what: 'a jade ability pays jade', kind: abilityEnum.addDouble, currency: 'jade' },
  ])('$what: the level rises, the row shows it and the quest counts it', async ({ kind, currency }) => {
    const { s, p, rowOf } = await training();
    const user = players().getUserData()!;
    // Both balances are noted before the press, so that the later comparison also catches a charge
    // to the wrong currency.
    const before = { gold: BigInt(user.getGoldNum()), jade: BigInt(user.getJadeNum()) };
    const row = listRow(p.list, rowOf(kind));
    expect(textAt(row, 'btnUp/price')).toBe(price(kind, 0));
    await press(s, row.getChildByPath('btnUp'));
    expect(players().getSkillLevelData()!.getAbilityLevelByEnum(kind)).toBe(1);
    const paid = BigInt(price(kind, 0));
    expect({ gold: BigInt(user.getGoldNum()), jade: BigInt(user.getJadeNum()) }).toEqual(
      currency === 'gold' ? { gold: before.gold - paid, jade: before.jade } : { gold: before.gold, jade: before.jade - paid },
    );
    // The row is fetched again after the purchase, so the text is read from the list as it stands
    // now.
    expect(textAt(listRow(p.list, rowOf(kind)), 'level')).toBe('+1');
    expect(s.events.filter((e) => e[0] === 'TaskEvent')).toEqual([['TaskEvent', TaskType.intenPractice, 1]]);
  });

  test('each new level applies its effect at once: stamina, its period, energy, regeneration, big enhance, the gate', async () => {
    // Stamina starts full at 15 of 15, which is what lets the test see whether a raised maximum
    // also lifts the current amount.
    const { s, p, rowOf } = await training({
      ...RICH,
      order: { curPP: 15, maxPP: 15, PPTime: 60, nowPPTime: -1, speedUpTime: 60, nowspeedUpTime: -1, isSpeedUp: false, LastOrderTime: -1 },
    });
    const gate: unknown[] = [];
    const mp: unknown[] = [];
    const bus = EventMgr.getInstance();
    bus.on(EventName.changeHp, gate, (amount: unknown) => void gate.push(amount));
    bus.on(EventName.RefreshMP, mp, () => void mp.push(true));
    // Each ability starts at level 0 and is bought once, so the values expected below are those of
    // level 1.
    for (const kind of [
      abilityEnum.addPP,
      abilityEnum.reducePPTime,
      abilityEnum.addMaxMp,
      abilityEnum.addMpRecover,
      abilityEnum.addBigIntenProb,
      abilityEnum.wellHp,
    ]) {
      await press(s, listRow(p.list, rowOf(kind)).getChildByPath('btnUp'));
    }
    const orders = players().getOrderData()!;
    const skills = players().getSkillLevelData()!;
    // Full stamina stays full at the new maximum.
    expect([orders.getMaxPP(), orders.getcurPP()]).toEqual([param(4) + num(abilityEnum.addPP, 1), param(4) + num(abilityEnum.addPP, 1)]);
    // This bonus is subtracted, since a shorter period means faster stamina.
    expect(orders.getPPTime()).toBe(param(5) - num(abilityEnum.reducePPTime, 1));
    expect(skills.getMaxMp()).toBe(param(1) + num(abilityEnum.addMaxMp, 1));
    // Six purchases give one energy refresh: only the maximum energy level announces it.
    expect(mp).toEqual([true]);
    // Regeneration takes the table value as it is, with no base parameter added, unlike the
    // maximum energy above.
    expect(skills.getRenewMp()).toBe(num(abilityEnum.addMpRecover, 1));
    expect(players().getUserData()!.getBigInten()).toBe(param(3) + num(abilityEnum.addBigIntenProb, 1));
    // The event carries the old value minus the new, so a gain is negative: a gate going from 800
    // to 1000 would send -200.
    expect(gate).toEqual([num(abilityEnum.wellHp, 0) - num(abilityEnum.wellHp, 1)]);
  });

  test('jade too short: "钞票不足", the jade offer opens with a callback, nothing is paid', async () => {
    const { s, p, rowOf } = await training({ udata: { goldNum: '100', jadeNum: '0' } });
    await press(s, listRow(p.list, rowOf(abilityEnum.addDouble)).getChildByPath('btnUp'));
    expect(s.toasts).toEqual(['钞票不足']);
    // The offer is found by its id among the opened screens; its first parameter names the missing
    // currency and its second is the callback.
    const offer = s.opened.find((o) => o.id === UIID.UIGetResource)!;
    expect(offer.params[0]).toBe(Currency.jade);
    expect(typeof offer.params[1]).toBe('function');
    expect(players().getSkillLevelData()!.getAbilityLevelByEnum(abilityEnum.addDouble)).toBe(0);
    expect(players().getUserData()!.getGoldNum()).toBe('100');
  });

  test('gold too short: the video button takes the pay button\'s place on gold rows only; without the video variant it toasts "金币不足"', async () => {
    const { s, p, rowOf } = await training({ udata: { goldNum: '0', jadeNum: '0' } });
    const gold = listRow(p.list, rowOf(abilityEnum.addGold));
    expect([shown(gold, 'btnVideo'), shown(gold, 'btnUp')]).toEqual([true, false]);
    expect(textAt(gold, 'btnVideo/price')).toBe(price(abilityEnum.addGold, 0));
    const jade = listRow(p.list, rowOf(abilityEnum.addDouble));
    expect([shown(jade, 'btnVideo'), shown(jade, 'btnUp')]).toEqual([false, true]);

    // The flag is global, so the `finally` below has to put it back even when an expectation
    // fails, or later tests would draw rows without the video button.
    Global.AversNewAd = false;
    try {
      // Changing the flag does not redraw anything by itself; the refill makes the rows read it
      // again.
      p.refill();
      const row = listRow(p.list, rowOf(abilityEnum.addGold));
      expect(shown(row, 'btnUp')).toBe(true);
      await press(s, row.getChildByPath('btnUp'));
      expect(s.toasts).toEqual(['金币不足']);
      expect(players().getSkillLevelData()!.getAbilityLevelByEnum(abilityEnum.addGold)).toBe(0);
    } finally {
      Global.AversNewAd = true;
    }
  });

  test('a row at its last level shows "已满级" and no button', async () => {
    const { p, rowOf } = await training();
    let last = 0;
    // Walks up until the table has no row for the next level, which leaves `last` at the highest
    // level that exists.
    while (DataMgr.getInstance().getAbilityAttributeCfgById(abilityEnum.addJade, last + 1)) last += 1;
    // The level is written straight into the record, so the refill is needed before the row can
    // show it.
    players().getSkillLevelData()!.setAbilityLevelByEnum(abilityEnum.addJade, last);
    p.refill();
    const row = listRow(p.list, rowOf(abilityEnum.addJade));
    expect([shown(row, 'full'), shown(row, 'btnUp'), shown(row, 'btnVideo'), shown(row, 'next'), shown(row, 'arrow')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('video levels', () => {
  test("a watched video raises a gold level for free and takes one of the day's videos; the counter shows the configured cap", async () => {
    const s = await screens({ udata: { goldNum: '0', jadeNum: '0' } });
    // The flag, the cap and the remaining count are set before the screen opens, because the label
    // is checked right after opening.
    Global.adlimit = true;
    // The number after the slash comes from this parameter and the one before it from the sign
    // record, so 3 left of 3 reads "3/3".
    setParam(41, '3');
    players().getSignData()!.data.adLimitNum = 3;
    const p = await s.open<UIPractice>(UIID.UIPractice, false);
    const i = p.rows.findIndex((r) => r.AbilityType === abilityEnum.addGold);
    expect(p.adLimitLabel!.string).toBe('本日视频强化次数:3/3');
    // A video that is not watched to its end must give no level and must not use up one of the
    // day's videos.
    s.videos(false);
    await press(s, listRow(p.list, i).getChildByPath('btnVideo'));
    expect(players().getSkillLevelData()!.getAbilityLevelByEnum(abilityEnum.addGold)).toBe(0);
    expect(players().getSignData()!.getAdLimitNum()).toBe(3);
    s.videos(true);
    await press(s, listRow(p.list, i).getChildByPath('btnVideo'));
    expect(players().getSkillLevelData()!.getAbilityLevelByEnum(abilityEnum.addGold)).toBe(1);
    // Gold was 0 from the start and still is: the video replaces the payment.
    expect(players().getUserData()!.getGoldNum()).toBe('0');
    expect(p.adLimitLabel!.string).toBe('本日视频强化次数:2/3');
  });

  // `level` serves twice, as the expected ability level and as the expected number of videos asked
  // for: 0 when the cap stops the press, 1 when it goes through.
  test.each([
    { what: 'capped with none left: "今日视频强化次数已用完" and no video', adlimit: true, left: 0, level: 0, toasts: ['今日视频强化次数已用完'] },
    { what: 'uncapped: the counter is hidden and videos go on', adlimit: false, left: 0, level: 1, toasts: [] },
  ])('$what', async ({ adlimit, left, level, toasts }) => {
    const s = await screens({ udata: { goldNum: '0', jadeNum: '0' } });
    Global.adlimit = adlimit;
    players().getSignData()!.data.adLimitNum = left;
    const p = await s.open<UIPractice>(UIID.UIPractice, false);
    let asked = 0;
    const sdk = SdkMgr.getInstance();
    const play = sdk.playVideo.bind(sdk);
    // The wrapper counts the requests and passes them on to the bound original, so the reward
    // callback still runs as usual.
    sdk.playVideo = (tag, done) => {
      asked += 1;
      play(tag, done);
    };
    expect(p.adLimitLabel!.node.active).toBe(adlimit);
    await press(
      s,
      listRow(
        p.list,
        p.rows.findIndex((r) => r.AbilityType === abilityEnum.addGold),
      ).getChildByPath('btnVideo'),
    );
    expect(s.toasts).toEqual(toasts);
    expect(asked).toBe(level);
    expect(players().getSkillLevelData()!.getAbilityLevelByEnum(abilityEnum.addGold)).toBe(level);
  });
});

describe('the feature tutorial', () => {
  test("with the first-time flag the hand points at the first row's button; a level bought closes it", async () => {
    const s = await screens(RICH);
    // The last argument is the first-time flag; the other tests pass false, which keeps the hand
    // from covering the buttons they press.
    const p = await s.open<UIPractice>(UIID.UIPractice, true);
    const hands = s.opened.filter((o) => o.id === UIID.guideHand);
    expect(hands.map((o) => o.params[1])).toEqual(['进行一次修炼']);
    // The hand is recorded as opened before its screen is there, so the press has to wait for the
    // screen itself.
    await s.until(() => !!s.screen(UIID.guideHand), 'the hand opens');
    await press(s, listRow(p.list, 0).getChildByPath('btnUp'));
    await s.until(() => !s.screen(UIID.guideHand), 'the hand closes');
  });
});
