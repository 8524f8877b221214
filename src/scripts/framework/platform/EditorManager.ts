import { getPlatform, hasPlatform } from '../../../engine/platform/Platform';
import type { Callback } from '../base/BasePlatform';
import { ImmediateAdapter } from './ImmediateAdapter';

/** What the page may offer the game beyond the engine's platform: its address and a message box. */
interface PageFacilities {
  pageAddress?(): string;
  alert?(text: string): void;
}

/** Delay before an analytics event is printed. */
export const TRACK_PRINT_DELAY_MS = 250;

/**
 * The fallback adapter, for the editor and every target without an adapter of its own: every request
 * succeeds at once, and analytics events are printed to the console.
 */
export class EditorManager extends ImmediateAdapter {
  /** Kept for the developer's notes; nothing fills it. */
  infostr: string[] = [];

  /** Every video counts as watched, without an ad. */
  showVideoAd(_name: string, success?: Callback, _failure?: Callback<[message?: string]>, _tag?: unknown): void {
    success?.();
  }

  youmengTrack(eventKey: string, userGroup: string, value: string, description: string, printable?: string): void {
    const text = `事件id：${eventKey}\n事件值：${printable ?? value}\nAB用户：${userGroup}\n说明：${description}\n`;
    const print = (): void => {
      console.log(text);
      const page = hasPlatform() ? (getPlatform() as PageFacilities) : {};
      if (EditorManager.alertsEvents(page.pageAddress?.() ?? '')) page.alert?.(text);
    };
    if (hasPlatform()) getPlatform().setTimeout(print, TRACK_PRINT_DELAY_MS);
    else print();
  }

  hasVerify(): boolean {
    return true;
  }

  canShare(): boolean {
    return true;
  }

  checkShortcut(_arg?: unknown, callback?: Callback<[added: boolean]>): void {
    callback?.(false);
  }

  addShortcut(_arg?: unknown, callback?: Callback<[message?: string]>): void {
    callback?.();
  }

  /** Events also raise a message box when the page address ends in "?enableUM=1". */
  static alertsEvents(address: string): boolean {
    const mark = '?enableUM=';
    const at = address.indexOf(mark);
    return at >= 0 && address.slice(at + mark.length) === '1';
  }
}
