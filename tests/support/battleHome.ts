import { InputManager } from '../../src/engine/input/InputManager';
import { MemoryPlatform, MemoryStorage, seededRandom } from '../../src/engine/platform/MemoryPlatform';
import { PoolMgr } from '../../src/scripts/framework/manager/PoolMgr';
import { UIID } from '../../src/scripts/game/config/Config';
import { baseLevel } from '../../src/scripts/game/game/baseLevel';
import { monster } from '../../src/scripts/game/game/monster';
import { sword } from '../../src/scripts/game/game/sword';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import { UIHome } from '../../src/scripts/game/ui/UIHome';
import { items, PREFIX } from './records';
import { recordEvents, startBattle, stepper, waitUntil } from './headless';
import { diskFiles } from './nodeFiles';

export { items, PREFIX };

/** A weapon record with these sword ids in slots 1, 2, ...; fail counts and the best step as given. */
export function slots(swordIds: number[], o: { fails?: number[]; best?: number } = {}): Record<string, unknown> {
  return {
    weapon: {
      WeaponData2: swordIds.map((id, i) => [i + 1, id, null, o.fails?.[i] ?? 0]),
      maxWeaponStep: o.best ?? 1,
      equipNum: swordIds.length,
      curGainIndex: swordIds.length,
    },
  };
}

/** A weapon record holding these sword ids in slots 1, 2, 3, ... (1 is an empty slot). */
export const weapons = (...swordIds: number[]): Record<string, unknown> => slots(swordIds);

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
 * The real home screen and battle field from their prefabs, over real tables and records, opened as the
 * main scene opens them: the home screen first, the field from its open callback. `watch` false stops
 * recording `events` once the first level has started, so that a benchmark's hits pay for no copy of
 * their arguments.
 */
export async function openHome(stored: Record<string, string> = {}, seed = 7, watch = true): Promise<Home> {
  const storage = new MemoryStorage(stored);
  const rolls = new Rolls(seed);
  const platform = new MemoryPlatform({ storage, files: diskFiles(), random: rolls.next, now: Date.UTC(2026, 0, 5, 10), timezoneOffset: () => 0 });
  const ui = await startBattle(platform);

  const events: unknown[][] = [];
  const stopRecording = recordEvents(WATCHED, events, events);
  ui.openUIOfCallback(UIID.UIHome, UIID.UINONE, () => ui.openUI(UIID.baseLevel, UIID.UIHome));
  await waitUntil(() => !!ui.getUIById(UIID.baseLevel), 'the home screen and the field open', 2000);
  const home = ui.getUIById(UIID.UIHome);
  const field = ui.getUIById(UIID.baseLevel);
  if (!(home instanceof UIHome) || !(field instanceof baseLevel)) throw new Error('the screens are not the home screen and the field');

  const { frames, seconds, until } = stepper(platform, 10, 30);
  const h: Home = {
    platform,
    storage,
    rolls,
    home,
    field,
    events,
    frames,
    seconds,
    until,
    monsters: () => (field.getMonsterLayer()?.children ?? []).map((n) => n.getComponent(monster)).filter((m): m is monster => !!m),
    swords: () => home.swords.battleSwords.map((n) => n.getComponent(sword)).filter((s): s is sword => !!s),
    tapSlots: () => {
      const slots = home.swordLayout;
      if (!slots) throw new Error('no slot area');
      InputManager.instance.tapNode(slots);
    },
    count: (name) => events.filter((e) => e[0] === name).length,
  };
  const armed = Math.min(20, (PlayerMgr.getInstance().getWeaponData()?.getWeaponData() ?? []).filter((w) => w.swordId > 1).length);
  await until(
    () => PoolMgr.getInstance().poolMap.has('loseBoold') && h.count('startAttack') > 0 && home.swords.battleSwords.length === armed,
    'the first level starts with every battle sword in its slot',
  );
  if (!watch) stopRecording();
  return h;
}
