import { registerComponent } from '../../../engine/core/Component';
import type { Label } from '../../../engine/ui/Label';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { abilityEnum } from '../datas/SkillLevelData';
import { TrackId } from '../datas/TrackId';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { UIAdTips } from './UIAdTips';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** The cap line: the idle time cap in hours, a fraction written as it is (5400 s is 1.5). */
export function offlineCapText(capSeconds: number): string {
  return '*离线奖励上限：' + capSeconds / 3600 + '小时';
}

/**
 * The offline reward: what the time away earned, paid plainly or doubled after a watched video. It
 * has no close button, so the reward is never dismissed unpaid.
 */
export class UIOffLine extends UIAdTips {
  goldLabel: Label | null = null;
  jadeLabel: Label | null = null;
  stoneLabel: Label | null = null;
  timeLabel: Label | null = null;
  capLabel: Label | null = null;

  gold = '0';
  jade = 0;
  stone = 0;
  seconds = 0;

  override init(gold?: unknown, jade?: unknown, stone?: unknown, seconds?: unknown): void {
    super.init(gold, jade, stone, seconds);
    const given = typeof gold === 'string' || typeof gold === 'number' || typeof gold === 'bigint' ? gold : '0';
    this.gold = NumUtils.bigNum(given).toString();
    this.jade = Number(jade) || 0;
    this.stone = Number(stone) || 0;
    this.seconds = Number(seconds) || 0;
  }

  override start(): void {
    super.start();
    if (this.goldLabel) this.goldLabel.string = 'x' + NumUtils.numberFomat(this.gold);
    if (this.jadeLabel) this.jadeLabel.string = 'x' + NumUtils.numberFomat(String(this.jade));
    if (this.stoneLabel) this.stoneLabel.string = 'x' + NumUtils.numberFomat(String(this.stone));
    if (this.timeLabel) this.timeLabel.string = TimeUtils.SecondToHours(this.seconds);
    const cap = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityNum(abilityEnum.addOffLineTime) ?? 0;
    if (this.capLabel) this.capLabel.string = offlineCapText(cap);
  }

  /** "领取": the amounts as they are. */
  override getBase(): void {
    this.pay(1);
  }

  /** "双倍领取" after a watched video. */
  override getAD(): void {
    this.track(TrackId.double_offlinegift);
    this.pay(2);
    this.closeUI();
  }

  private pay(times: number): void {
    const user = this.userData;
    if (!user) return;
    user.addGoldNum(NumUtils.bigNum(this.gold) * BigInt(times));
    if (this.jade > 0) user.addJadeNum(this.jade * times);
    if (this.stone > 0) user.addStoneNum(this.stone * times);
  }
}

registerComponent('UIOffLine', UIOffLine);
