import { Asset } from './Asset';

/** A text file as it stands. */
export class TextAsset extends Asset {
  static override readonly className: string = 'TextAsset';

  constructor(public text = '') {
    super();
  }

  protected override onDestroy(): void {
    this.text = '';
  }
}

Asset.register(TextAsset);
