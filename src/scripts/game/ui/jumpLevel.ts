import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';
import { EditBox } from '../../../engine/ui/EditBox';
import { BaseUI } from '../../framework/base/BaseUI';
// The layout's pictures, labels and button.
import '../../../engine/ui/Sprite';
import '../../../engine/ui/Label';
import '../../framework/base/BaseButton';

/** Text to a level number: digits only (a sign allowed); anything else is no number. */
export function parseLevel(text: string): number {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? Number(t) : Number.NaN;
}

/**
 * The level-jump dialog of the test build: a level typed into the box is handed to the battle field's
 * callback, which makes it the main level. A tap on the dark background closes it without a jump.
 */
export class jumpLevel extends BaseUI {
  /** The dark background that closes the dialog. */
  bg: Node | null = null;
  /** The edit box "tips". */
  tips: EditBox | null = null;
  /** The "确定" button. */
  btnOk: Node | null = null;

  callback: ((level: number) => void) | null = null;
  private done = false;

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as (level: number) => void) : null;
    this.done = false;
  }

  override start(): void {
    const ok = this.btnOk;
    ok?.on(ok.getComponent(Button) ? Button.EVENT_CLICK : NodeEventType.TOUCH_END, this.setGold, this);
    this.bg?.on(NodeEventType.TOUCH_END, this.close, this);
  }

  /** The confirm handler: the typed number goes to the callback once, then the dialog closes. */
  setGold(): void {
    if (this.done) return;
    const level = parseLevel(this.tips?.string ?? '');
    const callback = this.callback;
    this.close();
    if (callback) callback(level);
  }

  private close(): void {
    if (this.done) return;
    this.done = true;
    this.closeUI();
  }
}

registerComponent('jumpLevel', jumpLevel);
