import { vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../../src/scripts/game/manager/LangMgr';
import { items, openHome as openBattleHome, weapons, type Home } from '../../support/battleHome';

export { items, weapons, type Home };

/** Loads the shipped tables (once per file), for tests that read them before their screen opens. */
export async function withTables(): Promise<void> {
  if (!DataMgr.getInstance().data) await openBattleHome();
}

/** The home screen and the field as the main scene opens them, with the game's texts loaded. */
export async function openHome(stored: Record<string, string> = {}, seed = 7): Promise<Home> {
  const h = await openBattleHome(stored, seed);
  LangMgr.getInstance().init();
  h.home.quest.refreshTask();
  return h;
}

/** Every screen asked to open from now on, as [screen id, ...parameters without trailing undefined]. */
export function recordOpens(): unknown[][] {
  const calls: unknown[][] = [];
  const ui = UIMgr.getInstance();
  const real = ui.openUI.bind(ui);
  vi.spyOn(ui, 'openUI').mockImplementation((id: number, from: number, ...params: unknown[]) => {
    const kept = params.slice();
    while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop();
    calls.push([id, ...kept]);
    real(id, from, ...params);
  });
  return calls;
}

/** The toasts among the recorded openings. */
export const toasts = (calls: unknown[][]): unknown[] => calls.filter((c) => c[0] === UIID.UITips).map((c) => c[1]);

/** The openings of one screen, as their parameter lists. */
export const opensOf = (calls: unknown[][], id: UIID): unknown[][] => calls.filter((c) => c[0] === id).map((c) => c.slice(1));

/** A finger on a node of the home screen; the button and press handlers run over the next frames. */
export async function press(h: Home, node: Node | null): Promise<void> {
  if (!node) throw new Error('no such node');
  InputManager.instance.tapNode(node);
  // The handler runs after the press animation; buttons stay locked for up to a second after a click.
  await h.seconds(1.1);
}

/** Stored records for a home screen at a main level, past the tutorial unless told otherwise. */
export function at(level: number, more: Record<string, unknown> = {}, guideStep = 15): Record<string, string> {
  return items({
    ...weapons(2, 2),
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    guide: { currentId: guideStep, hasDamage: true, hasSke: true },
    ...more,
  });
}
