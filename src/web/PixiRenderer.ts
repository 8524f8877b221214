import {
  autoDetectRenderer,
  BitmapText,
  ColorMatrixFilter,
  Container,
  Graphics,
  MeshSimple,
  NineSliceSprite,
  Rectangle,
  Sprite as PixiSprite,
  Text,
  Texture,
  type Renderer,
  type TextStyleOptions,
} from 'pixi.js';
import { Asset } from '../engine/assets/Asset';
import { AssetManager } from '../engine/assets/AssetManager';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Texture2D } from '../engine/assets/Texture2D';
import { Director } from '../engine/core/Director';
import { Color, DEG_TO_RAD } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { EditBox } from '../engine/ui/EditBox';
import { CacheMode, HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../engine/ui/Label';
import { Mask } from '../engine/ui/Mask';
import { MotionStreak } from '../engine/ui/MotionStreak';
import { RenderComponent } from '../engine/ui/RenderComponent';
import { RichText } from '../engine/ui/RichText';
import { FillType, Sprite, SpriteType } from '../engine/ui/Sprite';
import { fontStack } from './WebPlatform';

type VisualKind = 'sprite' | 'slice' | 'text' | 'bitmap' | 'rich' | 'streak' | 'streak-texture' | 'edit';

/** What one node shows, and what it showed at the last sync. */
interface NodeView {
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
  /** Number of components at the last scan for the drawing component and the mask. */
  compCount: number;
  mask: Mask | null;
  /** Size and anchor the visual was laid out for (a move alone does not redraw it). */
  w: number;
  h: number;
  ax: number;
  ay: number;
}


const baseTextures = new WeakMap<Texture2D, Texture>();
const frameTextures = new WeakMap<SpriteFrame, Texture>();
let releaseHooked = false;

/** The picture of a sprite frame as a Pixi texture (made once per frame; freed when the asset is released). */
export function textureOf(frame: SpriteFrame | null): Texture | null {
  if (!frame || !frame.isValid || !frame.texture || !frame.texture.isValid) return null;
  const have = frameTextures.get(frame);
  if (have && !have.destroyed) return have;
  const tex2d = frame.texture;
  let base = baseTextures.get(tex2d);
  if (!base || base.destroyed) {
    const native = tex2d.image?.native;
    if (!native) return null;
    base = Texture.from(native as HTMLImageElement);
    baseTextures.set(tex2d, base);
  }
  const r = frame.rect;
  const whole = r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height;
  const tex = whole ? base : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  frameTextures.set(frame, tex);
  return tex;
}

function hookRelease(): void {
  if (releaseHooked) return;
  releaseHooked = true;
  AssetManager.instance.onRelease((asset: Asset) => {
    if (asset instanceof SpriteFrame) {
      const t = frameTextures.get(asset);
      frameTextures.delete(asset);
      if (t && asset.texture && t !== baseTextures.get(asset.texture)) t.destroy(false);
    } else if (asset instanceof Texture2D) {
      const t = baseTextures.get(asset);
      baseTextures.delete(asset);
      t?.destroy(true);
    }
  });
}

const wholeFrames = new WeakMap<Texture2D, SpriteFrame>();

/** A frame showing all of a texture (trails may name a texture rather than a frame). */
function wholeFrame(t: Texture2D): SpriteFrame {
  let f = wholeFrames.get(t);
  if (!f) {
    f = new SpriteFrame(t);
    wholeFrames.set(t, f);
  }
  return f;
}

const hex = (c: Readonly<Color>) => c.toNumber();
const WHITE = new Color(255, 255, 255, 255);
/** Brightness of a greyed picture relative to its luminance. */
const GREY_DARKEN = 0.75;
/** The style each text object was last given, so that an unchanged style is not set (and drawn) again. */
const styleKeys = new WeakMap<Text | BitmapText, string>();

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
  private greyFilter: ColorMatrixFilter | null = null;
  /** The DOM input over an edit box being edited (browser only). */
  editOverlay: ((box: EditBox | null) => void) | null = null;
  private editing: EditBox | null = null;
  private readonly editBoxes = new Set<EditBox>();

  private constructor(readonly renderer: Renderer | null) {
    hookRelease();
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
      resolution: Math.min(2, globalThis.devicePixelRatio || 1),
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
    if (this.structureChanged) this.sweep();
    this.structureChanged = false;
    this.syncEditing();
  }

  render(): void {
    if (this.renderer) this.renderer.render(this.stage);
  }

  // ---------------------------------------------------------------- the walk

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = { node, container: new Container(), version: -1, drawVersion: -1, drawComp: null, kind: null, visual: null, maskShape: null, maskVersion: -1, children: [], childViews: [], seen: 0, compCount: -1, mask: null, w: -1, h: -1, ax: -1, ay: -1 };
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
      v.drawComp = draw;
      v.drawVersion = draw ? draw.renderVersion : -1;
      this.updateMask(v, v.mask);
    } else {
      const mask = v.mask;
      if ((mask && mask.renderVersion !== v.maskVersion) || (!mask && v.maskVersion !== -1)) this.updateMask(v, mask);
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
        c.removeChildren();
        if (desired.length > 0) c.addChild(...desired);
      }
      v.version = node.version;
    }
    const kids = v.childViews;
    for (let i = 0; i < kids.length; i++) this.syncNode(kids[i]);
  }

  /** Frees the display objects of nodes no longer in the tree. */
  private sweep(): void {
    for (const [node, v] of this.views) {
      if (v.seen === this.pass) continue;
      if (node.isValid && v.container.parent) continue;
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

  private setVisual(v: NodeView, kind: VisualKind | null, make: () => Container): Container | null {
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

  private updateVisual(v: NodeView, draw: RenderComponent | null): void {
    if (draw instanceof Sprite) this.drawSprite(v, draw);
    else if (draw instanceof Label) this.drawLabel(v, draw);
    else if (draw instanceof RichText) this.drawRich(v, draw);
    else if (draw instanceof MotionStreak) this.drawStreak(v, draw);
    else if (draw instanceof EditBox) this.drawEditBox(v, draw);
    else this.setVisual(v, null, () => new Container());
  }

  private drawSprite(v: NodeView, s: Sprite): void {
    const node = v.node;
    const tex = s.drawable ? textureOf(s.spriteFrame) : null;
    const sliced = s.type === SpriteType.SLICED && !!tex;
    const kind: VisualKind = sliced ? 'slice' : 'sprite';
    const visual = this.setVisual(v, kind, () => (sliced ? new NineSliceSprite({ texture: tex as Texture }) : new PixiSprite()));
    if (!visual) return;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    visual.visible = !!tex && w !== 0 && h !== 0;
    const grey = s.grayscale;
    if (grey !== ((visual.filters?.length ?? 0) > 0)) visual.filters = grey ? [this.grey()] : null;
    if (!tex) return;
    if (visual instanceof NineSliceSprite) {
      const f = s.spriteFrame as SpriteFrame;
      visual.texture = tex;
      visual.leftWidth = f.insetLeft;
      visual.rightWidth = f.insetRight;
      visual.topHeight = f.insetTop;
      visual.bottomHeight = f.insetBottom;
      visual.position.set(left, top);
      visual.width = w;
      visual.height = h;
      return;
    }
    const sprite = visual as PixiSprite;
    const bar = s.getFillRect();
    if (bar) {
      const r = (s.spriteFrame as SpriteFrame).rect;
      const fw = (bar.x1 - bar.x0) * r.width;
      const fh = (bar.y1 - bar.y0) * r.height;
      if (fw <= 0 || fh <= 0) {
        sprite.visible = false;
        return;
      }
      const old = sprite.texture;
      const frameX = tex.frame.x + bar.x0 * tex.frame.width;
      const frameY = tex.frame.y + (1 - bar.y1) * tex.frame.height;
      const part = new Texture({ source: tex.source, frame: new Rectangle(frameX, frameY, (bar.x1 - bar.x0) * tex.frame.width, (bar.y1 - bar.y0) * tex.frame.height) });
      barTextures.add(part);
      sprite.texture = part;
      if (old && old !== Texture.EMPTY && old !== tex && !isShared(old)) old.destroy(false);
      sprite.position.set(left + bar.x0 * w, top + (1 - bar.y1) * h);
      sprite.width = (bar.x1 - bar.x0) * w;
      sprite.height = (bar.y1 - bar.y0) * h;
      sprite.mask = null;
      return;
    }
    if (sprite.texture !== tex) {
      const old = sprite.texture;
      sprite.texture = tex;
      if (old && old !== Texture.EMPTY && !isShared(old)) old.destroy(false);
    }
    sprite.position.set(left, top);
    sprite.width = w;
    sprite.height = h;
    const poly = s.getRadialPolygon();
    if (poly) {
      let g = sprite.mask instanceof Graphics ? sprite.mask : null;
      if (!g) {
        g = new Graphics();
        v.container.addChild(g);
        sprite.mask = g;
      }
      g.clear();
      if (poly.length > 2) g.poly(poly.flatMap((p) => [p.x, -p.y])).fill(0xffffff);
      else g.rect(0, 0, 0, 0).fill(0xffffff);
    } else if (sprite.mask) {
      const g = sprite.mask as Graphics;
      sprite.mask = null;
      g.removeFromParent();
      g.destroy();
    }
  }

  private textStyle(label: Label, fontSize: number, color: Readonly<Color>): TextStyleOptions {
    const style: TextStyleOptions = {
      fontFamily: fontStack(label.fontFamily),
      fontSize,
      fontWeight: label.isBold ? 'bold' : 'normal',
      fontStyle: label.isItalic ? 'italic' : 'normal',
      fill: hex(color),
      align: label.horizontalAlign === HorizontalTextAlignment.CENTER ? 'center' : label.horizontalAlign === HorizontalTextAlignment.RIGHT ? 'right' : 'left',
      lineHeight: label.textLines.lineHeight,
      padding: 4,
    };
    if (label.outlineWidth > 0) style.stroke = { color: hex(label.outlineColor), width: label.outlineWidth * 2, join: 'round' };
    return style;
  }

  private drawLabel(v: NodeView, label: Label): void {
    const node = v.node;
    const lay = label.textLines;
    const bitmap = label.cacheMode === CacheMode.CHAR;
    const text = lay.lines.join('\n');
    const visual = this.setVisual(v, bitmap ? 'bitmap' : 'text', () => (bitmap ? new BitmapText({ text: '' }) : new Text({ text: '' })));
    if (!visual) return;
    const t = visual as Text | BitmapText;
    const color = node.color;
    // Glyph sheets are shared per style; a counter's colour is a tint, so counters of every colour share one sheet.
    const style = this.textStyle(label, lay.fontSize, bitmap ? WHITE : color);
    const key = JSON.stringify(style);
    if (styleKeys.get(t) !== key) {
      styleKeys.set(t, key);
      t.style = style;
    }
    if (bitmap) t.tint = hex(color);
    if (t.text !== text) t.text = text;
    const w = node.width;
    const h = node.height;
    const textW = Math.max(0, ...lay.widths);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const x = label.horizontalAlign === HorizontalTextAlignment.CENTER ? left + (w - textW) / 2 : label.horizontalAlign === HorizontalTextAlignment.RIGHT ? left + w - textW : left;
    const y = label.verticalAlign === VerticalTextAlignment.CENTER ? top + (h - lay.textHeight) / 2 : label.verticalAlign === VerticalTextAlignment.BOTTOM ? top + h - lay.textHeight : top;
    t.position.set(x, y);
    t.visible = text.length > 0;
    if (label.overflow === Overflow.CLAMP) {
      let g = t.mask instanceof Graphics ? t.mask : null;
      if (!g) {
        g = new Graphics();
        v.container.addChild(g);
        t.mask = g;
      }
      g.clear().rect(left, top, w, h).fill(0xffffff);
    } else if (t.mask) {
      const g = t.mask as Graphics;
      t.mask = null;
      g.removeFromParent();
      g.destroy();
    }
  }

  private drawRich(v: NodeView, rich: RichText): void {
    const node = v.node;
    const visual = this.setVisual(v, 'rich', () => new Container()) as Container;
    for (const child of visual.removeChildren()) child.destroy();
    const w = node.width;
    const left = -node.anchorX * w;
    let y = -(1 - node.anchorY) * node.height;
    const base = node.color;
    for (const line of rich.lines) {
      const shift = rich.horizontalAlign === HorizontalTextAlignment.CENTER ? (w - line.width) / 2 : rich.horizontalAlign === HorizontalTextAlignment.RIGHT ? w - line.width : 0;
      for (const run of line.runs) {
        const s = run.style;
        const style: TextStyleOptions = {
          fontFamily: fontStack(rich.fontFamily),
          fontSize: s.fontSize,
          fontWeight: s.bold ? 'bold' : 'normal',
          fontStyle: s.italic ? 'italic' : 'normal',
          fill: hex(s.color ?? base),
          padding: 4,
        };
        if (s.outlineColor && s.outlineWidth > 0) style.stroke = { color: hex(s.outlineColor), width: s.outlineWidth * 2, join: 'round' };
        const t = new Text({ text: run.text, style });
        t.position.set(left + shift + run.x, y + (line.height - s.fontSize) / 2);
        visual.addChild(t);
      }
      y += line.height;
    }
  }

  private drawStreak(v: NodeView, streak: MotionStreak): void {
    const pts = streak.points;
    const m = v.node.worldMatrix;
    const local = pts.map((p) => {
      const q = m.applyInverse(p.x, p.y);
      return { x: q.x, y: -q.y, a: Math.max(0, 1 - p.age / Math.max(1e-6, streak.fadeTime)) };
    });
    const half = streak.stroke / 2;
    const color = hex(streak.color);
    const alpha = streak.color.a / 255;
    const picture = streak.texture instanceof SpriteFrame ? textureOf(streak.texture) : streak.texture instanceof Texture2D ? textureOf(wholeFrame(streak.texture)) : null;
    if (picture) {
      this.drawTexturedStreak(v, picture, local, half, color, alpha);
      return;
    }
    const g = this.setVisual(v, 'streak', () => new Graphics()) as Graphics;
    g.clear();
    if (pts.length < 2 || !streak.enabledInHierarchy) return;
    for (let i = 0; i < local.length - 1; i++) {
      const a = local[i];
      const b = local[i + 1];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len = Math.hypot(dx, dy);
      if (len === 0) continue;
      const nx = (-dy / len) * half;
      const ny = (dx / len) * half;
      // The band narrows towards its old end as well as fading.
      const wa = a.a;
      const wb = b.a;
      g.poly([a.x + nx * wa, a.y + ny * wa, b.x + nx * wb, b.y + ny * wb, b.x - nx * wb, b.y - ny * wb, a.x - nx * wa, a.y - ny * wa]).fill({ color, alpha: alpha * (wa + wb) * 0.5 });
    }
  }

  /**
   * A textured trail: a strip through the points whose picture runs from the old end (left of the
   * picture) to the node (right), narrowing as the points fade, tinted by the trail's colour.
   */
  private drawTexturedStreak(v: NodeView, texture: Texture, pts: { x: number; y: number; a: number }[], half: number, color: number, alpha: number): void {
    const holder = this.setVisual(v, 'streak-texture', () => new Container()) as Container;
    for (const child of holder.removeChildren()) child.destroy();
    const n = pts.length;
    if (n < 2) return;
    const vertices = new Float32Array(n * 4);
    const uvs = new Float32Array(n * 4);
    const indices = new Uint32Array((n - 1) * 6);
    for (let i = 0; i < n; i++) {
      const p = pts[i];
      const q = pts[Math.min(n - 1, i + 1)];
      const o = pts[Math.max(0, i - 1)];
      const dx = q.x - o.x;
      const dy = q.y - o.y;
      const len = Math.hypot(dx, dy) || 1;
      const w = half * p.a;
      const nx = (-dy / len) * w;
      const ny = (dx / len) * w;
      vertices.set([p.x + nx, p.y + ny, p.x - nx, p.y - ny], i * 4);
      const u = i / (n - 1);
      uvs.set([u, 0, u, 1], i * 4);
      if (i < n - 1) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
    }
    const mesh = new MeshSimple({ texture, vertices, uvs, indices });
    mesh.tint = color;
    mesh.alpha = alpha;
    holder.addChild(mesh);
  }

  private drawEditBox(v: NodeView, box: EditBox): void {
    const node = v.node;
    this.editBoxes.add(box);
    const t = this.setVisual(v, 'edit', () => new Text({ text: '' })) as Text;
    const empty = box.string === '';
    t.text = box.isEditing ? '' : empty ? box.placeholder : box.string;
    t.style = { fontFamily: fontStack(undefined), fontSize: box.fontSize, fill: hex(empty ? box.placeholderFontColor : box.fontColor), padding: 4 };
    t.position.set(-node.anchorX * node.width + 8, -(1 - node.anchorY) * node.height + (node.height - box.fontSize) / 2);
  }

  private updateMask(v: NodeView, mask: Mask | null): void {
    const c = v.container;
    if (!mask || !mask.enabledInHierarchy || mask.node !== v.node) {
      if (v.maskShape) {
        c.setMask({ mask: null });
        v.maskShape.removeFromParent();
        v.maskShape.destroy();
        v.maskShape = null;
      }
      v.maskVersion = -1;
      return;
    }
    if (!v.maskShape) {
      v.maskShape = new Graphics();
      c.addChild(v.maskShape);
    }
    const g = v.maskShape;
    g.clear();
    const poly = mask.getPolygon();
    g.poly(poly.flatMap((p) => [p.x, -p.y])).fill(0xffffff);
    c.setMask({ mask: g, inverse: mask.inverted });
    v.maskVersion = mask.renderVersion;
  }

  private grey(): ColorMatrixFilter {
    if (!this.greyFilter) {
      // A disabled look: the picture's luminance, a little darker, so that the white text with its
      // ink outline on a greyed button stays readable (a plain channel sum turns gold and jade near white).
      const k = GREY_DARKEN;
      const [r, g, b] = [0.299 * k, 0.587 * k, 0.114 * k];
      this.greyFilter = new ColorMatrixFilter();
      this.greyFilter.matrix = [r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0];
    }
    return this.greyFilter;
  }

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

function sameList(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Textures made for one bar fill (freed when replaced), unlike the shared textures of frames. */
const barTextures = new WeakSet<Texture>();

function isShared(t: Texture): boolean {
  return !barTextures.has(t);
}
