/*
 * Tests the skeleton validator and the listing of a skeleton's pictures on a small made-up
 * skeleton, without reading files. One test shows that the sample is accepted as it stands. The
 * table then spoils a fresh copy in one place per row and expects an error that names both the
 * file and the field. The accepted sample matters to the table: it shows that each rejection comes
 * from the row's own change.
 */
import { describe, expect, test } from 'vitest';
import { skeletonImages, validateSkeletonData, type SkeletonData } from '../../../src/engine/anim/SkeletonData';

/**
 * Builds a new skeleton with each call. The parent stands before its child, key times rise and
 * stay within the duration of 0.6, and every name used in a skin or track belongs to a part.
 */
function sample(): SkeletonData {
  const part = { x: 0, y: 0, anchorX: 0.5, anchorY: 0, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 };
  return {
    format: 'skeleton',
    version: 1,
    name: 'imp',
    width: 100,
    height: 120,
    parts: [
      { ...part, name: 'root', parent: null, image: null, order: 0 },
      { ...part, name: 'body', parent: 'root', image: 'imp/body', order: 1 },
    ],
    skins: { skin_1: { body: 'imp/body_red' } },
    animations: {
      attack: {
        duration: 0.6,
        tracks: [
          {
            part: 'body',
            property: 'angle',
            keys: [
              { time: 0, value: 0 },
              { time: 0.3, value: -20, curve: 'stepped' },
            ],
          },
          { part: 'body', property: 'image', keys: [{ time: 0.3, value: 'imp/body_hit' }] },
        ],
        events: [{ time: 0.3, name: 'attack' }],
      },
    },
  };
}

describe('validateSkeletonData', () => {
  test('accepts a well-formed skeleton and lists every picture it can show', () => {
    const data = validateSkeletonData(JSON.parse(JSON.stringify(sample())), 'imp.skel.json');
    // The three names come from three places: the body's own image, a key of the image track and
    // the skin. The root has no image and adds nothing.
    expect(skeletonImages(data).sort()).toEqual(['imp/body', 'imp/body_hit', 'imp/body_red']);
  });

  // `any` lets a row write values that SkeletonData forbids; what the function returns is ignored.
  type Breaker = (d: Record<string, any>) => void;
  test.each<[string, Breaker, string]>([
    ['wrong format tag', (d) => (d.format = 'spine'), 'format'],
    ['part with an unknown parent', (d) => (d.parts[1].parent = 'hip'), 'parts[1].parent'],
    ['child listed before its parent', (d) => d.parts.reverse(), 'parts[0].parent'],
    ['duplicate part name', (d) => (d.parts[1].name = 'root'), 'parts[1].name'],
    ['missing number', (d) => delete d.parts[1].anchorX, 'parts[1].anchorX'],
    ['opacity out of range', (d) => (d.parts[1].opacity = 300), 'parts[1].opacity'],
    ['skin naming no part', (d) => (d.skins.skin_1.tail = 'x'), 'skins.skin_1.tail'],
    ['track on no part', (d) => (d.animations.attack.tracks[0].part = 'tail'), 'animations.attack.tracks[0].part'],
    ['unknown property', (d) => (d.animations.attack.tracks[0].property = 'skewX'), 'animations.attack.tracks[0].property'],
    ['keys out of order', (d) => (d.animations.attack.tracks[0].keys[1].time = -0.1), 'animations.attack.tracks[0].keys[1].time'],
    ['key past the duration', (d) => (d.animations.attack.tracks[0].keys[1].time = 0.9), 'animations.attack.tracks[0].keys[1].time'],
    ['bad curve', (d) => (d.animations.attack.tracks[0].keys[0].curve = 'bezier'), 'animations.attack.tracks[0].keys[0].curve'],
    ['number on an image track', (d) => (d.animations.attack.tracks[1].keys[0].value = 3), 'animations.attack.tracks[1].keys[0].value'],
    ['event without a name', (d) => (d.animations.attack.events[0].name = ''), 'animations.attack.events[0].name'],
    ['no animations', (d) => (d.animations = {}), 'animations'],
  ])('rejects %s, naming the file and the field', (_, breakIt, field) => {
    // The round trip through JSON gives a deep copy made of plain data, as a parsed file would be.
    const d = JSON.parse(JSON.stringify(sample()));
    breakIt(d);
    // toThrow with a string looks for it inside the message. The colon closes the field name, so
    // an error deeper down, such as in "animations.attack", cannot pass for "animations".
    expect(() => validateSkeletonData(d, 'monster_9.skel.json')).toThrow(`monster_9.skel.json: ${field}:`);
  });

  test('rejects what is not an object at all', () => {
    // The argument is a string that merely looks like JSON. With no field to blame, the error
    // names "(root)".
    expect(() => validateSkeletonData('[]', 'x.skel.json')).toThrow('x.skel.json: (root):');
  });
});
