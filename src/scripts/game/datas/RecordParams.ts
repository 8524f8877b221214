import { DataMgr } from '../manager/DataMgr';

/**
 * The game's one reader of tuning values: `ParameterCfg` rows by position (`Param` names them; the row
 * index of the table sorted by id, never the id) as a text, a number or a list of numbers, and the
 * effect of a training ability at a level.
 */
export class RecordParams {
  /** The text of the row at a position, "" when the row or its value is missing. */
  static text(position: number): string {
    const value = DataMgr.getInstance().getParameterCfgByIndex(position)?.value;
    return value === undefined || value === null ? '' : String(value);
  }

  /** The value at a position as a number; 0 when it does not read as one. */
  static num(position: number): number {
    const n = Number(RecordParams.text(position));
    return Number.isFinite(n) ? n : 0;
  }

  /** The numbers of a value split at a separator (";" or ","), each 0 when it does not read as one. */
  static list(position: number, separator: string): number[] {
    const text = RecordParams.text(position);
    if (text === '') return [];
    return text.split(separator).map((part) => {
      const n = Number(part);
      return Number.isFinite(n) ? n : 0;
    });
  }

  /** `AbilityNum` of an ability kind at a level; 0 when the table has no such row. */
  static abilityNum(type: number, level: number): number {
    const n = Number(DataMgr.getInstance().getAbilityAttributeCfgById(type, level)?.AbilityNum);
    return Number.isFinite(n) ? n : 0;
  }
}
