/** The monster's node ("game/monster" in bundle "prefabs"); its `monster` component is added per spawn. */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';

/** A hidden effect skeleton of bundle "monster" (effect/<name>/<name>), played once by the monster. */
function effect(name: string, fields: ConstructorParameters<typeof PrefabBuilder>[1] = {}): PrefabBuilder {
  // The spread comes last, so a caller's fields replace these defaults: "die" gets its own y and a
  // scale of 2 but stays 100 by 100 and inactive. The name serves as both node name and asset
  // path, so "die" loads effect/die/die and renaming one changes the other.
  return new PrefabBuilder(name, { width: 100, height: 100, active: false, ...fields }).comp(Skeleton, {
    skeletonData: ref.asset('monster', `effect/${name}/${name}`, 'SkeletonData'),
    loop: false,
  });
}

export function monsterPrefab(): PrefabBuilder {
  // The fill is 4 units smaller than its holder each way, which leaves a 2-unit rim when centred.
  // A fillRange of 1 starts it full.
  const bar = new PrefabBuilder('boold', { width: 112, height: 18, y: 190, active: false }).child(
    new PrefabBuilder('lj_zjm_jdt1', { width: 108, height: 14 }).comp(Sprite, {
      type: SpriteType.FILLED,
      fillType: FillType.HORIZONTAL,
      fillRange: 1,
      sizeMode: SizeMode.CUSTOM,
    }),
  );
  const def = new PrefabBuilder('def', { width: 60, height: 30, y: 215, active: false }).child(
    new PrefabBuilder('num', { width: 60, height: 30 }).comp(Label, { string: '0', fontSize: 22, horizontalAlign: HorizontalTextAlignment.CENTER }),
  );
  // With anchorY 0 the origin is the bottom edge, so the children's y values count upwards from
  // there. The 0.8 scale multiplies theirs: "die" at 2 ends up at 1.6.
  return new PrefabBuilder('monster', { width: 280, height: 270.91, scaleX: 0.8, scaleY: 0.8, anchorY: 0 })
    .child(new PrefabBuilder('monSke', { width: 100, height: 136.68, anchorY: 0 }).comp(Skeleton, { loop: true }))
    .child(bar)
    .child(def)
    .child(
      new PrefabBuilder('boss', { width: 72, height: 72, active: false }).comp(Sprite, {
        spriteFrame: ref.asset('monster', 'bossIcon', 'SpriteFrame'),
        sizeMode: SizeMode.CUSTOM,
      }),
    )
    .child(effect('die', { y: 100, scaleX: 2, scaleY: 2 }))
    .child(effect('yan', { y: 80, scaleX: 1.5, scaleY: 1.5 }))
    .child(effect('hit'))
    .child(effect('thunderstormSke'))
    .child(effect('dadi'))
    .child(effect('lieyan'))
    .child(effect('bing'));
}

export function monsterFiles(): Record<string, string> {
  return { 'game/monster.prefab.json': prefabText(monsterPrefab()) };
}
