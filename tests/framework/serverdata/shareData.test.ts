/*
 * Checks the life of a recording in ShareData, from start and stop to sharing and the daily count,
 * with a fake host and one-second scheduler steps. Calls on the host are logged in host in order,
 * and its stop and share functions answer at once, so results can be read right after the call.
 * Saved data lives in the in-memory storage that beforeEach replaces; a second record() within a
 * test reads it back as a restart would.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Lifecycle } from '../../../src/engine/core/Lifecycle';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import type { Callback } from '../../../src/scripts/framework/base/BasePlatform';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { ShareData } from '../../../src/scripts/game/datas/ShareData';

const KEY = 'sword_bremlow:shareData';
/**
 * 04:00 UTC with the offset of -480 minutes set below is 12:00 local time.
 */
const NOON = Date.UTC(2026, 2, 10, 4);

let storage: MemoryStorage;
let platform: MemoryPlatform;
let host: string[];

function seconds(n: number): void {
  // One step per second lets the recording count each of them; the platform clock, which decides
  // the day, does not move.
  for (let i = 0; i < n; i++) Lifecycle.instance.scheduler.update(1);
}

function record(): ShareData {
  const share = new ShareData();
  share.getData();
  return share;
}

beforeEach(() => {
  storage = new MemoryStorage();
  platform = new MemoryPlatform({ storage, now: NOON, timezoneOffset: () => -480 });
  setPlatform(platform);
  host = [];
  PlatformManager.setTargetForTest(Platform.EDITOR);
  const facade = PlatformManager.getInstance();
  facade.init();
  Object.assign(facade.currentPaltform as object, {
    recordVideo: () => void host.push('record'),
    pauseRecord: () => void host.push('pause'),
    resumeRecord: () => void host.push('resume'),
    stopRecorderManager: (_flag: unknown, done: (path?: string) => void) => (host.push('stop'), done('clip.mp4')),
    shareVideo: (path: unknown, done?: Callback) => (host.push('share ' + String(path)), done?.()),
  });
});

afterEach(() => {
  // The scheduler is shared by the tests here, so a recording left running would go on ticking in
  // the next one.
  Lifecycle.instance.scheduler.unscheduleAll();
  vi.restoreAllMocks();
  PlatformManager.setTargetForTest(null);
});

describe('recording', () => {
  test('a stop right after the start does nothing, and its callback is not called', () => {
    const share = record();
    share.startRecord();
    const done = vi.fn();
    share.stopRecord(false, done);
    expect(done).not.toHaveBeenCalled();
    expect(host).toEqual(['record']);
    expect(share.isStart).toBe(true);
  });

  // Fifteen seconds is the shortest shareable length. At 14 s the stop still goes through and
  // leaves a path, so the path alone does not show that sharing is allowed.
  test.each([
    [14, false],
    [15, true],
  ])('a recording stopped after %i s can be shared: %s', (length, shareable) => {
    const share = record();
    share.startRecord();
    seconds(length);
    const done = vi.fn();
    share.stopRecord(false, done);
    expect(done).toHaveBeenCalledOnce();
    expect(share.getCanShare()).toBe(shareable);
    expect(share.getSharePath()).toBe('clip.mp4');
    expect(share.isStop).toBe(true);
    seconds(3);
    expect(share.getRecordTime()).toBe(0);
  });

  test('checkStop before 15 s answers false and changes nothing; at 15 s it stops', () => {
    const share = record();
    share.startRecord();
    seconds(14);
    expect(share.checkStop()).toBe(false);
    expect(share.getRecordTime()).toBe(14);
    expect(host).toEqual(['record']);
    seconds(1);
    const done = vi.fn();
    expect(share.checkStop(done)).toBe(true);
    expect(done).toHaveBeenCalledOnce();
    expect(share.checkStop(done)).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);
  });

  // playRecord starts, pauses and resumes in turn. 5 s recorded, 10 s paused and 284 s more give
  // 289; the next second reaches the limit of 290.
  test('paused seconds do not count, and a recording stops by itself at 290 s', () => {
    const share = record();
    share.playRecord();
    seconds(5);
    share.playRecord();
    seconds(10);
    share.playRecord();
    expect(host).toEqual(['record', 'pause', 'resume']);
    expect(share.getRecordTime()).toBe(5);
    seconds(284);
    expect(share.getRecordTime()).toBe(289);
    expect(host).not.toContain('stop');
    seconds(1);
    expect(host.at(-1)).toBe('stop');
    expect(Lifecycle.instance.scheduler.isScheduled(share.secondUpdate, share)).toBe(false);
    expect(share.getCanShare()).toBe(true);
  });
});

describe('sharing', () => {
  test('a counted share goes back to idle; the count starts over on a later day', () => {
    const share = record();
    share.startRecord();
    seconds(20);
    share.stopRecord(false);
    const done = vi.fn();
    share.toShare(true, done);
    expect(done).toHaveBeenCalledOnce();
    expect(host.at(-1)).toBe('share clip.mp4');
    expect(share.needRecordVideo).toBe(true);
    expect(share.getCanShare()).toBe(false);
    // The time is stored in seconds, hence the division by 1000. Exactly 24 hours later it is noon
    // of the next day, where loading resets the count to 0 and the time to -1.
    expect(JSON.parse(storage.getItem(KEY) as string)).toEqual({ path: '', dayShareNum: 1, daylastShareTime: NOON / 1000 });

    expect(record().data.dayShareNum).toBe(1);
    platform.setNow(NOON + 86_400_000);
    expect(record().data).toEqual({ path: '', dayShareNum: 0, daylastShareTime: -1 });
  });
});
