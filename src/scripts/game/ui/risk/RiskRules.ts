/**
 * The adventure hub's rules that need no screen: its tabs, the crusade tally, which trial floors the
 * list shows, the weekdays of the daily challenges and the crusade countdown's text.
 */
import type { DailyCfgRow } from '../../config/TableTypes';
import { TimeUtils } from '../../../framework/utils/TimeUtils';

/** The hub's tabs; a member's value is also the hub's title while that tab is in view. */
export enum riskEnum {
  risk = '试炼',
  everyday = '每日挑战',
  leader = '讨伐',
}

/** The item ids a crusade tally counts: gold, jade, stone and summon tickets. */
export const LEADER_REWARD_IDS = [1001, 1002, 1003, 5001] as const;

/** A tally of crusade rewards, one whole-number counter per item id it counts. */
export type LeaderReward = Record<(typeof LEADER_REWARD_IDS)[number], number>;

/** An empty tally. */
export function newLeaderReward(): LeaderReward {
  return { 1001: 0, 1002: 0, 1003: 0, 5001: 0 };
}

/** The trial list shows the five floors below the current one, the current one and five above. */
const TRIAL_AROUND = 5;
/** Rows of the trial list when every one of them has a floor. */
export const TRIAL_ROWS = 2 * TRIAL_AROUND + 1;

/** The floor on the list's first row: floor 1 until the player stands above floor 5. */
export function trialFirstFloor(current: number): number {
  return current > TRIAL_AROUND ? current - TRIAL_AROUND : 1;
}

/**
 * How many rows the trial list has: eleven, fewer when the table ends inside the window, so that no
 * row stands for a floor that does not exist.
 */
export function trialRowCount(current: number, floors: number): number {
  const first = trialFirstFloor(current);
  return Math.max(0, Math.min(TRIAL_ROWS, floors - first + 1));
}

/** The row of the current floor, which the list scrolls to. */
export function trialCurrentRow(current: number): number {
  return current > TRIAL_AROUND ? TRIAL_AROUND : Math.max(0, current - 1);
}

const WEEKDAYS: Record<number, string> = { 1: '周一 ', 2: '周二 ', 3: '周三 ', 4: '周四 ', 5: '周五 ', 6: '周六 ', 7: '周日' };

/** The weekdays (1 = Monday to 7 = Sunday) of a challenge's `OpenTime`. */
export function openDays(openTime: unknown): number[] {
  return String(openTime ?? '')
    .split(',')
    .map((d) => Number(d))
    .filter((d) => WEEKDAYS[d] !== undefined);
}

/** The open days as the row shows them after "开放时间：" ("周一 周四 "). */
export function openDaysText(openTime: unknown): string {
  return openDays(openTime)
    .map((d) => WEEKDAYS[d])
    .join('');
}

export function isOpenOn(openTime: unknown, weekday: number): boolean {
  return openDays(openTime).includes(weekday);
}

/** The challenges open on the weekday first, then the others, each group in table order. */
export function orderDaily(rows: readonly DailyCfgRow[], weekday: number): DailyCfgRow[] {
  const open = rows.filter((r) => isOpenOn(r.OpenTime, weekday));
  return open.concat(rows.filter((r) => !isOpenOn(r.OpenTime, weekday)));
}

/**
 * The crusade countdown: hours, minutes and seconds while a whole hour is left, else minutes and
 * seconds. Past the end of a period and before the next one is counted it stays at 00分00秒.
 */
export function leaderTimeText(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return s >= 3600 ? TimeUtils.SecondToHours(s, true) : TimeUtils.SecondToMinutes(s, true);
}

/** The toast of a tab that opens after a main level. */
export function lockText(level: number): string {
  return '通关' + level + '层后解锁';
}
