import { EventMgr } from '../../../framework/manager/EventMgr';
import { EventName } from '../../config/Config';
import { Param } from '../../config/Param';
import type { AbilityCfgRow } from '../../config/TableTypes';
import { RecordParams } from '../../datas/RecordParams';
import { abilityEnum } from '../../datas/SkillLevelData';
import { PlayerMgr } from '../../manager/PlayerMgr';

/** `AbilityUpgradeType`: 1 levels cost gold, 2 jade. */
export const PAYS_JADE = 2;
/** `TypeDes` 1: values show as percents. */
const PERCENT = 1;

/** Seconds as whole hours and the minutes left over: "4h", "4h30min". */
export function hoursText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = (seconds - 3600 * h) / 60;
  return m > 0 ? `${h}h${m}min` : `${h}h`;
}

/**
 * An ability's value as its row shows it. Stamina, the stamina period, energy and the idle time have a
 * form of their own (the base they add to, seconds, hours), whatever the row's `TypeDes` says.
 */
export function abilityText(row: AbilityCfgRow, value: number): string {
  switch (row.AbilityType) {
    case abilityEnum.addPP:
      return String(value + RecordParams.num(Param.PP));
    case abilityEnum.reducePPTime:
      return value + 's';
    case abilityEnum.addMaxMp:
      return String(value + RecordParams.num(Param.MAX_MP));
    case abilityEnum.addOffLineTime:
      return hoursText(value);
    default:
      return row.TypeDes === PERCENT ? value + '%' : String(value);
  }
}

/**
 * What a new level changes at once, beyond the stored level (the others are read where they act):
 * stamina and its period, energy and its regeneration, the big-enhance chance, the gate's life.
 */
export function applyAbility(kind: abilityEnum, oldValue: number, newValue: number): void {
  const players = PlayerMgr.getInstance();
  switch (kind) {
    case abilityEnum.addPP:
      players.getOrderData()?.setMaxPP(RecordParams.num(Param.PP) + newValue);
      break;
    case abilityEnum.reducePPTime:
      players.getOrderData()?.setPPTime(RecordParams.num(Param.PP_TIME) - newValue);
      break;
    case abilityEnum.addMaxMp:
      players.getSkillLevelData()?.setMaxMp(RecordParams.num(Param.MAX_MP) + newValue);
      EventMgr.getInstance().emit(EventName.RefreshMP);
      break;
    case abilityEnum.addMpRecover:
      players.getSkillLevelData()?.setRenewMp(newValue);
      break;
    case abilityEnum.addBigIntenProb:
      players.getUserData()?.setBigInten(RecordParams.num(Param.BIG_INTEN) + newValue);
      break;
    case abilityEnum.wellHp:
      // A negative amount raises the gate's maximum and current life by its size.
      EventMgr.getInstance().emit(EventName.changeHp, oldValue - newValue);
      break;
    default:
      break;
  }
}
