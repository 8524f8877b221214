/*
 * Exercises how a button turns touches into clicks, driving the shared input manager and stepping
 * the director by hand instead of running a game loop. Each test builds an owner node with a
 * handler component and a button below it, then sends touches at scene coordinates. The handlers
 * and the click listener write to one module-level log, so the log shows both what ran and in
 * which order. The director, the input manager and the log outlive a single test, so all three are
 * reset before each one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import type { EventTouch } from '../../../src/engine/input/EventTouch';
import { InputManager } from '../../../src/engine/input/InputManager';
import { EventHandler } from '../../../src/engine/prefab/EventHandler';
import { Button, Transition } from '../../../src/engine/ui/Button';

const input = InputManager.instance;
let log: string[] = [];

class Owner extends Component {
  onTap(_e: EventTouch, data: string): void {
    log.push(`tap:${data}`);
  }
}
// Event handlers find the component by this string and not by the class name, so it must match the
// name passed to EventHandler in makeButton.
registerComponent('ButtonTestOwner', Owner);

/** A button like the game's own: locks itself after a click until unlocked. */
class LockingButton extends Button {
  locked = false;
  protected override onTouchBegan(e: EventTouch): void {
    if (this.locked) {
      this.resetState();
      return;
    }
    super.onTouchBegan(e);
  }
  protected override onTouchEnded(e: EventTouch): void {
    if (this.locked) return;
    // Locks before the super call, so the button is already locked while the click handlers run.
    // The lock stays on until a test clears it.
    this.locked = true;
    super.onTouchEnded(e);
  }
}

beforeEach(() => {
  director.reset();
  input.reset();
  log = [];
});

/**
 * The type parameter gives callers their own subclass back, which is how a test can reach
 * `locked`. The cast is needed because T could be narrower than the default Button.
 */
function makeButton<T extends Button>(Cls: new () => T = Button as unknown as new () => T): { btn: T; owner: Node } {
  const owner = new Node('owner');
  owner.addComponent(Owner);
  director.getScene().addChild(owner);
  const n = new Node('btn');
  n.setPosition(100, 100);
  // Centred on (100, 100), the button spans x 60 to 140 and y 80 to 120. So (110, 100) and (105,
  // 95) lie on it and (300, 300) does not.
  n.setContentSize(80, 40);
  owner.addChild(n);
  const btn = n.addComponent(Cls);
  btn.clickEvents.push(new EventHandler(owner, 'ButtonTestOwner', 'onTap', 'second'));
  // Put in front after 'second' was pushed, so a run in list order differs from the order in which
  // the handlers were added.
  btn.clickEvents.unshift(new EventHandler(owner, 'ButtonTestOwner', 'onTap', 'first'));
  n.on(Button.EVENT_CLICK, () => log.push('click-event'));
  return { btn, owner };
}

describe('press and click', () => {
  test('a tap runs the handlers in list order (the one put in front first), then the click event', () => {
    makeButton();
    input.tapAt(100, 100);
    expect(log).toEqual(['tap:first', 'tap:second', 'click-event']);
  });

  test.each([
    ['released over the button', [[110, 100]], true],
    ['dragged off and released outside', [[300, 300]], false],
    [
      'dragged off and back before release',
      [
        [300, 300],
        [105, 95],
      ],
      true,
    ],
  ] as const)('%s: clicks %s', (_name, moves, clicks) => {
    const { btn } = makeButton();
    input.touchStart(1, 100, 100);
    expect(btn.pressed).toBe(true);
    for (const [x, y] of moves) input.touchMove(1, x, y);
    const last = moves[moves.length - 1];
    // The touch ends where the last move left it, so the release point decides: the third row
    // leaves the button but still clicks at (105, 95).
    input.touchEnd(1, last[0], last[1]);
    expect(log.includes('click-event')).toBe(clicks);
    expect(btn.pressed).toBe(false);
  });

  test('a button that is not interactable, or a cancelled touch, clicks nothing', () => {
    const { btn } = makeButton();
    btn.interactable = false;
    input.tapAt(100, 100);
    // Made interactable again so that only the cancel can explain the missing click in the second
    // half.
    btn.interactable = true;
    input.touchStart(2, 100, 100);
    input.touchCancel(2, 100, 100);
    expect(log).toEqual([]);
    expect(btn.pressed).toBe(false);
  });

  test('the scale transition zooms the target while pressed and eases back after release', () => {
    const { btn } = makeButton();
    btn.transition = Transition.SCALE;
    btn.zoomScale = 0.88;
    btn.duration = 0.1;
    input.touchStart(1, 100, 100);
    // Six frames at 60 a second make up the whole 0.1 second duration. The three frames after the
    // release are half of it, so the scale must then lie strictly between 0.88 and 1.
    director.step(6);
    expect(btn.node.scale).toBeCloseTo(0.88, 6);
    input.touchEnd(1, 100, 100);
    director.step(3);
    expect(btn.node.scale).toBeGreaterThan(0.88);
    expect(btn.node.scale).toBeLessThan(1);
    director.step(3);
    expect(btn.node.scale).toBeCloseTo(1, 6);
  });

  test('a subclass can take over touch begin and end', () => {
    const { btn } = makeButton(LockingButton);
    input.tapAt(100, 100);
    input.tapAt(100, 100);
    expect(log.filter((l) => l === 'click-event').length).toBe(1);
    btn.locked = false;
    input.tapAt(100, 100);
    expect(log.filter((l) => l === 'click-event').length).toBe(2);
  });

  test('disabling a pressed button puts it back to normal', () => {
    const { btn } = makeButton();
    btn.transition = Transition.SCALE;
    btn.duration = 0;
    input.touchStart(1, 100, 100);
    expect(btn.node.scale).toBeCloseTo(1.2, 9);
    // No touch end is sent and no frame is stepped: deactivating the node must by itself clear the
    // press and restore the scale.
    btn.node.active = false;
    expect(btn.pressed).toBe(false);
    expect(btn.node.scale).toBe(1);
  });
});
