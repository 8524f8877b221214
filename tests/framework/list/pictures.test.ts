/*
 * These tests check two picture helpers against a small engine scene: one component that swaps a
 * title picture by language, and utilities that replace the picture of a skeleton part or limit
 * playback to a span. Each test starts from a fresh world, builds its own nodes, and then advances
 * frames by hand before it reads the result. The skeleton cases share one hand-written skeleton,
 * so expected angles follow directly from its single animation. The bundle case also has to wait
 * for loading to finish before a picture can be found.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SkeletonData as SkeletonAsset } from '../../../src/engine/assets/SkeletonData';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { LanguageType } from '../../../src/scripts/framework/configs/Appcfg';
import { LanguageMgr } from '../../../src/scripts/framework/manager/LanguageMgr';
import { SpineUtils } from '../../../src/scripts/framework/utils/SpineUtils';
import { TranstanImg } from '../../../src/scripts/framework/utils/TranstanImg';
import { bundleIndex, freshWorld, settle, svg } from '../screens/support';

beforeEach(() => {
  freshWorld(
    new Map([
      ['assets/petSp/index.json', bundleIndex('petSp', [{ path: 'wing', type: 'SpriteFrame', file: 'wing.svg' }])],
      ['assets/petSp/wing.svg', svg(40, 30)],
    ]),
  );
});

// The language is held by a shared instance, so a value set by one row would carry over into later
// tests unless it is put back to zh.
afterEach(() => {
  LanguageMgr.getInstance().setCurrentLanguage(LanguageType.zh);
});

describe('TranstanImg', () => {
  const own = new SpriteFrame(new Texture2D({ width: 10, height: 10 }));

  // The rows cover two ways of keeping the own picture: zh keeps it although all three children
  // exist, and jp keeps it because there is no jp child. With zh_tw the child named fz is the one
  // shown.
  test.each([
    [LanguageType.zh, ['en', 'jp', 'fz'], [], true],
    [LanguageType.en, ['en', 'jp', 'fz'], ['en'], false],
    [LanguageType.jp, ['en', 'fz'], [], true],
    [LanguageType.zh_tw, ['en', 'jp', 'fz'], ['fz'], false],
  ])('language %s with children %j shows %j; own picture kept: %s', (lang, children, shown, keeps) => {
    LanguageMgr.getInstance().setCurrentLanguage(lang);
    const node = new Node('title');
    node.addComponent(Sprite).spriteFrame = own;
    const img = node.addComponent(TranstanImg);
    for (const name of children) {
      const child = new Node(name);
      node.addChild(child);
      // The child's name is also the name of the component field that refers to it, so a field
      // stays unset when its child is left out.
      img[name as 'en' | 'jp' | 'fz'] = child;
    }
    // Language, own picture and child fields are all set before the node enters the scene, so the
    // first step already works with the complete setup.
    director.getScene().addChild(node);
    director.step();
    expect(node.children.filter((c) => c.active).map((c) => c.name)).toEqual(shown);
    expect(node.getComponent(Sprite)?.spriteFrame === own).toBe(keeps);
  });
});

/** A body with a "wing" part whose setup picture is "pet/wing_a", and a 2 s "fly" loop. */
function skeleton(): Skeleton {
  const part = (name: string, image: string | null, parent: string | null) => ({
    name,
    parent,
    image,
    x: 0,
    y: 0,
    anchorX: 0.5,
    anchorY: 0.5,
    scaleX: 1,
    scaleY: 1,
    angle: 0,
    opacity: 255,
    order: 0,
  });
  // The wing turns from 0 to 40 degrees in 2 s, which is 20 degrees a second; the angle checks
  // below rest on that rate.
  const data = {
    format: 'skeleton',
    version: 1,
    name: 'pet',
    width: 100,
    height: 100,
    parts: [part('body', null, null), part('wing', 'pet/wing_a', 'body')],
    skins: {},
    animations: {
      fly: {
        duration: 2,
        tracks: [
          {
            part: 'wing',
            property: 'angle',
            keys: [
              { time: 0, value: 0 },
              { time: 2, value: 40 },
            ],
          },
        ],
        events: [],
      },
    },
  };
  const n = new Node('pet');
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonAsset(data);
  director.getScene().addChild(n);
  return s;
}

const wing = (s: Skeleton) => s.node.getChildByPath(`${Skeleton.PARTS_NODE}/body/wing`) as Node;

describe('SpineUtils', () => {
  test('a region covers the whole texture and stands for the enlarged full size with its offsets', () => {
    // The difference is added to the texture size: 40 + 10 gives an original width of 50. The
    // omitted diffHeight and offsetX count as 0, so the original height stays 30.
    const tex = new Texture2D({ width: 40, height: 30 });
    expect(SpineUtils.CreateRegion(tex, { diffWidth: 10, offsetY: 4 })).toMatchObject({
      u: 0,
      v: 0,
      u2: 1,
      v2: 1,
      rotate: false,
      width: 40,
      height: 30,
      originalWidth: 50,
      originalHeight: 30,
      offsetX: 0,
      offsetY: 4,
      page: { uWrap: 'clampToEdge', vWrap: 'clampToEdge', width: 40, height: 30 },
    });
  });

  test('a texture at hand replaces the part picture, placed by full size and offsets, while the part keeps animating', () => {
    const s = skeleton();
    s.setAnimation(0, 'fly', true);
    const tex = new Texture2D({ width: 40, height: 30 });
    SpineUtils.changePartImgTexture(s, 'wing', 'wing_a', tex, { diffWidth: 20, diffHeight: 10, offsetX: 5, offsetY: 2 });
    // The holder is found by texture identity, so the check does not depend on its name or its
    // place among the children.
    const holder = wing(s).children.find((c) => c.getComponent(Sprite)?.spriteFrame?.texture === tex) as Node;
    expect(holder).toBeDefined();
    // The full size is 40 + 20 by 30 + 10, or 60 x 40, centred on the part. Its lower left corner
    // is at (-30, -20), and the offsets bring the holder to (-25, -18).
    expect([holder.width, holder.height, holder.x, holder.y]).toEqual([40, 30, -30 + 5, -20 + 2]);
    // The part's own sprite must be off, or the old and new pictures would both be drawn.
    expect(wing(s).getComponent(Sprite)?.enabled).toBe(false);
    // Sixty frames are one second, half of the loop, so the wing stands at 20 degrees while the
    // holder keeps its texture.
    director.step(60);
    expect(wing(s).angle).toBeCloseTo(20, 6);
    expect(holder.getComponent(Sprite)?.spriteFrame?.texture).toBe(tex);
  });

  test.each([
    ['a part that does not exist', 'tail', 'wing_a'],
    ['a picture the part does not have', 'wing', 'wing_b'],
  ])('%s changes nothing', (_name, slot, attachment) => {
    const s = skeleton();
    expect(SpineUtils.getAtt(s, slot, attachment)).toBe(null);
    SpineUtils.changePartImgTexture(s, slot, attachment, new Texture2D({ width: 4, height: 4 }));
    // A replacement picture would be added as a child of the wing, so a count of zero shows that
    // nothing was placed.
    expect(wing(s).childrenCount).toBe(0);
  });

  test('a picture from a bundle shows once loaded', async () => {
    const s = skeleton();
    // The attachment is given here by its full image name, while the texture test uses the short
    // "wing_a"; both reach the same picture.
    SpineUtils.changePartImgBundle(s, 'wing', 'pet/wing_a', { imgbundle: 'petSp', imgPath: 'wing' });
    await settle();
    const holder = wing(s).children[0];
    expect(holder?.getComponent(Sprite)?.spriteFrame?.texture?.width).toBe(40);
  });

  test('setPlayFrame keeps track 0 within the span', () => {
    const s = skeleton();
    s.setAnimation(0, 'fly', true);
    SpineUtils.setPlayFrame(s, 0.5, 1);
    const times: number[] = [];
    // Ninety frames are 1.5 s, three times the 0.5 s span, so playback has to return to the start
    // more than once for the bounds to hold.
    for (let i = 0; i < 90; i++) {
      director.step();
      times.push(s.getCurrent(0)?.trackTime as number);
    }
    expect(Math.min(...times)).toBeGreaterThanOrEqual(0.5);
    expect(Math.max(...times)).toBeLessThan(1);
    // At 20 degrees a second, 0.5 s gives 10 degrees and 1 s gives 20. The small tolerance absorbs
    // floating point error.
    expect(wing(s).angle).toBeGreaterThanOrEqual(10 - 1e-6);
    expect(wing(s).angle).toBeLessThanOrEqual(20 + 1e-6);
  });
});
