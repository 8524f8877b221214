import { EventMgr } from '../../../framework/manager/EventMgr';
import { Utils } from '../../../framework/utils/Utils';
import { EventName, TaskType } from '../../config/Config';
import type { LevelCfgRow } from '../../config/TableTypes';
import { Currency } from '../../datas/GameUserData';
import { abilityEnum } from '../../datas/SkillLevelData';
import { TrackId } from '../../datas/TrackId';
import { Global } from '../../global/Global';
import { DataMgr } from '../../manager/DataMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import SoulAdditionMgr from '../../manager/SoulAdditionMgr';
import { ceilWhole } from './MonsterMath';

/** `ParameterCfg` positions of the kill drops: item, amount and base chance ("1002,1;2"). */
const JADE_DROP = 13;
const STONE_DROP = 12;
const GOLD_BONUS = 30;

/**
 * What a main level pays and advances: the gold, jade and stone of every kill, and the steps of a won
 * main level. Rewards are credited through the wallet's spending operations with negated amounts, so
 * that the gold-level multiplier of a gold gain does not act a second time and counters change at once.
 */
export class LevelResult {
  /** Percent of the base kill gold that a kill pays now. */
  static goldPercent(): number {
    const players = PlayerMgr.getInstance();
    const tables = DataMgr.getInstance();
    const abilityLevel = players.getSkillLevelData()?.getAbilityLevelByEnum(abilityEnum.addGold) ?? 0;
    let p = 100 + (Number(tables.getAbilityAttributeCfgById(abilityEnum.addGold, abilityLevel)?.AbilityNum) || 0);
    p += Number(SoulAdditionMgr.getInstance().getSoulAdd().killGold) || 0;
    const leader = players.getLeaderData();
    if (leader) p += Number(tables.getDemonRewardCfgByTimeIndex(leader.getperTime(), leader.getdamageIndex())?.CoinBuff) || 0;
    if (Global.AversNewAd) {
      const list = (tables.getParameterCfgByIndex(GOLD_BONUS)?.value ?? '').split(',');
      const level = players.getAutoData()?.getGoldLevel() ?? 0;
      p += Number(list[level]) || 0;
    }
    return ceilWhole(p);
  }

  /** One kill's reward of one currency on a main level; each call draws its own roll. */
  static addAward(levelCfg: LevelCfgRow | null, currency: Currency, isBoss: boolean): void {
    const roll = Utils.randomRang(0, 100);
    const wallet = PlayerMgr.getInstance().getUserData();
    if (!levelCfg || !wallet) return;
    if (currency === Currency.gold) {
      const base = NumUtils.bigNum(isBoss ? levelCfg.BossReward : levelCfg.MonsterReward);
      const amount = (base * BigInt(LevelResult.goldPercent())) / 100n;
      wallet.subGoldNum(-amount);
      return;
    }
    const jade = currency === Currency.jade;
    const drop = LevelResult.drop(jade ? JADE_DROP : STONE_DROP, jade ? abilityEnum.addJade : abilityEnum.addStone);
    if (!drop || roll >= drop.chance) return;
    if (jade) wallet.subJadeNum(-drop.amount);
    else wallet.subStoneNum(-drop.amount);
  }

  /** The amount and the chance (base plus the training ability) of a kill drop. */
  static drop(position: number, ability: abilityEnum): { amount: number; chance: number } | null {
    const text = DataMgr.getInstance().getParameterCfgByIndex(position)?.value;
    if (!text) return null;
    const [pair, chanceText] = text.split(';');
    const amount = Number(pair?.split(',')[1]) || 0;
    const level = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityLevelByEnum(ability) ?? 0;
    const bonus = Number(DataMgr.getInstance().getAbilityAttributeCfgById(ability, level)?.AbilityNum) || 0;
    return { amount, chance: (Number(chanceText) || 0) + bonus };
  }

  /** A won main level (not a replay): analytics, quest progress, partner places, and the next level. */
  static wonMainLevel(): void {
    const players = PlayerMgr.getInstance();
    const levels = players.getLevelData();
    if (!levels || levels.getIsLose()) return;
    const won = levels.getNowLevel();
    if (won <= 20 || won % 5 === 0) players.getTrackData()?.youmengTrack(TrackId.finish_lv_X, won);
    const bus = EventMgr.getInstance();
    if (won === 5) bus.emit(EventName.ShowUI);
    bus.emit(EventName.TaskEvent, TaskType.passLevel, TaskType.passLevel, won);
    const places = DataMgr.getInstance().getAllPetBattleNumCfg();
    for (let i = places.length - 1; i >= 0; i--) {
      if (places[i].OpenLevel <= won) {
        players.getPetData()?.setpetUpNumByIndex(places[i].PetBattleNumCfg);
        break;
      }
    }
    levels.addNowLevel();
  }
}
