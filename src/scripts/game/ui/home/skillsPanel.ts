import { Skeleton } from '../../../../engine/anim/Skeleton';
import { Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { tween } from '../../../../engine/tween/Tween';
import { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { LogMgr } from '../../../framework/manager/LogMgr';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { Utils } from '../../../framework/utils/Utils';
import { AudioId, EventName, UIID } from '../../config/Config';
import type { SkilAttributeCfgRow, SkillCfgRow } from '../../config/TableTypes';
import { abilityEnum, skillEnum, type SkillLevelData } from '../../datas/SkillLevelData';
import { TrackId } from '../../datas/TrackId';
import type { baseLevel } from '../../game/baseLevel';
import { monster } from '../../game/monster';
import { judgecrit } from '../../game/swordEnchant';
import { sword } from '../../game/sword';
import { DataMgr } from '../../manager/DataMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { addMpEnum } from '../UIAddMp';
import type { UIHome } from '../UIHome';
import { Param } from '../../config/Param';
import { RecordParams } from '../../datas/RecordParams';

/** A running skill's timer: the phase's full length and what is left of it, in seconds. */
export class skillTime {
  constructor(
    public skillId: skillEnum,
    public maxTime: number,
    public time: number,
  ) {}
}

/** The regeneration interval while the test switch for fast regeneration is on. */
const FAST_MP_INTERVAL = 0.5;
/** A level regenerates at most a little over this many full bars. */
const MP_BUDGET_BARS = 3;
/** The panel toggle's open width, and how long the panel takes to open or close. */
const PANEL_WIDTH = 535;
const PANEL_SECONDS = 1;
/** The meteor strikes when its animation ends, or after this long if the animation never reports. */
const METEOR_FALLBACK_SECONDS = 3;

const SKILLS: readonly skillEnum[] = [
  skillEnum.mysteryHam,
  skillEnum.auraSword,
  skillEnum.thunderstorm,
  skillEnum.eagleEye,
  skillEnum.deadlySword,
  skillEnum.aerolite,
];
const BUFFS = new Set<skillEnum>([skillEnum.auraSword, skillEnum.eagleEye, skillEnum.deadlySword]);

/**
 * The home screen's skill panel and energy: six skills cast for energy, with their active durations and
 * cooldowns, the energy bar, regeneration within a budget per level, and the energy offer.
 */
export class SkillsPanel {
  /** Skills in their active duration. */
  skillTakeArr: skillTime[] = [];
  /** Skills cooling down. */
  skillCDArr: skillTime[] = [];
  /** Seconds to the next regeneration tick. */
  addMpTime = 0;
  /** Energy regenerated since the level started. */
  addMpNum = 0;
  /** The test switch for fast regeneration. */
  addMpUp = false;
  /** The panel is opening or closing. */
  viewChange = false;

  constructor(private readonly home: UIHome) {}

  private get record(): SkillLevelData | null {
    return PlayerMgr.getInstance().getSkillLevelData() ?? null;
  }

  // ---- start-up ------------------------------------------------------------------------------------

  /** The regeneration countdown's first period. */
  initMpTime(): void {
    this.addMpTime = this.interval();
  }

  /** Energy per tick comes from the training ability from now on (saved). */
  initRenewMp(): void {
    const skills = this.record;
    if (skills) skills.setRenewMp(Number(skills.getAbilityNum(abilityEnum.addMpRecover)) || 0);
  }

  private interval(): number {
    if (this.addMpUp) return FAST_MP_INTERVAL;
    return RecordParams.num(Param.MP_INTERVAL);
  }

  // ---- the panel ------------------------------------------------------------------------------------

  private buttons(): (Node | null)[] {
    const view = this.home.skillView;
    return SKILLS.map((skill) => view?.getChildByName(`skill_${skill}`) ?? null);
  }

  /** Builds the panel: learned skills show with their cost; running timers are left as they are. */
  initSkill(): void {
    const buttons = this.buttons();
    for (const skill of SKILLS) {
      const button = buttons[skill];
      if (!button) continue;
      const learned = this.levelOf(skill) > 0;
      button.active = learned;
      for (const part of ['cd', 'mp']) {
        const n = button.getChildByName(part);
        if (n) n.active = learned;
      }
      if (!learned) continue;
      const row = this.costRow(skill);
      const mp = button.getChildByName('mp');
      const label = mp?.getComponent(Label) ?? mp?.getComponentInChildren(Label);
      if (label) label.string = String(row?.SkillMP ?? 0);
      UIUtils.setButtonAni(button, () => this.doSkill(skill));
      if (!this.running(skill)) this.play(skill, 'idle');
    }
    this.home.swords.placeArea();
  }

  /** The skill's level, lowered (and saved) to the highest its table has. */
  private levelOf(skill: skillEnum): number {
    const skills = this.record;
    if (!skills) return 0;
    const level = skills.getSkillLevelByEnum(skill);
    if (level <= 0) return 0;
    const cfg = this.cfgOf(skill);
    const top = cfg ? DataMgr.getInstance().getSkilAttributeCfgByfilterId(cfg.id).length - 1 : 0;
    if (level > top) {
      skills.setSkillLevelByEnum(skill, Math.max(0, top));
      return Math.max(0, top);
    }
    return level;
  }

  private cfgOf(skill: skillEnum): SkillCfgRow | undefined {
    return DataMgr.getInstance().getSkillCfgById(skill + 1);
  }

  private costRow(skill: skillEnum): SkilAttributeCfgRow | undefined {
    const cfg = this.cfgOf(skill);
    return cfg ? DataMgr.getInstance().getSkilAttributeCfgByLevelId(cfg.id, this.levelOf(skill)) : undefined;
  }

  private running(skill: skillEnum): boolean {
    return this.skillTakeArr.some((t) => t.skillId === skill) || this.skillCDArr.some((t) => t.skillId === skill);
  }

  // ---- casting ----------------------------------------------------------------------------------------

  /** A tap on a learned skill: refused while it runs or cools down or energy is short; else cast. */
  doSkill(skill: skillEnum): void {
    if (this.viewChange) return;
    if (this.skillCDArr.some((t) => t.skillId === skill)) {
      this.home.toast('技能正在CD');
      return;
    }
    if (this.skillTakeArr.some((t) => t.skillId === skill)) {
      this.home.toast('技能正在使用中');
      return;
    }
    const cfg = this.cfgOf(skill);
    const row = this.costRow(skill);
    const skills = this.record;
    if (!cfg || !row || !skills) {
      LogMgr.getInstance().error('doSkill: no table rows for skill', skill);
      return;
    }
    if (!skills.subCurMp(Number(row.SkillMP) || 0)) {
      this.home.toast('能量不足');
      return;
    }
    this.refreshMp();
    const duration = Number(cfg.SkillDuration) || 0;
    if (duration > 0) this.skillTakeArr.push(new skillTime(skill, duration, duration));
    else this.skillCDArr.push(new skillTime(skill, Number(cfg.SkillCD) || 0, Number(cfg.SkillCD) || 0));
    this.effect(skill, cfg, row);
    this.home.sendEvent(EventName.DoSkill, skill, true);
  }

  private effect(skill: skillEnum, cfg: SkillCfgRow, row: SkilAttributeCfgRow): void {
    switch (skill) {
      case skillEnum.mysteryHam:
        this.repair(Number(row.SkillNum) || 0);
        break;
      case skillEnum.thunderstorm:
        this.thunderstorm(row, Number(cfg.AttackNum) || 0);
        break;
      case skillEnum.aerolite:
        this.meteor(skill);
        break;
      default:
        if (BUFFS.has(skill)) this.play(skill, 'atk', true);
    }
  }

  /** Flying swords regain a share of their durability; the bar gains what they regained. */
  private repair(percent: number): void {
    this.sound(AudioId.cure);
    this.home.wear?.getChildByName('ske')?.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    let regained = 0;
    for (const node of this.home.swords.battleSwords) {
      const amount = node.isValid ? node.getComponent(sword)?.recoverWear(percent) : undefined;
      if (amount) regained += amount;
    }
    if (regained > 0) {
      this.home.bars.curWear += regained;
      this.home.changeWear(0);
    }
  }

  /** The damage of a strike skill: the summed attack of the slots times the skill's percent. */
  private strikeDamage(row: SkilAttributeCfgRow | undefined): string {
    const percent = NumUtils.bigNum(Number(row?.SkillNum) || 0);
    return ((NumUtils.bigNum(this.home.allSwordAttack) * percent) / 100n).toString();
  }

  private monsters(): monster[] {
    const field = UIMgr.getInstance().getUIById(UIID.baseLevel) as baseLevel | null;
    const layer = field?.getMonsterLayer();
    if (!layer) return [];
    return layer.children.map((n) => (n.isValid ? n.getComponent(monster) : null)).filter((m): m is monster => !!m);
  }

  /** Lightning on up to `AttackNum` distinct random monsters; each spark shows on its own monster. */
  private thunderstorm(row: SkilAttributeCfgRow, most: number): void {
    this.sound(AudioId.lightning);
    const damage = this.strikeDamage(row);
    const targets = this.monsters();
    const n = Math.min(targets.length, Math.max(0, most));
    if (n === 0) return;
    const picks: number[] = [];
    Utils.randomDiffIndex(targets.length, n, picks);
    for (const i of picks.slice(0, n)) {
      const target = targets[i];
      target.playThunderstorm(new judgecrit(false, damage), SkillsPanel.strikePoint(target));
    }
  }

  /** Where a strike's spark shows: on the struck monster's body, a quarter of its height above its feet. */
  static strikePoint(target: monster): Vec2 {
    const node = target.node;
    const parent = node.parent;
    const at = new Vec2(node.x, node.y + node.height / 4);
    return parent ? parent.convertToWorldSpaceAR(at) : at;
  }

  /** The meteor falls; when it lands every monster then on the field is struck at its own place. */
  private meteor(skill: skillEnum): void {
    this.sound(AudioId.meteorite);
    let landed = false;
    const land = (): void => {
      if (landed) return;
      landed = true;
      const damage = this.strikeDamage(this.costRow(skill));
      for (const target of this.monsters()) target.loseBoold(new judgecrit(false, damage), SkillsPanel.strikePoint(target), null);
    };
    const ske = this.home.aeroliteSke;
    if (ske) {
      ske.node.active = true;
      ske.setCompleteListener((entry) => {
        if (entry.animationName !== 'animation') return;
        ske.node.active = false;
        land();
      });
      ske.setAnimation(0, 'animation', false);
    }
    this.home.scheduleOnce(land, METEOR_FALLBACK_SECONDS);
  }

  // ---- every frame ------------------------------------------------------------------------------------

  update(dt: number): void {
    this.runTimers(dt);
    this.regenerate(dt);
  }

  private runTimers(dt: number): void {
    const buttons = this.buttons();
    const cooling: skillTime[] = [];
    for (const entry of this.skillCDArr) {
      entry.time -= dt;
      if (entry.time <= 0) {
        this.setCd(buttons[entry.skillId], 1);
        this.play(entry.skillId, 'idle');
        continue;
      }
      this.setCd(buttons[entry.skillId], entry.maxTime > 0 ? 1 - entry.time / entry.maxTime : 1);
      this.play(entry.skillId, 'default');
      cooling.push(entry);
    }
    const active: skillTime[] = [];
    const ended: skillEnum[] = [];
    for (const entry of this.skillTakeArr) {
      entry.time -= dt;
      if (entry.time > 0) {
        active.push(entry);
        continue;
      }
      const cd = Number(this.cfgOf(entry.skillId)?.SkillCD) || 0;
      cooling.push(new skillTime(entry.skillId, cd, cd));
      this.setCd(buttons[entry.skillId], 0);
      this.play(entry.skillId, 'default');
      ended.push(entry.skillId);
    }
    this.skillCDArr = cooling;
    this.skillTakeArr = active;
    for (const skill of ended) this.home.sendEvent(EventName.DoSkill, skill, false);
  }

  private regenerate(dt: number): void {
    const skills = this.record;
    if (!skills) return;
    const cur = skills.getCurMp();
    const max = skills.getMaxMp();
    const renew = skills.getRenewMp();
    if (!(this.addMpTime > 0) || !(cur < max) || !(renew > 0) || !(this.addMpNum <= MP_BUDGET_BARS * max)) return;
    this.addMpTime -= dt;
    if (this.addMpTime > 0) return;
    this.addMpNum += renew;
    skills.addCurMp();
    this.refreshMp();
    this.addMpTime = this.interval();
  }

  /** A new level: the regeneration budget starts again. */
  resetBudget(): void {
    this.addMpNum = 0;
  }

  // ---- the energy bar and its buttons ---------------------------------------------------------------------

  /** Hidden up to the skills' unlock level; above it the bar shows the energy with one decimal. */
  refreshMp(): void {
    const bar = this.home.mp;
    if (!bar) return;
    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
    const unlock = RecordParams.num(Param.SKILL_LEVEL);
    if (level <= unlock) {
      bar.active = false;
      this.home.swords.placeArea();
      return;
    }
    this.drawMp();
  }

  /** The skills unlock: the energy bar and the energy offer show. */
  showMp(): void {
    this.drawMp();
  }

  private drawMp(): void {
    const bar = this.home.mp;
    const skills = this.record;
    if (!bar || !skills) return;
    bar.active = true;
    if (this.home.btnAddMp && !this.home.btnAddMp.active) {
      this.home.btnAddMp.active = true;
      this.home.swords.placeArea();
    }
    const cur = skills.getCurMp();
    const max = skills.getMaxMp();
    const fill = bar.getChildByName('mpProSp')?.getComponent(Sprite);
    if (fill) fill.fillRange = max > 0 ? Math.max(0, Math.min(1, cur / max)) : 0;
    const label = bar.getChildByName('desc')?.getComponent(Label);
    if (label) label.string = (Math.floor(cur * 10 + 1e-9) / 10).toFixed(1);
  }

  /** The energy offer: after a watched video it fills the energy, and the bar is redrawn. */
  onAddMp(): void {
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.click_first_energy);
    this.home.openUI(UIID.UIAddMp, addMpEnum.mp, () => this.refreshMp());
  }

  /** The test switch for fast regeneration; the new interval applies from the next tick. */
  onAddMpUp(): void {
    this.addMpUp = !this.addMpUp;
    this.home.toast(this.addMpUp ? '开启加速回蓝' : '关闭加速回蓝');
  }

  /** The panel toggle: the panel opens to its full width or closes, over one second. */
  viewSwitch(): void {
    const view = this.home.skillView;
    const toggle = this.home.btnZoom;
    if (this.viewChange || !view) return;
    this.viewChange = true;
    const opening = view.width <= 5;
    if (toggle) toggle.scaleX = opening ? 1 : -1;
    tween(view)
      .to(PANEL_SECONDS, { width: opening ? PANEL_WIDTH : 0 })
      .call(() => (this.viewChange = false))
      .start();
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  private play(skill: skillEnum, animation: 'idle' | 'default' | 'atk', loop = true): void {
    const button = this.buttons()[skill];
    const ske = button?.getComponent(Skeleton) ?? button?.getComponentInChildren(Skeleton);
    if (!ske) return;
    const current = ske.getCurrent(0);
    if (current && current.animationName === animation) return;
    ske.setAnimation(0, animation, loop);
  }

  private setCd(button: Node | null, fill: number): void {
    const cd = button?.getChildByName('cd');
    if (!cd) return;
    cd.active = true;
    // The bar's frame may carry the fill as its child "fill"; otherwise the node itself is the fill.
    const sprite = cd.getChildByName('fill')?.getComponent(Sprite) ?? cd.getComponent(Sprite);
    if (sprite) sprite.fillRange = Math.max(0, Math.min(1, fill));
  }

  private sound(id: AudioId): void {
    AudioMgr.getInstance().playAudioFromPath('audio', id, id);
  }
}
