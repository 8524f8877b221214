import { SkeletonData } from '../../../engine/assets/SkeletonData';
import { registerComponent } from '../../../engine/core/Component';
import { Director } from '../../../engine/core/Director';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { NodePool } from '../../../engine/core/NodePool';
import { Skeleton, type TrackEntry } from '../../../engine/anim/Skeleton';
import type { SkeletonEvent } from '../../../engine/anim/SkeletonData';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Sprite } from '../../../engine/ui/Sprite';
import { Label } from '../../../engine/ui/Label';
import { BaseCtrl } from '../../framework/base/BaseCtrl';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PoolMgr } from '../../framework/manager/PoolMgr';
import { SkeletonWait } from '../../framework/utils/SkeletonWait';
import { Utils } from '../../framework/utils/Utils';
import { AudioId, EventName, TaskType } from '../config/Config';
import type { MonsterCfgRow } from '../config/TableTypes';
import { soulEnum } from '../datas/SwordSoulData';
import { Global } from '../global/Global';
import { NumUtils } from '../manager/NumUtils';
import { LOSE_BOOLD_POOL, loseBoold as DamageLabel } from './loseBoold';
import { ceilWhole, monsterMaxHp, monsterShield } from './level/MonsterMath';
import { judgecrit } from './swordEnchant';

/** What a monster is doing. */
export enum monsterState {
  move = 0,
  attack = 1,
  idle = 2,
}

/** Pool the monster nodes come from and go back to. */
export const MONSTER_POOL = 'monster';

/** Body scale and boss-icon height factor by skeleton; `iconLift` is subtracted from the icon height. */
interface BodyLook {
  scale: number;
  iconLift?: number;
}

const BOSS_LOOKS: Record<string, BodyLook> = {
  monster_26: { scale: 1.3, iconLift: 150 },
  monster_28: { scale: 1.2 },
  monster_29: { scale: 1.2 },
  monster_25: { scale: 1.1 },
  monster_31: { scale: 1 },
};
const BOSS_LOOK: BodyLook = { scale: 1.3 };

const ORDINARY_SCALES: Record<string, number> = {
  monster_2: 1.5,
  monster_13: 1.5,
  monster_11: 1.5,
  monster_1: 1.4,
  monster_3: 1.4,
  monster_14: 1.4,
  monster_6: 1.2,
  monster_18: 1.2,
};
const ORDINARY_SCALE = 1.3;

/** Room kept between a damage number's centre and the screen's side edges: half a wide critical number. */
const NUMBER_MARGIN_X = 120;
/** Room kept above a damage number's centre: its 50 drift and half its height. */
const NUMBER_MARGIN_TOP = 90;

/**
 * Moves a damage number's starting point (world space, which is the visible area's space) to where it
 * stays readable for its whole drift: clear of the side edges and of the top edge.
 */
export function keepNumberOnScreen(at: Vec2): Vec2 {
  const view = Director.instance.view;
  at.x = Math.min(Math.max(at.x, NUMBER_MARGIN_X), view.visibleWidth - NUMBER_MARGIN_X);
  at.y = Math.min(at.y, view.visibleHeight - NUMBER_MARGIN_TOP);
  return at;
}

/** The length of an attack whose body cannot tell (its data not loaded): about the bodies' own, 0.6 to 0.9 s. */
const ATTACK_FALLBACK_SECONDS = 0.8;

/** One-shot animation name of every effect skeleton. */
const EFFECT_ANIMATION = 'animation';
/** Seconds of each effect's animation by its node's name, for when a skeleton cannot tell. */
const EFFECT_SECONDS: Readonly<Record<string, number>> = { yan: 0.6, die: 0.6, hit: 0.35, thunderstormSke: 0.6, dadi: 0.7, lieyan: 0.7, bing: 0.7 };
const EFFECT_FALLBACK_SECONDS = 0.7;

function effectSeconds(node: Node): number {
  return EFFECT_SECONDS[node.name] ?? EFFECT_FALLBACK_SECONDS;
}

/**
 * Finished copies of each effect template (a monster's "hit", "dadi", "lieyan" and "bing" children),
 * kept for the next hit: copying an effect's whole tree for every hit costs more than the hit itself.
 */
const effectCopies = new WeakMap<Node, NodePool>();

function copyOf(template: Node): { copy: Node; pool: NodePool } {
  let pool = effectCopies.get(template);
  if (!pool) {
    pool = new NodePool();
    effectCopies.set(template, pool);
  }
  return { copy: pool.get() ?? instantiate(template), pool };
}

/** An effect copy playing for one monster, and its one ending (by completion or by its timer). */
interface LiveEffect {
  copy: Node;
  ske: Skeleton;
  template: Node;
  end: () => void;
  /** Hit in this frame: starts again at the frame's end, once however many hits came. */
  restart: boolean;
}

/** The damage number a monster showed in the current frame, which later hits of that frame add to. */
interface FrameNumber {
  frame: number;
  label: DamageLabel;
  /** The sum shown: a copy of its own, so that the hits' records stay as they were dealt. */
  shown: judgecrit;
}

/**
 * A monster on the battle field: comes in behind a smoke, walks straight down to its gate point, strikes
 * the gate on every "attack" key frame of its body, takes hits, and on death plays a smoke, returns its
 * node to the pool and announces the kill. A fresh component is added for every spawn; the node is reused.
 */
export class monster extends BaseCtrl {
  booldSp: Sprite | null = null;
  shieldLabel: Label | null = null;
  bossShow: Node | null = null;
  hitSke: Node | null = null;
  dieSke: Node | null = null;
  yanSke: Node | null = null;
  monSke: Node | null = null;
  thunderstormSke: Node | null = null;

  index = 0;
  cfg: MonsterCfgRow | null = null;
  attack = new Vec2();
  attackCoe = 1;
  shield = 0;
  maxBoold: string | undefined = undefined;
  boold: string | undefined = undefined;
  isBoss = false;
  isShowBoold = false;
  isLeader = false;
  speed = 0;
  /** Share of the speed a step covers: below 1 where the field's walk is shorter than the one speeds are made for. */
  pace = 1;
  state: monsterState = monsterState.move;
  isFail = false;
  dt = 0.01;
  bloodLayer: Node | null = null;
  effectLayer: Node | null = null;

  /** Set once the death has ended, so that a late completion cannot free the node a second time. */
  private gone = false;
  /** Thunderstorm strikes begun on this monster. */
  private strikes = 0;
  /** An attack on the gate is under way, and whether it has struck yet. */
  private striking = false;
  private struck = false;
  private readonly scratch = new Vec2();
  private readonly effectAt = new Vec2();
  /**
   * At most one copy of each effect plays for a monster: a new hit moves it and starts it again, so a
   * crowd struck by many swords costs one effect per monster, not one per hit.
   */
  private readonly liveEffects = new Map<Node, LiveEffect>();
  /** The live effects hit in this frame, started again once each at its end. */
  private readonly restarts: LiveEffect[] = [];
  /** Hits of one frame on this monster read as one number: their sum, critical when any was. */
  private frameNumber: FrameNumber | null = null;

  override onLoad(): void {
    const node = this.node;
    const child = (name: string): Node | null => node.getChildByName(name);
    this.booldSp = child('boold')?.getComponentInChildren(Sprite) ?? null;
    this.shieldLabel = child('def')?.getComponentInChildren(Label) ?? null;
    this.bossShow = child('boss');
    this.hitSke = child('hit');
    this.dieSke = child('die');
    this.yanSke = child('yan');
    this.monSke = child('monSke');
    this.thunderstormSke = child('thunderstormSke');
    // Listeners are set, never added: a reused node hears each event once, for this component only.
    this.skeleton(this.dieSke)?.setCompleteListener(null);
    const body = this.skeleton(this.monSke);
    body?.setCompleteListener((entry) => this.onBodyComplete(entry));
    body?.setEventListener((_entry, event) => this.onBodyEvent(event));
    this.skeleton(this.yanSke)?.setCompleteListener(null);
    this.skeleton(this.thunderstormSke)?.setCompleteListener(null);
    this.addEvent(EventName.lose, this.onLose);
    this.addEvent(EventName.failSword, this.onFailSword);
  }

  override start(): void {
    this.schedule(this.updaeTime, 0.01);
  }

  // ---------------------------------------------------------------- set-up

  /** Gives the monster its kind, gate point and numbers; called one frame after it was placed. */
  setProperty(
    index: number,
    cfg: MonsterCfgRow,
    attack: Readonly<Vec2>,
    attackCoe: number,
    armor: number,
    hp: string | number,
    isBoss = false,
    isShowBoold = false,
    isLeader = false,
  ): void {
    if (this.gone || !cfg) return;
    this.index = index;
    this.cfg = cfg;
    this.attackCoe = Number(attackCoe) || 0;
    this.isBoss = isBoss;
    this.isShowBoold = isShowBoold;
    this.isLeader = isLeader;
    this.attack.set(attack.x + 1 + Utils.randomRang(-50, 51), attack.y);
    this.shield = monsterShield(armor, cfg.ArmorProportion);
    this.maxBoold = monsterMaxHp(hp, cfg.HpProportion).toString();
    this.boold = this.maxBoold;
    this.initBody();
    const parent = this.node.parent;
    this.bloodLayer = parent?.parent?.getChildByName('bloodLayer') ?? null;
    this.effectLayer = parent?.parent?.getChildByName('effectLayer') ?? null;
  }

  private initBody(): void {
    const cfg = this.cfg as MonsterCfgRow;
    this.speed = cfg.MoveSpeed;
    const ske = cfg.MonsterSke;
    this.loadResFromBundle('monster', `${ske}/${ske}`, SkeletonData, (data) => {
      if (this.boold === undefined || !(data instanceof SkeletonData)) return;
      const yan = this.yanSke;
      const smoke = this.skeleton(yan);
      if (!yan || !smoke) {
        this.showBody(data);
        return;
      }
      yan.active = true;
      // On the smoke's own clock: a lost gate cancels the monster's timers, not its entrance. A wait left
      // over from an earlier life of the pooled node finds its monster gone and does nothing.
      SkeletonWait.play(smoke, smoke, EFFECT_ANIMATION, effectSeconds(yan), () => {
        if (this.gone || this.boold === undefined) return;
        yan.active = false;
        this.showBody(data);
      });
    });
  }

  private showBody(data: SkeletonData): void {
    const node = this.monSke;
    const body = this.skeleton(node);
    if (!node || !body) return;
    node.active = true;
    body.skeletonData = data;
    body.setAnimation(
      0,
      this.state === monsterState.attack ? 'attack' : this.state === monsterState.idle ? 'idle' : 'move',
      this.state !== monsterState.attack,
    );
    this.scheduleOnce(() => this.applyBodyScale(), 0);
  }

  private applyBodyScale(): void {
    const node = this.monSke;
    const cfg = this.cfg;
    if (!node || !cfg) return;
    const h = node.height;
    let scale: number;
    if (this.isShowBoold) {
      const look = BOSS_LOOKS[cfg.MonsterSke] ?? BOSS_LOOK;
      scale = look.scale;
      if (this.bossShow) {
        this.bossShow.y = look.scale * h - (look.iconLift ?? 0);
        this.bossShow.active = true;
      }
    } else {
      scale = ORDINARY_SCALES[cfg.MonsterSke] ?? ORDINARY_SCALE;
    }
    node.setScale(node.scaleX < 0 ? -scale : scale, scale);
    this.checkScaleX();
  }

  // ---------------------------------------------------------------- walking and striking

  /** The walking tick: a fixed 0.01 s worth per run, at most one run per frame. */
  updaeTime(): void {
    if (this.boold === undefined || this.state !== monsterState.move) return;
    this.checkScaleX();
    this.doMove();
  }

  /** Faces the gate point. */
  checkScaleX(): void {
    const body = this.monSke;
    if (!body) return;
    const s = Math.abs(body.scaleX);
    if (this.attack.x > this.node.x) body.scaleX = s;
    else if (this.attack.x < this.node.x) body.scaleX = -s;
  }

  doMove(): void {
    const node = this.node;
    const y = node.y - this.speed * this.pace * this.dt;
    if (y <= this.attack.y) {
      node.y = this.attack.y + 5;
      this.state = monsterState.attack;
      this.startStrike();
    } else {
      node.y = y;
    }
  }

  /**
   * One attack: the body plays "attack" once, its key frame strikes the gate and its end starts the
   * pause before the next. Like every wait on a skeleton in the battle, the attack also ends on a timer
   * of its length, striking then if the key frame never came: a body whose data has not loaded (or
   * never loads) still strikes, so a level with no durability left still ends.
   */
  private startStrike(): void {
    if (this.state !== monsterState.attack || this.boold === undefined) return;
    this.struck = false;
    this.striking = true;
    const body = this.skeleton(this.monSke);
    const playing = body?.skeletonData ? body : null;
    playing?.setAnimation(0, 'attack', false);
    this.unschedule(this.endStrike);
    this.scheduleOnce(this.endStrike, SkeletonWait.seconds(playing, 'attack', ATTACK_FALLBACK_SECONDS));
  }

  /** The attack is over (its animation completed, or its time ran out): strike if it has not, then pause. */
  private readonly endStrike = (): void => {
    if (!this.striking || this.state !== monsterState.attack || this.boold === undefined) return;
    this.striking = false;
    this.unschedule(this.endStrike);
    if (!this.struck) this.strike();
    this.skeleton(this.monSke)?.setAnimation(0, 'idle', true);
    const pause = this.isFail ? 0 : Number(this.cfg?.AttackInterval) || 0;
    this.scheduleOnce(this.attackAgain, pause);
  };

  private onBodyComplete(entry: TrackEntry): void {
    if (entry.animationName !== 'attack' || this.state !== monsterState.attack) return;
    this.endStrike();
  }

  private attackAgain(): void {
    this.startStrike();
  }

  private onBodyEvent(event: SkeletonEvent): void {
    if (event.name !== 'attack' || !this.cfg || this.boold === undefined || this.state !== monsterState.attack) return;
    // One strike per attack: the key frame of a body that comes up mid-attack does not strike twice.
    if (this.struck) return;
    this.strike();
  }

  private strike(): void {
    if (!this.cfg || this.boold === undefined) return;
    this.struck = true;
    // 45 × 9.8 is 441.00000000000006 in floating point; the gate takes the 441 the tables mean.
    this.sendEvent(EventName.changeHp, ceilWhole((Number(this.cfg.Attack) || 0) * this.attackCoe));
  }

  // ---------------------------------------------------------------- hits

  /** One hit: damage, a damage number, the boss report, the death check and the effect. */
  loseBoold(h: judgecrit, p?: Readonly<Vec2> | null, s?: soulEnum | null): void {
    if (this.boold === undefined || !h) return;
    const left = NumUtils.minus(this.boold, h.num);
    this.boold = left;
    const soul = s === soulEnum.dadi || s === soulEnum.lieyan || s === soulEnum.bingshuang ? s : null;

    if (Global.hasDamageNum) {
      if (soul === null) this.showDamage(h);
      else this.scheduleOnce(() => this.showDamage(h), 0.3);
    }
    // The crusade boss reports the damage to the crusade sum; only otherwise does a shown boss report what is left.
    if (this.isLeader) this.sendEvent(EventName.hitBoss, String(h.num));
    else if (this.isShowBoold) this.sendEvent(EventName.hitBoss, this.boold);

    const kills = left === '0' || left.charCodeAt(0) === 45; /* "-" */
    let effect: Node | null;
    if (soul !== null) {
      if (kills) this.startDeath();
      if (!Global.hasSkillSke) return;
      effect = this.node.getChildByName(soul === soulEnum.dadi ? 'dadi' : soul === soulEnum.lieyan ? 'lieyan' : 'bing');
    } else {
      if (kills) {
        this.startDeath();
        this.playSound(AudioId.Sound_Attack);
      } else if (p && Global.hasHitSke) {
        this.playSound(AudioId.Sound_Attack);
      } else {
        return;
      }
      effect = this.hitSke;
    }
    this.showEffect(effect, soul, p ?? null);
  }

  /** The thunderstorm skill: the strike plays, and its damage lands when the strike ends. */
  playThunderstorm(h: judgecrit, p?: Readonly<Vec2> | null): void {
    const node = this.thunderstormSke;
    const strike = this.skeleton(node);
    if (!node || !strike) {
      this.loseBoold(h, p ?? null, null);
      return;
    }
    node.active = true;
    const mine = ++this.strikes;
    // Each strike lands its own damage; only the latest one hides the strike.
    SkeletonWait.play(this, strike, EFFECT_ANIMATION, effectSeconds(node), () => {
      if (mine === this.strikes) node.active = false;
      this.loseBoold(h, p ?? null, null);
    });
  }

  private showDamage(h: judgecrit): void {
    const layer = this.bloodLayer;
    const parent = this.node.parent;
    if (!layer || !layer.isValid || !parent) return;
    const frame = Director.instance.frameCount;
    const last = this.frameNumber;
    if (last && last.frame === frame && last.label.isValid && last.label.node.parent === layer && last.label.content === last.shown) {
      last.shown.bool = last.shown.bool || h.bool;
      last.shown.num = NumUtils.plus(last.shown.num, h.num);
      last.label.init(last.shown);
      return;
    }
    const node = PoolMgr.getInstance().getNode(LOSE_BOOLD_POOL);
    const label = node?.getComponent(DamageLabel);
    if (!node) return;
    const at = this.scratch.set(this.node.x, this.node.y + this.node.height / 4);
    parent.convertToWorldSpaceAR(at, at);
    keepNumberOnScreen(at);
    layer.convertToNodeSpaceAR(at, at);
    node.setPosition(at.x, at.y);
    layer.addChild(node);
    if (!label) return;
    const shown = new judgecrit(h.bool, h.num);
    label.init(shown);
    this.frameNumber = { frame, label, shown };
  }

  private showEffect(template: Node | null, soul: soulEnum | null, p: Readonly<Vec2> | null): void {
    const layer = this.effectLayer;
    const parent = this.node.parent;
    if (!template || !layer || !layer.isValid || !parent) return;
    const at = this.effectAt;
    if (soul !== null) {
      const lift = soul === soulEnum.lieyan ? this.node.height / 3 : 0;
      parent.convertToWorldSpaceAR(at.set(this.node.x, this.node.y + lift), at);
      layer.convertToNodeSpaceAR(at, at);
    } else {
      if (!p) return;
      layer.convertToNodeSpaceAR(p, at);
      if (this.isBoss) at.set(at.x * 0.8, at.y * 0.8);
    }
    let live = this.liveEffects.get(template);
    if (!live || !live.copy.isValid || live.copy.parent !== layer || !live.ske.isValid) {
      const { copy, pool } = copyOf(template);
      const ske = copy.getComponent(Skeleton);
      if (!ske) {
        copy.destroy();
        return;
      }
      const made: LiveEffect = {
        copy,
        ske,
        template,
        restart: false,
        end: () => {
          // A copy hit again in this frame plays on: its restart at the frame's end sets its new ending.
          if (made.restart) return;
          ske.unschedule(made.end);
          ske.setCompleteListener(null);
          if (this.liveEffects.get(template) === made) this.liveEffects.delete(template);
          pool.put(copy);
        },
      };
      // The copy ends when its animation completes or, whichever comes first, once its length has passed
      // on its own clock (a copy outlives the monster that a killing hit frees).
      ske.setCompleteListener((entry) => {
        if (entry.trackIndex === 0 && entry.animationName === EFFECT_ANIMATION) made.end();
      });
      live = made;
      this.liveEffects.set(template, live);
      layer.addChild(copy);
    }
    const copy = live.copy;
    copy.setPosition(at.x, at.y);
    copy.setScale(0.8, 0.8);
    copy.active = true;
    if (live.restart) return;
    // Every hit moves the copy at once, but its animation starts again once a frame (the last hit's place
    // wins): a crowd hit many times a frame poses each effect and sets its ending once, not once per hit.
    // Held until then, so that a pose about to be replaced is not made.
    live.restart = true;
    live.ske.paused = true;
    this.restarts.push(live);
  }

  override lateUpdate(): void {
    if (this.restarts.length > 0) this.restartEffects();
  }

  override onDestroy(): void {
    // Killed and freed within the frame of its hit: the effect still plays (it outlives the monster).
    this.restartEffects();
    super.onDestroy();
  }

  private restartEffects(): void {
    const restarts = this.restarts;
    for (let i = 0; i < restarts.length; i++) {
      const live = restarts[i];
      const { ske, end } = live;
      live.restart = false;
      ske.paused = false;
      if (!ske.isValid) continue;
      // One ending, put off to the new end (scheduling a timer that is set already restarts it).
      ske.scheduleOnce(end, SkeletonWait.seconds(ske, EFFECT_ANIMATION, effectSeconds(live.template)));
      ske.setAnimation(0, EFFECT_ANIMATION, false);
    }
    restarts.length = 0;
  }

  private playSound(id: AudioId): void {
    AudioMgr.getInstance().playAudioFromPath('audio', id, id);
  }

  // ---------------------------------------------------------------- death

  /** The remaining hit points ran out: the monster becomes a dying shell and its smoke plays next frame. */
  private startDeath(): void {
    this.reset();
    this.scheduleOnce(() => {
      const smoke = this.dieSke;
      const ske = this.skeleton(smoke);
      if (!smoke || !ske) {
        this.monsterDie();
        return;
      }
      smoke.active = true;
      SkeletonWait.play(this, ske, EFFECT_ANIMATION, effectSeconds(smoke), () => this.monsterDie());
      this.playSound(AudioId.Sound_Gold);
    }, 0);
  }

  /** Back to the state of a shell: no hit points, no shield, nothing shown, no bus handlers. */
  reset(): void {
    const body = this.skeleton(this.monSke);
    if (body) {
      body.timeScale = 1;
      body.skeletonData = null;
    }
    this.isFail = false;
    this.shield = 0;
    this.index = -1;
    this.maxBoold = undefined;
    this.boold = undefined;
    for (const child of this.node.children) child.active = false;
    this.disAllEvent();
  }

  /** The end of a death (or a silent removal with `counts` false): the node goes back to the pool. */
  monsterDie(counts = true): void {
    if (this.gone) return;
    this.gone = true;
    const wasBoss = this.isBoss;
    this.reset();
    this.unscheduleAllCallbacks();
    const node = this.node;
    this.destroy();
    PoolMgr.getInstance().freeNode(MONSTER_POOL, node);
    if (counts) {
      this.sendEvent(EventName.TaskEvent, TaskType.killEnemy, 1);
      this.sendEvent(EventName.MonsterDie, wasBoss);
    }
  }

  // ---------------------------------------------------------------- field events

  private onLose(): void {
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.unscheduleAllCallbacks(), 0.3);
    this.state = monsterState.idle;
    const body = this.skeleton(this.monSke);
    if (body?.skeletonData) body.setAnimation(0, 'idle', true);
  }

  private onFailSword(): void {
    if (!this.cfg) return;
    this.speed = 3 * this.cfg.MoveSpeed;
    const body = this.skeleton(this.monSke);
    if (body) body.timeScale = 3;
    this.isFail = true;
  }

  // ---------------------------------------------------------------- queries

  getIndex(): number {
    return this.index;
  }

  getShield(): number {
    return this.shield;
  }

  getEffectLayer(): Node | null {
    return this.effectLayer;
  }

  idle(): void {}

  /** A random point 30 to 60 units away on each axis, strictly inside the parent layer. */
  getMovePos(): Vec2 {
    const parent = this.node.parent;
    const halfW = parent ? parent.width / 2 : Infinity;
    const halfH = parent ? parent.height / 2 : Infinity;
    const offset = (): number => (Utils.randomRang(0, 2) === 0 ? Utils.randomRang(30, 60) : Utils.randomRang(-60, -30));
    for (let tries = 0; tries < 100; tries++) {
      const x = this.node.x + offset();
      const y = this.node.y + offset();
      if (x > -halfW && x < halfW && y > -halfH && y < halfH) return new Vec2(x, y);
    }
    return new Vec2(this.node.x, this.node.y);
  }

  private skeleton(node: Node | null): Skeleton | null {
    return node ? node.getComponent(Skeleton) : null;
  }
}

registerComponent('monster', monster);
