/*
 * Boots the game on a prepared save and plays fights to check what carries over from one level to
 * the next: crusade mode, a spinning sword's pose, a waiting result and the timing of a gate
 * break. boot() hands back the screens and a game clock once the first level is attacking. The
 * tests then drive the fight with bus events, hits and taps, wait on conditions in game time and
 * read the outcome from the screens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InputManager } from '../../../src/engine/input/InputManager';
import { Label } from '../../../src/engine/ui/Label';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { LevelEnum, type baseLevel } from '../../../src/scripts/game/game/baseLevel';
import { monster } from '../../../src/scripts/game/game/monster';
import { judgecrit, swordStatus } from '../../../src/scripts/game/game/swordEnchant';
import { sword } from '../../../src/scripts/game/game/sword';
import type { jumpLevel } from '../../../src/scripts/game/ui/jumpLevel';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { bootGame, type Game } from '../../support/harness';
import { items } from '../../support/records';

/** A player past the story and the tutorial at a main level, every feature already announced, holding these sword ids. */
const save = (level: number, ...swordIds: number[]) =>
  items({
    udata: { goldNum: '5000', jadeNum: '0', stoneNum: '0', bigInten: 5, isAddDesktop: false, plotGroup: 2, readPlot: true },
    weapon: { WeaponData2: swordIds.map((id, i) => [i + 1, id, null, 0]), maxWeaponStep: 1, equipNum: swordIds.length, curGainIndex: swordIds.length },
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] },
    lotteryData: { lotteryItemNum: 0, isGetLottery: true, lotteryData: [0, 0] },
    leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null },
  });

const emit = (name: string, ...args: unknown[]) => EventMgr.getInstance().emit(name, ...args);
/**
 * Decimal text, as hits carry their damage; large enough that one hit kills any monster these
 * tests strike.
 */
const HUGE = '1' + '0'.repeat(30);

interface Booted {
  game: Game;
  home: UIHome;
  field: baseLevel;
  monsters(): monster[];
  /** Bus events of these names seen from now on, with the game second they came at. */
  watch(...names: string[]): { name: string; at: number; args: unknown[] }[];
  /** Game seconds since the boot answered. */
  clock(): number;
}

/**
 * Resolves only when the home screen reports an attack, so callers may tap and emit at once. home
 * and field are looked up once here and stay in use when later levels start.
 */
async function boot(storage: Record<string, string>, target?: Platform): Promise<Booted> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame({ storage, target });
  await game.until(() => !!game.screen<UIHome>(UIID.UIHome)?.isAttack, 'the first level starts');
  const home = game.screen<UIHome>(UIID.UIHome)!;
  const field = game.screen<baseLevel>(UIID.baseLevel)!;
  const start = game.platform.now();
  const clock = () => (game.platform.now() - start) / 1000;
  return {
    game,
    home,
    field,
    clock,
    // Read anew at each call. Only active nodes count, so a monster switched off but still in the
    // layer is left out; a missing layer gives an empty list.
    monsters: () => (field.getMonsterLayer()?.children ?? []).map((n) => n.getComponent(monster)).filter((m): m is monster => !!m && m.node.active),
    watch: (...names) => {
      const seen: { name: string; at: number; args: unknown[] }[] = [];
      // The array is both the listener's target on the bus and the value returned, so it keeps
      // filling afterwards. Events sent before the call are not in it.
      for (const name of names) EventMgr.getInstance().on(name, seen, (...args: unknown[]) => seen.push({ name, at: clock(), args }));
      return seen;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the crusade mode of the home screen follows the fight that starts', () => {
  const tables = () => DataMgr.getInstance();
  const crusade = () => tables().getAllDemonCfg()[0];
  // Two swords of id 2: attack 10 and durability 20 each; the demon sword has 1000 and 300.
  const OWN = [false, '20', 40];
  // The values are isLeader, allSwordAttack as text and maxWear, summed over both swords: 2 × 10 =
  // 20 and 2 × 20 = 40 for the player's own, 2 × 1000 = 2000 and 2 × 300 = 600 in the crusade.
  const DEMON = [true, '2000', 600];

  test.each([
    { then: 'a trial floor is requested', request: () => [tables().getAllAdventureCfg()[0], LevelEnum.risk], mode: LevelEnum.risk, want: OWN },
    {
      then: 'a daily challenge is requested',
      request: () => [tables().getDailyLevelCfgByLevel(1), LevelEnum.everyday, 0],
      mode: LevelEnum.everyday,
      want: OWN,
    },
    { then: 'the crusade is requested again', request: () => [crusade(), LevelEnum.boss], mode: LevelEnum.boss, want: DEMON },
    { then: 'it ends in a victory', request: null, mode: LevelEnum.base, want: OWN },
  ])('a crusade runs, then $then: the next fight counts $want.0 as crusade mode', async ({ request, mode, want }) => {
    const b = await boot(save(301, 2, 2));
    emit('RiskLevel', crusade(), LevelEnum.boss);
    await b.game.until(() => b.home.isLeader && b.home.maxWear === 600, 'the crusade starts');
    if (request) {
      emit('RiskLevel', ...request());
    } else {
      // Its bosses cannot die in practice: the kills of its target are told to the field as monsters tell them.
      await b.game.until(() => b.monsters().some((m) => m.isBoss), 'the boss comes');
      const won = b.watch('win');
      // isOver ends the loop at the kill that decides the fight; 100 only bounds it. The watch
      // must be set up before, or the win would be missed.
      for (let i = 0; i < 100 && !b.field.isOver; i++) emit('MonsterDie', false);
      expect(won.length).toBe(1);
      await b.game.until(() => !!b.game.find('baseLevel/returnBtn')?.activeInHierarchy, 'the result button shows');
      await b.game.step(0.5);
      b.game.tap('baseLevel/returnBtn');
    }
    // The mode alone could already match when the crusade is requested again, so the wait also
    // asks for monsters on the field and a running attack.
    await b.game.until(() => b.field.levelStatus === mode && b.monsters().length > 0 && b.home.isAttack, 'the next fight starts');
    expect([b.home.isLeader, b.home.allSwordAttack, b.home.maxWear]).toEqual(want);
  });
});

describe('a sword of a spinning step', () => {
  test('stands upright when it is back at rest and when it wears out', async () => {
    // Sword id 42 is of step 5, whose blade spins in flight.
    const b = await boot(save(3, 42));
    const blade = b.home.swords.battleSwords[0].getComponent(sword)!;
    const picture = () => blade.swordNode!.getChildByName('swordSp')!;
    /** Launches the sword at a monster and lets it spin seven frames: 420 degrees. */
    const spin = async () => {
      await b.game.until(() => b.monsters().length > 0, 'a monster comes');
      b.game.tap('UIHome/swordLayout');
      b.game.frames(7);
      // Seven frames of 60 degrees make 420, which is 60 after a full turn. The blade is clearly
      // not upright, so the zero checked later must come from a reset.
      expect([blade.swordSt, picture().angle % 360]).toEqual([swordStatus.attack, 60]);
    };
    await spin();
    // With no monster left the level is won while the sword is in flight, so it comes to rest
    // without wearing out.
    for (const m of b.monsters()) m.loseBoold(new judgecrit(false, HUGE), null, null);
    await b.game.until(() => blade.swordSt === swordStatus.idle, 'the level is won and the sword rests');
    expect([picture().angle, blade.swordNode!.angle]).toEqual([0, 0]);

    b.game.tap('baseLevel/returnBtn');
    await b.game.until(() => b.home.isAttack && b.home.swordArr.length === 1, 'the next level starts');
    // Launches the same blade object again, which relies on the home screen keeping its sword from
    // one level to the next.
    await spin();
    // One point of durability is left, so the next hit breaks the sword while it spins.
    blade.wear = 1;
    await b.game.until(() => blade.swordSt === swordStatus.die, 'the sword wears out on a monster');
    expect([picture().angle, picture().scale]).toEqual([0, 1]);
  });
});

describe('the level jump of the test build', () => {
  test.each([
    { result: 'a victory', label: '下一关' },
    { result: 'a defeat', label: '返回' },
  ])('while $result waits on "$label": the result goes, the field holds only the new level', async ({ result, label }) => {
    const b = await boot(save(3, 2, 2), Platform.WEB_LINK);
    await b.game.until(() => b.monsters().length === 6, 'level 3 sends its six monsters');
    // A monster takes hits from the frame after it is placed.
    await b.game.step(0.1);
    if (result === 'a victory') for (const m of b.monsters()) m.loseBoold(new judgecrit(false, HUGE), null, null);
    else emit('changeHp', 1e9);
    await b.game.until(() => !!b.game.find('baseLevel/returnBtn')?.activeInHierarchy, 'the result button shows');
    // Nothing is tapped for two seconds, so the jump below interrupts a result that is really
    // waiting.
    await b.game.step(2);
    expect(b.game.find('baseLevel/returnBtn')!.getComponentInChildren(Label)!.string).toBe(label);

    for (let i = 0; i < 5; i++) b.game.tap('baseLevel/turnTop/turnTitle');
    await b.game.until(() => !!b.game.screen(UIID.jumpLevel), 'the jump dialog opens');
    await b.game.step(0.5);
    const dialog = b.game.screen<jumpLevel>(UIID.jumpLevel)!;
    dialog.tips!.string = '12';
    InputManager.instance.tapNode(dialog.btnOk!);
    await b.game.step(1);
    // Reads each node's own flag, because activeInHierarchy would also be false under a hidden
    // parent.
    expect([b.game.find('baseLevel/returnBtn')!.active, b.game.find('baseLevel/winSke')!.active, b.game.find('baseLevel/loseSke')!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // Level 12 sends six monsters and nothing else comes.
    await b.game.step(12);
    // Monsters left over from level 3 or a second start of level 12 would push the count above
    // six.
    const levels = PlayerMgr.getInstance().getLevelData()!;
    expect([levels.getNowLevel(), levels.getIsLose(), b.field.levelStatus, b.monsters().length]).toEqual([12, false, LevelEnum.base, 6]);
  });
});

describe('the gate', () => {
  test.each([
    { reset: 'after the first break has ended', resetAt: 1.5 },
    { reset: 'while the first break plays', resetAt: 0.5 },
  ])('broken again within 3 s of a first break, reset $reset: the defeat comes when the second break ends', async ({ resetAt }) => {
    const b = await boot(save(3, 2, 2));
    const seen = b.watch('lose');
    const t0 = b.clock();
    emit('changeHp', 1e9);
    await b.game.step(resetAt);
    // A level start makes the gate whole again.
    emit('startAttack');
    // Puts the second break 2 s after the first in both rows: 1.5 + 0.5 and 0.5 + 1.5.
    await b.game.step(2 - resetAt);
    emit('changeHp', 1e9);
    const second = b.clock();
    await b.game.step(2.5);
    // The breaking animation lasts 1.2 s.
    const broken = seen.filter((e) => e.args[0] === true).map((e) => e.at - t0);
    // A reset at 0.5 s comes before the first break ends at 1.2 s and cancels its defeat, leaving
    // one at about 2 + 1.2 = 3.2 s. A reset at 1.5 s comes too late for that, so defeats are
    // expected at 1.2 and 3.2 s.
    const expected = resetAt < 1.2 ? [second - t0 + 1.2] : [1.2, second - t0 + 1.2];
    expect(broken.length).toBe(expected.length);
    broken.forEach((at, i) => expect(at).toBeCloseTo(expected[i], 1));
  });
});
