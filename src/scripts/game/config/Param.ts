/**
 * The rows of `ParameterCfg` the game reads, by position: the row's index in the table sorted by id,
 * never its id (position 0 is id 1, position 45 is id 100). Each name says what the row holds; the
 * comment gives its unit or its text form. `RecordParams` reads them; the table validator checks that
 * every position here exists and reads as `PARAM_FORMS` says.
 */
export const Param = {
  /** Auto-attack interval with the permanent auto attack, in seconds. */
  AUTO_FOREVER_INTERVAL: 0,
  /** Base maximum energy. */
  MAX_MP: 1,
  /** Base energy gained per regeneration tick. */
  RENEW_MP: 2,
  /** Base big-enhance chance, in percent. */
  BIG_INTEN: 3,
  /** Base maximum stamina, also the stamina of a new save. */
  PP: 4,
  /** Seconds for one stamina point to come back. */
  PP_TIME: 5,
  /** Length of one speed-up, in seconds. */
  SPEED_UP: 6,
  /** Enhance chance added per failed attempt, in percent. */
  FAIL_BONUS: 7,
  /** Enhance chance added per step the sword stands below the best step reached, in percent. */
  STEP_BONUS: 8,
  /** Speed-up gains "attack;launch", in percent. */
  SPEED_UP_GAINS: 9,
  /** Speed-up gain of the offline reward, in percent. */
  SPEED_UP_OFFLINE: 10,
  /** Flying speed of a sword, in flight-layer units per second. */
  SWORD_SPEED: 11,
  /** Stone kill drop "item,amount;chance", the chance in percent. */
  STONE_DROP: 12,
  /** Jade kill drop "item,amount;chance", the chance in percent. */
  JADE_DROP: 13,
  /** Main level to clear before the adventure hub. */
  RISK_LEVEL: 14,
  /** Main level to clear before training. */
  PRACTICE_LEVEL: 15,
  /** Main level to clear before skills. */
  SKILL_LEVEL: 16,
  /** Jade the jade offer grants. */
  JADE_OFFER: 18,
  /** Stone the stone offer grants. */
  STONE_OFFER: 19,
  /** Highest sword step at which a video enhance is offered. */
  VIDEO_STEP: 20,
  /** The first daily ore box "ore,amount;ore,amount..." (the second and third boxes follow). */
  FIRST_ORE_BOX: 23,
  /** Reward of the desktop shortcut, a reward string. */
  DESKTOP_REWARD: 26,
  /** Reward of the side-bar entry, a reward string. */
  SIDE_BOARD_REWARD: 27,
  /** Auto-attack interval with the timed auto attack, in seconds. */
  AUTO_TIMED_INTERVAL: 28,
  /** Energy regeneration interval, in seconds. */
  MP_INTERVAL: 29,
  /** Gold bonus per gold level "0,20,...", in percent, level 0 first. */
  GOLD_BONUS: 30,
  /** Length of one timed auto attack, in seconds. */
  AUTO_SECONDS: 31,
  /** Main level to clear before sword souls. */
  SOUL_LEVEL: 32,
  /** Daily-challenge tries a day "free;video". */
  DAILY_TRIES: 33,
  /** Main level to clear before partners. */
  PET_LEVEL: 34,
  /** Main level to clear before the crusade. */
  LEADER_LEVEL: 35,
  /** Shortest time away that earns an offline reward, in seconds. */
  OFFLINE_MIN: 36,
  /** Last main level whose clearing may announce a new feature, less five. */
  NEW_FUNC_WINDOW: 37,
  /** Adventure floor to clear before summoning. */
  SUMMON_FLOOR: 38,
  /** Video enhances in the armory a day. */
  WEAPON_VIDEOS: 39,
  /** Summon videos a day "single;five". */
  SUMMON_VIDEOS: 40,
  /** Training videos a day. */
  TRAINING_VIDEOS: 41,
  /** Period of one idle-pot award, in seconds. */
  AWARD_PERIOD: 42,
  /** Most idle time the pot fills, in seconds. */
  HOOK_LIMIT: 43,
  /** Main level to clear before the idle pot. */
  HOOK_LEVEL: 44,
  /** Monster spawn delays "min,max", in seconds. */
  SPAWN_DELAY: 45,
} as const;

export type ParamName = keyof typeof Param;

/**
 * How a row's text reads: a number; numbers joined by "," or ";"; a kill drop "item,amount;chance";
 * or a text that its reader takes apart itself (ore boxes, reward strings).
 */
export type ParamForm = 'number' | 'numbers,' | 'numbers;' | 'drop' | 'text';

/** The form of every named row. */
export const PARAM_FORMS: Readonly<Record<ParamName, ParamForm>> = {
  AUTO_FOREVER_INTERVAL: 'number',
  MAX_MP: 'number',
  RENEW_MP: 'number',
  BIG_INTEN: 'number',
  PP: 'number',
  PP_TIME: 'number',
  SPEED_UP: 'number',
  FAIL_BONUS: 'number',
  STEP_BONUS: 'number',
  SPEED_UP_GAINS: 'numbers;',
  SPEED_UP_OFFLINE: 'number',
  SWORD_SPEED: 'number',
  STONE_DROP: 'drop',
  JADE_DROP: 'drop',
  RISK_LEVEL: 'number',
  PRACTICE_LEVEL: 'number',
  SKILL_LEVEL: 'number',
  JADE_OFFER: 'number',
  STONE_OFFER: 'number',
  VIDEO_STEP: 'number',
  FIRST_ORE_BOX: 'text',
  DESKTOP_REWARD: 'text',
  SIDE_BOARD_REWARD: 'text',
  AUTO_TIMED_INTERVAL: 'number',
  MP_INTERVAL: 'number',
  GOLD_BONUS: 'numbers,',
  AUTO_SECONDS: 'number',
  SOUL_LEVEL: 'number',
  DAILY_TRIES: 'numbers;',
  PET_LEVEL: 'number',
  LEADER_LEVEL: 'number',
  OFFLINE_MIN: 'number',
  NEW_FUNC_WINDOW: 'number',
  SUMMON_FLOOR: 'number',
  WEAPON_VIDEOS: 'number',
  SUMMON_VIDEOS: 'numbers;',
  TRAINING_VIDEOS: 'number',
  AWARD_PERIOD: 'number',
  HOOK_LIMIT: 'number',
  HOOK_LEVEL: 'number',
  SPAWN_DELAY: 'numbers,',
};
