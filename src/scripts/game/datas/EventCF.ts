/*
 * Builds, once at module load, a frozen lookup table from tracking id to the constant settings of
 * one analytics event. Two small builders make the rows: one for ordinary events and one for
 * reports keyed by the player's open id. Nothing is sent, counted or remembered here; a row only
 * describes the rules, and the code that reads it has to apply them. Rows refer to each other
 * through their short keys, so the guide rows form a chain in which a step names the mark of the
 * step before it. The table's type asks for a row under every tracking id, so an id added without
 * one fails type checking.
 */
import { TrackId } from './TrackId';

/** What is sent for one analytics event and how often. */
export interface EventRow {
  /** Event name handed to the platform: "dau", "guide", "lv", "video", "time" or "notice". */
  eventKey: string;
  /** The value, or the stem to which the caller's numbers are appended. */
  eventValue: string;
  /** Description sent with every event of the row, unchanged. */
  info: string;
  /** Sent once per player, per distinct numbers. */
  onlyOne: boolean;
  /** Mark that the tracking record must hold before the row may be sent. */
  preEvent?: string;
  /** Short key of the row's mark in the tracking record. */
  alias: string;
  /** x is the player's open id: sent in full, shown in logs by its last characters only. */
  byOpenId?: boolean;
}

/**
 * Builds an ordinary row from positional arguments. Five of the six are strings, so the compiler
 * won't notice two of them swapped; take particular care with the last two, the row's own mark and
 * then the mark it waits for. The prerequisite is another row's alias, not its event value or id.
 * For example, guide2 passes '3' and '2': it is marked under '3' and waits for '2', which is the
 * alias of guide1, not of guide2. guide1 passes no prerequisite, so the chain can start there.
 * When an alias changes, the rows that name it as their prerequisite must change with it.
 */
function row(eventKey: string, eventValue: string, info: string, onlyOne: boolean, alias: string, preEvent?: string): Readonly<EventRow> {
  // The explicit type is needed because a type inferred from this literal would have no preEvent,
  // and the assignment below would not compile. The value is stored as given: for a row with
  // numbers, such as 'start_weapon_', it stays a bare stem ending in an underscore, so that
  // appending 3 gives 'start_weapon_3'. byOpenId is not set here, so it reads as undefined and
  // counts as false for rows made by this function.
  const r: EventRow = { eventKey, eventValue, info, onlyOne, alias };
  // The key is added only when a prerequisite was passed, so a row without one has no preEvent
  // property at all, instead of one holding undefined; a test with 'in' or a listing of the keys
  // shows the difference. The comparison is with undefined, not a truthiness test, so any string
  // passed is kept as it is. This has to happen before the freeze, after which adding a property
  // throws in module code.
  if (preEvent !== undefined) r.preEvent = preEvent;
  // Freezes and returns the same object, not a copy. Callers share this one row for the whole
  // session, so a write to it would change the event for everybody. The freeze around the whole
  // table protects only its keys and doesn't reach into the rows, which is why each row is frozen
  // by itself. A shallow freeze is enough here because the fields are strings and booleans.
  return Object.freeze(r);
}

/** A repeatable WeChat report whose value is the stem followed by the player's open id. */
function openIdRow(eventKey: string, eventValue: string, info: string, alias: string): Readonly<EventRow> {
  // onlyOne is fixed to false and no prerequisite can be given, so neither limit holds these rows
  // back. The open id isn't known when the table is built, so only the stem is stored, and
  // byOpenId tells the sender to append the id. The '3m_' row, for instance, becomes { eventKey:
  // 'time', eventValue: '3m_', onlyOne: false, alias: '171', byOpenId: true } plus its
  // description. An alias is still required, since EventRow demands one even for repeatable rows.
  return Object.freeze({ eventKey, eventValue, info, onlyOne: false, alias, byOpenId: true });
}

/** The analytics vocabulary: one constant row per event id. */
export const EventCF: Readonly<Record<TrackId, Readonly<EventRow>>> = Object.freeze({
  [TrackId.dau]: row('dau', 'dau', '日活人数', true, '1'),
  [TrackId.guide1]: row('guide', 'guide1', '[引导] 进入主界面的人数', true, '2'),
  [TrackId.guide2]: row('guide', 'guide2', '[引导] “开始锻造武器吧”（点击按钮）', true, '3', '2'),
  [TrackId.guide3]: row('guide', 'guide3', '[引导] “点击增加……”（点击按钮）', true, '4', '3'),
  [TrackId.guide4]: row('guide', 'guide4', '[引导] “点击锻造……”（点击按钮）', true, '5', '4'),
  [TrackId.guide5]: row('guide', 'guide5', '[引导]点击关闭按钮', true, '6', '5'),
  [TrackId.guide6]: row('guide', 'guide6', '[引导] “点击出剑”（点击屏幕）', true, '7', '6'),
  [TrackId.guide7]: row('guide', 'guide7', '[引导] “点击进入……”（点击按钮）', true, '8', '7'),
  [TrackId.guide8]: row('guide', 'guide8', '[引导] “点击领取……”（点击按钮）', true, '9', '8'),
  [TrackId.guide9]: row('guide', 'guide9', '[引导] “点击采集……”（点击按钮）', true, '10', '9'),
  [TrackId.guide10]: row('guide', 'guide10', '[引导] “点击采取……”（点击按钮）', true, '11', '10'),
  [TrackId.guide11]: row('guide', 'guide11', '[引导] “点击采取……”（点击按钮）', true, '12', '11'),
  [TrackId.guide12]: row('guide', 'guide12', '[引导] “点击领取……”（点击按钮）', true, '13', '12'),
  [TrackId.guide13]: row('guide', 'guide13', '[引导] “锻造第二把……”（点击按钮）', true, '77', '13'),
  [TrackId.guide14]: row('guide', 'guide14', '[引导] “点击增加……”（点击按钮）', true, '14', '77'),
  [TrackId.guide15]: row('guide', 'guide15', '[引导] “点击锻造……”', true, '15', '14'),
  [TrackId.click_first_energy]: row('guide', 'click_first_energy', '[首次] 点击“补充能量”图标的人数', true, '16'),
  [TrackId.click_first_speed]: row('guide', 'click_first_speed', '[首次] 点击“加速”图标的人数[B版本]', true, '17'),
  [TrackId.click_first_autoattackB]: row('guide', 'click_first_autoattackB', '[首次] 点击“自动攻击”图标的人数[B版本]', true, '18'),
  [TrackId.click_first_autoattackA]: row('guide', 'click_first_autoattackA', '[首次] 点击"自动出剑"的人数[A版本]', true, '19'),
  [TrackId.add_desktop]: row('guide', 'add_desktop', '添加桌面——抖音渠道专属', true, '20'),
  [TrackId.start_weapon_X]: row('lv', 'start_weapon_', '武器——开启X武器位的人数（X=武器位id）', false, '21'),
  [TrackId.upgrade_weapon_X]: row('lv', 'upgrade_weapon_', '武器——解锁武器X的人数（X=武器id）', true, '22'),
  [TrackId.upgradet_weapon_X]: row('lv', 'upgradet_weapon_', '武器——解锁武器X阶的次数（X=武器id，排除前两阶）', false, '107'),
  [TrackId.task_X]: row('lv', 'task_', '任务——获取完成X任务的人数（X=任务id，仅统计前20次）', false, '23'),
  [TrackId.onlinegift_X]: row('lv', 'onlinegift_', '时长奖励——领取在线X分钟奖励（X=5/10/30/60/120）', true, '24'),
  [TrackId.get_mineral_X]: row('lv', 'get_mineral_', '采集——采集X矿石的人数（X=矿石id）', true, '25'),
  [TrackId.finish_risk_X]: row(
    'lv',
    'finish_risk_',
    '冒险——获取通关第X层的人数（X=层数id，1-20每层统计，20之后每隔5统计到100,100之后每隔10统计到200）',
    false,
    '26',
  ),
  [TrackId.finish_lv_X]: row(
    'lv',
    'finish_lv_',
    '主界面——通关第X层的人数（X=层数id，1-20层每层统计，20层之后每隔5层统计1次直到100,100层之后每隔50层统计1次直到1000)',
    false,
    '27',
  ),
  [TrackId.fm_weapon_X_Y]: row('lv', 'fm_weapon_', '武器——获取X武器附魔Y次数的人数（X=武器id，Y=次数且最多统计10次）', true, '28'),
  [TrackId.xl_skill_X_Y]: row('lv', 'xl_skill_', '修炼——强化X技能Y次的人数（X=技能id，Y=次数且仅统计1/5/10/20/40/60/80）', false, '29'),
  [TrackId.upgrade_speed_X]: row('lv', 'upgrade_speed_', '加速——点击升级次数的人数（X=次数）[B版本]', true, '30'),
  [TrackId.upgrade_auto_X]: row('lv', 'upgrade_auto_', '自动出剑——点击获取/升级次数的人数（X=次数）[A版本]', true, '31'),
  [TrackId.skill_skill_X_Y]: row('lv', 'skill_skill_', '技能——强化X技能到Y级时的人数（X=技能id，Y=等级且仅统计1/3/5/10/15/20）', false, '32'),
  [TrackId.moneybuff_X]: row('lv', 'moneybuff_', '金币提升——点击升级次数的人数（X=次数）', true, '93'),
  [TrackId.soul_X_Y]: row('lv', 'soul_', '武器-法阵——升级X剑灵到Y级的人数（X=剑灵id，Y=等级）', false, '94'),
  [TrackId.dayfire_lv_X]: row('lv', 'dayfire_lv_', '每日挑战——通关火灵挑战到X层的人数（X=层数）', true, '95'),
  [TrackId.dayland_lv_X]: row('lv', 'dayland_lv_', '每日挑战——通关地灵挑战到X层的人数（X=层数）', true, '96'),
  [TrackId.dayice_lv_X]: row('lv', 'dayice_lv_', '每日挑战——通关冰灵挑战到X层的人数（X=层数）', true, '97'),
  [TrackId.time_call]: row('lv', 'time_call', '伙伴召唤——点击"召唤"的次数', false, '102'),
  [TrackId.time_call_five]: row('lv', 'time_call_five', '伙伴召唤——点击"召唤5次"的次数', false, '103'),
  [TrackId.pet_X]: row('lv', 'pet_', '成功解锁X伙伴的人数（X=伙伴Id)', false, '104'),
  [TrackId.pet_lv_X_Y]: row('lv', 'pet_lv_', '成功升级X伙伴到Y级的人数（X=伙伴id，Y=伙伴等级）', false, '105'),
  [TrackId.boss_X_Y]: row('lv', 'boss_', '统计领取第X期讨伐boss战第Y个奖励的情况（X=第几期boss，Y=领取奖励的id）', false, '106'),
  [TrackId.double_offlinegift]: row('video', 'double_offlinegift', '离线奖励-双倍领取', false, '77'),
  [TrackId.strength]: row('video', 'strength', '采矿-恢复体力-确定', false, '78'),
  [TrackId.autoattackA]: row('video', 'autoattackA', '自动出剑-立刻获得（A版本）', false, '79'),
  [TrackId.speedupA]: row('video', 'speedupA', '自动出剑-升级（A版本）', false, '90'),
  [TrackId.autoattackB]: row('video', 'autoattackB', '自动攻击（B版本）', false, '80'),
  [TrackId.speedup]: row('video', 'speedup', '加速-升级（B版本）', false, '81'),
  [TrackId.stone]: row('video', 'stone', '魂晶获取', false, '82'),
  [TrackId.diamond]: row('video', 'diamond', '钞票获取', false, '83'),
  [TrackId.weapon_up]: row('video', 'weapon_up', '武器-炼剑-视频强化', false, '84'),
  [TrackId.get_energy]: row('video', 'get_energy', '补充能量', false, '85'),
  [TrackId.weaponbuff]: row('video', 'weaponbuff', '武器-炼剑-视频附魔', false, '86'),
  [TrackId.mineral_gift1]: row('video', 'mineral_gift1', '获取一级矿石礼包', false, '87'),
  [TrackId.mineral_gift2]: row('video', 'mineral_gift2', '获取二级矿石礼包', false, '88'),
  [TrackId.mineral_gift3]: row('video', 'mineral_gift3', '获取三级矿石礼包', false, '89'),
  [TrackId.skill_up]: row('video', 'skill_up', '修炼——视频强化', false, '90'),
  [TrackId.get_moneybuff]: row('video', 'get_moneybuff', '金币提升-立刻获得', true, '91'),
  [TrackId.upgrade_moneybuff]: row('video', 'upgrade_moneybuff', '金币提升-升级', false, '92'),
  [TrackId.soul]: row('video', 'soul', '武器-法阵-视频洗练', false, '98'),
  [TrackId.day_challenge]: row('video', 'day_challenge', '冒险-每日挑战-挑战', false, '99'),
  [TrackId.call]: row('video', 'call', '伙伴召唤-召唤', false, '100'),
  [TrackId.call_five]: row('video', 'call_five', '伙伴召唤-召唤5次', false, '101'),
  [TrackId.time_1]: row('time', 'time_1', '在线时长达到1m', true, '59'),
  [TrackId.time_3]: row('time', 'time_3', '在线时长达到3m', true, '60'),
  [TrackId.time_5]: row('time', 'time_5', '在线时长达到5m', true, '61'),
  [TrackId.time_7]: row('time', 'time_7', '在线时长达到7m', true, '62'),
  [TrackId.time_10]: row('time', 'time_10', '在线时长达到10m', true, '63'),
  [TrackId.time_15]: row('time', 'time_15', '在线时长达到15m', true, '64'),
  [TrackId.time_20]: row('time', 'time_20', '在线时长达到20m', true, '65'),
  [TrackId.time_30]: row('time', 'time_30', '在线时长达到30m', true, '66'),
  [TrackId.dau_day1]: row('time', 'dau_day1', 'Day1——活跃用户', true, '67'),
  [TrackId.dau_day2]: row('time', 'dau_day2', 'Day2——活跃用户', true, '68'),
  [TrackId.dau_day3]: row('time', 'dau_day3', 'Day3——活跃用户', true, '69'),
  [TrackId.dau_day4]: row('time', 'dau_day4', 'Day4——活跃用户', true, '70'),
  [TrackId.dau_day5]: row('time', 'dau_day5', 'Day5——活跃用户', true, '71'),
  [TrackId.dau_day6]: row('time', 'dau_day6', 'Day6——活跃用户', true, '72'),
  [TrackId.dau_day7]: row('time', 'dau_day7', 'Day7——活跃用户', true, '73'),
  [TrackId.dau_day8_10]: row('time', 'dau_day8_10', 'Day8_10——活跃用户', true, '74'),
  [TrackId.dau_day11_15]: row('time', 'dau_day11_15', 'Day11_15——活跃用户', true, '75'),
  [TrackId.dau_day16_30]: row('time', 'dau_day16_30', 'Day16_30——活跃用户', true, '76'),
  [TrackId.notice_X]: row('notice', 'notice_', '反馈与反馈与投诉界面选项统计（X=1~4,1=虚假宣传,2=数据丢失,3=游戏卡死,4=无法看广告）', false, '170'),
  [TrackId._3m_openID]: openIdRow('time', '3m_', '[微信] 在线时长达到3m（按openID）', '171'),
  [TrackId._5m_openID]: openIdRow('time', '5m_', '[微信] 在线时长达到5m（按openID）', '172'),
  [TrackId._7m_openID]: openIdRow('time', '7m_', '[微信] 在线时长达到7m（按openID）', '173'),
  [TrackId._1v_openID]: openIdRow('video', '1v_', '[微信] 看完第1~2个视频（按openID）', '174'),
  [TrackId._3v_openID]: openIdRow('video', '3v_', '[微信] 看完第3~4个视频（按openID）', '175'),
  [TrackId._5v_openID]: openIdRow('video', '5v_', '[微信] 看完第5~6个视频（按openID）', '176'),
  [TrackId._7v_openID]: openIdRow('video', '7v_', '[微信] 看完第7个及以后的视频（按openID）', '177'),
  [TrackId._5m1v_openID]: openIdRow('video', '5m1v_', '[微信] 在线5m以上看完第1~2个视频（按openID）', '178'),
  [TrackId._5m3v_openID]: openIdRow('video', '5m3v_', '[微信] 在线5m以上看完第3~4个视频（按openID）', '179'),
  [TrackId._5m5v_openID]: openIdRow('video', '5m5v_', '[微信] 在线5m以上看完第5~6个视频（按openID）', '180'),
  [TrackId._5m7v_openID]: openIdRow('video', '5m7v_', '[微信] 在线5m以上看完第7个及以后的视频（按openID）', '181'),
});
