import type { AssetType } from '../../../engine/assets/Asset';
import { AssetManager } from '../../../engine/assets/AssetManager';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Component, registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
// Screen roots stretch over the visible area with a widget: its class must be registered before any screen loads.
import '../../../engine/ui/Widget';
import { Platform } from '../configs/Platform';
import { EventMgr, type EventHandler } from '../manager/EventMgr';
import { LanguageMgr } from '../manager/LanguageMgr';
import { LogMgr } from '../manager/LogMgr';
import { PlatformManager } from '../manager/PlatformManager';
import type { ResCacheKey } from '../manager/ResCacheMgr';
import { TweenMgr } from '../manager/TweenMgr';
import { UIMgr, type OpenCallback } from '../manager/UIMgr';
import { ArgsParseUtils, type LoadCallback } from '../utils/ArgsParseUtils';
import { CountedLoads, type LoadOwner } from './CountedLoads';

/** The open animation of a screen. */
export enum OpenAin {
  None = 0,
  /** The children "bg" (fades in) and "root" (pops up from nothing). */
  Pop = 1,
}

/** One bus registration made through `addEvent`. */
export interface KeptHandler {
  name: string;
  handler: EventHandler;
}

const BG_OPACITY = 200;

/** Something that can align its node now (an alignment widget). */
interface Aligner {
  updateAlignment(): void;
}

/**
 * Base of every screen the screen manager opens by id. Hooks in the order the manager calls them:
 * `init` (with the open parameters, before the node is first active), the engine's `onLoad` when
 * `openAni` activates the node, `onOpen` when the open animation ends; on closing, `onClose` after the
 * close animation. Bus handlers registered through `addEvent` are dropped and counted loads are handed
 * to the release cache when the screen closes.
 */
export class BaseUI extends Component implements LoadOwner {
  /** 是否需要缓存: keep the node for reuse instead of destroying it (and keep the counted loads). */
  cache = false;
  /** 打开动画: the open animation; with `Pop` the node should hold only the children "bg" and "root". */
  openAniType: OpenAin = OpenAin.None;
  goldNode: Node | null = null;
  goldIcon: Node | null = null;
  goldLable: Component | null = null;

  uid = -1;
  fromId = -1;
  layer: number | undefined = undefined;
  resArray: ResCacheKey[] | null = [];
  eventList: KeptHandler[] = [];
  isclose = false;
  /** Ends the opening under way, if any. */
  private openEnd: (() => void) | null = null;

  get loadsEnded(): boolean {
    return this.isclose;
  }

  // ---- hooks -------------------------------------------------------------------------------------

  /** Called when a single-instance screen that is already open is requested again. */
  refreshUI(
    _uid?: number,
    _fromId?: number,
    _callback?: OpenCallback | null,
    _p1?: unknown,
    _p2?: unknown,
    _p3?: unknown,
    _p4?: unknown,
    _p5?: unknown,
  ): void {}

  /** Receives the open parameters before the node is first activated. */
  init(_p1?: unknown, _p2?: unknown, _p3?: unknown, _p4?: unknown, _p5?: unknown): void {
    this.isclose = false;
  }

  /** The open animation has ended. */
  onOpen(): void {}

  /** The close animation has ended; the node is destroyed (or kept) right after. */
  onClose(): void {}

  onToggleHide(): void {}

  onToggleShow(): void {}

  setListenerUI(): void {}

  // ---- bus ---------------------------------------------------------------------------------------

  addEvent<A extends unknown[]>(name: string, handler: EventHandler<A>): void {
    EventMgr.getInstance().on(name, this, handler);
    this.eventList.push({ name, handler: handler as unknown as EventHandler });
  }

  sendEvent(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    EventMgr.getInstance().emit(name, a1, a2, a3, a4, a5);
  }

  private dropEvents(): void {
    const bus = EventMgr.getInstance();
    for (const kept of this.eventList) bus.off(kept.name, this, kept.handler);
  }

  // ---- identity ----------------------------------------------------------------------------------

  getUid(): number {
    return this.uid;
  }

  onOpened(): void {
    this.isclose = false;
  }

  setUid(uid: number): void {
    this.uid = uid;
  }

  // ---- animations --------------------------------------------------------------------------------

  /** Activates the node and plays the open animation; then `onOpen` and the callback. */
  openAni(callback?: () => void): void {
    // The callback lets input through again, so it runs however the opening ends: finished, cut short
    // by a close or a destroy, or with an `onOpen` that throws.
    let ended = false;
    const end = (finished: boolean): void => {
      if (ended) return;
      ended = true;
      if (this.openEnd === cut) this.openEnd = null;
      try {
        if (finished) this.onOpen();
      } finally {
        callback?.();
      }
    };
    const cut = (): void => end(false);
    this.openEnd = cut;
    const done = (): void => end(true);
    this.node.active = true;
    if (this.openAniType !== OpenAin.Pop) {
      done();
      return;
    }
    const bg = this.node.getChildByName('bg');
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.2, { opacity: BG_OPACITY }).start();
    }
    const root = this.node.getChildByName('root');
    if (!root) {
      done();
      return;
    }
    const sx = root.scaleX;
    const sy = root.scaleY;
    const mgr = TweenMgr.getInstance();
    const t = mgr.getTween(root);
    root.scale = 0;
    const widget = root.getComponent('Widget') as (Component & Partial<Aligner>) | null;
    widget?.updateAlignment?.();
    mgr.popOpenAin(t, () => {
      if (root.scaleX !== sx || root.scaleY !== sy) tween(root).to(0.15, { scaleX: sx, scaleY: sy }).start();
      done();
    });
  }

  /** Plays the close animation; then the callback. */
  closeAni(callback?: () => void): void {
    this.cutOpening();
    if (this.openAniType !== OpenAin.Pop) {
      callback?.();
      return;
    }
    const bg = this.node.getChildByName('bg');
    if (bg) {
      bg.opacity = BG_OPACITY;
      tween(bg).to(0.4, { opacity: 0 }).start();
    }
    const root = this.node.getChildByName('root');
    if (!root) {
      callback?.();
      return;
    }
    const mgr = TweenMgr.getInstance();
    mgr.popCloseAin(mgr.getTween(root), () => callback?.());
  }

  // ---- opening and closing -----------------------------------------------------------------------

  /** Opens another screen with this one as opener. */
  openUI(uid: number, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    UIMgr.getInstance().openUI(uid, this.uid, p1, p2, p3, p4, p5);
  }

  openUICallBack(uid: number, callback: OpenCallback | null, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    UIMgr.getInstance().openUIOfCallback(uid, this.uid, callback, p1, p2, p3, p4, p5);
  }

  /**
   * Closes the screen: its bus handlers go, it counts as closed for late loads, its loads are handed
   * back, and on the next frame the screen manager runs the close animation and removes it.
   */
  closeUI(p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, _p5?: unknown): void {
    this.dropEvents();
    this.isclose = true;
    this.release();
    const node = this.node;
    // A fresh callback each time: two calls in one frame ask for two closes, as they do without a scheduler.
    this.scheduleOnce(() => UIMgr.getInstance().closeUI(node, p1, p2, p3, p4), 0);
  }

  /** Closes without the close animation. */
  closeNotAni(p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    this.openAniType = OpenAin.None;
    this.closeUI(p1, p2, p3, p4, p5);
  }

  /** Ends an opening still under way without `onOpen` (its animation stops here). */
  private cutOpening(): void {
    this.openEnd?.();
  }

  override onDestroy(): void {
    this.cutOpening();
    if (this.eventList.length > 0) {
      this.dropEvents();
      this.eventList = [];
    }
    this.isclose = true;
    this.release();
  }

  // ---- counted loads -----------------------------------------------------------------------------

  /** Loads a sprite frame (bundle, path, callback, then cache time and release key); a web address loads a remote picture. */
  loadSpriteFrame(bundle: string, path: string, callback?: LoadCallback<SpriteFrame>, ...extras: unknown[]): void {
    if (typeof path === 'string' && path.startsWith('http')) {
      this.loadWebPicture(path, callback);
      return;
    }
    const packed = ArgsParseUtils._makeloadSpriteFrameResrgs(bundle, path, callback, ...extras);
    if (!packed) return;
    CountedLoads.loadSpriteFrame(this, bundle, path, callback, packed.cacheTme, packed.saveKey);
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

  /** Loads an asset of a type (bundle, path, type, callback, then cache time and release key). */
  loadResFromBundle(bundle: string, path: string, type: AssetType, callback?: LoadCallback, ...extras: unknown[]): void {
    const packed = ArgsParseUtils._makeLoadResArgs(bundle, path, type, callback, ...extras);
    if (!packed) return;
    CountedLoads.load(this, bundle, path, type, callback, true, packed.cacheTme, packed.saveKey);
  }

  loadFromRes(path: string, type: AssetType, callback?: LoadCallback): void {
    CountedLoads.loadFromRes(this, path, type, callback);
  }

  addRes(bundle: string, path: string, type: AssetType | string): void {
    CountedLoads.addRes(this, bundle, path, type);
  }

  /** Hands the counted loads to the release cache. */
  release(): void {
    CountedLoads.release(this);
  }

  /** A picture from the web, neither cached nor counted. */
  private loadWebPicture(url: string, callback?: LoadCallback<SpriteFrame>): void {
    const headHost = PlatformManager.currentPlatform === Platform.BYTEDANCE;
    if (headHost) LogMgr.getInstance().info('进来了头像：', url);
    AssetManager.instance.loadRemote(url, headHost ? { ext: '.head' } : {}, (err, texture) => {
      if (err || !texture) return;
      if (headHost) LogMgr.getInstance().info('头像下载成功：', url);
      if (!this.isclose) callback?.(new SpriteFrame(texture));
    });
  }

  // ---- texts -------------------------------------------------------------------------------------

  T(text: string): string {
    return LanguageMgr.getInstance().T(text);
  }

  getImgstr(name: string): string {
    return LanguageMgr.getInstance().getImgstr(name);
  }
}

registerComponent('BaseUI', BaseUI);
