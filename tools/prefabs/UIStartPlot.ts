/**
 * The opening story "ui/UIStartPlot": the dark tap area, the story's scene skeleton and the dialogue
 * panel with two speaker slots (portrait, name plate, name) and the typed line.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { UIStartPlot } from '../../src/scripts/game/ui/UIStartPlot';
import { C } from '../lib/svg';

/**
 * Builds the story screen in three layers: the dark background, the scene skeleton, then the
 * dialogue panel, so the panel lies on top. Small builders make a picture, a speaker and the
 * panel, and startPlotPrefab joins them and binds the component's fields by node path. Sizes are
 * for a 750 by 1334 screen; the widgets stretch the outer node and the background to other sizes.
 */
const SCREEN = { width: 750, height: 1334 };
const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
/** The panel's centre, from the screen's centre; the portraits stand on its top edge. */
const PANEL_Y = -430;
/**
 * With its centre at -430 the panel reaches from -580 up to -280.
 */
const PANEL = { width: 700, height: 300 };

/**
 * The custom size mode keeps the width and height from the fields instead of taking the image's
 * own. Slicing is for frames that are stretched, so that their borders keep their shape.
 */
function picture(name: string, bundle: string, path: string, fields: NodeFields, sliced = false): PrefabBuilder {
  return new PrefabBuilder(name, fields).comp(Sprite, {
    spriteFrame: ref.asset(bundle, path, 'SpriteFrame'),
    sizeMode: SizeMode.CUSTOM,
    ...(sliced ? { type: SpriteType.SLICED } : {}),
  });
}

/** One speaker: the portrait and, on the panel's edge, the name plate with the name. */
function speaker(slot: number, x: number): PrefabBuilder {
  // The name shares the plate's offset of -140 and is 30 narrower; long names shrink to fit the
  // box.
  const name = new PrefabBuilder('name', { width: 190, height: 40, y: -140 }).color(C.white).comp(Label, {
    string: '',
    fontSize: 30,
    lineHeight: 36,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.SHRINK,
    outlineWidth: 3,
    outlineColor: C.ink,
  });
  // In the panel's coordinates the portrait's centre is at 150 + 130 = 280, so its foot at 130
  // dips 20 below the panel's top edge. The plate, at 280 - 140 = 140, straddles that edge.
  return new PrefabBuilder(`role${slot}`, { width: 260, height: 300, x, y: PANEL.height / 2 + 130 }).child(
    picture('sp', 'chatHead', `role_${slot}`, { width: 260, height: 300 }),
    picture('plate', 'prefabs', 'art/story/name_plate', { width: 220, height: 60, y: -140 }, true),
    name,
  );
}

function panel(): PrefabBuilder {
  // Anchored at its top left corner, the text grows downwards as it wraps. From y 92 to the
  // panel's bottom at -150 there are 242 units, enough for five lines of 46.
  const talk = new PrefabBuilder('talk', { anchorX: 0, anchorY: 1, x: -305, y: 92, width: 610, height: 44 }).color(C.ink).comp(RichText, {
    string: '',
    fontSize: 30,
    lineHeight: 46,
    maxWidth: 610,
    horizontalAlign: HorizontalTextAlignment.LEFT,
  });
  // "talkLayout" has no offset of its own, so the speakers are placed from the panel's centre.
  return picture('root', 'prefabs', 'art/story/dialog', { ...PANEL, y: PANEL_Y }, true).child(
    new PrefabBuilder('talkLayout').child(speaker(1, -215), speaker(2, 215)),
    talk,
    picture('hint', 'prefabs', 'art/startup/tap_hint', { width: 40, height: 40, x: 300, y: -112 }),
  );
}

export function startPlotPrefab(): PrefabBuilder {
  return new PrefabBuilder('UIStartPlot', SCREEN)
    .comp(Widget, stretch)
    .comp(UIStartPlot, {
      bg: ref.node('bg'),
      root: ref.node('root'),
      talk: ref.comp('root/talk', RichText),
      talkLayout: ref.node('root/talkLayout'),
      ske: ref.comp('ske', Skeleton),
    })
    .child(
      picture('bg', 'common', 'dim', SCREEN, true).comp(Widget, stretch),
      new PrefabBuilder('ske', SCREEN).comp(Skeleton, { skeletonData: ref.asset('prefabs', 'art/story/plot/plot', 'SkeletonData') }),
      panel(),
    );
}

export function startPlotFiles(): Record<string, string> {
  return { 'ui/UIStartPlot.prefab.json': prefabText(startPlotPrefab()) };
}
