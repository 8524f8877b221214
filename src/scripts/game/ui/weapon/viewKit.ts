import { Color } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';

/** Small helpers for screens that draw rows of a layout by child paths. */

export function at(node: Node, path: string): Node | null {
  return node.getChildByPath(path);
}

export function label(node: Node, path: string): Label | null {
  return at(node, path)?.getComponent(Label) ?? null;
}

export function sprite(node: Node, path: string): Sprite | null {
  return at(node, path)?.getComponent(Sprite) ?? null;
}

/** Shows or hides a child; answers it. */
export function show(node: Node, path: string, on: boolean): Node | null {
  const n = at(node, path);
  if (n) n.active = on;
  return n;
}

export function text(node: Node, path: string, value: string): void {
  const l = label(node, path);
  if (l) l.string = value;
}

/** The grey look of a node's picture. */
export function grey(node: Node | null, on: boolean): void {
  const s = node?.getComponent(Sprite);
  if (s) s.grayscale = on;
}

/** Sets a label's text colour from "#rrggbb" or "rrggbb". */
export function tint(l: Label | null, hex: string): void {
  if (l) l.node.color = Color.fromHex(hex.startsWith('#') ? hex : '#' + hex);
}
