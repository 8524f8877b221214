import type { Container, Graphics } from 'pixi.js';
import type { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { Mask } from '../../engine/ui/Mask';
import type { RenderComponent } from '../../engine/ui/RenderComponent';

export type VisualKind = 'sprite' | 'slice' | 'text' | 'bitmap' | 'rich' | 'streak' | 'streak-texture' | 'edit';

/** What one node shows, and what it showed at the last sync. */
export interface NodeView {
  node: Node;
  container: Container;
  version: number;
  /** renderVersion of the drawing component at the last sync (-1: none). */
  drawVersion: number;
  drawComp: RenderComponent | null;
  kind: VisualKind | null;
  visual: Container | null;
  /** A mask shape kept as a child of the container (Mask component, radial fill, clamped label). */
  maskShape: Graphics | null;
  maskVersion: number;
  children: Node[];
  /** The views of `children`, in the same order (the walk needs no lookup). */
  childViews: NodeView[];
  seen: number;
  /** Changes of the children counted since sync `churnFrom`. */
  churn: number;
  churnFrom: number;
  /** Number of components at the last scan for the drawing component and the mask. */
  compCount: number;
  mask: Mask | null;
  /** Size and anchor the visual was laid out for (a move alone does not redraw it). */
  w: number;
  h: number;
  ax: number;
  ay: number;
}

/** Drawing-surface pixels per CSS pixel: the screen's, capped at 2 (finer costs fill rate for nothing one sees). */
export const pixelRatio = (): number => Math.min(2, globalThis.devicePixelRatio || 1);

/** An engine colour as Pixi's 0xrrggbb. */
export const hex = (c: Readonly<Color>): number => c.toNumber();

/**
 * The view's display object of `kind`, made by `make` when the view showed another kind (the old one
 * is destroyed); a null kind shows nothing and returns null.
 */
export function setVisual(v: NodeView, kind: VisualKind | null, make: () => Container): Container | null {
  if (v.kind === kind && v.visual) return v.visual;
  if (v.visual) {
    v.visual.removeFromParent();
    v.visual.destroy({ children: true });
  }
  v.visual = null;
  v.kind = kind;
  if (!kind) return null;
  const made = make();
  v.visual = made;
  v.container.addChildAt(made, 0);
  return made;
}
