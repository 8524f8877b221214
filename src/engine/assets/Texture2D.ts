/*
 * Wraps an image handle as an asset, reading both dimensions from the handle on each access.
 */
import type { ImageHandle } from '../platform/Platform';
import { Asset } from './Asset';

/** A decoded picture: its pixel size and the renderer's handle. */
export class Texture2D extends Asset {
  static override readonly className: string = 'Texture2D';

  image: ImageHandle | null;

  constructor(image: ImageHandle | null = null) {
    super();
    this.image = image;
  }

  /**
   * Gives 0 when no image was passed or after onDestroy has cleared it.
   */
  get width(): number {
    return this.image?.width ?? 0;
  }

  get height(): number {
    return this.image?.height ?? 0;
  }

  protected override onDestroy(): void {
    this.image = null;
  }
}

Asset.register(Texture2D);
