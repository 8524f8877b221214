/** Hand-written names and texts of the balance data (Chinese, written for this game). */

/** Sword step names; index 0 names the empty slot. Step 3 must stay "玄铁剑": the enchant lock toast names it. */
export const SWORD_NAMES = [
  '空机位',
  '青木剑',
  '赤铜剑',
  '玄铁剑',
  '寒钢剑',
  '流云剑',
  '碧水剑',
  '炎阳剑',
  '霜月剑',
  '惊雷剑',
  '紫电剑',
  '青冥剑',
  '星河剑',
  '落霞剑',
  '苍岚剑',
  '镇岳剑',
  '破军剑',
  '天枢剑',
  '琉璃剑',
  '玄冰剑',
  '焚天剑',
  '九霄剑',
  '太初剑',
  '鸿蒙剑',
  '归墟剑',
  '无极剑',
  '乾坤剑',
  '混元剑',
  '万象剑',
  '太虚剑',
  '苍穹神剑',
];

/** Materials and traits that the catalogue descriptions are built from. */
export const SWORD_MATERIALS = ['山中古木', '赤铜原石', '百炼玄铁', '北地寒钢', '高天流云', '深潭碧水', '正午烈阳', '霜夜冷月', '雷池电光', '紫霄雷火'];
export const SWORD_TRAITS = [
  '剑身轻巧，出手迅捷',
  '锋芒内敛，久战不钝',
  '剑气如虹，可破坚甲',
  '寒意逼人，触之生霜',
  '飞行如风，来去无踪',
  '剑鸣清越，震慑群妖',
];

/** Monster and crusade boss names, one per body (monster_1 to monster_34). */
export const MONSTER_NAMES = [
  '青皮妖',
  '石甲虫',
  '老树精',
  '泥沼怪',
  '骨刺兽',
  '火尾狐',
  '冰翼蝠',
  '毒斑蟾',
  '岩傀儡',
  '疾风狼',
  '铁背熊',
  '沙漠蝎',
  '雷鸣鸦',
  '幽冥灯',
  '赤角牛',
  '寒霜鬼',
  '熔岩蜥',
  '暗影豹',
  '腐木人',
  '蛇发妖',
  '铜甲兵',
  '狂刀鬼',
  '血纹蛛',
  '黑鳞蛟',
  '白骨将',
  '焰心魔',
  '冰晶兽',
  '雷角犀',
  '夜行叉',
  '铁翼鹰',
  '噬魂蛾',
  '山岳巨人',
  '深渊领主',
  '九幽魔尊',
];

/** Ores 2001 upward; the first two are the ones the tutorial mines ("银矿", "锰矿"). */
export const ORE_NAMES = ['银矿', '锰矿', '铬矿', '钨矿', '钛矿', '铱矿', '星辰矿'];

export interface SoulText {
  name: string;
  des: string;
  stone: string;
  daily: string;
}

/** The five sword souls in soul order: earth, fire, ice, wind, thunder. */
export const SOULS: SoulText[] = [
  { name: '磐岩剑魂', des: '命中时有{0}%概率引动落石，造成攻击力{1}%的伤害', stone: '磐岩魂石', daily: '磐岩秘境' },
  { name: '烈焰剑魂', des: '命中时有{0}%概率掀起火浪，对左右敌人造成攻击力{1}%的伤害', stone: '烈焰魂石', daily: '烈焰秘境' },
  { name: '冰霜剑魂', des: '命中时有{0}%概率降下冰霜，对多个敌人造成攻击力{1}%的伤害', stone: '冰霜魂石', daily: '冰霜秘境' },
  { name: '飓风剑魂', des: '剑魂之力化作旋风，强化飞剑（触发率{0}%，强度{1}%）', stone: '飓风魂石', daily: '飓风秘境' },
  { name: '雷霆剑魂', des: '剑魂之力化作雷光，强化飞剑（触发率{0}%，强度{1}%）', stone: '雷霆魂石', daily: '雷霆秘境' },
];

export interface PetText {
  name: string;
  quality: number;
}

/** Partners in id order; quality 2 (B) to 4 (S). */
export const PETS: PetText[] = [
  { name: '青瞳灵猫', quality: 2 },
  { name: '赤羽小雀', quality: 2 },
  { name: '墨玉玄龟', quality: 2 },
  { name: '风铃小狐', quality: 2 },
  { name: '雪绒兔仙', quality: 3 },
  { name: '火尾灵狐', quality: 3 },
  { name: '金鳞锦鲤', quality: 3 },
  { name: '云纹仙鹤', quality: 3 },
  { name: '雷角麒兽', quality: 3 },
  { name: '幽蓝蝶后', quality: 4 },
  { name: '苍炎飞龙', quality: 4 },
  { name: '星辉白鹿', quality: 4 },
];

export interface SkillText {
  name: string;
  des: string;
  label: string;
}

/** Active skills in skill order: repair, attack buff, thunderstorm, crit buff, crit damage buff, meteor. */
export const SKILLS: SkillText[] = [
  { name: '回春术', des: '为正在战斗的飞剑恢复耐久', label: '恢复耐久' },
  { name: '剑意凌霄', des: '一段时间内所有飞剑攻击力提升', label: '攻击提升' },
  { name: '雷霆万钧', des: '召唤雷电随机劈向数个敌人', label: '雷击伤害' },
  { name: '鹰眼', des: '一段时间内所有飞剑暴击率提升', label: '暴击率提升' },
  { name: '致命一剑', des: '一段时间内所有飞剑暴击伤害提升', label: '暴击伤害提升' },
  { name: '陨星坠落', des: '召唤陨星砸向场上所有敌人', label: '陨星伤害' },
];

/** Training abilities by ability kind 1 to 16: name and description. */
export const ABILITIES: [string, string][] = [
  ['聚金术', '击杀怪物获得的金币增加'],
  ['寻宝术', '击杀怪物掉落钞票的概率增加'],
  ['拾能术', '击杀怪物掉落电池的概率增加'],
  ['强体', '体力上限增加'],
  ['调息', '体力恢复间隔缩短'],
  ['疾发', '自动发射飞剑的间隔缩短'],
  ['巧采', '采集时有概率获得双倍矿石'],
  ['蓄能', '能量上限增加'],
  ['回能', '每次恢复的能量增加'],
  ['久守', '挂机奖励可累积的时长增加'],
  ['丰收', '挂机奖励增加'],
  ['精打细算', '强化消耗的金币减少'],
  ['省石', '附魔消耗的附魔石减少'],
  ['专注', '强化成功率增加'],
  ['神匠', '强化时大成功的概率增加'],
  ['固城', '城门生命值增加'],
];

/** Opening story: speaker (1 smith, 2 young hero) and line. */
export const STORY: [number, string][] = [
  [1, '妖潮又要来了，城外的灯火一盏接一盏熄灭。'],
  [2, '师父，城门还能守住吗？'],
  [1, '光靠城墙守不住。你去炉边，把<color=#f18614>第一台机器</color>造出来。'],
  [2, '机器……就是能自己飞出去的剑？'],
  [1, '不错。剑越多、越利，城门就越稳。去吧，矿石和金币我替你备好了。'],
  [2, '我明白了，这座城，由我来守！'],
];
export const STORY_ROLES = ['老铁匠', '少年'];

/** A few interface texts with their translations, for the non-Chinese languages. */
export const UI_TEXTS: [string, string, string, string][] = [
  ['金币不足', '金幣不足', 'Not enough gold', 'ゴールドが足りません'],
  ['钞票不足', '鈔票不足', 'Not enough cash', 'お札が足りません'],
  ['体力不足', '體力不足', 'Not enough stamina', 'スタミナが足りません'],
  ['碎片不足', '碎片不足', 'Not enough fragments', 'かけらが足りません'],
  ['已通关现有全部关卡', '已通關現有全部關卡', 'All levels cleared', '全ステージクリア'],
  ['今日已领取', '今日已領取', 'Already claimed today', '本日受取済み'],
];
