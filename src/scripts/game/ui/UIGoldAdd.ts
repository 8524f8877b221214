import { registerComponent } from '../../../engine/core/Component';
import type { Label } from '../../../engine/ui/Label';
import { TrackId } from '../datas/TrackId';
import { UIAdTips } from './UIAdTips';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** The gold bonus list: percent by gold level. */
export function goldBonusList(): number[] {
  return RecordParams.list(Param.GOLD_BONUS, ',');
}

/** The gold-bonus offer: raises the permanent gold-bonus level by one after a watched video. */
export class UIGoldAdd extends UIAdTips {
  /** The bonus now and after the upgrade. */
  nowLabel: Label | null = null;
  nextLabel: Label | null = null;
  /** The watch button's text. */
  btnLabel: Label | null = null;

  callback: (() => void) | null = null;

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  override start(): void {
    super.start();
    const list = goldBonusList();
    const g = this.autoData?.getGoldLevel() ?? 0;
    if (this.nowLabel) this.nowLabel.string = g === 0 ? '未开启' : `+${list[g]}%`;
    if (this.nextLabel) this.nextLabel.string = g + 1 >= list.length ? '已满级' : `+${list[g + 1]}%`;
    if (this.btnLabel) this.btnLabel.string = g === 0 ? '立即获取' : '升级';
  }

  /** At the top level no video is offered, so none is watched for nothing. */
  override canWatch(): boolean {
    return !this.atTop();
  }

  private atTop(): boolean {
    const g = this.autoData?.getGoldLevel() ?? 0;
    if (g + 1 < goldBonusList().length) return false;
    this.toast('金币加成已满');
    return true;
  }

  override getAD(): void {
    if (this.atTop()) return;
    const g = this.autoData?.getGoldLevel() ?? 0;
    this.track(g === 0 ? TrackId.get_moneybuff : TrackId.upgrade_moneybuff);
    this.autoData?.setGoldLevel(g + 1);
    this.track(TrackId.moneybuff_X, g + 1);
    this.callback?.();
    this.closeUI();
  }
}

registerComponent('UIGoldAdd', UIGoldAdd);
