/** The boss warning over the battle field ("game/bossComing" in bundle "prefabs"). */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Widget } from '../../src/engine/ui/Widget';
import { bossComing } from '../../src/scripts/game/game/bossComing';
import { STRETCH } from './popupKit';

/**
 * Builds a screen-wide node carrying the bossComing component and one skeleton child, "ske",
 * raised 300 above the centre, then serialises it under its bundle path for battleFieldFiles to
 * merge. The skeleton doesn't loop and names no default animation, so starting it is left to code.
 */
export function bossComingPrefab(): PrefabBuilder {
  return new PrefabBuilder('bossComing', { width: 750, height: 1334 })
    .comp(Widget, STRETCH)
    .comp(bossComing)
    .child(
      new PrefabBuilder('ske', { width: 750, height: 400, y: 300 }).comp(Skeleton, {
        skeletonData: ref.asset('prefabs', 'art/battle/bossComing/bossComing', 'SkeletonData'),
        loop: false,
      }),
    );
}

export function bossComingFiles(): Record<string, string> {
  return { 'game/bossComing.prefab.json': prefabText(bossComingPrefab()) };
}
