import { beforeEach, expect, test } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { WechatEventMgr } from '../../../src/scripts/framework/manager/WechatEventMgr';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setPlatform(new MemoryPlatform({ storage }));
});

test('the play-time tick counts seconds into its item and asks to stop at the last mark', () => {
  const events = new WechatEventMgr();
  events.init();
  const goOn: boolean[] = [];
  for (let s = 0; s < 420; s++) goOn.push(events.calcGameingTime());
  expect(goOn.slice(0, 419).every(Boolean)).toBe(true);
  expect(goOn[419]).toBe(false);
  expect(storage.getItem('sword_bremlow:_onLine')).toBe('420');
  expect(events.getOnlineTime()).toBe(7);
  expect(WechatEventMgr.getInstance()).toBe(WechatEventMgr.getInstance());
});
