import { Prefab } from '../src/engine/assets/Prefab';
import type { Node } from '../src/engine/core/Node';
import { instantiate } from '../src/engine/prefab/instantiate';
import { PoolMgr } from '../src/scripts/framework/manager/PoolMgr';
import { loseBoold } from '../src/scripts/game/game/loseBoold';
import { sword } from '../src/scripts/game/game/sword';
import { judgecrit, swordStatus } from '../src/scripts/game/game/swordEnchant';
import { DataMgr } from '../src/scripts/game/manager/DataMgr';
import { Global } from '../src/scripts/game/global/Global';
import { monsterState } from '../src/scripts/game/game/monster';
import { items, openHome, weapons } from '../tests/battle/home/support';
import { report } from './util';

const MONSTERS = 60;
const SWORDS = 40;
const NUMBERS = 100;
/** Twenty slots of the save; the rest of the swords are built from the prefab past the slot cap. */
const SLOTS = 20;
/** Hit points and durability that never run out while the benchmark runs. */
const ENDLESS = '1' + '0'.repeat(40);

/**
 * One battle step on a busy field: 60 monsters of three kinds walking and striking the gate, 40 swords in
 * flight hitting them (each hit with its damage number and spark), and at least 100 damage numbers afloat.
 * Monsters and swords never wear out, so the field stays this busy for the whole measurement.
 */
export default async function main(): Promise<void> {
  // Sword steps 1 to 20 (every fifth row starts a step), so that straight and spinning blades both fly.
  const slotIds = Array.from({ length: SLOTS }, (_, i) => 2 + 15 * i);
  const h = await openHome(items({ ...weapons(...slotIds), level: { nowLevel: 61, isLose: false, nowRiskLevel: 1, everyLevel: [] } }));
  const { home, field } = h;
  // The gate and the durability bar hold whatever comes.
  home.changeHp(-1e15);
  home.changeWear(-1e15);

  const layer = field.getMonsterLayer()!;
  // The level queues its own monsters; the rest come on top, and none may die (a level's kill count wins it).
  field.createMonster(MONSTERS - (field.levelCfg?.MonsterNum ?? 0), false);
  const configured = () => h.monsters().filter((m) => m.boold !== undefined);
  await h.until(() => configured().length >= MONSTERS, `${MONSTERS} monsters on the field`, 120);
  for (const m of configured()) {
    m.maxBoold = ENDLESS;
    m.boold = ENDLESS;
  }

  // The slot swords, and the extra ones from the sword prefab.
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    home.loadPrefab('prefabs', 'game/sword', (p) => (p instanceof Prefab ? resolve(p) : reject(new Error('no sword prefab')))),
  );
  const rows = DataMgr.getInstance().getAllSwordAttributeCfg();
  const flying: sword[] = h.swords();
  for (let i = flying.length; i < SWORDS; i++) {
    const node: Node = instantiate(prefab);
    const s = node.getComponent(sword)!;
    s.setProperty(100 + i, rows[(2 + 7 * i) % rows.length]);
    home.swordLayout!.addChild(node);
    node.setPosition(((i % 8) - 3.5) * 80, 120);
    flying.push(s);
  }
  h.frames(1);
  for (const s of flying) s.changeToAttack();
  const endless = (): void => {
    for (const s of flying) s.wear = Number.MAX_SAFE_INTEGER;
  };
  endless();

  const blood = field.node.getChildByName('bloodLayer')!;
  const keepNumbers = (): void => {
    while (blood.childrenCount < NUMBERS) {
      const n = PoolMgr.getInstance().getNode('loseBoold');
      if (!n) break;
      blood.addChild(n);
      n.getComponent(loseBoold)?.init(new judgecrit(blood.childrenCount % 3 === 0, String(1000 + blood.childrenCount)));
    }
  };
  // The busiest the field gets: every monster at the gate, striking it, the swords crossing the crowd.
  await h.until(() => h.monsters().every((m) => m.state !== monsterState.move), 'every monster at the gate', 120);
  await h.seconds(2);

  /**
   * Milliseconds of a step: the median over blocks of frames, so that a busy moment of the machine does not
   * decide the figure (each block is long enough to hold its share of garbage collection).
   */
  const measure = (blocks = 9, frames = 200): { ms: number; numbers: number } => {
    let numbers = 0;
    const step = (): void => {
      keepNumbers();
      endless();
      h.frames(1);
    };
    for (let i = 0; i < 60; i++) step();
    const times: number[] = [];
    for (let b = 0; b < blocks; b++) {
      const start = performance.now();
      for (let i = 0; i < frames; i++) {
        step();
        numbers += blood.childrenCount;
      }
      times.push((performance.now() - start) / frames);
    }
    const inFlight = flying.filter((s) => s.swordSt === swordStatus.attack || s.swordSt === swordStatus.turn).length;
    if (h.monsters().length !== MONSTERS || inFlight !== SWORDS) {
      throw new Error(`the field changed while measured: ${h.monsters().length} monsters, ${inFlight} swords in flight`);
    }
    times.sort((a, b) => a - b);
    return { ms: times[blocks >> 1], numbers: numbers / (blocks * frames) };
  };

  // The hits' own numbers off, so that the field holds the hundred numbers kept afloat (and the words).
  Global.hasDamageNum = false;
  report(`battle-step-${MONSTERS}m-${SWORDS}s-${NUMBERS}n`, measure().ms, 'ms');
  // As played with numbers on: every hit shows its number, several hundred afloat in the crowd at the gate.
  Global.hasDamageNum = true;
  const busy = measure();
  report(`battle-step-${MONSTERS}m-${SWORDS}s, every hit numbered`, busy.ms, 'ms');
  report(`battle-step-${MONSTERS}m-${SWORDS}s, damage numbers afloat with every hit numbered`, busy.numbers, 'numbers');
}
