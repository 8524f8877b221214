/*
 * Records component hooks as strings and compares whole sequences with the expected order. `probe`
 * leaves a label and actions in `pending`, and the new instance copies them while it is built;
 * each hook then appends to the shared `log` and may run an action that changes the tree in
 * mid-frame. The table cases build a small scene, step the director and leave their trace behind,
 * so an extra hook fails a case just as a missing one does. A '|' entry is pushed by the case
 * itself, to separate what happened on either side of a step or a change.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';

/**
 * Serves both as the key of a probe's `actions` and as the tail of its log entries, so the
 * expected strings use these exact spellings.
 */
type Hook = 'onLoad' | 'onEnable' | 'start' | 'update' | 'lateUpdate' | 'onDisable' | 'onDestroy';

let log: string[] = [];
// addComponent on an active node runs onLoad before it returns, so the label is handed over here.
let pending: { label: string; actions: Probe['actions'] } = { label: '?', actions: {} };

/** Logs every hook as "<label>.<hook>"; `actions` run inside a hook after it is logged. */
class Probe extends Component {
  /**
   * Field initialisers run during construction, so the instance takes whatever `pending` holds at
   * that moment. The next `probe` call assigns a new object instead of changing this one, which
   * lets earlier probes keep their own label and actions.
   */
  label = pending.label;
  actions: Partial<Record<Hook, (self: Probe) => void>> = pending.actions;
  /**
   * The entry is pushed before the action runs, so hooks that the action sets off come after their
   * cause: when `start` destroys the node, 'A.start' is logged ahead of 'A.onDisable'.
   */
  private hook(h: Hook): void {
    log.push(`${this.label}.${h}`);
    this.actions[h]?.(this);
  }
  override onLoad() {
    this.hook('onLoad');
  }
  override onEnable() {
    this.hook('onEnable');
  }
  override start() {
    this.hook('start');
  }
  override update() {
    this.hook('update');
  }
  override lateUpdate() {
    this.hook('lateUpdate');
  }
  override onDisable() {
    this.hook('onDisable');
  }
  override onDestroy() {
    this.hook('onDestroy');
  }
}

/**
 * Sorts ahead of a plain Probe whatever the attach order. It stays a subclass, so it logs in the
 * same way and is also found by a lookup for Probe.
 */
class EarlyProbe extends Probe {
  static override executionOrder = -5000;
}

/**
 * `pending` must be replaced before addComponent is called, because the constructor reads it
 * inside that call. Pass EarlyProbe as `type` to get the early execution order with the same
 * logging.
 */
function probe(node: Node, label: string, actions: Probe['actions'] = {}, type: typeof Probe = Probe): Probe {
  pending = { label, actions };
  return node.addComponent(type);
}

// The log is replaced after the reset, so anything that hooks of the previous scene might write
// while the director resets does not reach the next trace.
beforeEach(() => {
  director.reset();
  log = [];
});

describe('component lifecycle orders', () => {
  test.each([
    {
      name: 'first activation: onLoad then onEnable per component, start on the next frame before update',
      // Both probes are attached while the node is outside the scene, so nothing is logged until
      // addChild, which runs the four load hooks before it returns. The first '|' then shows that
      // `start` waits for a step. Within a frame the phases are not mixed: both starts, both
      // updates, then both lateUpdates.
      run() {
        const n = new Node('n');
        probe(n, 'A');
        probe(n, 'B');
        director.getScene().addChild(n);
        log.push('|');
        director.step();
        log.push('|');
        director.step();
      },
      expected: [
        'A.onLoad',
        'A.onEnable',
        'B.onLoad',
        'B.onEnable',
        '|',
        'A.start',
        'B.start',
        'A.update',
        'B.update',
        'A.lateUpdate',
        'B.lateUpdate',
        '|',
        'A.update',
        'B.update',
        'A.lateUpdate',
        'B.lateUpdate',
      ],
    },
    {
      name: 'deactivation inside onLoad: no onEnable, no start; the rest load on reactivation',
      run() {
        const n = new Node('n');
        // The flag drops while A's onLoad is still running, which stops the activation there: A
        // gets no onEnable and B is not even loaded. On reactivation A goes straight to onEnable,
        // since onLoad is not repeated.
        probe(n, 'A', { onLoad: () => (n.active = false) });
        probe(n, 'B');
        director.getScene().addChild(n);
        director.step();
        log.push('|');
        n.active = true;
        director.step();
      },
      expected: ['A.onLoad', '|', 'A.onEnable', 'B.onLoad', 'B.onEnable', 'A.start', 'B.start', 'A.update', 'B.update', 'A.lateUpdate', 'B.lateUpdate'],
    },
    {
      name: 'destroy inside start: onDisable at once, no update, onDestroy at the end of the frame',
      run() {
        const n = new Node('n');
        // Destroying the node disables both components on the spot, so B never starts although it
        // was enabled and next in line. The second step adds nothing, which shows that onDestroy
        // ran once, in the first frame.
        probe(n, 'A', { start: () => n.destroy() });
        probe(n, 'B');
        director.getScene().addChild(n);
        director.step();
        director.step();
      },
      expected: ['A.onLoad', 'A.onEnable', 'B.onLoad', 'B.onEnable', 'A.start', 'A.onDisable', 'B.onDisable', 'A.onDestroy', 'B.onDestroy'],
    },
    {
      name: 'component added to an active node: onLoad and onEnable at once, start next frame',
      run() {
        const n = new Node('n');
        director.getScene().addChild(n);
        director.step();
        probe(n, 'A');
        log.push('|');
        director.step();
      },
      expected: ['A.onLoad', 'A.onEnable', '|', 'A.start', 'A.update', 'A.lateUpdate'],
    },
    {
      name: 'component added during update starts on the following frame',
      run() {
        const n = new Node('n');
        director.getScene().addChild(n);
        probe(n, 'A', {
          update: (a) => {
            // A updates in both frames, so without this check the second one would add another B.
            // B sorts before A, yet it gets no lateUpdate in the frame that created it; from the
            // next frame on it leads each phase.
            if (!a.node.getComponent(EarlyProbe)) probe(n, 'B', {}, EarlyProbe);
          },
        });
        director.step();
        log.push('|');
        director.step();
      },
      expected: [
        'A.onLoad',
        'A.onEnable',
        'A.start',
        'A.update',
        'B.onLoad',
        'B.onEnable',
        'A.lateUpdate',
        '|',
        'B.start',
        'B.update',
        'A.update',
        'B.lateUpdate',
        'A.lateUpdate',
      ],
    },
    {
      name: 'deactivate and reactivate: onDisable / onEnable only, and the parent chain decides',
      run() {
        const parent = new Node('p');
        const child = new Node('c');
        parent.addChild(child);
        probe(child, 'C');
        director.getScene().addChild(parent);
        director.step();
        // Drops the entries of loading and of the first frame, so the trace begins at the
        // deactivation.
        log.length = 0;
        parent.active = false;
        child.active = false;
        parent.active = true; // child still inactive itself
        log.push('|');
        child.active = true;
        director.step();
      },
      expected: ['C.onDisable', '|', 'C.onEnable', 'C.update', 'C.lateUpdate'],
    },
    {
      name: 'execution order: an early component on a child loads and starts before the parent one',
      run() {
        const screen = new Node('screen');
        const list = new Node('list');
        screen.addChild(list);
        // Screen is attached first and sits on the parent node, so tree order and attach order
        // both favour it. Only the execution order can put List in front.
        probe(screen, 'Screen');
        probe(list, 'List', {}, EarlyProbe);
        director.getScene().addChild(screen);
        director.step();
      },
      expected: [
        'List.onLoad',
        'List.onEnable',
        'Screen.onLoad',
        'Screen.onEnable',
        'List.start',
        'Screen.start',
        'List.update',
        'Screen.update',
        'List.lateUpdate',
        'Screen.lateUpdate',
      ],
    },
    {
      name: 'a node destroyed before it was ever active calls no hook',
      // The node never enters the scene, so A is never loaded, and a component that was not loaded
      // gets no onDestroy either.
      run() {
        const n = new Node('n');
        probe(n, 'A');
        n.destroy();
        director.step();
      },
      expected: [],
    },
    {
      name: 'disabling a component before its first frame delays start until it is enabled again',
      run() {
        const n = new Node('n');
        const a = probe(n, 'A');
        director.getScene().addChild(n);
        // A has already been loaded and enabled by addChild, but its start is still due. The step
        // passes it by while it is disabled, and enabling it logs a second onEnable before the
        // late start.
        a.enabled = false;
        director.step();
        log.push('|');
        a.enabled = true;
        director.step();
      },
      expected: ['A.onLoad', 'A.onEnable', 'A.onDisable', '|', 'A.onEnable', 'A.start', 'A.update', 'A.lateUpdate'],
    },
  ])('$name', ({ run, expected }) => {
    run();
    expect(log).toEqual(expected);
  });

  test('a throwing hook is logged and the frame goes on', () => {
    const errors: unknown[] = [];
    const original = console.error;
    // Collects one entry per call, so the length checked below is the number of reports. The
    // `finally` block puts the real function back even if a step throws, or later tests would lose
    // their error output.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const n = new Node('n');
      probe(n, 'A', {
        update: () => {
          throw new Error('boom');
        },
      });
      // B updates after A, so its entry shows that the exception ended only A's hook and not the
      // update phase.
      probe(n, 'B');
      director.getScene().addChild(n);
      director.step();
    } finally {
      console.error = original;
    }
    expect(log).toContain('B.update');
    expect(errors.length).toBe(1);
  });

  test('enabledInHierarchy follows the component flag and the node chain', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    const a = probe(child, 'A');
    // Three separate causes make the value false in turn: the node is outside the scene, an
    // ancestor is inactive, and the component's own flag is off.
    expect(a.enabledInHierarchy).toBe(false);
    director.getScene().addChild(parent);
    expect(a.enabledInHierarchy).toBe(true);
    parent.active = false;
    expect([child.active, child.activeInHierarchy, a.enabledInHierarchy]).toEqual([true, false, false]);
    parent.active = true;
    a.enabled = false;
    expect(a.enabledInHierarchy).toBe(false);
  });

  test('getComponent, removeComponent and lookup by registered name', async () => {
    // The dynamic import yields the same module instance as the static one at the top, so the name
    // lands in the registry that the nodes here use.
    const { registerComponent, getComponentClass } = await import('../../../src/engine/core/Component');
    registerComponent('LifecycleProbe', Probe);
    const n = new Node('n');
    director.getScene().addChild(n);
    const early = probe(n, 'E', {}, EarlyProbe);
    expect(n.getComponent(Probe)).toBe(early); // a subclass instance answers for its base class
    expect(n.getComponent('LifecycleProbe')).toBe(early);
    expect(getComponentClass('LifecycleProbe')).toBe(Probe);
    expect(n.addComponent('NoSuchComponent')).toBeNull();
    log.length = 0;
    // Removal works in two stages: the component is disabled and no longer found at once, while
    // its onDestroy waits for the step.
    n.removeComponent(early);
    expect(n.getComponent(EarlyProbe)).toBeNull();
    expect(log).toEqual(['E.onDisable']);
    director.step();
    expect(log).toEqual(['E.onDisable', 'E.onDestroy']);
  });
});
