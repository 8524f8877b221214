/**
 * The cloud wipe "game/transition": two clouds (499 x 1304 at scale 1.5, the second mirrored) over an
 * input blocker.
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { SizeMode, Sprite } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { transition } from '../../src/scripts/game/ui/transition';

const CLOUD = { width: 499, height: 1304 };
const SCALE = 1.5;

/**
 * The minus sign on scaleX alone flips the picture, so both clouds share one asset. At scale 1.5 a
 * cloud covers 748.5 x 1956, against the 750 x 1334 of the prefab's root.
 */
function cloud(name: string, x: number, mirrored: boolean): PrefabBuilder {
  return new PrefabBuilder(name, { ...CLOUD, x, scaleX: mirrored ? -SCALE : SCALE, scaleY: SCALE }).comp(Sprite, {
    spriteFrame: ref.asset('prefabs', 'art/transition/cloud', 'SpriteFrame'),
    sizeMode: SizeMode.CUSTOM,
  });
}

/**
 * The names given to ref.node must match the names passed to cloud below, since they tie the
 * transition component's two fields to those children. Rename both together, or a field loses its
 * cloud.
 */
export function transitionPrefab(): PrefabBuilder {
  return new PrefabBuilder('transition', { width: 750, height: 1334 })
    .comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp(BlockInputEvents)
    .comp(transition, { node_cloud1: ref.node('node_cloud1'), node_cloud2: ref.node('node_cloud2') })
    .child(cloud('node_cloud1', -1000, false), cloud('node_cloud2', 1000, true));
}

export function transitionFiles(): Record<string, string> {
  return { 'game/transition.prefab.json': prefabText(transitionPrefab()) };
}
