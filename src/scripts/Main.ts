import { Component, registerComponent } from '../engine/core/Component';
import { Director } from '../engine/core/Director';
import { CollisionManager } from '../engine/physics/CollisionManager';
import { getPlatform } from '../engine/platform/Platform';
import { BaseUI } from './framework/base/BaseUI';
import { LogMgr } from './framework/manager/LogMgr';
import { ResourceMgr } from './framework/manager/ResourceMgr';
import { SdkMgr } from './framework/manager/SdkMgr';
import { UIMgr } from './framework/manager/UIMgr';
import { TimeUtils } from './framework/utils/TimeUtils';
import { runSteps } from './framework/utils/runSteps';
import { opensStory } from './Loading';
import { GameConfig, UIID } from './game/config/Config';
import { ThirdUserInfo } from './game/datas/GameUserData';
import { TrackId } from './game/datas/TrackId';
import { DataMgr } from './game/manager/DataMgr';
import { LangMgr } from './game/manager/LangMgr';
import { OrderMgr } from './game/manager/OrderMgr';
import { PlayerMgr } from './game/manager/PlayerMgr';
import SoulAdditionMgr from './game/manager/SoulAdditionMgr';
import TaskMgr from './game/manager/TaskMgr';

/** The design area's width over its height. */
const DESIGN_RATIO = 750 / 1334;
/** Draw order of the loading picture: above every screen band, below the rights-holder notice. */
const LOADING_ORDER = 9999;

/** Play-time events, by seconds since the main scene started. */
export const PLAY_TIME_EVENTS: ReadonlyArray<readonly [seconds: number, event: TrackId]> = [
  [60, TrackId.time_1],
  [180, TrackId.time_3],
  [300, TrackId.time_5],
  [420, TrackId.time_7],
  [600, TrackId.time_10],
  [900, TrackId.time_15],
  [1200, TrackId.time_20],
  [1800, TrackId.time_30],
];

/** The day-count event of a sign-in day (day 1 is the day of the first start); none after day 30. */
export function dayCountEvent(day: number): TrackId | undefined {
  if (!(day >= 1)) return undefined;
  if (day <= 7) return TrackId[`dau_day${Math.floor(day)}` as keyof typeof TrackId];
  if (day <= 10) return TrackId.dau_day8_10;
  if (day <= 15) return TrackId.dau_day11_15;
  if (day <= 30) return TrackId.dau_day16_30;
  return undefined;
}

/** Whether a screen of this size fits the design width (else the height). */
export function fitsWidth(width: number, height: number): boolean {
  const r = width / height;
  return r <= 1 && r <= DESIGN_RATIO;
}

/**
 * A local date-time "YYYY-MM-DD hh:mm:ss" (a "T" or a space between date and time; the time may be
 * left out or shortened to hours and minutes) in epoch milliseconds; NaN for anything else.
 */
export function localDateTime(text: string): number {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m) return NaN;
  const [year, month, day, h, min, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || h > 23 || min > 59 || s > 59) return NaN;
  const wall = Date.UTC(year, month - 1, day, h, min, s);
  const platform = getPlatform();
  const offset = (ms: number): number => (platform.timezoneOffset ? platform.timezoneOffset(ms) : new Date(ms).getTimezoneOffset());
  // The zone's offset at the result may differ from the one at the first guess across a change of zone.
  const guess = wall + offset(wall) * 60_000;
  return wall + offset(guess) * 60_000;
}

/**
 * The main scene's component: fits the canvas, starts the game managers, opens the first screens (the
 * touch layer, the top bar, then the opening story or the home screen with the battle field and the
 * feedback overlay), runs the play-time and day-count events and checks the crusade period.
 */
export class Main extends Component {
  static instance: Main | null = null;

  /** The top bar's screen, kept from its open callback. */
  uiTop: BaseUI | null = null;
  isFitHeight = false;
  isFitWidth = false;

  override onLoad(): void {
    Main.instance = this;
    OrderMgr.setMainScene(this);
    const loading = UIMgr.getInstance().getChildByName('UILoading');
    if (loading) loading.zIndex = LOADING_ORDER;
    runSteps('Main.onLoad', [
      ['adapt', () => this.adapt()],
      ['preloadRes', () => this.preloadRes()],
      ['soul bonus', () => SoulAdditionMgr.getInstance().init()],
      ['language', () => LangMgr.getInstance().init()],
      ['quest monitor', () => TaskMgr.getInstance().startMonitor()],
      ['timers', () => OrderMgr.getInstance().init()],
    ]);
  }

  override start(): void {
    const players = PlayerMgr.getInstance();
    const track = players.getTrackData();
    const ui = UIMgr.getInstance();
    runSteps('Main.start', [
      [
        'start events',
        () => {
          track?.youmengTrack(TrackId.dau);
          track?.youmengTrack(TrackId.guide1);
        },
      ],
      [
        'first screens',
        () => {
          ui.openUI(UIID.UITouch, UIID.UINONE);
          ui.openUIOfCallback(UIID.UITop, UIID.UINONE, (node) => {
            this.uiTop = node.getComponent(BaseUI);
          });
          if (opensStory()) ui.openUIOfCallback(UIID.UIStartPlot, UIID.UINONE, () => this.hideLoading());
          else this.startUI();
        },
      ],
      [
        'play-time events',
        () => {
          for (const [seconds, event] of PLAY_TIME_EVENTS) {
            this.scheduleOnce(() => PlayerMgr.getInstance().getTrackData()?.youmengTrack(event), seconds);
          }
        },
      ],
      ['collisions', () => (CollisionManager.instance.enabled = true)],
      [
        'day-count event',
        () => {
          const day = dayCountEvent(players.getSignData()?.getCurentDay() ?? 0);
          if (day !== undefined) track?.youmengTrack(day);
        },
      ],
      [
        'crusade period',
        () => {
          this.judgeLeaderPer();
          const leader = players.getLeaderData();
          if (leader && getPlatform().now() < leader.getendTime()) OrderMgr.getInstance().setLeaderTime();
        },
      ],
    ]);
  }

  /** Opens the home screen and, from its open callback, the battle field, then the callback; and the feedback overlay. */
  startUI(callback?: () => void): void {
    const ui = UIMgr.getInstance();
    ui.openUIOfCallback(UIID.UIHome, UIID.UINONE, () => {
      ui.openUI(UIID.baseLevel, UIID.UINONE);
      callback?.();
    });
    ui.openUI(UIID.UIReportTop, UIID.UINONE);
  }

  /** Removes the loading picture if it is still there. */
  hideLoading(): void {
    const loading = UIMgr.getInstance().getChildByName('UILoading');
    if (loading?.isValid) loading.destroy();
  }

  /**
   * Picks the crusade period that covers now from `DemonCfg`, at most once per local calendar day.
   * When no row covers now, the stored period stays.
   */
  judgeLeaderPer(): void {
    const leader = PlayerMgr.getInstance().getLeaderData();
    if (!leader) {
      LogMgr.getInstance().error('judgeLeaderPer: the crusade record is not loaded');
      return;
    }
    const now = getPlatform().now();
    const today = TimeUtils.FormatDate2(now);
    if (today === leader.getleaderTime()) return;
    leader.setleaderTime(today);
    for (const row of DataMgr.getInstance().getAllDemonCfg()) {
      const [from, to] = String(row.RotationTime ?? '').split(';');
      if (to === undefined) continue;
      const start = localDateTime(from);
      const end = localDateTime(to);
      if (!(start <= now && end > now)) continue;
      leader.setperTime(row.Time);
      if (end !== leader.getendTime()) leader.setendTime(end);
      return;
    }
  }

  /** Fits the width on screens at most as wide as the design area's ratio, else the height. */
  adapt(): void {
    const frame = Director.instance.view.frameSize;
    if (fitsWidth(frame.width, frame.height)) this.setFitWidth();
    else this.setFitHeight();
  }

  setFitHeight(): void {
    Director.instance.view.setFit(false, true);
    this.isFitHeight = true;
  }

  setFitWidth(): void {
    Director.instance.view.setFit(true, false);
    this.isFitWidth = true;
  }

  getFitHeight(): boolean {
    return this.isFitHeight;
  }

  /** Loads the bundles named for preloading (none in this build); failures only log. */
  preloadRes(): void {
    for (const name of GameConfig.PreBundle) ResourceMgr.getInstance().preload(name);
  }

  /** Makes sure the player has a name (from the host's profile, else "我"), then calls back. */
  checkUserInfo(callback: () => void): void {
    const user = PlayerMgr.getInstance().getUserData();
    if (!user) {
      LogMgr.getInstance().error('checkUserInfo: the wallet record is not loaded');
      return;
    }
    if (user.getPlayerName()) {
      callback();
      return;
    }
    SdkMgr.getInstance().getUserInfo((name?: string, avatar?: string) => {
      const info = new ThirdUserInfo();
      if (name) {
        user.setPlayerName(name);
        info.userName = name;
      }
      if (avatar) info.imgUrl = avatar;
      if (name || avatar) user.setThirdInfo(info);
      else user.setPlayerName('我');
      callback();
    });
  }

  override onDestroy(): void {
    if (Main.instance === this) Main.instance = null;
    if (OrderMgr.mainScene === this) OrderMgr.setMainScene(null);
  }
}

registerComponent('Main', Main);
