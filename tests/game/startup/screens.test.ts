import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import { BaseUI } from '../../../src/scripts/framework/base/BaseUI';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UICF, UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { bootGame, type Game } from '../../support/harness';
import { ASSET_ROOT } from '../../support/nodeFiles';

const PREFIX = 'sword_bremlow:';
/**
 * A player past the story, so that the home screen and the field are up; the story group is kept at the
 * first, so that the story screen opened again has lines to tell.
 */
const readStory = { [PREFIX + 'udata']: JSON.stringify({ goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 1, readPlot: true }) };

/** The prefabs of bundle "prefabs", as its index lists them. */
const prefabs = new Set(
  (JSON.parse(readFileSync(join(ASSET_ROOT, 'prefabs', 'index.json'), 'utf8')) as { assets: { path: string; type: string }[] }).assets
    .filter((a) => a.type === 'Prefab')
    .map((a) => a.path),
);

/**
 * The parameters each screen is opened with by the game; screens not listed take none. Written as plain
 * values: this file imports no screen module, so every screen component has to come through the game's entry.
 */
const PARAMS: Partial<Record<UIID, () => unknown[]>> = {
  [UIID.UITips]: () => ['提示'],
  [UIID.UIForge]: () => {
    const tables = DataMgr.getInstance();
    return [tables.getSwordAttributeCfgById(2), tables.getSwordCfgByStep(1), () => {}];
  },
  [UIID.UINewStone]: () => [2001],
  [UIID.UIResTips]: () => ['1001,10'],
  [UIID.guideHand]: () => [new Vec2(375, 667), '点击攻击'],
  [UIID.UIAddMp]: () => ['mp', () => {}],
  [UIID.UINewFunc]: () => ['冒险'],
  [UIID.UIFreeStone]: () => [['2001,1', '2002,1'], () => {}, 1],
  [UIID.jumpLevel]: () => [() => {}],
};

const screens = Object.entries(UICF)
  .filter(([, row]) => prefabs.has(row.prefab))
  .map(([id, row]) => [row.name, Number(id) as UIID] as const);

let game: Game;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every screen with a prefab opens in the booted game', () => {
  test('the prefab list is read', () => {
    expect(screens.length).toBeGreaterThan(20);
  });

  test.each(screens)('%s', async (_name, id) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error');
    game ??= await bootGame({ storage: readStory });
    await game.until(() => !!game.screen(UIID.UIHome) && !!game.screen(UIID.baseLevel), 'the home screen and the field open');
    const ui = UIMgr.getInstance();
    const wasOpen = !!ui.getUIById(id);
    if (!wasOpen) ui.openUI(id, UIID.UINONE, ...(PARAMS[id]?.() ?? []));
    await game.until(() => !!ui.getUIById(id), `screen ${UIID[id]} opens`, 5);
    // The screen's node carries its registered screen component, and it has started.
    const screen = ui.getUIById(id)!;
    expect(screen).toBeInstanceOf(BaseUI);
    expect(screen.node.name).toBe(UICF[id].name);
    await game.step(0.2);
    expect(errors.mock.calls).toEqual([]);
    if (!wasOpen) {
      ui.closeById(id);
      await game.step(0.2);
    }
  });
});
