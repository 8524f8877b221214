import { EventTarget } from './EventTarget';
import { Lifecycle } from './Lifecycle';
import { Node } from './Node';
import { Scene } from './Scene';
import type { Scheduler } from './Scheduler';
import { View } from './View';

/** Scene data as the content loader hands it over; built into a node tree by the scene builder. */
export interface SceneData {
  name?: string;
  [field: string]: unknown;
}

export type SceneLoader = (name: string) => Promise<SceneData | Node>;
export type SceneBuilder = (data: SceneData, name: string) => Node;
export type SceneSource = Scene | string | (() => Scene);
/** (error, scene): error null on success. */
export type SceneLaunched = (error: Error | null, scene: Scene | null) => void;

/** Something the director steps every frame, between update and lateUpdate (tweens, collisions). */
export interface FrameSystem {
  update(dt: number): void;
}

interface SystemEntry {
  system: FrameSystem;
  order: number;
  seq: number;
}

/** One fixed step, in seconds: the game logic runs at 60 updates per second. */
export const FIXED_STEP = 1 / 60;
/** At most this many steps per tick, so that a stalled page does not try to catch up for ever. */
export const MAX_STEPS_PER_TICK = 5;

/**
 * The frame loop and the running scene. Each step: scheduler timers, start of newly enabled
 * components, update, registered systems, lateUpdate, end-of-frame destruction, then the
 * after-step event the renderer listens to.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  /** (dt) after every step */
  static readonly EVENT_AFTER_STEP = 'director_after_step';
  static readonly EVENT_PAUSE = 'director_pause';
  static readonly EVENT_RESUME = 'director_resume';

  private static _instance: Director | null = null;

  static get instance(): Director {
    if (!Director._instance) Director._instance = new Director();
    return Director._instance;
  }

  readonly view = new View();
  private lifecycle = Lifecycle.instance;
  private scene: Scene;
  private persistent = new Set<Node>();
  private systems: SystemEntry[] = [];
  private systemSeq = 0;
  private paused = false;
  private accumulator = 0;
  private _totalTime = 0;
  private _frameCount = 0;
  private stepping = false;
  private sceneLoader: SceneLoader | null = null;
  private sceneBuilder: SceneBuilder | null = null;
  private preloaded = new Map<string, Promise<SceneData | Node>>();
  private loadingScene: string | null = null;

  constructor() {
    super();
    this.scene = new Scene('Scene');
    this.scene._setRootActive(true);
  }

  get scheduler(): Scheduler {
    return this.lifecycle.scheduler;
  }

  getScheduler(): Scheduler {
    return this.lifecycle.scheduler;
  }

  getScene(): Scene {
    return this.scene;
  }

  /** Seconds of game time stepped so far. */
  get totalTime(): number {
    return this._totalTime;
  }

  get frameCount(): number {
    return this._frameCount;
  }

  getTotalFrames(): number {
    return this._frameCount;
  }

  /** The fixed step in seconds. */
  getDeltaTime(): number {
    return FIXED_STEP;
  }

  getVisibleSize() {
    return this.view.getVisibleSize();
  }

  getDesignSize() {
    return this.view.designSize.clone();
  }

  // ---------------------------------------------------------------- the loop

  isPaused(): boolean {
    return this.paused;
  }

  /** Stops the whole loop: no timer, update, tween or destruction runs until resume. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.accumulator = 0;
    this.emit(Director.EVENT_PAUSE);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.accumulator = 0;
    this.emit(Director.EVENT_RESUME);
  }

  /**
   * Feeds real elapsed time (seconds); runs as many whole fixed steps as have accumulated, at most
   * MAX_STEPS_PER_TICK (the rest is dropped). Answers the number of steps run.
   */
  tick(realDeltaSeconds: number): number {
    if (this.paused || !(realDeltaSeconds > 0)) return 0;
    this.accumulator += realDeltaSeconds;
    let steps = Math.floor((this.accumulator + 1e-9) / FIXED_STEP);
    if (steps > MAX_STEPS_PER_TICK) {
      steps = MAX_STEPS_PER_TICK;
      this.accumulator = 0;
    } else {
      this.accumulator = Math.max(0, this.accumulator - steps * FIXED_STEP);
    }
    for (let i = 0; i < steps; i++) this.runStep();
    return steps;
  }

  /** Runs n fixed steps now (tests), unless paused. */
  step(n = 1): void {
    if (this.paused) return;
    for (let i = 0; i < n; i++) this.runStep();
  }

  /** Runs update of the system every step, after component updates; lower order first. */
  registerSystem(system: FrameSystem, order = 0): void {
    if (this.systems.some((e) => e.system === system)) return;
    // A new array, so that a step iterating the old one is not disturbed.
    const next = [...this.systems, { system, order, seq: this.systemSeq++ }];
    this.systems = next.sort((a, b) => a.order - b.order || a.seq - b.seq);
  }

  unregisterSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((e) => e.system !== system);
  }

  private runStep(): void {
    if (this.stepping) {
      console.error('Director: a step was asked for inside a step; ignored');
      return;
    }
    this.stepping = true;
    const dt = FIXED_STEP;
    try {
      this._frameCount++;
      this._totalTime += dt;
      this.lifecycle.scheduler.update(dt);
      this.lifecycle.runStart();
      this.lifecycle.runUpdate(dt);
      const systems = this.systems;
      for (let i = 0; i < systems.length; i++) {
        try {
          systems[i].system.update(dt);
        } catch (err) {
          console.error('error in a frame system:', err);
        }
      }
      this.lifecycle.runLateUpdate(dt);
      this.lifecycle.flushDestroyed();
    } finally {
      this.stepping = false;
    }
    this.emit(Director.EVENT_AFTER_STEP, dt);
  }

  // ---------------------------------------------------------------- scenes

  /** Where scenes named by string come from (the content loader sets it). */
  setSceneLoader(loader: SceneLoader | null, builder?: SceneBuilder | null): void {
    this.sceneLoader = loader;
    if (builder !== undefined) this.sceneBuilder = builder;
  }

  /** Builds scene data into nodes (the prefab system sets it). */
  setSceneBuilder(builder: SceneBuilder | null): void {
    this.sceneBuilder = builder;
  }

  /** Loads a named scene ahead; loadScene of that name then uses it. (error) null on success. */
  preloadScene(name: string, onLoaded?: (error: Error | null) => void): void {
    this.fetchScene(name).then(
      () => onLoaded?.(null),
      (err: Error) => {
        console.error(`preloadScene "${name}" failed:`, err.message);
        onLoaded?.(err);
      },
    );
  }

  /**
   * Runs a scene: a Scene, a function building one, or a name the scene loader knows (loaded
   * asynchronously). The old scene's nodes are destroyed, except the persistent root nodes, which
   * move to the new scene with their children. Answers false when the request was refused at once.
   */
  loadScene(source: SceneSource, onLaunched?: SceneLaunched): boolean {
    if (typeof source === 'string') {
      if (this.loadingScene === source) {
        console.warn(`loadScene: "${source}" is already loading`);
        return false;
      }
      if (!this.sceneLoader) {
        const err = new Error(`loadScene: no scene loader to load "${source}"`);
        console.error(err.message);
        onLaunched?.(err, null);
        return false;
      }
      this.loadingScene = source;
      this.fetchScene(source)
        .then((data) => {
          // A preloaded node tree can run once; later loads fetch the scene again.
          if (data instanceof Node) this.preloaded.delete(source);
          const scene = this.buildScene(data, source);
          this.loadingScene = null;
          this.runScene(scene);
          onLaunched?.(null, scene);
        })
        .catch((err: unknown) => {
          this.loadingScene = null;
          const error = err instanceof Error ? err : new Error(String(err));
          console.error(`loadScene "${source}" failed:`, error.message);
          onLaunched?.(error, null);
        });
      return true;
    }
    let scene: Scene;
    try {
      scene = typeof source === 'function' ? source() : source;
      if (!(scene instanceof Scene)) throw new Error('the scene builder did not give a Scene');
    } catch (err) {
      const error = err instanceof Error ? err : new Error(String(err));
      console.error('loadScene failed:', error.message);
      onLaunched?.(error, null);
      return false;
    }
    this.runScene(scene);
    onLaunched?.(null, scene);
    return true;
  }

  /** Makes the scene the running one at once. */
  runScene(scene: Scene): void {
    if (scene === this.scene) return;
    if (scene.isValid === false) {
      console.error('runScene: the scene is destroyed');
      return;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const keep: Node[] = [];
    for (const node of this.persistent) {
      if (node.isValid && node.parent === old) keep.push(node);
      else this.persistent.delete(node);
    }
    // Persistent nodes change parent without going inactive: their components run on undisturbed.
    for (const node of keep) node._transferTo(scene);
    this.scene = scene;
    scene._setRootActive(true);
    old.destroy();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node (a child of the running scene) and its children across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) {
      console.error('addPersistRootNode: not a valid node');
      return;
    }
    if (!node.parent) this.scene.addChild(node);
    if (node.parent !== this.scene) {
      console.error(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      return;
    }
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /**
   * Back to a fresh engine state: a new empty scene, no persistent node, no timer, no component
   * queued, loop running, clocks at zero. For tests and restarts.
   */
  reset(): void {
    const old = this.scene;
    this.persistent.clear();
    this.scene = new Scene('Scene');
    old.destroy();
    this.lifecycle.flushDestroyed();
    this.lifecycle.reset();
    this.scene._setRootActive(true);
    this.systems = [];
    this.paused = false;
    this.accumulator = 0;
    this._totalTime = 0;
    this._frameCount = 0;
    this.preloaded.clear();
    this.loadingScene = null;
    this.view.reset();
    this.removeAll();
  }

  private fetchScene(name: string): Promise<SceneData | Node> {
    const known = this.preloaded.get(name);
    if (known) return known;
    if (!this.sceneLoader) return Promise.reject(new Error(`no scene loader to load "${name}"`));
    let promise: Promise<SceneData | Node>;
    try {
      promise = this.sceneLoader(name);
    } catch (err) {
      promise = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    promise = promise.then((d) => {
      if (d === null || typeof d !== 'object') throw new Error(`scene "${name}" loaded as nothing`);
      return d;
    });
    this.preloaded.set(name, promise);
    // A failed load is forgotten so that a later request tries again.
    promise.catch(() => {
      if (this.preloaded.get(name) === promise) this.preloaded.delete(name);
    });
    return promise;
  }

  private buildScene(data: SceneData | Node, name: string): Scene {
    let root: Node;
    if (data instanceof Node) {
      root = data;
    } else {
      if (!this.sceneBuilder) throw new Error(`no scene builder to build scene "${name}"`);
      root = this.sceneBuilder(data, name);
    }
    if (root instanceof Scene) return root;
    if (!(root instanceof Node)) throw new Error(`scene "${name}" did not build into nodes`);
    const scene = new Scene(name);
    if (root.components.length === 0) {
      // A bare root stands for the scene itself: its children become the scene's root nodes (so that
      // they can be made persistent). A root with components is kept as one root node.
      for (const child of root.children.slice()) scene.addChild(child);
      root.destroy();
    } else {
      scene.addChild(root);
    }
    return scene;
  }
}

/** The engine's one director. */
export const director = Director.instance;
