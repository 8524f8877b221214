import { Component, registerComponent } from '../core/Component';
import { Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is a filled sprite; progress sets its fill range. */
  FILLED = 2,
}

/**
 * A bar showing progress 0-1 through a bar sprite: its width (horizontal), its height (vertical), both
 * up to `totalLength`, or a filled sprite's fill range.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number(v) || 0));
    this._progress = p;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar || !bar.node) return;
    const p = this._progress;
    if (this.mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      bar.fillRange = this.reverse ? -p : p;
      return;
    }
    const n = bar.node;
    const len = this.totalLength * p;
    if (this.mode === ProgressBarMode.HORIZONTAL) {
      n.width = len;
    } else {
      n.height = len;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
