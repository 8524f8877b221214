import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { List } from '../../framework/list/List';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { EventName, TaskType, UIID } from '../config/Config';
import type { AbilityCfgRow } from '../config/TableTypes';
import { Param } from '../config/Param';
import { Currency } from '../datas/GameUserData';
import { RecordParams } from '../datas/RecordParams';
import type { abilityEnum } from '../datas/SkillLevelData';
import { TrackId } from '../datas/TrackId';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { PAYS_JADE, abilityText, applyAbility } from './practice/AbilityRules';
import { at, grey, label, show, sprite, text, tint } from './weapon/viewKit';
// The layout's pictures, labels and the list.
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../../engine/ui/Sprite';
import '../../framework/list/List';

/** New levels that are reported to analytics. */
const TRACKED_LEVELS = new Set([1, 5, 10, 20, 40, 60]);
const SHORT = '#e01b1b';
const BLACK = '#000000';

/**
 * The training screen: one row per training ability in list order, each level bought with gold or
 * jade; a gold level the player cannot afford may be had for a rewarded video instead, as many a day
 * as the daily cap allows. A level's effect applies the moment it is bought.
 */
export class UIPractice extends BaseUI {
  btnClose: Node | null = null;
  list: List | null = null;
  /** The day's video levels left, shown while they are capped. */
  adLimitLabel: Label | null = null;

  /** The home screen's feature tutorial runs: the hand points at the first row's button. */
  isFrist = false;
  rows: AbilityCfgRow[] = [];

  override init(first?: unknown): void {
    super.init(first);
    this.isFrist = first === true;
  }

  override start(): void {
    this.rows = [...DataMgr.getInstance().getAllAbilityCfg()].sort((a, b) => a.order - b.order);
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.onCloseTap());
    this.addEvent(EventName.GetRewardEnd, () => this.refill());
    this.showAdLimit();
    this.refill();
    if (this.isFrist) this.startGuide();
  }

  private skills() {
    return PlayerMgr.getInstance().getSkillLevelData();
  }

  private videosLeft(): number {
    return PlayerMgr.getInstance().getSignData()?.getAdLimitNum() ?? 0;
  }

  /** The counter shows the configured daily count, so a changed cap never reads wrong. */
  private showAdLimit(left = this.videosLeft()): void {
    const l = this.adLimitLabel;
    if (!l) return;
    l.node.active = Global.adlimit;
    l.string = '本日视频强化次数:' + left + '/' + RecordParams.num(Param.TRAINING_VIDEOS);
  }

  /** Sets the row count again, which redraws every shown row. */
  refill(): void {
    if (!this.list || this.isclose) return;
    this.list.numItems = this.rows.length;
  }

  private rowNode(index: number): Node | null {
    return this.list?.getItemByListId(index) ?? null;
  }

  private redraw(index: number): void {
    if (this.isclose) return;
    const node = this.rowNode(index);
    if (node) this.initOrder(node, index);
  }

  /** The list's render callback: one ability's row. */
  initOrder(node: Node, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const data = DataMgr.getInstance();
    const level = this.skills()?.getAbilityLevelByEnum(row.AbilityType) ?? 0;
    const cur = data.getAbilityAttributeCfgById(row.AbilityType, level);
    const next = data.getAbilityAttributeCfgById(row.AbilityType, level + 1);
    const jade = row.AbilityUpgradeType === PAYS_JADE;

    this.picture(sprite(node, 'bg'), 'practice', 'lj_xl_dk' + row.AbilityUpgradeType);
    this.picture(sprite(node, 'icon'), 'practice', row.Ability_Icon);
    const lang = LangMgr.getInstance();
    text(node, 'name', lang.getString(row.AbilityName));
    text(node, 'level', '+' + level);
    text(node, 'des', lang.getString(row.AbilityDes));
    text(node, 'now', abilityText(row, Number(cur?.AbilityNum) || 0));
    show(node, 'arrow', !!next);
    show(node, 'next', !!next);
    if (next) text(node, 'next', abilityText(row, Number(next.AbilityNum) || 0));

    const full = !next || !cur;
    show(node, 'full', full);
    if (full) {
      show(node, 'btnUp', false);
      show(node, 'btnVideo', false);
      return;
    }
    const price = String(cur.AbilityUpgradeNum ?? '0');
    const user = PlayerMgr.getInstance().getUserData();
    const balance = (jade ? user?.getJadeNum() : user?.getGoldNum()) ?? '0';
    const short = NumUtils.bigNum(balance) < NumUtils.bigNum(price);
    const video = Global.AversNewAd && short && !jade;
    const shown = video ? 'btnVideo' : 'btnUp';
    show(node, 'btnUp', !video);
    show(node, 'btnVideo', video);
    const btn = at(node, shown);
    if (!btn) return;
    this.picture(sprite(btn, 'coin'), 'common', jade ? 'jade' : 'coin');
    const priceLabel = label(btn, 'price');
    if (priceLabel) priceLabel.string = NumUtils.numberFomat(price);
    tint(priceLabel, short ? SHORT : BLACK);
    // The video button is offered because the price is short; only the pay button greys.
    grey(btn, short && !video);
    UIUtils.setButtonAni(btn, video ? () => this.onVideo(index) : () => this.onPay(index, price));
  }

  /** Pays the price and raises the level; a short balance toasts and, for jade, offers jade. */
  private onPay(index: number, price: string): void {
    const row = this.rows[index];
    if (!row || this.isclose) return;
    this.closeGuide();
    const jade = row.AbilityUpgradeType === PAYS_JADE;
    const user = PlayerMgr.getInstance().getUserData();
    const paid = jade ? user?.subJadeNum(price) : user?.subGoldNum(price);
    if (!paid) {
      this.openUI(UIID.UITips, jade ? '钞票不足' : '金币不足');
      if (jade) this.openUI(UIID.UIGetResource, Currency.jade, () => this.redraw(index));
      return;
    }
    const level = this.raise(row);
    if (TRACKED_LEVELS.has(level)) this.track(TrackId.xl_skill_X_Y, row.id, level);
    this.redraw(index);
  }

  /** A level for a watched video, within the day's cap. */
  private onVideo(index: number): void {
    const row = this.rows[index];
    if (!row || this.isclose) return;
    this.closeGuide();
    if (Global.adlimit && this.videosLeft() <= 0) {
      this.openUI(UIID.UITips, '今日视频强化次数已用完');
      return;
    }
    SdkMgr.getInstance().playVideo(null, () => {
      if (this.isclose) return;
      if (Global.adlimit) {
        const left = PlayerMgr.getInstance().getSignData()?.subAdLimitNum();
        // Spent meanwhile (another screen took the last one): no level without a count.
        if (left === false || left === undefined) return;
        this.showAdLimit(left);
      }
      this.track(TrackId.skill_up);
      this.raise(row);
      this.redraw(index);
    });
  }

  /** Applies the next level's effect, stores it and counts it for the quests; answers the new level. */
  private raise(row: AbilityCfgRow): number {
    const kind = row.AbilityType as abilityEnum;
    const skills = this.skills();
    const level = skills?.getAbilityLevelByEnum(kind) ?? 0;
    const data = DataMgr.getInstance();
    const oldValue = Number(data.getAbilityAttributeCfgById(kind, level)?.AbilityNum) || 0;
    const newValue = Number(data.getAbilityAttributeCfgById(kind, level + 1)?.AbilityNum) || 0;
    applyAbility(kind, oldValue, newValue);
    skills?.setAbilityLevelByEnum(kind, level + 1);
    this.sendEvent(EventName.TaskEvent, TaskType.intenPractice, 1);
    return level + 1;
  }

  private track(id: TrackId, x?: number, y?: number): void {
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(id, x, y);
  }

  // ---- tutorial ------------------------------------------------------------------------------------

  private startGuide(): void {
    const row = this.rowNode(0);
    const btn = row ? (at(row, 'btnUp')?.active ? at(row, 'btnUp') : at(row, 'btnVideo')) : null;
    if (!btn) return;
    this.openUI(UIID.guideHand, btn.getWorldPosition(), '进行一次修炼');
  }

  private closeGuide(): void {
    if (this.isFrist) UIMgr.getInstance().closeById(UIID.guideHand);
  }

  private onCloseTap(): void {
    this.closeGuide();
    this.closeUI();
  }

  private picture(target: Sprite | null, bundle: string, name: string): void {
    if (!target) return;
    const wanted = bundle + '/' + name;
    pictureWanted.set(target, wanted);
    this.loadSpriteFrame(bundle, name, (frame) => {
      if (pictureWanted.get(target) === wanted && target.isValid) target.spriteFrame = frame;
    });
  }
}

const pictureWanted = new WeakMap<Sprite, string>();

registerComponent('UIPractice', UIPractice);
