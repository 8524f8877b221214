import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIUtils } from '../../../src/scripts/framework/utils/UIUtils';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { slots } from '../../support/battleHome';
import { bootGame } from '../../support/harness';
import { items } from '../../support/records';
import { middle, runMonkey, STALL_TAPS, type Action, type MonkeyRun } from '../../support/monkey';

const rounded = (at: { x: number; y: number }) => ({ x: Math.round(at.x), y: Math.round(at.y) });
type Tap = Extract<Action, { kind: 'tap' }>;

/**
 * The in-suite run is short; `npm run monkey` sets MONKEY_ACTIONS and MONKEY_SEEDS for the long one.
 */
const ACTIONS = Number(process.env.MONKEY_ACTIONS) || 2500;
const SEEDS = (process.env.MONKEY_SEEDS ?? '11').split(',').map(Number);
/** Wall-clock milliseconds a run may take: a long run is given what it needs. */
const TIMEOUT_MS = Math.max(120_000, ACTIONS * 60);

/** A mid-game player: level 120, a full armory row of forged swords, money, ores and stamina, the tutorial done. */
const MID_GAME = items({
  udata: { goldNum: '50000000', jadeNum: '3000', stoneNum: '800', bigInten: 40, plotGroup: 2, readPlot: true },
  guide: { currentId: 15, hasDamage: true, hasSke: true },
  level: { nowLevel: 120, isLose: false, nowRiskLevel: 3, everyLevel: [] },
  weapon: {
    WeaponData2: [
      [1, 30, null, 0],
      [2, 28, null, 0],
      [3, 25, null, 0],
      [4, 20, null, 0],
    ],
    maxWeaponStep: 30,
    equipNum: 4,
    curGainIndex: 4,
  },
  Stone: {
    stoneLockArr: [2001, 2002, 2003],
    stoneStoreArr: [
      { stoneId: 2001, resNum: 12 },
      { stoneId: 2002, resNum: 7 },
      { stoneId: 2003, resNum: 3 },
    ],
  },
});

afterEach(() => vi.restoreAllMocks());

function check(run: MonkeyRun): void {
  if (run.failure) throw new Error(run.report());
}

describe('a seeded monkey', () => {
  for (const seed of SEEDS) {
    test(`seed ${seed}, a new player: no fault, and the tutorial played through`, { timeout: TIMEOUT_MS }, async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const run = await runMonkey({ seed, actions: ACTIONS, save: {} });
      check(run);
      expect(run.guideStep, `seed ${seed}: the tutorial ends`).toBe(15);
    });

    test(`seed ${seed}, a mid-game save: no fault`, { timeout: TIMEOUT_MS }, async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      check(await runMonkey({ seed, actions: Math.round(ACTIONS * 0.7), save: MID_GAME }));
    });
  }

  describe('the stall rule', () => {
    /** The armory's close step: the first sword forged, the armory to be closed. */
    const save = items({
      udata: { goldNum: '0', jadeNum: '0', stoneNum: '0', readPlot: true },
      guide: { currentId: 4, hasDamage: true, hasSke: true },
      ...slots([2]),
    });
    const tap = (node: Node | null): Tap => ({ kind: 'tap', ...rounded(middle(node!)) });
    /** Where the home screen's armory button, and the armory's weapon tab and close button, stand. */
    async function places(): Promise<{ open: Tap; tab: Tap; close: Tap }> {
      const game = await bootGame({ storage: { ...save } });
      await game.until(() => !!game.screen(UIID.UIHome), 'the home screen opens');
      await game.step(1);
      const open = tap(game.screen<UIHome>(UIID.UIHome)!.btnWeapon);
      InputManager.instance.tapAt(open.x, open.y);
      await game.until(() => !!game.screen(UIID.UIWeapon), 'the armory opens');
      const armory = game.screen<UIWeapon>(UIID.UIWeapon)!;
      return { open, tab: tap(armory.btnWeapon), close: tap(armory.btnClose) };
    }
    /** The first tap on a step starts its count: one more than the threshold makes the proof due. */
    const PAST_THRESHOLD = STALL_TAPS + 2;

    test("quick taps lost to the buttons' click lock are no stall: a calm tap where the hand points moves the step on", { timeout: TIMEOUT_MS }, async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // The armory's close step, as a run found it: every tap on the close button came within the
      // click lock of another button's release, and was lost.
      const { open, tab, close } = await places();
      const replay: Action[] = [{ kind: 'wait', frames: 60 }, open, { kind: 'wait', frames: 60 }];
      for (let i = 0; i < PAST_THRESHOLD; i++) replay.push({ kind: 'wait', frames: 30 }, tab, { ...close, follow: true });
      replay.push({ kind: 'proof' });
      const run = await runMonkey({ seed: 8, actions: replay.length, save, replay });
      check(run);
      expect(run.guideStep).toBe(5);
    });

    test('a step no tap can move is a stall', { timeout: TIMEOUT_MS }, async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { open, close } = await places();
      // The armory's buttons answer no tap: its close step's hand points at a dead button.
      vi.spyOn(UIUtils, 'buttonAni').mockImplementation(() => {});
      const replay: Action[] = [{ kind: 'wait', frames: 60 }, open, { kind: 'wait', frames: 60 }];
      for (let i = 0; i < PAST_THRESHOLD; i++) replay.push({ ...close, follow: true });
      replay.push({ kind: 'proof' });
      const run = await runMonkey({ seed: 8, actions: replay.length, save, replay });
      expect(run.failure).toMatch(/^tutorial step 4 stalls: .* reach its target, and nothing comes of it$/);
    });
  });

  test('a seed replays exactly: the same actions and the same records', { timeout: TIMEOUT_MS }, async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = await runMonkey({ seed: 5, actions: 300, save: {} });
    const again = await runMonkey({ seed: 5, actions: 300, save: {} });
    const replayed = await runMonkey({ seed: 5, actions: 300, save: {}, replay: first.actions });
    expect(again.actions).toEqual(first.actions);
    expect(again.storage).toEqual(first.storage);
    expect(replayed.storage).toEqual(first.storage);
  });
});
