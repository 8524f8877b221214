import { DataMgr } from '../../manager/DataMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { canLevelSoul } from './SoulRules';
import { openSlots } from '../pet/PetRules';

/** Summon tickets at which the partner tab calls for attention. */
const TICKETS_FOR_RED = 5;

/** The count of an "item id,count" pair; 0 when it does not read. */
function countOf(pair: string | null | undefined): number | null {
  if (!pair) return null;
  const n = Number(String(pair).split(',')[1]);
  return Number.isFinite(n) ? n : null;
}

/**
 * The red dots of the armory's soul and partner tabs (and of the home screen's armory button, which
 * follows the same rules): something can be levelled or deployed right now.
 */
export class ArmoryRed {
  /** Some open soul has a next level whose soul-stone price is held (the always-locked souls never call). */
  static soul(): boolean {
    const souls = PlayerMgr.getInstance().getSwordSoulData();
    if (!souls) return false;
    return DataMgr.getInstance()
      .getAllSwordSpiritCfg()
      .some((row, k) => canLevelSoul(souls, row, k));
  }

  /** Enough tickets to summon, a partner whose fragments pay its next level, or an empty battle place with a partner for it. */
  static pet(): boolean {
    const players = PlayerMgr.getInstance();
    const pets = players.getPetData();
    const tickets = players.getLotteryData()?.getLotteryItemNum() ?? 0;
    if (tickets >= TICKETS_FOR_RED) return true;
    if (!pets) return false;
    const data = DataMgr.getInstance();
    const fragmentsPay = data.getAllSwordPetCfg().some((row) => {
      const level = pets.getpetLockByIndex(row.id) ? pets.getpetLevelByIndex(row.id) : 1;
      const need = countOf(data.getPetAttributeCfgByIdLevel(row.SwordPetID, level)?.UpgradePuzzle);
      return need !== null && pets.getpetDebrisByIndex(row.id) >= need;
    });
    if (fragmentsPay) return true;
    const unlocked = pets.getAllpetLock().length;
    // The open places as the table allows: a record's count (1e308, NaN) must not set the loop's bound.
    const places = openSlots();
    for (let i = 0; i < places; i++) {
      if (!pets.getPetUpById(i) && unlocked > i) return true;
    }
    return false;
  }
}
