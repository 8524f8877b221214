import { registerComponent } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Platform } from '../../framework/configs/Platform';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { UIAdTips } from './UIAdTips';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/RichText';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/**
 * The add-to-desktop popup: how to add the game to the home screen, and the jade it pays. "领取奖励"
 * hands over to the opener's callback, which checks or asks for the shortcut and pays; "添加桌面" (on
 * the one host that has it) only asks the host to add the shortcut, with the game paused until it
 * answers. No video.
 */
export class UIAddTable extends UIAdTips {
  callback: (() => void) | null = null;

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  override start(): void {
    super.start();
    const both = PlatformManager.currentPlatform === Platform.KuaiShou;
    if (this.btnGet) this.btnGet.active = both;
    if (!both && this.btnCannel) this.btnCannel.x = 0;
  }

  override initBtn(): void {
    onTap(this.btnClose, () => this.closeUI(), this);
    onTap(
      this.btnCannel,
      () => {
        this.callback?.();
        this.closeUI();
      },
      this,
    );
    onTap(this.btnGet, () => this.addShortcut(), this);
  }

  private addShortcut(): void {
    director.pause();
    SdkMgr.getInstance().addShortcut(null, () => director.resume());
  }
}

registerComponent('UIAddTable', UIAddTable);
