/*
 * Checks the director: the order of work inside a step, how real time becomes fixed steps, scene
 * changes with persistent nodes, and the fitting of the view to a frame. The director is one
 * shared object, reset before each test. Order is checked through a shared log that a small
 * component, timers and systems write to; tests empty it after setup so that only the entries of
 * interest remain.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { Director, director, FIXED_STEP } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';

beforeEach(() => director.reset());

/**
 * Hooks read this variable when they run, so a test may swap in a new array and later entries go
 * there.
 */
let log: string[] = [];
class Logger extends Component {
  tag = '';
  override update() {
    log.push(`${this.tag}.update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}.late`);
  }
  override onDisable() {
    log.push(`${this.tag}.disable`);
  }
  override onEnable() {
    log.push(`${this.tag}.enable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.destroy`);
  }
}

function logged(tag: string, parent: Node): Node {
  const n = new Node(tag);
  const c = n.addComponent(Logger);
  // Set before the node joins its parent, so that hooks run by joining already log the right tag.
  c.tag = tag;
  parent.addChild(n);
  return n;
}

describe('frame loop', () => {
  test('step order: timers, start, update, systems, lateUpdate, destruction, after-step', () => {
    log = [];
    const holder = {};
    const n = logged('c', director.getScene());
    // With an interval of 0 the timer runs on each step, as both expected logs show.
    director.scheduler.schedule(() => log.push('timer'), holder, 0);
    // Registered first but with the higher number, so B running after A proves that the number
    // decides the order, lowest first.
    director.registerSystem({ update: () => log.push('system B') }, 10);
    director.registerSystem({ update: () => log.push('system A') }, 0);
    director.on(Director.EVENT_AFTER_STEP, () => log.push('after'));
    // Throws away what building the node logged, leaving only the step itself.
    log = [];
    director.step();
    expect(log).toEqual(['timer', 'c.update', 'system A', 'system B', 'c.late', 'after']);
    log = [];
    // Disabling happens inside this call, before the step's timer. Destruction waits until the end
    // of the step, and in between the component gets neither update nor lateUpdate.
    n.destroy();
    director.step();
    expect(log).toEqual(['c.disable', 'timer', 'system A', 'system B', 'c.destroy', 'after']);
  });

  // In the first row 0.01 + 0.01 covers one step, and what is left plus the third 0.01 does not
  // cover another. In the second row the rest of the stalled second is dropped, so the next tick
  // of one step length runs 1 step, not a backlog.
  test.each([
    { name: 'whole steps from real time; the remainder waits', ticks: [0.01, 0.01, 0.01], steps: [0, 1, 0] },
    { name: 'a 1 s stall runs at most 5 steps and drops the rest', ticks: [1, FIXED_STEP], steps: [5, 1] },
    { name: 'a 120 Hz display steps every other frame', ticks: [1 / 120, 1 / 120, 1 / 120, 1 / 120], steps: [0, 1, 0, 1] },
  ])('tick: $name', ({ ticks, steps }) => {
    // The ticks share the director's leftover time, so their order matters.
    expect(ticks.map((t) => director.tick(t))).toEqual(steps);
  });

  test('pause stops everything, step included; resume goes on without a jump', () => {
    let runs = 0;
    director.scheduler.schedule(() => runs++, {}, 0);
    director.step();
    director.pause();
    // Even a direct step does nothing while paused: runs stays at 1.
    director.step(3);
    expect(director.tick(1)).toBe(0);
    expect([runs, director.isPaused()]).toEqual([1, true]);
    director.resume();
    // The second passed to tick during the pause was not saved up; otherwise more than one step
    // would run here.
    expect(director.tick(FIXED_STEP)).toBe(1);
    expect(runs).toBe(2);
    expect(director.frameCount).toBe(2);
    // Only the two steps that ran count towards the time.
    expect(director.totalTime).toBeCloseTo(2 * FIXED_STEP, 9);
  });
});

describe('scenes', () => {
  test('loadScene destroys the old scene but keeps persistent roots, their children and their components running', () => {
    log = [];
    const old = director.getScene();
    const uiRoot = logged('ui', old);
    logged('screen', uiRoot);
    logged('field', old);
    // Has to come before loadScene. Only ui is registered; screen survives because it is a child
    // of ui.
    director.addPersistRootNode(uiRoot);
    log = [];
    const next = new Scene('Main');
    expect(director.loadScene(next)).toBe(true);
    expect(director.getScene()).toBe(next);
    expect(uiRoot.parent).toBe(next);
    expect(uiRoot.getChildByName('screen')?.activeInHierarchy).toBe(true);
    director.step();
    // No disable or enable appears for ui and screen, so moving to the new scene does not
    // interrupt them. The field is disabled by loadScene itself and destroyed at the end of the
    // next step.
    expect(log).toEqual(['field.disable', 'ui.update', 'screen.update', 'ui.late', 'screen.late', 'field.destroy']);
    expect(old.isValid).toBe(false);
    expect(director.isPersistRootNode(uiRoot)).toBe(true);
  });

  test('a persistent node must be a root node of the running scene', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    director.getScene().addChild(parent);
    const original = console.error;
    // Keeps the expected complaint about the refused node out of the test output.
    console.error = () => {};
    director.addPersistRootNode(child);
    console.error = original;
    expect(director.isPersistRootNode(child)).toBe(false);
    director.addPersistRootNode(parent);
    // Once removed from the list, the node goes down with the old scene. It is invalid right after
    // loadScene, before a step has run.
    director.removePersistRootNode(parent);
    director.loadScene(new Scene('x'));
    expect(parent.isValid).toBe(false);
  });

  test('named scenes come from the scene loader; preload loads once; failures reach the callback', async () => {
    const requested: string[] = [];
    // Takes two functions: the first fetches data by name, the second builds a scene from it.
    // Counting calls to the first shows when data is fetched.
    director.setSceneLoader(
      async (name) => {
        requested.push(name);
        if (name === 'missing') throw new Error('no scene "missing"');
        return { name, root: 'data' };
      },
      (data, name) => {
        const s = new Scene(name);
        s.addChild(new Node(String(data.root)));
        return s;
      },
    );
    const preloaded = await new Promise<Error | null>((resolve) => director.preloadScene('Main', resolve));
    expect(preloaded).toBeNull();
    const launched = await new Promise<Scene | null>((resolve) => director.loadScene('Main', (err, scene) => resolve(err ? null : scene)));
    expect(launched?.name).toBe('Main');
    expect(director.getScene()).toBe(launched);
    expect(launched?.getChildByName('data')).not.toBeNull();
    // One fetch serves both the preload and the load that followed.
    expect(requested).toEqual(['Main']);

    const original = console.error;
    console.error = () => {};
    const failure = await new Promise<Error | null>((resolve) => director.loadScene('missing', (err) => resolve(err)));
    console.error = original;
    expect(failure?.message).toContain('missing');
    expect(director.getScene()).toBe(launched); // the running scene stays
  });

  test('a loaded bare root node stands for the scene: its children become root nodes', async () => {
    // No build function is given here, so the loader's own result, a plain Node, has to be turned
    // into a scene.
    director.setSceneLoader(async () => {
      const root = new Node('loading');
      root.addChild(new Node('uiRoot'));
      return root;
    });
    const scene = await new Promise<Scene | null>((resolve) => director.loadScene('loading', (_e, s) => resolve(s)));
    const uiRoot = scene?.getChildByName('uiRoot');
    expect(uiRoot?.parent).toBe(scene);
    // Accepted only for root nodes of the running scene, so this confirms that uiRoot moved up a
    // level.
    director.addPersistRootNode(uiRoot as Node);
    expect(director.isPersistRootNode(uiRoot as Node)).toBe(true);
  });

  test('a named scene without a loader fails through the callback, not by throwing', () => {
    director.setSceneLoader(null);
    const original = console.error;
    console.error = () => {};
    let error: Error | null = null;
    // The error is checked right after this call with no waiting, so the callback must run before
    // loadScene returns.
    const answer = director.loadScene('loading', (err) => (error = err));
    console.error = original;
    expect(answer).toBe(false);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('view fitting', () => {
  // The design area is 750 by 1334. Fitting width scales by 375 / 750 = 0.5, so 812 / 0.5 = 1624
  // units of height show. Fitting height scales by 1334 / 1334 = 1, so the full width of 1000
  // shows. With both, the smaller scale of 1 wins, and just the design area is visible.
  test.each([
    { name: 'fit width on a tall phone shows more height', fit: [true, false], frame: [375, 812], visible: [750, 1624] },
    { name: 'fit height on a wide frame shows more width', fit: [false, true], frame: [1000, 1334], visible: [1000, 1334] },
    { name: 'both fits letterbox the design area', fit: [true, true], frame: [1000, 1334], visible: [750, 1334] },
  ])('$name', ({ fit, frame, visible }) => {
    const view = director.view;
    view.setFit(fit[0], fit[1]);
    view.setFrameSize(frame[0], frame[1]);
    const size = view.getVisibleSize();
    expect([Math.round(size.width), Math.round(size.height)]).toEqual(visible);
  });

  test('frame pixels map to view coordinates with y up from the bottom of the visible area', () => {
    const view = director.view;
    view.setFit(true, true);
    view.setFrameSize(1000, 1334); // letterboxed: 125 px border left and right
    // Frame pixels count down from the top, view units up from the bottom. So (125, 1334), the
    // bottom left corner inside the border, becomes (0, 0), and (875, 0), the top right, becomes
    // (750, 1334).
    const p = view.frameToView(125, 1334);
    expect([p.x, p.y]).toEqual([0, 0]);
    const q = view.frameToView(875, 0);
    expect([q.x, q.y]).toEqual([750, 1334]);
  });
});
