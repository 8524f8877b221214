import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/prefab/instantiate';
import type { Label } from '../../../../engine/ui/Label';
import { Utils } from '../../../framework/utils/Utils';
import { LangMgr } from '../../manager/LangMgr';
import { NumUtils } from '../../manager/NumUtils';
import { Quality } from '../weapon/Quality';
import { label, text, tint } from '../weapon/viewKit';

const COST_SHORT = 'ff2609';
const COST_HELD = 'b2a78b';

/** The grade tag of a quality; "" outside 1-4. */
export function getQuality(quality: number): string {
  return Quality.tag(quality);
}

/** The grade colour of a quality; "" outside 1-4. */
export function getColor(quality: number): string {
  return Quality.tag(quality) ? Quality.colour(quality) : '';
}

/** Writes an attribute line: grade tag and description, in the grade's colour; empty without a row. */
export function putLine(l: Label | null, row: { quality: number; des: number | string; num: number } | null): void {
  if (!l) return;
  if (!row) {
    l.string = '';
    return;
  }
  l.string = getQuality(row.quality) + Utils.StringFormat(LangMgr.getInstance().getString(row.des), row.num);
  const colour = getColor(row.quality);
  if (colour) tint(l, colour);
}

/** Whether a holding (big-number text) covers a cost. */
export function covers(held: string, cost: number): boolean {
  return NumUtils.bigNum(held) >= BigInt(Math.max(0, Math.floor(cost)));
}

/**
 * The price row: the cost (red when the holding falls short), then "/" and the holding. A missing
 * cost shows as "--".
 */
export function showPrice(row: Node | null, cost: number | null, held: string): void {
  if (!row) return;
  text(row, 'cost', cost === null ? '--' : String(cost));
  tint(label(row, 'cost'), cost !== null && covers(held, cost) ? COST_HELD : COST_SHORT);
  text(row, 'have', '/' + NumUtils.numberFomat(held));
}

/**
 * The first `count` rows of a container, the first row copied below itself as needed (each copy one
 * row height lower); rows past `count` are hidden.
 */
export function rowsOf(box: Node | null, count: number, gap: number): Node[] {
  const first = box?.children[0];
  if (!box || !first) return [];
  while (box.children.length < count) {
    const copy = instantiate(first);
    copy.setPosition(first.x, first.y - gap * box.children.length);
    box.addChild(copy);
  }
  box.children.forEach((row, i) => (row.active = i < count));
  return box.children.slice(0, count);
}
