/*
 * Measures where monsters and damage numbers appear on screens of different shapes, and how long a
 * monster walks. bootAt starts the whole game with stored records and a given screen size and
 * hands back the open field. The tests then step frames and read world-space boxes or monster
 * states.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../../src/engine/core/Director';
import type { Node } from '../../../../src/engine/core/Node';
import { Rect, Vec2 } from '../../../../src/engine/core/math';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { UIID } from '../../../../src/scripts/game/config/Config';
import type { baseLevel } from '../../../../src/scripts/game/game/baseLevel';
import { keepNumberOnScreen, monster, monsterState } from '../../../../src/scripts/game/game/monster';
import { at } from '../../home/support';
import { bootGame, FPS, type Game } from '../../../support/harness';

const PREFIX = 'sword_bremlow:';

// The director is shared by the tests here, so a view left at one test's screen size would carry
// over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  director.view.reset();
});

/**
 * The records are passed in with the boot, and the field is cast only after its screen has been
 * seen open.
 */
async function bootAt(level: number, width: number, height: number): Promise<{ game: Game; field: baseLevel }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame({
    screen: { width, height },
    storage: { ...at(level), [PREFIX + 'udata']: JSON.stringify({ goldNum: '100', jadeNum: '0', stoneNum: '0', readPlot: true, plotGroup: 2 }) },
  });
  await game.until(() => !!game.screen(UIID.baseLevel), 'the field opens');
  return { game, field: game.screen(UIID.baseLevel) as baseLevel };
}

/** What a monster draws, in world space: the union of its shown pictures. */
function drawnBox(node: Node): Rect | null {
  // Stays null when the monster shows no picture with a size, so callers have to skip that case.
  let box: Rect | null = null;
  const visit = (n: Node): void => {
    // An inactive node hides everything below it, so its children are left out too.
    if (!n.active) return;
    const sprite = n.getComponent(Sprite);
    if (sprite?.enabled && sprite.spriteFrame && n.width > 0 && n.height > 0) {
      const r = n.getBoundingBoxToWorld();
      box = box ? box.union(r) : r;
    }
    for (const c of n.children) visit(c);
  };
  visit(node);
  return box;
}

const monsters = (field: baseLevel): monster[] =>
  (field.getMonsterLayer()?.children ?? []).map((n) => n.getComponent(monster)).filter((m): m is monster => !!m && m.node.active);

describe('the field under the top bar and the level title', () => {
  test.each([
    [390, 844],
    [360, 800],
    [750, 1334],
  ])('on a %i x %i screen every monster of a boss level, the boss too, stays wholly under the title while it walks', async (width, height) => {
    const { game, field } = await bootAt(30, width, height);
    const title = game.find('baseLevel/turnTop/turnTitle')!.getBoundingBoxToWorld();
    const topBar = game.find('UITop/layout')!.getBoundingBoxToWorld();
    expect(title.yMax).toBeLessThanOrEqual(topBar.y);
    // Starts at -Infinity so that the check for a value above 0 fails if no monster was ever
    // measured.
    let highest = -Infinity;
    let sawBoss = false;
    for (let f = 0; f < 20 * FPS; f++) {
      await game.step(1 / FPS);
      for (const m of monsters(field)) {
        const box = drawnBox(m.node);
        if (box) highest = Math.max(highest, box.yMax);
        // The boss is told apart by isShowBoold and counts only once it draws something. Without
        // this flag the height check could pass before the boss had come.
        sawBoss ||= m.isShowBoold && !!box;
      }
    }
    expect(sawBoss).toBe(true);
    expect(highest).toBeGreaterThan(0);
    expect(highest).toBeLessThanOrEqual(title.y);
  });

  test('a monster takes as long to reach the gate on the design-shaped screen, where its walk is cut short, as on a tall phone', async () => {
    const walkTime = async (width: number, height: number): Promise<number> => {
      const { game, field } = await bootAt(12, width, height);
      await game.until(() => monsters(field).length > 0, 'a monster comes');
      const first = monsters(field)[0];
      let frames = 0;
      // The limit of 60 s keeps a monster that never leaves the move state from hanging the test.
      while (first.state === monsterState.move && frames < 60 * FPS) {
        game.frames(1);
        frames++;
      }
      return frames / FPS;
    };
    const tall = await walkTime(390, 844);
    const short = await walkTime(750, 1334);
    // Rules out two walks that are equal only because both ended at once.
    expect(tall).toBeGreaterThan(5);
    expect(Math.abs(short - tall)).toBeLessThan(0.5);
  });

  test.each([
    ['near the left edge', [10, 600], [120, 600]],
    ['near the right edge', [745, 600], [630, 600]],
    ['above the top', [375, 1330], [375, 1244]],
    ['inside', [300, 700], [300, 700]],
  ])('a damage number starting %s stays on the screen for its drift', (_name, from, to) => {
    // The x limits 120 and 630 each lie 120 from the side of a screen 750 wide. At the top, 1244
    // plus the drift of 50 ends at 1294, and a point already inside is left alone.
    const p = keepNumberOnScreen(new Vec2(from[0], from[1]));
    expect([p.x, p.y]).toEqual(to);
  });
});
