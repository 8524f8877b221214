/*
 * Plugs the WeChat host into the flow inherited from MiniGameServerMgr, supplying the host object,
 * a few constants and the app id.
 */
import { LogMgr } from '../manager/LogMgr';
import { askHost, wechatHost, type MiniGameHost } from './MiniGameHost';
import { MiniGameServerMgr } from './MiniGameServerMgr';

/** Cloud-save client of the WeChat host (switched off in every build so far). */
export class WeachatServerMgr extends MiniGameServerMgr {
  readonly platform = 0;
  readonly uidKey = 'USERID';
  protected readonly noCodeText = '登录失败！';

  protected host(): MiniGameHost | null {
    return wechatHost();
  }

  protected appGameId(): string | undefined {
    const host = this.host();
    // A missing host, method or field yields undefined, because every step of the chain is
    // optional.
    return askHost(() => host?.getAccountInfoSync?.())?.miniProgram?.appId;
  }

  protected override onHideNotice(): void {
    LogMgr.getInstance().info('进来了 onHide');
  }
}
