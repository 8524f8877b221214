/*
 * Drives the whole battle field through results and warnings whose skeleton animation cannot
 * finish, and checks that the game still moves on by itself. openField builds the field,
 * optionally over a file reader that spoils chosen skeletons. Each test then advances game time in
 * seconds and looks at the level record, the shown nodes and the turn title. The waits are part of
 * what is checked: a result that hangs leaves the old level or the open window behind.
 */
import { describe, expect, test } from 'vitest';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { Global } from '../../../src/scripts/game/global/Global';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { diskFiles } from '../../support/nodeFiles';
import { openField } from './support';

/** The content tree, except that the named skeletons hold data that cannot be played. */
function brokenSkeletons(...names: string[]): (url: string) => Promise<ArrayBuffer> {
  const disk = diskFiles();
  return async (url) => {
    // An empty JSON object still loads as a file, so the failure comes from the content and not
    // from a missing file. Other urls go to the disk reader untouched.
    if (names.some((n) => url.endsWith(`/${n}.skel.json`))) return new TextEncoder().encode('{}').buffer as ArrayBuffer;
    return disk(url);
  };
}

const levels = () => PlayerMgr.getInstance().getLevelData()!;

describe('the battle field goes on when a result animation cannot play', () => {
  test('a victory that ends by itself moves on to the next level', async () => {
    const level = Global.autoLevel + 1;
    const f = await openField({ level, files: brokenSkeletons('win') });
    await f.seconds(8);
    await f.killAll();
    expect([f.count('win'), f.shown('returnBtn')]).toEqual([1, false]);
    await f.seconds(1.5);
    expect(levels().getNowLevel()).toBe(level + 1);
    expect(f.text('turnTop/turnTitle')).toBe(`第${level + 1}层`);
    expect(f.shown('winSke')).toBe(false);
  });

  test('a defeat that ends by itself replays the level below', async () => {
    const f = await openField({ level: 16, files: brokenSkeletons('lose') });
    await f.seconds(2);
    // Nothing is shown to tap, so the field has to leave level 16 on its own within the 2.2
    // seconds that follow, ending on level 15.
    EventMgr.getInstance().emit('lose', true);
    expect(f.shown('returnBtn')).toBe(false);
    await f.seconds(2.2);
    expect([f.text('turnTop/turnTitle'), levels().getIsLose(), f.shown('loseSke')]).toEqual(['第15层', true, false]);
  });

  test('a result node without its skeleton still ends the result', async () => {
    const level = Global.autoLevel + 1;
    const f = await openField({ level });
    f.field.node.getChildByName('winSke')!.getComponent(Skeleton)!.destroy();
    await f.seconds(8);
    await f.killAll();
    await f.seconds(1.5);
    expect(levels().getNowLevel()).toBe(level + 1);
  });
});

describe('the boss warning', () => {
  test('closes by itself when its animation cannot play', async () => {
    const f = await openField({ level: 5, files: brokenSkeletons('bossComing') });
    const warning = () => UIMgr.getInstance().getUIById(UIID.bossComing);
    // Polls before each half second, up to 40 × 0.5 = 20 seconds of game time, and stops at the
    // first sight of the warning so that the closing wait below starts near its opening.
    for (let i = 0; i < 40 && !warning(); i++) await f.seconds(0.5);
    expect(warning()).not.toBe(null);
    await f.seconds(2.5);
    expect(warning()).toBe(null);
  });
});
