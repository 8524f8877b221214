import { Prefab } from '../../../../engine/assets/Prefab';
import type { Rect } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/prefab/instantiate';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { Widget } from '../../../../engine/ui/Widget';
import { LogMgr } from '../../../framework/manager/LogMgr';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { Utils } from '../../../framework/utils/Utils';
import { UIID } from '../../config/Config';
import type { SwordAttributeCfgRow } from '../../config/TableTypes';
import type { plantWeaponData } from '../../datas/WeaponData';
import { abilityEnum } from '../../datas/SkillLevelData';
import { TrackId } from '../../datas/TrackId';
import { LevelEnum, type baseLevel } from '../../game/baseLevel';
import { sword } from '../../game/sword';
import { Global } from '../../global/Global';
import { DataMgr } from '../../manager/DataMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIHome } from '../UIHome';
import { Param } from '../../config/Param';
import { RecordParams } from '../../datas/RecordParams';

/** Where the k-th battle sword stands in the slot area (k from 1). */
export const SLOT_POSITIONS: readonly (readonly [number, number])[] = [
  [-40, 127],
  [40, 127],
  [-120, 127],
  [120, 127],
  [-120, 47],
  [120, 47],
  [-120, -33],
  [120, -33],
  [-40, 207],
  [40, 207],
  [-120, 207],
  [120, 207],
  [-200, 127],
  [200, 127],
  [-200, 47],
  [200, 47],
  [-200, -33],
  [200, -33],
  [-280, -33],
  [280, -33],
];
export const MAX_SWORDS = SLOT_POSITIONS.length;
/** The slot area's height with the skill panel or the energy offer under the rows, and with neither. */
export const AREA_LOW = 300;
export const AREA_TALL = 500;

/** The shortest auto-attack interval, however far training lowers it. */
const MIN_AUTO_INTERVAL = 0.1;
/** Main level above which the auto-attack buttons show even while the tutorial runs. */
const AUTO_BUTTON_LEVEL = 5;
/** The `addMpEnum` mode of the video offer that switches timed auto attack on. */
const OFFER_AUTO = 'auto';

/**
 * The battle half of the home screen: the battle swords in their slots, launching (by a tap on the slot
 * area or by the auto-attack countdown), the auto-attack buttons, the crusade switch and the total attack.
 */
export class HomeSwords {
  /** Battle swords still waiting in their slots in this level; a launch removes one. */
  swordArr: Node[] = [];
  /** Every battle sword, in creation order (the slot area's sword children). */
  readonly battleSwords: Node[] = [];
  /** Sum of the `Attack` of the swords in all slots, big-number text. */
  allSwordAttack = '0';
  maxAutoSwordTime = 0;
  /** Seconds to the next automatic launch; 0 or below means stopped. */
  autoSwordTime = -1;
  /** Automatic launches made in this level (permanent variant). */
  doAutoNum = 0;
  /** The countdown ran out and a launch is owed. */
  canDoAttack = false;
  /** Launches are accepted. */
  isAttack = false;
  /** Crusade mode: every sword counts as the demon sword. */
  isLeader = false;

  /** Slots whose battle sword is being made (the prefab load may answer later). */
  private creating = new Set<number>();
  /** Height of the slot rows' origin above the screen's bottom edge, as the layout first placed it. */
  private rowsLine: number | null = null;

  constructor(private readonly home: UIHome) {}

  // ---- battle swords ---------------------------------------------------------------------------------

  /** Start-up: a battle sword for every slot that holds a sword; the durability bar follows 0.1 s later. */
  initSword(): void {
    for (const slot of this.slots()) if (slot.swordId > 1) this.createSword(slot);
    this.home.scheduleOnce(() => this.home.changeWear(), 0.1);
  }

  /**
   * Makes the battle sword of a slot. A sword forged during play (`joinsBar`) also brings its durability
   * to the bar: the bar holds the durability of every sword of the level, and without it a first sword
   * forged after the level began (a new player's) would meet an empty bar and turn the monsters furious
   * at its first hit.
   */
  createSword(slot: plantWeaponData, joinsBar = false): void {
    this.creating.add(slot.gainIndex);
    this.home.loadPrefab('prefabs', 'game/sword', (prefab) => {
      this.creating.delete(slot.gainIndex);
      if (!(prefab instanceof Prefab)) return;
      const layout = this.home.swordLayout;
      if (!layout || !layout.isValid) return;
      if (this.battleSwords.length >= MAX_SWORDS) {
        this.home.toast('飞剑槽位已满');
        return;
      }
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (err) {
        LogMgr.getInstance().error('createSword: the sword did not build:', (err as Error).message);
        return;
      }
      const comp = node.getComponent(sword);
      if (!comp) {
        node.destroy();
        LogMgr.getInstance().error('createSword: prefab game/sword has no sword component');
        return;
      }
      const row = HomeSwords.rowOf(slot.swordId);
      if (row) comp.setProperty(slot.gainIndex, row);
      // The total is summed from the record again: adding the new row would count a forged sword twice,
      // since the record's level-up (which also refreshes the total) comes before the sword is made.
      this.refreshSwordAttack();
      layout.addChild(node);
      this.battleSwords.push(node);
      this.swordArr.push(node);
      const durable = joinsBar ? this.durableOf(slot.swordId) : 0;
      if (durable > 0) this.home.changeWear(-durable);
      if (this.canDoAttack) this.home.scheduleOnce(() => this.doAttack(true), 0.1);
      this.layoutSwords();
    });
  }

  /**
   * Sizes the slot area (the touch area that launches swords) so that it holds every slot row and no
   * other control of the home screen stands on it, whatever shows: its bottom edge on the highest
   * control under the rows (the bottom row, a skill button, the energy offer "+"), its right edge on the
   * right column's round buttons; 300 high while a skill or the energy offer shows under the rows, 500
   * otherwise. Its origin, which the slot positions are measured from, stays where the layout put it,
   * so the rows never move and never slide behind the energy bar or onto the road.
   */
  placeArea(): void {
    const home = this.home;
    const area = home.swordLayout;
    const root = home.node;
    const pin = area?.getComponent(Widget);
    if (!area || !root || !pin) return;
    pin.updateAlignment();
    const screen = root.getBoundingBoxToWorld();
    this.rowsLine ??= pin.bottom + area.anchorY * area.height;
    const skills = home.skillView?.children.filter((n) => n.name.startsWith('skill_') && n.active) ?? [];
    // Its own switch, not its group's: the side groups show later in the tutorial, with the offer on them.
    const offer = home.btnAddMp?.active ? [home.btnAddMp] : [];
    const row = [home.btnWeapon, home.btnGather, home.btnRisk, home.btnPractice, home.btnSkill].filter((n): n is Node => !!n);
    const under = [...row, ...skills, ...offer];
    let bottom = screen.y;
    for (const n of under) bottom = Math.max(bottom, HomeSwords.placed(n, root).yMax);
    let right = screen.xMax;
    const ring = home.autoSwordPro?.node ?? home.btnAutoSword;
    for (const n of [ring, home.btnSpeedUp, home.addGoldBtn]) if (n) right = Math.min(right, HomeSwords.placed(n, root).x);
    const height = skills.length > 0 || offer.length > 0 ? AREA_LOW : AREA_TALL;
    const originY = screen.y + this.rowsLine;
    const originX = screen.x + screen.width / 2;
    const width = Math.max(1, right - screen.x);
    area.setContentSize(width, height);
    area.setAnchorPoint((originX - screen.x) / width, (originY - bottom) / height);
    pin.bottom = bottom - screen.y;
    pin.updateAlignment();
    area.x = 0;
  }

  /**
   * A control's rectangle in world space where its widgets put it: a control in a group that has not
   * shown yet has not been aligned, so the widgets from the screen's root down to it align first.
   */
  private static placed(node: Node, root: Node): Rect {
    const chain: Node[] = [];
    for (let n: Node | null = node; n && n !== root; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i].getComponent(Widget)?.updateAlignment();
    return node.getBoundingBoxToWorld();
  }

  /** The k-th battle sword stands upright at the k-th slot position. */
  layoutSwords(): void {
    this.battleSwords.forEach((node, i) => {
      const [x, y] = SLOT_POSITIONS[i];
      node.setPosition(x, y);
      node.angle = 0;
    });
  }

  /** A slot received its first sword: once the record holds it, the lowest such slot gets its battle sword. */
  onAddSword(): void {
    this.home.scheduleOnce(() => {
      const have = new Set(this.battleSwords.map((n) => n.getComponent(sword)?.index));
      const slot = this.slots()
        .filter((s) => s.swordId > 1 && !have.has(s.gainIndex) && !this.creating.has(s.gainIndex))
        .sort((a, b) => a.gainIndex - b.gainIndex)[0];
      if (slot) this.createSword(slot, true);
    }, 0);
  }

  /** The sword row of a sword id; the table's second row stands in for an id without a row. */
  static rowOf(swordId: number): SwordAttributeCfgRow | undefined {
    const data = DataMgr.getInstance();
    return data.getSwordAttributeCfgById(swordId) ?? data.getAllSwordAttributeCfg()[1];
  }

  /** The sum of `Attack` over the slots that hold a sword (the demon sword's for each in crusade mode). */
  refreshSwordAttack(): void {
    const demon = DataMgr.getInstance().getAllDemonSwordCfg()[0];
    let sum = 0n;
    for (const slot of this.slots()) {
      if (slot.swordId <= 1) continue;
      const attack = this.isLeader ? demon?.Attack : HomeSwords.rowOf(slot.swordId)?.Attack;
      sum += NumUtils.bigNum(attack ?? '0');
    }
    this.allSwordAttack = sum.toString();
  }

  /** The sum of `Durable` over the slots that hold a sword (the demon sword's for each in crusade mode). */
  totalDurable(): number {
    let sum = 0;
    for (const slot of this.slots()) if (slot.swordId > 1) sum += this.durableOf(slot.swordId);
    return sum;
  }

  /** The durability a sword brings to the bar: its row's, or the demon sword's in crusade mode. */
  private durableOf(swordId: number): number {
    const durable = this.isLeader ? DataMgr.getInstance().getAllDemonSwordCfg()[0]?.Durable : HomeSwords.rowOf(swordId)?.Durable;
    return Number(NumUtils.bigNum(durable ?? '0'));
  }

  private slots(): plantWeaponData[] {
    return PlayerMgr.getInstance().getWeaponData()?.getWeaponData() ?? [];
  }

  // ---- level start and end -----------------------------------------------------------------------------

  /** Every battle sword waits again; both bars reset; launching waits for the level to start. */
  initSwordArr(): void {
    this.swordArr = this.battleSwords.filter((n) => n.isValid);
    this.isAttack = false;
    this.setRings(1);
    this.canDoAttack = false;
    this.home.changeHp();
    this.home.changeWear();
  }

  /** Level start: launching allowed, the buttons shown by progress, the countdown started when owned. */
  doAuto(): void {
    // The mode is the field's, whatever ended the last fight: a crusade left without a defeat or a
    // give-up (a won one, or one a new fight request replaced) must not count demon swords on.
    const field = UIMgr.getInstance().getUIById(UIID.baseLevel) as baseLevel | null;
    if (field) this.setLeader(field.levelStatus === LevelEnum.boss);
    this.initSwordArr();
    this.isAttack = true;
    const players = PlayerMgr.getInstance();
    const auto = players.getAutoData();
    const opened = !!players.getGuideData()?.getGuideEnd() || (players.getLevelData()?.getNowLevel() ?? 1) > AUTO_BUTTON_LEVEL;
    const autoLevel = auto?.getAutoLevel() ?? 0;
    if (this.home.btnAutoSword) this.home.btnAutoSword.active = opened && !Global.autoForEver;
    const ring1 = this.home.autoSwordPro1?.node;
    if (ring1) ring1.active = opened && Global.autoForEver && autoLevel > 0;
    const interval = RecordParams.num(Global.autoForEver ? Param.AUTO_FOREVER_INTERVAL : Param.AUTO_TIMED_INTERVAL);
    const skills = players.getSkillLevelData();
    const cut = skills ? Number(skills.getAbilityNum(abilityEnum.reduceAutoTime)) || 0 : 0;
    const seconds = interval - cut;
    this.maxAutoSwordTime = seconds <= 0 ? MIN_AUTO_INTERVAL : seconds;
    this.doAutoNum = 0;
    const owned = Global.autoForEver ? autoLevel > 0 : !!auto?.getIsAuto();
    this.autoSwordTime = owned ? this.maxAutoSwordTime : -1;
  }

  /** The gate broke or the fight was given up: no more launching until the next level start. */
  onLose(): void {
    this.isAttack = false;
    this.autoSwordTime = -1;
    this.setRings(1);
    this.canDoAttack = false;
    this.isLeader = false;
    this.refreshSwordAttack();
  }

  /** A fight request: crusade mode as the requested fight has it, then every sword waits and both bars reset. */
  onRiskLevel(mode: LevelEnum): void {
    this.setLeader(mode === LevelEnum.boss);
    this.initSwordArr();
  }

  /** Crusade mode on or off; the total attack follows at once, the bars at their next reset. */
  private setLeader(on: boolean): void {
    if (this.isLeader === on) return;
    this.isLeader = on;
    this.refreshSwordAttack();
  }

  /** The crusade starts: every sword counts as the demon sword, and both bars are rebuilt for it. */
  onLeader(): void {
    this.isLeader = true;
    this.refreshSwordAttack();
    this.home.changeHp();
    this.home.changeWear();
  }

  // ---- launching -------------------------------------------------------------------------------------

  /** Launches one waiting sword at random, if the field has monsters and launching is allowed. */
  doAttack(auto: boolean): void {
    const field = UIMgr.getInstance().getUIById(UIID.baseLevel) as baseLevel | null;
    const layer = field?.getMonsterLayer() ?? null;
    const empty = !layer || layer.childrenCount === 0;
    if (!field || empty || this.swordArr.length === 0 || !this.isAttack) {
      if (auto && field && empty) this.autoSwordTime = this.maxAutoSwordTime;
      return;
    }
    const picked = this.swordArr.splice(Utils.randomRang(0, this.swordArr.length), 1)[0];
    picked.getComponent(sword)?.changeToAttack();
    this.canDoAttack = false;
    if (!auto) return;
    const autoLevel = PlayerMgr.getInstance().getAutoData()?.getAutoLevel() ?? 0;
    if (Global.autoForEver && autoLevel > 0) {
      this.doAutoNum++;
      const row = DataMgr.getInstance().getAutoAttackCfgById(autoLevel);
      if (row && this.doAutoNum >= Number(row.AutoSwordNum)) this.autoSwordTime = -1;
      else if (this.autoSwordTime <= 0) this.autoSwordTime = this.maxAutoSwordTime;
    } else if (!Global.autoForEver && this.autoSwordTime <= 0) {
      this.autoSwordTime = this.maxAutoSwordTime;
    }
  }

  /** The countdown, every frame: the rings show what is left; at 0 a launch is owed and attempted. */
  update(dt: number): void {
    if (!(this.autoSwordTime > 0)) return;
    let rate = 1;
    if (Global.autoForEver) {
      const row = DataMgr.getInstance().getAutoAttackCfgById(PlayerMgr.getInstance().getAutoData()?.getAutoLevel() ?? 0);
      if (row) rate = Number(row.SwordSpeed) / 100 || 0;
    }
    this.autoSwordTime -= dt * rate;
    this.setRings(Math.max(0, this.autoSwordTime / this.maxAutoSwordTime));
    if (this.autoSwordTime <= 0) {
      this.canDoAttack = true;
      this.doAttack(true);
    }
  }

  /** Starts the countdown when it is stopped. */
  startCountdown(): void {
    if (this.autoSwordTime <= 0) this.autoSwordTime = this.maxAutoSwordTime > 0 ? this.maxAutoSwordTime : MIN_AUTO_INTERVAL;
  }

  /** `DoAuto`: on starts the countdown if it is stopped; off waits for the next level start. */
  onDoAuto(on: boolean): void {
    if (on) this.startCountdown();
  }

  /** `AutoSword` (permanent variant): the second ring and the auto-attack button show, the countdown starts. */
  onAutoSword(on: boolean): void {
    if (!Global.autoForEver || !on) return;
    const ring1 = this.home.autoSwordPro1?.node;
    if (ring1) ring1.active = true;
    if (this.home.btnAutoSword) this.home.btnAutoSword.active = true;
    this.startCountdown();
  }

  private setRings(fill: number): void {
    for (const ring of [this.home.autoSwordPro, this.home.autoSwordPro1]) if (ring) (ring as Sprite).fillRange = fill;
  }

  // ---- the auto-attack buttons -------------------------------------------------------------------------

  /** The auto-attack button's ring. */
  onAutoSwordTap(): void {
    const auto = PlayerMgr.getInstance().getAutoData();
    if (!auto) return;
    if (Global.autoForEver) {
      if (auto.getAutoLevel() > 0) {
        this.home.toast('已获得永久自动攻击');
        return;
      }
      this.home.openUI(UIID.UIAutoSword, () => {
        auto.setAutoLevel(auto.getAutoLevel() + 1);
        this.startCountdown();
      });
      return;
    }
    if (auto.getIsAuto()) this.home.toast('已获得自动攻击');
    else this.home.openUI(UIID.UIAddMp, OFFER_AUTO);
  }

  /** The auto-level button. */
  onSpeedUpTap(): void {
    const players = PlayerMgr.getInstance();
    const auto = players.getAutoData();
    if (!auto) return;
    if (Global.autoForEver) {
      players.getTrackData()?.youmengTrack(TrackId.click_first_autoattackA);
      if (auto.getAutoLevel() === 0) {
        this.home.openUI(UIID.UIAutoSword, () => {
          this.home.setAutoLevelBadge(1);
          auto.setAutoLevel(auto.getAutoLevel() + 1);
          this.startCountdown();
        });
        return;
      }
    } else {
      players.getTrackData()?.youmengTrack(TrackId.click_first_speed);
    }
    this.home.openUI(UIID.UIAutoSpeed, () => this.home.setAutoLevelBadge(auto.getAutoLevel()));
  }
}
