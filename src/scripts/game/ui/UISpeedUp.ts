import { registerComponent } from '../../../engine/core/Component';
import type { Label } from '../../../engine/ui/Label';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { OrderMgr } from '../manager/OrderMgr';
import { UIAdTips } from './UIAdTips';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** The timed speed-up offer: starts or lengthens the speed-up after a watched video. */
export class UISpeedUp extends UIAdTips {
  attackLabel: Label | null = null;
  speedLabel: Label | null = null;
  offlineLabel: Label | null = null;
  /** The countdown, "00:00:00" until a speed-up runs. */
  timeLabel: Label | null = null;
  btnLabel: Label | null = null;

  /** Runs once, when the popup opens. */
  override init(callback?: unknown): void {
    super.init(callback);
    if (typeof callback === 'function') (callback as () => void)();
  }

  override start(): void {
    super.start();
    const [attack = '0', launch = '0'] = RecordParams.text(Param.SPEED_UP_GAINS).split(';');
    if (this.attackLabel) this.attackLabel.string = attack + '%';
    if (this.speedLabel) this.speedLabel.string = launch + '%';
    if (this.offlineLabel) this.offlineLabel.string = RecordParams.text(Param.SPEED_UP_OFFLINE) + '%';
    if (this.btnLabel) this.btnLabel.string = '加速' + (Number(RecordParams.text(Param.SPEED_UP)) || 0) / 60 + '分钟';
  }

  /** The speed-up ticker's push: the time left, shown while a speed-up runs. */
  setSpeedUpime(seconds: number): void {
    const label = this.timeLabel;
    if (!label) return;
    const running = this.OrderData?.getisSpeedUp() ?? false;
    label.node.active = running;
    if (running) label.string = seconds >= 3600 ? TimeUtils.SecondToHours(seconds) : TimeUtils.SecondToMinutes(seconds);
  }

  override getAD(): void {
    this.OrderData?.setisSpeedUp(true);
    OrderMgr.getInstance().setSpeedUpTime();
    this.closeUI();
  }
}

registerComponent('UISpeedUp', UISpeedUp);
