/** Process-wide switches. Not saved, except where a record copies one in at start (the two effect switches). */
export class Global {
  static needLockAuto = true;
  /** Permanent auto attack (true) instead of the timed auto attack bought with videos. */
  static autoForEver = false;
  /** After a won base level, the "下一关" button shows only while the level is at most this value. */
  static autoLevel = 5;
  /** The daily cap on video-paid training upgrades is enforced and shown. */
  static adlimit = false;
  /** The daily cap on video-paid armory steps is enforced and shown. */
  static adWealimit = false;
  /** The opening story shows until it has been read. */
  static hasStartPlot = false;
  /** Video variant of gold: the auto-attack gold bonus applies and the add-gold offers show. */
  static AversNewAd = true;
  /** Sword souls and partners exist. */
  static hasSoulPet = true;
  /** Damage numbers show. */
  static hasDamageNum = true;
  /** Skill effect animations show. */
  static hasSkillSke = true;
  /** Hit effects and sword trails show. */
  static hasHitSke = true;
  static saveOnServer = false;
  static getLocalData = false;
  /** The idle pot is offered instead of the offline-reward popup. */
  static canShowNew = true;
}
