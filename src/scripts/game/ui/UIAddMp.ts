import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { TrackId } from '../datas/TrackId';
import { PlayerMgr } from '../manager/PlayerMgr';
import { UIAdTips } from './UIAdTips';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** What the energy offer grants: a full energy bar, or a stretch of timed auto attack. */
export enum addMpEnum {
  mp = 'mp',
  auto = 'auto',
}

/** The time one activation lasts, as the auto panel words it: "1h30min内有效", "20min内有效". */
export function autoTimeText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = (seconds - 3600 * h) / 60;
  return h >= 1 ? `${h}h${m}min内有效` : `${m}min内有效`;
}

/** The energy offer: refills the skill energy, or switches timed auto attack on, after a watched video. */
export class UIAddMp extends UIAdTips {
  title: Label | null = null;
  /** The energy panel and the auto panel; one shows. */
  mpNode: Node | null = null;
  autoNode: Node | null = null;
  /** The auto panel's duration. */
  timeLabel: Label | null = null;

  type: addMpEnum = addMpEnum.mp;
  callback: (() => void) | null = null;

  override init(type?: unknown, callback?: unknown): void {
    super.init(type, callback);
    this.type = type === addMpEnum.auto ? addMpEnum.auto : addMpEnum.mp;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  override start(): void {
    super.start();
    const auto = this.type === addMpEnum.auto;
    if (this.title) this.title.string = auto ? '自动出剑' : '补充能量';
    if (this.mpNode) this.mpNode.active = !auto;
    if (this.autoNode) this.autoNode.active = auto;
    if (auto && this.timeLabel) {
      const seconds = RecordParams.num(Param.AUTO_SECONDS);
      this.timeLabel.string = autoTimeText(seconds);
    }
  }

  override getAD(): void {
    const players = PlayerMgr.getInstance();
    if (this.type === addMpEnum.mp) {
      const skills = players.getSkillLevelData();
      if (skills) skills.setCurMp(skills.getMaxMp());
      this.track(TrackId.get_energy);
      this.callback?.();
    } else {
      this.autoData?.setIsAuto(true);
      this.track(TrackId.autoattackB);
    }
    this.closeUI();
  }
}

registerComponent('UIAddMp', UIAddMp);
