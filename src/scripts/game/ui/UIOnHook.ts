import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../framework/list/List';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';
import { Param } from '../config/Param';
import type { AFKRewardsCfgRow } from '../config/TableTypes';
import { Currency } from '../datas/GameUserData';
import type { OnHookData } from '../datas/OnHookData';
import { RecordParams } from '../datas/RecordParams';
import { abilityEnum } from '../datas/SkillLevelData';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils, type BigNumLike } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { UIAdTips } from './UIAdTips';
import { show, text } from './weapon/viewKit';
// The layout's pictures, labels, the pot's skeleton and the level browser.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../../engine/ui/Sprite';
import '../../framework/list/List';

const SCROLL_SECONDS = 0.5;
const CHOSEN_SCALE = 1.1;

/**
 * An amount times (100 + bonus) / 100, times a multiple, as plain decimal text: whole amounts with a
 * whole bonus come out exact ("3" at 15 % is "3.45"), so no float noise reaches the reward popup.
 */
export function scaledText(amount: BigNumLike, bonus: number, times = 1): string {
  if (!Number.isInteger(bonus)) return String((Number(amount) || 0) * ((100 + bonus) / 100) * times);
  const hundredths = NumUtils.bigNum(amount) * BigInt(100 + bonus) * BigInt(times);
  const whole = hundredths / 100n;
  const rest = hundredths % 100n;
  if (rest === 0n) return whole.toString();
  return whole.toString() + '.' + rest.toString().padStart(2, '0').replace(/0$/, '');
}

/**
 * The idle pot's reward string: gold always, then jade and stone when the pot holds some, each times
 * the idle bonus (gold in whole units), doubled after a video.
 */
export function potReward(pot: { gold: BigNumLike; jade: BigNumLike; stone: BigNumLike }, bonus: number, times = 1): string {
  const gold = (NumUtils.bigNum(pot.gold) * BigInt(times) * NumUtils.bigNum(100 + bonus)) / 100n;
  const entries = [Currency.gold + ',' + gold.toString()];
  if (NumUtils.bigNum(pot.jade) > 0n) entries.push(Currency.jade + ',' + scaledText(pot.jade, bonus, times));
  if (NumUtils.bigNum(pot.stone) > 0n) entries.push(Currency.stone + ',' + scaledText(pot.stone, bonus, times));
  return entries.join(';');
}

/**
 * The idle pot: what it holds beyond gold and how long it has gathered, paid out plainly or doubled
 * after a watched video, and a browser of the idle levels' gold rates, which only shows them.
 */
export class UIOnHook extends UIAdTips {
  /** The level browser: a horizontal list of idle levels. */
  list: List | null = null;
  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  curLevelLabel: Label | null = null;
  rateLabel: Label | null = null;
  jadeLabel: Label | null = null;
  stoneLabel: Label | null = null;
  timeLabel: Label | null = null;

  rows: AFKRewardsCfgRow[] = [];
  /** The browser's chosen row. */
  chosen = 0;

  override start(): void {
    super.start();
    this.rows = DataMgr.getInstance().getAllAFKRewardsCfg();
    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
    const idle = 10 * Math.floor((level - 1) / 10);
    // Past the table's last row the last row stands in.
    const found = this.rows.findIndex((r) => r.LevelNum === idle);
    this.chosen = found >= 0 ? found : Math.max(0, this.rows.length - 1);
    const row = this.rows[this.chosen];
    if (this.curLevelLabel) this.curLevelLabel.string = row ? 'LV.' + row.AFK_Level : '';
    if (this.list) this.list.numItems = this.rows.length;
    this.scrollToChosen();
    this.showRate();
    this.refreshAward();
  }

  override initBtn(): void {
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.closeUI());
    if (this.btnCannel) UIUtils.setButtonAni(this.btnCannel, () => this.collect(false));
    if (this.btnGet) UIUtils.setButtonAni(this.btnGet, () => this.collect(true));
    if (this.btnLeft) UIUtils.setButtonAni(this.btnLeft, () => this.step(-1));
    if (this.btnRight) UIUtils.setButtonAni(this.btnRight, () => this.step(1));
  }

  private pot(): OnHookData | undefined {
    return PlayerMgr.getInstance().getOnHookData();
  }

  // ---- the labels --------------------------------------------------------------------------------

  /** The idle timer's push: the pot's jade, stone and time gathered. */
  refreshAward(): void {
    const pot = this.pot();
    if (!pot || this.isclose) return;
    if (this.jadeLabel) this.jadeLabel.string = NumUtils.numberFomat(String(pot.getjade() || '0'));
    if (this.stoneLabel) this.stoneLabel.string = NumUtils.numberFomat(String(pot.getstone() || '0'));
    if (this.timeLabel) this.timeLabel.string = '挂机时间：' + TimeUtils.SecondToHours(pot.getOnHookTime());
  }

  private showRate(): void {
    const row = this.rows[this.chosen];
    if (this.rateLabel) this.rateLabel.string = row ? NumUtils.numberFomat(row.AFK_Rewards) + '/h' : '';
  }

  // ---- the level browser -------------------------------------------------------------------------

  /** The browser's render callback. */
  initOrder(node: Node, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    text(node, 'num', row.LevelNum + '层');
    show(node, 'select', row.LevelNum === this.pot()?.getonHookLevel());
    node.scale = index === this.chosen ? CHOSEN_SCALE : 1;
    node.off(NodeEventType.TOUCH_END);
    node.on(NodeEventType.TOUCH_END, () => this.choose(index), this);
  }

  private step(delta: number): void {
    const next = this.chosen + delta;
    if (next < 0) this.openUI(UIID.UITips, '已经是最小等级');
    else if (next >= this.rows.length) this.openUI(UIID.UITips, '已经是最大等级');
    else this.choose(next);
  }

  /** Chooses a row to look at; the pot keeps its own level. */
  choose(index: number): void {
    if (this.isclose || !this.rows[index]) return;
    this.chosen = index;
    this.list?.updateAll();
    this.scrollToChosen();
    this.showRate();
  }

  /** The row before the chosen one at the leading edge, so the chosen one stands second. */
  private scrollToChosen(): void {
    this.list?.scrollTo(Math.max(0, this.chosen - 1), SCROLL_SECONDS);
  }

  // ---- collecting --------------------------------------------------------------------------------

  private collectable(): boolean {
    const pot = this.pot();
    return !!pot && (pot.getcanGet() || pot.getIsMax());
  }

  /** The seconds to the pot's next gold award. */
  private secondsToAward(): number {
    const period = RecordParams.num(Param.AWARD_PERIOD);
    const left = this.pot()?.getawardTime() ?? 0;
    return period > 0 ? left % period : left;
  }

  private collect(double: boolean): void {
    if (this.isclose) return;
    if (!this.collectable()) {
      this.toast(this.secondsToAward() + '秒后可领取');
      if (!double) this.closeUI();
      return;
    }
    if (double) this.playVideo(() => this.payOut(2));
    else this.payOut(1);
  }

  /** Pays what the pot holds at this moment, empties it and closes. */
  private payOut(times: number): void {
    const pot = this.pot();
    if (!pot) return;
    const bonus = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityNum(abilityEnum.addOffLineAward) ?? 0;
    const reward = potReward({ gold: pot.getgold() || '0', jade: pot.getjade() || '0', stone: pot.getstone() || '0' }, bonus, times);
    this.openUI(UIID.UIResTips, reward);
    pot.setgold('0');
    pot.setjade('0');
    pot.setstone('0');
    pot.setOnHookTime(0);
    pot.setcanGet(false);
    // Emptying a full pot restarts its timer a second later.
    pot.setIsMax(false);
    this.closeUI();
  }
}

registerComponent('UIOnHook', UIOnHook);
