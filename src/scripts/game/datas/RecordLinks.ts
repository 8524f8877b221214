import { LogMgr } from '../../framework/manager/LogMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';

/** What the records ask of the one-second game timers. */
export interface GameTimers {
  /** Starts the stamina countdown (a full period when no seconds are given); nothing while one runs. */
  setPPSche(seconds?: number): void;
  /** Stops the stamina countdown. */
  closePPSche(): void;
  /** Starts the auto-attack countdown; nothing while one runs. */
  setAutoSche(seconds?: number): void;
  /** Starts the idle-pot ticker. */
  doOnHook(): void;
}

/** What the records ask of the screen manager: find an open screen, open one from no opener. */
export interface ScreenAccess {
  getUIById(id: UIID): unknown;
  openUI(id: UIID, opener: UIID, ...params: unknown[]): void;
}

/** A one-shot timer on the frame loop: runs the callback once, `delay` seconds of frame time later. */
export type OneShot = (callback: () => void, target: object, delay: number) => void;

/**
 * The records' links to the modules above them. The game timers read the records back, so they
 * register themselves here when they start (`setTimers`); until then a timer request is logged and
 * dropped. Screens and the frame-loop timer default to the screen manager and `UIUtils`; tests may
 * put recorders in their place.
 */
export class RecordLinks {
  static timers: GameTimers | null = null;
  static screens: ScreenAccess | null = null;
  static later: OneShot | null = null;

  static setTimers(timers: GameTimers | null): void {
    RecordLinks.timers = timers;
  }

  static setScreens(screens: ScreenAccess | null): void {
    RecordLinks.screens = screens;
  }

  static setLater(later: OneShot | null): void {
    RecordLinks.later = later;
  }

  /** The game timers, or nothing (with an error line naming the request) before they are registered. */
  static getTimers(request: string): GameTimers | null {
    if (!RecordLinks.timers) LogMgr.getInstance().error('game timers not started; dropped', request);
    return RecordLinks.timers;
  }

  private static screenManager(): ScreenAccess {
    return RecordLinks.screens ?? UIMgr.getInstance();
  }

  /** The open screen of an id, or nothing when it is closed. */
  static getUI<T>(id: UIID): T | null {
    const found = RecordLinks.screenManager().getUIById(id);
    return found ? (found as T) : null;
  }

  /** Shows a toast from no opener. */
  static toast(text: string): void {
    RecordLinks.screenManager().openUI(UIID.UITips, UIID.UINONE, text);
  }

  /** Runs the callback once after `delay` seconds of frame time. */
  static scheduleOnce(callback: () => void, target: object, delay: number): void {
    (RecordLinks.later ?? UIUtils.scheduleOnce)(callback, target, delay);
  }
}
