/**
 * The battle field ("game/baseLevel" in bundle "prefabs") and the pooled pieces it owns: monsters,
 * damage numbers, fire waves and the boss warning.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { baseLevel } from '../../src/scripts/game/game/baseLevel';
import { bossComingFiles } from './bossComing';
import { fireSwFiles } from './fireSw';
import { loseBooldFiles } from './loseBoold';
import { monsterFiles } from './monster';
import { STRETCH, SCREEN } from './popupKit';
import { SKY_ABOVE } from '../art/field';

/**
 * Assembles the field as one tree and gathers it with the files of its pooled pieces into a single
 * map of path to text. The small helpers at the top turn an art name into sprite, label, button or
 * skeleton settings, and baseLevelPrefab composes them back to front: backgrounds, three empty
 * layers, the top panel, then buttons and result skeletons. Much of the tree starts inactive, so
 * the initial view is BG1 with the turn title. No references are handed to the baseLevel
 * component, which makes node names and nesting part of the contract.
 */
const BUNDLE = 'prefabs';
const ART = 'art/battle';

/**
 * SizeMode.CUSTOM keeps the width and height set on the node, so replacing a picture with one of
 * another size doesn't shift the layout.
 */
const picture = (path: string) => ({ spriteFrame: ref.asset(BUNDLE, `${ART}/${path}`, 'SpriteFrame'), sizeMode: SizeMode.CUSTOM });

function text(name: string, value: string, fontSize: number, fields: ConstructorParameters<typeof PrefabBuilder>[1] = {}, color = '#fffbf0'): PrefabBuilder {
  // The caller's fields are spread last and win over the defaults: size 30 gives a 300 x 40 node,
  // and a button then narrows the width to its own.
  return new PrefabBuilder(name, { width: 300, height: fontSize + 10, ...fields }).color(color).comp(Label, {
    string: value,
    fontSize,
    lineHeight: fontSize + 6,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    outlineWidth: 3,
    outlineColor: '#1d2340',
  });
}

function button(name: string, art: string | null, label: string, fields: ConstructorParameters<typeof PrefabBuilder>[1]): PrefabBuilder {
  // Without art the button gets no Sprite and only its label is drawn, as the test switches do.
  // The label is 16 narrower than the button, so a width of 150 gives 134; the fallback of 180
  // sizes the label only, not the node.
  const b = new PrefabBuilder(name, fields);
  if (art) b.comp(Sprite, picture(art));
  return b.comp(BaseButton, {}).child(text('label', label, 30, { width: (fields?.width ?? 180) - 16 }));
}

function resultSkeleton(name: string, art: string): PrefabBuilder {
  // Folder and file share one name, so "win" resolves to art/battle/win/win. No default animation
  // is named and loop is off, unlike the braziers' fire.
  return new PrefabBuilder(name, { width: 600, height: 420, y: 250, active: false }).comp(Skeleton, {
    skeletonData: ref.asset(BUNDLE, `${ART}/${art}/${art}`, 'SkeletonData'),
    loop: false,
  });
}

function bossBar(): PrefabBuilder {
  // Positions count from turnTop's upper edge, so the bar covers 120 to 180 below it, between the
  // title, which ends at 96, and the battle button, which starts at 200. The health fill starts
  // full.
  return new PrefabBuilder('bossBoold', { width: 440, height: 60, y: -150, active: false })
    .comp(Sprite, picture('boss_bar'))
    .child(
      new PrefabBuilder('icon', { width: 96, height: 96, x: -186 }).comp(Sprite, picture('boss_icon_frame')).child(
        new PrefabBuilder('bossIcon', { width: 72, height: 72 }).comp(Sprite, {
          spriteFrame: ref.asset('monster', 'bossIcon', 'SpriteFrame'),
          sizeMode: SizeMode.CUSTOM,
        }),
      ),
    )
    .child(
      new PrefabBuilder('booldPro', { width: 336, height: 22, x: 36 })
        .comp(Sprite, { ...picture('boss_bar_fill'), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 1 })
        .child(text('num', '0/0', 20, { width: 320 })),
    )
    .child(new PrefabBuilder('def', { width: 52, height: 58, x: 250 }).comp(Sprite, picture('def')).child(text('num', '0', 20, { width: 80, y: -36 })));
}

export function baseLevelPrefab(): PrefabBuilder {
  const layer = (name: string, width: number, height: number, y = 0) => new PrefabBuilder(name, { width, height, y });
  // The pictures carry sky above the design area and stand on the screen's bottom edge, so that a taller
  // screen shows more sky over the same road and gate; the backdrop fills the sides of a wider one.
  const tall = { width: 750, height: 1334 + SKY_ABOVE };
  const onBottom = { isAlignBottom: true, bottom: 0, isAlignHorizontalCenter: true, horizontalCenter: 0 };
  // The edge picture stretches with the screen and comes before the main picture among the
  // children, so it shows only where that one doesn't reach.
  const backdrop = (name: string) =>
    new PrefabBuilder(`${name}_edge`, { width: 750, height: 1334 }).comp(Sprite, picture(`${name}_edge`)).comp(Widget, STRETCH);
  // BG2 starts hidden and is added to root after BG1, so it covers BG1 once it is active.
  const bg2 = new PrefabBuilder('BG2', { ...SCREEN, active: false }).comp(Widget, STRETCH).child(
    backdrop('BG2'),
    new PrefabBuilder('picture', tall).comp(Sprite, picture('BG2')).comp(Widget, onBottom),
    // The braziers' flames are placed on the design area, the lower part of the picture.
    new PrefabBuilder('fire', SCREEN).comp(Widget, { isAlignBottom: true, bottom: 0 }).comp(Skeleton, {
      skeletonData: ref.asset(BUNDLE, `${ART}/fire/fire`, 'SkeletonData'),
      defaultAnimation: 'animation',
      loop: true,
    }),
  );
  const bg1 = new PrefabBuilder('BG1', SCREEN)
    .comp(Widget, STRETCH)
    .child(backdrop('BG1'), new PrefabBuilder('picture', tall).comp(Sprite, picture('BG1')).comp(Widget, onBottom));
  const root = new PrefabBuilder('root', SCREEN).comp(Widget, STRETCH).child(bg1, bg2);
  // The y agrees with the widget's margin: the design height's upper edge is at 1334 / 2 = 667,
  // and 667 - 230 = 437. The top anchor makes both describe the panel's upper edge.
  const turnTop = new PrefabBuilder('turnTop', { width: 750, height: 320, anchorY: 1, y: 437 })
    .comp(Widget, { isAlignTop: true, top: 230 })
    .child(
      new PrefabBuilder('turnTitle', { width: 380, height: 96, y: -48 }).comp(Sprite, picture('turnTitle')).child(text('title', '第1层', 40, { width: 340 })),
    )
    .child(button('waiveBtn', 'btn_waive', '放弃', { width: 150, height: 70, x: 280, y: -48, active: false }))
    .child(bossBar())
    .child(button('battle', 'btn_battle', '再次挑战', { width: 220, height: 80, y: -240, active: false }));
  // Test switches: present in every build, shown by nothing.
  const switches = ['btnSkillSke:技能特效', 'btnHitSke:受击特效', 'btnDamage:伤害数字'].map((s, i) => {
    // Each entry holds the node name before the colon and the caption after it; the index stacks
    // them at y 200, 130 and 60.
    const [name, label] = s.split(':');
    return button(name, null, label, { width: 160, height: 60, x: -295, y: 200 - 70 * i, active: false });
  });
  // The order of children is the drawing order: the layers lie over the backgrounds, and the
  // panel, buttons and result skeletons lie over the layers.
  return new PrefabBuilder('baseLevel', SCREEN)
    .comp(Widget, STRETCH)
    .comp(baseLevel, {})
    .child(root)
    .child(layer('monsterLayer', 700, 380))
    .child(layer('bloodLayer', 500, 300, 175))
    .child(layer('effectLayer', 500, 300, 175))
    .child(turnTop)
    .child(button('returnBtn', 'btn_return', '下一关', { width: 184, height: 86, y: 130, active: false }))
    .child(resultSkeleton('winSke', 'win'), resultSkeleton('loseSke', 'lose'), resultSkeleton('leaderSke', 'record'))
    .child(...switches);
}

/** Every file of the battle field, by path inside bundle "prefabs". */
export function battleFieldFiles(): Record<string, string> {
  // A later spread would silently replace an earlier entry with the same path, so the paths have
  // to stay distinct across the pieces.
  return {
    'game/baseLevel.prefab.json': prefabText(baseLevelPrefab()),
    ...monsterFiles(),
    ...loseBooldFiles(),
    ...fireSwFiles(),
    ...bossComingFiles(),
  };
}
