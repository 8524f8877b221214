import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { PoolMgr } from '../src/scripts/framework/manager/PoolMgr';
import { loseBoold } from '../src/scripts/game/game/loseBoold';
import { judgecrit } from '../src/scripts/game/game/swordEnchant';
import { openField } from '../tests/battle/field/support';
import { report, timePerCall } from './util';

/** One battle step on a busy field: 60 walking monsters with their bodies, and 100 damage numbers in flight. */
export default async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..', 'assets');
  const files = async (url: string): Promise<ArrayBuffer> => {
    const buf = await readFile(resolve(root, url.replace(/^assets\//, '')));
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  };
  const f = await openField({ files });
  await f.seconds(1);
  const field = f.field;
  for (let i = 0; i < 12; i++) field.createMonster(5, false);
  while (f.monsters().filter((m) => m.boold !== undefined).length < 60) await f.seconds(0.5);
  const blood = field.node.getChildByName('bloodLayer')!;
  const keepNumbers = (): void => {
    while (blood.childrenCount < 100) {
      const n = PoolMgr.getInstance().getNode('loseBoold');
      if (!n) break;
      blood.addChild(n);
      n.getComponent(loseBoold)?.init(new judgecrit(blood.childrenCount % 3 === 0, String(1000 + blood.childrenCount)));
    }
  };
  keepNumbers();
  await f.seconds(0.2);
  const ms = timePerCall(() => {
    keepNumbers();
    f.frames(1);
  }, 1000);
  report(`battle step, ${f.monsters().length} monsters and ${blood.childrenCount} damage numbers (no swords)`, ms, 'ms');
}
