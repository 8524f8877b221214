import { Prefab } from '../../../engine/assets/Prefab';
import { Director } from '../../../engine/core/Director';
import { Node, NodeEventType } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { getPlatform, type TimerHandle } from '../../../engine/platform/Platform';
import { instantiate } from '../../../engine/prefab/instantiate';
import { HorizontalTextAlignment, Label } from '../../../engine/ui/Label';
import { Widget } from '../../../engine/ui/Widget';
import { BaseUI } from '../base/BaseUI';
import { BaseEventName, OrderLayer } from '../configs/Appcfg';
import { FrameworkHooks, type UIConf } from '../configs/FrameworkHooks';
import { EventMgr } from './EventMgr';
import { LogMgr } from './LogMgr';
import { ResourceMgr } from './ResourceMgr';

/** Called with the screen's node once it is open. */
export type OpenCallback = (node: Node) => void;

/** A screen table: screen id to its row. */
export type UIConfTable = Record<number, UIConf>;

/** One open request. */
export class UIOpenInfo {
  constructor(
    public uid: number,
    public fromId: number,
    public parent: Node | null,
    public callback: OpenCallback | null,
    public param1?: unknown,
    public param2?: unknown,
    public param3?: unknown,
    public param4?: unknown,
    public param5?: unknown,
  ) {}
}

/** Edge width, in design units, of the taps that count for the hidden notice. */
const NOTICE_EDGE = 100;
const NOTICE_TAPS = 30;
const NOTICE_GAP_MS = 1000;
const NOTICE_SHOW_MS = 2000;
const NOTICE_ORDER = 99999;
/** Height of the notice line's centre above the bottom edge of the view. */
const NOTICE_BOTTOM = 20;

/**
 * Opens and closes screens by id from the screen table. One opening runs at a time: requests made
 * meanwhile wait and are served latest first. The `pop` band shows one screen at a time and holds
 * further `pop` requests until it is free. Input is blocked from the start of an opening until the
 * screen's open animation has ended.
 */
export class UIMgr {
  private static instance: UIMgr | null = null;

  static getInstance(): UIMgr {
    if (!UIMgr.instance) UIMgr.instance = new UIMgr();
    return UIMgr.instance;
  }

  /** Drops the one instance (tests and restarts). */
  static reset(): void {
    const old = UIMgr.instance;
    if (old?.noticeTimer !== null && old?.noticeTimer !== undefined) getPlatform().clearTimeout(old.noticeTimer);
    UIMgr.instance = null;
  }

  /** The line the hidden notice shows. */
  static noticeText = '本游戏版权归开发者所有';

  uiRoot: Node | null = null;
  UIConf: UIConfTable = {};
  otherUIConf: UIConfTable[] = [];
  uistatck: Map<number, BaseUI> = new Map();
  uichace: Map<number, BaseUI> = new Map();
  layerNodeMap: Map<number, Node[]> = new Map();
  orderMap: Map<number, number> = new Map();
  isopening = false;
  watingOpen: UIOpenInfo[] = [];
  popStatck: UIOpenInfo[] = [];
  logStatck: UIOpenInfo[] = [];
  onlyShowOne: number[] = [];
  activityOne: number[] = [];
  tipsNode: Node | null = null;
  touchTime = -1;
  leftNum = 0;
  rightNum = 0;
  isLeft = false;
  private noticeLabel: Node | null = null;
  private noticeTimer: TimerHandle | null = null;
  /** The request whose prefab is loading, and whether a close for its id came meanwhile. */
  private loading: UIOpenInfo | null = null;
  private loadingClosed = false;

  // ---- set-up ------------------------------------------------------------------------------------

  Init(root: Node): void {
    this.uiRoot = root;
    this.UIConf = FrameworkHooks.screens;
    this.touchTime = -1;
    this.addTipsNode();
  }

  addUICnf(conf: UIConfTable): void {
    this.otherUIConf.push(conf);
  }

  setConf(conf: UIConfTable): void {
    this.UIConf = conf;
  }

  getUICnf(uid: number): UIConf | null {
    const own = this.UIConf[uid];
    if (own) return own;
    for (const conf of this.otherUIConf) if (conf[uid]) return conf[uid];
    return null;
  }

  // ---- opening -----------------------------------------------------------------------------------

  openUI(uid: number, fromId: number, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    this.open(uid, fromId, this.uiRoot, null, p1, p2, p3, p4, p5);
  }

  openUIOfCallback(
    uid: number,
    fromId: number,
    callback: OpenCallback | null | undefined,
    p1?: unknown,
    p2?: unknown,
    p3?: unknown,
    p4?: unknown,
    p5?: unknown,
  ): void {
    this.open(uid, fromId, this.uiRoot, callback ?? null, p1, p2, p3, p4, p5);
  }

  openUIOfParentAndCallback(
    uid: number,
    fromId: number,
    parent: Node | null,
    callback: OpenCallback | null | undefined,
    p1?: unknown,
    p2?: unknown,
    p3?: unknown,
    p4?: unknown,
    p5?: unknown,
  ): void {
    this.open(uid, fromId, parent, callback ?? null, p1, p2, p3, p4, p5);
  }

  openUIOfParent(uid: number, fromId: number, parent: Node | null, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    this.open(uid, fromId, parent, null, p1, p2, p3, p4, p5);
  }

  open(
    uid: number,
    fromId: number,
    parent: Node | null,
    callback: OpenCallback | null,
    p1?: unknown,
    p2?: unknown,
    p3?: unknown,
    p4?: unknown,
    p5?: unknown,
  ): void {
    const info = new UIOpenInfo(uid, fromId, parent, callback, p1, p2, p3, p4, p5);
    if (this.isopening) {
      this.watingOpen.push(info);
      return;
    }
    this.isopening = true;
    const row = this.getUICnf(uid);
    if (!row) {
      LogMgr.getInstance().debug('ui没有配置：', uid);
      this.endOpening();
      return;
    }
    if (!this.popCanShow(uid, row, info)) {
      this.endOpening();
      return;
    }
    const shown = this.uistatck.get(uid);
    if (shown && row.showMult !== true) {
      this.guard('refreshUI', () => shown.refreshUI(uid, fromId, callback, p1, p2, p3, p4, p5));
      this.endOpening();
      return;
    }
    const host = parent ?? this.uiRoot;
    if (!host || !host.isValid) {
      LogMgr.getInstance().error('UIMgr: no node to open the screen under:', uid);
      this.endOpening();
      return;
    }
    this.blockTouch(false);

    const kept = this.uichace.get(uid);
    if (kept && kept.isValid) {
      this.uichace.delete(uid);
      this.uistatck.set(uid, kept);
      this.guard('init', () => kept.init(p1, p2, p3, p4, p5));
      const node = kept.node;
      if (!node.parent) {
        node.active = false;
        node.name = row.name;
        host.addChild(node);
      }
      node.setPosition(0, 0);
      this.show(kept, info, row);
      return;
    }
    this.uichace.delete(uid);

    this.loading = info;
    this.loadingClosed = false;
    ResourceMgr.getInstance().loadResOrFail(
      row.bundleName,
      row.prefab,
      Prefab,
      (prefab: Prefab) => this.prefabArrived(prefab, info, row, host),
      (error) => this.prefabFailed(uid, error),
      false,
    );
  }

  /** Serves the latest waiting request. */
  openWaiting(): void {
    const next = this.watingOpen.pop();
    if (!next) return;
    this.openUIOfParentAndCallback(next.uid, next.fromId, next.parent, next.callback, next.param1, next.param2, next.param3, next.param4, next.param5);
  }

  private prefabArrived(prefab: Prefab, info: UIOpenInfo, row: UIConf, host: Node): void {
    if (this.takeLoading(info)) {
      // Closed before it could show: it never comes up, and input and the queue go on as after a close.
      LogMgr.getInstance().debug('UIMgr: closed while it loaded:', info.uid);
      this.blockTouch(true);
      this.endOpening();
      return;
    }
    if (!host.isValid) {
      this.prefabFailed(info.uid, new Error('the parent node was destroyed while the screen loaded'));
      return;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (err) {
      this.prefabFailed(info.uid, err instanceof Error ? err : new Error(String(err)));
      return;
    }
    const ui = node.getComponent(BaseUI);
    if (!ui) {
      node.destroy();
      this.prefabFailed(info.uid, new Error(`prefab ${row.bundleName}/${row.prefab} has no screen component on its root`));
      return;
    }
    node.active = false;
    node.name = row.name;
    host.addChild(node);
    this.uistatck.set(info.uid, ui);
    this.guard('init', () => ui.init(info.param1, info.param2, info.param3, info.param4, info.param5));
    this.show(ui, info, row);
  }

  /** A screen whose prefab did not load: nothing shows, input is allowed again and the queue goes on. */
  private prefabFailed(uid: number, error: Error): void {
    if (this.loading?.uid === uid) this.takeLoading(this.loading);
    LogMgr.getInstance().error(`UIMgr: screen ${uid} did not open:`, error.message);
    this.blockTouch(true);
    this.endOpening();
  }

  /** Ends the wait for a loading request's prefab; answers whether a close for it came meanwhile. */
  private takeLoading(info: UIOpenInfo): boolean {
    if (this.loading !== info) return false;
    const closed = this.loadingClosed;
    this.loading = null;
    this.loadingClosed = false;
    return closed;
  }

  /** The rest of an opening, once the screen's node exists. */
  private show(ui: BaseUI, info: UIOpenInfo, row: UIConf): void {
    const node = ui.node;
    ui.setUid(info.uid);
    ui.fromId = info.fromId;
    ui.layer = row.zIndex;
    node.zIndex = this.nextOrder(row.zIndex);
    node.setPosition(0, 0);
    this.updateMainUI();
    this.layerNodes(row.zIndex).push(node);
    node.on(NodeEventType.NODE_DESTROYED, this.onScreenGone, this);
    this.guard('openAni', () => ui.openAni(() => this.blockTouch(true)));
    if (info.callback) {
      const cb = info.callback;
      this.guard('open callback', () => cb(node));
    }
    EventMgr.getInstance().emit(BaseEventName.OpenUI, info.uid, node);
    this.endOpening();
  }

  private endOpening(): void {
    this.isopening = false;
    this.openWaiting();
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`UIMgr: ${what} failed:`, err);
    }
  }

  private blockTouch(allowed: boolean): void {
    EventMgr.getInstance().emit(BaseEventName.blocktouch, allowed);
  }

  private layerNodes(band: number): Node[] {
    let list = this.layerNodeMap.get(band);
    if (!list) {
      list = [];
      this.layerNodeMap.set(band, list);
    }
    return list;
  }

  private nextOrder(band: number): number {
    const last = this.orderMap.get(band);
    const order = last === undefined ? band : last + 1;
    this.orderMap.set(band, order);
    return order;
  }

  /** Band admission: the `pop` and `Log` bands hold further requests back while they show a screen. */
  popCanShow(uid: number, row: UIConf, info: UIOpenInfo): boolean {
    const shown = this.layerNodeMap.get(row.zIndex)?.length ?? 0;
    if (row.zIndex === OrderLayer.pop && shown > 0) {
      if (!this.popStatck.some((held) => held.uid === uid)) this.popStatck.push(info);
      return false;
    }
    if (row.zIndex === OrderLayer.Log && shown > 0) {
      this.logStatck.push(info);
      return false;
    }
    return true;
  }

  updateMainUI(): void {}

  checkHomeShow(): void {}

  // ---- closing -----------------------------------------------------------------------------------

  /** Runs the close animation, then `onClose`, then removes the screen and announces it. */
  closeUI(node: Node | null | undefined, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown): void {
    if (!node || !node.isValid) {
      LogMgr.getInstance().debug('closeUI: the node is gone');
      return;
    }
    const ui = node.getComponent(BaseUI);
    if (!ui) {
      LogMgr.getInstance().error('closeUI: not a screen node:', node.name);
      return;
    }
    ui.closeAni(() => this.closed(ui, node, p1, p2, p3, p4));
  }

  private closed(ui: BaseUI, node: Node, p1: unknown, p2: unknown, p3: unknown, p4: unknown): void {
    if (!node.isValid) return;
    const uid = ui.getUid();
    this.guard('onClose', () => ui.onClose());
    node.off(NodeEventType.NODE_DESTROYED, this.onScreenGone, this);
    if (ui.cache) {
      node.removeFromParent();
      this.uichace.set(uid, ui);
    } else {
      node.destroy();
    }
    this.forget(ui, node, p1, p2, p3, p4);
  }

  /**
   * A screen node destroyed without a close through the manager (by itself or with its parent) is
   * forgotten as after a close; kept, it would stop its id, and in the pop band every later pop-up, from
   * opening again.
   */
  private onScreenGone(node: Node): void {
    const ui = node.getComponent(BaseUI);
    if (ui) this.forget(ui, node);
  }

  /** Takes a screen out of the open screens and its band, announces the close and serves what its band held back. */
  private forget(ui: BaseUI, node: Node, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown): void {
    const uid = ui.getUid();
    const row = this.getUICnf(uid);
    // With several instances of one id, only the one closing leaves (the others stay findable).
    if (this.uistatck.get(uid) === ui) this.uistatck.delete(uid);
    if (row) {
      const band = row.zIndex;
      const list = this.layerNodes(band);
      let i = list.indexOf(node);
      if (i < 0) i = list.findIndex((n) => n.name === row.name);
      if (i >= 0) list.splice(i, 1);
      const order = this.orderMap.get(band);
      if (order !== undefined) this.orderMap.set(band, Math.max(band, order - 1));
      EventMgr.getInstance().emit(BaseEventName.CloseUI, uid, p1, p2, p3, p4);
      if (band === OrderLayer.pop) this.openHeld(this.popStatck);
      else if (band === OrderLayer.Log) this.openHeld(this.logStatck);
      else if (band === OrderLayer.main && list.length > 0) list[list.length - 1].active = true;
    }
    this.checkHomeShow();
  }

  private openHeld(held: UIOpenInfo[]): void {
    const next = held.pop();
    if (!next) return;
    this.openUIOfCallback(next.uid, next.fromId, next.callback, next.param1, next.param2, next.param3, next.param4, next.param5);
  }

  /**
   * Closes the open screen of that id at once. A request for it that has not shown yet (its prefab still
   * loading, or waiting its turn) is dropped, so that the screen does not come up after its close.
   */
  closeById(uid: number, p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown): void {
    if (this.loading?.uid === uid) this.loadingClosed = true;
    for (const queue of [this.watingOpen, this.popStatck, this.logStatck]) {
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i].uid === uid) queue.splice(i, 1);
    }
    const ui = this.uistatck.get(uid);
    if (!ui || !ui.node) {
      LogMgr.getInstance().debug('closeById: not open:', uid);
      return;
    }
    this.closeUI(ui.node, p1, p2, p3, p4);
  }

  // ---- finding screens ---------------------------------------------------------------------------

  getUIById(uid: number): BaseUI | null {
    const open = this.uistatck.get(uid);
    if (open) return open;
    const row = this.getUICnf(uid);
    if (!row || !this.uiRoot) return null;
    return this.uiRoot.getChildByName(row.name)?.getComponent(BaseUI) ?? null;
  }

  getUIByIdWithNode(uid: number, node: Node | null): BaseUI | null {
    const open = this.uistatck.get(uid);
    if (open) return open;
    const row = this.getUICnf(uid);
    if (!row || !node) return null;
    return node.getChildByName(row.name)?.getComponent(BaseUI) ?? null;
  }

  getUIShowNum(uid: number): number {
    return this.uistatck.has(uid) ? 1 : 0;
  }

  getChildByName(name: string): Node | null {
    return this.uiRoot?.getChildByName(name) ?? null;
  }

  /** True when the `pop` and `pop2` bands show no screen. */
  checkOtherEmpty(): boolean {
    return (this.layerNodeMap.get(OrderLayer.pop)?.length ?? 0) === 0 && (this.layerNodeMap.get(OrderLayer.pop2)?.length ?? 0) === 0;
  }

  /** Makes a screen ahead and keeps it for reuse. */
  preLoadUI(uid: number, callback?: () => void): void {
    const row = this.getUICnf(uid);
    if (!row) {
      LogMgr.getInstance().error('ui没有配置：', uid);
      return;
    }
    ResourceMgr.getInstance().loadRes(row.bundleName, row.prefab, Prefab, (prefab: Prefab) => {
      const node = instantiate(prefab);
      const ui = node.getComponent(BaseUI);
      if (!ui) {
        node.destroy();
        LogMgr.getInstance().error('preLoadUI: no screen component in', row.prefab);
        return;
      }
      node.active = false;
      node.name = row.name;
      this.uichace.set(uid, ui);
      callback?.();
    });
  }

  addLayerShowOne(band: number): void {
    this.onlyShowOne.push(band);
  }

  addLayerActivityOne(band: number): void {
    this.activityOne.push(band);
  }

  // ---- the hidden notice -------------------------------------------------------------------------

  /** Makes the notice layer: a full-view node above every screen that watches edge taps and passes every touch on. */
  addTipsNode(): void {
    if (this.tipsNode?.isValid) this.tipsNode.destroy();
    if (!this.uiRoot) return;
    const view = Director.instance.view;
    const layer = new Node('tipsNode');
    layer.setContentSize(view.visibleWidth, view.visibleHeight);
    layer.zIndex = NOTICE_ORDER;
    layer.swallowTouches = false;
    const label = new Node('tips');
    label.active = false;
    layer.addChild(label);
    // The layer follows the visible area when the screen changes shape, and the line its bottom edge.
    const onBottom = (): void => label.setPosition(0, -layer.height / 2 + NOTICE_BOTTOM);
    onBottom();
    layer.on(NodeEventType.SIZE_CHANGED, onBottom);
    Object.assign(layer.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    this.noticeLabel = label;
    const text = label.addComponent(Label);
    text.fontSize = 20;
    text.horizontalAlign = HorizontalTextAlignment.CENTER;
    text.string = UIMgr.noticeText;
    layer.on(NodeEventType.TOUCH_START, (event: EventTouch) => this.onNoticeTouch(event.getLocationX()));
    this.uiRoot.addChild(layer);
    this.tipsNode = layer;
  }

  /** One touch start on the notice layer, at x design units from the left edge of the view. */
  onNoticeTouch(x: number): void {
    const width = Director.instance.view.visibleWidth;
    let left: boolean;
    if (x < NOTICE_EDGE) left = true;
    else if (x > width - NOTICE_EDGE) left = false;
    else return;
    if (left === this.isLeft) return;
    this.isLeft = left;
    const now = getPlatform().now();
    const quick = now - this.touchTime < NOTICE_GAP_MS;
    if (left) this.leftNum = quick ? this.leftNum + 1 : 0;
    else this.rightNum = quick ? this.rightNum + 1 : 0;
    if (this.leftNum + this.rightNum >= NOTICE_TAPS) this.showNotice();
    this.touchTime = now;
  }

  private showNotice(): void {
    const label = this.noticeLabel;
    if (!label || !label.isValid) return;
    label.active = true;
    const platform = getPlatform();
    // Every showing starts its own hide timer.
    this.noticeTimer = platform.setTimeout(() => {
      if (label.isValid) label.active = false;
    }, NOTICE_SHOW_MS);
  }

  /** A node above everything that takes every touch; kept across scenes. */
  addBlockTouch(): void {
    const view = Director.instance.view;
    const block = new Node('BLOCKNODE');
    block.setContentSize(view.visibleWidth + 100000, view.visibleHeight + 100000);
    block.zIndex = NOTICE_ORDER;
    block.on(NodeEventType.TOUCH_START, () => {});
    Director.instance.getScene().addChild(block);
    Director.instance.addPersistRootNode(block);
  }
}
