import { Animation } from '../../../engine/anim/Animation';
import { registerComponent } from '../../../engine/core/Component';
import { Size, Vec2 } from '../../../engine/core/math';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { Tween, tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Mask, MaskType } from '../../../engine/ui/Mask';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { EventMgr } from '../../framework/manager/EventMgr';
// The layout's pictures.
import '../../../engine/ui/Sprite';

/** Where the tip bubble stands relative to the hole. */
export enum DirPos {
  TopRight = 0,
  TopLeft = 1,
  BottomLeft = 2,
  BottomRight = 3,
}

/** One step of the guide overlay. Making one blocks all input until the overlay has shown the step. */
export class GuildCfg {
  /** 0: a tap step on `distNode`; anything else: a drag step from `startNode` to `endNode`. */
  clickType = 0;
  distNode: Node | null = null;
  tipstring = '';
  dir: DirPos = DirPos.TopRight;
  /** A weak step: any tap ends it. */
  isWeek = false;
  /** 0: an elliptic hole; anything else: a rectangular one. */
  lightType = 0;
  showHand = true;
  /** Seconds before the step shows; never less than 0.1. */
  delay = 0.1;
  startNode: Node | null = null;
  endNode: Node | null = null;
  /** Seconds of one movement of the hand in a drag step. */
  moveTime = 1;
  hideMask = false;
  /** Added to the target's size to make the hole. */
  addSize = new Size(40, 40);
  /** Runs when the target is tapped, instead of passing the tap on. */
  callBack: (() => void) | null = null;
  /** Set by the step's owner to end a drag step. */
  finishMoveEnd = false;

  constructor(fields: Partial<Omit<GuildCfg, 'addSize'>> & { addSize?: { width: number; height: number } } = {}) {
    const { addSize, ...rest } = fields;
    Object.assign(this, rest);
    if (addSize) this.addSize = new Size(addSize.width, addSize.height);
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
  }
}

/** The hole starts this large and shrinks onto its target. */
const HOLE_START = 900;
const HOLE_SECONDS = 0.7;
const TIP_OFFSET = 100;
const MIN_DELAY = 0.1;

/**
 * The guide overlay: dims the screen except a hole around a target, points at it with a hand and a tip
 * bubble, and ends when the target is tapped (a tap step) or when its owner says so (a drag step, whose
 * hand moves from one node to another again and again). Taps inside the hole reach what lies beneath.
 */
export class UIGuide extends BaseUI {
  /** The inverted mask that makes the hole; its full-screen child "bg" is the dimming. */
  mask: Mask | null = null;
  bg: Node | null = null;
  hand: Node | null = null;
  tipBg: Node | null = null;

  cfg: GuildCfg = new GuildCfg();
  /** The dimming shows (taps outside the hole are swallowed). */
  private dimmed = false;
  private ended = false;
  /** The decision taken for a touch, shared by the two nodes that hear it. */
  private decided = new Map<number, boolean>();
  private moving = false;

  override init(cfg?: unknown): void {
    super.init(cfg);
    this.cfg = cfg instanceof GuildCfg ? cfg : new GuildCfg();
    this.ended = false;
  }

  override start(): void {
    // The screen manager lets input through once the overlay has opened; the step keeps it blocked until it shows.
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
    if (this.hand) this.hand.active = false;
    if (this.tipBg) this.tipBg.active = false;
    const delay = Math.max(Number(this.cfg.delay) || 0, MIN_DELAY);
    this.scheduleOnce(() => (this.cfg.clickType === 0 ? this.clickTouch() : this.moveTouch()), delay);
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.bg?.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  // ---- tap step ----------------------------------------------------------------------------------------

  clickTouch(): void {
    const cfg = this.cfg;
    this.hideHandAndTip();
    const target = cfg.distNode && cfg.distNode.isValid ? cfg.distNode : null;
    const hole = this.mask?.node;
    if (hole) {
      this.placeHole(target ? target.getWorldPosition() : this.node.getWorldPosition());
      hole.setContentSize(HOLE_START, HOLE_START);
      hole.active = true;
    }
    this.scheduleOnce(() => {
      if (this.mask) this.mask.type = cfg.lightType === 0 ? MaskType.ELLIPSE : MaskType.RECT;
    }, 0.01);
    const size = target ? new Size(target.width, target.height) : new Size(0, 0);
    if (cfg.isWeek && cfg.hideMask) {
      this.setDimmed(false);
      this.showHandAndTip();
      this.scheduleOnce(() => this.allowInput(), 0.1);
      return;
    }
    this.setDimmed(true);
    this.growHole(size.width + cfg.addSize.width, size.height + cfg.addSize.height, () => {
      this.showHandAndTip();
      this.scheduleOnce(() => this.allowInput(), 0.1);
    });
  }

  // ---- drag step ---------------------------------------------------------------------------------------

  moveTouch(): void {
    const cfg = this.cfg;
    const from = cfg.startNode;
    const to = cfg.endNode;
    if (!from || !to || !from.isValid || !to.isValid) {
      this.finish();
      return;
    }
    this.moving = true;
    this.setDimmed(!cfg.hideMask);
    const hand = this.hand;
    if (hand) {
      const parent = hand.parent ?? this.node;
      const a = parent.convertToNodeSpaceAR(from.getWorldPosition());
      const b = parent.convertToNodeSpaceAR(to.getWorldPosition());
      hand.setPosition(a);
      hand.active = true;
      this.scheduleOnce(() => hand.getComponent(Animation)?.stop(), 0.2);
      const seconds = Math.max(Number(cfg.moveTime) || 0, 0);
      tween(hand)
        .repeatForever(
          tween(hand)
            .to(seconds, { x: b.x, y: b.y })
            .delay(0.5)
            .call(() => hand.setPosition(a)),
        )
        .start();
    }
    if (cfg.hideMask) {
      this.showTip();
      this.allowInput();
      return;
    }
    const wa = from.getWorldPosition();
    const wb = to.getWorldPosition();
    this.placeHole(new Vec2((wa.x + wb.x) / 2, (wa.y + wb.y) / 2));
    const w = Math.max(from.width, to.width, Math.abs(wb.x - wa.x)) + from.width;
    const h = Math.max(from.height, to.height, Math.abs(wb.y - wa.y)) + from.height;
    const hole = this.mask?.node;
    if (hole) {
      hole.setContentSize(0, 0);
      hole.active = true;
    }
    this.growHole(w + cfg.addSize.width, h + cfg.addSize.height, () => {
      this.showTip();
      this.allowInput();
    });
  }

  override update(): void {
    if (this.moving && this.cfg.finishMoveEnd) {
      this.moving = false;
      this.finish();
    }
  }

  // ---- the hand and the bubble ---------------------------------------------------------------------------

  /** The hand on the hole's centre, when the step shows one. */
  showHand(): void {
    const hand = this.hand;
    const hole = this.mask?.node;
    if (!hand || !this.cfg.showHand) return;
    const parent = hand.parent ?? this.node;
    hand.setPosition(parent.convertToNodeSpaceAR(hole ? hole.getWorldPosition() : this.node.getWorldPosition()));
    hand.active = true;
  }

  /** The bubble above or below the hole, mirrored by its orientation; its text stays readable. */
  showTip(): void {
    const bubble = this.tipBg;
    if (!bubble) return;
    const text = this.cfg.tipstring ?? '';
    if (!text) {
      bubble.active = false;
      return;
    }
    const dir = this.cfg.dir ?? DirPos.TopRight;
    const below = dir === DirPos.BottomLeft || dir === DirPos.BottomRight;
    const left = dir === DirPos.TopLeft || dir === DirPos.BottomLeft;
    const hole = this.mask?.node;
    const parent = bubble.parent ?? this.node;
    const at = parent.convertToNodeSpaceAR(hole ? hole.getWorldPosition() : this.node.getWorldPosition());
    bubble.setPosition(at.x, at.y + (below ? -TIP_OFFSET : TIP_OFFSET));
    bubble.setScale(left ? -1 : 1, below ? -1 : 1);
    const label = bubble.getChildByName('text');
    if (label) {
      label.setScale(left ? -1 : 1, below ? -1 : 1);
      const l = label.getComponent(Label);
      if (l) l.string = text;
    }
    bubble.active = true;
  }

  private showHandAndTip(): void {
    this.showHand();
    this.showTip();
  }

  private hideHandAndTip(): void {
    if (this.hand) this.hand.active = false;
    if (this.tipBg) this.tipBg.active = false;
  }

  // ---- taps --------------------------------------------------------------------------------------------

  /** A touch start on the root or on the dimmed area: end the step, pass the tap on, or swallow it. */
  private onTouch(event: EventTouch): void {
    const node = event.currentTarget as Node | null;
    const id = event.getID();
    let pass = this.decided.get(id);
    if (pass === undefined) {
      pass = this.decide(event.getLocation());
      this.decided.set(id, pass);
      // Only the touches of this moment matter; forget the older ones.
      if (this.decided.size > 8) this.decided.delete(this.decided.keys().next().value as number);
    }
    if (node) node.swallowTouches = !pass;
    if (!pass) event.stopPropagation();
  }

  /** Whether the tap goes on to what lies beneath; runs the step's callback or ends the step on the way. */
  private decide(at: Vec2): boolean {
    if (this.ended) return true;
    const cfg = this.cfg;
    if (cfg.isWeek || !this.dimmed) {
      const pass = this.runCallback();
      this.finish();
      return pass;
    }
    const target = cfg.clickType === 0 ? cfg.distNode : cfg.startNode;
    if (target && target.isValid && target.getBoundingBoxToWorld().contains(at)) {
      const pass = this.runCallback();
      if (cfg.clickType === 0) this.finish();
      return pass;
    }
    return false;
  }

  /** The step's callback in place of the tap (answers false: the tap goes no further), else true. */
  private runCallback(): boolean {
    const callback = this.cfg.callBack;
    if (!callback) return true;
    try {
      callback();
    } catch (err) {
      console.error('UIGuide: the step callback failed:', err);
    }
    return false;
  }

  // ---- helpers -----------------------------------------------------------------------------------------

  /** Puts the hole on a world point, and keeps the dimming where the screen is. */
  private placeHole(world: Vec2): void {
    const hole = this.mask?.node;
    if (!hole) return;
    const parent = hole.parent ?? this.node;
    const at = parent.convertToNodeSpaceAR(world);
    hole.setPosition(at);
    if (this.bg) this.bg.setPosition(-at.x, -at.y);
  }

  private growHole(width: number, height: number, done: () => void): void {
    const hole = this.mask?.node;
    if (!hole) {
      done();
      return;
    }
    Tween.stopAllByTarget(hole);
    tween(hole).to(HOLE_SECONDS, { width, height }).call(done).start();
  }

  private setDimmed(on: boolean): void {
    this.dimmed = on;
    if (this.bg) this.bg.active = on;
  }

  private allowInput(): void {
    EventMgr.getInstance().emit(BaseEventName.blocktouch, true);
  }

  /** Closes the overlay once; input is allowed again whatever state the step was in. */
  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.moving = false;
    if (this.hand) Tween.stopAllByTarget(this.hand);
    this.allowInput();
    this.closeUI();
  }
}

registerComponent('UIGuide', UIGuide);
