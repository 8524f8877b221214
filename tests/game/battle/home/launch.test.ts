/*
 * Taps the slot area while a monster is on the field and follows the waiting sword until its first
 * durability cost is reported, which stands for the hit.
 */
import { describe, expect, test } from 'vitest';
import { swordStatus } from '../../../../src/scripts/game/game/swordEnchant';
import { items, openHome, weapons } from '../../../support/battleHome';

describe('launching by tap', () => {
  test('a tap on the slot area launches the waiting sword, which homes in and hits a monster', async () => {
    const h = await openHome(items(weapons(2)));
    expect(h.swords().length).toBe(1);
    await h.until(() => h.monsters().length > 0, 'a monster is on the field');
    h.tapSlots();
    const [s] = h.swords();
    expect(s.swordSt).toBe(swordStatus.attack);
    // A launch takes the sword out of the waiting list within the tap itself, so no frame has to
    // pass first.
    expect(h.home.swordArr.length).toBe(0);
    await h.until(() => h.count('lessWear') > 0, 'the sword hits');
    console.log(h.events.slice(0, 20));
  });
});
