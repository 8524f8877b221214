import { BaseEventName } from '../configs/Appcfg';
import { FrameworkHooks } from '../configs/FrameworkHooks';
import { EventMgr } from '../manager/EventMgr';
import { LogMgr } from '../manager/LogMgr';
import { CacheUtils } from '../utils/CacheUtils';
import { SendConfig, SendQueue } from './KorvTrackSendQueue';
import { askHost, type MiniGameHost } from './MiniGameHost';

/** A reply of the cloud-save backend. */
export interface BackendReply {
  code: number;
  data?: unknown;
}

/** The cloud copy: cloud key to the record's JSON text. */
export type CloudCopy = Record<string, unknown>;

export const OPEN_ID_KEY = 'igame_openId';
/** Attempts of one upload. */
const SAVE_TRIES = 5;

function isReply(value: unknown): value is BackendReply {
  return typeof value === 'object' && value !== null && typeof (value as BackendReply).code === 'number';
}

/** A record's cloud key: its storage key without the first game prefix, trimmed. */
export function cloudKey(key: string): string {
  return key.replace(FrameworkHooks.records.AppCacheName, '').trim();
}

/**
 * A cloud-save client of a mini-game host: logs the player in (host login code, then open id, then
 * backend user id), downloads the whole cloud copy once, uploads records through the send queue.
 * A switched-off client answers every operation at once with nothing and sends nothing.
 *
 * Safety rules beyond the plain protocol: nothing is uploaded after the download failed (the defaults
 * of records missing locally would land on the player's cloud copy), no save goes out without a user id,
 * and a cloud value that is not JSON text is refused.
 */
export abstract class MiniGameServerMgr {
  url: string;
  appId: number;
  abstract readonly platform: number;
  isOpened: boolean;
  openIdKey = OPEN_ID_KEY;
  abstract readonly uidKey: string;
  openId?: string;
  userId?: number;
  data?: CloudCopy;
  isLoaded = false;
  canUpdate = true;
  isClear = false;
  isonHide = false;
  /** The download was asked for and did not arrive: uploads stay off for the run. */
  loadFailed = false;
  private refusalLogged = false;

  constructor(url: string, appId: number, isOpened: boolean) {
    this.url = url;
    this.appId = appId;
    this.isOpened = isOpened;
  }

  /** The host object, or nothing outside the host. */
  protected abstract host(): MiniGameHost | null;
  /** Line written before the host's message when a login gives no code. */
  protected abstract readonly noCodeText: string;
  /** Options of the host login beyond the callbacks. */
  protected loginOptions(): { force?: boolean } {
    return {};
  }
  /** The mini game's own app id on the host. */
  protected abstract appGameId(): string | undefined;
  protected onHideNotice(): void {}

  init(callback: () => void, withUid = true): void {
    if (!this.isOpened) {
      callback();
      return;
    }
    this.getOpenId(() => {
      if (withUid) this.getUid(() => callback());
      else callback();
    });
    if (!this.isonHide) {
      this.isonHide = true;
      const host = this.host();
      askHost(() =>
        host?.onHide?.(() => {
          if (this.isClear) return;
          this.onHideNotice();
          EventMgr.getInstance().emit(BaseEventName.onHide);
        }),
      );
    }
  }

  getOpenId(callback: (openId?: string | null) => void, force = false): void {
    if (!this.isOpened && !force) {
      callback(null);
      return;
    }
    const stored = CacheUtils.getData(this.openIdKey);
    if (stored) {
      this.openId = stored;
      callback(stored);
      return;
    }
    const host = this.host();
    if (!host) {
      LogMgr.getInstance().error('login登录失败=', 'no host');
      callback();
      return;
    }
    let answered = false;
    const once = (openId?: string): void => {
      if (answered) return;
      answered = true;
      callback(openId);
    };
    try {
      host.login({
        ...this.loginOptions(),
        success: (res) => {
          if (!res?.code) {
            LogMgr.getInstance().error(this.noCodeText, res?.errMsg);
            once();
            return;
          }
          this.request('/getOpenId', { appId: this.appId, code: res.code, platform: this.platform }, (reply) => {
            const openid = reply?.code === 0 ? (reply.data as { openid?: unknown } | null)?.openid : undefined;
            if (typeof openid === 'string' && openid) {
              this.openId = openid;
              CacheUtils.saveData(this.openIdKey, openid);
              once(openid);
            } else once();
          });
        },
        fail: (err) => {
          LogMgr.getInstance().error('login登录失败=', JSON.stringify(err ?? null));
          once();
        },
      });
    } catch (e) {
      LogMgr.getInstance().error('login登录失败=', e instanceof Error ? e.message : String(e));
      once();
    }
  }

  getUid(callback: (none?: null) => void): void {
    if (!this.isOpened) {
      callback(null);
      return;
    }
    const stored = CacheUtils.getData(this.uidKey);
    if (stored && Number.isFinite(Number(stored))) {
      this.userId = Number(stored);
      callback();
      return;
    }
    if (this.userId !== undefined) {
      callback();
      return;
    }
    if (!this.openId) {
      // Without an open id the backend cannot name the player; the login stays undone.
      callback();
      return;
    }
    const fields = { appId: this.appId, thirdId: this.openId, platform: this.platform, appGameId: this.appGameId() };
    this.request('/login', fields, (reply) => {
      if (reply?.code === 0 && typeof reply.data === 'number' && Number.isFinite(reply.data)) {
        this.userId = reply.data;
        CacheUtils.saveData(this.uidKey, String(reply.data));
      } else if (reply?.code === -2) {
        this.canUpdate = false;
        const host = this.host();
        askHost(() =>
          host?.showModal?.({
            title: '提示',
            content: '代码修改正确的appid',
            success: (res) => LogMgr.getInstance().info(res?.confirm ? '用户点击确定' : '用户点击取消'),
          }),
        );
      }
      callback();
    });
  }

  checkLogin(callback: (none?: null) => void): void {
    if (!this.isOpened) {
      callback(null);
      return;
    }
    if (this.openId && this.userId !== undefined) {
      callback();
      return;
    }
    this.getOpenId(() => this.getUid(() => callback()));
  }

  loadData(callback: (copy?: CloudCopy | null) => void): void {
    if (!this.isOpened || !this.canUpdate) {
      callback(null);
      return;
    }
    if (this.isLoaded) {
      callback(this.data);
      return;
    }
    this.isLoaded = true;
    this.checkLogin(() => {
      if (!this.canUpdate) {
        callback(null);
        return;
      }
      if (this.userId === undefined || !this.openId) {
        this.downloadFailed('not logged in');
        callback();
        return;
      }
      const fields = { appId: this.appId, uid: this.userId, thirdId: this.openId, platform: this.platform };
      this.request('/getData', fields, (reply) => {
        if (reply?.code !== 0) {
          this.downloadFailed(reply ? 'code ' + reply.code : 'no reply');
          callback();
          return;
        }
        const copy = reply.data ?? {};
        if (typeof copy !== 'object' || Array.isArray(copy)) {
          this.downloadFailed('the copy is not an object');
          callback();
          return;
        }
        this.data = copy as CloudCopy;
        callback(this.data);
      });
    });
  }

  getDataByKey(key: string, callback: (text: string | null | undefined) => void): void {
    if (!this.isOpened || !this.data) {
      callback(null);
      return;
    }
    const ckey = cloudKey(key);
    const value = this.data[ckey];
    if (value === undefined) {
      callback(undefined);
      return;
    }
    if (value === 'undefined' || value === '{}') {
      callback(null);
      return;
    }
    if (typeof value !== 'string' || !MiniGameServerMgr.isJson(value)) {
      LogMgr.getInstance().error('cloud copy: the record is not JSON text, keeping the local one:', ckey);
      callback(null);
      return;
    }
    callback(value);
  }

  saveData(key: string, json: string, callback?: (data?: unknown) => void, confirmed?: (ok: boolean) => void): void {
    if (!this.isOpened || !this.canUpdate || this.loadFailed) {
      if (this.loadFailed && !this.refusalLogged) {
        this.refusalLogged = true;
        LogMgr.getInstance().error('cloud save: the download failed in this run, uploads are off');
      }
      callback?.(null);
      confirmed?.(false);
      return;
    }
    const ckey = cloudKey(key);
    this.checkLogin(() => {
      if (this.userId === undefined || !this.openId || !this.canUpdate) {
        LogMgr.getInstance().error('cloud save: not logged in, not sent:', ckey);
        callback?.(null);
        confirmed?.(false);
        return;
      }
      const fields = { appId: this.appId, uid: this.userId, thirdId: this.openId, platform: this.platform, key: ckey, value: json };
      SendQueue.enqueue(
        fields,
        this.url + '/saveData',
        new SendConfig(SAVE_TRIES, (result) => {
          const ok = isReply(result) && result.code === 0;
          callback?.(ok ? result.data : null);
          confirmed?.(ok);
        }),
      );
    });
  }

  clearDataByKey(key: string, callback?: (data?: unknown) => void): void {
    if (!this.isOpened) {
      callback?.();
      return;
    }
    this.isClear = true;
    this.saveData(key, '{}', callback);
  }

  getNeedSaveServer(): boolean {
    return this.isOpened;
  }

  /** A host network request to the backend; answers the reply, or nothing on any failure. */
  protected request(path: string, fields: Record<string, unknown>, callback: (reply: BackendReply | null) => void): void {
    let answered = false;
    const once = (reply: BackendReply | null): void => {
      if (answered) return;
      answered = true;
      callback(reply);
    };
    const host = this.host();
    if (!host) {
      once(null);
      return;
    }
    try {
      host.request({
        url: this.url + path,
        data: fields,
        success: (res) => {
          if (isReply(res?.data)) once(res.data);
          else {
            LogMgr.getInstance().error('cloud save: the reply is not a backend answer:', path);
            once(null);
          }
        },
        fail: () => once(null),
      });
    } catch (e) {
      LogMgr.getInstance().error('cloud save: the host request failed:', path);
      once(null);
    }
  }

  private downloadFailed(why: string): void {
    this.loadFailed = true;
    LogMgr.getInstance().error('cloud save: no cloud copy in this run (' + why + '); uploads are off');
  }

  private static isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }
}
