import { director } from '../../../../src/engine/core/Director';
import { Vec2 } from '../../../../src/engine/core/math';
import { InputManager } from '../../../../src/engine/input/InputManager';
import { MemoryPlatform, MemoryStorage } from '../../../../src/engine/platform/MemoryPlatform';
import { PoolMgr } from '../../../../src/scripts/framework/manager/PoolMgr';
import { UIID } from '../../../../src/scripts/game/config/Config';
import { baseLevel } from '../../../../src/scripts/game/game/baseLevel';
import { monster } from '../../../../src/scripts/game/game/monster';
import { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { Label } from '../../../../src/engine/ui/Label';
import { recordEvents, startBattle, stepper, waitUntil } from '../../../support/headless';

export interface Field {
  platform: MemoryPlatform;
  storage: MemoryStorage;
  field: baseLevel;
  /** Game events seen on the bus: [name, ...arguments without trailing undefined]. */
  events: unknown[][];
  /** Runs whole frames at the fixed 60 per second. */
  frames(n: number): void;
  /** Runs whole seconds of frames, letting pending loads answer between them. */
  seconds(s: number): Promise<void>;
  /** The monsters on the field. */
  monsters(): monster[];
  tap(path: string): void;
  /** Whether a node of the field is shown, and the text of the label under it. */
  shown(path: string): boolean;
  text(path: string): string;
  /** Kills every configured monster on the field, as a sword hit would, and lets the smoke end. */
  killAll(): Promise<void>;
  count(name: string): number;
}

const WATCHED = ['startAttack', 'MonsterDie', 'hitBoss', 'changeHp', 'win', 'lose', 'TaskEvent', 'RefreshGold', 'doLeader', 'RefreshMP'];

const settle = (cond: () => boolean, label: string): Promise<void> => waitUntil(cond, label, 2000);

/**
 * The real battle field from its prefab over real tables and records, with nothing above it: the field
 * falls back to its own edges for the gate line when no home screen is open.
 */
export interface FieldOptions {
  /** Main level to stand on, and whether the last main fight was lost. */
  level?: number;
  lose?: boolean;
  seed?: number;
  /** File loader; the content tree on disk when not given. */
  files?: (url: string) => Promise<ArrayBuffer>;
}

export async function openField(options: FieldOptions = {}): Promise<Field> {
  const seed = options.seed ?? 11;
  const stored: Record<string, string> = {};
  const storage = new MemoryStorage(stored);
  const files = options.files ?? (await import('../../../support/nodeFiles')).diskFiles();
  const platform = new MemoryPlatform({ storage, files, seed, now: Date.UTC(2026, 0, 5, 10), timezoneOffset: () => 0 });
  const ui = await startBattle(platform, (players) => {
    const levels = players.getLevelData();
    if (options.level) levels?.setNowLevel(options.level);
    if (options.lose) levels?.setIsLose(true);
  });

  const events: unknown[][] = [];
  recordEvents(WATCHED, events, events);
  ui.openUI(UIID.baseLevel, UIID.UINONE);
  await settle(() => !!ui.getUIById(UIID.baseLevel), 'the field opens');
  const field = ui.getUIById(UIID.baseLevel);
  if (!(field instanceof baseLevel)) throw new Error('the field screen is not a baseLevel');
  director.step(1);
  await settle(() => ['monster', 'loseBoold', 'fireSw'].every((p) => PoolMgr.getInstance().poolMap.has(p)), 'the pools fill');

  const { frames, seconds } = stepper(platform, 10, 30);
  return {
    platform,
    storage,
    field,
    events,
    frames,
    seconds,
    monsters: () => (field.getMonsterLayer()?.children ?? []).map((n) => n.getComponent(monster)).filter((m): m is monster => !!m),
    tap: (path) => {
      const node = field.node.getChildByPath(path);
      if (!node || !node.activeInHierarchy) throw new Error('no shown node ' + path);
      // A real finger through the input system, on the middle of the node.
      const at = node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
      InputManager.instance.touchStart(1, at.x, at.y);
      InputManager.instance.touchEnd(1, at.x, at.y);
    },
    count: (name) => events.filter((e) => e[0] === name).length,
    shown: (path) => !!field.node.getChildByPath(path)?.activeInHierarchy,
    text: (path) => field.node.getChildByPath(path)?.getComponentInChildren(Label)?.string ?? '',
    killAll: async () => {
      const layer = field.getMonsterLayer();
      for (const n of layer ? layer.children.slice() : []) n.getComponent(monster)?.loseBoold(new judgecrit(false, '1' + '0'.repeat(30)), null, null);
      for (let i = 0; i < 60; i++) frames(1);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
