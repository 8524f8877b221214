import { GameConfig } from '../../game/config/Config';
import { WECHAT_EVENT_URL } from '../serverdata/ServerSettings';
import { CacheUtils } from '../utils/CacheUtils';
import { WechatAppInfo } from './PlatformManager';

/** Seconds of play after which the play-time count stops. */
const COUNT_LIMIT = 600;
/** The last play-time mark; the count stops there too. */
const LAST_MARK = 420;

/**
 * WeChat-only play-time analytics keyed by the player's open id. Start-up makes it and calls `init`;
 * the count is kept in a local item so that it survives the page.
 */
export class WechatEventMgr {
  private static instance: WechatEventMgr | null = null;

  static getInstance(): WechatEventMgr {
    if (!WechatEventMgr.instance) WechatEventMgr.instance = new WechatEventMgr();
    return WechatEventMgr.instance;
  }

  /** Forgets the play time counted in memory (a new run in tests); the stored item stays. */
  static reset(): void {
    WechatEventMgr.instance = null;
  }

  gameId: number = WechatAppInfo.APP_ID;
  /** Seconds of play counted. */
  gameingTime = 0;
  url = WECHAT_EVENT_URL;
  openId?: string;

  init(): void {}

  /** One second of play; answers false once the tick has nothing more to count. */
  calcGameingTime(): boolean {
    if (this.gameingTime > COUNT_LIMIT) return false;
    this.gameingTime++;
    CacheUtils.saveData(GameConfig.AppCacheName + '_onLine', String(this.gameingTime));
    return this.gameingTime <= COUNT_LIMIT && this.gameingTime !== LAST_MARK;
  }

  /** Whole minutes of play. */
  getOnlineTime(): number {
    return Math.floor(this.gameingTime / 60);
  }
}
