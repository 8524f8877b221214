import { registerComponent } from '../../../engine/core/Component';
import { TrackId } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { UIAdTips } from './UIAdTips';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/**
 * The permanent auto-attack offer (the variant with permanent auto attack): after a watched video the
 * opener raises the auto-attack level to 1. At the top level it says so and plays no video.
 */
export class UIAutoSword extends UIAdTips {
  callback: (() => void) | null = null;

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  override initBtn(): void {
    onTap(this.btnClose, () => this.closeUI(), this);
    onTap(this.btnGet, () => this.tryGet(), this);
  }

  private tryGet(): void {
    const level = this.autoData?.getAutoLevel() ?? 0;
    if (level + 1 > DataMgr.getInstance().getAllAutoAttackCfg().length) {
      this.toast('自动攻击等级已满');
      return;
    }
    this.playVideo();
  }

  override getAD(): void {
    this.track(TrackId.autoattackA);
    this.track(TrackId.upgrade_auto_X, 1);
    const callback = this.callback;
    this.callback = null;
    callback?.();
    this.closeUI();
  }
}

registerComponent('UIAutoSword', UIAutoSword);
