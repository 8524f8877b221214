import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import { BaseUI } from '../../framework/base/BaseUI';
// The prefab's frame is a sliced sprite whose height a layout fits to the label.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';

/** Where the toast appears, from the screen's centre. */
const START_Y = 200;
/** Room between two stacked toasts, and how long a toast takes to make room for a newer one. */
const STACK_GAP = 8;
const STACK_SECONDS = 0.15;

/**
 * The toast: a short message that grows in, waits, drifts up and closes by itself. Every request opens
 * a new one; each lives about 3.2 s. A new toast shows at the usual place and lifts the toasts still
 * showing by its own height, so that several at once stand one above the other, each readable.
 */
export class UITips extends BaseUI {
  /** The toasts showing now, oldest first. */
  private static live: UITips[] = [];

  /** The frame, whose height follows the text. */
  tipsNode: Node | null = null;
  tips: Label | null = null;
  str = '';
  private show: Tween<Node> | null = null;

  override init(text?: unknown): void {
    super.init(text);
    this.str = this.T(text === undefined || text === null ? '' : String(text));
  }

  override onLoad(): void {
    const frame = this.tipsNode;
    if (!frame) return;
    this.show = tween(frame)
      .to(0.2, { scaleY: 1 })
      .delay(1)
      .by(2, { y: 100 })
      .call(() => this.closeUI());
  }

  override start(): void {
    this.restart(this.str);
  }

  /** Shows the toast again with a new text (kept translated; the label gets it as given). */
  uiRefresh(text: string): void {
    this.str = this.T(text);
    this.restart(text);
  }

  private restart(text: string): void {
    const frame = this.tipsNode;
    if (!frame || !this.show) return;
    frame.opacity = 255;
    this.show.stop();
    frame.setPosition(0, START_Y);
    frame.scaleY = 0;
    if (this.tips) this.tips.string = text;
    this.show.start();
    this.makeRoom(frame);
  }

  /** Lifts every other toast still showing by this one's height, and joins them. */
  private makeRoom(frame: Node): void {
    UITips.live = UITips.live.filter((t) => t !== this && t.isValid && t.node.activeInHierarchy);
    // The frame's layout fits its height to the text now, before the first frame draws it.
    frame.getComponent(Layout)?.updateLayout();
    const lift = frame.height + STACK_GAP;
    for (const other of UITips.live) {
      const holder = other.holder();
      if (!holder) continue;
      other.lifted += lift;
      Tween.stopAllByTarget(holder);
      tween(holder).to(STACK_SECONDS, { y: other.lifted }).start();
    }
    UITips.live.push(this);
  }

  /** How far newer toasts have lifted this one. */
  private lifted = 0;

  private holder(): Node | null {
    const parent = this.tipsNode?.parent ?? null;
    return parent && parent !== this.node ? parent : null;
  }

  override onDestroy(): void {
    UITips.live = UITips.live.filter((t) => t !== this);
    super.onDestroy();
  }

  /** Forgets the toasts of an earlier run (tests and restarts). */
  static reset(): void {
    UITips.live = [];
  }
}

registerComponent('UITips', UITips);
