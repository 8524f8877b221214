import type { Node } from '../../../../engine/core/Node';
import { tween } from '../../../../engine/tween/Tween';
import { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { PoolMgr } from '../../../framework/manager/PoolMgr';
import { TimeUtils } from '../../../framework/utils/TimeUtils';
import { AudioId, EventName } from '../../config/Config';
import { abilityEnum } from '../../datas/SkillLevelData';
import { LOSE_BOOLD_POOL, loseBoold } from '../../game/loseBoold';
import { judgecrit } from '../../game/swordEnchant';
import { Global } from '../../global/Global';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIHome } from '../UIHome';

const EXHAUSTED = '武器耐久耗尽,怪物狂暴';
/** The gate's breaking animation is waited for at most this long, so a missing clip cannot hold the defeat. */
const BREAK_FALLBACK_SECONDS = 3;
const FLASH_STEP = 0.125;

/**
 * The home screen's bars: the gate's hit points with the defeat trigger and the red flash, the swords'
 * durability with the trigger for exhausted weapons, and the countdown label of auto attack and speed-up.
 */
export class HomeBars {
  maxhp = 0;
  /** Kept to two decimals. */
  curhp = 0;
  maxWear = 0;
  curWear = 0;
  /** The red flash is running. */
  isPlayEffect = false;
  /** The countdown label the timers write into (chosen when the screen is enabled). */
  timeLabel: Label | null = null;

  /** The gate broke in this level; the defeat is announced once, when its animation ends. */
  private gateBroken = false;
  /**
   * The pending end of the current break (its fallback timer). A break that ends, and a gate made whole,
   * cancel it: left running, it would end a later break before that one's animation.
   */
  private breakEnd: (() => void) | null = null;
  /** `failSword` went out in this level: the monsters rage once. */
  private failSent = false;

  constructor(private readonly home: UIHome) {}

  // ---- the gate ----------------------------------------------------------------------------------

  /**
   * No amount: the gate is whole again at its trained maximum. A negative amount raises the maximum and
   * the current hit points alike; a positive one is a monster's strike.
   */
  changeHp(amount?: number | null): void {
    const n = amount === undefined || amount === null ? null : Number(amount);
    if (n !== null && n > 0 && this.curhp <= 0) return;
    if (n === null || !Number.isFinite(n)) {
      const skills = PlayerMgr.getInstance().getSkillLevelData();
      this.maxhp = skills ? Number(skills.getAbilityNum(abilityEnum.wellHp)) || 0 : 0;
      this.curhp = this.maxhp;
      this.cancelBreakEnd();
      this.gateBroken = false;
    } else if (n < 0) {
      this.maxhp += -n;
      this.curhp += -n;
    } else if (n > 0) {
      this.showGateDamage(n);
      this.showbloodEffect();
      this.curhp = Math.round((this.curhp - n) * 100) / 100;
    }
    if (this.curhp <= 0 && !this.gateBroken && this.maxhp > 0) {
      this.curhp = 0;
      this.breakGate();
    }
    this.drawBar('hp', 'hpProSp', this.maxhp > 0 ? this.curhp / this.maxhp : 0, String(this.curhp));
  }

  private showGateDamage(amount: number): void {
    const layer = this.home.bloodLayer;
    const bar = this.home.hp;
    const node = PoolMgr.getInstance().getNode(LOSE_BOOLD_POOL);
    const label = node?.getComponent(loseBoold);
    if (!layer || !bar || !node || !label) return;
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(bar.getWorldPosition()));
    label.init(new judgecrit(true, amount));
  }

  private breakGate(): void {
    this.gateBroken = true;
    this.playSound(AudioId.DoorShattered);
    this.cancelBreakEnd();
    const done = (): void => {
      // Only the current break ends, and only once: by its animation or by its timer, whichever is first.
      if (this.breakEnd !== done) return;
      this.cancelBreakEnd();
      this.home.sendEvent(EventName.lose, true);
    };
    this.breakEnd = done;
    const gate = this.home.menSke;
    if (gate) {
      gate.setCompleteListener((entry) => {
        if (entry.animationName === 'animation') done();
      });
      gate.setAnimation(0, 'animation', false);
    }
    this.home.scheduleOnce(done, BREAK_FALLBACK_SECONDS);
  }

  private cancelBreakEnd(): void {
    if (this.breakEnd) this.home.unschedule(this.breakEnd);
    this.breakEnd = null;
  }

  /** The red flash over the whole screen; one at a time. */
  showbloodEffect(): void {
    const overlay = this.home.bloodEffect;
    if (this.isPlayEffect || !overlay) return;
    this.isPlayEffect = true;
    this.playSound(AudioId.BaseAffected);
    overlay.active = true;
    overlay.opacity = 0;
    tween(overlay)
      .to(FLASH_STEP, { opacity: 255 })
      .to(FLASH_STEP, { opacity: 150 })
      .to(FLASH_STEP, { opacity: 255 })
      .to(FLASH_STEP, { opacity: 0 })
      .call(() => {
        overlay.active = false;
        this.isPlayEffect = false;
      })
      .start();
  }

  // ---- durability ----------------------------------------------------------------------------------

  /**
   * No amount: the bar is full at the summed durability of the swords (the gate returns to its intact
   * loop). With an amount: a hit's cost comes off; a negative amount (a sword grew more durable) raises
   * the maximum first.
   */
  changeWear(amount?: number | null): void {
    const n = amount === undefined || amount === null ? null : Number(amount);
    if (n === null || !Number.isFinite(n)) {
      this.maxWear = this.home.swords.totalDurable();
      const gate = this.home.menSke;
      if (gate) gate.setAnimation(0, 'default', true);
      this.curWear = this.maxWear;
      this.failSent = false;
      this.drawBar('wear', 'wearProSp', 1, NumUtils.numberFomat(this.curWear));
      return;
    }
    if (n < 0) this.maxWear += -n;
    this.curWear -= n;
    this.drawBar('wear', 'wearProSp', this.maxWear > 0 ? Math.max(0, this.curWear / this.maxWear) : 0, NumUtils.numberFomat(Math.max(0, this.curWear)));
    if (this.curWear <= 0) this.exhausted();
  }

  /** A sword wore out: when none flies and none waits, the weapons are spent. */
  onMarSword(): void {
    const layer = this.home.swordLayer;
    const flying = layer ? layer.children.filter((n) => n.active).length : 0;
    if (flying > 0 || this.home.swords.swordArr.length > 0) return;
    this.curWear = 0;
    this.exhausted();
    this.drawBar('wear', 'wearProSp', 0, '0');
  }

  private exhausted(): void {
    if (this.failSent) return;
    this.failSent = true;
    this.home.toast(EXHAUSTED);
    this.home.sendEvent(EventName.failSword);
  }

  // ---- countdown label -------------------------------------------------------------------------------

  /** Timed auto attack: what is left of it (the record's count when no seconds are given). */
  setCurAutoNum(seconds?: number): void {
    if (Global.autoForEver) return;
    const auto = PlayerMgr.getInstance().getAutoData();
    const left = seconds || auto?.getCurAutoNum() || 0;
    this.writeTime(left, !!auto?.getIsAuto());
  }

  /** The speed-up's seconds left, in the same label. */
  setSpeedUpime(seconds: number): void {
    this.writeTime(seconds, !!PlayerMgr.getInstance().getOrderData()?.getisSpeedUp());
  }

  private writeTime(seconds: number, visible: boolean): void {
    const label = this.timeLabel;
    if (!label) return;
    label.node.active = visible;
    // The label sits on its own little plate, which shows and hides with it.
    const plate = label.node.parent;
    if (plate && plate.name === 'timeBg') plate.active = visible;
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    label.string = s >= 3600 ? TimeUtils.SecondToHours(s) : TimeUtils.SecondToMinutes(s);
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  private drawBar(bar: 'hp' | 'wear', fill: string, ratio: number, text: string): void {
    const node: Node | null = bar === 'hp' ? this.home.hp : this.home.wear;
    if (!node) return;
    const sprite = node.getChildByName(fill)?.getComponent(Sprite);
    if (sprite) sprite.fillRange = Math.max(0, Math.min(1, ratio));
    const label = node.getChildByName('desc')?.getComponent(Label);
    if (label) label.string = text;
  }

  private playSound(id: AudioId): void {
    AudioMgr.getInstance().playAudioFromPath('audio', id, id);
  }
}
