import { Rectangle, Texture } from 'pixi.js';
import type { Asset } from '../../engine/assets/Asset';
import { AssetManager } from '../../engine/assets/AssetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture2D } from '../../engine/assets/Texture2D';

/**
 * The Pixi textures behind the engine's pictures: one base texture per loaded image, one framed
 * texture per sprite frame, both made on first use and freed when the engine releases the asset.
 * Textures cut for one bar fill belong to the sprite that shows them and are freed when it replaces them.
 */
export class TextureCache {
  private static readonly baseTextures = new WeakMap<Texture2D, Texture>();
  private static readonly frameTextures = new WeakMap<SpriteFrame, Texture>();
  private static readonly wholeFrames = new WeakMap<Texture2D, SpriteFrame>();
  /** Textures made for one bar fill (freed when replaced), unlike the shared textures of frames. */
  private static readonly barTextures = new WeakSet<Texture>();
  private static releaseHooked = false;

  /** The picture of a sprite frame as a Pixi texture (made once per frame; freed when the asset is released). */
  static textureOf(frame: SpriteFrame | null): Texture | null {
    if (!frame || !frame.isValid || !frame.texture || !frame.texture.isValid) return null;
    const have = this.frameTextures.get(frame);
    if (have && !have.destroyed) return have;
    const tex2d = frame.texture;
    let base = this.baseTextures.get(tex2d);
    if (!base || base.destroyed) {
      const native = tex2d.image?.native;
      if (!native) return null;
      base = Texture.from(native as HTMLImageElement);
      this.baseTextures.set(tex2d, base);
    }
    const r = frame.rect;
    const whole = r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height;
    const tex = whole ? base : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.frameTextures.set(frame, tex);
    return tex;
  }

  /** A frame showing all of a texture (trails may name a texture rather than a frame). */
  static wholeFrame(t: Texture2D): SpriteFrame {
    let f = this.wholeFrames.get(t);
    if (!f) {
      f = new SpriteFrame(t);
      this.wholeFrames.set(t, f);
    }
    return f;
  }

  /** A texture cut from `tex` for one bar fill, owned by the sprite that shows it. */
  static barPart(tex: Texture, x: number, y: number, width: number, height: number): Texture {
    const part = new Texture({ source: tex.source, frame: new Rectangle(x, y, width, height) });
    this.barTextures.add(part);
    return part;
  }

  /** False for a texture made for one bar fill; true for the cache's shared textures (and any other). */
  static isShared(t: Texture): boolean {
    return !this.barTextures.has(t);
  }

  /** Frees a sprite frame's or image's textures when the engine releases it (once per page). */
  static hookRelease(): void {
    if (this.releaseHooked) return;
    this.releaseHooked = true;
    AssetManager.instance.onRelease((asset: Asset) => {
      if (asset instanceof SpriteFrame) {
        const t = this.frameTextures.get(asset);
        this.frameTextures.delete(asset);
        if (t && asset.texture && t !== this.baseTextures.get(asset.texture)) t.destroy(false);
      } else if (asset instanceof Texture2D) {
        const t = this.baseTextures.get(asset);
        this.baseTextures.delete(asset);
        t?.destroy(true);
      }
    });
  }
}
