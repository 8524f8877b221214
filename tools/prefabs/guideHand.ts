/**
 * The tutorial's pointing hand "game/guideHand": the hand skeleton with its looping tap, placed by its
 * top-left corner, and the speech bubble above it. Nothing in it takes touches.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { guideHand } from '../../src/scripts/game/ui/guideHand';
import { C } from '../lib/svg';
import { STRETCH } from './popupKit';

export const BUNDLE = 'prefabs';
export const SCREEN = { width: 750, height: 1334 } as const;
/** The bubble's picture is 400 x 130; its tail points down from the middle of its lower edge. */
export const BUBBLE = { width: 400, height: 130 } as const;
/** The hand's own gap between the point and the bubble's tail. */
const BUBBLE_GAP = 80;

/** A picture of bundle "prefabs", stretched to the node (sliced when asked). */
export function picture(path: string, sliced = false): Record<string, ReturnType<typeof ref.asset> | number> {
  return { spriteFrame: ref.asset(BUNDLE, path, 'SpriteFrame'), sizeMode: SizeMode.CUSTOM, type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE };
}

/** A picture of bundle "common" (sliced unless asked otherwise). */
export function common(path: string, sliced = true): Record<string, ReturnType<typeof ref.asset> | number> {
  return { spriteFrame: ref.asset('common', path, 'SpriteFrame'), sizeMode: SizeMode.CUSTOM, type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE };
}

/** A centred label; ink text without an outline on light pictures, white with an ink outline elsewhere. */
export function text(name: string, value: string, size: number, fields: NodeFields, onLight = false): PrefabBuilder {
  return new PrefabBuilder(name, { height: size + 12, ...fields }).color(onLight ? C.ink : C.white).comp(Label, {
    string: value,
    fontSize: size,
    lineHeight: Math.round(size * 1.25),
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.SHRINK,
    outlineWidth: onLight ? 0 : 3,
    outlineColor: C.ink,
  });
}

/** The bubble with its label "text" (48 px), its tail at the node's lower middle edge. */
export function bubble(fields: NodeFields = {}): PrefabBuilder {
  return new PrefabBuilder('tipBg', { ...BUBBLE, active: false, ...fields })
    .comp(Sprite, picture('art/guide/bubble', true))
    .child(text('text', '', 48, { y: 12, width: BUBBLE.width - 48, height: 64 }, true));
}

function handPrefab(): PrefabBuilder {
  const hand = new PrefabBuilder('hand', { width: 111, height: 106, anchorX: 0, anchorY: 1, active: false })
    .comp(Skeleton, { skeletonData: ref.asset(BUNDLE, 'art/guide/guideHand', 'SkeletonData'), defaultAnimation: 'tap', loop: true })
    .child(bubble({ y: BUBBLE_GAP + BUBBLE.height / 2 }));
  return new PrefabBuilder('guideHand', SCREEN)
    .comp(Widget, STRETCH)
    .comp(guideHand, { hand: ref.node('hand'), tipBg: ref.node('hand/tipBg') })
    .child(hand);
}

export function guideHandFiles(): Record<string, string> {
  return { 'game/guideHand.prefab.json': prefabText(handPrefab()) };
}
