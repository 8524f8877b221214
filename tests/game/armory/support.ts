import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { Label } from '../../../src/engine/ui/Label';
import type { BaseUI } from '../../../src/scripts/framework/base/BaseUI';
import { AudioMgr } from '../../../src/scripts/framework/manager/AudioMgr';
import { SdkMgr } from '../../../src/scripts/framework/manager/SdkMgr';
import { AudioCF, UIID } from '../../../src/scripts/game/config/Config';
import { LangMgr } from '../../../src/scripts/game/manager/LangMgr';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { Rolls, items, slots } from '../../support/battleHome';
import { resetGame, T0 } from '../../support/harness';
import { loadShippedTables, openScreens, recordEvents, stepper } from '../../support/headless';
import { diskFiles } from '../../support/nodeFiles';
// The screens these tests open, and the overlays they open in turn.
import '../../../src/scripts/game/ui/UIForge';
import '../../../src/scripts/game/ui/UIFreePP';
import '../../../src/scripts/game/ui/UIFreeStone';
import '../../../src/scripts/game/ui/UIGather';
import '../../../src/scripts/game/ui/UINewStone';
import '../../../src/scripts/game/ui/UIResTips';
import '../../../src/scripts/game/ui/UITips';
import '../../../src/scripts/game/ui/UIWeapon';

export { items, Rolls, slots };

/** A finished tutorial, so that no step's hand shows unless a test asks for one. */
export const TUTORIAL_DONE = { guide: { currentId: 15, hasDamage: true, hasSke: true } };

export interface Screens {
  platform: MemoryPlatform;
  storage: MemoryStorage;
  rolls: Rolls;
  /** Toast texts in the order they were asked for. */
  toasts: string[];
  /** Screens asked for, in order, with their parameters. */
  opened: { id: UIID; params: unknown[] }[];
  /** Game events seen on the bus: [name, ...arguments without trailing undefined]. */
  events: unknown[][];
  frames(n: number): void;
  /** Game seconds in frames, letting pending loads answer between them. */
  seconds(s: number): Promise<void>;
  until(cond: () => boolean, label: string, limit?: number): Promise<void>;
  /** Opens a screen (opener: the home screen) and waits until it is open. */
  open<T extends BaseUI>(id: UIID, ...params: unknown[]): Promise<T>;
  screen<T extends BaseUI>(id: UIID): T | null;
  /** A tap through the input system on a node. */
  tap(node: Node | null | undefined): void;
  /** Answers the next rewarded videos with these outcomes (true: watched). */
  videos(...watched: boolean[]): void;
}

const WATCHED = ['TaskEvent', 'SwordLevelUp', 'addSword', 'ChangestoneReserve', 'RefreshGold'];

/**
 * One screen at a time over the real tables, records and prefabs, without the battle: the UI root,
 * the screen manager, the timers; random draws come from `rolls` (0..99 each) and rewarded videos
 * answer as the test says.
 */
export async function screens(records: Record<string, unknown> = {}, seed = 3): Promise<Screens> {
  resetGame();
  const storage = new MemoryStorage(items({ ...TUTORIAL_DONE, ...records }));
  const rolls = new Rolls(seed);
  const platform = new MemoryPlatform({ storage, files: diskFiles(), random: rolls.next, now: T0, timezoneOffset: () => 0 });
  setPlatform(platform);
  await loadShippedTables();
  PlayerMgr.getInstance().preload();
  LangMgr.getInstance().init();
  SoulAdditionMgr.getInstance().init();
  AudioMgr.getInstance().init(AudioCF);
  OrderMgr.getInstance().init();

  const ui = openScreens();

  const toasts: string[] = [];
  const opened: { id: UIID; params: unknown[] }[] = [];
  const original = ui.openUI.bind(ui);
  ui.openUI = (id: number, fromId: number, ...params: unknown[]) => {
    opened.push({ id, params });
    if (id === UIID.UITips) toasts.push(String(params[0]));
    original(id, fromId, ...params);
  };
  const events: unknown[][] = [];
  recordEvents(WATCHED, events, events);
  const answers: boolean[] = [];
  SdkMgr.getInstance().playVideo = (_tag?: unknown, onReward?: () => void) => {
    if (answers.shift() ?? true) onReward?.();
  };

  const { frames, seconds, until } = stepper(platform, 5, 20);
  const s: Screens = {
    platform,
    storage,
    rolls,
    toasts,
    opened,
    events,
    frames,
    until,
    seconds,
    open: async <T extends BaseUI>(id: UIID, ...params: unknown[]) => {
      ui.openUI(id, UIID.UIHome, ...params);
      await until(() => !!ui.getUIById(id), `screen ${UIID[id]} opens`);
      frames(2);
      return ui.getUIById(id) as T;
    },
    screen: <T extends BaseUI>(id: UIID) => ui.getUIById(id) as T | null,
    tap: (node) => {
      if (!node) throw new Error('tap: no node');
      InputManager.instance.tapNode(node);
    },
    videos: (...watched) => answers.push(...watched),
  };
  return s;
}

/** An ore record: discovered ores with their stock. */
export function ores(stock: Record<number, number>): Record<string, unknown> {
  const ids = Object.keys(stock).map(Number);
  return { Stone: { stoneLockArr: ids, stoneStoreArr: ids.map((id) => ({ stoneId: id, resNum: stock[id] })) } };
}

/** The armory list row showing index i. */
export function row(w: UIWeapon, i: number): Node {
  const found = w.list?.content?.children.find((c) => (c as Node & { _listId?: number })._listId === i);
  if (!found) throw new Error(`no row ${i}`);
  return found;
}

export const textAt = (node: Node, path: string) => node.getChildByPath(path)?.getComponent(Label)?.string;
export const shown = (node: Node, path: string) => !!node.getChildByPath(path)?.activeInHierarchy;

/** Taps a node of a row and lets the press animation, the shared click lock and the handler run. */
export async function press(s: Screens, node: Node | null): Promise<void> {
  s.tap(node);
  await s.seconds(0.5);
}
