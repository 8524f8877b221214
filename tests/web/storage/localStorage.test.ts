/*
 * Checks that the page storage answers from memory and still agrees with the browser's store. Each
 * test gets a fresh fake page, stubbed in before the LocalStorage is made, and through it can
 * count reads, refuse writes or act as another tab.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStorage } from '../../../src/web/WebPlatform';

/** A page's localStorage that counts its reads and can refuse writes, and the page's 'storage' listeners. */
function fakePage() {
  const items = new Map<string, string>();
  const listeners: (() => void)[] = [];
  const store = {
    reads: 0,
    refuse: false,
    getItem(k: string) {
      store.reads++;
      return items.get(k) ?? null;
    },
    setItem(k: string, v: string) {
      if (store.refuse) throw new Error('QuotaExceededError');
      items.set(k, v);
    },
    removeItem(k: string) {
      items.delete(k);
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  vi.stubGlobal('localStorage', store);
  vi.stubGlobal('addEventListener', (type: string, l: () => void) => type === 'storage' && listeners.push(l));
  /** Another tab writes the store. */
  const otherTab = (k: string, v: string) => {
    items.set(k, v);
    // The listeners get no event object, so the storage has to read again without being told which
    // key changed.
    for (const l of listeners) l();
  };
  return { store, items, otherTab };
}

let page: ReturnType<typeof fakePage>;
beforeEach(() => {
  page = fakePage();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('the page storage', () => {
  test('an item is read from the store once, then from memory, and always answers what the store holds', () => {
    page.items.set('MUSIC', '0');
    const s = new LocalStorage();
    const answers = Array.from({ length: 100 }, () => [s.getItem('MUSIC'), s.getItem('EFFECT')]);
    expect(answers.every(([m, e]) => m === '0' && e === null)).toBe(true);
    // 200 calls cost two reads, one for each key: the missing EFFECT is remembered as null too.
    expect(page.store.reads).toBe(2);
    expect(s.setItem('MUSIC', '1')).toBe(true);
    s.removeItem('EFFECT');
    expect([s.getItem('MUSIC'), s.getItem('EFFECT'), page.items.get('MUSIC')]).toEqual(['1', null, '1']);
  });

  test('a refused write answers false and what the store still holds is read', () => {
    const s = new LocalStorage();
    s.setItem('save', 'old');
    page.store.refuse = true;
    // A refused value must not stay in memory, or the game would go on with a save that is gone
    // after a reload.
    expect(s.setItem('save', 'new')).toBe(false);
    expect(s.getItem('save')).toBe('old');
  });

  test('a write from another tab is read again', () => {
    const s = new LocalStorage();
    expect(s.getItem('MUSIC')).toBe(null);
    page.otherTab('MUSIC', '0');
    expect(s.getItem('MUSIC')).toBe('0');
  });
});
