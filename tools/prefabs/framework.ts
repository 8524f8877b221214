/**
 * The framework's own screens: the touch layer with its tap effect and the toast, with the pieces of
 * art only they use.
 */
import { Animation } from '../../src/engine/anim/Animation';
import { Label, HorizontalTextAlignment, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { UITips } from '../../src/scripts/game/ui/UITips';
import { UITouch } from '../../src/scripts/game/ui/UITouch';
import { C, el } from '../lib/svg';
import { STRETCH } from './popupKit';

/**
 * Produces the touch layer, its animation clip, the toast and the toast's frame picture as text,
 * keyed by bundle path. The parts are tied together by strings alone: the clip's tracks name the
 * child nodes that touchLayer creates, and the prefabs refer to the clip and the frame by the
 * paths frameworkFiles writes them to. Renaming a node or a file therefore means changing both
 * ends. The ring and spark pictures come from bundle "common" instead.
 */
const BUNDLE = 'prefabs';
const SCREEN = { width: 750, height: 1334 };
/**
 * Serves as both the clip's duration and the time of the sparks' last keys, so their fade ends
 * exactly with the clip.
 */
const EFFECT_SECONDS = 0.83;

/** The tap effect's clip: the ring grows and fades, three sparks fly out on curves and fade. */
function tapEffectClip(): object {
  const tracks: object[] = [
    {
      path: 'ring',
      property: 'scale',
      keys: [
        { time: 0, value: 1, easing: 'quadOut' },
        { time: 0.5, value: 2 },
      ],
    },
    {
      path: 'ring',
      property: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.33, value: 255 },
        { time: 0.67, value: 0 },
      ],
    },
  ];
  // The sparks start 120 degrees apart. Each passes a point at radius 30, turned 25 degrees from
  // its base, and ends at radius 56, turned 40, and that extra turn bends the path. For i = 0 the
  // base is 90, so the spark goes from (0, 0) through (-12.7, 27.2) to (-36, 42.9).
  for (let i = 0; i < 3; i++) {
    // Converts degrees and radius to x and y, rounded to one decimal to keep the written clip
    // short.
    const at = (deg: number, r: number) => {
      const a = (deg * Math.PI) / 180;
      return [Math.round(Math.cos(a) * r * 10) / 10, Math.round(Math.sin(a) * r * 10) / 10];
    };
    const base = 90 + 120 * i;
    const [mx, my] = at(base + 25, 30);
    const [ex, ey] = at(base + 40, 56);
    // Numbered from 1 to match the nodes spark1 to spark3 in touchLayer; a track whose path
    // matches no node has nothing to move.
    const path = `spark${i + 1}`;
    tracks.push(
      {
        path,
        property: 'x',
        keys: [
          { time: 0, value: 0, easing: 'sineOut' },
          { time: 0.4, value: mx, easing: 'sineOut' },
          { time: EFFECT_SECONDS, value: ex },
        ],
      },
      {
        path,
        property: 'y',
        keys: [
          { time: 0, value: 0, easing: 'quadOut' },
          { time: 0.4, value: my, easing: 'quadOut' },
          { time: EFFECT_SECONDS, value: ey },
        ],
      },
      {
        path,
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.4, value: 255 },
          { time: EFFECT_SECONDS, value: 0 },
        ],
      },
      {
        path,
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: EFFECT_SECONDS, value: 0.5 },
        ],
      },
    );
  }
  return { name: 'touchEffect', duration: EFFECT_SECONDS, wrapMode: 'normal', speed: 1, tracks };
}

function touchLayer(): PrefabBuilder {
  const picture = (path: string) => ({ spriteFrame: ref.asset('common', path, 'SpriteFrame') });
  // The Animation sits on this node, so the clip's paths are relative to it and the ring and
  // sparks must be its direct children.
  const effect = new PrefabBuilder('touchNode', { width: 100, height: 100, active: false })
    .comp(Animation, { defaultClip: ref.asset(BUNDLE, 'ui/touchEffect', 'AnimationClip'), playOnLoad: true })
    .child(new PrefabBuilder('ring', { width: 96, height: 96 }).comp(Sprite, picture('touch_ring')));
  // The count has to equal the number of sparks the clip animates.
  for (let i = 1; i <= 3; i++) effect.child(new PrefabBuilder(`spark${i}`, { width: 24, height: 24 }).comp(Sprite, picture('touch_spark')));
  return new PrefabBuilder('UITouch', SCREEN)
    .comp(Widget, STRETCH)
    .comp(UITouch, { touchNode: ref.node('touchNode'), needEffect: true })
    .child(effect);
}

function toast(): PrefabBuilder {
  // The text is laid out at double size and scaled by 0.5, so 72 appears as 36 and the wrap width
  // of 837 as about 418. The frame's layout counts the scaled height: one line gives 120.96 / 2 +
  // 5 + 5, about 70, which is the frame's initial height. Without affectedByScale the frame would
  // come out nearly twice as tall as its text needs.
  const text = new PrefabBuilder('tips', { width: 837, height: 121, scaleX: 0.5, scaleY: 0.5 }).color(C.white).comp(Label, {
    string: '',
    fontSize: 72,
    lineHeight: 120.96,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.RESIZE_HEIGHT,
    enableWrapText: true,
  });
  const frame = new PrefabBuilder('tipsNode', { width: 514, height: 70, y: 200 })
    .comp(Sprite, { spriteFrame: ref.asset(BUNDLE, 'ui/tips_frame', 'SpriteFrame'), type: SpriteType.SLICED, sizeMode: SizeMode.CUSTOM })
    .comp(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 5, paddingBottom: 5, affectedByScale: true })
    .child(text);
  // The frame stands in a holder of its own, which lifts it clear of the toasts that come after it.
  const holder = new PrefabBuilder('stack', { width: 0, height: 0 }).child(frame);
  // Both references pass through "stack", so they break if the holder is renamed or removed.
  return new PrefabBuilder('UITips', SCREEN)
    .comp(Widget, STRETCH)
    .comp(UITips, { tipsNode: ref.node('stack/tipsNode'), tips: ref.comp('stack/tipsNode/tips', Label) })
    .child(holder);
}

/** The toast's frame: a dark rounded band with a thin gold line, stretchable in the middle. */
function toastFrame(): string {
  // The outer band is inset by 2 so that half of its stroke, 1.5, still falls inside the 514 x 80
  // picture.
  const body =
    el('rect', { x: 2, y: 2, width: 510, height: 76, rx: 24, fill: C.ink, 'fill-opacity': 0.82, stroke: C.ink, 'stroke-width': 3 }) +
    el('rect', { x: 8, y: 8, width: 498, height: 64, rx: 19, fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.75 });
  // The rounded corners end at 2 + 24 = 26, so slice margins of 30 and 26 keep them out of the
  // stretched middle. A larger radius needs larger margins.
  return `<svg data-slice="30 26 30 26" xmlns="http://www.w3.org/2000/svg" width="514" height="80" viewBox="0 0 514 80">${body}</svg>\n`;
}

/** Every file of the framework screens, by path inside bundle "prefabs". */
export function frameworkFiles(): Record<string, string> {
  // The references in the prefabs leave out the extensions: "ui/touchEffect" and "ui/tips_frame"
  // there are the .anim.json and .svg entries here.
  return {
    'ui/UITouch.prefab.json': prefabText(touchLayer()),
    'ui/touchEffect.anim.json': `${JSON.stringify(tapEffectClip(), null, 2)}\n`,
    'ui/UITips.prefab.json': prefabText(toast()),
    'ui/tips_frame.svg': toastFrame(),
  };
}
