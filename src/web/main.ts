// Browser entry: sets the browser platform, starts the game's fetching of what start-up needs, starts
// the renderer, the input and the frame clock meanwhile, then loads the engine's bundles "internal" and
// "main" (fetched by then) and runs the launch scene named by "main".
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

/** The scene run when "main" names none. */
const DEFAULT_LAUNCH_SCENE = 'loading';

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

async function boot(): Promise<void> {
  const platform = new WebPlatform();
  setPlatform(platform);
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('the page has no canvas "GameCanvas"');
  const director = Director.instance;
  director.once(Director.EVENT_AFTER_SCENE_LAUNCH, hideSplash);

  // Bundles, tables and the first screens load while the renderer starts (GL start-up is a good part of a second).
  prefetchStart();
  const params = new URLSearchParams(location.search);
  const renderer = await PixiRenderer.create(canvas, window.innerWidth, window.innerHeight, params.get('renderer') === 'canvas' ? 'canvas' : 'webgl');
  const fit = () => renderer.resize(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', fit);
  fit();
  const overlay = new EditOverlay(canvas);
  renderer.editOverlay = (box) => overlay.show(box);
  new PointerInput(canvas, () => platform.audio.unlock());
  const clock = new FrameClock(() => {
    renderer.sync();
    renderer.render();
  });
  // A hidden page, or one behind a video of the phone wrapper, neither steps nor draws; its clock
  // restarts from the moment it is in front again.
  const follow = (): void => (document.hidden ? clock.hold('hidden') : clock.release('hidden'));
  document.addEventListener('visibilitychange', follow);
  window.addEventListener(WEB_VIEW_PAUSED, () => clock.hold('video'));
  window.addEventListener(WEB_VIEW_RESUMED, () => clock.release('video'));
  follow();
  clock.start();
  (globalThis as { __renderer?: PixiRenderer }).__renderer = renderer;
  (globalThis as { __clock?: FrameClock }).__clock = clock;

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

boot().catch((err: unknown) => {
  console.error('boot failed:', err);
  hideSplash();
});
