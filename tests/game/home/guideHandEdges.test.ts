/*
 * Opens the guide hand at points close to the screen edges and checks its placement in world
 * coordinates on a 750 by 1334 screen, with y growing upwards. The hand must keep its point and
 * may be mirrored to fit, and the bubble goes above it or, where there is no room, below. Both are
 * measured by their world boxes, which include the flips.
 */
import { describe, expect, test } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
// Registers the hand's component (the test only uses its type).
import '../../../src/scripts/game/ui/guideHand';
import { openField } from '../battle/field/support';

const ui = () => UIMgr.getInstance();

describe('the guide hand near the screen edges', () => {
  test.each([
    { where: 'the close button at the top right', x: 705, y: 1170, mirrored: true, under: true },
    { where: 'the right-hand side buttons', x: 693, y: 517, mirrored: true, under: false },
    { where: 'the first bottom button', x: 83, y: 83, mirrored: false, under: false },
  ])('pointing at $where, hand and bubble stay inside the screen with the point kept', async ({ x, y, mirrored, under }) => {
    const f = await openField();
    const at = new Vec2(x, y);
    ui().openUI(UIID.guideHand, UIID.UINONE, at, '点击关闭');
    // The dialog opens over several frames, so it is polled for up to 2.5 seconds.
    for (let i = 0; i < 50 && !ui().getUIById(UIID.guideHand); i++) await f.seconds(0.05);
    const guide = ui().getUIById(UIID.guideHand) as guideHand;
    // Two more frames let the placement happen before it is measured.
    f.frames(2);
    const hand = guide.hand!;
    // Mirroring must not move the hand: its origin stays on the requested point.
    expect(hand.getWorldPosition()).toEqual(at);
    expect(hand.scaleX < 0).toBe(mirrored);
    const handBox = hand.getBoundingBoxToWorld();
    expect(handBox.x).toBeGreaterThanOrEqual(0);
    expect(handBox.x + handBox.width).toBeLessThanOrEqual(750);
    const bubble = guide.tipBg!;
    const box = bubble.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(750);
    expect(box.y + box.height).toBeLessThanOrEqual(1334);
    // Under the hand when there is no room above it, clear of the hand either way.
    expect(box.y + box.height <= handBox.y).toBe(under);
    // The bubble's lower edge has to be at or above the upper edge of the hand.
    if (!under) expect(box.y).toBeGreaterThanOrEqual(handBox.y + handBox.height);
    // The text is not drawn mirrored: the bubble's own scale undoes the hand's.
    expect(hand.scaleX * bubble.scaleX).toBe(1);
    // The same holds vertically: if the bubble is turned over with -1, the text needs -1 too, as
    // -1 times -1 is 1.
    expect(bubble.scaleY * bubble.getChildByName('text')!.scaleY).toBe(1);
  });
});
