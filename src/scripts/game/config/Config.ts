import { OrderLayer } from '../../framework/configs/Appcfg';
import { FrameworkHooks, type AudioConf, type UIConf } from '../../framework/configs/FrameworkHooks';

/** Screen and game-view ids. `UINONE` is the opener id when something other than a screen opens one. */
export enum UIID {
  UINONE = -1,
  baseLevel = 0,
  UIHome,
  UITop,
  UITips,
  UITouch,
  UIGuide,
  UICacheExample,
  UIRealName,
  UIGameExist,
  UISideBoard,
  UIOrder,
  UIWeapon,
  UIGather,
  UISetting,
  UIFreePP,
  UIForge,
  UISwordDraw,
  UISpeedUp,
  UIPractice,
  UISkill,
  UINewStone,
  UIEnchant,
  UIEnchantTips,
  UISwordIntro,
  UIRisk,
  UIResTips,
  UIOnline,
  guideHand,
  UIAutoSword,
  UIGetResource,
  UIAddTable,
  UIAddMp,
  UIAutoSpeed,
  UINewFunc,
  UIFreeStone,
  UIOffLine,
  jumpLevel,
  UIGoldAdd,
  UIEnchantSword,
  UIOpenEgg,
  UIPetAward,
  UIPetTips,
  UILeaderTips,
  UIReport,
  UIReportTop,
  UIStartPlot,
  transition,
  bossComing,
  UIOnHook,
}

export type { AudioConf, UIConf } from '../../framework/configs/FrameworkHooks';

function row(id: UIID, prefab: string, zIndex: OrderLayer, showTop = false, showMult: boolean | null = false): UIConf {
  const conf: UIConf = { prefab, name: UIID[id], showTop, zIndex, bundleName: 'prefabs' };
  if (showMult !== null) conf.showMult = showMult;
  return conf;
}

/** The screen table: every id from 0 to 48 has a row, `UINONE` none. */
export const UICF: Record<number, UIConf> = {
  [UIID.baseLevel]: row(UIID.baseLevel, 'game/baseLevel', OrderLayer.main),
  [UIID.UIHome]: row(UIID.UIHome, 'ui/UIHome', OrderLayer.main1, true),
  [UIID.UITop]: row(UIID.UITop, 'ui/UITop', OrderLayer.top, true),
  [UIID.UITips]: row(UIID.UITips, 'ui/UITips', OrderLayer.tip, true, true),
  [UIID.UITouch]: row(UIID.UITouch, 'ui/UITouch', OrderLayer.touch, true, null),
  [UIID.UIGuide]: row(UIID.UIGuide, 'ui/UIGuide', OrderLayer.guide, true, null),
  [UIID.UICacheExample]: row(UIID.UICacheExample, 'ui/UICacheExample', OrderLayer.touch),
  [UIID.UIRealName]: row(UIID.UIRealName, 'UIRealName', OrderLayer.main1),
  [UIID.UIGameExist]: row(UIID.UIGameExist, 'UIGameExist', OrderLayer.touch),
  [UIID.UISideBoard]: row(UIID.UISideBoard, 'ui/UISideBoard', OrderLayer.pop),
  [UIID.UIOrder]: row(UIID.UIOrder, 'ui/UIOrder', OrderLayer.pop),
  [UIID.UIWeapon]: row(UIID.UIWeapon, 'ui/UIWeapon', OrderLayer.pop2),
  [UIID.UIGather]: row(UIID.UIGather, 'ui/UIGather', OrderLayer.pop2),
  [UIID.UISetting]: row(UIID.UISetting, 'ui/UISetting', OrderLayer.pop2),
  [UIID.UIFreePP]: row(UIID.UIFreePP, 'ui/UIFreePP', OrderLayer.pop2),
  [UIID.UIForge]: row(UIID.UIForge, 'ui/UIForge', OrderLayer.pop2),
  [UIID.UISwordDraw]: row(UIID.UISwordDraw, 'ui/UISwordDraw', OrderLayer.pop2),
  [UIID.UISpeedUp]: row(UIID.UISpeedUp, 'ui/UISpeedUp', OrderLayer.pop2),
  [UIID.UIPractice]: row(UIID.UIPractice, 'ui/UIPractice', OrderLayer.pop2),
  [UIID.UISkill]: row(UIID.UISkill, 'ui/UISkill', OrderLayer.pop2),
  [UIID.UINewStone]: row(UIID.UINewStone, 'ui/UINewStone', OrderLayer.pop2),
  [UIID.UIEnchant]: row(UIID.UIEnchant, 'ui/UIEnchant', OrderLayer.pop2),
  [UIID.UIEnchantTips]: row(UIID.UIEnchantTips, 'ui/UIEnchantTips', OrderLayer.pop2),
  [UIID.UISwordIntro]: row(UIID.UISwordIntro, 'ui/UISwordIntro', OrderLayer.pop2),
  [UIID.UIRisk]: row(UIID.UIRisk, 'ui/UIRisk', OrderLayer.pop),
  [UIID.UIResTips]: row(UIID.UIResTips, 'ui/UIResTips', OrderLayer.pop2),
  [UIID.UIOnline]: row(UIID.UIOnline, 'ui/UIOnline', OrderLayer.pop),
  [UIID.guideHand]: row(UIID.guideHand, 'game/guideHand', OrderLayer.guide),
  [UIID.UIAutoSword]: row(UIID.UIAutoSword, 'ui/UIAutoSword', OrderLayer.pop2),
  [UIID.UIGetResource]: row(UIID.UIGetResource, 'ui/UIGetResource', OrderLayer.pop2),
  [UIID.UIAddTable]: row(UIID.UIAddTable, 'ui/UIAddTable', OrderLayer.pop2),
  [UIID.UIAddMp]: row(UIID.UIAddMp, 'ui/UIAddMp', OrderLayer.pop2),
  [UIID.UIAutoSpeed]: row(UIID.UIAutoSpeed, 'ui/UIAutoSpeed', OrderLayer.pop2),
  [UIID.UINewFunc]: row(UIID.UINewFunc, 'ui/UINewFunc', OrderLayer.pop2),
  [UIID.UIFreeStone]: row(UIID.UIFreeStone, 'ui/UIFreeStone', OrderLayer.pop2),
  [UIID.UIOffLine]: row(UIID.UIOffLine, 'ui/UIOffLine', OrderLayer.pop2),
  [UIID.jumpLevel]: row(UIID.jumpLevel, 'game/jumpLevel', OrderLayer.guide),
  [UIID.UIGoldAdd]: row(UIID.UIGoldAdd, 'ui/UIGoldAdd', OrderLayer.pop2),
  [UIID.UIEnchantSword]: row(UIID.UIEnchantSword, 'ui/UIEnchantSword', OrderLayer.pop2),
  [UIID.UIOpenEgg]: row(UIID.UIOpenEgg, 'ui/UIOpenEgg', OrderLayer.pop2),
  [UIID.UIPetAward]: row(UIID.UIPetAward, 'ui/UIPetAward', OrderLayer.pop2),
  [UIID.UIPetTips]: row(UIID.UIPetTips, 'ui/UIPetTips', OrderLayer.pop2),
  [UIID.UILeaderTips]: row(UIID.UILeaderTips, 'ui/UILeaderTips', OrderLayer.pop2),
  [UIID.UIReport]: row(UIID.UIReport, 'ui/UIReport', OrderLayer.Report, true),
  [UIID.UIReportTop]: row(UIID.UIReportTop, 'ui/UIReportTop', OrderLayer.ReportTop, true),
  [UIID.UIStartPlot]: row(UIID.UIStartPlot, 'ui/UIStartPlot', OrderLayer.pop2),
  [UIID.transition]: row(UIID.transition, 'game/transition', OrderLayer.guide),
  [UIID.bossComing]: row(UIID.bossComing, 'game/bossComing', OrderLayer.main),
  [UIID.UIOnHook]: row(UIID.UIOnHook, 'ui/UIOnHook', OrderLayer.pop2),
};

/** Sound ids; each value is the clip's path in bundle "audio". */
export enum AudioId {
  btnClick = 'Sound_Click',
  BGM_Main = 'BGM_Main',
  Sound_Gold = 'Sound_Gold',
  Sound_CreatSword = 'Sound_CreatSword',
  Sound_win = 'Sound_win',
  Sound_lose = 'Sound_lose',
  Sound_Attack = 'Sound_Attack',
  Sound_Rewards = 'Sound_Rewards',
  new = 'new',
  cure = 'cure',
  lightning = 'lightning',
  meteorite = 'meteorite',
  fly = 'fly',
  Skill_Fire = 'Skill_Fire',
  Skill_Frozen = 'Skill_Frozen',
  Skill_Rock = 'Skill_Rock',
  Sound_Summon = 'Sound_Summon',
  BaseAffected = 'BaseAffected',
  DoorShattered = 'DoorShattered',
}

/** The sound table: every `AudioId` member with its clip in bundle "audio". */
export const AudioCF: Record<AudioId, AudioConf> = Object.fromEntries(Object.values(AudioId).map((path) => [path, { path, bundle: 'audio' }])) as Record<
  AudioId,
  AudioConf
>;

/** Game events on the bus; each value equals its member's name. */
export enum EventName {
  /** (amount, added, Currency member, source world position when adding) */
  RefreshGold = 'RefreshGold',
  showText = 'showText',
  /** (count, boss flag) */
  CreateMonster = 'CreateMonster',
  /** (is boss) */
  MonsterDie = 'MonsterDie',
  win = 'win',
  /** (gate broken) */
  lose = 'lose',
  addSword = 'addSword',
  startAttack = 'startAttack',
  /** (value: big-number text) */
  hitBoss = 'hitBoss',
  /** (slot index) */
  SwordLevelUp = 'SwordLevelUp',
  marSword = 'marSword',
  /** (on) */
  ChangeSpeedUp = 'ChangeSpeedUp',
  /** (amount) */
  lessWear = 'lessWear',
  /** (slot index) */
  SwordEnchant = 'SwordEnchant',
  /** (chain finished, optional) */
  RefreshTask = 'RefreshTask',
  /** (TaskType member, then a count, or a parameter and the level reached) */
  TaskEvent = 'TaskEvent',
  RefreshMP = 'RefreshMP',
  /** (skill index, started) */
  DoSkill = 'DoSkill',
  /** (level row, LevelEnum member, soul index for the daily challenge) */
  RiskLevel = 'RiskLevel',
  SkillUp = 'SkillUp',
  ChangestoneReserve = 'ChangestoneReserve',
  /** (on) */
  AutoSword = 'AutoSword',
  ShowMp = 'ShowMp',
  /** (on) */
  DoAuto = 'DoAuto',
  ShowUI = 'ShowUI',
  GetRewardEnd = 'GetRewardEnd',
  /** (funcEnum member) */
  GetNewFunc = 'GetNewFunc',
  soulAddition = 'soulAddition',
  initRed = 'initRed',
  doLeader = 'doLeader',
  guideEnd = 'guideEnd',
  /** (amount) */
  changeHp = 'changeHp',
  failSword = 'failSword',
}

/** Quest kinds: the `taskType` column of the quest table and the first argument of `TaskEvent`. */
export enum TaskType {
  killEnemy = 1,
  passLevel = 2,
  mining = 3,
  hasSwordNum = 4,
  hasSWordId = 5,
  intenSword = 6,
  passTest = 7,
  enchantSword = 8,
  hasNo = 9,
  advSword = 10,
  intenPractice = 11,
  upSkill = 12,
  PutOnSell = 999,
}

/** Host apps of the ByteDance mini-game host. */
export enum ByteAppName {
  Toutiao = 'Toutiao',
  Douyin = 'Douyin',
  news_article_lite = 'news_article_lite',
  live_stream = 'live_stream',
  XiGua = 'XiGua',
  PPX = 'PPX',
  douyin_lite = 'douyin_lite',
  live_stream_lite = 'live_stream_lite',
  novel_fm = 'novel_fm',
  novelapp = 'novelapp',
}

export class OnShowOptions {}

/** Fixed settings. */
export class GameConfig {
  /** Prefix of every save record's storage key. */
  static AppCacheName = 'sword_bremlow:';
  /** Prefix swapped in on the web-link target (the same text). */
  static WebCacheName = 'sword_bremlow:';
  static splitCount = '|';
  static splitNum = ';';
  /** Bundles the main scene preloads at start. */
  static PreBundle: string[] = [];
  static ecrypt = false;
  /** How A/B groups are assigned: the `ABD_Test` member (2) of the player manager's `ABTestType`. */
  static abTestType = 2;
  /** Password of the save-record scrambler (six upper-case Latin letters). */
  static scramblePassword = 'VEMRAX';
}

// The framework's hooks into the game's settings and screen table, in place before any record or screen manager is made.
FrameworkHooks.records = GameConfig;
FrameworkHooks.screens = UICF;
FrameworkHooks.tipsScreen = UIID.UITips;
FrameworkHooks.noOpener = UIID.UINONE;
FrameworkHooks.buttonSound = AudioId.btnClick;
