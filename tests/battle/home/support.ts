/*
 * Builds a playable home screen and battle field for tests, over an in-memory platform with a
 * fixed clock and scripted random numbers. openHome clears the state that the singletons keep
 * between tests, loads tables and records, opens both screens and returns a handle once the first
 * level has started. The handle moves game time and the platform clock together, and it records
 * watched bus events from before the screens open. Loads answer in real time, so the longer waits
 * alternate stepped frames with short timer pauses.
 */
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { CollisionManager } from '../../../src/engine/physics/CollisionManager';
import { MemoryPlatform, MemoryStorage, seededRandom } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { TweenSystem } from '../../../src/engine/tween/TweenSystem';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { AudioMgr } from '../../../src/scripts/framework/manager/AudioMgr';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { PoolMgr } from '../../../src/scripts/framework/manager/PoolMgr';
import { ResCacheMgr } from '../../../src/scripts/framework/manager/ResCacheMgr';
import { ResourceMgr } from '../../../src/scripts/framework/manager/ResourceMgr';
import { TweenMgr } from '../../../src/scripts/framework/manager/TweenMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIUtils } from '../../../src/scripts/framework/utils/UIUtils';
import { AudioCF, UICF, UIID } from '../../../src/scripts/game/config/Config';
import { RecordLinks } from '../../../src/scripts/game/datas/RecordLinks';
import { baseLevel } from '../../../src/scripts/game/game/baseLevel';
import { monster } from '../../../src/scripts/game/game/monster';
import { sword } from '../../../src/scripts/game/game/sword';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import { UIHome } from '../../../src/scripts/game/ui/UIHome';
import { diskFiles } from '../../support/nodeFiles';

export const PREFIX = 'sword_bremlow:';
/**
 * Taken when the module loads and written back over Global by openHome. The copy is shallow:
 * objects nested in Global are shared with it, and a change inside one would survive the reset.
 */
const GLOBAL_DEFAULTS = { ...Global };

/** Stored items from plain record objects by key suffix. */
export function items(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([suffix, value]) => [PREFIX + suffix, JSON.stringify(value)]));
}

/** A weapon record holding these sword ids in slots 1, 2, 3, ... (1 is an empty slot). */
export function weapons(...swordIds: number[]): Record<string, unknown> {
  // weapons(5, 1) gives the rows [1, 5, null, 0] and [2, 1, null, 0]. equipNum and curGainIndex
  // are then both 2, because empty slots count as well.
  return {
    weapon: {
      WeaponData2: swordIds.map((id, i) => [i + 1, id, null, 0]),
      maxWeaponStep: 1,
      equipNum: swordIds.length,
      curGainIndex: swordIds.length,
    },
  };
}

/**
 * Rolls of 0..99 to hand out first, in order (each becomes the random number roll / 100 + a hair); the
 * seeded generator answers once they run out.
 */
export class Rolls {
  private queue: number[] = [];
  private readonly fallback: () => number;

  constructor(seed: number) {
    this.fallback = seededRandom(seed);
  }

  push(...rolls: number[]): void {
    this.queue.push(...rolls);
  }

  get pending(): number {
    return this.queue.length;
  }

  /**
   * An arrow property, so that it keeps its `this` when handed over bare as the platform's random
   * source. The added half keeps a roll intact through floating point: 29 becomes 0.295, and 0.295
   * * 100 floors back to 29, whereas 0.29 * 100 falls just below 29.
   */
  next = (): number => {
    const r = this.queue.shift();
    return r === undefined ? this.fallback() : (r + 0.5) / 100;
  };
}

export interface Home {
  platform: MemoryPlatform;
  storage: MemoryStorage;
  rolls: Rolls;
  home: UIHome;
  field: baseLevel;
  /** Game events seen on the bus: [name, ...arguments without trailing undefined]. */
  events: unknown[][];
  /**
   * Runs without a pause, so no pending load can answer between these frames; use `seconds` or
   * `until` where one must.
   */
  frames(n: number): void;
  /** Whole seconds of frames, letting pending loads answer between them. */
  seconds(s: number): Promise<void>;
  /** Frames until the condition holds (letting loads answer), at most `limit` seconds. */
  until(cond: () => boolean, label: string, limit?: number): Promise<void>;
  monsters(): monster[];
  swords(): sword[];
  /** A tap on the slot area, through the input system. */
  tapSlots(): void;
  count(name: string): number;
}

const WATCHED = ['startAttack', 'MonsterDie', 'changeHp', 'win', 'lose', 'lessWear', 'marSword', 'failSword', 'RefreshGold', 'doLeader'];

/**
 * Waits in real time without stepping a frame, so it suits conditions that depend on loads alone.
 * The condition is tested before each of up to 2000 short pauses, and the label names what failed
 * to come.
 */
async function settle(cond: () => boolean, label: string): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`never happened: ${label}`);
}

async function loadTables(): Promise<void> {
  // Tables loaded by an earlier call are kept, so only the first opening in a test process pays
  // for them.
  if (DataMgr.getInstance().data) return;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      EventMgr.getInstance().off(BaseEventName.Loading, null, done);
      resolve();
    };
    // The listener goes on before preload starts, so an event sent during the call is not missed.
    // It takes itself off by the same function reference.
    EventMgr.getInstance().on(BaseEventName.Loading, null, done);
    DataMgr.getInstance().preload();
  });
}

/**
 * The real home screen and battle field from their prefabs, over real tables and records, opened as the
 * main scene opens them: the home screen first, the field from its open callback.
 */
export async function openHome(stored: Record<string, string> = {}, seed = 7): Promise<Home> {
  const storage = new MemoryStorage(stored);
  const rolls = new Rolls(seed);
  // The fixed start time and zero time zone offset make anything that depends on the day or hour
  // repeat from run to run.
  const platform = new MemoryPlatform({ storage, files: diskFiles(), random: rolls.next, now: Date.UTC(2026, 0, 5, 10), timezoneOffset: () => 0 });
  setPlatform(platform);
  director.reset();
  InputManager.instance.reset();
  TweenSystem.instance.stopAll();
  AssetManager.reset();
  ResCacheMgr.reset();
  ResourceMgr.reset();
  UIMgr.reset();
  TweenMgr.reset();
  PoolMgr.reset();
  AudioMgr.reset();
  // Has to come before loadTables and the recording listeners below, which register on this same
  // bus.
  EventMgr.getInstance().removeAll();
  UIUtils.lock = false;
  Object.assign(Global, GLOBAL_DEFAULTS);
  PlatformManager.setTargetForTest(null);
  await loadTables();
  PlayerMgr.reset();
  PlayerMgr.getInstance().preload();
  SoulAdditionMgr.getInstance().init();
  CollisionManager.instance.enabled = true;
  AudioMgr.getInstance().init(AudioCF);

  const root = new Node('Canvas');
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  director.getScene().addChild(root);
  const ui = UIMgr.getInstance();
  ui.Init(root);
  ui.setConf(UICF);
  RecordLinks.setScreens(ui);

  const events: unknown[][] = [];
  const bus = EventMgr.getInstance();
  for (const name of WATCHED) {
    bus.on(name, events, (...args: unknown[]) => {
      // An event sent as ('win', undefined) is recorded as ['win'], so tests can compare whole
      // entries. An undefined that stands before a real argument stays, since removing it would
      // shift the others.
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      events.push([name, ...args]);
    });
  }
  ui.openUIOfCallback(UIID.UIHome, UIID.UINONE, () => ui.openUI(UIID.baseLevel, UIID.UIHome));
  await settle(() => !!ui.getUIById(UIID.baseLevel), 'the home screen and the field open');
  const home = ui.getUIById(UIID.UIHome);
  const field = ui.getUIById(UIID.baseLevel);
  if (!(home instanceof UIHome) || !(field instanceof baseLevel)) throw new Error('the screens are not the home screen and the field');

  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      // The clock moves first, so code that reads the time during the step sees this frame's time
      // and not the last one's.
      platform.advance(1000 / 60);
      director.step(1);
    }
  };
  const until = async (cond: () => boolean, label: string, limit = 30): Promise<void> => {
    for (let f = 0; f < limit * 60; f++) {
      if (cond()) return;
      // Every tenth frame, starting with the first, gives waiting loads a turn of the event loop.
      // The default limit of 30 comes to 1800 frames.
      if (f % 10 === 0) await new Promise((r) => setTimeout(r, 0));
      frames(1);
    }
    throw new Error(`never happened: ${label}`);
  };
  const h: Home = {
    platform,
    storage,
    rolls,
    home,
    field,
    events,
    frames,
    seconds: async (s) => {
      const total = Math.round(s * 60);
      for (let done = 0; done < total; done += 10) {
        await new Promise((r) => setTimeout(r, 0));
        // The last batch is cut to what is left: 0.25 seconds is 15 frames, run as 10 and then 5.
        frames(Math.min(10, total - done));
      }
    },
    until,
    // A field without a monster layer gives an empty list, and nodes in the layer without the
    // component are passed over.
    monsters: () => (field.getMonsterLayer()?.children ?? []).map((n) => n.getComponent(monster)).filter((m): m is monster => !!m),
    swords: () => home.swords.battleSwords.map((n) => n.getComponent(sword)).filter((s): s is sword => !!s),
    tapSlots: () => {
      const slots = home.swordLayout;
      if (!slots) throw new Error('no slot area');
      InputManager.instance.tapNode(slots);
    },
    // Counts from the opening onwards, including events sent while openHome was still waiting for
    // the level to start.
    count: (name) => events.filter((e) => e[0] === name).length,
  };
  // Sword id 1 marks an empty slot, so weapons(5, 1, 7) expects two battle swords. The count is
  // capped at 20 however many are stored, and missing weapon data expects none.
  const armed = Math.min(20, (PlayerMgr.getInstance().getWeaponData()?.getWeaponData() ?? []).filter((w) => w.swordId > 1).length);
  await until(
    () => PoolMgr.getInstance().poolMap.has('loseBoold') && h.count('startAttack') > 0 && home.swords.battleSwords.length === armed,
    'the first level starts with every battle sword in its slot',
  );
  return h;
}
