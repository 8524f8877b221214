import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { UIRisk } from '../../../src/scripts/game/ui/UIRisk';
import { InputManager } from '../../../src/engine/input/InputManager';
import { recordEvents } from '../../support/headless';
import { press, screens, type Screens } from '../armory/support';
// The hub and the screens it opens.
import '../../../src/scripts/game/ui/UIEnchantTips';
import '../../../src/scripts/game/ui/UIRisk';
import '../../../src/scripts/game/ui/guideHand';

export { press, type Screens };

/** The records of a player at a main level and a trial floor, with the best floors of the daily challenges. */
export function progress(level: number, floor = 1, everyLevel: number[] = []): Record<string, unknown> {
  return { level: { nowLevel: level, isLose: false, nowRiskLevel: floor, everyLevel } };
}

/** The hub opened over the real tables and records, with nothing under it. */
export async function openHub(records: Record<string, unknown>, ...params: unknown[]): Promise<{ s: Screens; hub: UIRisk }> {
  const s = await screens(records);
  recordEvents(['RiskLevel'], s.events, s.events);
  const hub = await s.open<UIRisk>(UIID.UIRisk, ...params);
  // The trial list scrolls to the current floor in half a second.
  await s.seconds(0.6);
  return { s, hub };
}

export const textOf = (node: Node | null | undefined, path = ''): string => (path ? node?.getChildByPath(path) : node)?.getComponent(Label)?.string ?? '';
export const shown = (node: Node | null | undefined, path: string): boolean => !!node?.getChildByPath(path)?.active;

/** The trial list's rows that have a node, by floor. */
export function trialRows(hub: UIRisk): Map<number, Node> {
  const rows = new Map<number, Node>();
  for (const row of hub.list?.content?.children ?? []) {
    const id = (row as Node & { _listId?: number })._listId;
    if (id === undefined || !row.active) continue;
    rows.set(Number(textOf(row, 'title/label').replace(/\D/g, '')), row);
  }
  return rows;
}

/** The daily rows in the order they stand, by the challenge name they show. */
export function dailyRows(hub: UIRisk): Node[] {
  return (hub.dailyContent?.children ?? []).filter((r) => r.active);
}

/** A finger at a design point (from the bottom left of the 750 x 1334 area), released where it landed. */
export async function tapAt(s: Screens, x: number, y: number): Promise<void> {
  InputManager.instance.touchStart(1, x, y);
  InputManager.instance.touchEnd(1, x, y);
  await s.seconds(0.5);
}
