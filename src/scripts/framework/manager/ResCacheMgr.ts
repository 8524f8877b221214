import { Asset } from '../../../engine/assets/Asset';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { NodePool } from '../../../engine/core/NodePool';
import { BaseMgr } from '../base/BaseMgr';
import { TimeUtils } from '../utils/TimeUtils';
import { UIUtils } from '../utils/UIUtils';

/** A loaded asset is never due before it has been handed back: its release time starts a day ahead. */
export const NOT_DUE_SECONDS = 86_400;

/** One loaded asset in a cache list. */
export class ResCache {
  /** Seconds since the epoch from which `cacheTime` counts; the hand-over time once handed back. */
  releaseTime: number;
  /** Seconds between the hand-over and the return of the references. */
  cacheTime: number;
  asset: Asset | null = null;
  /** Registered class name of the asset type; with `cachekey` it identifies the entry. */
  type: string;
  /** Bundle name + "/" + path ("/" + address for a remote picture). */
  cachekey: string;
  /** References handed back by closed owners and not returned yet. */
  defCount = 0;
  lifeTime = 3;
  createTime: number;
  canRelease = true;

  constructor(cachekey: string, type: string, releaseTime: number, cacheTime: number) {
    this.cachekey = cachekey;
    this.type = type;
    this.releaseTime = releaseTime;
    this.cacheTime = cacheTime;
    this.createTime = TimeUtils.GetTimeBySecond();
  }

  setLifeTime(seconds: number): void {
    this.lifeTime = seconds;
  }
}

/** One count a closing screen or battle object hands back. */
export class ResCacheKey {
  defCount = 1;

  constructor(
    public cachekey: string,
    public type: string,
  ) {}
}

/**
 * The release cache. Every successful load lands in one of two lists: the temporary list, whose
 * references are given back `cacheTime` seconds after the owner that loaded them closes (checked by a
 * sweep once a second), and the permanent list, which the sweep never touches. Loads made under a group
 * key can be given back together.
 */
export class ResCacheMgr extends BaseMgr {
  private static instance: ResCacheMgr | null = null;

  static getInstance(): ResCacheMgr {
    if (!ResCacheMgr.instance) ResCacheMgr.instance = new ResCacheMgr();
    return ResCacheMgr.instance;
  }

  /** Drops the one instance (tests and restarts); its sweep stops. */
  static reset(): void {
    const old = ResCacheMgr.instance;
    if (old) UIUtils.unSchedule(old.sweep, old);
    ResCacheMgr.instance = null;
  }

  temporaryCache: ResCache[] = [];
  permanentCache: ResCache[] = [];
  isStartDecRef = false;
  assetsLifeTime = 5;
  permanentCacheKeyMap: Map<string, ResCacheKey[]> = new Map();
  depsdeps: string[] = [];

  private readonly sweep = (): void => this.autoRelease();

  /** Starts the one-second sweep (once). */
  init(): void {
    if (this.isStartDecRef) return;
    this.isStartDecRef = true;
    UIUtils.schedule(this.sweep, this, 1);
  }

  /** Gives back the references of temporary entries whose cache time has run out since their hand-over. */
  autoRelease(): void {
    const now = TimeUtils.GetTimeBySecond();
    const list = this.temporaryCache;
    for (let i = 0; i < list.length;) {
      const entry = list[i];
      const asset = entry.asset;
      if (!asset) {
        list.splice(i, 1);
        continue;
      }
      if (now - entry.releaseTime >= entry.cacheTime) {
        if (entry.defCount <= 0) {
          i++;
          continue;
        }
        let gone = false;
        for (let n = entry.defCount; n > 0; n--) {
          asset.decRef();
          if (asset.refCount <= 0) {
            gone = true;
            break;
          }
        }
        entry.defCount = 0;
        if (gone) {
          list.splice(i, 1);
          continue;
        }
        entry.releaseTime = now + NOT_DUE_SECONDS;
        i++;
        continue;
      }
      if (asset.refCount <= 0) {
        entry.defCount = 0;
        list.splice(i, 1);
        continue;
      }
      i++;
    }
  }

  /** The hand-over of a closing owner: each count joins the matching temporary entry, due from now. */
  refreshTime(keys: readonly ResCacheKey[]): void {
    const now = TimeUtils.GetTimeBySecond();
    for (const key of keys) {
      const i = this.isExistKey(key.cachekey, key.type, this.temporaryCache);
      if (i < 0) continue;
      const entry = this.temporaryCache[i];
      entry.releaseTime = now;
      entry.defCount += key.defCount;
      entry.canRelease = false;
    }
  }

  /**
   * Records a loaded entry. A later load of the same asset takes the earlier entry's place and keeps its
   * pending counts, so that they are returned with the next hand-over.
   */
  addAssets(entry: ResCache, temporary: boolean): void {
    if (!entry.asset) return;
    const list = temporary ? this.temporaryCache : this.permanentCache;
    const i = this.isExistKey(entry.cachekey, entry.type, list);
    if (i < 0) {
      list.push(entry);
      return;
    }
    entry.defCount = list[i].defCount;
    list[i] = entry;
  }

  addAssetKeyToMap(groupKey: string, bundle: string, path: string, type: string): void {
    let list = this.permanentCacheKeyMap.get(groupKey);
    if (!list) {
      list = [];
      this.permanentCacheKeyMap.set(groupKey, list);
    }
    list.push(new ResCacheKey(`${bundle}/${path}`, type));
  }

  /** Returns one reference of each permanent entry recorded under the group. */
  releaseAssetsFromMap(groupKey: string): void {
    const keys = this.permanentCacheKeyMap.get(groupKey);
    if (!keys) return;
    for (const key of keys) {
      const i = this.isExistKey(key.cachekey, key.type, this.permanentCache);
      if (i < 0) continue;
      const asset = this.permanentCache[i].asset;
      if (!asset) {
        this.permanentCache.splice(i, 1);
        continue;
      }
      asset.decRef();
      if (asset.refCount <= 0) this.permanentCache.splice(i, 1);
    }
  }

  /** The loaders ask here before loading; nothing is ever served from the lists. */
  getAssets(_bundle: string, _path: string, _type: string): null {
    return null;
  }

  isExistKey(cachekey: string, type: string, list: readonly ResCache[] | readonly ResCacheKey[]): number {
    for (let i = 0; i < list.length; i++) {
      if (list[i].cachekey === cachekey && list[i].type === type) return i;
    }
    return -1;
  }

  // ---- what a node tree refers to ------------------------------------------------------------

  /** Collects the keys of the assets the node's tree refers to. */
  visitNode(node: Node, out: string[]): void {
    for (const comp of node.components) this.visitComponent(comp, out);
    for (const child of node.children) this.visitNode(child, out);
  }

  visitComponent(comp: Component, out: string[]): void {
    for (const value of Object.values(comp as unknown as Record<string, unknown>)) {
      if (value instanceof Asset) this.visitAsset(value, out);
      else if (Array.isArray(value)) for (const v of value) if (v instanceof Asset) this.visitAsset(v, out);
    }
  }

  visitNodePool(pool: NodePool, out: string[]): void {
    const idle: Node[] = [];
    for (let n = pool.get(); n; n = pool.get()) idle.push(n);
    for (let i = idle.length - 1; i >= 0; i--) {
      this.visitNode(idle[i], out);
      pool.put(idle[i]);
    }
  }

  /** An asset's key; a sprite frame contributes its texture's key as well. */
  visitAsset(asset: Asset, out: string[]): void {
    const id = asset.bundleName || asset.path ? `${asset.bundleName}/${asset.path}:${asset.className}` : asset.nativeUrl;
    if (id && !out.includes(id)) out.push(id);
    if (asset instanceof SpriteFrame && asset.texture) this.visitAsset(asset.texture, out);
  }
}
