/*
 * Holds a sound decoded by the platform as a reference-counted asset and lets go of its handle
 * when the asset is destroyed.
 */
import type { SoundHandle } from '../platform/Platform';
import { Asset } from './Asset';

/** A decoded sound. */
export class AudioClip extends Asset {
  static override readonly className: string = 'AudioClip';

  sound: SoundHandle | null;

  constructor(sound: SoundHandle | null = null) {
    super();
    this.sound = sound;
  }

  /** Length in seconds. */
  get duration(): number {
    // Without a sound, as after a release, the length reads 0.
    return this.sound?.duration ?? 0;
  }

  protected override onDestroy(): void {
    this.sound = null;
  }
}

Asset.register(AudioClip);
