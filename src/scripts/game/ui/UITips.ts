import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween, type Tween } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/ui/Label';
import { BaseUI } from '../../framework/base/BaseUI';
// The prefab's frame is a sliced sprite whose height a layout fits to the label.
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Sprite';

/** Where the toast appears, from the screen's centre. */
const START_Y = 200;

/**
 * The toast: a short message that grows in, waits, drifts up and closes by itself. Every request opens
 * a new one; each lives about 3.2 s.
 */
export class UITips extends BaseUI {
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
  }
}

registerComponent('UITips', UITips);
