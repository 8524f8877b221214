import { Asset } from './Asset';

/** A keyframe clip file ("*.anim.json") as parsed JSON; the animation component reads and checks it. */
export class AnimationClip extends Asset {
  static override readonly className: string = 'AnimationClip';

  constructor(public json: unknown = null) {
    super();
  }

  protected override onDestroy(): void {
    this.json = null;
  }
}

Asset.register(AnimationClip);
