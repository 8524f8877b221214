/*
 * Plays the battle field through openField and checks how a fight goes from its first monster to
 * its result, for main levels, their bosses and the fights requested with RiskLevel. The tests
 * move game time on with f.seconds and either let the monsters act or step in with hits, taps and
 * bus events. They then compare the recorded events, the labels shown and the player's level
 * record. Event counts add up over the levels of one test.
 */
import { describe, expect, test } from 'vitest';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../../src/scripts/game/config/Config';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { LevelEnum } from '../../../../src/scripts/game/game/baseLevel';
import { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { DataMgr } from '../../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { openField, type Field } from './support';

const levels = () => PlayerMgr.getInstance().getLevelData()!;
const emit = (name: string, ...args: unknown[]) => EventMgr.getInstance().emit(name, ...args);
const title = (f: Field) => f.text('turnTop/turnTitle');

/** Runs frames until the boss of the level is on the field. */
async function untilBoss(f: Field) {
  // Looks every half second for at most 15 s of game time; if no boss has come by then, the test
  // stops with a clear error.
  for (let i = 0; i < 30 && !f.monsters().some((m) => m.isBoss); i++) await f.seconds(0.5);
  const boss = f.monsters().find((m) => m.isBoss);
  if (!boss) throw new Error('no boss came');
  return boss;
}

describe('a main level', () => {
  test('queues its monsters, announces the attack once, and they walk down to the gate and strike it', async () => {
    const f = await openField();
    await f.seconds(8);
    expect(f.count('startAttack')).toBe(1);
    expect(f.monsters().length).toBe(5);
    expect(f.monsters().every((m) => m.node.y > f.field.monsterAttack.y + 5)).toBe(true);
    // At 8 s the whole queue is out and still above the gate; 20 s later all five have reached the
    // same line, with 5 units of slack.
    await f.seconds(20);
    expect(f.monsters().every((m) => m.node.y <= f.field.monsterAttack.y + 5)).toBe(true);
    expect(f.count('changeHp')).toBeGreaterThan(0);
    expect(f.events.find((e) => e[0] === 'changeHp')).toEqual(['changeHp', 11]);
  });

  test('killing every monster of level 1 pays gold per kill, waits on "下一关", and its tap starts level 2', async () => {
    const f = await openField();
    await f.seconds(8);
    const gold = BigInt(PlayerMgr.getInstance().getUserData()!.getGoldNum());
    await f.killAll();
    expect(f.count('MonsterDie')).toBe(5);
    expect(f.count('win')).toBe(1);
    // Five kills bring 25 gold in all. The balance is converted to BigInt so that the difference
    // is exact.
    expect(BigInt(PlayerMgr.getInstance().getUserData()!.getGoldNum()) - gold).toBe(25n);
    expect([f.shown('returnBtn'), f.text('returnBtn')]).toEqual([true, '下一关']);
    f.tap('returnBtn');
    await f.seconds(0.5);
    expect(levels().getNowLevel()).toBe(2);
    expect(title(f)).toBe('第2层');
    await f.seconds(8);
    expect(f.monsters().length).toBe(6);
    expect(f.count('startAttack')).toBe(2);
  });

  // Level 1 has none below it, so it is fought again and not marked as lost; 12 and 16 fall back
  // one level and are marked. Level 16 goes on without a tap.
  test.each([
    { level: 1, waits: true, replay: 1, lost: false },
    { level: 12, waits: true, replay: 11, lost: true },
    { level: 16, waits: false, replay: 15, lost: true },
  ])('a broken gate on level $level: result waits for a tap: $waits; level $replay is fought next', async ({ level, waits, replay, lost }) => {
    const f = await openField({ level });
    await f.seconds(2);
    emit('lose', true);
    expect(f.shown('loseSke')).toBe(true);
    expect(f.shown('returnBtn')).toBe(waits);
    if (waits) {
      expect(f.text('returnBtn')).toBe('返回');
      await f.seconds(3);
      expect(title(f)).toBe(`第${level}层`);
      f.tap('returnBtn');
    } else {
      await f.seconds(1.8);
    }
    await f.seconds(0.5);
    expect(title(f)).toBe(`第${replay}层`);
    expect(levels().getIsLose()).toBe(lost);
    expect(f.shown('loseSke')).toBe(false);
    if (lost) {
      await f.seconds(1.5);
      expect(f.shown('turnTop/battle')).toBe(true);
      // While a lost level's predecessor is replayed, this button leads back to the lost level and
      // clears the mark.
      f.tap('turnTop/battle');
      await f.seconds(0.5);
      expect([title(f), levels().getIsLose()]).toEqual([`第${level}层`, false]);
    }
  });

  test('kills after a defeat never turn it into a victory', async () => {
    const f = await openField({ level: 3 });
    await f.seconds(8);
    emit('lose', true);
    // The defeat comes first, so emptying the field afterwards must neither send win nor give the
    // button its victory label.
    await f.killAll();
    expect(f.count('win')).toBe(0);
    expect(f.text('returnBtn')).toBe('返回');
    f.tap('returnBtn');
    await f.seconds(0.5);
    expect(title(f)).toBe('第2层');
  });
});

describe('the boss of a main level', () => {
  test('its bar follows its hits, "放弃" shows, and giving up replays the previous level at once', async () => {
    const f = await openField({ level: 5 });
    const boss = await untilBoss(f);
    const warning = () => UIMgr.getInstance().getUIById(UIID.bossComing);
    for (let i = 0; i < 10 && !warning(); i++) await f.seconds(0.1);
    expect(warning()).not.toBe(null);
    await f.seconds(2);
    expect(warning()).toBe(null);
    expect(f.shown('turnTop/bossBoold')).toBe(true);
    expect(f.text('turnTop/bossBoold/booldPro')).toBe('104/104');
    // Giving up is offered only once the boss has been hit, so this has to be checked before the
    // first blow.
    expect(f.shown('turnTop/waiveBtn')).toBe(false);
    boss.loseBoold(new judgecrit(false, '4'), null, null);
    expect(f.text('turnTop/bossBoold/booldPro')).toBe('100/104');
    // 100 / 104 = 0.96153…, which the bar holds to four decimals.
    expect(f.field.node.getChildByPath('turnTop/bossBoold/booldPro')!.getComponent('Sprite')).toMatchObject({ fillRange: 0.9615 });
    expect(f.shown('turnTop/waiveBtn')).toBe(true);
    f.tap('turnTop/waiveBtn');
    // false marks a defeat by giving up, where a broken gate sends true. Here no result button
    // waits and level 4 starts by itself.
    expect(f.events.at(-1)).toEqual(['lose', false]);
    expect(f.shown('returnBtn')).toBe(false);
    await f.seconds(0.5);
    expect([title(f), levels().getIsLose()]).toEqual(['第4层', true]);
    expect(f.count('MonsterDie')).toBe(0);
  });

  test('an overkill empties the bar and hides it', async () => {
    const f = await openField({ level: 5 });
    const boss = await untilBoss(f);
    boss.loseBoold(new judgecrit(true, '500'), null, null);
    expect(f.text('turnTop/bossBoold/booldPro')).toBe('0/104');
    expect(f.shown('turnTop/bossBoold')).toBe(false);
    // The event carries the hit points left, even below zero: 104 − 500 = −396. The bar's text
    // stops at 0.
    expect(f.events.filter((e) => e[0] === 'hitBoss')).toEqual([['hitBoss', '-396']]);
  });
});

describe('fight requests of the adventure hub', () => {
  // A function, so that the rows are looked up inside a test, after openField, and not while the
  // tests are being collected.
  const rows = () => ({
    risk: { row: DataMgr.getInstance().getAdventureCfgByLevel(1)!, title: '试炼第1层' },
    everyday: { row: DataMgr.getInstance().getDailyLevelCfgByLevel(1)!, title: '每日第1层' },
  });

  test.each(['risk', 'everyday'] as const)('a %s fight runs lower on the darker field and returns to the main level after giving up', async (mode) => {
    const f = await openField({ level: 4 });
    await f.seconds(3);
    const { row, title: heading } = rows()[mode];
    // For a daily challenge the last argument ends up in the field's soulSta; a trial floor sends
    // none.
    emit('RiskLevel', row, LevelEnum[mode], mode === 'everyday' ? 0 : undefined);
    expect(f.monsters().length).toBe(0);
    await f.seconds(0.25);
    expect([title(f), f.shown('root/BG2'), f.shown('turnTop/waiveBtn')]).toEqual([heading, true, true]);
    while (f.monsters().length === 0) await f.seconds(0.1);
    // A precision of −1 accepts a gap of up to 5 units, which leaves room for the steps walked
    // before the loop saw the monster.
    expect(f.monsters()[0].node.y).toBeCloseTo(f.field.monsterCreateY - 300, -1);
    f.tap('turnTop/waiveBtn');
    expect([f.shown('returnBtn'), f.text('returnBtn'), f.shown('loseSke')]).toEqual([true, '返回', true]);
    f.tap('returnBtn');
    await f.seconds(0.5);
    expect([title(f), f.shown('root/BG2'), f.field.levelStatus]).toEqual(['第4层', false, LevelEnum.base]);
    // Giving up a trial or a daily challenge leaves the main level's record unmarked.
    expect(levels().getIsLose()).toBe(false);
  });

  test('a request made while a victory waits for its tap runs after the tap; a newer one replaces it', async () => {
    const f = await openField();
    await f.seconds(8);
    await f.killAll();
    emit('RiskLevel', rows().risk.row, LevelEnum.risk);
    // Only one request is kept while the result waits, so this one replaces the trial floor, and
    // its 1 shows up as soulSta.
    emit('RiskLevel', rows().everyday.row, LevelEnum.everyday, 1);
    expect(title(f)).toBe('第1层');
    f.tap('returnBtn');
    await f.seconds(0.5);
    expect(title(f)).toBe('每日第1层');
    expect(f.field.soulSta).toBe(1);
  });

  test('a monster strikes the gate for its attack times the fight coefficient rounded up, free of float noise', async () => {
    // Daily challenge 10, whose boss has attack 45, at the coefficient 9.8: exactly 441.
    const f = await openField();
    await f.seconds(1);
    // The row is copied so that the new coefficient stays out of the shared table. In floating
    // point 45 × 9.8 comes out slightly above 441, and plain rounding up would give 442.
    emit('RiskLevel', { ...DataMgr.getInstance().getDailyLevelCfgByLevel(10)!, AttackCoefficient: 9.8 }, LevelEnum.everyday, 0);
    await f.seconds(15);
    const boss = await untilBoss(f);
    expect([boss.cfg?.Attack, boss.attackCoe]).toEqual([45, 9.8]);
    // Set just above its attack line, the boss strikes without first walking down the field.
    boss.node.y = boss.attack.y + 1;
    // 442 is let through so that wrong rounding fails on the value and not on a strike that was
    // never found.
    const strikes = () => f.events.filter((e) => e[0] === 'changeHp' && (e[1] === 441 || e[1] === 442));
    for (let i = 0; i < 20 && strikes().length === 0; i++) await f.seconds(0.5);
    expect(strikes()[0]).toEqual(['changeHp', 441]);
  });

  test('a crusade on a level without a boss wave takes the nearest boss level below and counts damage only', async () => {
    const f = await openField({ level: 7 });
    await f.seconds(1);
    emit('RiskLevel', DataMgr.getInstance().getAllDemonCfg()[0], LevelEnum.boss);
    await f.seconds(0.3);
    expect(f.count('doLeader')).toBe(1);
    expect(title(f)).toBe('伤害：0');
    const boss = await untilBoss(f);
    expect([boss.cfg?.id, boss.isLeader, boss.node.x]).toEqual([DataMgr.getInstance().getLevelCfgById(5)!.BossType, true, 0]);
    const before = f.count('hitBoss');
    boss.loseBoold(new judgecrit(false, '500'), null, null);
    // In a crusade the event carries the damage dealt, not the hit points left as on a main level,
    // and the title shows that damage.
    expect(f.events.filter((e) => e[0] === 'hitBoss').slice(before)).toEqual([['hitBoss', '500']]);
    expect([title(f), f.shown('turnTop/bossBoold')]).toEqual(['伤害：500', false]);
    f.tap('turnTop/waiveBtn');
    expect([f.shown('leaderSke'), f.text('returnBtn')]).toEqual([true, '确定']);
  });
});
