import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { Platform } from '../../framework/configs/Platform';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { CacheUtils } from '../../framework/utils/CacheUtils';
import { UIID } from '../config/Config';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** The storage item that remembers the claim: "1" once the side-bar reward was taken. */
export const SIDE_BOARD_REWARD = 'SIDE_BOARD_REWARD';

/**
 * The side-bar reward: once per installation, a reward for a player who came in through the host's
 * side bar. "进入侧边栏" asks the host to open its side bar; when the player comes back through it (the
 * host's `onShow` with its launch options) the claim button shows instead. The claim is remembered in
 * its own storage item; afterwards neither button shows.
 */
export class UISideBoard extends BaseUI {
  btnClose: Node | null = null;
  btnGo: Node | null = null;
  btnReward: Node | null = null;
  rewardLabel: Label | null = null;
  /** How to reach the side bar, one picture per host. */
  wechatTip: Node | null = null;
  bytedanceTip: Node | null = null;
  /** A side bar in general, for the builds of other hosts. */
  otherTip: Node | null = null;

  /** The launch options last handed over, which the host's side-bar test reads. */
  launchOptions: unknown = undefined;

  private reward(): string {
    return RecordParams.text(Param.SIDE_BOARD_REWARD);
  }

  override start(): void {
    const first = this.reward().split(';')[0] ?? '';
    if (this.rewardLabel) this.rewardLabel.string = 'x' + (first.split(',')[1] ?? '0');
    const host = PlatformManager.currentPlatform;
    if (this.wechatTip) this.wechatTip.active = host === Platform.WECHAT;
    if (this.bytedanceTip) this.bytedanceTip.active = host === Platform.BYTEDANCE;
    if (this.otherTip) this.otherTip.active = host !== Platform.WECHAT && host !== Platform.BYTEDANCE;
    onTap(this.btnClose, () => this.closeUI(), this);
    onTap(this.btnGo, () => this.onGo(), this);
    onTap(this.btnReward, () => this.onReward(), this);
    this.addEvent(BaseEventName.onShow, (options?: unknown) => this.check(options));
    this.check(undefined);
  }

  private claimed(): boolean {
    return CacheUtils.getData(SIDE_BOARD_REWARD) === '1';
  }

  /** Shows the button that fits: none after the claim, the claim after a side-bar entry, else the way there. */
  check(options: unknown): void {
    this.launchOptions = options;
    const claimed = this.claimed();
    const fromSideBar = !claimed && SdkMgr.getInstance().isFromBroadside(options);
    if (this.btnGo) this.btnGo.active = !claimed && !fromSideBar;
    if (this.btnReward) this.btnReward.active = fromSideBar;
  }

  private onGo(): void {
    const sdk = SdkMgr.getInstance();
    sdk.checkCanOpenSideBar((can) => {
      if (can) sdk.openSideBar();
    });
  }

  private onReward(): void {
    if (this.isclose || this.claimed() || !SdkMgr.getInstance().isFromBroadside(this.launchOptions)) return;
    CacheUtils.saveData(SIDE_BOARD_REWARD, '1');
    this.openUI(UIID.UIResTips, this.reward());
    this.check(undefined);
    this.closeUI();
  }
}

registerComponent('UISideBoard', UISideBoard);
