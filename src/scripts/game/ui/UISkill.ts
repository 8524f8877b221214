import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { List } from '../../framework/list/List';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { EventName, TaskType, UIID } from '../config/Config';
import type { SkillCfgRow } from '../config/TableTypes';
import type { skillEnum } from '../datas/SkillLevelData';
import { TrackId } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { at, grey, label, show, sprite, text, tint } from './weapon/viewKit';
// The layout's pictures, labels, the lock cover and the list.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../../engine/ui/Sprite';
import '../../framework/list/List';

/** A skill's `SkillCfg` id is this plus its index. */
export const SKILL_ID_BASE = 9001;
/** New levels that are reported to analytics. */
const TRACKED_LEVELS = new Set([1, 3, 5, 10, 15, 20]);
/** `TypeDes` 1: the effect value shows as a percent. */
const PERCENT = 1;
const SHORT = '#db0404';
const BLACK = '#000000';

/** A skill's unlock condition: the skill index it waits for and the level that skill must reach. */
export function unlockOf(row: SkillCfgRow | undefined): { skill: number; level: number } | null {
  const cond = String(row?.SkillUnlockCondition ?? '').trim();
  if (cond === '') return null;
  const [id, level] = cond.split(',').map(Number);
  if (!Number.isFinite(id) || !Number.isFinite(level)) return null;
  return { skill: id - SKILL_ID_BASE, level };
}

/**
 * The skills screen: one row per active skill in id order; each level costs gold, and a skill stays
 * locked under its cover until the skill before it in the chain has the level its condition asks.
 */
export class UISkill extends BaseUI {
  btnClose: Node | null = null;
  list: List | null = null;

  /** The home screen's feature tutorial runs: the hand points at the first row's button. */
  isFrist = false;
  rows: SkillCfgRow[] = [];

  override init(first?: unknown): void {
    super.init(first);
    this.isFrist = first === true;
  }

  override start(): void {
    this.rows = [...DataMgr.getInstance().getAllSkillCfg()].sort((a, b) => a.id - b.id);
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.onCloseTap());
    this.refill();
    if (this.isFrist) this.startGuide();
  }

  private skills() {
    return PlayerMgr.getInstance().getSkillLevelData();
  }

  refill(): void {
    if (!this.list || this.isclose) return;
    this.list.numItems = this.rows.length;
  }

  private redraw(index: number): void {
    const node = this.list?.getItemByListId(index);
    if (node && !this.isclose) this.initOrder(node, index);
  }

  /** The skill's level, never above its table's last; a stored level above it is lowered and saved. */
  private levelOf(index: number): number {
    const skills = this.skills();
    const row = this.rows[index];
    if (!skills || !row) return 0;
    const last = DataMgr.getInstance().getSkilAttributeCfgByfilterId(row.id).length - 1;
    const stored = skills.getSkillLevelByEnum(index as skillEnum);
    if (last >= 0 && stored > last) {
      skills.setSkillLevelByEnum(index as skillEnum, last);
      return last;
    }
    return stored;
  }

  private locked(row: SkillCfgRow): { skill: number; level: number } | null {
    const cond = unlockOf(row);
    if (!cond) return null;
    return (this.skills()?.getSkillLevelByEnum(cond.skill as skillEnum) ?? 0) < cond.level ? cond : null;
  }

  /** The list's render callback: one skill's row. */
  initOrder(node: Node, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const lock = this.locked(row);
    show(node, 'lock', !!lock);
    if (lock) text(node, 'lock/level', 'Lv.' + lock.level);

    const data = DataMgr.getInstance();
    const level = this.levelOf(index);
    const cur = data.getSkilAttributeCfgByLevelId(row.id, level);
    const next = data.getSkilAttributeCfgByLevelId(row.id, level + 1);
    const lang = LangMgr.getInstance();
    const value = (n: number | undefined) => (row.TypeDes === PERCENT ? (Number(n) || 0) + '%' : NumUtils.numberFomat(String(n ?? 0)));

    this.picture(sprite(node, 'icon'), row.Skill_icon, 'skill');
    text(node, 'name', lang.getString(row.SkillName));
    text(node, 'level', 'Lv.' + (cur?.SkillLevel ?? level));
    text(node, 'des', lang.getString(row.SkillDes));
    text(node, 'effect/caption', lang.getString(row.Des));
    text(node, 'effect/now', value(cur?.SkillNum));
    text(node, 'mp/now', String(cur?.SkillMP ?? 0));
    for (const part of ['effect', 'mp']) {
      show(node, part + '/arrow', !!next);
      show(node, part + '/next', !!next);
    }
    if (next) {
      text(node, 'effect/next', value(next.SkillNum));
      text(node, 'mp/next', String(next.SkillMP));
    }
    text(node, 'cd', 'CD:' + row.SkillCD + '秒');

    const full = !next || !cur;
    show(node, 'full', full);
    show(node, 'btnUp', !full);
    const btn = at(node, 'btnUp');
    if (full || !btn) return;
    const price = String(cur.SkillConsumeNum ?? '0');
    const short = NumUtils.bigNum(PlayerMgr.getInstance().getUserData()?.getGoldNum() ?? '0') < NumUtils.bigNum(price);
    this.picture(sprite(btn, 'coin'), 'coin', 'common');
    const priceLabel = label(btn, 'price');
    if (priceLabel) priceLabel.string = NumUtils.numberFomat(price);
    tint(priceLabel, short ? SHORT : BLACK);
    grey(btn, short);
    UIUtils.setButtonAni(btn, () => this.onUp(index, price));
  }

  private onUp(index: number, price: string): void {
    const row = this.rows[index];
    if (!row || this.isclose) return;
    if (this.isFrist) UIMgr.getInstance().closeById(UIID.guideHand);
    if (!PlayerMgr.getInstance().getUserData()?.subGoldNum(price)) {
      this.openUI(UIID.UITips, '金币不足');
      return;
    }
    const level = this.levelOf(index) + 1;
    this.skills()?.setSkillLevelByEnum(index as skillEnum, level);
    if (TRACKED_LEVELS.has(level)) PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.skill_skill_X_Y, row.id, level);
    this.sendEvent(EventName.TaskEvent, TaskType.upSkill, 1);
    this.sendEvent(EventName.SkillUp);
    // The level the next skill waits for takes its cover away at once.
    const cond = unlockOf(this.rows[index + 1]);
    if (cond && cond.skill === index && level === cond.level) this.refill();
    else this.redraw(index);
  }

  // ---- tutorial ------------------------------------------------------------------------------------

  private startGuide(): void {
    const row = this.list?.getItemByListId(0);
    const btn = row ? at(row, 'btnUp') : null;
    if (btn?.active) this.openUI(UIID.guideHand, btn.getWorldPosition(), '点击升级技能');
  }

  private onCloseTap(): void {
    if (this.isFrist) UIMgr.getInstance().closeById(UIID.guideHand);
    this.closeUI();
  }

  private picture(target: Sprite | null, name: string, bundle: string): void {
    if (!target) return;
    this.loadSpriteFrame(bundle, name, (frame) => {
      if (target.isValid) target.spriteFrame = frame;
    });
  }
}

registerComponent('UISkill', UISkill);
