/*
 * Keeps one parsed JSON value, null by default, and drops it when the asset is destroyed.
 */
import { Asset } from './Asset';

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  static override readonly className: string = 'JsonAsset';

  constructor(public json: unknown = null) {
    super();
  }

  protected override onDestroy(): void {
    this.json = null;
  }
}

Asset.register(JsonAsset);
