import { Rect, Size } from '../core/math';
import { Asset } from './Asset';
import type { Texture2D } from './Texture2D';

/** Nine-slice borders in pixels of the frame's picture: the parts that do not stretch. */
export interface SliceInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A picture to draw: a rectangle of a texture (by default all of it), its size before trimming, and the
 * nine-slice borders used when a sprite stretches it. A frame made in code does not count a use of its
 * texture; a frame loaded from a bundle does, and gives it back when released.
 */
export class SpriteFrame extends Asset {
  static override readonly className: string = 'SpriteFrame';

  texture: Texture2D | null = null;
  readonly rect = new Rect();
  readonly originalSize = new Size();
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;
  private holdsTexture = false;

  constructor(texture: Texture2D | null = null, rect?: Rect) {
    super();
    if (texture) this.setTexture(texture, rect);
  }

  /** Shows the texture (the given rectangle of it, or all of it). */
  setTexture(texture: Texture2D, rect?: Rect): this {
    this.releaseTexture();
    this.texture = texture;
    const r = rect ?? new Rect(0, 0, texture.width, texture.height);
    this.rect.x = r.x;
    this.rect.y = r.y;
    this.rect.width = r.width;
    this.rect.height = r.height;
    this.originalSize.width = r.width;
    this.originalSize.height = r.height;
    return this;
  }

  setInsets(insets: SliceInsets): this {
    this.insetLeft = insets.left;
    this.insetTop = insets.top;
    this.insetRight = insets.right;
    this.insetBottom = insets.bottom;
    return this;
  }

  /** @internal The loader's frame counts a use of its texture for as long as it lives. */
  _holdTexture(): void {
    if (this.texture && !this.holdsTexture) {
      this.texture.addRef();
      this.holdsTexture = true;
    }
  }

  private releaseTexture(): void {
    if (this.texture && this.holdsTexture) this.texture.decRef();
    this.holdsTexture = false;
  }

  protected override onDestroy(): void {
    this.releaseTexture();
    this.texture = null;
  }
}

Asset.register(SpriteFrame);
