import type { Node } from '../../../../engine/core/Node';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { EventName, UIID } from '../../config/Config';
import type { DemonCfgRow, DemonRewardCfgRow } from '../../config/TableTypes';
import { LevelEnum } from '../../game/baseLevel';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { show, sprite, text } from '../weapon/viewKit';
import { leaderTimeText } from './RiskRules';
import type { UIRisk } from '../UIRisk';

/** Reward slots of a tier. */
const TIER_SLOTS = 2;

/**
 * The crusade tab: the period's boss with its count, the time left in the period, the damage tiers
 * with their rewards and gold bonus, the best damage of the period and the bonus reached, and the
 * button that starts the boss fight.
 */
export class LeaderTab {
  /** The period's row, or none when the tables have no row for the stored period. */
  demonCfg: DemonCfgRow | null = null;
  tiers: DemonRewardCfgRow[] = [];

  constructor(private readonly ui: UIRisk) {}

  /** Reads the row and tiers of the period stored in the crusade record; answers whether it has a row. */
  load(): boolean {
    const period = PlayerMgr.getInstance().getLeaderData()?.getperTime() ?? 0;
    const tables = DataMgr.getInstance();
    this.demonCfg = tables.getDemonCfgById(period) ?? null;
    this.tiers = this.demonCfg ? tables.getDemonRewardCfgById(this.demonCfg.Time) : [];
    return !!this.demonCfg;
  }

  private reached(): number {
    return Math.max(0, PlayerMgr.getInstance().getLeaderData()?.getdamageIndex() ?? 0);
  }

  draw(): void {
    const ui = this.ui;
    const cfg = this.demonCfg;
    if (!cfg) return;
    this.tiers = DataMgr.getInstance().getDemonRewardCfgById(cfg.Time);
    if (ui.tierList) ui.tierList.numItems = this.tiers.length;
    if (ui.bossIcon) ui.picture(ui.bossIcon, 'monster', cfg.MonsterSke + '_sp');
    if (ui.bossName) ui.bossName.string = LangMgr.getInstance().getString(cfg.MonsterName);
    if (ui.bossNum) ui.bossNum.string = String(cfg.BossNum);
    const leader = PlayerMgr.getInstance().getLeaderData();
    if (ui.maxDamage) ui.maxDamage.string = '最高伤害:' + NumUtils.numberFomat(leader?.getMaxDamage() ?? '0');
    const reached = Math.min(this.reached(), this.tiers.length);
    if (ui.coinBuff) ui.coinBuff.string = '金币加成' + (reached > 0 ? this.tiers[reached - 1].CoinBuff : 0) + '%';
    if (ui.btnFight) UIUtils.setButtonAni(ui.btnFight, () => this.fight());
    if (ui.btnTips) UIUtils.setButtonAni(ui.btnTips, () => ui.openUI(UIID.UILeaderTips));
  }

  /** The tier list's render callback for tier `k`. */
  drawTier(row: Node, k: number): void {
    const tier = this.tiers[k];
    if (!tier) return;
    show(row, 'done', k < this.reached());
    show(row, 'lineUp', k > 0);
    show(row, 'lineDown', k < this.tiers.length - 1);
    text(row, 'frame/label', '伤害达到\n' + NumUtils.numberFomat(tier.HurtNum));
    text(row, 'buff', '金币加成+' + tier.CoinBuff + '%');
    const items = String(tier.DemonReward ?? '')
      .split(';')
      .filter((e) => e !== '')
      .map((e) => e.split(','));
    for (let s = 0; s < TIER_SLOTS; s++) {
      const slot = show(row, 'award' + (s + 1), s < items.length);
      if (!slot || s >= items.length) continue;
      const [id, count] = items[s];
      const item = DataMgr.getInstance().getItemCfgById(Number(id));
      const icon = sprite(slot, 'icon');
      if (item && icon) this.ui.picture(icon, 'common', item.ItemImg);
      text(slot, 'num', 'x' + count);
    }
  }

  setTime(seconds: number): void {
    if (this.ui.leaderTime) this.ui.leaderTime.string = leaderTimeText(seconds);
  }

  private fight(): void {
    const ui = this.ui;
    if (ui.isclose || !this.demonCfg) return;
    ui.sendEvent(EventName.RiskLevel, this.demonCfg, LevelEnum.boss);
    ui.closeUI();
  }
}
