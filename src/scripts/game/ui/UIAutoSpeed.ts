import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Platform } from '../../framework/configs/Platform';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { EventName } from '../config/Config';
import type { AutoAttackCfgRow } from '../config/TableTypes';
import { TrackId } from '../datas/TrackId';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { UIAdTips } from './UIAdTips';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** Every fifth tap on the title switches auto attack off (a test facility of the web-link build). */
const TITLE_TAPS = 5;

/** A row's value as shown for one level of the table. */
type RowText = (row: AutoAttackCfgRow) => string;
const ROWS: readonly [name: 'numRow' | 'attackRow' | 'speedRow', text: RowText][] = [
  ['numRow', (r) => `${r.AutoSwordNum}把`],
  ['attackRow', (r) => `+${r.AttackSpeedText}%`],
  ['speedRow', (r) => `+${r.SwordSpeed}%`],
];

/**
 * The attack-speed offer: raises the auto-attack level by one after a watched video. It lists the
 * current and the next level's effects; with permanent auto attack off only the attack speed.
 */
export class UIAutoSpeed extends UIAdTips {
  title: Node | null = null;
  /** "*加速功能永久生效", shown with the timed variant. */
  tip: Node | null = null;
  /** Rows with a "now" and a "next" label. */
  numRow: Node | null = null;
  attackRow: Node | null = null;
  speedRow: Node | null = null;
  /** The panel, the title with the rows above and the buttons below, which the one-row layout pulls together. */
  panel: Node | null = null;
  head: Node | null = null;
  bottom: Node | null = null;
  /** Row pitch of the layout. */
  rowHeight = 70;

  callback: (() => void) | null = null;
  titleTaps = 0;

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.titleTaps = 0;
  }

  override start(): void {
    super.start();
    const forever = Global.autoForEver;
    if (this.tip) this.tip.active = !forever;
    if (!forever) this.oneRow();
    this.showLevels();
    if (PlatformManager.currentPlatform === Platform.WEB_LINK) onTap(this.title, () => this.onTitleTap(), this);
  }

  /** The timed variant lists only the attack speed, in the first row's place, on a shorter panel. */
  private oneRow(): void {
    const first = this.numRow;
    const attack = this.attackRow;
    if (first) first.active = false;
    if (this.speedRow) this.speedRow.active = false;
    if (first && attack) attack.y = first.y;
    const cut = 2 * this.rowHeight;
    if (this.panel) this.panel.height -= cut;
    if (this.head) this.head.y -= cut / 2;
    if (this.bottom) this.bottom.y += cut / 2;
  }

  private showLevels(): void {
    const level = this.autoData?.getAutoLevel() ?? 0;
    const data = DataMgr.getInstance();
    const now = data.getAutoAttackCfgById(level);
    const next = data.getAutoAttackCfgById(level + 1);
    for (const [name, text] of ROWS) {
      const row = this[name];
      if (!row) continue;
      const set = (child: string, value: string) => {
        const label = row.getChildByName(child)?.getComponent(Label);
        if (label) label.string = value;
      };
      set('now', now ? text(now) : '未开启');
      set('next', next ? text(next) : '已满级');
    }
  }

  /** At the top level no video is offered, so none is watched for nothing. */
  override canWatch(): boolean {
    return !this.atTop();
  }

  private atTop(): boolean {
    const level = this.autoData?.getAutoLevel() ?? 0;
    if (level + 1 <= DataMgr.getInstance().getAllAutoAttackCfg().length) return false;
    this.toast('自动攻击等级已满');
    return true;
  }

  override getAD(): void {
    if (this.atTop()) return;
    const next = (this.autoData?.getAutoLevel() ?? 0) + 1;
    this.autoData?.setAutoLevel(next);
    this.callback?.();
    if (Global.autoForEver) {
      this.track(next === 1 ? TrackId.autoattackA : TrackId.speedupA);
      this.track(TrackId.upgrade_auto_X, next);
    } else {
      this.track(TrackId.speedup);
      this.track(TrackId.upgrade_speed_X, next);
    }
    this.sendEvent(EventName.AutoSword, true);
    this.closeUI();
  }

  private onTitleTap(): void {
    this.titleTaps += 1;
    if (this.titleTaps % TITLE_TAPS !== 0) return;
    this.toast('已关闭自动攻击');
    this.autoData?.setIsAuto(false);
    this.sendEvent(EventName.AutoSword, false);
  }
}

registerComponent('UIAutoSpeed', UIAutoSpeed);
