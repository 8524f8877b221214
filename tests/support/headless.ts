import { AssetManager } from '../../src/engine/assets/AssetManager';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { InputManager } from '../../src/engine/input/InputManager';
import { TweenSystem } from '../../src/engine/tween/TweenSystem';
import { BaseEventName } from '../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { PoolMgr } from '../../src/scripts/framework/manager/PoolMgr';
import { ResCacheMgr } from '../../src/scripts/framework/manager/ResCacheMgr';
import { ResourceMgr } from '../../src/scripts/framework/manager/ResourceMgr';
import { TweenMgr } from '../../src/scripts/framework/manager/TweenMgr';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { UIUtils } from '../../src/scripts/framework/utils/UIUtils';
import { DataMgr } from '../../src/scripts/game/manager/DataMgr';

/**
 * Forgets the scene, input, tweens, loaded assets, the resource caches, the open screens, the pools and
 * every listener on the game bus, and unlocks the screen, as a fresh page would have them.
 */
export function resetScreens(): void {
  director.reset();
  InputManager.instance.reset();
  TweenSystem.instance.stopAll();
  AssetManager.reset();
  ResCacheMgr.reset();
  ResourceMgr.reset();
  UIMgr.reset();
  TweenMgr.reset();
  PoolMgr.reset();
  EventMgr.getInstance().removeAll();
  UIUtils.lock = false;
}

/** The design-size canvas node at the middle of the scene, as the main scene lays it out. */
export function canvasRoot(): Node {
  const root = new Node('Canvas');
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  director.getScene().addChild(root);
  return root;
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

/** Records the named bus events as [name, ...arguments without trailing undefined], listening as `owner`. */
export function recordEvents(names: readonly string[], owner: object, into: unknown[][]): void {
  for (const name of names) {
    EventMgr.getInstance().on(name, owner, (...args: unknown[]) => {
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      into.push([name, ...args]);
    });
  }
}

/** Waits until the condition holds, letting loads answer; fails with the label after `rounds` tries. */
export async function waitUntil(cond: () => boolean, label: string, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`never happened: ${label}`);
}
