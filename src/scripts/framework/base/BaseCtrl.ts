/*
 * Ties event subscriptions and asset loads to the life of a component. `addEvent` registers on the
 * shared bus and records the pair in `eventList`, which `disAllEvent` walks to unregister. The
 * load methods pass the component itself to `CountedLoads` as the owner, so the class keeps no
 * loading logic of its own. Teardown runs through `onDestroy`.
 */
import type { AssetType } from '../../../engine/assets/Asset';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Component, registerComponent } from '../../../engine/core/Component';
import { EventMgr, type EventHandler } from '../manager/EventMgr';
import type { ResCacheKey } from '../manager/ResCacheMgr';
import type { LoadCallback } from '../utils/ArgsParseUtils';
import type { KeptHandler } from './BaseUI';
import { CountedLoads, type LoadOwner } from './CountedLoads';

/**
 * Base of the battle objects that are not screens (the flying sword, the monster): bus handlers that go
 * with the component, and counted loads handed to the release cache when it is destroyed.
 */
export class BaseCtrl extends Component implements LoadOwner {
  /** 是否需要缓存资源: keep the counted loads instead of handing them back. */
  cache = false;
  resArray: ResCacheKey[] | null = [];
  eventList: KeptHandler[] = [];
  isDestroy = false;

  /**
   * Turns true in `onDestroy` just before `release`, so the owner already reports its end while
   * its loads are handed back.
   */
  get loadsEnded(): boolean {
    return this.isDestroy;
  }

  /**
   * A handler put on the bus directly is not in `eventList`, so `disAllEvent` does not drop it.
   */
  addEvent<A extends unknown[]>(name: string, handler: EventHandler<A>): void {
    EventMgr.getInstance().on(name, this, handler);
    // The cast changes only the type, letting handlers with different arguments share one list;
    // `off` later gets the same function that `on` got.
    this.eventList.push({ name, handler: handler as unknown as EventHandler });
  }

  /**
   * `emit` receives five values whatever the caller gave: one argument arrives with four
   * `undefined` after it.
   */
  sendEvent(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    EventMgr.getInstance().emit(name, a1, a2, a3, a4, a5);
  }

  /** Drops every registration made through `addEvent`. */
  disAllEvent(): void {
    const bus = EventMgr.getInstance();
    for (const kept of this.eventList) bus.off(kept.name, this, kept.handler);
    // With the list emptied, a second call unregisters nothing, and `addEvent` can start afresh.
    this.eventList = [];
  }

  loadSpriteFrame(bundle: string, path: string, callback?: LoadCallback<SpriteFrame>, counted = true, cacheTime = 10): void {
    CountedLoads.load(this, bundle, path, SpriteFrame, callback, counted, cacheTime);
  }

  loadRemoteSpriteFrame(url: string, callback?: LoadCallback<SpriteFrame>, counted = true, cacheTime = 10): void {
    CountedLoads.loadRemoteSpriteFrame(this, url, callback, counted, cacheTime);
  }

  loadPrefab(bundle: string, path: string, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    CountedLoads.loadPrefab(this, bundle, path, callback, counted, cacheTime);
  }

  loadTexture2D(bundle: string, path: string, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    CountedLoads.loadTexture2D(this, bundle, path, callback, counted, cacheTime);
  }

  loadResFromBundle(bundle: string, path: string, type: AssetType, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    CountedLoads.load(this, bundle, path, type, callback, counted, cacheTime);
  }

  loadFromRes(path: string, type: AssetType, callback?: LoadCallback): void {
    CountedLoads.loadFromRes(this, path, type, callback);
  }

  addRes(bundle: string, path: string, type: AssetType | string): void {
    CountedLoads.addRes(this, bundle, path, type);
  }

  release(): void {
    CountedLoads.release(this);
  }

  setListenerUI(): void {}

  /**
   * A subclass that overrides this must call `super.onDestroy()`, or its handlers stay registered
   * and `release` is not run.
   */
  override onDestroy(): void {
    this.disAllEvent();
    this.isDestroy = true;
    this.release();
  }
}

registerComponent('BaseCtrl', BaseCtrl);
