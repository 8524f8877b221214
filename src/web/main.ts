// Browser entry: sets the browser platform, starts the game's fetching of what start-up needs and the
// frame clock, loads the engine's bundles "internal" and "main" and runs the launch scene named by
// "main" while the renderer and the input start; the splash goes when both are done.
// The game's modules register their scene and screen components when they load.
import { prefetchStart } from '../scripts/GameEntry';
import { AssetManager } from '../engine/assets/AssetManager';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { Director } from '../engine/core/Director';
import { Scene } from '../engine/core/Scene';
import { WEB_VIEW_PAUSED, WEB_VIEW_RESUMED } from '../settings/PageSignals';
import { setPlatform } from '../engine/platform/Platform';
import { bundleSceneLoader } from '../engine/prefab/SceneLoader';
import { EditOverlay } from './EditOverlay';
import { FrameClock } from './FrameClock';
import { PixiRenderer } from './PixiRenderer';
import { PointerInput } from './PointerInput';
import { WebPlatform } from './WebPlatform';

/** The content files start-up needs, in one file (under the asset root). */
const START_PACK = 'assets/start.pack.json';
/** The scene run when "main" names none. */
const DEFAULT_LAUNCH_SCENE = 'loading';
/** Milliseconds between the timer's frames while the page gets no animation frames (one 60 Hz frame). */
const TIMER_FRAME_MS = 16;

function setSplashProgress(percent: number): void {
  const bar = document.querySelector<HTMLElement>('#splash .progress-bar span');
  if (bar) bar.style.width = `${Math.max(0, Math.min(100, percent))}%`;
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

/** The launch scene named by bundle "main" (its JSON asset "settings", field "launchScene"). */
async function launchSceneName(): Promise<string> {
  const main = AssetManager.instance.getBundle('main');
  if (!main || !main.getInfo('settings', JsonAsset)) return DEFAULT_LAUNCH_SCENE;
  try {
    const settings = (await main.loadAsync('settings', JsonAsset)).json as { launchScene?: unknown };
    return typeof settings?.launchScene === 'string' && settings.launchScene ? settings.launchScene : DEFAULT_LAUNCH_SCENE;
  } catch (err) {
    console.error('main/settings did not load:', err);
    return DEFAULT_LAUNCH_SCENE;
  }
}

/** Loads the engine's bundles and runs the launch scene they name. */
async function startScene(director: Director): Promise<void> {
  setSplashProgress(10);
  for (const [i, name] of ['internal', 'main'].entries()) {
    try {
      await AssetManager.instance.loadBundleAsync(name);
    } catch (err) {
      console.error(`bundle "${name}" did not load:`, err);
    }
    setSplashProgress(10 + 40 * (i + 1));
  }
  director.setSceneLoader(bundleSceneLoader('main'));
  const launch = await launchSceneName();
  director.loadScene(launch, (err) => {
    if (!err) return;
    // Until the game registers its scenes, an empty scene shows.
    console.warn(`scene "${launch}" is not available yet; showing an empty scene`);
    director.runScene(new Scene(launch));
  });
}

/**
 * Animation frames, or a timer's while `timed()` holds: a page whose GL is starting gets no animation
 * frames for a good part of a second (the compositor waits for the GPU process), and the game's
 * start-up must not wait with it. Whichever of the two comes first serves the request.
 */
function startupFrames(timed: () => boolean): { request(cb: (now: number) => void): number; cancel(handle: number): void } {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    request(cb) {
      const fire = (now: number): void => {
        cancel();
        cb(now);
      };
      frame = requestAnimationFrame(fire);
      if (timed()) timer = setTimeout(() => fire(performance.now()), TIMER_FRAME_MS);
      return frame;
    },
    cancel,
  };
}

async function boot(): Promise<void> {
  const platform = new WebPlatform();
  setPlatform(platform);
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('the page has no canvas "GameCanvas"');
  const director = Director.instance;
  // The splash goes once the launch scene runs and the renderer can draw it, whichever comes last.
  const launched = new Promise<void>((ok) => director.once(Director.EVENT_AFTER_SCENE_LAUNCH, () => ok()));

  // GL start-up is a good part of a second: the game loads and starts meanwhile, stepped by the
  // frame clock, and is drawn from the first frame the renderer is up.
  platform.usePack(START_PACK);
  prefetchStart();
  director.view.setFrameSize(window.innerWidth, window.innerHeight);
  let renderer: PixiRenderer | null = null;
  const clock = new FrameClock(
    () => {
      if (!renderer) return;
      renderer.sync();
      renderer.render();
    },
    startupFrames(() => !renderer),
  );
  // A hidden page, or one behind a video of the phone wrapper, neither steps nor draws; its clock
  // restarts from the moment it is in front again.
  const follow = (): void => (document.hidden ? clock.hold('hidden') : clock.release('hidden'));
  document.addEventListener('visibilitychange', follow);
  window.addEventListener(WEB_VIEW_PAUSED, () => clock.hold('video'));
  window.addEventListener(WEB_VIEW_RESUMED, () => clock.release('video'));
  follow();
  clock.start();
  (globalThis as { __clock?: FrameClock }).__clock = clock;
  const scene = startScene(director);

  const params = new URLSearchParams(location.search);
  try {
    renderer = await PixiRenderer.create(canvas, window.innerWidth, window.innerHeight, params.get('renderer') === 'canvas' ? 'canvas' : 'webgl');
  } catch (err) {
    // Nothing could be shown: the game is not left running unseen.
    clock.stop();
    throw err;
  }
  const drawn = renderer;
  const fit = () => drawn.resize(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', fit);
  fit();
  const overlay = new EditOverlay(canvas);
  drawn.editOverlay = (box) => overlay.show(box);
  new PointerInput(canvas, () => platform.audio.unlock());
  (globalThis as { __renderer?: PixiRenderer }).__renderer = drawn;
  await scene;
  await launched;
  hideSplash();
}

boot().catch((err: unknown) => {
  console.error('boot failed:', err);
  hideSplash();
});
