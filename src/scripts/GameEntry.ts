/**
 * The game's entry: importing it registers every component that scenes and prefabs name (a component
 * registers when its module loads), and `startGame` runs the launch scene from bundle "main". The
 * browser entry and the headless tests start the game the same way.
 */
import { AssetManager } from '../engine/assets/AssetManager';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { SceneAsset } from '../engine/assets/SceneAsset';
import { Director } from '../engine/core/Director';
import type { Scene } from '../engine/core/Scene';
import { bundleSceneLoader } from '../engine/prefab/SceneLoader';
import { BASE_BUNDLE, TABLE_ASSET } from './game/manager/DataMgr';

// The two scenes.
import { FIRST_SCREENS, prefabsOf } from './Loading';
import './Main';
// Framework components that prefabs carry.
import './framework/base/BaseButton';
import './framework/base/BaseCtrl';
import './framework/base/BaseUI';
import './framework/list/List';
import './framework/list/ListItem';
import './framework/utils/ScrollCard';
import './framework/utils/SpineUtils';
import './framework/utils/TranstanImg';
// The battle field and its pieces.
import './game/game/baseLevel';
import './game/game/bossComing';
import './game/game/fireSw';
import './game/game/loseBoold';
import './game/game/monster';
import './game/game/sword';
// Screens.
import './game/ui/UIAdTips';
import './game/ui/UIAddTable';
import './game/ui/UIEnchant';
import './game/ui/UIEnchantSword';
import './game/ui/UIEnchantTips';
import './game/ui/UIForge';
import './game/ui/UIFreePP';
import './game/ui/UIFreeStone';
import './game/ui/UIGather';
import './game/ui/UIGuide';
import './game/ui/UINewStone';
import './game/ui/UIOffLine';
import './game/ui/UIOnHook';
import './game/ui/UIOnline';
import './game/ui/UIPractice';
import './game/ui/UIOpenEgg';
import './game/ui/UIPetAward';
import './game/ui/UIPetTips';
import './game/ui/UIWeapon';
import './game/ui/UIAddMp';
import './game/ui/UIAutoSpeed';
import './game/ui/UIAutoSword';
import './game/ui/UIGetResource';
import './game/ui/UIGoldAdd';
import './game/ui/UIHome';
import './game/ui/UINewFunc';
import './game/ui/UIReport';
import './game/ui/UIReportTop';
import './game/ui/UIResTips';
import './game/ui/UIRisk';
import './game/ui/UISetting';
import './game/ui/UISideBoard';
import './game/ui/UISkill';
import './game/ui/UISpeedUp';
import './game/ui/UISwordDraw';
import './game/ui/UISwordIntro';
import './game/ui/UIStartPlot';
import './game/ui/UITips';
import './game/ui/UITop';
import './game/ui/UITouch';
import './game/ui/transition';
import './game/ui/guideHand';
import './game/ui/jumpLevel';

/** The engine's own bundles, loaded before the launch scene. */
export const ENGINE_BUNDLES = ['internal', 'main'] as const;
/** The scene the game starts from. */
export const LAUNCH_SCENE = 'loading';
/** The scene the launch scene goes on to. */
const MAIN_SCENE = 'Main';

/**
 * Starts fetching what start-up needs before its scenes can run: the engine bundles, both scenes, the
 * balance tables and the prefabs of the first screens, so that a page can overlap them with its renderer's start. Only
 * warms the caches: what fails here is loaded again, and reported, by the stage that needs it.
 */
export function prefetchStart(): void {
  const assets = AssetManager.instance;
  const quiet = (): void => {};
  assets.loadBundleAsync(ENGINE_BUNDLES[0]).catch(quiet);
  assets.loadBundleAsync(ENGINE_BUNDLES[1]).then((b) => b.preload([LAUNCH_SCENE, MAIN_SCENE], SceneAsset), quiet);
  assets.loadBundleAsync(BASE_BUNDLE).then((b) => b.preload(TABLE_ASSET, JsonAsset), quiet);
  assets.loadBundleAsync('prefabs').then((b) => b.preload(prefabsOf(FIRST_SCREENS)), quiet);
}

/**
 * Loads the engine bundles and runs the launch scene. Answers the running scene; rejects with the
 * error when the launch scene cannot load (a missing engine bundle is logged and passed over).
 */
export async function startGame(launch: string = LAUNCH_SCENE): Promise<Scene> {
  for (const name of ENGINE_BUNDLES) {
    try {
      await AssetManager.instance.loadBundleAsync(name);
    } catch (err) {
      console.error(`bundle "${name}" did not load:`, err);
    }
  }
  const director = Director.instance;
  director.setSceneLoader(bundleSceneLoader('main'));
  return new Promise<Scene>((resolve, reject) => {
    const accepted = director.loadScene(launch, (err, scene) => {
      if (err || !scene) reject(err ?? new Error(`scene "${launch}" did not run`));
      else resolve(scene);
    });
    // A refused request may not call back (the scene is already loading): answer it here.
    if (!accepted) reject(new Error(`scene "${launch}" was not started`));
  });
}
