import { FrameworkHooks } from '../configs/FrameworkHooks';
import { Platform } from '../configs/Platform';
import { askHost, wechatHost, type HostFailure, type HostLoginResult } from '../serverdata/MiniGameHost';
import { WECHAT_EVENT_URL } from '../serverdata/ServerSettings';
import { CacheUtils } from '../utils/CacheUtils';
import { Utils } from '../utils/Utils';
import { HttpMgr } from './HttpMgr';
import { LogMgr } from './LogMgr';
import { PlatformManager, WechatAppInfo } from './PlatformManager';

/** Seconds of play after which the play-time count stops. */
const COUNT_LIMIT = 600;
/** Seconds of play reported, each with its event's name in the game's vocabulary; the last one also stops the count. */
const PLAY_MARKS: ReadonlyArray<readonly [number, string]> = [
  [180, '_3m_openID'],
  [300, '_5m_openID'],
  [420, '_7m_openID'],
];
const LAST_MARK = 420;
/** Minutes of play from which a video report also sends its five-minute companion. */
const COMPANION_MINUTES = 5;
/** The open id the editor build uses, so that its reports can be looked at without a WeChat login. */
const EDITOR_OPEN_ID = 'test_openId';
/** Path of the event backend's open-id request, after the base address. */
const OPEN_ID_PATH = 'getOpenID';
/** The `code` of the event backend's answer that carries the open id. */
const OPEN_ID_ANSWER = 400;

/** The event names of the n-th watched video: the video report and its five-minute companion. */
function videoPair(count: number): readonly [string, string] {
  if (count <= 2) return ['_1v_openID', '_5m1v_openID'];
  if (count <= 4) return ['_3v_openID', '_5m3v_openID'];
  if (count <= 6) return ['_5v_openID', '_5m5v_openID'];
  return ['_7v_openID', '_5m7v_openID'];
}

/**
 * WeChat-only play-time and video reports keyed by the player's open id. Start-up makes it and calls
 * `init`; the play-time tick and the video report are there for a WeChat build to call (this build
 * schedules neither). The open id comes from the player's WeChat record, or once from the event
 * backend after a WeChat login; it is sent with the reports and shown in log lines by its last four
 * characters only. Without a WeChat host (this build's own target) no open id is found and nothing
 * is reported.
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
  /** Base address of the event backend, ending in "/". */
  url = WECHAT_EVENT_URL;
  openId?: string;

  init(): void {}

  /**
   * One second of play: counted into its local item, with a report at three, five and seven minutes.
   * Answers false once the tick has nothing more to count, so that its caller stops it.
   */
  calcGameingTime(): boolean {
    if (this.gameingTime > COUNT_LIMIT) return false;
    this.gameingTime++;
    CacheUtils.saveData(FrameworkHooks.records.AppCacheName + '_onLine', String(this.gameingTime));
    const mark = PLAY_MARKS.find(([seconds]) => seconds === this.gameingTime);
    if (mark) this.startTrack(mark[1]);
    return this.gameingTime <= COUNT_LIMIT && this.gameingTime !== LAST_MARK;
  }

  /**
   * Answers the player's open id, or null when there is none to be had (no WeChat host, a failed
   * login, a failed or unexpected answer of the backend). The callback runs exactly once.
   */
  getOpenId(callback: (openId: string | null) => void): void {
    let answered = false;
    const answer = (openId: string | null): void => {
      if (answered) return;
      answered = true;
      callback(openId);
    };
    const record = FrameworkHooks.wechatRecord();
    const known = PlatformManager.currentPlatform === Platform.EDITOR ? EDITOR_OPEN_ID : record?.getOpenId();
    if (typeof known === 'string' && known !== '' && known !== 'undefined') {
      LogMgr.getInstance().info('存在', Utils.idTail(known));
      this.openId = known;
      answer(known);
      return;
    }
    const host = wechatHost();
    if (!host) {
      LogMgr.getInstance().debug('WechatEventMgr: no WeChat host, no open id');
      answer(null);
      return;
    }
    if (!this.url) {
      LogMgr.getInstance().debug('WechatEventMgr: no event backend address, no open id');
      answer(null);
      return;
    }
    const failed = (result: HostFailure | undefined): void => {
      LogMgr.getInstance().error('登录失败！', result?.errMsg ?? '');
      answer(null);
    };
    const asked = askHost(() => {
      host.login({
        success: (result: HostLoginResult) => {
          if (!result?.code) failed(result);
          else this.requestOpenId(result.code, answer);
        },
        fail: failed,
      });
      return true;
    });
    if (!asked) failed({ errMsg: 'login refused' });
  }

  /** Asks the event backend for the open id of a login code; stores and answers it, or answers null. */
  private requestOpenId(code: string, answer: (openId: string | null) => void): void {
    HttpMgr.getInstance().httpPost(
      { code, gameId: this.gameId },
      (text) => {
        let reply: { code?: unknown; data?: unknown } | null = null;
        try {
          reply = text === null ? null : (JSON.parse(text) as { code?: unknown; data?: unknown });
        } catch {
          reply = null;
        }
        const openId = reply && Number(reply.code) === OPEN_ID_ANSWER && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
        if (openId === null) {
          LogMgr.getInstance().error('WechatEventMgr: no open id in the answer of', OPEN_ID_PATH);
          answer(null);
          return;
        }
        this.openId = openId;
        FrameworkHooks.wechatRecord()?.setOpenId(openId);
        answer(openId);
      },
      this.url + OPEN_ID_PATH,
    );
  }

  /** Whole minutes of play. */
  getOnlineTime(): number {
    return Math.floor(this.gameingTime / 60);
  }

  /** One more watched video: its report, and after five minutes of play the companion report too. */
  trackVideoEvent(): void {
    const record = FrameworkHooks.wechatRecord();
    if (!record) return;
    const [video, companion] = videoPair(record.addVideoNum());
    this.startTrack(video);
    if (this.getOnlineTime() >= COMPANION_MINUTES) this.startTrack(companion);
  }

  /** Reports an event, by its name in the game's vocabulary, with the player's open id; without one nothing is sent. */
  startTrack(trackId: string): void {
    this.getOpenId((openId) => {
      if (openId) FrameworkHooks.track(trackId, openId);
    });
  }
}
