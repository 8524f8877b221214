import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../../../src/scripts/game/config/Config';
import { Global } from '../../../../src/scripts/game/global/Global';
import { monster } from '../../../../src/scripts/game/game/monster';
import type { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { items, openHome } from '../../../support/battleHome';
import { BUSY_SAVE } from '../../../../bench/fixtures/busyField';

/** Twenty slot swords at level 61 (attack 10 to 1.17e13) and the three battle souls learnt. */
const SAVE = items({ ...BUSY_SAVE, soul: { soulStoneArr: [], soulLevelArr: [3, 3, 3], soulEnchantArr: [] } });
/** Monsters on top of the level's own, so that the swords cross a crowd. */
const EXTRA = 80;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Thirty seconds of a crowded fight on one seed, the gate and the durability bar holding, each monster
 * given hit points for many hits as it comes (every third one more than a float holds exactly): what it
 * decided, from every hit dealt to the pay, the level's end and the random numbers drawn.
 */
async function fight(seed: number): Promise<Record<string, unknown>> {
  Global.hasDamageNum = true;
  const hits = { count: 0, crits: 0, damage: 0n };
  const dealt = monster.prototype.loseBoold;
  vi.spyOn(monster.prototype, 'loseBoold').mockImplementation(function (this: monster, h: judgecrit, ...rest) {
    if (this.boold !== undefined && h) {
      hits.count++;
      if (h.bool) hits.crits++;
      hits.damage += BigInt(h.num);
    }
    return dealt.call(this, h, ...rest);
  });
  const h = await openHome(SAVE, seed);
  h.field.createMonster(EXTRA, false);
  await h.until(() => h.monsters().filter((m) => m.boold !== undefined).length >= 40, 'a crowd on the field', 120);
  const tough = new WeakSet<monster>();
  let made = 0;
  const toughen = (): void => {
    for (const m of h.monsters()) {
      if (m.boold === undefined || tough.has(m)) continue;
      tough.add(m);
      m.maxBoold = m.boold = made++ % 3 === 0 ? '100000000000000000007' : String(40_000_000_000_000 * made);
    }
  };
  toughen();
  h.home.changeHp(-1e9);
  h.home.changeWear(-1e9);
  for (const s of h.swords()) s.changeToAttack();
  h.events.length = 0;
  for (let f = 0; f < 30 * 60; f++) {
    toughen();
    h.frames(1);
  }
  const user = PlayerMgr.getInstance().getUserData()!;
  const wear = h.events.filter((e) => e[0] === EventName.lessWear).map((e) => e[1] as number);
  return {
    hits: `${hits.count} hits, ${hits.crits} critical, ${hits.damage} damage`,
    kills: h.count(EventName.MonsterDie),
    ends: h.events.filter((e) => e[0] === EventName.win || e[0] === EventName.lose || e[0] === EventName.marSword).map((e) => e[0]),
    wear: `${wear.length} costs, ${wear.reduce((a, b) => a + b, 0)} in all`,
    gate: h.events.filter((e) => e[0] === EventName.changeHp).reduce((a, e) => a + (e[1] as number), 0),
    pay: [user.getGoldNum(), user.getJadeNum(), user.getStoneNum()],
    monsters: h.monsters().map((m) => `${m.getIndex()}:${m.boold}`),
    swords: h.swords().map((s) => `${s.swordSt}:${s.wear}`),
    nextRoll: h.rolls.next(),
  };
}

describe('a crowded fight', () => {
  test('a seed decides it all: every hit, the kills, the pay, the wear and what is left', async () => {
    // What this fight came to when every hit was dealt one by one with its own big-number sums: a faster
    // hit path must come to exactly the same.
    expect(await fight(11)).toEqual({
      hits: '4803 hits, 248 critical, 4100937885656276 damage',
      kills: 9,
      ends: ['marSword', 'marSword', 'marSword', 'win', 'lose'],
      wear: '1935 costs, 2720 in all',
      gate: 6022,
      pay: ['1207', '0', '0'],
      monsters: ['0:100000000000000000007'],
      swords: [20, 33, 67, 111, 223, 367, 742, 1230, 2480, 4080, 8250, 13700, 27600, 45400, 91800, 152000, 306000, 505000, 1020000, 1690000].map(
        (w) => `1:${w}`,
      ),
      nextRoll: 0.3674011738039553,
    });
  }, 120_000);
});
