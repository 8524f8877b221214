import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Rect, Vec2 } from '../../../src/engine/core/math';
import { InputManager } from '../../../src/engine/input/InputManager';
import { Widget } from '../../../src/engine/ui/Widget';
import { BaseUI } from '../../../src/scripts/framework/base/BaseUI';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { skillEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { AREA_LOW, AREA_TALL, MAX_SWORDS, SLOT_POSITIONS } from '../../../src/scripts/game/ui/home/HomeSwords';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { at, openHome, weapons, type Home } from './support';

/** Half the height and half the width of a resting sword as drawn (blade and shadow, at its own scale). */
const SWORD_HALF = 24;
const SWORD_HALF_WIDTH = 16;
/** A main level before the skills and the energy bar unlock, and one after. */
const EARLY = 10;
const LATE = 200;
const skillRecord = (levels: number[]) => ({ skill: { skillLevelArr: levels, abilityLevelArr: [], maxMp: 50, curMp: 50, renewMp: 5 } });
const box = (node: Node): Rect => node.getBoundingBoxToWorld();
const overlaps = (a: Rect, b: Rect): boolean => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;

/** Every node of the home screen shown now that takes touches, but the slot area itself. */
function controls(root: Node, area: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.activeInHierarchy || c === area) continue;
    if (c.hasTouchListener()) out.push(c);
    controls(c, area, out);
  }
  return out;
}

/** Where the k-th slot's sword is drawn (k from 1), in world space. */
function slotBox(h: Home, k: number): Rect {
  const [x, y] = SLOT_POSITIONS[k - 1];
  const p = h.home.swordLayout!.convertToWorldSpaceAR(new Vec2(x, y));
  return new Rect(p.x - SWORD_HALF_WIDTH, p.y - SWORD_HALF, 2 * SWORD_HALF_WIDTH, 2 * SWORD_HALF);
}

/** Shows everything the home screen can show at once: the side columns with all their buttons, the quest bar, the panel toggle. */
function showEverything(h: Home): void {
  const home = h.home;
  for (const group of [home.rightTop, home.rightDown, home.leftDown]) {
    if (!group) continue;
    group.active = true;
    // The energy offer shows with the energy bar only.
    for (const child of group.children) if (child !== home.btnAddMp) child.active = true;
  }
  for (const n of [home.task, home.addGoldBtn, home.onHookBtn, home.btnSideBoard, home.addTableBtn]) if (n) n.active = true;
  // The panel toggle belongs to the skill panel.
  if (home.btnZoom) home.btnZoom.active = !!home.skillView?.children.some((c) => c.name.startsWith('skill_') && c.active);
}

describe('the slot area among the other controls', () => {
  const states: [string, number, number[], number][] = [
    ['before the skills unlock: no skill panel, no energy bar', EARLY, [0, 0, 0, 0, 0, 0], AREA_TALL],
    ['the energy bar and its offer "+" shown, no skill learned', LATE, [0, 0, 0, 0, 0, 0], AREA_LOW],
    ['the first skill learned', LATE, [1, 0, 0, 0, 0, 0], AREA_LOW],
    ['every skill learned', LATE, [1, 1, 1, 1, 1, 1], AREA_LOW],
  ];
  test.each(states)(
    '%s: every slot row shows clear of the bars and controls, a tap anywhere on the slot area reaches it and launches, and no control stands on it',
    async (_name, level, skills, height) => {
      const h = await openHome(at(level, { ...weapons(...Array(MAX_SWORDS).fill(2)), ...skillRecord(skills) }));
      await h.seconds(1);
      // A feature unlocked by the level announces itself over the home screen: put it away.
      const ui = UIMgr.getInstance();
      const putAway = () => {
        for (const n of [...ui.uiRoot!.children]) if (n.getComponent(BaseUI) && !['UIHome', 'baseLevel', 'UITouch'].includes(n.name)) ui.closeUI(n);
      };
      putAway();
      await h.seconds(1);
      showEverything(h);
      await h.seconds(0.2);
      // A reward popup may come up a moment later (the idle pot, the online reward): wait until none stands.
      for (let i = 0; i < 5; i++) {
        putAway();
        await h.seconds(0.5);
      }
      const home = h.home;
      const area = home.swordLayout!;
      expect(area.height).toBe(height);
      expect(home.mp!.active).toBe(level === LATE);
      const areaBox = box(area);
      const all = controls(home.node, area);
      expect(all.length).toBeGreaterThan(10);
      expect(all.filter((c) => overlaps(box(c), areaBox)).map((c) => c.name)).toEqual([]);
      // What a sword may not hide behind: the bars, the bottom row, the skill panel's buttons and every control.
      const cover = [home.hp!, home.wear!, home.mp!, home.task!, ...all].filter((n) => n.activeInHierarchy);
      const view = h.field.node.getBoundingBoxToWorld();
      for (let k = 1; k <= MAX_SWORDS; k++) {
        const sword = slotBox(h, k);
        expect(sword.x >= view.x && sword.xMax <= view.xMax && sword.y >= view.y && sword.yMax <= view.yMax, `slot ${k} on the screen`).toBe(true);
        expect(cover.filter((n) => overlaps(box(n), sword)).map((n) => `slot ${k} under ${n.name}`)).toEqual([]);
      }
      // A launch sends any waiting sword, so what counts is that a tap anywhere on the area reaches it:
      // the first node under the finger that keeps the touch (the notice layer above everything passes it on).
      const missed: string[] = [];
      for (let x = areaBox.x + 5; x < areaBox.xMax; x += 40) {
        for (let y = areaBox.y + 5; y < areaBox.yMax; y += 40) {
          const taker = InputManager.instance.hitNodes(x, y).find((n) => n.swallowTouches);
          if (taker !== area) missed.push(`${Math.round(x)},${Math.round(y)}: ${taker?.parent?.name}/${taker?.name}`);
        }
      }
      expect(missed).toEqual([]);
      // The rows lie on the area, but for the far right sword of the lowest row, beside the auto-attack button.
      for (let k = 1; k < MAX_SWORDS; k++)
        expect(areaBox.contains(new Vec2(slotBox(h, k).x + SWORD_HALF_WIDTH, slotBox(h, k).y + SWORD_HALF)), `slot ${k} on the area`).toBe(true);
      // And the middle of the slot area, where the tutorial teaches the first launch, sends a sword.
      await h.until(() => h.monsters().length > 0, 'a monster to aim at');
      const waiting = home.swords.swordArr.length;
      expect(InputManager.instance.tapNode(area).filter((n) => n.swallowTouches)).toEqual([area]);
      expect(home.swords.swordArr.length).toBe(waiting - 1);
    },
  );

  test('learning the first skill brings the slot area up off the bottom row; the rows stay where they stood, also after a realignment', async () => {
    const h = await openHome(at(EARLY, skillRecord([0, 0, 0, 0, 0, 0])));
    const area = h.home.swordLayout!;
    expect(area.height).toBe(AREA_TALL);
    const before = slotBox(h, 1);
    PlayerMgr.getInstance().getSkillLevelData()!.setSkillLevelByEnum(skillEnum.mysteryHam, 1);
    EventMgr.getInstance().emit('SkillUp');
    expect(area.height).toBe(AREA_LOW);
    expect(slotBox(h, 1)).toEqual(before);
    area.getComponent(Widget)!.updateAlignment();
    expect(slotBox(h, 1)).toEqual(before);
  });
});
