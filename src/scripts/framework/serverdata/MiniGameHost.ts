/**
 * What the cloud-save clients and the feed cards use of a mini-game host (the `wx` object of WeChat,
 * the `tt` object of ByteDance). Only these members are relied on; a host may offer more.
 */

export interface HostFailure {
  errMsg?: string;
}

export interface HostLoginResult extends HostFailure {
  code?: string;
}

export interface HostRequestResult extends HostFailure {
  /** The reply: parsed JSON when the host could parse it, else its text. */
  data?: unknown;
  statusCode?: number;
}

export interface HostRequestOptions {
  url: string;
  data?: unknown;
  method?: string;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
  success?(result: HostRequestResult): void;
  fail?(failure: HostFailure): void;
}

export interface HostSystemInfo {
  /** Device system: "ios", "android", ... */
  platform?: string;
  /** Host app name ("Douyin", "douyin_lite", ...). */
  appName?: string;
}

export interface HostLaunchOptions {
  scene?: string | number;
  query?: Record<string, string | undefined>;
  extra?: { appId?: string };
}

export interface HostModalOptions {
  title: string;
  content: string;
  success?(result: { confirm?: boolean; cancel?: boolean }): void;
  fail?(failure: HostFailure): void;
}

export interface HostSubscribeOptions {
  tmplIds: string[];
  /** Per template id the player's answer ("accept", "reject", ...), beside `errMsg`. */
  success?(result: Record<string, string>): void;
  fail?(failure: HostFailure): void;
}

export interface MiniGameHost {
  login(options: { force?: boolean; success?(result: HostLoginResult): void; fail?(failure: HostFailure): void }): void;
  request(options: HostRequestOptions): void;
  getSystemInfoSync?(): HostSystemInfo;
  getLaunchOptionsSync?(): HostLaunchOptions;
  getAccountInfoSync?(): { miniProgram?: { appId?: string } };
  onHide?(listener: () => void): void;
  showModal?(options: HostModalOptions): void;
  requestSubscribeMessage?(options: HostSubscribeOptions): void;
}

type HostGlobals = typeof globalThis & { wx?: MiniGameHost; tt?: MiniGameHost };

/** The WeChat host object, when the page runs inside WeChat. */
export function wechatHost(): MiniGameHost | null {
  return (globalThis as HostGlobals).wx ?? null;
}

/** The ByteDance host object, when the page runs inside a ByteDance app. */
export function bytedanceHost(): MiniGameHost | null {
  return (globalThis as HostGlobals).tt ?? null;
}

/** Runs a host query, answering nothing when it throws. */
export function askHost<T>(query: () => T | undefined): T | undefined {
  try {
    return query();
  } catch {
    return undefined;
  }
}
