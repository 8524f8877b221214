import { AssetManager } from '../assets/AssetManager';
import { SceneAsset } from '../assets/SceneAsset';
import type { Node } from '../core/Node';
import { instantiate } from './instantiate';

/**
 * A scene loader for the director: scene "<name>" is the SceneAsset at path name in the bundle (its
 * assets loaded with it), built into nodes. A scene that is missing or breaks the format rejects with
 * the Error, which the director hands to the loadScene callback.
 *
 *   director.setSceneLoader(bundleSceneLoader('main'));
 */
export function bundleSceneLoader(bundleName: string): (name: string) => Promise<Node> {
  return async (name: string) => {
    const bundle = await AssetManager.instance.loadBundleAsync(bundleName);
    const scene = await bundle.loadAsync(name, SceneAsset);
    return instantiate(scene);
  };
}
