/*
 * Fills in the ByteDance-specific values and host calls that the base class's shared login,
 * download and upload flow asks for.
 */
import { askHost, bytedanceHost, type MiniGameHost } from './MiniGameHost';
import { MiniGameServerMgr } from './MiniGameServerMgr';

/** Cloud-save client of the ByteDance host (made only on iOS devices). */
export class ByteDanceServerMgr extends MiniGameServerMgr {
  readonly platform = 1;
  readonly uidKey = 'igame_uid';
  protected readonly noCodeText = '请求登录失败=';

  protected host(): MiniGameHost | null {
    return bytedanceHost();
  }

  protected override loginOptions(): { force?: boolean } {
    return { force: false };
  }

  /**
   * Undefined when the launch options lack the id or the query throws; the login request is still
   * sent.
   */
  protected appGameId(): string | undefined {
    const host = this.host();
    return askHost(() => host?.getLaunchOptionsSync?.())?.extra?.appId;
  }
}
