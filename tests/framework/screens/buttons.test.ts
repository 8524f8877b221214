/*
 * Drives buttons with simulated touches and frame steps, and checks when a press counts, when it
 * is ignored and when it makes a sound. `BaseButton` locks each button by itself after a click,
 * whereas `UIUtils.setButtonAni` wires touch handlers to a plain node and shares one lock among
 * the nodes it wired. Time passes only through `director.step`, so locks and tweens move exactly
 * as far as a test steps them, while sounds need `settle` before they can be read.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { Button } from '../../../src/engine/ui/Button';
import { BaseButton } from '../../../src/scripts/framework/base/BaseButton';
import { AudioMgr } from '../../../src/scripts/framework/manager/AudioMgr';
import { UIUtils } from '../../../src/scripts/framework/utils/UIUtils';
import { AudioCF, AudioId } from '../../../src/scripts/game/config/Config';
import { diskFiles } from '../../support/nodeFiles';
import { freshWorld, settle } from './support';

let platform: MemoryPlatform;
let root: Node;
const input = () => InputManager.instance;

function buttonNode(name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 80);
  n.setPosition(x, 0);
  root.addChild(n);
  return n;
}

/** Paths of the clips played so far. */
const played = () => platform.audio.played.map((p) => String((p.sound.native as { url: string }).url).replace(/^.*\//, ''));

beforeEach(() => {
  ({ platform, root } = freshWorld(diskFiles()));
  // Also clears the click sound a previous test may have named, which the silent click test
  // depends on.
  AudioMgr.reset();
  AudioMgr.getInstance().init(AudioCF);
});

describe('BaseButton', () => {
  function make(): { node: Node; clicks: ReturnType<typeof vi.fn<() => void>> } {
    const node = buttonNode('btn', 0);
    node.addComponent(BaseButton);
    const clicks = vi.fn<() => void>();
    node.on(Button.EVENT_CLICK, clicks);
    return { node, clicks };
  }

  // After 30 frames the lock still holds, and after 32 more it has gone; at 60 frames a second
  // that is 0.5 s and about 1.03 s after the first click. Four taps give two clicks and two
  // sounds, so ignored taps are silent as well.
  test('a click locks the button: taps within invertTime do nothing, frame time past it unlocks', async () => {
    AudioMgr.getInstance().setButtonNomalAudio(AudioId.btnClick);
    const { node, clicks } = make();
    input().tapNode(node);
    expect(clicks).toHaveBeenCalledTimes(1);
    director.step(30);
    input().tapNode(node);
    expect(node.systemEventsPaused).toBe(true);
    input().tapNode(node);
    expect(clicks).toHaveBeenCalledTimes(1);
    director.step(32);
    expect(node.systemEventsPaused).toBe(false);
    input().tapNode(node);
    expect(clicks).toHaveBeenCalledTimes(2);
    await settle();
    expect(played()).toEqual(['Sound_Click.wav', 'Sound_Click.wav']);
  });

  test('until the click sound is named, a click is silent', async () => {
    const { node, clicks } = make();
    input().tapNode(node);
    await settle();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(played()).toEqual([]);
  });

  test('a button hidden during its lock takes touches again when shown', () => {
    const { node, clicks } = make();
    input().tapNode(node);
    input().tapNode(node);
    // No frame is stepped between the taps, so the lock cannot have run out. Hiding and showing
    // the node must be what releases it.
    node.active = false;
    node.active = true;
    input().tapNode(node);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('setButtonAni', () => {
  test('press shrinks to 0.88 with the click sound; the handler runs 0.1 s after release', async () => {
    const node = buttonNode('row', 0);
    // Starting from 0.7 shows that the scales are absolute: pressing goes to 0.88 and releasing
    // ends at 1, not back at the node's earlier scale.
    node.setScale(0.7, 0.7);
    const handler = vi.fn();
    UIUtils.setButtonAni(node, handler);
    input().touchStart(1, 375, 667);
    director.step(7);
    expect(node.scale).toBeCloseTo(0.88, 5);
    input().touchEnd(1, 375, 667);
    // At 60 frames a second five steps are about 83 ms and two more make about 117 ms, which
    // brackets the 0.1 s delay of the handler.
    director.step(5);
    expect(handler).not.toHaveBeenCalled();
    director.step(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(node.scale).toBeCloseTo(1, 5);
    await settle();
    expect(played()).toEqual(['Sound_Click.wav']);
  });

  test('one 0.4 s lock is shared by every wired button: a tap meanwhile only resets the scale', () => {
    const a = buttonNode('a', -200);
    const b = buttonNode('b', 200);
    const hits: string[] = [];
    UIUtils.setButtonAni(a, () => hits.push('a'));
    UIUtils.setButtonAni(b, () => hits.push('b'));
    input().tapNode(a);
    director.step(10);
    // Ten frames, about 0.17 s, fall inside the lock started by the tap on `a`, so neither tap
    // runs a handler. They are dropped rather than queued: `hits` still holds one entry later.
    // After 30 frames, about 0.5 s, `b` responds.
    input().tapNode(b);
    input().tapNode(a);
    director.step(10);
    expect(hits).toEqual(['a']);
    expect(b.scale).toBe(1);
    director.step(10);
    input().tapNode(b);
    director.step(10);
    expect(hits).toEqual(['a', 'b']);
  });

  test('wiring again replaces the earlier touch handlers', () => {
    const n = buttonNode('c', 0);
    const first = vi.fn();
    const second = vi.fn();
    UIUtils.setButtonAni(n, first);
    UIUtils.setButtonAni(n, second);
    input().tapNode(n);
    // Ten frames are enough for the delayed handler to run, so the silence of `first` is not just
    // a matter of timing.
    director.step(10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
