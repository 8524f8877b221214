import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { BaseUI } from '../../framework/base/BaseUI';
import { Platform } from '../../framework/configs/Platform';
import { PlatformManager, SwitchID } from '../../framework/manager/PlatformManager';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { EventName, UIID } from '../config/Config';
import { onTap } from './onTap';
// The layout's button.
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** Whether the feedback buttons show: not in review mode and not on the web-link build. */
export function canShowReport(): boolean {
  return !SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe) && PlatformManager.currentPlatform !== Platform.WEB_LINK;
}

/** The overlay that carries the feedback button while the tutorial runs; it goes at the tutorial's end. */
export class UIReportTop extends BaseUI {
  btn_Report: Node | null = null;
  private closing = false;

  override start(): void {
    if (this.btn_Report) this.btn_Report.active = canShowReport();
    onTap(this.btn_Report, () => this.openUI(UIID.UIReport), this);
    this.addEvent(EventName.guideEnd, this.onGuideEnd);
  }

  private onGuideEnd(): void {
    if (this.closing) return;
    this.closing = true;
    this.closeUI();
  }
}

registerComponent('UIReportTop', UIReportTop);
