/** The fire soul's wave ("game/fireSw" in bundle "prefabs"). */
import { BoxCollider } from '../../src/engine/physics/BoxCollider';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { SizeMode, Sprite } from '../../src/engine/ui/Sprite';
import { fireSw } from '../../src/scripts/game/game/fireSw';

/**
 * Builds a single node with picture, collider and behaviour, and serialises it under its bundle
 * path.
 */
export function fireSwPrefab(): PrefabBuilder {
  // The anchor is the middle of the left edge, so the collider is shifted right by 80 to lie over
  // the picture, slightly smaller than its 151 x 150.
  return new PrefabBuilder('fireSw', { width: 151, height: 150, anchorX: 0, anchorY: 0.5 })
    .comp(Sprite, { spriteFrame: ref.asset('monster', 'fireSw', 'SpriteFrame'), sizeMode: SizeMode.CUSTOM })
    .comp(BoxCollider, { size: { width: 120, height: 130 }, offset: { x: 80, y: 1 } })
    .comp(fireSw);
}

export function fireSwFiles(): Record<string, string> {
  return { 'game/fireSw.prefab.json': prefabText(fireSwPrefab()) };
}
