import { Asset } from './Asset';
import { Prefab } from './Prefab';

/** A scene: a node tree in the prefab format, whose root becomes the scene. */
export class SceneAsset extends Prefab {
  static override readonly className: string = 'SceneAsset';
}

Asset.register(SceneAsset);
