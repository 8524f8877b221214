/*
 * Starts the game from damaged save records and checks that start-up still finishes. Each row adds
 * at most one bad record to a save whose story has been read, then waits for the home screen. The
 * logged errors, the quest and order managers and the idle pot's values tell whether the later
 * start-up steps ran. The row without a bad record is the control, where no repair may be
 * reported.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import TaskMgr from '../../../src/scripts/game/manager/TaskMgr';
import { bootGame } from '../../support/harness';

const PREFIX = 'sword_bremlow:';
/**
 * Gives an object with one storage entry, so several records can be joined by spreading them.
 */
const item = (suffix: string, value: unknown): Record<string, string> => ({ [PREFIX + suffix]: JSON.stringify(value) });
const readStory = item('udata', { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true });

afterEach(() => vi.restoreAllMocks());

test.each([
  ['a sound save', {}],
  ['wrong types in the soul record', item('soul', { soulStoneArr: 'x', soulLevelArr: 7, soulEnchantArr: { a: 1 } })],
  ['wrong types in the partner record', item('pet', { petDebrisArr: 'x', petLevelArr: true, petLockArr: 3, petUpArr: 'y', petUpNum: 'z' })],
  [
    'a NaN text as the idle pot time',
    item('onHook', { OnHookTime: 'NaN', awardTime: 20, onHookLevel: 0, canGet: true, gold: '0', stone: '0', jade: '0', isMax: false }),
  ],
  ['the idle pot time missing', item('onHook', { awardTime: 20, canGet: true, gold: '0', stone: '0', jade: '0', isMax: false })],
  ['the idle pot time absurd', item('onHook', { OnHookTime: 1e308, awardTime: -4, gold: 'NaN', stone: '0', jade: '0', isMax: false })],
])('%s: the game starts whole, the quests, the catch-up and the pot timer all start', async (_name, bad) => {
  // Keeps the console quiet and records the messages, which are searched below.
  const err = vi.spyOn(console, 'error').mockImplementation(() => {});
  const game = await bootGame({ storage: { ...readStory, ...bad } });
  await game.until(() => game.opened.includes(UIID.UIHome), 'the home screen opens');
  // A repair must be reported exactly when a bad record was supplied: the empty object has no keys
  // and expects none, the others have one key and expect a message.
  expect(err.mock.calls.some((c) => String(c[0]).includes('repaired fields'))).toBe(Object.keys(bad).length > 0);
  expect(err.mock.calls.filter((c) => String(c[0]).includes('failed'))).toEqual([]);
  expect((OrderMgr.getInstance() as unknown as { inited: boolean }).inited).toBe(true);
  expect((TaskMgr.getInstance() as unknown as { taskData: unknown }).taskData).toBeTruthy();
  const pot = PlayerMgr.getInstance().getOnHookData()!;
  const time = pot.getOnHookTime();
  expect(Number.isFinite(time) && time >= 0).toBe(true);
  // The saved award time of -4 has to come out inside 0 to 60 as well.
  expect(pot.getawardTime()).toBeGreaterThanOrEqual(0);
  expect(pot.getawardTime()).toBeLessThanOrEqual(60);
  // Three more seconds let the started timers run on the repaired values, so a failure that shows
  // up late is caught too.
  await game.step(3);
  expect(err.mock.calls.filter((c) => String(c[0]).includes('failed'))).toEqual([]);
});
