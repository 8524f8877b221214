import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { CollisionManager } from '../../src/engine/physics/CollisionManager';
import type { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { BaseEventName } from '../../src/scripts/framework/configs/Appcfg';
import { AudioMgr } from '../../src/scripts/framework/manager/AudioMgr';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { AudioCF, UICF } from '../../src/scripts/game/config/Config';
import { RecordLinks } from '../../src/scripts/game/datas/RecordLinks';
import { DataMgr } from '../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../src/scripts/game/manager/SoulAdditionMgr';
import { RESETS, resetScreenState } from './resets';

/**
 * Forgets the scene, input, tweens, loaded assets, the resource caches, the open screens, the pools and
 * every listener on the game bus, and unlocks the screen, as a fresh page would have them.
 */
export function resetScreens(): void {
  resetScreenState();
}

/** The design-size canvas node at the middle of the scene, as the main scene lays it out. */
export function canvasRoot(): Node {
  const root = new Node('Canvas');
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  director.getScene().addChild(root);
  return root;
}

/** Puts the process-wide switches back as the game starts with them. */
export function resetGlobals(): void {
  RESETS.find((r) => r.name === 'Global')?.run();
}

/** The screen manager on a fresh canvas root, with the game's screen table, and the records opening through it. */
export function openScreens(): UIMgr {
  const ui = UIMgr.getInstance();
  ui.Init(canvasRoot());
  ui.setConf(UICF);
  RecordLinks.setScreens(ui);
  return ui;
}

/**
 * A fresh battle over the shipped tables and the stored records on `platform`: screens, audio and switches
 * reset, the records loaded and their bonus sum made; `withRecords` runs on the loaded records before
 * collisions, sound and the screen manager start.
 */
export async function startBattle(platform: MemoryPlatform, withRecords?: (players: PlayerMgr) => void): Promise<UIMgr> {
  setPlatform(platform);
  resetScreens();
  AudioMgr.reset();
  resetGlobals();
  PlatformManager.setTargetForTest(null);
  await loadShippedTables();
  PlayerMgr.reset();
  PlayerMgr.getInstance().preload();
  SoulAdditionMgr.getInstance().init();
  withRecords?.(PlayerMgr.getInstance());
  CollisionManager.instance.enabled = true;
  AudioMgr.getInstance().init(AudioCF);
  return openScreens();
}

export interface Stepper {
  /** Runs whole frames at the fixed 60 per second, the wall clock moving with them. */
  frames(n: number): void;
  /** Runs whole seconds of frames, letting pending loads answer after every `batch` frames. */
  seconds(s: number): Promise<void>;
  /** Frames until the condition holds (letting loads answer every `batch` frames), at most `limit` seconds. */
  until(cond: () => boolean, label: string, limit?: number): Promise<void>;
}

/** Frame runners on `platform`'s clock; `limit` is the default number of seconds `until` waits. */
export function stepper(platform: MemoryPlatform, batch: number, limit: number): Stepper {
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      platform.advance(1000 / 60);
      director.step(1);
    }
  };
  return {
    frames,
    seconds: async (s) => {
      const total = Math.round(s * 60);
      for (let done = 0; done < total; done += batch) {
        await new Promise((r) => setTimeout(r, 0));
        frames(Math.min(batch, total - done));
      }
    },
    until: async (cond, label, seconds = limit) => {
      for (let f = 0; f < seconds * 60; f++) {
        if (cond()) return;
        if (f % batch === 0) await new Promise((r) => setTimeout(r, 0));
        frames(1);
      }
      throw new Error(`never happened: ${label}`);
    },
  };
}

/** Loads the shipped tables into the shared `DataMgr` through the current platform, once. */
export async function loadShippedTables(): Promise<void> {
  if (DataMgr.getInstance().data) return;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      EventMgr.getInstance().off(BaseEventName.Loading, null, done);
      resolve();
    };
    EventMgr.getInstance().on(BaseEventName.Loading, null, done);
    DataMgr.getInstance().preload();
  });
}

/** Records the named bus events as [name, ...arguments without trailing undefined], listening as `owner`; answers the stop. */
export function recordEvents(names: readonly string[], owner: object, into: unknown[][]): () => void {
  const handlers = names.map((name) => {
    const handler = (...args: unknown[]): void => {
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      into.push([name, ...args]);
    };
    EventMgr.getInstance().on(name, owner, handler);
    return [name, handler] as const;
  });
  return () => {
    for (const [name, handler] of handlers) EventMgr.getInstance().off(name, owner, handler);
  };
}

/** Waits until the condition holds, letting loads answer; fails with the label after `rounds` tries. */
export async function waitUntil(cond: () => boolean, label: string, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`never happened: ${label}`);
}
