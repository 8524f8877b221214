import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { BaseUI } from '../../framework/base/BaseUI';
import { TrackId } from '../datas/TrackId';
import { PlayerMgr } from '../manager/PlayerMgr';
import { onTap } from './onTap';
// The layout's pictures, labels, the text box and buttons.
import '../../../engine/ui/EditBox';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
// The dimmed layer and the panel take the touches they cover.
import '../../../engine/input/BlockInputEvents';

/** Where the success picture rises to, and how long the form stays after a submit. */
const TIPS_Y = 143.079;
const CLOSE_DELAY = 1;

/**
 * The feedback form: one of four complaint kinds is ticked and sent as an analytics event; the text box
 * is for the player only and is neither sent nor kept.
 */
export class UIReport extends BaseUI {
  btnPublicity: Node | null = null;
  btnDataloss: Node | null = null;
  btnGameStuck: Node | null = null;
  btnunableAD: Node | null = null;
  /** The submit button, and the faded picture shown in its place while nothing is ticked. */
  btnRender: Node | null = null;
  renderGrey: Node | null = null;
  btnClose: Node | null = null;
  /** The success picture. */
  tips: Node | null = null;

  /** The ticked option, 1 to 4, or 0. */
  selected = 0;

  private options(): (Node | null)[] {
    return [this.btnPublicity, this.btnDataloss, this.btnGameStuck, this.btnunableAD];
  }

  override start(): void {
    this.options().forEach((box, i) => onTap(box, () => this.tick(i + 1), this));
    onTap(this.btnRender, () => this.submit(), this);
    onTap(this.btnClose, () => this.closeUI(), this);
    if (this.tips) this.tips.active = false;
    this.redraw();
  }

  /** Single choice: a tap ticks the option and clears the others; a second tap clears it. */
  tick(option: number): void {
    this.selected = this.selected === option ? 0 : option;
    this.redraw();
  }

  private redraw(): void {
    this.options().forEach((box, i) => {
      const mark = box?.getChildByName('tick');
      if (mark) mark.active = this.selected === i + 1;
    });
    if (this.btnRender) this.btnRender.active = this.selected > 0;
    if (this.renderGrey) this.renderGrey.active = this.selected === 0;
  }

  private submit(): void {
    if (this.selected === 0) return;
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.notice_X, this.selected);
    this.selected = 0;
    this.redraw();
    if (this.btnRender) this.btnRender.active = false;
    const tips = this.tips;
    if (tips) {
      tips.active = true;
      tween(tips).to(1, { y: TIPS_Y }).start();
    }
    this.scheduleOnce(() => this.closeUI(), CLOSE_DELAY);
  }
}

registerComponent('UIReport', UIReport);
