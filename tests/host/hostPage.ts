import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { installAdManager, type AdManager, type AdManagerSettings } from '../../src/host/AdManager';
import { installH5Api, type H5Api, type PlayAdAnswer, type PortalWindow } from '../../src/host/H5Api';
import type { HostConsole, HostGlobal, HostTimers } from '../../src/host/HostEnv';
import type { AdMediationPlugin } from '../../src/host/wrapper/AdMediationPlugin';
import { SimulatedAdPlugin } from '../../src/host/wrapper/SimulatedAdPlugin';
import { SimulatedNativeBridge } from '../../src/host/wrapper/SimulatedNativeBridge';
import { installWrapperRuntime, WRAPPER_GLOBAL } from '../../src/host/wrapper/WrapperRuntime';

/** One line written to the page's console or shown in its alert box, in the order they happened. */
export interface PageLine {
  kind: 'log' | 'error' | 'alert' | 'answer';
  text: string;
}

export interface HostPage {
  clock: MemoryPlatform;
  global: HostGlobal;
  window: PortalWindow;
  h5api: H5Api;
  bridge?: AdManager;
  plugin?: SimulatedAdPlugin;
  native: SimulatedNativeBridge;
  lines: PageLine[];
  answers: PlayAdAnswer[];
  /** Asks for a rewarded video through the portal object, collecting answers in `answers`. */
  playAd(): void;
  errors(): string[];
}

export interface HostPageOptions {
  /** Load the wrapper and the ad bridge (default true). */
  bridge?: boolean;
  /** Replaces the simulated plugin given to the bridge (null: the wrapper has no plugin). */
  plugin?: AdMediationPlugin | null;
  settings?: Partial<AdManagerSettings>;
  window?: PortalWindow;
  /** Let the plugin start and load its first ad (default true). */
  settle?: boolean;
}

export const LOAD_DELAY_MS = 10;

/** The page's scripts in their load order, on a fake page with a stepped clock. */
export function hostPage(options: HostPageOptions = {}): HostPage {
  const clock = new MemoryPlatform({ now: 0 });
  const timers: HostTimers = {
    setTimeout: (cb, ms) => clock.setTimeout(cb, ms) as number,
    clearTimeout: (handle) => clock.clearTimeout(handle),
  };
  const lines: PageLine[] = [];
  const text = (args: unknown[]): string => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
  const console: HostConsole = {
    log: (...args) => lines.push({ kind: 'log', text: text(args) }),
    error: (...args) => lines.push({ kind: 'error', text: text(args) }),
  };
  const global: HostGlobal = {};
  const win: PortalWindow = options.window ?? { parent: null, document: { domain: '127.0.0.1' } };
  if (win.parent === null) win.parent = win;
  const h5api = installH5Api({ global, window: win, console, alert: (t) => lines.push({ kind: 'alert', text: t }) });
  const native = new SimulatedNativeBridge(console);
  let bridge: AdManager | undefined;
  let plugin: SimulatedAdPlugin | undefined;
  if (options.bridge !== false) {
    plugin = new SimulatedAdPlugin({ timers, console, videoSeconds: 5, startDelayMs: 100, loadDelayMs: LOAD_DELAY_MS });
    installWrapperRuntime(global, { adMediation: plugin, native });
    const given = options.plugin === undefined ? plugin : (options.plugin ?? undefined);
    bridge = installAdManager({ global, plugin: given, console, timers, settings: options.settings });
    if (options.settle !== false) clock.advance(200);
  } else {
    global[WRAPPER_GLOBAL] = { native };
  }
  const answers: PlayAdAnswer[] = [];
  return {
    clock,
    global,
    window: win,
    h5api,
    bridge,
    plugin,
    native,
    lines,
    answers,
    playAd: () =>
      h5api.playAd((answer) => {
        answers.push(answer);
        lines.push({ kind: 'answer', text: String(answer.code) });
      }),
    errors: () => lines.filter((l) => l.kind === 'error').map((l) => l.text),
  };
}
