import { Skeleton } from '../../../../engine/anim/Skeleton';
import { director } from '../../../../engine/core/Director';
import { NodeEventType, type Node } from '../../../../engine/core/Node';
import { Button } from '../../../../engine/ui/Button';
import { Label } from '../../../../engine/ui/Label';
import { Platform } from '../../../framework/configs/Platform';
import { PlatformManager, SwitchID } from '../../../framework/manager/PlatformManager';
import { SdkMgr } from '../../../framework/manager/SdkMgr';
import { TimeUtils } from '../../../framework/utils/TimeUtils';
import { UIID } from '../../config/Config';
import { RecordLinks } from '../../datas/RecordLinks';
import { abilityEnum } from '../../datas/SkillLevelData';
import { soulEnum } from '../../datas/SwordSoulData';
import { TrackId } from '../../datas/TrackId';
import { Global } from '../../global/Global';
import { DataMgr } from '../../manager/DataMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { funcEnum } from '../UINewFunc';
import type { UIHome } from '../UIHome';
import { Param } from '../../config/Param';
import { RecordParams } from '../../datas/RecordParams';
import { canLevelSoul } from '../weapon/SoulRules';
import { openSlots } from '../pet/PetRules';

/** The tutorial is left alone up to this main level; above it the side groups show anyway. */
const SIDE_LEVEL = 5;
/** The soul-stone gift of the soul unlock: this many stones to each of the first three souls. */
const SOUL_GIFT = 20;
const GIFT_SOULS: readonly soulEnum[] = [soulEnum.dadi, soulEnum.lieyan, soulEnum.bingshuang];
/** The summon tickets needed for the armory's red dot. */
const DOT_TICKETS = 5;
/** The idle-pot hint points this far to the right of the button. */
const ONHOOK_HINT_DX = 50;
const SHORTCUT_ADDED = '桌面图标添加成功';

/** Which button's lock overlay a feature opens, and the bubble of its hint. */
const HINTS: Readonly<Record<funcEnum, { target: 'weapon' | 'risk' | 'practice' | 'skill' | 'onHook' | null; text: string }>> = {
  [funcEnum.soul]: { target: 'weapon', text: '法阵已解锁' },
  [funcEnum.pet]: { target: 'weapon', text: '伙伴已解锁' },
  [funcEnum.risk]: { target: 'risk', text: '冒险已解锁' },
  [funcEnum.practice]: { target: 'practice', text: '修炼已解锁' },
  [funcEnum.skill]: { target: 'skill', text: '技能已解锁' },
  [funcEnum.leader]: { target: 'risk', text: '讨伐已解锁' },
  [funcEnum.onHook]: { target: 'onHook', text: '挂机奖励已解锁' },
  [funcEnum.everyday]: { target: null, text: '' },
};

const param = (position: number): number => RecordParams.num(position);
const nowLevel = (): number => PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;

/**
 * The home screen's feature buttons: the bottom row behind its locks, the side groups, the idle pot,
 * the host buttons and the test buttons; the unlock hints after a feature-unlock popup, the catch-up
 * popups at start, and the red dots.
 */
export class FeaturesBar {
  /** The feature of the last unlock popup closed, until its button is tapped. */
  nowFn: funcEnum | null = null;

  constructor(private readonly home: UIHome) {}

  // ---- start-up ------------------------------------------------------------------------------------

  /** Wires every button and draws the groups, the locks, the idle pot and the host buttons. */
  initButtons(): void {
    const h = this.home;
    const wire = (node: Node | null, handler: () => void): void => {
      if (!node) return;
      node.on(node.getComponent(Button) ? Button.EVENT_CLICK : NodeEventType.TOUCH_END, handler, this);
    };
    wire(h.btnWeapon, () => this.onWeapon());
    wire(h.btnGather, () => this.onGather());
    wire(h.btnRisk, () => this.onRisk());
    wire(h.btnPractice, () => this.onPractice());
    wire(h.btnSkill, () => this.onSkill());
    wire(h.onHookBtn, () => this.onOnHook());
    wire(h.btnSwordDraw, () => h.openUI(UIID.UISwordDraw));
    wire(h.btnSetting, () => h.openUI(UIID.UISetting));
    wire(h.btnOnline, () => h.openUI(UIID.UIOnline));
    wire(h.btnSideBoard, () => h.openUI(UIID.UISideBoard));
    wire(h.btn_Report, () => h.openUI(UIID.UIReport));
    wire(h.addGoldBtn, () => h.openUI(UIID.UIGoldAdd, () => this.drawGoldBadge()));
    wire(h.addTableBtn, () => this.onAddTable());
    wire(h.btnAddStone, () => PlayerMgr.getInstance().getUserData()?.addStoneNum(50000));
    wire(h.btnAddJade, () => PlayerMgr.getInstance().getUserData()?.addJadeNum(50000));
    wire(h.btnAddGold, () => PlayerMgr.getInstance().getUserData()?.addGoldNum(50000));

    const opened = this.sideOpen();
    if (h.rightTop) h.rightTop.active = opened;
    if (h.rightDown) h.rightDown.active = opened;
    if (h.addGoldBtn) h.addGoldBtn.active = Global.AversNewAd && opened;
    this.drawGoldBadge();
    const level = nowLevel();
    this.setLock(h.btnPractice, level <= param(Param.PRACTICE_LEVEL));
    this.setLock(h.btnSkill, level <= param(Param.SKILL_LEVEL));
    this.setLock(h.btnRisk, level <= param(Param.RISK_LEVEL));
    if (h.btn_Report) h.btn_Report.active = false;
    this.changeOnHook();
    this.initDesktop();
    this.initSideBoard();
  }

  /** The side groups show once the tutorial is finished or the player is past the first levels. */
  private sideOpen(): boolean {
    return !!PlayerMgr.getInstance().getGuideData()?.getGuideEnd() || nowLevel() > SIDE_LEVEL;
  }

  /** Both side groups, the gold bonus and the auto-attack button (or the permanent ring) show. */
  showUI(): void {
    const h = this.home;
    if (h.rightTop) h.rightTop.active = true;
    if (h.rightDown) h.rightDown.active = true;
    if (h.addGoldBtn) h.addGoldBtn.active = Global.AversNewAd;
    if (Global.autoForEver) {
      const ring = h.autoSwordPro1?.node;
      if (ring) ring.active = true;
    } else if (h.btnAutoSword) {
      h.btnAutoSword.active = true;
    }
  }

  /** A screen closed: with the tutorial finished the side groups show; three screens run the tutorial check. */
  onCloseUI(id: number): void {
    if (PlayerMgr.getInstance().getGuideData()?.getGuideEnd()) this.showUI();
    if (id === UIID.UIWeapon || id === UIID.UIGather || id === UIID.UIResTips) this.home.guide.startGuide();
  }

  private setLock(button: Node | null, locked: boolean): void {
    const lock = button?.children[0];
    if (lock) lock.active = locked;
  }

  private drawGoldBadge(): void {
    const badge = this.home.addGoldBtn?.getChildByName('level');
    if (!badge) return;
    const level = PlayerMgr.getInstance().getAutoData()?.getGoldLevel() ?? 0;
    badge.active = level > 0;
    const label = badge.getComponent(Label) ?? badge.getComponentInChildren(Label);
    if (label) label.string = String(level);
  }

  // ---- the bottom row --------------------------------------------------------------------------------

  /** During a crusade the bottom row answers with a toast only. */
  private crusadeCheck(): boolean {
    if (!this.home.isLeader) return true;
    this.home.toast('需要完成当前讨伐');
    return false;
  }

  /** A locked feature answers with its unlock level. */
  private lockCheck(position: number): boolean {
    const value = param(position);
    if (nowLevel() > value) return true;
    this.home.toast(`通关第${value}层后解锁`);
    return false;
  }

  /** Takes the first-time flag of a feature whose hint points at this button, closing the hint. */
  private takeFirst(...features: funcEnum[]): boolean {
    if (this.nowFn === null || !features.includes(this.nowFn)) return false;
    this.nowFn = null;
    this.home.guide.closeHand();
    return true;
  }

  onWeapon(): void {
    if (!this.crusadeCheck()) return;
    const guide = this.home.guide;
    if (!guide.judgeGuide(1) && !guide.judgeGuide(12)) guide.closeHand();
    this.home.openUI(UIID.UIWeapon);
  }

  onGather(): void {
    if (!this.crusadeCheck()) return;
    const guide = this.home.guide;
    if (!guide.judgeGuide(8)) guide.closeHand();
    this.home.openUI(UIID.UIGather);
  }

  onPractice(): void {
    if (!this.lockCheck(Param.PRACTICE_LEVEL) || !this.crusadeCheck()) return;
    this.home.openUI(UIID.UIPractice, this.takeFirst(funcEnum.practice));
  }

  onSkill(): void {
    if (!this.lockCheck(Param.SKILL_LEVEL) || !this.crusadeCheck()) return;
    this.home.openUI(UIID.UISkill, this.takeFirst(funcEnum.skill));
  }

  onRisk(): void {
    if (!this.lockCheck(Param.RISK_LEVEL) || !this.crusadeCheck()) return;
    const first = this.nowFn === funcEnum.risk;
    this.takeFirst(funcEnum.risk, funcEnum.leader);
    this.home.openUI(UIID.UIRisk, first);
  }

  onOnHook(): void {
    if (!this.lockCheck(Param.HOOK_LEVEL)) return;
    this.home.openUI(UIID.UIOnHook);
    this.takeFirst(funcEnum.onHook);
  }

  // ---- feature unlocks ---------------------------------------------------------------------------------

  /** An unlock popup closed: the feature's gift or lock change, the red dots, then the hint at its button. */
  onNewFunc(feature: funcEnum): void {
    const h = this.home;
    const players = PlayerMgr.getInstance();
    this.nowFn = feature;
    switch (feature) {
      case funcEnum.soul:
        this.soulGift();
        break;
      case funcEnum.pet: {
        const floor = players.getLevelData()?.getNowRiskLevel() ?? 1;
        const extra = floor - param(Param.SUMMON_FLOOR);
        if (players.getLotteryData()?.getIsGetLottery() === false && extra > 0) h.openUI(UIID.UIResTips, `5001,${extra}`);
        break;
      }
      case funcEnum.risk:
        this.setLock(h.btnRisk, false);
        break;
      case funcEnum.practice:
        this.setLock(h.btnPractice, false);
        break;
      case funcEnum.skill:
        this.setLock(h.btnSkill, false);
        break;
      case funcEnum.leader:
        players.getLeaderData()?.setisOpen(true);
        this.setLock(h.btnRisk, false);
        break;
      case funcEnum.onHook:
        this.changeOnHook();
        RecordLinks.getTimers('doOnHook')?.doOnHook();
        break;
      default:
        break;
    }
    this.initRed();
    const hint = HINTS[feature];
    const targets = { weapon: h.btnWeapon, risk: h.btnRisk, practice: h.btnPractice, skill: h.btnSkill, onHook: h.onHookBtn };
    const target = hint?.target ? targets[hint.target] : null;
    if (target) h.guide.showGuideHand(target, hint.text, hint.target === 'onHook' ? ONHOOK_HINT_DX : 0);
  }

  /** The first three souls that have nothing yet get 20 stones each; the popup shows what they got. */
  private soulGift(): void {
    const souls = PlayerMgr.getInstance().getSwordSoulData();
    if (!souls) return;
    const entries: string[] = [];
    for (const soul of GIFT_SOULS) {
      if (souls.getSoulStoneByEnum(soul) > 0 || souls.getSoulLevelByEnum(soul) > 0) continue;
      souls.addSoulStoneByEnum(soul, SOUL_GIFT);
      const stone = DataMgr.getInstance().getSwordSpiritCfgById(soul + 1)?.SpiritStone;
      if (stone !== undefined) entries.push(`${stone},${SOUL_GIFT}`);
    }
    if (entries.length > 0) this.home.openUI(UIID.UIResTips, entries.join(';'));
  }

  /** Features unlocked in an earlier run whose popup never showed are announced at start. */
  catchUp(): void {
    const players = PlayerMgr.getInstance();
    const level = nowLevel();
    const floor = players.getLevelData()?.getNowRiskLevel() ?? 1;
    const souls = players.getSwordSoulData();
    const untouched = !!souls && !souls.getAllSoulStone().some((n) => Number(n) > 0) && !souls.getAllSoulLevel().some((n) => Number(n) > 0);
    const h = this.home;
    if (Global.hasSoulPet && level > param(Param.SOUL_LEVEL) && untouched) h.openUI(UIID.UINewFunc, funcEnum.soul, null, funcEnum.everyday);
    if (Global.hasSoulPet && level > param(Param.PET_LEVEL) && floor > param(Param.SUMMON_FLOOR) && players.getLotteryData()?.getIsGetLottery() === false) {
      h.openUI(UIID.UINewFunc, funcEnum.pet);
    }
    if (players.getLeaderData()?.getisOpen() === false && level > param(Param.LEADER_LEVEL)) h.openUI(UIID.UINewFunc, funcEnum.leader);
  }

  // ---- red dots -------------------------------------------------------------------------------------

  /** The armory's and the adventure's red dots, from the soul, partner, ticket and daily records. */
  initRed(): void {
    if (!Global.hasSoulPet) return;
    const h = this.home;
    const weaponDot = h.btnWeapon?.getChildByName('red');
    if (weaponDot) weaponDot.active = FeaturesBar.armoryRed();
    const riskDot = h.btnRisk?.getChildByName('red');
    if (!riskDot) return;
    const level = nowLevel();
    riskDot.active = level > param(Param.SOUL_LEVEL) && level > param(Param.RISK_LEVEL) && FeaturesBar.dailyRed();
  }

  /** A soul can level up, five tickets wait, a partner can level up, or a battle place stands empty. */
  static armoryRed(): boolean {
    const players = PlayerMgr.getInstance();
    const tables = DataMgr.getInstance();
    const souls = players.getSwordSoulData();
    if (souls) {
      // The souls that stay locked in every state never call for attention.
      if (tables.getAllSwordSpiritCfg().some((spirit) => canLevelSoul(souls, spirit, spirit.id - 1))) return true;
    }
    if ((players.getLotteryData()?.getLotteryItemNum() ?? 0) >= DOT_TICKETS) return true;
    const pets = players.getPetData();
    if (!pets) return false;
    for (const pet of tables.getAllSwordPetCfg()) {
      const row = tables.getPetAttributeCfgByIdLevel(pet.SwordPetID, pets.getpetLevelByIndex(pet.id) || 1);
      if (row?.UpgradePuzzle && pets.getpetDebrisByIndex(pet.id) >= FeaturesBar.countOf(row.UpgradePuzzle)) return true;
    }
    const owned = pets.getAllpetLock().length;
    // The open places as the table allows: a stored count (1e308, NaN) must not set the loop's bound.
    const places = openSlots();
    for (let place = 0; place < places; place++) {
      const held = pets.getPetUpById(place);
      if ((held === null || held === undefined) && owned > place) return true;
    }
    return false;
  }

  /** A daily challenge open today with a free try left. */
  static dailyRed(): boolean {
    const sign = PlayerMgr.getInstance().getSignData();
    if (!sign) return false;
    const today = TimeUtils.GetTimeByDay();
    return DataMgr.getInstance()
      .getAllDailyCfg()
      .some((row) => String(row.OpenTime).split(',').map(Number).includes(today) && sign.getEveryBaseArrById(row.id - 1) > 0);
  }

  /** The count of an "item,count" pair. */
  private static countOf(pair: string | undefined): number {
    const count = Number(String(pair ?? '').split(',')[1]);
    return Number.isFinite(count) ? count : Number.POSITIVE_INFINITY;
  }

  /** The online button's dot, pushed every second by the online timer. */
  setOnlineRed(on: boolean): void {
    const dot = this.home.btnOnline?.getChildByName('red');
    if (dot) dot.active = !!on;
  }

  // ---- the idle pot --------------------------------------------------------------------------------

  /** The idle-pot button shows once the pot is unlocked (above its level, and only where the pot is used). */
  changeOnHook(): void {
    const button = this.home.onHookBtn;
    if (!button) return;
    const time = button.getChildByName('time');
    const shown = Global.canShowNew && nowLevel() > param(Param.HOOK_LEVEL);
    button.active = shown;
    if (time) time.active = shown;
    if (!shown) return;
    const pot = button.getComponent(Skeleton) ?? button.getComponentInChildren(Skeleton);
    if (pot && pot.getCurrent(0)?.animationName !== 'animation') pot.setAnimation(0, 'animation', true);
    this.changeOnHookTime();
  }

  /** What is left before the pot is full, or "奖励已满". */
  changeOnHookTime(): void {
    const label = this.home.onHookBtn?.getChildByName('time')?.getComponent(Label);
    if (!label) return;
    const players = PlayerMgr.getInstance();
    const cap = Number(players.getSkillLevelData()?.getAbilityNum(abilityEnum.addOffLineTime)) || 0;
    const gathered = players.getOnHookData()?.getOnHookTime() ?? 0;
    label.string = gathered >= cap ? '奖励已满' : TimeUtils.SecondToHours(Math.max(0, Math.floor(cap - gathered)));
  }

  // ---- host buttons ----------------------------------------------------------------------------------

  /** The desktop shortcut button: only on the hosts that have one, until the shortcut exists. */
  private initDesktop(): void {
    const button = this.home.addTableBtn;
    if (!button) return;
    const host = PlatformManager.currentPlatform;
    button.active = host === Platform.KuaiShou || host === Platform.BYTEDANCE || host === Platform.EDITOR;
    SdkMgr.getInstance().checkShortcut(null, (added) => {
      if (!button.isValid) return;
      if (added || PlayerMgr.getInstance().getUserData()?.getIsAddDesktop()) {
        PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.click_first_autoattackB);
        button.active = false;
        return;
      }
      this.desktopReady = true;
    });
  }

  /** The host answered that no shortcut exists yet: the button's tap offers the reward. */
  private desktopReady = false;

  private onAddTable(): void {
    if (!this.desktopReady) return;
    this.home.openUI(UIID.UIAddTable, () => this.addShortcut());
  }

  private addShortcut(): void {
    const sdk = SdkMgr.getInstance();
    director.pause();
    if (PlatformManager.currentPlatform === Platform.KuaiShou) {
      sdk.checkShortcut(null, (added) => {
        director.resume();
        if (added) this.shortcutAdded();
        else this.home.toast('未检测到成功添加桌面');
      });
      return;
    }
    sdk.addShortcut(null, (message) => {
      director.resume();
      if (message === SHORTCUT_ADDED) this.shortcutAdded();
      if (message) this.home.toast(message);
    });
  }

  private shortcutAdded(): void {
    const players = PlayerMgr.getInstance();
    players.getUserData()?.setIsAddDesktop(true);
    const reward = RecordParams.text(Param.DESKTOP_REWARD);
    if (reward) this.home.openUI(UIID.UIResTips, reward);
    players.getTrackData()?.youmengTrack(TrackId.add_desktop);
    if (this.home.addTableBtn) this.home.addTableBtn.active = false;
  }

  /** The side-bar button: shown where the host can open its side bar. */
  private initSideBoard(): void {
    const button = this.home.btnSideBoard;
    if (!button) return;
    const host = PlatformManager.currentPlatform;
    button.active = false;
    if (host === Platform.ANDROID_233) return;
    SdkMgr.getInstance().checkCanOpenSideBar((can) => {
      if (button.isValid && can && host !== Platform.KuaiShou) button.active = true;
    });
  }

  /** The feedback button shows once the tutorial ends, outside review mode and the test build. */
  onGuideEnd(): void {
    const button = this.home.btn_Report;
    if (!button) return;
    button.active = !SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe) && PlatformManager.currentPlatform !== Platform.WEB_LINK;
  }
}
