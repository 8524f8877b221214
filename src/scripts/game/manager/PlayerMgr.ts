import { BaseEventName, LoadingProcess } from '../../framework/configs/Appcfg';
import { FrameworkHooks } from '../../framework/configs/FrameworkHooks';
import { EventMgr } from '../../framework/manager/EventMgr';
import { LogMgr } from '../../framework/manager/LogMgr';
import { GameConfig } from '../config/Config';
import { AutoData } from '../datas/AutoData';
import { UserData } from '../datas/GameUserData';
import { GuideData } from '../datas/GuideData';
import { LeaderData } from '../datas/LeaderData';
import { LevelData } from '../datas/LevelData';
import { LotteryData } from '../datas/LotteryData';
import { OnHookData } from '../datas/OnHookData';
import { OrderData } from '../datas/OrderData';
import { PetData } from '../datas/PetData';
import { SignData } from '../datas/SignData';
import { SkillLevelData } from '../datas/SkillLevelData';
import { StoneData } from '../datas/StoneData';
import { SwordSoulData } from '../datas/SwordSoulData';
import TaskData from '../datas/TaskData';
import { TrackData } from '../datas/TrackData';
import { trackIdOf } from '../datas/TrackId';
import WeaponData from '../datas/WeaponData';
import { WechatData } from '../datas/WechatData';
import { Global } from '../global/Global';
import { DataMgr } from './DataMgr';
import type { BigNumLike } from './NumUtils';

export { ABTestType } from '../datas/TrackData';

/** The active quest as the other records read it. */
export interface QuestTask {
  /** The quest kind, a `TaskType` value. */
  type: number;
}

/** What the other records ask of the quest record. */
export interface QuestRecord {
  /** Loads the record (the save-record base's `getData`). */
  getData(): unknown;
  /** The active quest itself. */
  getTaskinfo(): QuestTask | null | undefined;
  /** Recounts the active quest's progress from the current state. */
  judgeIsFinish(task: QuestTask): void;
}

/** Makes the quest record; the real one unless a test puts a stand-in in its place. */
export type QuestRecordFactory = () => QuestRecord;

const realTaskData: QuestRecordFactory = () => new TaskData();

/**
 * Owner of the player's save records: creates and loads them in a fixed order at the loading stage
 * `ExcelCfg`, applies the A/B group to the switches and the tables, and hands the records out.
 */
export class PlayerMgr {
  private static instance: PlayerMgr | null = null;
  /**
   * Maker of the quest record, eighth in the load order. Tests may put a stand-in in its place;
   * null leaves the run without quests.
   */
  private static taskDataFactory: QuestRecordFactory | null = realTaskData;

  static getInstance(): PlayerMgr {
    if (!PlayerMgr.instance) {
      PlayerMgr.instance = new PlayerMgr();
      PlayerMgr.instance.initData();
    }
    return PlayerMgr.instance;
  }

  static setTaskDataFactory(factory: QuestRecordFactory | null): void {
    PlayerMgr.taskDataFactory = factory;
  }

  /** Forgets the instance and its records, and makes the real quest record again (a new run in tests). */
  static reset(): void {
    PlayerMgr.instance = null;
    PlayerMgr.taskDataFactory = realTaskData;
  }

  isLoaded = false;
  udata: UserData | undefined;
  guideData: GuideData | undefined;
  skillLevelData: SkillLevelData | undefined;
  trackData: TrackData | undefined;
  OrderData: OrderData | undefined;
  levelData: LevelData | undefined;
  weaponData: WeaponData | undefined;
  taskData: TaskData | undefined;
  autoData: AutoData | undefined;
  swordSoulData: SwordSoulData | undefined;
  petData: PetData | undefined;
  stoneData: StoneData | undefined;
  LeaderData: LeaderData | undefined;
  OnHookData: OnHookData | undefined;
  lotteryData: LotteryData | undefined;
  signData: SignData | undefined;
  wechatData: WechatData | undefined;
  data: unknown;

  initData(): void {}

  /**
   * The loading stage `ExcelCfg`: every record in its order (later ones read earlier ones while they
   * load), then the A/B group, the summon record, the group's tables, the stage `PlayerCfg` and the
   * daily counters, and last the hand-over of old ore lists. Runs once.
   */
  preload(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;

    this.udata = PlayerMgr.loaded(new UserData());
    this.guideData = PlayerMgr.loaded(new GuideData());
    this.skillLevelData = PlayerMgr.loaded(new SkillLevelData());
    this.trackData = PlayerMgr.loaded(new TrackData());
    this.OrderData = PlayerMgr.loaded(new OrderData());
    this.levelData = PlayerMgr.loaded(new LevelData());
    this.weaponData = PlayerMgr.loaded(new WeaponData());
    this.taskData = this.makeTaskData();
    this.autoData = PlayerMgr.loaded(new AutoData());
    this.swordSoulData = PlayerMgr.loaded(new SwordSoulData());
    this.petData = PlayerMgr.loaded(new PetData());
    this.stoneData = PlayerMgr.loaded(new StoneData());
    this.LeaderData = PlayerMgr.loaded(new LeaderData());
    this.OnHookData = PlayerMgr.loaded(new OnHookData());
    this.wechatData = PlayerMgr.loaded(new WechatData());

    this.trackData.getSdkAbName(GameConfig.abTestType, (letter) => {
      LogMgr.getInstance().debug('用户类型：' + letter);
      PlayerMgr.applyGroup(letter);
      this.lotteryData = PlayerMgr.loaded(new LotteryData());
      DataMgr.getInstance().reloadConfig(letter, () => {
        EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.PlayerCfg);
        this.signData = PlayerMgr.loaded(new SignData());
      });
    });

    this.stoneData.setOldData(this.OrderData.getOldStoneData());
  }

  /** Loads one record; one that still fails is logged and the later records load all the same. */
  private static loaded<T extends { getData(): unknown }>(record: T): T {
    try {
      record.getData();
    } catch (err) {
      LogMgr.getInstance().error('PlayerMgr: a record failed to load', err instanceof Error ? err.message : err);
    }
    return record;
  }

  private makeTaskData(): TaskData | undefined {
    const factory = PlayerMgr.taskDataFactory;
    if (!factory) {
      LogMgr.getInstance().error('PlayerMgr: no quest record registered; quests are not loaded');
      return undefined;
    }
    // A stand-in answers only what the records ask of the quest record.
    return PlayerMgr.loaded(factory()) as TaskData;
  }

  /** What the group changes of the switches: "A" caps the training videos, "B" and "D" also show the story. */
  private static applyGroup(letter: string): void {
    if (letter === 'A') {
      Global.adlimit = true;
    } else if (letter === 'B' || letter === 'D') {
      Global.adlimit = true;
      Global.hasStartPlot = true;
    }
  }

  getUserData(): UserData | undefined {
    return this.udata;
  }
  getGuideData(): GuideData | undefined {
    return this.guideData;
  }
  getSkillLevelData(): SkillLevelData | undefined {
    return this.skillLevelData;
  }
  getTrackData(): TrackData | undefined {
    return this.trackData;
  }
  getOrderData(): OrderData | undefined {
    return this.OrderData;
  }
  getLevelData(): LevelData | undefined {
    return this.levelData;
  }
  getWeaponData(): WeaponData | undefined {
    return this.weaponData;
  }
  getTaskData(): TaskData | undefined {
    return this.taskData;
  }
  getAutoData(): AutoData | undefined {
    return this.autoData;
  }
  getSwordSoulData(): SwordSoulData | undefined {
    return this.swordSoulData;
  }
  getPetData(): PetData | undefined {
    return this.petData;
  }
  getStoneData(): StoneData | undefined {
    return this.stoneData;
  }
  getLeaderData(): LeaderData | undefined {
    return this.LeaderData;
  }
  getOnHookData(): OnHookData | undefined {
    return this.OnHookData;
  }
  getLotteryData(): LotteryData | undefined {
    return this.lotteryData;
  }
  getSignData(): SignData | undefined {
    return this.signData;
  }
  getWechatData(): WechatData | undefined {
    return this.wechatData;
  }

  getAbType(): string | undefined {
    return this.trackData?.getAbType();
  }

  getDynamicAbType(): string | undefined {
    return this.trackData?.getDynamicAbType();
  }

  getServerData(): unknown {
    return this.data;
  }

  setServerData(value: unknown): void {
    this.data = value;
  }

  /** Reads the pairs of a reward text ("id;count|id;count"); nothing is paid from here. */
  addRewards(text: string, _multiple = 1): void {
    PlayerMgr.readPairs(text);
  }

  addComReward(text: string, _multiple = 1): void {
    PlayerMgr.readPairs(text);
  }

  private static readPairs(text: string): [number, number][] {
    const pairs: [number, number][] = [];
    for (const piece of String(text ?? '').split(GameConfig.splitCount)) {
      if (!piece) continue;
      const parts = piece.split(GameConfig.splitNum);
      pairs.push([Number(parts[0]), Number(parts[1])]);
    }
    return pairs;
  }

  /** Kind 1 spends gold; other kinds are not spent here. */
  subGoodsNum(kind: number, amount: BigNumLike): boolean | undefined {
    if (kind === 1) return this.udata?.subGoldNum(amount);
    return undefined;
  }
}

// The framework reads the player's tracking and WeChat records, and reports through the tracking record.
FrameworkHooks.storeRecord = () => PlayerMgr.getInstance().getTrackData();
FrameworkHooks.wechatRecord = () => PlayerMgr.getInstance().getWechatData();
FrameworkHooks.track = (event, value) => PlayerMgr.getInstance().getTrackData()?.youmengTrack(trackIdOf(event), value);
