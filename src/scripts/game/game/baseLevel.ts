import { Skeleton } from '../../../engine/anim/Skeleton';
import { Prefab } from '../../../engine/assets/Prefab';
import { registerComponent } from '../../../engine/core/Component';
import { Director } from '../../../engine/core/Director';
import { Vec2 } from '../../../engine/core/math';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { Widget } from '../../../engine/ui/Widget';
// The field's prefab carries these buttons: their class must be registered before it loads.
import '../../framework/base/BaseButton';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { Platform } from '../../framework/configs/Platform';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { LogMgr } from '../../framework/manager/LogMgr';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { PoolMgr } from '../../framework/manager/PoolMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { SkeletonWait } from '../../framework/utils/SkeletonWait';
import { Utils } from '../../framework/utils/Utils';
import { AudioId, EventName, TaskType, UIID } from '../config/Config';
import type { DemonCfgRow, LevelCfgRow, LevelRowBase } from '../config/TableTypes';
import { Currency } from '../datas/GameUserData';
import type { soulEnum } from '../datas/SwordSoulData';
import { TrackId } from '../datas/TrackId';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { LevelResult } from './level/LevelResult';
import { monsterMaxHp, monsterShield } from './level/MonsterMath';
// The boss warning that the field opens by id.
import './bossComing';
import { FIRE_SW_POOL } from './fireSw';
import { LOSE_BOOLD_POOL } from './loseBoold';
import { MONSTER_POOL, monster } from './monster';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** The four fight modes. */
export enum LevelEnum {
  base = 0,
  risk = 1,
  everyday = 2,
  boss = 3,
}

/** A fight request of the adventure hub (`RiskLevel`). */
interface FightRequest {
  row: LevelRowBase | DemonCfgRow;
  mode: LevelEnum;
  soul: soulEnum | null;
}

/** What the battle field needs of the home screen. */
interface HomeSwordLayer {
  getSwordLayer(): Node | null;
}

/** Crusade bosses cannot be killed in practice: they only count damage. */
const LEADER_HP = '999999999999999999999999';
/** Spawn delays when the table gives none: smallest and largest, in seconds. */
const SPAWN_DELAY_FALLBACK = '0.5,1';
/** Monsters are placed this much lower in the adventure modes. */
const ADVENTURE_DROP = 300;
/**
 * How far the tallest monster reaches above its feet, in field units: the largest body at its scale
 * with the boss icon above its head, and the damage numbers that start a quarter up and drift 50.
 */
const MONSTER_HEADROOM = 200;
/** The width of the field's pictures. */
const BACKGROUND_WIDTH = 750;

const POOLS: readonly [string, string, number][] = [
  [MONSTER_POOL, 'game/monster', 10],
  [LOSE_BOOLD_POOL, 'game/loseBoold', 20],
  [FIRE_SW_POOL, 'game/fireSw', 10],
];
const LABEL_NEXT = '下一关';
const LABEL_OK = '确定';
const LABEL_BACK = '返回';
/** The result animations and their lengths, for when a skeleton cannot tell. */
const WIN_ANIMATION = 'animation';
const LOSE_ANIMATION = 'ani3';
const RESULT_SECONDS: Readonly<Record<string, number>> = { [WIN_ANIMATION]: 1, [LOSE_ANIMATION]: 1.67 };

/**
 * The battle field: runs the levels of the four fight modes, queues the spawns, counts kills, decides
 * victory and handles defeat, giving up and "再次挑战"; draws the title, the boss bar and the results;
 * owns the monster, damage-number and effect layers and their pools.
 */
export class baseLevel extends BaseUI {
  levelStatus: LevelEnum = LevelEnum.base;
  levelCfg: LevelRowBase | null = null;
  demonCfg: DemonCfgRow | null = null;
  soulSta: soulEnum | null = null;
  isOver = false;
  leaderDamage = '0';
  delayFun: FightRequest | null = null;
  autoLevel = 15;
  monsterAttack = new Vec2();
  monsterCreateY = 0;
  /**
   * The highest line a monster's feet may start on, in the monster layer: far enough under the level
   * title that the tallest monster stands wholly below it (and so below the top bar).
   */
  spawnTop = Infinity;
  timeNum = 0;
  dieNum = 0;
  isSend = false;
  monsterIndex = 0;
  isGuide = false;

  monsterLayer: Node | null = null;
  bloodLayer: Node | null = null;
  effectLayer: Node | null = null;

  /** The monsters a sword may aim at, while one is picked. */
  private readonly aimable: Node[] = [];
  private titleTaps = 0;
  private readonly sortBuffer: Node[] = [];
  private stopView: (() => void) | null = null;

  // ---------------------------------------------------------------- set-up

  override start(): void {
    this.monsterLayer = this.node.getChildByName('monsterLayer');
    this.bloodLayer = this.node.getChildByName('bloodLayer');
    this.effectLayer = this.node.getChildByName('effectLayer');
    this.fitBackdrops();
    this.stopView = Director.instance.view.onChange(() => this.fitBackdrops());
    // The title's place first: the spawn line is measured from it.
    const top = this.find('turnTop')?.getComponent(Widget);
    if (top) {
      const testTarget = PlatformManager.currentPlatform === Platform.EDITOR || PlatformManager.currentPlatform === Platform.WEB_LINK;
      top.top = testTarget ? 130 : 230;
      top.updateAlignment();
    }
    AudioMgr.getInstance().playMusic(AudioId.BGM_Main, 'bgm');
    AudioMgr.getInstance().setButtonNomalAudio(AudioId.btnClick);
    this.node.zIndex = 0;
    this.initPool();
    this.initBtn();
    this.initListener();
    this.initLevel();
  }

  /** Monsters stop at the bottom middle of the home screen's flight layer and start 50 below its top. */
  private placeGateLine(): void {
    const layer = this.monsterLayer;
    if (!layer) return;
    const home = UIMgr.getInstance().getUIById(UIID.UIHome) as (BaseUI & Partial<HomeSwordLayer>) | null;
    const swords = home?.getSwordLayer?.() ?? null;
    if (!swords) {
      LogMgr.getInstance().error('baseLevel: no home screen flight layer; monsters use the field edges');
      this.monsterAttack.set(0, -layer.height / 2);
      this.monsterCreateY = layer.height / 2 - 50;
      return;
    }
    swords.getComponent(Widget)?.updateAlignment();
    swords.convertToWorldSpaceAR(Vec2.ZERO, this.monsterAttack);
    layer.convertToNodeSpaceAR(this.monsterAttack, this.monsterAttack);
    this.monsterCreateY = this.monsterAttack.y + swords.height * swords.scaleY - 50;
    this.placeSpawnTop();
  }

  /**
   * The backdrops behind the field's pictures show only where a screen wider than the pictures leaves
   * their sides bare: elsewhere they would be one more full-screen layer to draw every frame for nothing.
   */
  private fitBackdrops(): void {
    const wide = Director.instance.view.visibleWidth > BACKGROUND_WIDTH + 0.5;
    for (const name of ['BG1', 'BG2']) {
      const edge = this.find(`root/${name}/${name}_edge`);
      if (edge) edge.active = wide;
    }
  }

  override onDestroy(): void {
    this.stopView?.();
    this.stopView = null;
    super.onDestroy();
  }

  /** The spawn line under the level title (kept above the gate line, so that a monster always walks). */
  private placeSpawnTop(): void {
    const layer = this.monsterLayer;
    const title = this.find('turnTop/turnTitle');
    if (!layer || !title) return;
    const at = new Vec2(0, -title.anchorY * title.height);
    title.convertToWorldSpaceAR(at, at);
    layer.convertToNodeSpaceAR(at, at);
    this.spawnTop = Math.max(this.monsterAttack.y + 10, at.y - MONSTER_HEADROOM);
  }

  /** The mode's own starting line, from the flight layer (the walk the monsters' speeds are made for). */
  private modeLine(): number {
    return this.levelStatus === LevelEnum.base ? this.monsterCreateY : this.monsterCreateY - ADVENTURE_DROP;
  }

  /** Where a new monster's feet start: the mode's line, never above the spawn line. */
  spawnY(): number {
    return Math.min(this.modeLine(), this.spawnTop);
  }

  /**
   * The walking pace that keeps a level's timing on a screen whose spawn line cuts the walk short:
   * the shortened walk over the mode's own, so that a monster reaches the gate when it would have.
   */
  walkPace(): number {
    const full = this.modeLine() - this.monsterAttack.y;
    const walk = this.spawnY() - this.monsterAttack.y;
    return full > 0 && walk > 0 && walk < full ? walk / full : 1;
  }

  initPool(): void {
    for (const [pool, path, count] of POOLS) {
      this.loadPrefab('prefabs', path, (prefab: unknown) => {
        if (!(prefab instanceof Prefab)) return;
        PoolMgr.getInstance().creatrePool(pool, instantiate(prefab), count);
      });
    }
  }

  initBtn(): void {
    this.tap('turnTop/waiveBtn', () => this.onWaive());
    this.tap('turnTop/battle', () => this.onChallengeAgain());
    this.tap('returnBtn', () => this.onReturnBtn());
    this.tap('turnTop/turnTitle', () => this.onTitleTap());
    this.tap('btnSkillSke', () => this.flipSwitch('hasSkillSke', '关闭技能特效', '开启技能特效'));
    this.tap('btnHitSke', () => this.flipSwitch('hasHitSke', '关闭受击特效', '开启受击特效'));
  }

  initListener(): void {
    this.addEvent(EventName.MonsterDie, this.onMonsterDie);
    this.addEvent(EventName.hitBoss, this.changeBossBoold);
    this.addEvent(EventName.lose, this.onLose);
    this.addEvent(EventName.RiskLevel, this.onRiskLevel);
    this.addEvent(BaseEventName.CloseUI, this.onCloseUI);
    this.addEvent(EventName.CreateMonster, this.createMonster);
  }

  // ---------------------------------------------------------------- queries of other parts

  getMonsterLayer(): Node | null {
    return this.monsterLayer;
  }

  getEffectLayer(): Node | null {
    return this.effectLayer;
  }

  /** World position of a random monster on the field, raised by an eighth of its height. */
  getMonsterPostions(): Vec2 | null {
    const layer = this.monsterLayer;
    if (!layer) return null;
    // Every sword's new pass asks this: the monsters are listed in a kept array, not a new one each time.
    const valid = this.aimable;
    const children = layer.children;
    valid.length = 0;
    for (let i = 0; i < children.length; i++) {
      const n = children[i];
      if (n.isValid && n.getComponent(monster)) valid.push(n);
    }
    if (valid.length === 0) return null;
    const pick = valid[Utils.randomRang(0, valid.length)];
    valid.length = 0;
    const at = pick.getWorldPosition();
    at.y += pick.height / 8;
    return at;
  }

  // ---------------------------------------------------------------- levels

  private get levels() {
    return PlayerMgr.getInstance().getLevelData();
  }

  initLevel(): void {
    // Measured at every level: the screen may have been fitted anew since the last one.
    this.placeGateLine();
    this.scheduleOnce(() => this.fightBegins(), 0.3);
    const levels = this.levels;
    const nowLevel = levels?.getNowLevel() ?? 1;
    this.sendEvent(EventName.TaskEvent, TaskType.passLevel, TaskType.passLevel, nowLevel - 1);
    let n: number;
    if (this.levelStatus === LevelEnum.base) {
      n = levels?.getIsLose() ? nowLevel - 1 : nowLevel;
      this.levelCfg = DataMgr.getInstance().getLevelCfgById(n) ?? null;
    } else if (this.levelStatus === LevelEnum.boss) {
      n = this.levelCfg?.Level ?? nowLevel;
    } else {
      n = this.levelCfg?.Level ?? 1;
    }
    const bg2 = this.find('root/BG2');
    if (bg2) bg2.active = this.levelStatus !== LevelEnum.base;
    switch (this.levelStatus) {
      case LevelEnum.base:
        this.setTitle(`第${n}层`);
        break;
      case LevelEnum.risk:
        this.setTitle(`试炼第${n}层`);
        break;
      case LevelEnum.everyday:
        this.setTitle(`每日第${n}层`);
        break;
      case LevelEnum.boss:
        this.setTitle(`伤害：${this.leaderDamage}`);
        this.sendEvent(EventName.doLeader);
        this.show('turnTop/bossBoold', false);
        break;
    }
    if (this.levelStatus !== LevelEnum.boss && this.levelCfg) this.createMonster(this.levelCfg.MonsterNum, false);
    this.show('turnTop/battle', false);
    this.scheduleOnce(() => {
      this.show('turnTop/battle', this.levelStatus === LevelEnum.base && !!this.levels?.getIsLose());
    }, 1.5);
    const row = this.levelStatus === LevelEnum.boss ? this.demonCfg : this.levelCfg;
    this.show('turnTop/waiveBtn', this.levelStatus !== LevelEnum.base);
    if (row?.LevelType === 1) this.show('turnTop/bossBoold', false);
    else if (row?.LevelType === 2) this.scheduleOnce(() => this.createMonster(row.BossNum, true), 0.1);
  }

  /** The level start's pending clearing of the result flag; a request that waited for it runs now. */
  private fightBegins(): void {
    this.isOver = false;
    const waiting = this.delayFun;
    if (waiting) this.runRequest(waiting);
  }

  /**
   * The row the bosses come from: the level row, except in the crusade on a row without a boss wave,
   * where the nearest boss level below (else the first one above) stands in, so that the boss kind
   * always exists.
   */
  bossRow(): LevelRowBase | null {
    const row = this.levelCfg;
    if (this.levelStatus !== LevelEnum.boss) return row;
    const tables = DataMgr.getInstance();
    const hasBoss = (r: LevelRowBase | null | undefined): r is LevelRowBase => !!r && r.LevelType === 2 && !!tables.getMonsterCfgById(r.BossType);
    if (hasBoss(row)) return row;
    const all = tables.getAllLevelCfg();
    const from = this.levelCfg?.Level ?? 1;
    const bossLevels = all.filter((r) => hasBoss(r));
    const below = bossLevels.filter((r) => r.Level < from);
    return below[below.length - 1] ?? bossLevels[0] ?? row;
  }

  /** Queues `count` spawns (bosses when `isBoss`), one after another on the running delay total. */
  createMonster(count: number, isBoss: boolean): void {
    const [min, max] = (RecordParams.text(Param.SPAWN_DELAY) || SPAWN_DELAY_FALLBACK).split(',').map(Number);
    const pools = PoolMgr.getInstance();
    let queued = 0;
    for (let i = 0; i < count; i++) {
      if (!pools.poolMap.has(MONSTER_POOL)) {
        // The monster prefab is still loading: try this one again shortly, as a batch of its own.
        this.scheduleOnce(() => this.createMonster(1, isBoss), 0.1);
        continue;
      }
      const tenths = Utils.randomRang(Math.round(10 * (min || 0)), Math.round(10 * (max || 0)) + 1);
      this.timeNum += tenths / 10;
      const drivesBar = isBoss && i === count - 1;
      this.scheduleOnce(() => this.placeMonster(isBoss, drivesBar), this.timeNum);
      queued++;
    }
    if (queued > 0 && !this.isSend) {
      this.isSend = true;
      this.scheduleOnce(() => this.sendEvent(EventName.startAttack), 0.1);
    }
  }

  private placeMonster(isBoss: boolean, drivesBar: boolean): void {
    const layer = this.monsterLayer;
    const node = PoolMgr.getInstance().getNode(MONSTER_POOL);
    if (!layer || !node) return;
    const x = isBoss ? 0 : Utils.randomRang(-layer.width / 2, layer.width / 2);
    node.setPosition(x, this.spawnY());
    node.active = true;
    layer.addChild(node);
    const mon = node.getComponent(monster) ?? node.addComponent(monster);
    this.sortMonsters();
    if (!mon) return;
    mon.pace = this.walkPace();
    this.scheduleOnce(() => this.configure(mon, isBoss, drivesBar), 0);
  }

  private configure(mon: monster, isBoss: boolean, drivesBar: boolean): void {
    if (!mon.isValid) return;
    const tables = DataMgr.getInstance();
    const row = isBoss ? this.bossRow() : this.levelCfg;
    if (!row) return;
    const leader = this.levelStatus === LevelEnum.boss;
    if (isBoss) {
      const cfg = tables.getMonsterCfgById(row.BossType);
      if (cfg)
        mon.setProperty(
          this.monsterIndex,
          cfg,
          this.monsterAttack,
          row.AttackCoefficient,
          row.BossArmor,
          leader ? LEADER_HP : row.BossHp,
          true,
          drivesBar,
          leader,
        );
      else LogMgr.getInstance().error('baseLevel: no monster kind for the boss', row.BossType);
      this.openUI(UIID.bossComing);
      if (!leader) this.changeBossBoold();
    } else {
      const kinds = String(row.MonsterType).split(',');
      const cfg = tables.getMonsterCfgById(Number(kinds[Utils.randomRang(0, kinds.length)]));
      if (cfg) mon.setProperty(this.monsterIndex, cfg, this.monsterAttack, row.AttackCoefficient, row.MonsterArmor, row.MonsterHp);
      else LogMgr.getInstance().error('baseLevel: no monster kind among', row.MonsterType);
    }
    this.monsterIndex++;
  }

  // ---------------------------------------------------------------- kills and results

  addAward(currency: Currency, isBoss: boolean): void {
    LevelResult.addAward(this.levelCfg as LevelCfgRow | null, currency, isBoss);
  }

  private onMonsterDie(isBoss: boolean): void {
    if (this.levelStatus === LevelEnum.base) {
      this.addAward(Currency.gold, isBoss);
      this.addAward(Currency.jade, isBoss);
      this.addAward(Currency.stone, isBoss);
    }
    this.dieNum++;
    const cfg = this.levelCfg;
    if (!cfg) return;
    const target = cfg.LevelType === 2 ? cfg.BossNum + cfg.MonsterNum : cfg.MonsterNum;
    // A result already on screen (a defeat or a give-up) is never turned into a victory.
    if (this.dieNum < target || this.isOver) return;
    this.isOver = true;
    this.sendEvent(EventName.win);
    this.sendEvent(EventName.RefreshMP);
    this.playResult('winSke', WIN_ANIMATION);
    const nowLevel = this.levels?.getNowLevel() ?? 1;
    if (this.levelStatus !== LevelEnum.base || nowLevel <= Global.autoLevel) {
      this.showReturnBtn(this.levelStatus === LevelEnum.base ? LABEL_NEXT : LABEL_OK);
      this.startGuide();
    }
  }

  private onLose(broken: boolean): void {
    if (broken !== true || this.isOver) return;
    this.isOver = true;
    if (this.levelStatus !== LevelEnum.boss) this.playResult('loseSke', LOSE_ANIMATION);
    const nowLevel = this.levels?.getNowLevel() ?? 1;
    if (this.levelStatus !== LevelEnum.base || nowLevel <= this.autoLevel) this.showReturnBtn(LABEL_BACK);
    if (this.levelStatus === LevelEnum.boss) this.showRecord();
  }

  /** The crusade's record animation: beaten ("确定" on the button) or not (the button stays "返回"). */
  private showRecord(): void {
    const best = PlayerMgr.getInstance().getLeaderData()?.getMaxDamage() ?? 0;
    const beaten = NumUtils.bigNum(this.leaderDamage) > NumUtils.bigNum(best);
    this.playResult('leaderSke', beaten ? 'animation1' : 'animation2');
    if (beaten) this.setReturnLabel(LABEL_OK);
  }

  private onWaive(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.unscheduleAllCallbacks();
    if (this.levelStatus === LevelEnum.base) {
      this.refreshLevel(true);
    } else {
      this.showReturnBtn(LABEL_BACK);
      if (this.levelStatus === LevelEnum.boss) this.showRecord();
      else this.playResult('loseSke', LOSE_ANIMATION);
    }
    this.sendEvent(EventName.lose, false);
  }

  private onChallengeAgain(): void {
    if (this.isOver) return;
    this.unscheduleAllCallbacks();
    this.isOver = true;
    this.sendEvent(EventName.win);
    this.refreshLevel(false);
  }

  private onReturnBtn(): void {
    const btn = this.find('returnBtn');
    if (!btn || !btn.active) return;
    if (this.isGuide) {
      PlayerMgr.getInstance().getGuideData()?.addCurrentId();
      this.isGuide = false;
      UIMgr.getInstance().closeById(UIID.guideHand);
    }
    const won = this.returnLabel() !== LABEL_BACK;
    this.unscheduleAllCallbacks();
    btn.active = false;
    this.doReturnBtn(won);
    this.runWaitingLater();
  }

  /** A result animation that ends the result by itself (no button shown). */
  private onResultAnimation(animation: string): void {
    const btn = this.find('returnBtn');
    if ((btn && btn.active) || !this.isOver) return;
    const won = animation === WIN_ANIMATION;
    if (!won && animation !== LOSE_ANIMATION) return;
    this.unscheduleAllCallbacks();
    this.doReturnBtn(won);
    this.runWaitingLater();
  }

  private runWaitingLater(): void {
    const waiting = this.delayFun;
    if (waiting) this.scheduleOnce(() => this.runRequest(waiting), 0.1);
  }

  /** Ends a result: pays a won fight's prize and goes back to the main levels. */
  doReturnBtn(won: boolean): void {
    this.show('leaderSke', false);
    this.timeNum = 0;
    this.isSend = false;
    this.dieNum = 0;
    if (won) {
      const mode = this.levelStatus;
      this.payResult(mode);
      this.show('winSke', false);
      this.scheduleOnce(() => {
        this.levelStatus = LevelEnum.base;
        if (mode === LevelEnum.boss) this.refreshLevel(this.levels?.getIsLose() ?? false);
        else this.initLevel();
      }, 0);
    } else {
      this.refreshLevel(this.levelStatus === LevelEnum.base ? true : (this.levels?.getIsLose() ?? false));
      this.levelStatus = LevelEnum.base;
      this.show('loseSke', false);
    }
  }

  /** The won branch of a result: what the mode in progress pays and advances, and which screens open. */
  private payResult(mode: LevelEnum): void {
    switch (mode) {
      case LevelEnum.base:
        LevelResult.wonMainLevel(this);
        break;
      case LevelEnum.risk:
        LevelResult.wonRisk(this.levelCfg, this);
        break;
      case LevelEnum.everyday:
        LevelResult.wonEveryday(this.levelCfg, this.soulSta, this);
        this.soulSta = null;
        break;
      case LevelEnum.boss:
        LevelResult.wonLeader(this.leaderDamage, this);
        break;
    }
  }

  // ---------------------------------------------------------------- the boss bar

  /** Without a value: a full bar. With one: the boss's remaining hit points, or in the crusade a hit's damage. */
  changeBossBoold(value?: string | number | null): void {
    if (this.levelStatus === LevelEnum.boss) {
      this.show('turnTop/bossBoold', false);
      const hit = value === undefined || value === null ? 0n : NumUtils.bigNum(value);
      this.leaderDamage = (NumUtils.bigNum(this.leaderDamage) + hit).toString();
      this.setTitle(`伤害：${NumUtils.numberFomat(this.leaderDamage)}`);
      return;
    }
    const row = this.levelCfg;
    const cfg = row ? DataMgr.getInstance().getMonsterCfgById(row.BossType) : undefined;
    if (!row || !cfg) return;
    const bar = this.find('turnTop/bossBoold');
    const max = monsterMaxHp(row.BossHp, cfg.HpProportion);
    this.setLabel('turnTop/bossBoold/def/num', NumUtils.numberFomat(monsterShield(row.BossArmor, cfg.ArmorProportion)));
    const fill = this.find('turnTop/bossBoold/booldPro')?.getComponent(Sprite);
    if (value === undefined || value === null) {
      if (fill) fill.fillRange = 1;
      this.setLabel('turnTop/bossBoold/booldPro/num', `${NumUtils.numberFomat(max)}/${NumUtils.numberFomat(max)}`);
      if (bar) bar.active = true;
      return;
    }
    let left = NumUtils.bigNum(value);
    if (left < 0n) left = 0n;
    const share = max > 0n ? Number((left * 10000n) / max) / 10000 : 0;
    if (fill) fill.fillRange = share;
    this.setLabel('turnTop/bossBoold/booldPro/num', `${NumUtils.numberFomat(left)}/${NumUtils.numberFomat(max)}`);
    this.show('turnTop/waiveBtn', true);
    if (bar) bar.active = share > 0;
  }

  // ---------------------------------------------------------------- fight modes

  private onRiskLevel(row: LevelRowBase | DemonCfgRow, mode: LevelEnum, soul?: soulEnum): void {
    const request: FightRequest = { row, mode, soul: soul ?? null };
    if (this.isOver) {
      this.delayFun = request;
      return;
    }
    this.runRequest(request);
  }

  private runRequest(request: FightRequest): void {
    this.delayFun = null;
    this.soulSta = request.soul;
    this.levelStatus = request.mode;
    if (request.mode === LevelEnum.risk || request.mode === LevelEnum.everyday) this.levelCfg = request.row as LevelRowBase;
    if (request.mode === LevelEnum.boss) {
      this.demonCfg = request.row as DemonCfgRow;
      this.leaderDamage = '0';
    }
    this.unscheduleAllCallbacks();
    this.refreshLevel(this.levels?.getIsLose() ?? false);
  }

  /** Clears the field silently and starts the level 0.2 s later. */
  refreshLevel(lose: boolean): void {
    this.timeNum = 0;
    this.isSend = false;
    this.dieNum = 0;
    this.monsterIndex = 0;
    const levels = this.levels;
    if (levels && (!lose || levels.getNowLevel() > 1)) levels.setIsLose(lose);
    const layer = this.monsterLayer;
    if (layer) {
      const children = layer.children.slice();
      for (let i = children.length - 1; i >= 0; i--) {
        const child = children[i];
        const mon = child.getComponent(monster);
        if (mon) mon.monsterDie(false);
        else PoolMgr.getInstance().freeNode(MONSTER_POOL, child);
      }
    }
    this.scheduleOnce(() => this.initLevel(), 0.2);
  }

  // ---------------------------------------------------------------- tutorial and test facilities

  private onCloseUI(id: number): void {
    if (id === UIID.UIWeapon || id === UIID.UIGather || id === UIID.UIResTips) this.startGuide();
  }

  startGuide(): void {
    const guide = PlayerMgr.getInstance().getGuideData();
    const btn = this.find('returnBtn');
    if (!guide || guide.getCurrentId() !== 6 || !btn) return;
    const at = btn.getWorldPosition();
    at.y += 20;
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.guide7);
    this.isGuide = true;
    this.openUI(UIID.guideHand, at, '点击进入下一关', btn);
  }

  private onTitleTap(): void {
    if (PlatformManager.currentPlatform !== Platform.WEB_LINK) return;
    if (++this.titleTaps < 5) return;
    this.titleTaps = 0;
    this.openUI(UIID.jumpLevel, (level: number) => this.jumpTo(level));
  }

  private jumpTo(level: number): void {
    const n = Math.floor(Number(level));
    if (!n || n < 1) return;
    this.levels?.setNowLevel(n);
    this.scheduleOnce(() => {
      this.unscheduleAllCallbacks();
      this.isOver = true;
      this.hideResult();
      this.sendEvent(EventName.win);
      this.refreshLevel(false);
    }, 0);
  }

  /**
   * Takes a result off the screen without ending it: its button (whose tap would end the result again,
   * advancing a level that was never fought), its animations and the tutorial hand on the button.
   */
  private hideResult(): void {
    for (const path of ['returnBtn', 'winSke', 'loseSke', 'leaderSke']) this.show(path, false);
    if (this.isGuide) {
      this.isGuide = false;
      UIMgr.getInstance().closeById(UIID.guideHand);
    }
  }

  private flipSwitch(name: 'hasSkillSke' | 'hasHitSke' | 'hasDamageNum', offText: string, onText: string): void {
    const was = Global[name];
    Global[name] = !was;
    this.openUI(UIID.UITips, was ? offText : onText);
  }

  // ---------------------------------------------------------------- every frame

  /** Monsters lower on the screen are drawn over those higher up. */
  override update(): void {
    if (this.monsterLayer && this.monsterLayer.childrenCount >= 2) this.sortMonsters();
  }

  private sortMonsters(): void {
    const layer = this.monsterLayer;
    if (!layer) return;
    const children = layer.children;
    let sorted = true;
    for (let i = 1; i < children.length; i++) {
      if (children[i - 1].y < children[i].y) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    const list = this.sortBuffer;
    list.length = 0;
    for (const c of children) list.push(c);
    list.sort((a, b) => b.y - a.y);
    for (let i = 0; i < list.length; i++) list[i].setSiblingIndex(i);
    list.length = 0;
  }

  // ---------------------------------------------------------------- small helpers

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, on: boolean): void {
    const n = this.find(path);
    if (n) n.active = on;
  }

  /**
   * Shows a result skeleton and plays its animation once. A victory or defeat ends by itself at the
   * animation's end when no button waits, and at the latest after its length, so that a skeleton that
   * cannot play never holds the field.
   */
  private playResult(path: string, animation: string): void {
    const node = this.find(path);
    if (node) node.active = true;
    const ske = node?.getComponent(Skeleton) ?? null;
    const ends = animation in RESULT_SECONDS;
    if (!ends) {
      ske?.setAnimation(0, animation, false);
      return;
    }
    SkeletonWait.play(this, ske, animation, RESULT_SECONDS[animation], () => this.onResultAnimation(animation));
  }

  private setLabel(path: string, text: string): void {
    const label = this.find(path)?.getComponentInChildren(Label);
    if (label) label.string = text;
  }

  private setTitle(text: string): void {
    this.setLabel('turnTop/turnTitle/title', text);
  }

  private returnLabel(): string {
    return this.find('returnBtn')?.getComponentInChildren(Label)?.string ?? '';
  }

  private setReturnLabel(text: string): void {
    this.setLabel('returnBtn/label', text);
  }

  private showReturnBtn(text: string): void {
    this.setReturnLabel(text);
    this.show('returnBtn', true);
  }

  private tap(path: string, handler: () => void): void {
    const node = this.find(path);
    if (!node) return;
    node.off(NodeEventType.TOUCH_END);
    node.on(NodeEventType.TOUCH_END, handler, this);
  }
}

registerComponent('baseLevel', baseLevel);
