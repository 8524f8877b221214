import { NodeEventType, type Node } from '../../../../engine/core/Node';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { EventName, UIID } from '../../config/Config';
import type { AdventureCfgRow } from '../../config/TableTypes';
import { LevelEnum } from '../../game/baseLevel';
import { DataMgr } from '../../manager/DataMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { at, show, sprite, text } from '../weapon/viewKit';
import { trialCurrentRow, trialFirstFloor, trialRowCount } from './RiskRules';
import type { UIRisk } from '../UIRisk';

/** Reward slots on a floor's row; items past the last are not shown. */
const SLOTS = 3;
/** The list scrolls to the current floor in this time. */
const SCROLL_SECONDS = 0.5;

/**
 * The trial tower's list: the five floors below the current one, the current floor and five above,
 * each with its prize. Floors below are passed ("已通关", their prizes "已领取"), floors above are
 * locked, and only the current floor's "挑战" starts a fight.
 */
export class TrialRows {
  constructor(private readonly ui: UIRisk) {}

  current(): number {
    return PlayerMgr.getInstance().getLevelData()?.getNowRiskLevel() ?? 1;
  }

  /** Sets the rows for the current floor and scrolls to it. */
  fill(): void {
    const list = this.ui.list;
    if (!list) return;
    const floor = this.current();
    list.numItems = trialRowCount(floor, this.ui.adventureCfg.length);
    list.scrollTo(trialCurrentRow(floor), SCROLL_SECONDS);
  }

  floorOf(index: number): number {
    return trialFirstFloor(this.current()) + index;
  }

  /** The list's render callback for row `index`. */
  draw(row: Node, index: number): void {
    const current = this.current();
    const floor = this.floorOf(index);
    const cfg: AdventureCfgRow | undefined = this.ui.adventureCfg[floor - 1];
    text(row, 'title/label', '第' + floor + '层');
    show(row, 'lock', floor > current);
    this.drawPrize(row, cfg, floor < current);
    const button = show(row, 'btnChallenge', floor >= current);
    show(row, 'passed', floor < current);
    if (!button) return;
    // A reused row may carry the handler of the floor it showed before.
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_CANCEL, NodeEventType.TOUCH_END]) button.off(type);
    button.setScale(1, 1);
    if (floor === current && cfg) UIUtils.setButtonAni(button, () => this.challenge(cfg));
  }

  private drawPrize(row: Node, cfg: AdventureCfgRow | undefined, taken: boolean): void {
    const items = String(cfg?.LevelReward ?? '')
      .split(';')
      .filter((e) => e !== '')
      .map((e) => e.split(','));
    for (let k = 0; k < SLOTS; k++) {
      const slot = show(row, 'item' + (k + 1), k < items.length);
      if (!slot || k >= items.length) continue;
      const [id, count] = items[k];
      const item = DataMgr.getInstance().getItemCfgById(Number(id));
      const icon = sprite(slot, 'icon');
      if (item && icon) this.ui.picture(icon, 'common', item.ItemImg + '_l');
      text(slot, 'num', 'x' + NumUtils.numberFomat(count));
      show(slot, 'get', taken);
    }
  }

  private challenge(cfg: AdventureCfgRow): void {
    const ui = this.ui;
    if (ui.isclose) return;
    if (ui.isFirst) UIMgr.getInstance().closeById(UIID.guideHand);
    ui.sendEvent(EventName.RiskLevel, cfg, LevelEnum.risk);
    ui.closeUI();
  }

  /** The challenge button of the first row, where the first visit's hand points. */
  firstButton(): Node | null {
    const row = this.ui.list?.getItemByListId(0);
    return row ? at(row, 'btnChallenge') : null;
  }
}
