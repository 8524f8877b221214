/**
 * The battle sword "game/sword": the slot picture, the flying node with its hit box, picture and trail,
 * and the three skill auras with their clips and pictures.
 * Files in bundle "prefabs".
 */
import { Animation } from '../../src/engine/anim/Animation';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { BoxCollider } from '../../src/engine/physics/BoxCollider';
import { MotionStreak } from '../../src/engine/ui/MotionStreak';
import { SizeMode, Sprite } from '../../src/engine/ui/Sprite';
import { sword } from '../../src/scripts/game/game/sword';
import { C, el, n, radial, svg } from '../lib/svg';

const BUNDLE = 'prefabs';
/**
 * Sets both the drawn canvas and the aura nodes. The radii in auraPicture are fixed numbers fitted
 * to 150: ray tips at 70 stay 5 units inside the half size of 75, so a smaller value would cut
 * them off.
 */
const AURA_SIZE = 150;

/** The three skill auras: the node under "skill", its clip, and the colours of its picture. */
const AURAS = [
  { node: 'attack', clip: 'tx_3', core: C.ember, rim: C.gold, spokes: 6 },
  { node: 'critDame', clip: 'tx_1', core: C.qualityA, rim: '#f3d4ff', spokes: 8 },
  { node: 'crit', clip: 'tx_2', core: C.gold, rim: C.white, spokes: 4 },
] as const;

/** An aura: a soft glow, a ring and pointed rays; the clip turns and pulses it. */
function auraPicture(core: string, rim: string, spokes: number): string {
  const c = AURA_SIZE / 2;
  const rays: string[] = [];
  // Each ray is a triangle with its tip at radius 70 and two base corners at radius 44, 0.16
  // radians to either side. For the first ray the angle is 0, which puts the tip at (145, 75) and
  // the corners near (118.4, 68) and (118.4, 82).
  for (let i = 0; i < spokes; i++) {
    const a = (i * 2 * Math.PI) / spokes;
    const tip = [c + Math.cos(a) * 70, c + Math.sin(a) * 70];
    const l = [c + Math.cos(a - 0.16) * 44, c + Math.sin(a - 0.16) * 44];
    const r = [c + Math.cos(a + 0.16) * 44, c + Math.sin(a + 0.16) * 44];
    rays.push(el('path', { d: `M${n(l[0])} ${n(l[1])}L${n(tip[0])} ${n(tip[1])}L${n(r[0])} ${n(r[1])}Z`, fill: rim, 'fill-opacity': 0.85 }));
  }
  // SVG paints in document order: the glow lies at the back, then the rays, and the rings go last
  // so that the wide stroke, from radius 41 to 47, covers the ray bases.
  const body =
    el('circle', { cx: c, cy: c, r: 66, fill: 'url(#glow)' }) +
    rays.join('') +
    el('circle', { cx: c, cy: c, r: 44, fill: 'none', stroke: core, 'stroke-width': 6, 'stroke-opacity': 0.9 }) +
    el('circle', { cx: c, cy: c, r: 44, fill: 'none', stroke: rim, 'stroke-width': 2, 'stroke-dasharray': '10 8' });
  // The id must stay the one that the glow circle's fill refers to. Ending at opacity 0 lets the
  // glow fade out without a visible edge.
  const defs = radial('glow', [
    [0, core, 0.55],
    [0.6, core, 0.25],
    [1, core, 0],
  ]);
  return svg(AURA_SIZE, AURA_SIZE, body, defs);
}

/** A looping aura clip: the picture turns once a second and breathes. */
function auraClip(name: string): object {
  // Every track ends on a value that looks like its start (-360 degrees matches 0), so the loop
  // restarts without a jump. The track path "aura" must equal the name of the picture node under
  // each aura in swordPrefab.
  return {
    name,
    duration: 1,
    wrapMode: 'loop',
    speed: 1,
    tracks: [
      {
        path: 'aura',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: -360 },
        ],
      },
      {
        path: 'aura',
        property: 'scale',
        keys: [
          { time: 0, value: 0.9, easing: 'sineInOut' },
          { time: 0.5, value: 1.05, easing: 'sineInOut' },
          { time: 1, value: 0.9 },
        ],
      },
      {
        path: 'aura',
        property: 'opacity',
        keys: [
          { time: 0, value: 200 },
          { time: 0.5, value: 255 },
          { time: 1, value: 200 },
        ],
      },
    ],
  };
}

function swordPrefab(): PrefabBuilder {
  const picture = (bundle: string, path: string) => ({ spriteFrame: ref.asset(bundle, path, 'SpriteFrame'), sizeMode: SizeMode.CUSTOM });
  const skill = new PrefabBuilder('skill', { y: 10 });
  // The asset paths repeat the keys made in swordFiles without the extension: clip "tx_3" needs
  // both game/sword/tx_3 and game/sword/tx_3_aura.
  for (const aura of AURAS) {
    skill.child(
      new PrefabBuilder(aura.node, { active: false, width: AURA_SIZE, height: AURA_SIZE })
        .comp(Animation, { defaultClip: ref.asset(BUNDLE, `game/sword/${aura.clip}`, 'AnimationClip'), playOnLoad: true })
        .child(new PrefabBuilder('aura', { width: AURA_SIZE, height: AURA_SIZE }).comp(Sprite, picture(BUNDLE, `game/sword/${aura.clip}_aura`))),
    );
  }
  // The collider is much narrower than the 47 by 71 picture, so the picture's sides can overlap
  // something without a hit.
  const flying = new PrefabBuilder('sword_1', { width: 47, height: 71 }).comp(BoxCollider, { size: { width: 15, height: 65 } }).child(
    new PrefabBuilder('motionStreak', { opacity: 150 }).color(C.sky).comp(MotionStreak, {
      fadeTime: 0.5,
      stroke: 25,
      minSeg: 4,
      texture: ref.asset('sword', 'streak', 'SpriteFrame'),
    }),
    new PrefabBuilder('swordSp', { width: 47, height: 71 }).comp(Sprite, picture('sword', 'Weapon_1')),
  );
  // The three references are paths from this root, so they must match the names of its direct
  // children.
  return new PrefabBuilder('sword', { width: 100, height: 140, scaleX: 0.68, scaleY: 0.68 })
    .comp(sword, { shadow: ref.node('shadow'), swordNode: ref.node('sword_1'), skill: ref.node('skill') })
    .child(skill, new PrefabBuilder('shadow', { width: 100, height: 64 }).comp(Sprite, picture('sword', 'SwordImg_1')), flying);
}

/** Every file of the battle sword, by path inside bundle "prefabs". */
export function swordFiles(): Record<string, string> {
  // Yields seven files: the prefab, then a clip and a picture for each of the three auras.
  const files: Record<string, string> = { 'game/sword.prefab.json': prefabText(swordPrefab()) };
  for (const aura of AURAS) {
    files[`game/sword/${aura.clip}.anim.json`] = `${JSON.stringify(auraClip(aura.clip), null, 2)}\n`;
    files[`game/sword/${aura.clip}_aura.svg`] = auraPicture(aura.core, aura.rim, aura.spokes);
  }
  return files;
}
