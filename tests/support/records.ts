import { AssetManager } from '../../src/engine/assets/AssetManager';
import { MemoryPlatform, MemoryStorage } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { BaseData } from '../../src/scripts/framework/base/BaseData';
import { BaseEventName } from '../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { UIID } from '../../src/scripts/game/config/Config';
import type { TableName } from '../../src/scripts/game/config/TableTypes';
import { RecordLinks, type GameTimers } from '../../src/scripts/game/datas/RecordLinks';
import { DataMgr } from '../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../src/scripts/game/manager/SoulAdditionMgr';
import { loadShippedTables, recordEvents, resetGlobals } from './headless';
import { diskFiles } from './nodeFiles';

export const PREFIX = 'sword_bremlow:';
/** Monday 5 January 2026, 10:00 UTC; tests run on a zero-offset local clock. */
export const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);
const utc = (): number => 0;

/** Loads the shipped base tables into the shared `DataMgr` once per test file. */
export async function loadTables(): Promise<void> {
  if (DataMgr.getInstance().data) return;
  setPlatform(new MemoryPlatform({ files: diskFiles(), timezoneOffset: utc }));
  AssetManager.reset();
  await loadShippedTables();
}

/** The `ParameterCfg` value at a position, found by id (position + 1) so that a mix-up of the two shows. */
export function param(position: number): string {
  const id = position === 45 ? 100 : position + 1;
  const row = DataMgr.getInstance()
    .getAllParameterCfg()
    .find((r) => r.id === id);
  if (!row) throw new Error('no ParameterCfg row ' + id);
  return row.value;
}

export interface Run {
  platform: MemoryPlatform;
  storage: MemoryStorage;
  /** Game events seen on the bus, in order: [name, ...arguments without trailing undefined]. */
  events: unknown[][];
  /** Toasts and other screens opened through the screen link: [id, opener, ...params]. */
  opened: unknown[][];
  /** Screens the records find open, by id. */
  screens: Map<UIID, unknown>;
  /** Requests that reached the game timers, by name. */
  timerCalls: string[];
  /** One-shot callbacks waiting with their delays. */
  later: { callback: () => void; delay: number }[];
  /** The active quest's kind that the quest record answers, and how often it was asked to recount. */
  quest: { type: number; recounts: number };
}

const WATCHED = [
  'RefreshGold',
  'SwordLevelUp',
  'addSword',
  'TaskEvent',
  'ChangeSpeedUp',
  'DoAuto',
  'initRed',
  'soulAddition',
  'guideEnd',
  BaseEventName.Loading,
];

/**
 * A new process over the given stored items: fresh platform, bus, switches and records, with the
 * screen, timer and frame-loop links recorded instead of performed. The loaded tables stay.
 */
export function newRun(items: Record<string, string> = {}, now = T0): Run {
  const storage = new MemoryStorage(items);
  const platform = new MemoryPlatform({ storage, now, timezoneOffset: utc, seed: 7, files: diskFiles() });
  setPlatform(platform);
  AssetManager.reset();
  EventMgr.getInstance().removeAll();
  resetGlobals();
  PlayerMgr.reset();
  PlatformManager.setTargetForTest(null);
  BaseData.setCloudSaver(null);
  const soul = SoulAdditionMgr.getInstance();
  soul.petData = undefined;
  soul.swordSoulData = undefined;

  const run: Run = { platform, storage, events: [], opened: [], screens: new Map(), timerCalls: [], later: [], quest: { type: 1, recounts: 0 } };
  PlayerMgr.setTaskDataFactory(() => ({
    getData: () => undefined,
    getTaskinfo: () => ({ type: run.quest.type }),
    judgeIsFinish: () => {
      run.quest.recounts++;
    },
  }));
  recordEvents(WATCHED, run, run.events);

  RecordLinks.setScreens({
    getUIById: (id) => run.screens.get(id) ?? null,
    openUI: (id, opener, ...params) => {
      while (params.length > 0 && params[params.length - 1] === undefined) params.pop();
      run.opened.push([id, opener, ...params]);
    },
  });
  const timers: GameTimers = {
    setPPSche: () => run.timerCalls.push('setPPSche'),
    closePPSche: () => run.timerCalls.push('closePPSche'),
    setAutoSche: () => run.timerCalls.push('setAutoSche'),
    doOnHook: () => run.timerCalls.push('doOnHook'),
  };
  RecordLinks.setTimers(timers);
  RecordLinks.setLater((callback, _target, delay) => run.later.push({ callback, delay }));
  return run;
}

/** Starts the records as the loading stage does, and the bonus sum as the main scene does. */
export function start(items: Record<string, string> = {}, now = T0): Run & { players: PlayerMgr } {
  const run = newRun(items, now);
  const players = PlayerMgr.getInstance();
  players.preload();
  SoulAdditionMgr.getInstance().init();
  run.events.length = 0;
  return { ...run, players };
}

/** The stored object of a record, by its key suffix. */
export function stored(storage: MemoryStorage, suffix: string): Record<string, unknown> {
  const text = storage.getItem(PREFIX + suffix);
  if (text === null) throw new Error('nothing stored under ' + suffix);
  return JSON.parse(text) as Record<string, unknown>;
}

/** Stored items from plain objects. */
export function items(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([suffix, value]) => [PREFIX + suffix, JSON.stringify(value)]));
}

const swapped: [TableName, unknown][] = [];

/** Replaces one table for the current test; `restoreTables` puts the shipped one back. */
export function useTable(name: TableName, rows: unknown[]): void {
  const data = DataMgr.getInstance().data as Record<string, unknown>;
  swapped.push([name, data[name]]);
  data[name] = rows;
}

export function restoreTables(): void {
  const data = DataMgr.getInstance().data as Record<string, unknown>;
  while (swapped.length > 0) {
    const [name, rows] = swapped.pop()!;
    data[name] = rows;
  }
}
