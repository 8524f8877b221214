import { getPlatform } from '../../../engine/platform/Platform';
import { askHost, bytedanceHost, type HostLaunchOptions, type HostRequestResult, type HostSystemInfo, type MiniGameHost } from '../serverdata/MiniGameHost';
import { FEED_CARD_URL } from '../serverdata/ServerSettings';
import { CacheUtils } from '../utils/CacheUtils';
import { TimeUtils } from '../utils/TimeUtils';
import { LogMgr } from './LogMgr';

/** Local-storage items of the feed cards. */
export const FeedCardKeys = {
  /** Shared with the cloud-save clients. */
  openId: 'igame_openId',
  uid_key: 'igame_server_uid',
  /** Today's date, "_" and the card ids sent today joined by ",". */
  taskSend: 'igame_task',
} as const;

/** The shape of one feed-card task configuration, as "/appCfg" answers it. */
export class TaskData {
  id?: number | string;
  conditions?: unknown;
  /** Host-app numbers the task applies to, as text. */
  platform?: string;
}

interface FeedReply {
  code: number;
  data?: unknown;
}

type CardId = number | string;

/** Host-app numbers by the app name in the host's system information. */
const APP_NUMBERS: Record<string, number> = { Douyin: 1, douyin_lite: 2 };
/** Launch scene a feed card opens the game from, per host app. */
const CARD_SCENES: Record<number, string> = { 1: '023040', 2: '103040' };

/**
 * Feed cards of the ByteDance host: a card that launches the game from the host's feed, the task the
 * player is asked to complete, and subscription messages, against a small backend of their own.
 * Failures are logged as errors and answered with null or false.
 */
export class FeedCardMgr {
  private static _instance: FeedCardMgr | null = null;

  static get instance(): FeedCardMgr {
    if (!FeedCardMgr._instance) FeedCardMgr._instance = new FeedCardMgr();
    return FeedCardMgr._instance;
  }

  /** Forgets the host's answers and the cards read (a new run in tests). */
  static reset(): void {
    FeedCardMgr._instance = null;
  }

  url = FEED_CARD_URL;
  isInit = false;
  platformId = -1;
  bytebroadside = ['021036', '021001', '011004', '101001', '021003', '061001', '061004'];
  datas: TaskData[] = [];
  systemInfo?: HostSystemInfo;
  launchOptions?: HostLaunchOptions;
  appId?: string;
  uid?: string;
  openId?: string;
  taskdatas: TaskData[] = [];

  private host(): MiniGameHost | null {
    return bytedanceHost();
  }

  init(): void {
    this.isInit = true;
    const host = this.host();
    this.systemInfo = askHost(() => host?.getSystemInfoSync?.());
    this.launchOptions = askHost(() => host?.getLaunchOptionsSync?.());
    const uid = CacheUtils.getData(FeedCardKeys.uid_key);
    if (uid) this.uid = uid;
    const appId = this.launchOptions?.extra?.appId;
    if (appId) this.appId = appId;
    this.platformId = APP_NUMBERS[this.systemInfo?.appName ?? ''] ?? -1;
  }

  checkCanSend(): boolean {
    this.ensureInit();
    return this.platformId !== -1;
  }

  getIsBytebroadside(): boolean {
    this.ensureInit();
    const scene = this.launchOptions?.scene;
    return scene !== undefined && this.bytebroadside.includes(String(scene));
  }

  /** The card that launched the game, or -1. */
  getLaunchCardId(): CardId {
    this.ensureInit();
    const options = this.launchOptions;
    if (!options) return -1;
    const scene = CARD_SCENES[this.platformId];
    if (scene !== undefined && String(options.scene) !== scene) return -1;
    return options.query?.card_id ?? -1;
  }

  getOpenId(callback: (openId: string | null | false) => void): void {
    const stored = CacheUtils.getData(FeedCardKeys.openId);
    if (stored) {
      callback(stored);
      return;
    }
    const host = this.host();
    if (!host) {
      this.iError('no host');
      callback(false);
      return;
    }
    host.login({
      force: false,
      success: (res) => {
        if (!res?.code) {
          callback(null);
          return;
        }
        const again = CacheUtils.getData(FeedCardKeys.openId);
        if (again) {
          callback(again);
          return;
        }
        this.ttRequest(this.url + '/getOpenId', { code: res.code, appId: this.appId }, (result) => {
          const reply = this.reply(result);
          const openid = reply?.code === 0 ? (reply.data as { openid?: unknown } | null)?.openid : undefined;
          if (typeof openid === 'string' && openid) {
            this.openId = openid;
            CacheUtils.saveData(FeedCardKeys.openId, openid);
            callback(openid);
          } else {
            this.iError('/getOpenId', result?.data ?? result?.errMsg);
            callback(null);
          }
        });
      },
      fail: (err) => {
        this.iError(err?.errMsg);
        callback(false);
      },
    });
  }

  /** Makes sure of the backend user id; a failed login is logged and not called back. */
  login(callback: () => void): void {
    const stored = CacheUtils.getData(FeedCardKeys.uid_key);
    if (stored) {
      this.uid = stored;
      callback();
      return;
    }
    this.getOpenId((openId) => {
      if (!openId) {
        this.iError('/login', 'no open id');
        return;
      }
      this.ttRequest(this.url + '/login', { appId: this.appId, openId, platformId: this.platformId }, (result) => {
        const reply = this.reply(result);
        if (reply?.code === 0 && this.keepUid(reply.data)) callback();
        else this.iError('/login', result?.data ?? result?.errMsg);
      });
    });
  }

  getTaskTarget(callback: (tasks: TaskData[] | null) => void): void {
    this.ensureInit();
    this.iLog('获取需要完成的任务目标');
    if (!this.onCardApp()) {
      callback(null);
      return;
    }
    this.ttRequest(this.url + '/appCfg', { appId: this.appId }, (result) => {
      const reply = this.reply(result);
      if (reply?.code === 0 && Array.isArray(reply.data)) {
        this.taskdatas = reply.data as TaskData[];
        callback(this.getTaskData());
      } else {
        this.iError('/appCfg', result?.data ?? result?.errMsg);
        callback(null);
      }
    });
  }

  /** The task configurations of this host app (filtered once). */
  getTaskData(): TaskData[] {
    if (this.datas.length > 0) return this.datas;
    this.datas = this.taskdatas.filter((t) => String(t.platform ?? '').includes(String(this.platformId)));
    return this.datas;
  }

  getTaskDataById(id: unknown): TaskData | null {
    return this.taskdatas.find((t) => t.id === id) ?? null;
  }

  getTaskDataConditions(conditions: unknown): TaskData | null {
    return this.taskdatas.find((t) => t.conditions === conditions) ?? null;
  }

  sendTask(cardId: CardId, callback: (sent: boolean) => void): void {
    this.ensureInit();
    this.iLog('开始发送任务');
    if (this.getIsSend(cardId)) {
      this.iError('已经发送过了');
      callback(true);
      return;
    }
    if (!this.onCardApp()) {
      callback(false);
      return;
    }
    this.getOpenId((openId) => {
      const fields = { appId: this.appId, openId, cardId, platformId: this.platformId };
      this.ttRequest(this.url + '/addUser', fields, (result) => {
        const reply = this.reply(result);
        if (reply?.code === 0) {
          this.iLog('发送任务成功：', cardId);
          this.keepUid(reply.data);
          this.addTaskCardId(cardId);
          callback(true);
        } else {
          this.iError('/addUser', result?.data ?? result?.errMsg);
          callback(false);
        }
      });
    });
  }

  /** Asks the player to subscribe to the templates; only accepted ones go to the backend. */
  openSubscribe(tmplIds: string[], callback: (data: unknown) => void): void {
    this.ensureInit();
    if (!this.onCardApp()) {
      callback(null);
      return;
    }
    this.iLog('开始订阅');
    this.login(() => {
      if (!this.uid) {
        this.iError('需要先调用sendTask||login接口');
        callback(null);
        return;
      }
      const host = this.host();
      if (!host?.requestSubscribeMessage) {
        this.iError('no subscription request');
        callback(null);
        return;
      }
      host.requestSubscribeMessage({
        tmplIds,
        success: (res) => {
          const accepted = tmplIds.filter((id) => res?.[id] === 'accept');
          if (accepted.length === 0) return;
          this.ttRequest(this.url + '/addUserSubject', { appId: this.appId, uid: this.uid, tmplIds: accepted }, (result) => {
            const reply = this.reply(result);
            if (reply?.code === 0) callback(reply.data);
            else {
              this.iError('/addUserSubject', result?.data ?? result?.errMsg);
              callback(null);
            }
          });
        },
        fail: (err) => {
          this.iError(err?.errMsg);
          callback(null);
        },
      });
    });
  }

  /** A host network request; success and failure both hand over the host's result. */
  ttRequest(url: string, data: unknown, callback: (result: HostRequestResult | undefined) => void): void {
    const host = this.host();
    if (!host) {
      callback({ errMsg: 'no host' });
      return;
    }
    try {
      host.request({
        url,
        data,
        header: { 'content-type': 'application/json' },
        dataType: 'JSON',
        responseType: 'text',
        success: (res) => callback(res),
        fail: (err) => callback(err),
      });
    } catch (e) {
      callback({ errMsg: e instanceof Error ? e.message : String(e) });
    }
  }

  /** Whether the card has been sent today. */
  getIsSend(cardId: CardId): boolean {
    const item = CacheUtils.getData(FeedCardKeys.taskSend);
    if (!item) return false;
    const at = item.indexOf('_');
    if (at < 0 || item.slice(0, at) !== this.getTimeDay()) return false;
    return item
      .slice(at + 1)
      .split(',')
      .includes(String(cardId));
  }

  addTaskCardId(cardId: CardId): void {
    const today = this.getTimeDay();
    const item = CacheUtils.getData(FeedCardKeys.taskSend);
    const next = item && item.startsWith(today + '_') ? item + ',' + cardId : today + '_' + cardId;
    CacheUtils.saveData(FeedCardKeys.taskSend, next);
  }

  iLog(...args: unknown[]): void {
    LogMgr.getInstance().info('KORV_FeedCard:', args);
  }

  /** The local date "YYYY-MM-DD". */
  getTimeDay(): string {
    return TimeUtils.FormatDate2(getPlatform().now());
  }

  private iError(...args: unknown[]): void {
    LogMgr.getInstance().error('KORV_FeedCard:', args);
  }

  private ensureInit(): void {
    if (!this.isInit) this.init();
  }

  private onCardApp(): boolean {
    if (this.platformId === 1 || this.platformId === 2) return true;
    this.iError('不是对应的平台');
    return false;
  }

  /** The backend reply inside a host result: JSON text with a numeric `code`. */
  private reply(result: HostRequestResult | undefined): FeedReply | null {
    const body = result?.data;
    if (typeof body !== 'string' || body === '') return null;
    try {
      const parsed: unknown = JSON.parse(body);
      return typeof parsed === 'object' && parsed !== null && typeof (parsed as FeedReply).code === 'number' ? (parsed as FeedReply) : null;
    } catch {
      return null;
    }
  }

  private keepUid(data: unknown): boolean {
    if (data === undefined || data === null || data === '') return false;
    this.uid = String(data);
    CacheUtils.saveData(FeedCardKeys.uid_key, this.uid);
    return true;
  }
}
