/*
 * Plays a whole level through the real battle, with taps as the sole input: launch, kills, gold,
 * victory, and the step to level 2. Each wait carries its own time limit, so a stalled stage fails
 * by its name.
 */
import { describe, expect, test } from 'vitest';
import { InputManager } from '../../../src/engine/input/InputManager';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { items, openHome, weapons } from '../../support/battleHome';

describe('playing level 1 with one forged sword', () => {
  test('a tap launches the sword, it kills monsters that pay gold, the level is won and the next one starts', async () => {
    const h = await openHome(items(weapons(2)));
    const players = PlayerMgr.getInstance();
    // Compared as BigInt, so a large amount of gold loses no precision.
    const gold = () => BigInt(players.getUserData()!.getGoldNum());
    const before = gold();
    await h.until(() => h.monsters().length > 0, 'the first monster comes');
    h.tapSlots();
    expect(h.home.swordArr.length).toBe(0);
    await h.until(() => h.count('MonsterDie') > 0, 'the sword kills a monster', 20);
    expect(gold()).toBeGreaterThan(before);
    expect(h.events.some((e) => e[0] === 'RefreshGold')).toBe(true);
    await h.until(() => h.count('win') > 0, 'the level is won', 60);
    expect(h.count('lose')).toBe(0);
    expect(h.count('MonsterDie')).toBe(5);
    // Level 1 waits for "下一关"; the tap starts level 2, and the sword waits in its slot again.
    const next = h.field.node.getChildByName('returnBtn')!;
    await h.until(() => next.activeInHierarchy, 'the result button shows', 5);
    InputManager.instance.tapNode(next);
    // The first startAttack belongs to level 1, so the second one marks the new level.
    await h.until(() => h.count('startAttack') === 2, 'the next level starts', 5);
    expect(players.getLevelData()!.getNowLevel()).toBe(2);
    expect(h.home.swordArr.length).toBe(1);
    // The wear of level 1 is gone: the bar is refilled to the sword's full 20.
    expect([h.home.curWear, h.home.maxWear]).toEqual([20, 20]);
  });
});
