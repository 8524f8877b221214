/**
 * The game played headless: `bootGame` resets every engine and game singleton, starts the real game on
 * a memory platform over the real bundles (scene "loading" through its stages into scene "Main") and
 * hands back the means to step time, find nodes by name and tap them.
 *
 *   const game = await bootGame({ storage: { 'sword_bremlow:udata': '...' } });
 *   await game.until(() => !!game.find('UIHome'), 'the home screen opens');
 *   game.tap('UIHome/swordLayout');
 *   await game.step(2);
 */
import { Director, director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { InputManager } from '../../src/engine/input/InputManager';
import { MemoryPlatform, MemoryStorage, seededRandom } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { startGame } from '../../src/scripts/GameEntry';
import { Main } from '../../src/scripts/Main';
import type { BaseUI } from '../../src/scripts/framework/base/BaseUI';
import { BaseEventName } from '../../src/scripts/framework/configs/Appcfg';
import type { Platform as Target } from '../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import type { UIID } from '../../src/scripts/game/config/Config';
import { resetAll } from './resets';
import { diskFiles } from './nodeFiles';

/** Monday 5 January 2026, 10:00 UTC: the default start of the wall clock (local time is UTC unless asked). */
export const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);
/** Frames per second of game time. */
export const FPS = 60;
/** Screen openings `Game.opened` keeps: far more than a test reads, few enough for a long run. */
export const KEPT_OPENS = 1000;

export interface BootOptions {
  /** The stored items to start from (a storage object is used as it is, so that two boots can share it). */
  storage?: MemoryStorage | Record<string, string>;
  /** Wall clock at boot, epoch ms. */
  now?: number;
  random?: () => number;
  /** Local time zone as minutes behind UTC (Date#getTimezoneOffset); 0 by default. */
  timezoneOffset?: number;
  /** The screen in device pixels; the design area's 750 x 1334 by default. */
  screen?: { width: number; height: number };
  /** Behave as built for another host target. */
  target?: Target;
  /** Game seconds to wait for scene "Main" before failing; 30 by default. */
  limit?: number;
  /** False: answer as soon as scene "loading" runs its start, without waiting for scene "Main". */
  waitForMain?: boolean;
  /** Content files whose address contains one of these fail to load. */
  missing?: string[];
  /** Told the address of every content file read. */
  onFile?: (url: string) => void;
}

export interface Game {
  director: Director;
  platform: MemoryPlatform;
  storage: MemoryStorage;
  /** Game seconds: 60 steps a second, the wall clock moving with them, pending loads answering in between. */
  step(seconds: number): Promise<void>;
  /** Whole frames at once, without letting loads answer. */
  frames(n: number): void;
  /** Steps frames (letting loads answer) until the condition holds; fails naming the label after `limit` game seconds. */
  until(cond: () => boolean, label: string, limit?: number): Promise<void>;
  /** A touch start and end at the world centre of the node at the path; answers the nodes that took it. */
  tap(path: string): Node[];
  /** The node at a path of names from the UI root ("UIHome/btnWeapon"), or null. */
  find(path: string): Node | null;
  /** The open screen of an id, or null. */
  screen<T extends BaseUI = BaseUI>(id: UIID): T | null;
  /** Ids of the screens in the order they came up, from the start of the boot (the latest `KEPT_OPENS` of them). */
  opened: UIID[];
}

/** Back to a process that has not started: engine, framework, records, timers, switches, bus. */
export function resetGame(): void {
  resetAll();
}

const yieldToLoads = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Boots the real game headless and answers once scene "Main" runs and its start has run. */
export async function bootGame(options: BootOptions = {}): Promise<Game> {
  resetGame();
  const storage = options.storage instanceof MemoryStorage ? options.storage : new MemoryStorage(options.storage ?? {});
  const offset = options.timezoneOffset ?? 0;
  const missing = options.missing ?? [];
  const disk = diskFiles();
  const platform = new MemoryPlatform({
    storage,
    now: options.now ?? T0,
    random: options.random ?? seededRandom(7),
    files: (url) => {
      options.onFile?.(url);
      return missing.some((part) => url.includes(part)) ? Promise.reject(new Error(`refused: ${url}`)) : disk(url);
    },
    timezoneOffset: () => offset,
  });
  setPlatform(platform);
  const opened: UIID[] = [];
  EventMgr.getInstance().on(BaseEventName.OpenUI, opened, (id: UIID) => {
    opened.push(id);
    // Bounded, so that an hour of play measures the game rather than this list; dropped in batches.
    if (opened.length > 2 * KEPT_OPENS) opened.splice(0, opened.length - KEPT_OPENS);
  });
  if (options.target) PlatformManager.setTargetForTest(options.target);
  const screen = options.screen ?? { width: 750, height: 1334 };
  director.view.setFrameSize(screen.width, screen.height);

  let frame = 0;
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      // Whole milliseconds, 1000 every 60 frames.
      const ms = Math.round(((frame + 1) * 1000) / FPS) - Math.round((frame * 1000) / FPS);
      frame++;
      platform.advance(ms);
      director.step(1);
    }
  };
  const until = async (cond: () => boolean, label: string, limit = 30): Promise<void> => {
    for (let f = 0; f < limit * FPS; f++) {
      if (cond()) return;
      await yieldToLoads();
      if (cond()) return;
      frames(1);
    }
    if (!cond()) throw new Error(`never happened within ${limit} s: ${label}`);
  };
  const find = (path: string): Node | null => {
    let node: Node | null = UIMgr.getInstance().uiRoot;
    for (const name of path.split('/').filter(Boolean)) {
      node = node?.getChildByName(name) ?? null;
      if (!node) return null;
    }
    return node;
  };

  await startGame();
  // A scene's start runs on its first frame.
  frames(1);
  if (options.waitForMain !== false) {
    await until(() => director.getScene().name === 'Main' && !!Main.instance, 'scene "Main" runs', options.limit);
    frames(1);
  }

  return {
    director,
    platform,
    storage,
    frames,
    until,
    find,
    step: async (seconds) => {
      const total = Math.round(seconds * FPS);
      for (let done = 0; done < total; done += 10) {
        await yieldToLoads();
        frames(Math.min(10, total - done));
      }
      await yieldToLoads();
    },
    tap: (path) => {
      const node = find(path);
      if (!node) throw new Error(`tap: no node at "${path}"`);
      return InputManager.instance.tapNode(node);
    },
    screen: <T extends BaseUI = BaseUI>(id: UIID) => UIMgr.getInstance().getUIById(id) as T | null,
    opened,
  };
}
