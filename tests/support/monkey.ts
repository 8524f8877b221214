/**
 * A seeded monkey over the real game headless: random taps, taps on whatever listens, drags and waits,
 * and now and then a tap where the tutorial's hand points (so that a fresh save goes through the
 * tutorial). After every action it checks what must always hold: nothing thrown, input never blocked
 * for more than 10 s of game time, no tutorial step whose hand is tapped again and again without
 * moving on, every stored record readable and every currency non-negative. The same seed and save give
 * the same run, action for action; a failure names the seed and the actions that led to it.
 *
 *   const run = await runMonkey({ seed: 7, actions: 2000, save: {} });
 *   if (run.failure) throw new Error(run.report());
 */
import { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { InputManager } from '../../src/engine/input/InputManager';
import { seededRandom } from '../../src/engine/platform/MemoryPlatform';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../src/scripts/game/ui/guideHand';
import { bootGame, FPS, type Game } from './harness';
import { PREFIX } from './records';

/** Game seconds input may stay blocked before it is a fault. */
export const STALL_SECONDS = 10;
/**
 * Taps where a tutorial hand points, on one step, that may go without the step moving on: a step
 * needs one (two for an action that plays out first, such as an armory row's); more is a stall.
 */
const STALL_TAPS = 12;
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
  { kind: 'tap'; x: number; y: number; follow?: true } | { kind: 'drag'; x: number; y: number; dx: number; dy: number } | { kind: 'wait'; frames: number };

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
function middle(node: Node): Vec2 {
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

function draw(rand: () => number, game: Game): Action {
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
      const at = middle(nodes[Math.floor(rand() * nodes.length)]);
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
  const input = InputManager.instance;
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
  /** After a tap where the hand points: too many such taps on one step with its hand up is a stalled tutorial. */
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
    if (handTaps > STALL_TAPS) {
      const under = pointedAt(hand);
      failure ??= `tutorial step ${step} stalls: ${handTaps} taps where its hand points reach "${under?.name ?? 'nothing'}"`;
    }
  };
  const run = async (n: number): Promise<void> => {
    for (let i = 0; i < n && !failure; i++) {
      if (i % 10 === 0) await new Promise((r) => setTimeout(r, 0));
      frame();
    }
  };

  for (let i = 0; i < options.actions && !failure; i++) {
    const handUp = !!game.screen<guideHand>(UIID.guideHand)?.isShowing();
    const action = options.replay ? options.replay[i] : draw(rand, game);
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

/** The node the hand points at: the home screen's target of the current step, else what is under the hand. */
function pointedAt(hand: guideHand): Node | null {
  const at = hand.worldPos;
  const handNode = hand.node;
  for (const node of InputManager.instance.hitNodes(at.x, at.y - 20)) {
    let inHand = false;
    for (let n: Node | null = node; n; n = n.parent) if (n === handNode) inHand = true;
    if (!inHand && node.name !== 'UITouch') return node;
  }
  return null;
}
