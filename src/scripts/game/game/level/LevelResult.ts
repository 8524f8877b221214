import { EventMgr } from '../../../framework/manager/EventMgr';
import { Utils } from '../../../framework/utils/Utils';
import { LogMgr } from '../../../framework/manager/LogMgr';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { EventName, TaskType, UIID } from '../../config/Config';
import type { AdventureCfgRow, DailyLevelCfgRow, LevelCfgRow, LevelRowBase } from '../../config/TableTypes';
import { soulEnum } from '../../datas/SwordSoulData';
import { funcEnum } from '../../ui/UINewFunc';
import { LEADER_REWARD_IDS, newLeaderReward, riskEnum, type LeaderReward } from '../../ui/risk/RiskRules';
import { Currency } from '../../datas/GameUserData';
import { abilityEnum } from '../../datas/SkillLevelData';
import { TrackId } from '../../datas/TrackId';
import { Global } from '../../global/Global';
import { DataMgr } from '../../manager/DataMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import SoulAdditionMgr from '../../manager/SoulAdditionMgr';
import { ceilWhole } from './MonsterMath';
import { Param } from '../../config/Param';
import { RecordParams } from '../../datas/RecordParams';

/** What the results need of the battle field: its own open call, so that it is the opener. */
export interface ResultHost {
  openUI(id: number, ...params: unknown[]): void;
}

/** Main levels past the announcement window that may still announce a feature. */
const NEW_FUNC_SLACK = 5;
/** The unlock popups in the order a won level is compared with them. */
const UNLOCKS: readonly { position: number; func: funcEnum; func2?: funcEnum; soulPet?: boolean }[] = [
  { position: Param.SOUL_LEVEL, func: funcEnum.soul, soulPet: true },
  { position: Param.PET_LEVEL, func: funcEnum.pet, func2: funcEnum.everyday, soulPet: true },
  { position: Param.RISK_LEVEL, func: funcEnum.risk },
  { position: Param.PRACTICE_LEVEL, func: funcEnum.practice },
  { position: Param.SKILL_LEVEL, func: funcEnum.skill },
  { position: Param.LEADER_LEVEL, func: funcEnum.leader },
  { position: Param.HOOK_LEVEL, func: funcEnum.onHook },
];
/** The analytics event of a won daily challenge by soul; the last two souls have none. */
const DAILY_TRACK: Partial<Record<soulEnum, TrackId>> = {
  [soulEnum.dadi]: TrackId.dayland_lv_X,
  [soulEnum.lieyan]: TrackId.dayfire_lv_X,
  [soulEnum.bingshuang]: TrackId.dayice_lv_X,
};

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
      const list = RecordParams.text(Param.GOLD_BONUS).split(',');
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
    const drop = LevelResult.drop(jade ? Param.JADE_DROP : Param.STONE_DROP, jade ? abilityEnum.addJade : abilityEnum.addStone);
    if (!drop || roll >= drop.chance) return;
    if (jade) wallet.subJadeNum(-drop.amount);
    else wallet.subStoneNum(-drop.amount);
  }

  /** The amount and the chance (base plus the training ability) of a kill drop. */
  static drop(position: number, ability: abilityEnum): { amount: number; chance: number } | null {
    const text = RecordParams.text(position);
    if (!text) return null;
    const [pair, chanceText] = text.split(';');
    const amount = Number(pair?.split(',')[1]) || 0;
    const level = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityLevelByEnum(ability) ?? 0;
    const bonus = Number(DataMgr.getInstance().getAbilityAttributeCfgById(ability, level)?.AbilityNum) || 0;
    return { amount, chance: (Number(chanceText) || 0) + bonus };
  }

  /**
   * A won main level (not a replay): analytics, the side groups at level 5, quest progress, partner
   * places, the new-feature popup of an unlock level, and the next level.
   */
  static wonMainLevel(host?: ResultHost): void {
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
    if (won <= RecordParams.num(Param.NEW_FUNC_WINDOW) + NEW_FUNC_SLACK) LevelResult.newFeature(won, host);
    levels.addNowLevel();
  }

  /** The feature a won main level unlocks, if any (the first table row whose level matches wins). */
  static featureOf(won: number): { func: funcEnum; func2?: funcEnum; position: number } | null {
    for (const row of UNLOCKS) {
      if (RecordParams.num(row.position) !== won) continue;
      if (row.soulPet && !Global.hasSoulPet) continue;
      if (row.position === Param.HOOK_LEVEL && !Global.canShowNew) continue;
      return row;
    }
    return null;
  }

  private static newFeature(won: number, host?: ResultHost): void {
    const row = LevelResult.featureOf(won);
    if (!row) return;
    if (row.position === Param.HOOK_LEVEL) {
      PlayerMgr.getInstance()
        .getOnHookData()
        ?.setonHookLevel(Math.floor(RecordParams.num(Param.HOOK_LEVEL) / 10) * 10);
    }
    if (row.func === funcEnum.skill) EventMgr.getInstance().emit(EventName.ShowMp);
    if (row.func2 === undefined) LevelResult.open(host, UIID.UINewFunc, row.func);
    else LevelResult.open(host, UIID.UINewFunc, row.func, null, row.func2);
  }

  /** A won trial floor: analytics, quest progress, the next floor, the hub on its tab and the prize. */
  static wonRisk(row: AdventureCfgRow | LevelRowBase | null, host?: ResultHost): void {
    const players = PlayerMgr.getInstance();
    const levels = players.getLevelData();
    if (!levels) return;
    const floor = levels.getNowRiskLevel();
    if (floor <= 20 || (floor <= 100 && floor % 5 === 0) || (floor <= 200 && floor % 10 === 0)) {
      players.getTrackData()?.youmengTrack(TrackId.finish_risk_X, floor);
    }
    EventMgr.getInstance().emit(EventName.TaskEvent, TaskType.passTest, TaskType.passTest, floor);
    const level = Number(row?.Level) || floor;
    levels.setNowRiskLevel(level + 1);
    LevelResult.open(host, UIID.UIRisk, false, riskEnum.risk);
    const prize = (row as AdventureCfgRow | null)?.LevelReward;
    if (prize) LevelResult.open(host, UIID.UIResTips, String(prize));
  }

  /** A won daily challenge: its level recorded, one try spent, the soul stones paid, the hub on its tab. */
  static wonEveryday(row: DailyLevelCfgRow | LevelRowBase | null, soul: soulEnum | null, host?: ResultHost): void {
    const players = PlayerMgr.getInstance();
    if (soul === null || soul === undefined) {
      LogMgr.getInstance().error('LevelResult: a daily challenge won without its soul; nothing paid');
      return;
    }
    const level = Number(row?.Level) || 1;
    const track = DAILY_TRACK[soul];
    if (track !== undefined) players.getTrackData()?.youmengTrack(track, level + 1);
    players.getLevelData()?.setEveryLevel(soul, level + 1);
    const sign = players.getSignData();
    if (sign && !sign.subEveryBaseArrById(soul)) sign.subEveryAdArrById(soul);
    EventMgr.getInstance().emit(EventName.initRed);
    LevelResult.open(host, UIID.UIRisk, false, riskEnum.everyday);
    const stones = Number((row as DailyLevelCfgRow | null)?.LevelReward) || 0;
    const souls = players.getSwordSoulData();
    souls?.setSoulStoneByEnum(soul, souls.getSoulStoneByEnum(soul) + stones);
    const item = DataMgr.getInstance().getDailyCfgById(soul + 1)?.Resource;
    if (item !== undefined && stones > 0) LevelResult.open(host, UIID.UIResTips, `${item},${stones}`);
  }

  /**
   * The crusade's record and tiers: when the damage beats the best of the period it becomes the best,
   * every tier from the reached one on that it exceeds pays once, and the reward popup shows the sum.
   * Answers the reward string ("" when nothing was paid).
   */
  static payLeader(leaderDamage: string, host?: ResultHost): string {
    const players = PlayerMgr.getInstance();
    const leader = players.getLeaderData();
    if (!leader) return '';
    const damage = NumUtils.bigNum(leaderDamage);
    if (!(damage > NumUtils.bigNum(leader.getMaxDamage() ?? 0))) return '';
    leader.setMaxDamage(damage.toString());
    const tiers = DataMgr.getInstance().getDemonRewardCfgById(leader.getperTime());
    const sum: LeaderReward = newLeaderReward();
    let reached = tiers.length;
    for (let i = Math.max(0, leader.getdamageIndex()); i < tiers.length; i++) {
      const tier = tiers[i];
      if (!(damage > NumUtils.bigNum(tier.HurtNum))) {
        reached = i;
        break;
      }
      players.getTrackData()?.youmengTrack(TrackId.boss_X_Y, tier.Time, tier.HurtLine);
      for (const piece of String(tier.DemonReward ?? '').split(';')) {
        const [id, count] = piece.split(',');
        const key = Number(id) as keyof LeaderReward;
        if (key in sum) sum[key] += Number(count) || 0;
      }
    }
    leader.setdamageIndex(reached);
    let reward = '';
    for (const key of LEADER_REWARD_IDS) if (sum[key] > 0) reward += `${key},${sum[key]};`;
    if (reward) LevelResult.open(host, UIID.UIResTips, reward);
    return reward;
  }

  /** A won crusade: the record and tiers, then the hub on its crusade tab. */
  static wonLeader(leaderDamage: string, host?: ResultHost): void {
    LevelResult.payLeader(leaderDamage, host);
    LevelResult.open(host, UIID.UIRisk, false, riskEnum.leader);
  }

  /** Opens a screen with the battle field as opener (from no opener without one). */
  private static open(host: ResultHost | undefined, id: UIID, ...params: unknown[]): void {
    if (host) host.openUI(id, ...params);
    else UIMgr.getInstance().openUI(id, UIID.UINONE, ...params);
  }
}
