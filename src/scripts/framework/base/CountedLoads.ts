import { Asset, type AssetType } from '../../../engine/assets/Asset';
import { AssetManager } from '../../../engine/assets/AssetManager';
import { Prefab } from '../../../engine/assets/Prefab';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture2D } from '../../../engine/assets/Texture2D';
import type { LoadCallback } from '../utils/ArgsParseUtils';
import { ResCacheKey, ResCacheMgr } from '../manager/ResCacheMgr';
import { ResourceMgr } from '../manager/ResourceMgr';

/** What the screen and battle-object bases share: a list of counted loads and a flag that ends callbacks. */
export interface LoadOwner {
  resArray: ResCacheKey[] | null;
  cache: boolean;
  /** True once the owner has begun to close or is destroyed: late loads no longer call back. */
  readonly loadsEnded: boolean;
  /** False once the owner is destroyed. */
  readonly isValid: boolean;
}

function typeName(type: AssetType | string): string {
  return typeof type === 'string' ? type : type.className;
}

/**
 * The counted loads of screens and battle objects. Every load asks the loader for the temporary list;
 * when the asset arrives one count is kept under the key the cache uses, and the owner's callback runs
 * unless the owner has closed meanwhile. Closing hands the counts to the release cache.
 */
export class CountedLoads {
  /** Counts one load of bundle + "/" + path of that type. */
  static addRes(owner: LoadOwner, bundle: string, path: string, type: AssetType | string): void {
    const list = owner.resArray;
    if (!list) return;
    const key = `${bundle}/${path}`;
    const name = typeName(type);
    const i = ResCacheMgr.getInstance().isExistKey(key, name, list);
    if (i >= 0) list[i].defCount++;
    else list.push(new ResCacheKey(key, name));
  }

  /**
   * Counts a load that has arrived. An owner destroyed meanwhile has already handed its counts over and
   * never will again, so the late count goes to the release cache at once instead of holding the asset
   * for good.
   */
  private static count(owner: LoadOwner, bundle: string, path: string, type: AssetType | string): void {
    CountedLoads.addRes(owner, bundle, path, type);
    if (!owner.isValid) CountedLoads.release(owner);
  }

  /** Hands the counts to the release cache (unless the owner keeps them) and starts a new list. */
  static release(owner: LoadOwner): void {
    if (owner.cache || !owner.resArray) return;
    ResCacheMgr.getInstance().refreshTime(owner.resArray);
    owner.resArray = [];
  }

  /** A load of a typed asset; counted ones go to the temporary list. */
  static load(
    owner: LoadOwner,
    bundle: string,
    path: string,
    type: AssetType,
    callback: LoadCallback | undefined,
    counted = true,
    cacheTime = 10,
    saveKey?: string,
  ): void {
    const answer = (asset: Asset): void => {
      if (counted) CountedLoads.count(owner, bundle, path, type);
      if (!owner.loadsEnded) callback?.(asset);
    };
    const mgr = ResourceMgr.getInstance();
    if (saveKey === undefined) mgr.loadRes(bundle, path, type, answer, counted, cacheTime);
    else mgr.loadRes(bundle, path, type, answer, counted, cacheTime, saveKey);
  }

  static loadSpriteFrame(owner: LoadOwner, bundle: string, path: string, callback?: LoadCallback, cacheTime = 10, saveKey?: string): void {
    CountedLoads.load(owner, bundle, path, SpriteFrame, callback, true, cacheTime, saveKey);
  }

  static loadPrefab(owner: LoadOwner, bundle: string, path: string, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    CountedLoads.load(owner, bundle, path, Prefab, callback, counted, cacheTime);
  }

  static loadTexture2D(owner: LoadOwner, bundle: string, path: string, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    CountedLoads.load(owner, bundle, path, Texture2D, callback, counted, cacheTime);
  }

  static loadFromRes(owner: LoadOwner, path: string, type: AssetType, callback?: LoadCallback): void {
    CountedLoads.load(owner, AssetManager.RESOURCES, path, type, callback);
  }

  /** A remote picture as a sprite frame, counted under the empty bundle and its address as a texture. */
  static loadRemoteSpriteFrame(owner: LoadOwner, url: string, callback?: LoadCallback, counted = true, cacheTime = 10): void {
    ResourceMgr.getInstance().loadRemoteSpriteFrame(
      url,
      (frame) => {
        if (counted) CountedLoads.count(owner, '', url, Texture2D);
        if (!owner.loadsEnded) callback?.(frame);
      },
      counted,
      cacheTime,
    );
  }
}
