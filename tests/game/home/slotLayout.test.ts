import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Vec2 } from '../../../src/engine/core/math';
import { Widget } from '../../../src/engine/ui/Widget';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { skillEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { SLOT_POSITIONS } from '../../../src/scripts/game/ui/home/HomeSwords';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { at, openHome } from './support';

/** Half the height of a resting sword (blade and shadow, at its own scale). */
const SWORD_HALF = 24;
const skillRecord = (levels: number[]) => ({ skill: { skillLevelArr: levels, abilityLevelArr: [], maxMp: 50, curMp: 50, renewMp: 5 } });
const worldY = (node: Node) => node.convertToWorldSpaceAR(Vec2.ZERO).y;
const top = (node: Node) => worldY(node) + node.height * (1 - node.anchorY);
const bottom = (node: Node) => worldY(node) - node.height * node.anchorY;

describe('the slot area among the bars', () => {
  test('with skills shown every slot row stands between the gate bars and the energy bar', async () => {
    const h = await openHome(at(100, skillRecord([1, 1, 1, 1, 1, 1])));
    const slots = h.home.swordLayout!;
    expect(slots.height).toBe(300);
    const rows = SLOT_POSITIONS.map(([, y]) => worldY(slots) + y);
    const highest = Math.max(...rows) + SWORD_HALF;
    const lowest = Math.min(...rows) - SWORD_HALF;
    for (const bar of [h.home.hp!, h.home.wear!]) expect(highest).toBeLessThanOrEqual(bottom(bar));
    expect(lowest).toBeGreaterThanOrEqual(top(h.home.mp!));
    expect(lowest).toBeGreaterThan(top(h.home.skillView!));
  });

  test('learning the first skill shrinks the slot area from below: its top edge stays, also after a realignment', async () => {
    const h = await openHome(at(100, skillRecord([0, 0, 0, 0, 0, 0])));
    const slots = h.home.swordLayout!;
    expect(slots.height).toBe(500);
    const edge = top(slots);
    PlayerMgr.getInstance().getSkillLevelData()!.setSkillLevelByEnum(skillEnum.mysteryHam, 1);
    EventMgr.getInstance().emit('SkillUp');
    expect(slots.height).toBe(300);
    expect(top(slots)).toBeCloseTo(edge);
    slots.getComponent(Widget)!.updateAlignment();
    expect(top(slots)).toBeCloseTo(edge);
  });
});
