import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { SdkMgr } from '../../../framework/manager/SdkMgr';
import { TimeUtils } from '../../../framework/utils/TimeUtils';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { EventName, UIID } from '../../config/Config';
import type { DailyCfgRow, DailyLevelCfgRow } from '../../config/TableTypes';
import { Param } from '../../config/Param';
import { RecordParams } from '../../datas/RecordParams';
import { TrackId } from '../../datas/TrackId';
import { LevelEnum } from '../../game/baseLevel';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { at, grey, show, sprite, text } from '../weapon/viewKit';
import { isOpenOn, openDaysText, orderDaily } from './RiskRules';
import type { UIRisk } from '../UIRisk';

/** The text shown on a challenge that cannot be fought now, and its toast. */
export const NOT_OPEN = '未开放！';
const NO_TRIES = '今日次数已用完';

/**
 * The daily challenges, one row per soul: those open today first. A row shows the soul's portrait
 * and name, the floor being browsed (any floor from 1 to the best reached) with its soul-stone prize,
 * the open weekdays and today's tries; it starts a fight with a free try, or with a video once the
 * free tries are spent. Which try is spent is decided when the fight is won.
 */
export class DailyRows {
  /** The floor each challenge's row shows, by challenge index. */
  private floors = new Map<number, number>();

  constructor(private readonly ui: UIRisk) {}

  /** Re-orders the challenges for today and draws every row, each at its best floor. */
  fill(): void {
    const content = this.ui.dailyContent;
    const first = content?.children[0];
    if (!content || !first) return;
    const today = TimeUtils.GetTimeByDay();
    const rows = orderDaily(this.ui.dailyCfg, today);
    this.floors.clear();
    let missing = false;
    rows.forEach((cfg, j) => {
      let row = content.children[j];
      if (!row) {
        row = instantiate(first);
        content.addChild(row);
      }
      row.active = true;
      const index = cfg.id - 1;
      const best = this.best(index);
      if (!this.levelRow(best)) missing = true;
      this.draw(row, cfg, best);
    });
    for (let j = rows.length; j < content.children.length; j++) content.children[j].active = false;
    if (missing) this.ui.openUI(UIID.UITips, NOT_OPEN);
  }

  private best(index: number): number {
    return Math.max(1, PlayerMgr.getInstance().getLevelData()?.getEveryLevelByid(index) ?? 1);
  }

  private levelRow(floor: number): DailyLevelCfgRow | undefined {
    return DataMgr.getInstance().getDailyLevelCfgByLevel(floor);
  }

  /** The floor a challenge's row shows now (its best floor until browsed). */
  floorOf(index: number): number {
    return this.floors.get(index) ?? this.best(index);
  }

  /** Draws a challenge's row for floor `floor`. */
  draw(row: Node, cfg: DailyCfgRow, floor: number): void {
    const ui = this.ui;
    const index = cfg.id - 1;
    const best = this.best(index);
    this.floors.set(index, floor);
    const levelRow = this.levelRow(floor);

    text(row, 'floor/level', '第' + floor + '层');
    const before = at(row, 'floor/before');
    const next = at(row, 'floor/next');
    const canDown = floor - 1 > 0;
    const canUp = floor < best;
    grey(before, !canDown);
    grey(next, !canUp);
    if (before) UIUtils.setButtonAni(before, canDown ? () => this.draw(row, cfg, floor - 1) : null);
    if (next) UIUtils.setButtonAni(next, canUp ? () => this.draw(row, cfg, floor + 1) : null);

    const head = sprite(row, 'head/icon');
    if (head) ui.picture(head, 'swordHead', cfg.DailyImg);
    text(row, 'name', LangMgr.getInstance().getString(cfg.DailyName));
    const item = DataMgr.getInstance().getItemCfgById(cfg.Resource);
    const icon = sprite(row, 'award/icon');
    if (item && icon) ui.picture(icon, 'stone', item.ItemImg);
    text(row, 'award/num', 'X' + (levelRow ? levelRow.LevelReward : 0));

    // A floor without its row cannot be fought: the row reads as not open.
    const openToday = isOpenOn(cfg.OpenTime, TimeUtils.GetTimeByDay()) && !!levelRow;
    text(row, 'openTime', '开放时间：' + openDaysText(cfg.OpenTime));
    show(row, 'opening', openToday);
    show(row, 'closed', !openToday);

    const sign = PlayerMgr.getInstance().getSignData();
    const free = sign?.getEveryBaseArrById(index) ?? 0;
    const video = sign?.getEveryAdArrById(index) ?? 0;
    const [freeTotal = 0, videoTotal = 0] = RecordParams.list(Param.DAILY_TRIES, ';');
    text(row, 'times', free > 0 ? free + '/' + freeTotal : video + '/' + videoTotal);

    const plain = show(row, 'btnFight', free > 0 || video <= 0);
    if (plain) {
      grey(plain, !openToday || free <= 0);
      show(plain, 'red', openToday && free > 0);
      UIUtils.setButtonAni(plain, () => this.fight(cfg, false));
    }
    const watch = show(row, 'btnVideo', free <= 0 && video > 0);
    if (watch) UIUtils.setButtonAni(watch, () => this.fight(cfg, true));
  }

  private fight(cfg: DailyCfgRow, byVideo: boolean): void {
    const ui = this.ui;
    if (ui.isclose) return;
    const index = cfg.id - 1;
    const floor = this.floorOf(index);
    const levelRow = this.levelRow(floor);
    if (!levelRow) {
      ui.openUI(UIID.UITips, NOT_OPEN);
      return;
    }
    if (!byVideo) {
      if ((PlayerMgr.getInstance().getSignData()?.getEveryBaseArrById(index) ?? 0) <= 0) {
        ui.openUI(UIID.UITips, NO_TRIES);
        return;
      }
      this.start(levelRow, index);
      return;
    }
    SdkMgr.getInstance().playVideo(null, () => {
      if (ui.isclose) return;
      PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.day_challenge);
      this.start(levelRow, index);
    });
  }

  private start(levelRow: DailyLevelCfgRow, index: number): void {
    this.ui.sendEvent(EventName.RiskLevel, levelRow, LevelEnum.everyday, index);
    this.ui.closeUI();
  }

  /** Whether the daily tab's red dot shows: a challenge open today has free tries left. */
  static hasFreeToday(rows: readonly DailyCfgRow[]): boolean {
    const sign = PlayerMgr.getInstance().getSignData();
    const today = TimeUtils.GetTimeByDay();
    return rows.some((r) => isOpenOn(r.OpenTime, today) && (sign?.getEveryBaseArrById(r.id - 1) ?? 0) > 0);
  }
}
