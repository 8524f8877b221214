/**
 * The guide overlay "ui/UIGuide": an inverted mask whose full-screen child "bg" dims everything but the
 * hole, the pointing hand with its two pictures and the animation "handAni", and the tip bubble. The hand's clip is
 * one of its files.
 */
import { Animation } from '../../src/engine/anim/Animation';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Mask, MaskType } from '../../src/engine/ui/Mask';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { UIGuide } from '../../src/scripts/game/ui/UIGuide';
import { BUNDLE, SCREEN, bubble, common, picture } from './guideHand';
import { STRETCH } from './popupKit';

const HAND = { width: 111, height: 106 } as const;
const CLIP = 'ui/handAni';

/** The hand taps: the pressed picture shows for a moment, the hand dips towards the point and back. */
function handClip(): object {
  return {
    name: 'handAni',
    duration: 0.8,
    wrapMode: 'loop',
    speed: 1,
    tracks: [
      {
        path: 'hand2',
        property: 'active',
        keys: [
          { time: 0, value: false },
          { time: 0.3, value: true },
          { time: 0.55, value: false },
        ],
      },
      {
        path: 'hand1',
        property: 'active',
        keys: [
          { time: 0, value: true },
          { time: 0.3, value: false },
          { time: 0.55, value: true },
        ],
      },
      {
        path: '',
        property: 'scale',
        keys: [
          { time: 0, value: 1, easing: 'sineInOut' },
          { time: 0.3, value: 0.9, easing: 'sineInOut' },
          { time: 0.8, value: 1 },
        ],
      },
    ],
    events: [],
  };
}

function overlay(): PrefabBuilder {
  const mask = new PrefabBuilder('mask', { width: 900, height: 900, active: false })
    .comp(Mask, { type: MaskType.ELLIPSE, inverted: true, segments: 128 })
    // The dimming covers the screen wherever the hole goes: it aligns to the screen, not to the mask.
    .child(
      new PrefabBuilder('bg', { ...SCREEN, opacity: 183 })
        .color('#000000')
        .comp(Sprite, common('dim'))
        .comp(Widget, { ...STRETCH, target: ref.node('') }),
    );
  // The finger tip is the picture's top-left corner: the hand hangs below and to the right of the point.
  const hand = new PrefabBuilder('hand', { ...HAND, anchorX: 0, anchorY: 1, active: false })
    .comp(Animation, { defaultClip: ref.asset(BUNDLE, CLIP, 'AnimationClip'), playOnLoad: true })
    .child(
      new PrefabBuilder('hand1', { ...HAND, anchorX: 0, anchorY: 1 }).comp(Sprite, picture('art/guide/hand1')),
      new PrefabBuilder('hand2', { ...HAND, anchorX: 0, anchorY: 1, active: false }).comp(Sprite, picture('art/guide/hand2')),
    );
  return new PrefabBuilder('UIGuide', SCREEN)
    .comp(Widget, STRETCH)
    .comp(UIGuide, { mask: ref.comp('mask', Mask), bg: ref.node('mask/bg'), hand: ref.node('hand'), tipBg: ref.node('tipBg') })
    .child(mask, hand, bubble());
}

export function guideFiles(): Record<string, string> {
  return {
    'ui/UIGuide.prefab.json': prefabText(overlay()),
    [`${CLIP}.anim.json`]: JSON.stringify(handClip(), null, 2) + '\n',
  };
}
