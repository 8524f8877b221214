import { Asset } from './Asset';

/** A skeleton file ("*.skel.json") as parsed JSON; the skeleton player reads and checks it. */
export class SkeletonData extends Asset {
  static override readonly className: string = 'SkeletonData';

  constructor(public json: unknown = null) {
    super();
  }

  protected override onDestroy(): void {
    this.json = null;
  }
}

Asset.register(SkeletonData);
