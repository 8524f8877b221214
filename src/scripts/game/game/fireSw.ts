import { Component, registerComponent } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { BoxCollider } from '../../../engine/physics/BoxCollider';
import { Intersection } from '../../../engine/physics/Intersection';
// The wave's picture: its class must be registered before the prefab loads.
import '../../../engine/ui/Sprite';
import { PoolMgr } from '../../framework/manager/PoolMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIID } from '../config/Config';
import { DataMgr } from '../manager/DataMgr';
import SoulAdditionMgr from '../manager/SoulAdditionMgr';
import type { baseLevel } from './baseLevel';
import { monster } from './monster';
import { soulEnum } from '../datas/SwordSoulData';
import type { judgecrit } from './swordEnchant';

/** Which way a fire wave slides. */
export enum direcEnum {
  letf = -1,
  right = 1,
}

/** Pool the waves come from and go back to. */
export const FIRE_SW_POOL = 'fireSw';

/** Share of the effect layer's width, on either side, at which a wave has left the field. */
const EXIT_SHARE = 0.7;

/**
 * The fire soul's wave: slides sideways across the field from where a sword hit, and burns every monster
 * it crosses once with the record it was given. Taken from and returned to the pool "fireSw".
 */
export class fireSw extends Component {
  /** The hit every crossed monster takes; shared by the two waves of one fire effect. */
  attack: judgecrit | null = null;
  direcEn: direcEnum | 0 = 0;
  /** Effect-layer units per second. */
  speed = 500;
  /** Numbers of the monsters this wave has hit. */
  doAttackArr: number[] = [];

  private readonly shape: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  private readonly world = new Vec2();

  override onLoad(): void {
    this.doAttackArr = [];
  }

  init(attack: judgecrit, direc: direcEnum): void {
    this.attack = attack;
    this.direcEn = direc;
    this.doAttackArr = [];
    const size = Number(DataMgr.getInstance().getSpiritSkillCfgById(2)?.FireSize) || 0;
    const bonus = Number(SoulAdditionMgr.getInstance().getSoulAdd().lieyanSize) || 0;
    const scale = (size + bonus) / 100;
    this.node.setScale(scale * direc, scale);
  }

  override update(dt: number): void {
    this.doAttack(dt);
  }

  doAttack(dt: number): void {
    if (!this.direcEn) return;
    const node = this.node;
    node.x += this.speed * dt * this.direcEn;
    this.judgeAttack();
    const width = node.parent ? node.parent.width : 0;
    if (node.x <= -EXIT_SHARE * width || node.x >= EXIT_SHARE * width) {
      this.attack = null;
      this.direcEn = 0;
      node.scaleX = 1;
      PoolMgr.getInstance().freeNode(FIRE_SW_POOL, node);
    }
  }

  /** Burns each monster of the field whose lower body the wave's box overlaps, once per wave. */
  judgeAttack(): void {
    const field = UIMgr.getInstance().getUIById(UIID.baseLevel) as baseLevel | null;
    const layer = field?.getMonsterLayer();
    const collider = this.getComponent(BoxCollider);
    if (!layer || !collider || !this.attack) return;
    collider.updateWorld();
    const wave = collider.world.points;
    const shape = this.shape;
    const children = layer.children;
    for (let i = 0; i < children.length; i++) {
      const child: Node = children[i];
      const mon = child.getComponent(monster);
      if (!mon) continue;
      child.getWorldPosition(this.world);
      const { x, y } = this.world;
      const w = child.width / 6;
      const h = child.height * 0.4;
      // The corner order of the sword's test: a bow-tie of two triangles meeting at the centre.
      shape[0].set(x + w, y);
      shape[1].set(x + w, y + h);
      shape[2].set(x - w, y);
      shape[3].set(x - w, y + h);
      const index = mon.getIndex();
      if (!Intersection.polygonPolygon(wave, shape) || this.doAttackArr.includes(index)) continue;
      this.doAttackArr.push(index);
      let contact: Vec2 | null = null;
      for (const corner of wave) if (Intersection.pointInPolygon(corner, shape)) contact = corner.clone();
      mon.loseBoold(this.attack, contact, soulEnum.lieyan);
    }
  }
}

registerComponent('fireSw', fireSw);
