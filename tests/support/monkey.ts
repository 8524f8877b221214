/**
 * A seeded monkey over the real game headless: random taps, taps on whatever listens, drags and waits,
 * and now and then a tap where the tutorial's hand points (so that a fresh save goes through the
 * tutorial). After every action it checks what must always hold: nothing thrown, input never blocked
 * for more than 10 s of game time, no stalled tutorial step, every stored record readable and every
 * currency non-negative. A step whose hand is tapped again and again without moving on is put to the
 * proof: after a calm pause (the click lock and any effect over) a tap where the hand points must move
 * it on; only when a few such taps fail is it a stall. The same seed and save give the same run,
 * action for action; a failure names the seed and the actions that led to it.
 *
 *   const run = await runMonkey({ seed: 7, actions: 2000, save: {} });
 *   if (run.failure) throw new Error(run.report());
 */
import { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { InputManager } from '../../src/engine/input/InputManager';
import { seededRandom } from '../../src/engine/platform/MemoryPlatform';
import { BaseEventName } from '../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../src/scripts/game/ui/guideHand';
import { reachable, within } from '../../src/scripts/game/ui/home/guideSteps';
import { bootGame, FPS, type Game } from './harness';
import { PREFIX } from './records';

/** Game seconds input may stay blocked before it is a fault. */
export const STALL_SECONDS = 10;
/**
 * Taps where a tutorial hand points, on one step, that may go without the step moving on before the
 * calm tap decides: a quick tap is lost to the buttons' click lock or to an effect still playing.
 */
export const STALL_TAPS = 12;
/** Frames of the calm pause before and after each calm tap: longer than the click lock and the longest effect. */
const CALM_FRAMES = 2 * FPS;
/** Calm taps before a step that does not move on is a stall. */
const CALM_TAPS = 3;
/** Picks of a listening node before the monkey settles for one a covering screen hides (a player taps what shows). */
const LISTENER_PICKS = 2;
/** Share of actions that tap where the tutorial hand points, when one shows. */
const FOLLOW_HAND = 0.25;
/** Share of the other actions that tap a node that listens to touches (the rest tap anywhere, drag or wait). */
const TAP_LISTENER = 0.45;
/** Frames between two touch points of a drag. */
const DRAG_FRAMES = 3;
/** Fields of the wallet record that hold currencies. */
const CURRENCIES = ['goldNum', 'jadeNum', 'stoneNum'] as const;

/** One action: where and what, in design units and frames, as the run replays it. */
export type Action =
  | { kind: 'tap'; x: number; y: number; follow?: true }
  | { kind: 'drag'; x: number; y: number; dx: number; dy: number }
  | { kind: 'wait'; frames: number }
  /** A few calm taps where the hand points, each between pauses: a step that none moves on stalls. */
  | { kind: 'proof' };

export interface MonkeyOptions {
  seed: number;
  actions: number;
  /** The stored records to start from: `{}` for a new player. */
  save: Record<string, string>;
  /** Actions to play instead of drawing them (a replay). */
  replay?: Action[];
}

export interface MonkeyRun {
  seed: number;
  actions: Action[];
  /** The first fault, or null. */
  failure: string | null;
  /** Game frames run. */
  frames: number;
  /** The tutorial step at the end. */
  guideStep: number;
  /** The stored items at the end. */
  storage: Record<string, string>;
  /** The failure with the seed and the actions to replay it. */
  report(): string;
}

/** The middle of a node's rectangle in world (design) units. */
export function middle(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
}

/** Active nodes under the UI root that listen to touches, in tree order. */
function listeners(root: Node | null, out: Node[] = []): Node[] {
  if (!root || !root.activeInHierarchy) return out;
  if (root.hasTouchListener() && root.name !== 'UITouch') out.push(root);
  for (const child of root.children) listeners(child, out);
  return out;
}

/** The first broken rule of the stored records, or null. */
export function recordFault(items: ReadonlyMap<string, string>): string | null {
  for (const [key, text] of items) {
    if (!key.startsWith(PREFIX) || key.includes(':corrupt')) continue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return `record ${key} is not JSON`;
    }
    if (value === null || typeof value !== 'object') return `record ${key} is not an object`;
  }
  const wallet = items.get(PREFIX + 'udata');
  if (wallet) {
    const data = JSON.parse(wallet) as Record<string, unknown>;
    for (const field of CURRENCIES) {
      const amount = data[field];
      if (amount === undefined) continue;
      if (!/^\d+$/.test(String(amount))) return `currency ${field} is ${String(amount)}`;
    }
  }
  return null;
}

function draw(rand: () => number, game: Game, proofDue: boolean): Action {
  if (proofDue) return { kind: 'proof' };
  const view = game.director.view;
  const width = view.visibleWidth;
  const height = view.visibleHeight;
  const hand = game.screen<guideHand>(UIID.guideHand);
  if (hand && hand.isShowing() && rand() < FOLLOW_HAND) {
    const at = hand.worldPos;
    // The hand stands 20 above its target's middle on the home screen; a finger lands a little lower.
    return { kind: 'tap', x: Math.round(at.x), y: Math.round(at.y - 10), follow: true };
  }
  const r = rand();
  if (r < TAP_LISTENER) {
    const nodes = listeners(UIMgr.getInstance().uiRoot);
    if (nodes.length > 0) {
      let node = nodes[Math.floor(rand() * nodes.length)];
      for (let k = 1; k < LISTENER_PICKS && !reachable(node); k++) node = nodes[Math.floor(rand() * nodes.length)];
      const at = middle(node);
      return { kind: 'tap', x: Math.round(at.x), y: Math.round(at.y) };
    }
  }
  if (r < 0.75) return { kind: 'tap', x: Math.round(rand() * width), y: Math.round(rand() * height) };
  if (r < 0.85) {
    return {
      kind: 'drag',
      x: Math.round(rand() * width),
      y: Math.round(rand() * height),
      dx: Math.round((rand() - 0.5) * 400),
      dy: Math.round((rand() - 0.5) * 400),
    };
  }
  // Mostly short waits; now and then a few seconds for a fight, a mining run or a timer.
  return { kind: 'wait', frames: rand() < 0.8 ? 6 + Math.floor(rand() * 30) : 60 + Math.floor(rand() * 240) };
}

/** Runs the monkey; answers the run with its first fault (or none). Never throws for a fault of the game. */
export async function runMonkey(options: MonkeyOptions): Promise<MonkeyRun> {
  const rand = seededRandom(options.seed);
  const game = await bootGame({ storage: { ...options.save }, random: seededRandom(options.seed ^ 0x5eed) });
  const actions: Action[] = [];
  let failure: string | null = null;
  let frames = 0;
  let blocked = 0;
  let handStep = -1;
  let handTaps = 0;
  let proofDue = false;
  const input = InputManager.instance;
  let toastCount = 0;
  const countToasts = (id: UIID): void => {
    if (id === UIID.UITips) toastCount++;
  };
  EventMgr.getInstance().on(BaseEventName.OpenUI, countToasts, countToasts);
  // The engine catches what a component or a system throws and logs it with the error: that is a fault here.
  const logError = console.error;
  console.error = (...values: unknown[]): void => {
    const thrown = values.find((v): v is Error => v instanceof Error);
    if (thrown) failure ??= `thrown: ${String(values[0])} ${thrown.stack ?? thrown.message}`;
  };

  /** One frame with its checks. */
  const frame = (): void => {
    game.frames(1);
    frames++;
    const touch = game.find('UITouch');
    blocked = touch && touch.swallowTouches ? blocked + 1 : 0;
    if (blocked > STALL_SECONDS * FPS) failure ??= `input blocked for more than ${STALL_SECONDS} s`;
  };
  /** After a tap where the hand points: too many such taps on one step with its hand up make the proof due. */
  const followed = (): void => {
    const guide = PlayerMgr.getInstance().getGuideData();
    const step = guide?.getCurrentId() ?? 0;
    const hand = game.screen<guideHand>(UIID.guideHand);
    // Hints after the tutorial use the same hand but lead to no step.
    if (!hand || step !== handStep || guide?.getGuideEnd()) {
      handStep = step;
      handTaps = 0;
      return;
    }
    handTaps++;
    if (handTaps > STALL_TAPS) proofDue = true;
  };
  /**
   * Calm taps where the hand points, each after a pause. Fine: the step moves on, or the hand has gone,
   * or a tap reached the hand's target and the game answered with a toast (the step asks what the player
   * lacks yet, such as gold for a slot). A stall: every calm tap reaches something else, or the target
   * and nothing comes of it (a few tries, since a launch needs a monster on the field).
   */
  const proof = async (): Promise<void> => {
    proofDue = false;
    const taps = handTaps;
    handTaps = 0;
    const step = PlayerMgr.getInstance().getGuideData()?.getCurrentId() ?? 0;
    let what = '';
    for (let k = 0; k < CALM_TAPS; k++) {
      await run(CALM_FRAMES);
      const hand = game.screen<guideHand>(UIID.guideHand);
      if (!hand?.isShowing()) return;
      const at = hand.worldPos;
      const toasts = toastCount;
      const claimed = input.tapAt(Math.round(at.x), Math.round(at.y - 10));
      await run(CALM_FRAMES);
      const now = PlayerMgr.getInstance().getGuideData()?.getCurrentId() ?? 0;
      if (now !== step || !game.screen<guideHand>(UIID.guideHand)?.isShowing()) return;
      const target = hand.target;
      const reached = !target || claimed.some((node) => within(node, target));
      if (reached && toastCount > toasts) return;
      what = reached ? 'its target, and nothing comes of it' : `${pointedAt(hand)}, not its target "${target?.name}"`;
    }
    failure ??= `tutorial step ${step} stalls: ${taps} quick taps where its hand points, then ${CALM_TAPS} calm ones, reach ${what}`;
  };
  const run = async (n: number): Promise<void> => {
    for (let i = 0; i < n && !failure; i++) {
      if (i % 10 === 0) await new Promise((r) => setTimeout(r, 0));
      frame();
    }
  };

  for (let i = 0; i < options.actions && !failure; i++) {
    const handUp = !!game.screen<guideHand>(UIID.guideHand)?.isShowing();
    const action = options.replay ? options.replay[i] : draw(rand, game, proofDue);
    if (!action) break;
    actions.push(action);
    const atHand = handUp && action.kind === 'tap' && action.follow === true;
    try {
      if (action.kind === 'tap') {
        input.tapAt(action.x, action.y);
        await run(2);
      } else if (action.kind === 'drag') {
        const id = 900 + (i % 50);
        input.touchStart(id, action.x, action.y);
        for (let k = 1; k <= 4; k++) {
          await run(DRAG_FRAMES);
          input.touchMove(id, action.x + (action.dx * k) / 4, action.y + (action.dy * k) / 4);
        }
        input.touchEnd(id, action.x + action.dx, action.y + action.dy);
        await run(2);
      } else if (action.kind === 'proof') {
        await proof();
      } else {
        await run(action.frames);
      }
    } catch (err) {
      failure ??= `thrown: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`;
    }
    if (atHand) followed();
    if (!failure) failure = recordFault(game.storage.items);
  }

  console.error = logError;
  EventMgr.getInstance().off(BaseEventName.OpenUI, countToasts, countToasts);
  const result: MonkeyRun = {
    seed: options.seed,
    actions,
    failure,
    frames,
    guideStep: PlayerMgr.getInstance().getGuideData()?.getCurrentId() ?? 0,
    storage: Object.fromEntries(game.storage.items),
    report: () =>
      `monkey seed ${options.seed} failed after ${actions.length} actions (${frames} frames): ${failure}\n` +
      `replay: runMonkey({ seed: ${options.seed}, actions: ${actions.length}, save, replay: ${JSON.stringify(actions)} })`,
  };
  return result;
}

/** The names of the nodes a tap where the hand points reaches, down to the first that keeps it (the hand's own parts aside). */
function pointedAt(hand: guideHand): string {
  const at = hand.worldPos;
  const names: string[] = [];
  for (const node of InputManager.instance.hitNodes(at.x, at.y - 10)) {
    if (within(node, hand.node)) continue;
    names.push(`"${node.name}"`);
    if (node.swallowTouches) break;
  }
  return names.length > 0 ? names.join(', ') : 'nothing';
}
