/*
 * Covers four components: touch clipping by masks, text entry in an edit box, the trail of a
 * motion streak and the bar of a progress bar. Mask and edit box tests send taps through the
 * shared input manager and compare a common log, which is cleared before each test. The streak
 * needs director steps because it records over time, whereas the other results are read at once.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Color } from '../../../src/engine/core/math';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { EditBox, InputMode } from '../../../src/engine/ui/EditBox';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { MotionStreak } from '../../../src/engine/ui/MotionStreak';
import { ProgressBar, ProgressBarMode } from '../../../src/engine/ui/ProgressBar';
import { Sprite, SpriteType } from '../../../src/engine/ui/Sprite';

const input = InputManager.instance;
let log: string[] = [];

beforeEach(() => {
  director.reset();
  input.reset();
  log = [];
});

/** A full-screen node with a mask, holding a full-screen child that takes touches, over a node below. */
function maskedOverlay(type: MaskType, inverted: boolean): Mask {
  const below = new Node('below');
  below.setPosition(375, 667);
  below.setContentSize(750, 1334);
  below.on(NodeEventType.TOUCH_START, () => log.push('below'));
  // Added before the mask's node, so the masked child lies on top and takes any touch the mask
  // lets through to it.
  director.getScene().addChild(below);
  const holder = new Node('mask');
  holder.setPosition(375, 667);
  // Centred on (375, 667), the mask covers x 225 to 525 and y 567 to 767. Its child is far larger,
  // so only the clipping decides whether the child is hit.
  holder.setContentSize(300, 200);
  const mask = holder.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  mask.segments = 128;
  const dim = new Node('bg');
  dim.setContentSize(750, 1334);
  dim.on(NodeEventType.TOUCH_START, () => log.push('bg'));
  holder.addChild(dim);
  director.getScene().addChild(holder);
  return mask;
}

describe('mask', () => {
  // The ellipse has half axes 150 and 100. The offset (140, 90) gives 0.87 + 0.81 = 1.68, above 1,
  // so it lies outside the ellipse though inside the box. Inverting swaps the parts: the centre
  // becomes a hole, and even (50, 50), outside the box, hits the child.
  test.each([
    // type, inverted, point, who takes the touch
    [MaskType.RECT, false, [375, 667], 'bg'],
    [MaskType.RECT, false, [100, 100], 'below'],
    [MaskType.ELLIPSE, false, [375 + 140, 667 + 90], 'below'],
    [MaskType.ELLIPSE, true, [375, 667], 'below'],
    [MaskType.ELLIPSE, true, [375 + 140, 667 + 90], 'bg'],
    [MaskType.ELLIPSE, true, [50, 50], 'bg'],
  ] as const)('type %i inverted %s at %j: %s', (type, inverted, [x, y], who) => {
    maskedOverlay(type, inverted);
    input.tapAt(x, y);
    // Exactly one entry: the touch must not reach both nodes.
    expect(log).toEqual([who]);
  });

  test('a disabled mask clips nothing; its outline has the asked number of corners', () => {
    const mask = maskedOverlay(MaskType.ELLIPSE, true);
    expect(mask.getPolygon().length).toBe(128);
    mask.enabled = false;
    input.tapAt(375, 667);
    // With the mask on, the centre of an inverted ellipse goes to the node below, so 'bg' shows
    // that the clipping is off.
    expect(log).toEqual(['bg']);
  });
});

describe('edit box', () => {
  // Unwanted characters go first and the length is cut afterwards: 'abc\ndefgh' loses its newline
  // and then keeps five characters, where cutting first would leave only 'abcd'. Numeric mode
  // keeps the digits and the leading minus but drops the dot. A maximum of -1 sets no limit.
  test.each([
    [InputMode.SINGLE_LINE, 5, 'abc\ndefgh', 'abcde'],
    [InputMode.NUMERIC, 20, '-12a3.4', '-1234'],
    [InputMode.ANY, -1, '第一行\n第二行', '第一行\n第二行'],
    [InputMode.ANY, 2, '跳转关卡', '跳转'],
  ])('mode %i, at most %i: %j is kept as %j', (mode, max, typed, kept) => {
    const n = new Node('tips');
    const box = n.addComponent(EditBox);
    box.inputMode = mode;
    box.maxLength = max;
    box.string = typed;
    expect(box.string).toBe(kept);
  });

  test('a tap begins editing; typing and ending notify in order', () => {
    const n = new Node('tips');
    n.setPosition(100, 100);
    n.setContentSize(200, 60);
    const box = n.addComponent(EditBox);
    director.getScene().addChild(n);
    box.string = '100';
    // The listeners are added after the first text is set, so that assignment cannot appear in the
    // log.
    for (const t of [EditBox.EVENT_BEGAN, EditBox.EVENT_CHANGED, EditBox.EVENT_ENDED, EditBox.EVENT_RETURN])
      n.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
    input.tapAt(100, 100);
    expect(box.isEditing).toBe(true);
    box.inputText('25');
    // inputText replaces the whole text, so entering '25' again changes nothing and must send no
    // second change event.
    box.inputText('25');
    // Passing true adds the return event after the ended one.
    box.endEditing(true);
    expect(log).toEqual(['editing-did-began:100', 'text-changed:25', 'editing-did-ended:25', 'editing-return:25']);
  });
});

describe('motion streak', () => {
  test('records where its node went, drops points older than the fade time, and reset clears it', () => {
    const n = new Node('sword');
    const s = n.addComponent(MotionStreak);
    s.fadeTime = 0.5;
    s.stroke = 25;
    s.color = new Color(255, 255, 255, 150);
    director.getScene().addChild(n);
    // Sixty frames are a full second, twice the fade time, so by the end the oldest points have
    // been dropping for a while. The node moves 10 units a frame, and the newest point is the last
    // position, 59 x 10 = 590.
    for (let i = 0; i < 60; i++) {
      n.setPosition(i * 10, 0);
      director.step();
    }
    // Half a second of frames, give or take the frame that is added as the oldest drops.
    expect(s.points.length).toBeGreaterThanOrEqual(30);
    expect(s.points.length).toBeLessThanOrEqual(31);
    expect(s.points[s.points.length - 1].x).toBe(590);
    s.reset();
    expect(s.points.length).toBe(0);
    // Switching the node off and on must not bring back points from before the reset.
    n.active = false;
    n.active = true;
    expect(s.points.length).toBe(0);
  });
});

describe('progress bar', () => {
  // The first two modes set one side of the bar to progress times total length: 0.25 x 400 = 100
  // and 0.5 x 400 = 200. The filled mode passes the fraction on as the fill range, and a progress
  // of 3 ends up as 1.
  test.each([
    [ProgressBarMode.HORIZONTAL, 0.25, { width: 100 }],
    [ProgressBarMode.VERTICAL, 0.5, { height: 200 }],
    [ProgressBarMode.FILLED, 0.75, { fillRange: 0.75 }],
    [ProgressBarMode.FILLED, 3, { fillRange: 1 }],
  ] as const)('mode %i at %d', (mode, progress, expected) => {
    const bar = new Node('bar');
    const sprite = bar.addComponent(Sprite);
    sprite.type = SpriteType.FILLED;
    const owner = new Node('pro');
    owner.addChild(bar);
    const p = owner.addComponent(ProgressBar);
    p.barSprite = sprite;
    p.mode = mode;
    p.totalLength = 400;
    // Set last, once sprite, mode and length are in place. The node is in no scene and no frame is
    // stepped, so the bar must be updated by the assignment.
    p.progress = progress;
    const read = { width: bar.width, height: bar.height, fillRange: sprite.fillRange };
    // Compares only the values named in the row, so each mode is checked just for the property it
    // drives.
    for (const [k, v] of Object.entries(expected)) expect(read[k as keyof typeof read]).toBe(v);
  });
});
