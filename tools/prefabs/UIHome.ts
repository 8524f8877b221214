/**
 * The home screen "ui/UIHome": the flight layer, the gate, the sword slot area, the gate and durability
 * bars, the red flash and its damage-number layer, and the auto-attack and auto-level buttons.
 * `npx tsx tools/prefabs/UIHome.ts` writes it into bundle "prefabs" and refreshes that bundle's index.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { UIHome } from '../../src/scripts/game/ui/UIHome';
import { C, isMain } from '../art/svg';
import { writePrefabFiles } from './sword';

const BUNDLE = 'prefabs';
const ART = 'art/home';
const SCREEN = { width: 750, height: 1334 };
/** The flight layer: scale 0.68, its bottom edge 537 above the screen's bottom, as wide as the screen. */
const LAYER_SCALE = 0.68;
const LAYER_Y = 537 - SCREEN.height / 2;
/** The gate's foot, the slot area's centre and the bars' line, from the screen's centre. */
const GATE_Y = -440;
const SLOTS_Y = -420;
const BARS_Y = -165;

const picture = (path: string, fields: Record<string, unknown> = {}) => ({
  spriteFrame: ref.asset(BUNDLE, `${ART}/${path}`, 'SpriteFrame'),
  sizeMode: SizeMode.CUSTOM,
  ...fields,
});

/**
 * Pins a node's place above the screen's bottom edge (so that a taller screen keeps the battle at the
 * bottom): its centre is at y from the screen's centre, for a node of height h at scale k.
 */
function pinBottom(node: PrefabBuilder, y: number, h: number, k = 1, anchorY = 0.5): PrefabBuilder {
  const bottom = Math.round((y + SCREEN.height / 2 - anchorY * h * k) * 100) / 100;
  return node.comp(Widget, { isAlignBottom: true, bottom });
}

function text(name: string, value: string, fontSize: number, fields: NodeFields = {}, color: string = C.white): PrefabBuilder {
  return new PrefabBuilder(name, { width: 200, height: fontSize + 8, ...fields }).color(color).comp(Label, {
    string: value,
    fontSize,
    lineHeight: fontSize + 4,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    outlineWidth: 3,
    outlineColor: C.ink,
  });
}

/** A bar: the frame, its horizontal fill, the value on the fill and the caption above its left end. */
function bar(name: 'hp' | 'wear', caption: string, x: number): PrefabBuilder {
  const fill = name === 'hp' ? 'hpProSp' : 'wearProSp';
  const node = pinBottom(new PrefabBuilder(name, { x, y: BARS_Y, width: 300, height: 48 }).comp(Sprite, picture(`bar_${name}`)), BARS_Y, 48)
    .child(
      new PrefabBuilder(fill, { x: 24, width: 236, height: 20 }).comp(
        Sprite,
        picture(`bar_${name}_fill`, { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 1 }),
      ),
      text('desc', '0', 20, { x: 24, width: 236, height: 26 }),
      text('caption', caption, 20, { x: -80, y: 34, width: 120, height: 26 }, C.parchment),
    );
  if (name === 'wear') {
    node.child(
      new PrefabBuilder('ske', { x: 24, active: true }).comp(Skeleton, {
        skeletonData: ref.asset(BUNDLE, `${ART}/repair/repair`, 'SkeletonData'),
        loop: false,
      }),
    );
  }
  return node;
}

/** A round button with its ring (a radial fill, full at rest) and the countdown label under it. */
function ringButton(name: string, ring: string, art: string, ringArt: string, y: number): PrefabBuilder {
  return pinBottom(new PrefabBuilder(name, { x: 322, y, width: 116, height: 116, scaleX: 0.8, scaleY: 0.8 }).comp(Sprite, picture(art)), y, 116, 0.8)
    .child(
      new PrefabBuilder(ring, { width: 132, height: 132 }).comp(
        Sprite,
        picture(ringArt, { type: SpriteType.FILLED, fillType: FillType.RADIAL, fillCenter: { x: 0.5, y: 0.5 }, fillStart: 0.25, fillRange: 1 }),
      ),
      new PrefabBuilder('timeBg', { y: -74, width: 112, height: 34, active: false })
        .comp(Sprite, picture('time_bg', { type: SpriteType.SLICED }))
        .child(text('time', '00:00', 22, { width: 112, height: 30, active: false })),
    );
}

function homePrefab(): PrefabBuilder {
  const flight = new PrefabBuilder('swordLayer', {
    y: LAYER_Y,
    anchorY: 0,
    width: Math.round((SCREEN.width / LAYER_SCALE) * 100) / 100,
    height: 1200,
    scaleX: LAYER_SCALE,
    scaleY: LAYER_SCALE,
  }).comp(Widget, { isAlignLeft: true, isAlignRight: true, left: 0, right: 0, isAlignBottom: true, bottom: LAYER_Y + SCREEN.height / 2 });
  const gate = pinBottom(
    new PrefabBuilder('menSke', { y: GATE_Y, width: 750, height: 300 }).comp(Skeleton, {
      skeletonData: ref.asset(BUNDLE, `${ART}/gate/menSke`, 'SkeletonData'),
      defaultAnimation: 'default',
      loop: true,
    }),
    GATE_Y,
    300,
  );
  const slots = pinBottom(new PrefabBuilder('swordLayout', { y: SLOTS_Y, width: 750, height: 300 }), SLOTS_Y, 300);
  const speed = ringButton('btnSpeedUp', 'autoSwordPro1', 'btn_speed', 'ring_speed', -430).child(
    new PrefabBuilder('level', { x: 40, y: 40, width: 44, height: 44, active: false })
      .comp(Sprite, picture('badge_level'))
      .child(text('num', '0', 22, { width: 44, height: 30 })),
  );
  const auto = ringButton('btnAutoSword', 'autoSwordPro', 'btn_auto', 'ring_auto', -295).set({ active: false });
  const whole = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true };
  const flash = new PrefabBuilder('bloodEffect', { ...SCREEN, active: false, opacity: 0 }).comp(Sprite, picture('bloodEffect')).comp(Widget, whole);
  const numbers = new PrefabBuilder('bloodLayer', { ...SCREEN });
  return new PrefabBuilder('UIHome', SCREEN)
    .comp(UIHome, {
      swordLayout: ref.node('swordLayout'),
      swordLayer: ref.node('swordLayer'),
      hp: ref.node('hp'),
      wear: ref.node('wear'),
      menSke: ref.comp('menSke', Skeleton),
      bloodEffect: ref.node('bloodEffect'),
      bloodLayer: ref.node('bloodLayer'),
      btnAutoSword: ref.node('btnAutoSword'),
      autoSwordPro: ref.comp('btnAutoSword/autoSwordPro', Sprite),
      btnSpeedUp: ref.node('btnSpeedUp'),
      autoSwordPro1: ref.comp('btnSpeedUp/autoSwordPro1', Sprite),
    })
    .child(gate, slots, bar('hp', '生命', -190), bar('wear', '耐久', 190), auto, speed, flight, flash, numbers);
}

/** Every file of the home screen's battle share, by path inside bundle "prefabs". */
export function homeFiles(): Record<string, string> {
  return { 'ui/UIHome.prefab.json': prefabText(homePrefab()) };
}

if (isMain(import.meta.filename)) {
  writePrefabFiles(homeFiles());
  console.log(`wrote the home screen into bundle "${BUNDLE}"`);
}
