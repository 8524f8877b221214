import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { List } from '../../framework/list/List';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';
import { Param } from '../config/Param';
import type { AdventureCfgRow, DailyCfgRow } from '../config/TableTypes';
import { RecordParams } from '../datas/RecordParams';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { OrderMgr } from '../manager/OrderMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { DailyRows, NOT_OPEN } from './risk/DailyRows';
import { LeaderTab } from './risk/LeaderTab';
import { lockText, riskEnum } from './risk/RiskRules';
import { TrialRows } from './risk/TrialRows';
import { show } from './weapon/viewKit';
// The layout's pictures, labels, lists and their scroll views.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../framework/list/List';

export { riskEnum, newLeaderReward, type LeaderReward } from './risk/RiskRules';

/** The bubble of the first visit's hand on the first floor's "挑战". */
const GUIDE_TEXT = '挑战冒险第1层';

/**
 * The adventure hub: the trial tower, the daily challenges and the crusade, one tab each. It shows the
 * player's progress and prizes and starts a fight by emitting `RiskLevel` and closing; the battle field
 * pays the fight and reopens the hub on its tab. The hub itself changes no record.
 */
export class UIRisk extends BaseUI {
  title: Label | null = null;
  btnClose: Node | null = null;
  /** Tab buttons; each one's first child is its selected look; the daily one has a "red" dot. */
  btnRisk: Node | null = null;
  btnEveryday: Node | null = null;
  btnLeader: Node | null = null;
  riskNode: Node | null = null;
  everydayNode: Node | null = null;
  leaderNode: Node | null = null;
  /** The trial floors. */
  list: List | null = null;
  /** The daily rows' parent; its first child is the template of the others. */
  dailyContent: Node | null = null;
  tierList: List | null = null;
  bossIcon: Sprite | null = null;
  bossName: Label | null = null;
  bossNum: Label | null = null;
  leaderTime: Label | null = null;
  maxDamage: Label | null = null;
  coinBuff: Label | null = null;
  btnFight: Node | null = null;
  btnTips: Node | null = null;

  /** Opened by the home screen's hint right after the adventure was announced. */
  isFirst = false;
  openTab: riskEnum = riskEnum.risk;
  curTab: riskEnum = riskEnum.risk;
  adventureCfg: AdventureCfgRow[] = [];
  dailyCfg: DailyCfgRow[] = [];
  /** A tab has been drawn since the screen started. */
  private drawn = false;

  readonly trial = new TrialRows(this);
  readonly daily = new DailyRows(this);
  readonly leader = new LeaderTab(this);

  override init(first?: unknown, tab?: unknown): void {
    super.init(first, tab);
    this.isFirst = first === true;
    this.drawn = false;
    this.openTab = Object.values(riskEnum).includes(tab as riskEnum) ? (tab as riskEnum) : riskEnum.risk;
  }

  override start(): void {
    const tables = DataMgr.getInstance();
    this.adventureCfg = tables.getAllAdventureCfg();
    this.dailyCfg = tables.getAllDailyCfg().slice();
    this.leader.load();
    this.trial.fill();
    if (this.isFirst) this.showGuide();
    this.initBtns();
    this.leader.setTime(OrderMgr.getInstance().leaderTime);
    this.drawTab(this.openTab);
    this.initRed();
  }

  private showGuide(): void {
    const button = this.trial.firstButton();
    if (!button) return;
    this.openUI(UIID.guideHand, button.getWorldPosition(), GUIDE_TEXT);
  }

  private initBtns(): void {
    if (this.btnRisk) UIUtils.setButtonAni(this.btnRisk, () => this.drawTab(riskEnum.risk));
    if (this.btnEveryday) UIUtils.setButtonAni(this.btnEveryday, () => this.onEverydayTab());
    if (this.btnLeader) UIUtils.setButtonAni(this.btnLeader, () => this.onLeaderTab());
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.onCloseTap());
  }

  private nowLevel(): number {
    return PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
  }

  private everydayOpen(): boolean {
    return Global.hasSoulPet && this.nowLevel() > RecordParams.num(Param.SOUL_LEVEL);
  }

  private onEverydayTab(): void {
    if (!this.everydayOpen()) {
      this.openUI(UIID.UITips, lockText(RecordParams.num(Param.SOUL_LEVEL)));
      return;
    }
    this.drawTab(riskEnum.everyday);
  }

  private onLeaderTab(): void {
    const level = RecordParams.num(Param.LEADER_LEVEL);
    if (this.nowLevel() <= level) {
      this.openUI(UIID.UITips, lockText(level));
      return;
    }
    this.drawTab(riskEnum.leader);
  }

  private onCloseTap(): void {
    if (this.isFirst) UIMgr.getInstance().closeById(UIID.guideHand);
    this.closeUI();
  }

  /** Shows tab `tab`: its selected look, its layer and its title; a crusade without its period's row stays shut. */
  drawTab(tab: riskEnum): void {
    if (this.isclose) return;
    if (tab === riskEnum.leader && !this.leader.demonCfg) {
      this.openUI(UIID.UITips, NOT_OPEN);
      // Opened on the crusade, or the crusade in view when its period changed: the trial tower instead.
      if (this.drawn && this.curTab !== riskEnum.leader) return;
      tab = riskEnum.risk;
    }
    this.drawn = true;
    this.curTab = tab;
    const tabs: [Node | null, Node | null, riskEnum][] = [
      [this.btnRisk, this.riskNode, riskEnum.risk],
      [this.btnEveryday, this.everydayNode, riskEnum.everyday],
      [this.btnLeader, this.leaderNode, riskEnum.leader],
    ];
    for (const [button, layer, t] of tabs) {
      const selected = button?.children[0];
      if (selected) selected.active = t === tab;
      if (layer) layer.active = t === tab;
    }
    if (this.title) this.title.string = tab;
    if (tab === riskEnum.risk) this.trial.fill();
    else if (tab === riskEnum.everyday) this.daily.fill();
    else this.leader.draw();
  }

  /** The daily tab's red dot: set once, at opening. */
  private initRed(): void {
    if (this.btnEveryday) show(this.btnEveryday, 'red', this.everydayOpen() && DailyRows.hasFreeToday(this.dailyCfg));
  }

  // ---- the lists' render callbacks and the game timers' pushes --------------------------------------

  initCon(row: Node, index: number): void {
    this.trial.draw(row, index);
  }

  initLeader(row: Node, index: number): void {
    this.leader.drawTier(row, index);
  }

  /** The crusade countdown, once a second while a period runs. */
  setCurLeaderTime(seconds: number): void {
    if (this.isclose) return;
    this.leader.setTime(seconds);
  }

  /** A new crusade period: the tab in view is rebuilt for it. */
  refreshLeader(): void {
    if (this.isclose || this.curTab !== riskEnum.leader) return;
    this.leader.load();
    this.drawTab(riskEnum.leader);
  }

  /** Loads a picture into a sprite, unless the sprite is gone by then. */
  picture(target: Sprite, bundle: string, name: string): void {
    this.loadSpriteFrame(bundle, name, (frame) => {
      if (target.isValid) target.spriteFrame = frame;
    });
  }
}

registerComponent('UIRisk', UIRisk);
