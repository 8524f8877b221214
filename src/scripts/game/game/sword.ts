import { registerComponent } from '../../../engine/core/Component';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { Intersection } from '../../../engine/physics/Intersection';
import { tween } from '../../../engine/tween/Tween';
import { TweenSystem } from '../../../engine/tween/TweenSystem';
import { Animation } from '../../../engine/anim/Animation';
import { MotionStreak } from '../../../engine/ui/MotionStreak';
import { Sprite } from '../../../engine/ui/Sprite';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { BaseCtrl } from '../../framework/base/BaseCtrl';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PoolMgr } from '../../framework/manager/PoolMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { Utils } from '../../framework/utils/Utils';
import { AudioId, EventName, UIID } from '../config/Config';
import type { DemonSwordCfgRow, SwordAttributeCfgRow, SwordCfgRow } from '../config/TableTypes';
import { skillEnum } from '../datas/SkillLevelData';
import { soulEnum } from '../datas/SwordSoulData';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import SoulAdditionMgr from '../manager/SoulAdditionMgr';
import type { baseLevel } from './baseLevel';
import { direcEnum, FIRE_SW_POOL, fireSw } from './fireSw';
import { LOSE_BOOLD_POOL, loseBoold, strEnum, type BooldContent } from './loseBoold';
import { MonsterGrid } from './MonsterGrid';
import { monster } from './monster';
import { SwordMath } from './SwordMath';
import { judgecrit, swordEnchant, swordStatus, type SwordEnchantField } from './swordEnchant';
import type { UIHome } from '../ui/UIHome';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

export { judgecrit, swordEnchant, swordStatus } from './swordEnchant';

/** Frames longer than these are skipped (straight flight, turning). */
const MAX_FLIGHT_FRAME = 0.3;
const MAX_TURN_FRAME = 3;
/** The leave test's margins around the flight layer, and where a sword that overshot is put back. */
const LEAVE_TOP = 100;
const CLAMP_SIDE = 200;
const CLAMP_TOP = 300;
const CLAMP_BOTTOM = 200;
/** Degrees a spinning blade turns each frame of straight flight. */
const SPIN_PER_FRAME = 60;
const BOB_STEP = 3;

/** The three souls that act in battle, in the order their rolls are made, with their block fields. */
const BATTLE_SOULS: readonly { soul: soulEnum; pro: SwordEnchantField; damage: SwordEnchantField }[] = [
  { soul: soulEnum.dadi, pro: 'dadiPro', damage: 'dadiDamage' },
  { soul: soulEnum.lieyan, pro: 'lieyanPro', damage: 'lieyanDamage' },
  { soul: soulEnum.bingshuang, pro: 'bingshuangPro', damage: 'bingshuangDamage' },
];

/** The buff skills: the block field each one raises while it runs, and its effect node under "skill". */
const BUFF_SKILLS: ReadonlyMap<skillEnum, { field: SwordEnchantField; node: string; scale: number }> = new Map([
  [skillEnum.auraSword, { field: 'attack', node: 'attack', scale: 1 }],
  [skillEnum.eagleEye, { field: 'crit', node: 'crit', scale: 1 }],
  [skillEnum.deadlySword, { field: 'critDame', node: 'critDame', scale: 1 / 100 }],
] as const);

/** A roll of 0..99. */
function roll(): number {
  return Utils.randomRang(0, 100);
}

/**
 * One flying sword of a home-screen slot. At rest it bobs above its slot; launched, its flying node moves
 * into the home screen's flight layer, homes in on a monster, hits every monster it crosses once per pass
 * (each hit costing durability equal to the monster's shield), turns round when it leaves the field, and
 * goes back to its slot worn out when its durability is spent.
 */
export class sword extends BaseCtrl {
  /** The picture that stays in the slot. */
  shadow: Node | null = null;
  /** The flying node. */
  swordNode: Node | null = null;
  /** Holder of the skill effects (shown at the slot). */
  skill: Node | null = null;

  /** `gainIndex` of the sword's slot. */
  index = 0;
  swordCfg: SwordAttributeCfgRow | null = null;
  cfg: SwordCfgRow | null = null;
  /** The crusade's demon sword. */
  demonCfg: DemonSwordCfgRow | null = null;
  enchant: swordEnchant = new swordEnchant();
  /** Attack value, decimal big-number text. */
  attack = '0';
  /** Durability left; may fall below 0 on the last hit. */
  wear = 0;
  moveSpeed = 0;
  /** Radians per frame. */
  turnSpeed = Math.PI / 20;
  swordSt: swordStatus = swordStatus.idle;
  isLeader = false;
  monsterPos: Vec2 | null = null;
  oldNormalizeVec: Vec2 | null = null;
  newNormalizeVec: Vec2 | null = null;
  /** Turn budget in seconds. */
  turnTime = 1;
  /** Numbers of the monsters hit in the current pass. */
  doAttackArr: number[] = [];

  /**
   * What each running buff skill has added to the block. A rebuild of the block starts from the tables
   * again, so these shares are put back on top, and a skill's end takes away exactly its own share.
   */
  private skillShares = new Map<skillEnum, number>();
  private readonly at = new Vec2();
  private readonly monsterShape: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  /** Child indices of the monsters near the blade this frame (reused). */
  private readonly near: number[] = [];

  // ---- set-up ------------------------------------------------------------------------------------

  override start(): void {
    // A sword launched before its first frame keeps flying; otherwise it comes to rest.
    if (this.swordSt === swordStatus.idle) this.idle();
    this.initListener();
  }

  private initListener(): void {
    const rest = (): void => this.idle();
    this.addEvent(EventName.win, rest);
    this.addEvent(EventName.lose, rest);
    this.addEvent(EventName.RiskLevel, rest);
    this.addEvent(EventName.SwordLevelUp, (gainIndex: number) => {
      if (gainIndex === this.index) this.changeProperty(gainIndex);
    });
    this.addEvent(EventName.SwordEnchant, (gainIndex: number) => {
      if (gainIndex === this.index) this.initEnchant();
    });
    const rebuild = (): void => this.initEnchant();
    this.addEvent(EventName.ChangeSpeedUp, rebuild);
    this.addEvent(EventName.AutoSword, rebuild);
    this.addEvent(EventName.soulAddition, rebuild);
    this.addEvent(EventName.DoSkill, (skill: skillEnum, started: boolean) => this.doSkill(skill, started));
    this.addEvent(EventName.doLeader, () => this.doLeader());
  }

  /** Slot number and sword row, given by the home screen right after it creates the sword. */
  setProperty(index: number, row: SwordAttributeCfgRow): void {
    this.index = index;
    this.swordCfg = row;
    this.cfg = DataMgr.getInstance().getSwordCfgByStep(row.SwordStep) ?? null;
    this.initProperty();
    this.changeSp();
    this.demonCfg = DataMgr.getInstance().getAllDemonSwordCfg()[0] ?? null;
  }

  initProperty(withBlock = true): void {
    this.moveSpeed = RecordParams.num(Param.SWORD_SPEED);
    this.wear = SwordMath.durable(this.swordCfg?.Durable);
    if (withBlock) this.initEnchant();
  }

  /** Rebuilds the block from the bonus sum, the slot's enchant lines, the running skills and the auto level. */
  initEnchant(): void {
    const base = this.swordCfg?.Attack ?? '0';
    this.attack = SwordMath.bigText(base);
    const block = swordEnchant.copy(SoulAdditionMgr.getInstance().getSoulAdd());
    const players = PlayerMgr.getInstance();
    const lines = players.getWeaponData()?.getEnchantByindex(this.index);
    if (lines) {
      const data = DataMgr.getInstance();
      for (const id of lines) {
        const row = data.getEnchantCfgById(id);
        if (row) swordEnchant.addKind(block, Number(row.EnchantType), Number(row.EnchantNum), 12);
      }
    }
    for (const [skill, share] of this.skillShares) {
      const buff = BUFF_SKILLS.get(skill);
      if (buff) block[buff.field] += share;
    }
    this.enchant = block;
    if (block.attack > 0) this.attack = SwordMath.withBonus(base, block.attack);
    const autoLevel = players.getAutoData()?.getAutoLevel() ?? 0;
    const auto = DataMgr.getInstance().getAutoAttackCfgById(autoLevel);
    if (auto) block.speed += Number(auto.AttackSpeed) / 100 || 0;
  }

  /** Loads the slot picture and the flying picture of the sword's step. */
  changeSp(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const put = (node: Node | null | undefined) => (frame: SpriteFrame) => {
      const sprite = node?.isValid ? node.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    };
    this.loadSpriteFrame('sword', cfg.SwordImg, put(this.shadow));
    this.loadSpriteFrame('sword', cfg.WeaponImg, put(this.swordSp()));
  }

  // ---- rest and launch -----------------------------------------------------------------------------

  /** Back to rest above the slot: full durability, own attack, the bob running. */
  idle(): void {
    this.swordSt = swordStatus.idle;
    this.uprightPicture();
    this.moveSpeed = RecordParams.num(Param.SWORD_SPEED);
    this.oldNormalizeVec = null;
    this.newNormalizeVec = null;
    this.resetTrail();
    this.isLeader = false;
    this.attack = SwordMath.withBonus(this.swordCfg?.Attack ?? '0', this.enchant.attack);
    this.wear = SwordMath.durable(this.swordCfg?.Durable);
    const fly = this.swordNode;
    if (fly) {
      if (fly.parent !== this.node) fly.setParent(this.node);
      fly.setPosition(0, Number(this.cfg?.driftY) || 0);
      fly.angle = 0;
      fly.active = true;
      this.bob(fly);
    }
    if (this.shadow) {
      this.shadow.y = 0;
      this.bob(this.shadow);
    }
  }

  /** The blade picture at its resting size and upright: a spinning blade stops wherever its last frame left it. */
  private uprightPicture(): void {
    const sp = this.swordSp();
    if (!sp) return;
    TweenSystem.instance.stopAllByTarget(sp);
    sp.scale = 1;
    sp.angle = 0;
  }

  private bob(node: Node): void {
    TweenSystem.instance.stopAllByTarget(node);
    tween(node)
      .repeatForever(
        tween(node)
          .by(0.25, { y: BOB_STEP })
          .by(0.5, { y: -2 * BOB_STEP })
          .by(0.25, { y: BOB_STEP }),
      )
      .start();
  }

  /** Launch: the flying node moves into the flight layer, keeping where it is on screen, and takes aim. */
  changeToAttack(): void {
    const fly = this.swordNode;
    const layer = this.flightLayer();
    if (!fly || !layer) return;
    this.swordSt = swordStatus.attack;
    TweenSystem.instance.stopAllByTarget(fly);
    if (this.shadow) {
      TweenSystem.instance.stopAllByTarget(this.shadow);
      this.shadow.y = 0;
    }
    fly.setParent(layer, true);
    const sp = this.swordSp();
    if (sp) tween(sp).to(0.2, { scale: 2 }).start();
    this.getAttack();
  }

  // ---- flight --------------------------------------------------------------------------------------

  /** A new pass: aims at a random monster (or the middle of the flight layer) from where the sword is. */
  getAttack(): void {
    this.doAttackArr.length = 0;
    const fly = this.swordNode;
    if (!fly) return;
    const target = this.field()?.getMonsterPostions() ?? this.layerMiddle();
    if (!target) return;
    this.monsterPos = new Vec2(target.x, target.y);
    const from = fly.getWorldPosition(this.at);
    this.newNormalizeVec = SwordMath.direction(from, this.monsterPos);
    if (this.oldNormalizeVec) {
      this.swordSt = swordStatus.turn;
    } else {
      this.oldNormalizeVec = this.newNormalizeVec.clone();
      fly.angle = (Math.atan2(from.y - target.y, from.x - target.x) * 180) / Math.PI + 90;
    }
  }

  private layerMiddle(): Vec2 | null {
    const layer = this.flightLayer();
    if (!layer) return null;
    return layer.convertToWorldSpaceAR(new Vec2(0, layer.height / 2));
  }

  doTurn(dt: number): void {
    if (dt > MAX_TURN_FRAME) return;
    const fly = this.swordNode;
    const heading = this.oldNormalizeVec;
    if (!fly || !heading || !this.monsterPos) return;
    this.turnTime -= dt;
    if (this.turnTime <= 0) {
      this.turnTime = 1;
      this.swordSt = swordStatus.attack;
    }
    this.followTrailSwitch();
    const from = fly.getWorldPosition(this.at);
    this.newNormalizeVec = SwordMath.direction(from, this.monsterPos);
    const a = SwordMath.signedAngle(heading, this.newNormalizeVec);
    fly.angle = SwordMath.angleFromUp(heading);
    if (a === 0) {
      this.turnTime = 1;
      this.swordSt = swordStatus.attack;
      return;
    }
    const step = this.enchant.speed > 1 ? this.turnSpeed * this.enchant.speed : this.turnSpeed;
    SwordMath.rotate(heading, Math.sign(a) * Math.min(Math.abs(a), step));
    const d = this.moveSpeed * this.enchant.speed * dt;
    fly.setPosition(fly.x + heading.x * d, fly.y + heading.y * d);
  }

  doAttack(dt: number): void {
    if (dt > MAX_FLIGHT_FRAME) return;
    const fly = this.swordNode;
    const dir = this.newNormalizeVec;
    if (!fly || !dir) return;
    this.followTrailSwitch();
    const d = this.moveSpeed * this.enchant.speed * dt;
    fly.setPosition(fly.x + dir.x * d, fly.y + dir.y * d);
    this.judgeAttack();
    if (this.swordSt === swordStatus.die) return;
    if (this.judgeSword()) {
      this.oldNormalizeVec = dir.clone();
      const layer = this.flightLayer();
      if (layer) {
        const half = layer.width / 2;
        const top = layer.height;
        const bottom = layer.y;
        let { x, y } = fly;
        if (dir.x >= 0 && x >= half + CLAMP_SIDE) x = half + CLAMP_SIDE;
        else if (dir.x < 0 && x <= -half - CLAMP_SIDE) x = -half - CLAMP_SIDE;
        if (dir.y >= 0 && y >= top + CLAMP_TOP) y = top + CLAMP_TOP;
        else if (dir.y < 0 && y <= bottom - CLAMP_BOTTOM) y = bottom - CLAMP_BOTTOM;
        fly.setPosition(x, y);
      }
      this.getAttack();
    }
  }

  /** Whether the sword has left the field in the direction it flies, in the flight layer's frame. */
  judgeSword(): boolean {
    const fly = this.swordNode;
    const layer = this.flightLayer();
    const d = this.newNormalizeVec;
    if (!fly || !layer || !d) return false;
    const half = layer.width / 2;
    const { x, y } = fly;
    return (d.x >= 0 && x >= half) || (d.x < 0 && x <= -half) || (d.y >= 0 && y >= layer.height + LEAVE_TOP) || (d.y < 0 && y <= layer.y);
  }

  // ---- hits ----------------------------------------------------------------------------------------

  /** Hits every monster whose lower body the sword's box crosses, once per pass, until the sword wears out. */
  judgeAttack(): void {
    const field = this.field();
    const layer = field?.getMonsterLayer();
    const collider = this.flyParts()?.collider;
    if (!layer || !collider) return;
    collider.updateWorld();
    const blade = collider.world.points;
    const box = collider.world.aabb;
    const shape = this.monsterShape;
    const grid = MonsterGrid.of(layer);
    const near = this.near;
    grid.near(box, near);
    for (let k = 0; k < near.length; k++) {
      const i = near[k];
      const mon = grid.monster(i);
      if (!mon) continue;
      // A monster hit in this pass already is passed over before its shape is tested: a blade crossing a
      // crowd touches each monster for several frames.
      const number = mon.getIndex();
      if (this.doAttackArr.includes(number)) continue;
      const x = grid.posX(i);
      const y = grid.posY(i);
      const w = grid.halfWidth(i);
      const h = grid.height(i);
      // Up the right side, down a diagonal, up the left side, down the other diagonal: two triangles.
      shape[0].set(x + w, y);
      shape[1].set(x + w, y + h);
      shape[2].set(x - w, y);
      shape[3].set(x - w, y + h);
      if (!Intersection.polygonPolygon(blade, shape)) continue;
      this.doAttackArr.push(number);
      this.hitMonster(mon, blade, shape);
      if (this.wear <= 0) {
        this.marSword();
        return;
      }
    }
  }

  private hitMonster(mon: monster, blade: readonly Vec2[], shape: readonly Vec2[]): void {
    const shield = Number(mon.getShield()) || 0;
    const cost = Math.min(shield, this.wear);
    const dodgeRoll = roll();
    const comboRoll = roll();
    let contact: Vec2 | null = null;
    for (const corner of blade) if (Intersection.pointInPolygon(corner, shape)) contact = corner;
    if (contact) contact = contact.clone();
    this.judgeSoul(contact, mon);
    const combo = comboRoll < this.enchant.doubleHit;
    if (dodgeRoll < this.enchant.dodge) {
      this.showWord(strEnum.dodge);
      if (roll() < this.enchant.dodgeLieyan) this.doSoul(soulEnum.lieyan, contact, mon);
    } else {
      if (combo) {
        this.showWord(strEnum.double);
        if (roll() < this.enchant.doubleHitDadi) this.doSoul(soulEnum.dadi, contact, mon);
      }
      this.wear -= shield;
      this.sendEvent(EventName.lessWear, cost);
    }
    for (let n = combo ? 2 : 1; n > 0; n--) {
      const hit = this.judgeCrit(this.attack);
      if (hit.bool && roll() < this.enchant.critBingshuang) this.doSoul(soulEnum.bingshuang, contact, mon);
      mon.loseBoold(hit, contact, undefined);
    }
  }

  /** A "闪避" or "连击" label at the sword, in the battle field's damage-number layer. */
  private showWord(word: strEnum): void {
    const layer = this.field()?.getMonsterLayer()?.parent?.getChildByName('bloodLayer');
    const fly = this.swordNode;
    if (!layer || !fly) return;
    this.showLabel(layer, fly.getWorldPosition(this.at), word);
  }

  private showLabel(layer: Node, world: Vec2, content: BooldContent): void {
    const node = this.poolNode(LOSE_BOOLD_POOL);
    const label = node?.getComponent(loseBoold);
    if (!node || !label) return;
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(world));
    label.init(content);
  }

  private poolNode(pool: string): Node | null {
    return PoolMgr.getInstance().getNode(pool);
  }

  /** One hit of a damage: critical when a roll is below `crit`, and then multiplied by `critDame`. */
  judgeCrit(damage: string | number | bigint): judgecrit {
    const critical = roll() < this.enchant.crit;
    return new judgecrit(critical, SwordMath.hitDamage(damage, critical ? this.enchant.critDame : null));
  }

  /** The soul rolls of one hit: earth, fire, then ice, each for a soul the player has. */
  judgeSoul(point: Vec2 | null, mon: monster): void {
    const levels = PlayerMgr.getInstance().getSwordSoulData()?.getAllSoulLevel() ?? [];
    const data = DataMgr.getInstance();
    for (const { soul, pro } of BATTLE_SOULS) {
      if (!((levels[soul] ?? 0) > 0)) continue;
      const chance = (Number(data.getSwordSpiritCfgById(soul + 1)?.Probability) || 0) + this.enchant[pro];
      if (roll() < chance) this.doSoul(soul, point, mon);
    }
  }

  /** The soul's effect: its level's percent of the attack value, dealt the soul's own way. */
  doSoul(soul: soulEnum, point: Vec2 | null, mon: monster): void {
    const data = DataMgr.getInstance();
    const spirit = data.getSwordSpiritCfgById(soul + 1);
    const level = PlayerMgr.getInstance().getSwordSoulData()?.getSoulLevelByEnum(soul) ?? 0;
    const row = spirit ? data.getSpiritLevelCfgById(spirit.SwordSpiritID, level) : undefined;
    const souls = BATTLE_SOULS.find((s) => s.soul === soul);
    if (!row || !souls) return;
    const percent = (Number(row.SwordSpiritNum) || 0) + this.enchant[souls.damage];
    const damage = SwordMath.percentOf(this.attack, percent);
    if (soul === soulEnum.dadi) {
      const hit = this.judgeCrit(damage);
      const triple = (Number(data.getSpiritSkillCfgById(1)?.RockTriple) || 0) + this.enchant.dadiCrit;
      if (hit.bool && roll() < triple) {
        hit.num = (BigInt(hit.num) * 3n).toString();
        console.log('三倍暴击！！！');
      }
      mon.loseBoold(hit, point, soulEnum.dadi);
      this.playSound(AudioId.Skill_Rock);
    } else if (soul === soulEnum.lieyan) {
      const hit = this.judgeCrit(damage);
      const effects = this.field()?.getEffectLayer();
      if (!point || !effects) return;
      for (const direction of [direcEnum.letf, direcEnum.right]) {
        const node = this.poolNode(FIRE_SW_POOL);
        const wave = node?.getComponent(fireSw);
        if (!node || !wave) continue;
        wave.init(hit, direction);
        effects.addChild(node);
        node.setPosition(effects.convertToNodeSpaceAR(point));
      }
      this.playSound(AudioId.Skill_Fire);
    } else if (soul === soulEnum.bingshuang) {
      const layer = mon.node.parent;
      if (!layer) return;
      const count = layer.childrenCount;
      const wanted = (Number(data.getSpiritSkillCfgById(3)?.FrozenNum) || 0) + this.enchant.bingshuangNum;
      const targets = Math.max(1, Math.min(count, wanted));
      const picked: number[] = [];
      Utils.randomDiffIndex(count, targets, picked);
      const children = layer.children.slice();
      for (const i of picked) {
        const target = children[i]?.getComponent(monster);
        target?.loseBoold(this.judgeCrit(damage), point, soulEnum.bingshuang);
      }
      this.playSound(AudioId.Skill_Frozen);
    }
  }

  private playSound(id: AudioId): void {
    AudioMgr.getInstance().playAudioFromPath('audio', id, id);
  }

  /** Worn out: back in the slot, hidden, until the level ends. */
  marSword(): void {
    this.swordSt = swordStatus.die;
    this.uprightPicture();
    const fly = this.swordNode;
    if (fly) {
      fly.active = false;
      if (fly.parent !== this.node) fly.setParent(this.node);
    }
    this.sendEvent(EventName.marSword);
  }

  // ---- stat changes ----------------------------------------------------------------------------------

  /** The slot's sword was enhanced or advanced: new attack, durability moved by the difference. */
  changeProperty(_gainIndex: number): void {
    const slot = PlayerMgr.getInstance().getWeaponData()?.getWeaponDataByGainIndex(this.index);
    const data = DataMgr.getInstance();
    const row = slot ? data.getSwordAttributeCfgById(slot.swordId) : undefined;
    if (!row) return;
    if (this.enchant.attack > 0) this.attack = SwordMath.withBonus(row.Attack, this.enchant.attack);
    else this.attack = SwordMath.bigText(row.Attack);
    const d = SwordMath.durable(this.swordCfg?.Durable) - SwordMath.durable(row.Durable);
    if (this.swordSt === swordStatus.attack) this.sendEvent(EventName.lessWear, d);
    this.wear -= d;
    const stepChanged = row.SwordStep !== this.swordCfg?.SwordStep;
    this.swordCfg = row;
    if (stepChanged) {
      this.cfg = data.getSwordCfgByStep(row.SwordStep) ?? null;
      this.changeSp();
    }
  }

  /** The repair skill: heals a flying sword by a percent of its full durability; answers what it healed. */
  recoverWear(percent: number): number | undefined {
    if (this.swordSt !== swordStatus.attack && this.swordSt !== swordStatus.turn) return undefined;
    const full = SwordMath.durable(this.isLeader ? this.demonCfg?.Durable : this.swordCfg?.Durable);
    const amount = Math.max(0, Math.min(Math.ceil((full * (Number(percent) || 0)) / 100), full - this.wear));
    this.wear += amount;
    return amount;
  }

  /** A buff skill starts or ends: its share of the block is added, or exactly that share taken away. */
  private doSkill(skill: skillEnum, started: boolean): void {
    const buff = BUFF_SKILLS.get(skill);
    if (!buff) return;
    const old = this.skillShares.get(skill);
    if (old !== undefined) {
      this.enchant[buff.field] -= old;
      this.skillShares.delete(skill);
    }
    if (started) {
      const share = this.skillNum(skill) * buff.scale;
      this.enchant[buff.field] += share;
      this.skillShares.set(skill, share);
    }
    if (skill === skillEnum.auraSword) {
      const base = this.isLeader ? this.demonCfg?.Attack : this.swordCfg?.Attack;
      this.attack = SwordMath.withBonus(base ?? '0', this.enchant.attack);
    }
    const effect = this.skill?.getChildByName(buff.node);
    if (effect) {
      effect.active = started;
      if (started) effect.getComponent(Animation)?.play();
    }
  }

  /** `SkillNum` of the skill at the player's level (a level past the table is lowered and stored). */
  private skillNum(skill: skillEnum): number {
    const data = DataMgr.getInstance();
    const skills = PlayerMgr.getInstance().getSkillLevelData();
    const cfg = data.getSkillCfgById(skill + 1);
    if (!cfg || !skills) return 0;
    const rows = data.getSkilAttributeCfgByfilterId(cfg.id);
    let level = skills.getSkillLevelByEnum(skill);
    if (rows.length > 0 && level > rows.length - 1) {
      level = rows.length - 1;
      skills.setSkillLevelByEnum(skill, level);
    }
    return Number(data.getSkilAttributeCfgByLevelId(cfg.id, level)?.SkillNum) || 0;
  }

  /** The crusade: the sword fights as the demon sword until it next comes to rest. */
  private doLeader(): void {
    const demon = DataMgr.getInstance().getAllDemonSwordCfg()[0];
    if (!demon) return;
    this.demonCfg = demon;
    this.isLeader = true;
    this.attack = SwordMath.withBonus(demon.Attack, this.enchant.attack);
    this.wear = SwordMath.durable(demon.Durable);
  }

  /** Cycles a node's colour through the rainbow, 0.2 s a step, forever. */
  colorTween(node: Node): void {
    const step = (hex: string) =>
      tween(node)
        .call(() => (node.color = Color.fromHex(hex)))
        .delay(0.2);
    tween(node)
      .repeatForever(tween(node).sequence(...['#ff0000', '#00ff00', '#0000ff', '#00ffff', '#ffff00', '#ff00ff', '#ffffff'].map(step)))
      .start();
  }

  // ---- frame ---------------------------------------------------------------------------------------

  override update(dt: number): void {
    const fly = this.swordNode;
    if (!fly) return;
    if (!fly.active) {
      if (fly.parent !== this.node && this.swordSt !== swordStatus.die) this.marSword();
      return;
    }
    if (this.swordSt === swordStatus.attack) this.doAttack(dt);
    else if (this.swordSt === swordStatus.turn) this.doTurn(dt);
    if (this.swordSt === swordStatus.attack && Number(this.cfg?.BulletRotate) === 1) {
      const sp = this.swordSp();
      if (sp) sp.angle += SPIN_PER_FRAME;
    }
  }

  // ---- helpers -------------------------------------------------------------------------------------

  /** The blade picture, the trail and the collider of the flying node, looked up again only when they change. */
  private parts: { fly: Node; sp: Node | null; trail: MotionStreak | null; collider: BoxCollider | null } | null = null;

  private flyParts(): { sp: Node | null; trail: MotionStreak | null; collider: BoxCollider | null } | null {
    const fly = this.swordNode;
    if (!fly) return null;
    const p = this.parts;
    if (
      p &&
      p.fly === fly &&
      (!p.sp || (p.sp.isValid && p.sp.parent === fly)) &&
      (!p.trail || (p.trail.isValid && p.trail.node.parent === fly)) &&
      (!p.collider || (p.collider.isValid && p.collider.node === fly))
    ) {
      return p;
    }
    const sp = fly.getChildByName('swordSp');
    const trail = fly.getChildByName('motionStreak')?.getComponent(MotionStreak) ?? null;
    const collider = fly.getComponent(BoxCollider);
    // Only found parts are kept: a part that turns up later is looked for again on every call.
    this.parts = sp && trail && collider ? { fly, sp, trail, collider } : null;
    return { sp, trail, collider };
  }

  private swordSp(): Node | null {
    return this.flyParts()?.sp ?? null;
  }

  private trail(): MotionStreak | null {
    return this.flyParts()?.trail ?? null;
  }

  private followTrailSwitch(): void {
    const trail = this.trail();
    if (trail && trail.enabled !== Global.hasHitSke) trail.enabled = Global.hasHitSke;
  }

  private resetTrail(): void {
    const trail = this.trail();
    if (!trail) return;
    trail.enabled = Global.hasHitSke;
    trail.reset();
  }

  private field(): baseLevel | null {
    return UIMgr.getInstance().getUIById(UIID.baseLevel) as baseLevel | null;
  }

  private flightLayer(): Node | null {
    const home = UIMgr.getInstance().getUIById(UIID.UIHome) as UIHome | null;
    return home?.getSwordLayer() ?? null;
  }
}

registerComponent('sword', sword);
