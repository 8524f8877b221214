import { Lifecycle } from '../../../engine/core/Lifecycle';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { REPEAT_FOREVER, type SchedulerCallback } from '../../../engine/core/Scheduler';
import { tween } from '../../../engine/tween/Tween';
import { FrameworkHooks } from '../configs/FrameworkHooks';
import { AudioMgr } from '../manager/AudioMgr';

/** How long after a release every button wired with `setButtonAni` ignores touches. */
const CLICK_LOCK_SECONDS = 0.4;
const PRESS_SCALE = 0.88;
const PRESS_SECONDS = 0.1;
const ROLL_TICK_SECONDS = 0.05;

/** Something that shows a text, as a label does. */
export interface TextHolder {
  string: string;
}

const clearLock: SchedulerCallback = () => {
  UIUtils.lock = false;
};

/**
 * Timers on the engine's frame loop, and the press animation of buttons wired in code. Timers run on
 * frame time: a repeating callback at most once per frame, as soon as its interval has passed since its
 * last run, with no catching up after a long frame.
 */
export class UIUtils {
  /** The click lock shared by every button wired with `setButtonAni`. */
  static lock = false;

  /** Runs the callback once, `delay` seconds of frame time from now (0: on the next frame). */
  static scheduleOnce(callback: SchedulerCallback, target: object, delay: number): void {
    Lifecycle.instance.scheduler.schedule(callback, target, 0, 0, delay);
  }

  /** Runs the callback every `interval` seconds of frame time, first one interval from now, until unscheduled. */
  static schedule(callback: SchedulerCallback, target: object, interval: number): void {
    Lifecycle.instance.scheduler.schedule(callback, target, interval, REPEAT_FOREVER, 0);
  }

  static unSchedule(callback: SchedulerCallback, target: object): void {
    Lifecycle.instance.scheduler.unschedule(callback, target);
  }

  /**
   * Wires a node as a button: click sound and a scale of 0.88 on press, back to 1 on release, the handler
   * when the release animation ends. The node's earlier touch handlers are removed. For 0.4 s after any
   * release or cancel, every button wired this way only resets its scale.
   */
  static setButtonAni(node: Node, handler?: (() => void) | null): void {
    if (!node || !node.isValid) {
      console.error('setButtonAni: not a valid node');
      return;
    }
    node.off(NodeEventType.TOUCH_START);
    node.off(NodeEventType.TOUCH_MOVE);
    node.off(NodeEventType.TOUCH_CANCEL);
    node.off(NodeEventType.TOUCH_END);
    const sx = node.scaleX;
    const sy = node.scaleY;
    const restore = () => node.setScale(sx, sy);
    node.on(NodeEventType.TOUCH_START, () => {
      if (UIUtils.lock) restore();
      else UIUtils.buttonAni(node, true, PRESS_SCALE);
    });
    node.on(NodeEventType.TOUCH_CANCEL, () => {
      if (UIUtils.lock) restore();
      else UIUtils.buttonAni(node, false, 1);
    });
    node.on(NodeEventType.TOUCH_END, () => {
      if (UIUtils.lock) restore();
      else UIUtils.buttonAni(node, false, 1, handler);
    });
  }

  /** One step of the press animation: pressed plays the click and shrinks; a release locks and grows back. */
  static buttonAni(node: Node, pressed: boolean, scale: number, handler?: (() => void) | null): void {
    let aim = scale;
    if (pressed) {
      if (FrameworkHooks.buttonSound !== null) AudioMgr.getInstance().playEffect(FrameworkHooks.buttonSound);
      aim = PRESS_SCALE;
    } else {
      UIUtils.lock = true;
      UIUtils.scheduleOnce(clearLock, UIUtils, CLICK_LOCK_SECONDS);
      aim = 1;
    }
    tween(node)
      .to(PRESS_SECONDS, { scale: aim })
      .call(() => {
        if (!handler) return;
        try {
          handler();
        } catch (err) {
          console.error('button handler failed:', err);
        }
      })
      .start();
  }

  /**
   * Counts the number a label shows up (or down, not below `floor`) by `diff`, one tick every 0.05 s:
   * one tick per unit for small differences, else 10 x steps + 1 ticks; then calls `done`.
   */
  static rollNumLabelAtlas(up: boolean, label: TextHolder, diff: number, floor: number, done?: () => void, steps = 6): void {
    const start = Number(label.string) || 0;
    const amount = Math.max(0, Math.floor(diff));
    const unclamped = up ? start + amount : start - amount;
    const end = up ? unclamped : Math.max(floor, unclamped);
    const most = 10 * steps;
    const ticks = amount <= most ? amount : most + 1;
    if (ticks <= 0) {
      label.string = String(end);
      done?.();
      return;
    }
    let tick = 0;
    const step: SchedulerCallback = () => {
      tick++;
      const value = tick >= ticks ? end : Math.round(start + ((end - start) * tick) / ticks);
      label.string = String(value);
      if (tick >= ticks) done?.();
    };
    Lifecycle.instance.scheduler.schedule(step, label, ROLL_TICK_SECONDS, ticks - 1, 0);
  }
}
