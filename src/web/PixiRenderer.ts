import { autoDetectRenderer, ColorMatrixFilter, Container, Graphics, type Renderer } from 'pixi.js';
import { Director } from '../engine/core/Director';
import { DEG_TO_RAD } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { EditBox } from '../engine/ui/EditBox';
import { Label } from '../engine/ui/Label';
import { Mask } from '../engine/ui/Mask';
import { MotionStreak } from '../engine/ui/MotionStreak';
import { RenderComponent } from '../engine/ui/RenderComponent';
import { RichText } from '../engine/ui/RichText';
import { Sprite } from '../engine/ui/Sprite';
import { drawEditBox } from './render/drawEditBox';
import { drawLabel } from './render/drawLabel';
import { drawMask } from './render/drawMask';
import { drawRichText } from './render/drawRichText';
import { drawSprite } from './render/drawSprite';
import { drawStreak } from './render/drawStreak';
import { hex, type NodeView, pixelRatio, setVisual } from './render/NodeView';
import { TextureCache } from './render/TextureCache';

/** Brightness of a greyed picture relative to its luminance. */
const GREY_DARKEN = 0.75;
/**
 * A node whose children change this many times within CHURN_WINDOW syncs (a layer of damage numbers,
 * hit effects or monsters), or whose canvas text does (a bar's figure under fire), gets a render group
 * of its own: Pixi rebuilds the draw list of the group holding such a change, and a short list of its own
 * costs next to nothing where the whole scene's costs its size.
 */
const CHURN_CHANGES = 6;
const CHURN_WINDOW = 120;
/**
 * Syncs (about 10 s) that the display objects of a detached node are kept: pooled nodes come back within
 * seconds and find their text and pictures ready instead of making them again.
 */
const KEEP_DETACHED = 600;
/** Syncs between sweeps for display objects to free. */
const SWEEP_EVERY = 60;

/**
 * Draws the engine's node tree with PixiJS: one container per node, kept in step with the node's
 * version counter and its drawing component's render version, so that an unchanged tree costs one
 * walk with two number comparisons per node. Engine space is y up with the origin at the bottom left
 * of the visible area; the stage maps it onto the canvas through the view's fitting.
 */
export class PixiRenderer {
  readonly stage = new Container();
  private readonly views = new Map<Node, NodeView>();
  private sceneView: NodeView | null = null;
  private pass = 0;
  private structureChanged = false;
  private lastSweep = 0;
  private greyFilter: ColorMatrixFilter | null = null;
  /** The DOM input over an edit box being edited (browser only). */
  editOverlay: ((box: EditBox | null) => void) | null = null;
  private editing: EditBox | null = null;
  private readonly editBoxes = new Set<EditBox>();

  private constructor(readonly renderer: Renderer | null) {
    TextureCache.hookRelease();
  }

  /** A renderer on the canvas (WebGL, else the 2D canvas). */
  static async create(canvas: HTMLCanvasElement, width: number, height: number, preference: 'webgl' | 'canvas' = 'webgl'): Promise<PixiRenderer> {
    const renderer = await autoDetectRenderer({
      canvas,
      width,
      height,
      preference: preference === 'canvas' ? ['canvas', 'webgl'] : ['webgl', 'canvas'],
      background: '#1d2340',
      antialias: true,
      autoDensity: true,
      resolution: pixelRatio(),
    });
    return new PixiRenderer(renderer);
  }

  /** A renderer without output, for measuring the sync cost. */
  static headless(): PixiRenderer {
    return new PixiRenderer(null);
  }

  /** Sizes the drawing surface (CSS pixels) and the view's frame. */
  resize(width: number, height: number): void {
    this.renderer?.resize(width, height);
    Director.instance.view.setFrameSize(width, height);
  }

  /** Number of nodes with a display object. */
  get viewCount(): number {
    return this.views.size;
  }

  /** Number of nodes drawn at the last sync (the display objects kept for detached nodes not counted). */
  get drawnCount(): number {
    let n = 0;
    for (const v of this.views.values()) if (v.seen === this.pass) n++;
    return n;
  }

  /** Brings the display objects in step with the running scene. */
  sync(): void {
    this.pass++;
    const view = Director.instance.view;
    const vp = view.getViewport();
    this.stage.position.set(vp.x, vp.y + vp.height);
    this.stage.scale.set(view.scale, view.scale);
    const scene = Director.instance.getScene();
    if (!this.sceneView || this.sceneView.node !== scene) {
      if (this.sceneView) this.stage.removeChild(this.sceneView.container);
      this.sceneView = this.viewOf(scene);
      this.stage.addChild(this.sceneView.container);
      this.structureChanged = true;
    }
    this.syncNode(this.sceneView);
    if (this.structureChanged && this.pass - this.lastSweep >= SWEEP_EVERY) {
      this.sweep();
      this.lastSweep = this.pass;
      this.structureChanged = false;
    }
    this.syncEditing();
  }

  render(): void {
    if (this.renderer) this.renderer.render(this.stage);
  }

  // ---------------------------------------------------------------- the walk

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = {
        node,
        container: new Container(),
        version: -1,
        drawVersion: -1,
        drawComp: null,
        kind: null,
        visual: null,
        maskShape: null,
        maskVersion: -1,
        children: [],
        childViews: [],
        seen: 0,
        churn: 0,
        churnFrom: 0,
        compCount: -1,
        mask: null,
        w: -1,
        h: -1,
        ax: -1,
        ay: -1,
      };
      v.container.label = node.name;
      this.views.set(node, v);
    }
    return v;
  }

  private syncNode(v: NodeView): void {
    const node = v.node;
    v.seen = this.pass;
    const c = v.container;
    const nodeChanged = v.version !== node.version;
    if (nodeChanged) {
      c.visible = node.active;
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG_TO_RAD;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
    }
    if (!node.active) {
      v.version = node.version;
      return;
    }
    let draw = v.drawComp;
    let rescanned = false;
    if (node.components.length !== v.compCount || (draw !== null && draw.node !== node)) {
      draw = this.drawingComponent(node);
      v.mask = node.getComponent(Mask);
      v.compCount = node.components.length;
      rescanned = true;
    }
    const drawChanged = rescanned || (draw !== null && draw.renderVersion !== v.drawVersion);

    const reshaped = nodeChanged && (v.w !== node.width || v.h !== node.height || v.ax !== node.anchorX || v.ay !== node.anchorY);
    // Streaks are drawn in the node's space from world points, so they follow every move.
    if (drawChanged || reshaped || (nodeChanged && draw instanceof MotionStreak)) {
      v.w = node.width;
      v.h = node.height;
      v.ax = node.anchorX;
      v.ay = node.anchorY;
      this.updateVisual(v, draw);
      // A text already in a group of its layer rebuilds only that short list.
      if (v.kind === 'text' && drawChanged && v.container.parentRenderGroup?.root === this.stage) this.countChurn(v);
      v.drawComp = draw;
      v.drawVersion = draw ? draw.renderVersion : -1;
      drawMask(v, v.mask);
    } else {
      const mask = v.mask;
      if ((mask && mask.renderVersion !== v.maskVersion) || (!mask && v.maskVersion !== -1)) drawMask(v, mask);
    }
    if (nodeChanged) {
      // Tint cascades through the containers; text draws its colour itself.
      c.tint = draw instanceof Label || draw instanceof RichText || draw instanceof EditBox ? 0xffffff : hex(node.color);
      const kids = node.children;
      if (!sameList(kids, v.children)) {
        v.children = kids.slice();
        v.childViews = kids.map((k) => this.viewOf(k));
        this.structureChanged = true;
        const desired: Container[] = [];
        if (v.visual) desired.push(v.visual);
        if (v.visual?.mask instanceof Graphics) desired.push(v.visual.mask);
        if (v.maskShape) desired.push(v.maskShape);
        for (const kv of v.childViews) desired.push(kv.container);
        setChildren(c, desired);
        this.countChurn(v);
      }
      v.version = node.version;
    }
    const kids = v.childViews;
    for (let i = 0; i < kids.length; i++) this.syncNode(kids[i]);
  }

  /** Counts a change that rebuilds the draw list; a node that makes them often gets its own render group. */
  private countChurn(v: NodeView): void {
    if (this.pass - v.churnFrom > CHURN_WINDOW) {
      v.churnFrom = this.pass;
      v.churn = 0;
    }
    if (++v.churn >= CHURN_CHANGES && !v.container.isRenderGroup) v.container.enableRenderGroup();
  }

  /** Frees the display objects of destroyed nodes, and of nodes detached for long. */
  private sweep(): void {
    for (const [node, v] of this.views) {
      if (v.seen === this.pass) continue;
      if (node.isValid && (v.container.parent || this.pass - v.seen <= KEEP_DETACHED)) continue;
      this.views.delete(node);
      v.container.removeFromParent();
      v.visual?.destroy({ children: true });
      v.maskShape?.destroy();
      v.container.destroy();
    }
  }

  /** The node's drawing component (enabled or not: enabling it raises its render version). */
  private drawingComponent(node: Node): RenderComponent | null {
    for (const comp of node.components) {
      if (comp instanceof RenderComponent && !(comp instanceof Mask)) return comp;
    }
    return null;
  }

  // ---------------------------------------------------------------- visuals

  private updateVisual(v: NodeView, draw: RenderComponent | null): void {
    if (draw instanceof Sprite) drawSprite(v, draw, this.grey);
    else if (draw instanceof Label) drawLabel(v, draw);
    else if (draw instanceof RichText) drawRichText(v, draw);
    else if (draw instanceof MotionStreak) drawStreak(v, draw);
    else if (draw instanceof EditBox) {
      this.editBoxes.add(draw);
      drawEditBox(v, draw);
    } else setVisual(v, null, () => new Container());
  }

  private readonly grey = (): ColorMatrixFilter => {
    if (!this.greyFilter) {
      // A disabled look: the picture's luminance, a little darker, so that the white text with its
      // ink outline on a greyed button stays readable (a plain channel sum turns gold and jade near white).
      const k = GREY_DARKEN;
      const [r, g, b] = [0.299 * k, 0.587 * k, 0.114 * k];
      this.greyFilter = new ColorMatrixFilter();
      this.greyFilter.matrix = [r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0];
    }
    return this.greyFilter;
  };

  private syncEditing(): void {
    let active: EditBox | null = null;
    for (const box of this.editBoxes) {
      if (!box.isValid) this.editBoxes.delete(box);
      else if (box.isEditing) active = box;
    }
    if (active !== this.editing) {
      this.editing = active;
      this.editOverlay?.(active);
    }
  }
}

/**
 * Puts `desired` as the container's children, moving only what changed: Pixi walks the whole subtree of
 * every child added or removed, so re-adding unchanged children would cost their size.
 */
function setChildren(c: Container, desired: readonly Container[]): void {
  const now = c.children;
  if (now.length > 0) {
    const keep = new Set(desired);
    for (let i = now.length - 1; i >= 0; i--) if (!keep.has(now[i])) c.removeChildAt(i);
  }
  for (let i = 0; i < desired.length; i++) if (now[i] !== desired[i]) c.addChildAt(desired[i], i);
}

function sameList(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
