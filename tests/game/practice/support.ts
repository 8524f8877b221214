import type { Node } from '../../../src/engine/core/Node';
import type { List } from '../../../src/scripts/framework/list/List';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
// The screens these tests open, and the popups they open in turn.
import '../../../src/scripts/game/ui/UIGetResource';
import '../../../src/scripts/game/ui/UIOffLine';
import '../../../src/scripts/game/ui/UIOnHook';
import '../../../src/scripts/game/ui/UIOnline';
import '../../../src/scripts/game/ui/UIPractice';
import '../../../src/scripts/game/ui/UISkill';
import '../../../src/scripts/game/ui/guideHand';

export { press, screens, shown, textAt, type Screens } from '../armory/support';

/** The list row showing index i, scrolled to the top of the view so that a tap reaches it. */
export function listRow(list: List | null, i: number): Node {
  list?.scrollTo(i, 0);
  const found = list?.getItemByListId(i);
  if (!found) throw new Error(`no row ${i}`);
  return found;
}

export const players = () => PlayerMgr.getInstance();

/** Changes a `ParameterCfg` value by position for the rest of the run. */
export function setParam(position: number, value: string): void {
  const row = DataMgr.getInstance().getParameterCfgByIndex(position);
  if (!row) throw new Error(`no parameter at ${position}`);
  (row as { value: unknown }).value = value;
}
