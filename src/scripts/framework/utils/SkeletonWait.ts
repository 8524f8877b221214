import type { CompleteListener, Skeleton } from '../../../engine/anim/Skeleton';
import type { Component } from '../../../engine/core/Component';

/** The completion listener each skeleton was last given by a wait, so that an older wait never removes a newer one's. */
const waiting = new WeakMap<Skeleton, CompleteListener>();

/**
 * Waits for one-shot skeleton animations without ever waiting for ever: a skeleton whose data failed to
 * load, a node without its skeleton, a renamed animation or a paused skeleton all still end the wait.
 */
export class SkeletonWait {
  /**
   * Plays `name` once on track 0 of `ske` and runs `done` exactly once: when that animation completes or,
   * whichever comes first, once its length has passed on `owner`'s clock (`fallbackSeconds` when the
   * length is unknown). The wait takes over the skeleton's completion listener and removes it at the end
   * (unless a newer wait has taken it since). The timer is the owner's: cancelling the owner's timers
   * (`unscheduleAllCallbacks`) or destroying it leaves only the completion to end the wait.
   */
  static play(owner: Component, ske: Skeleton | null, name: string, fallbackSeconds: number, done: () => void): void {
    const playing = ske && ske.isValid ? ske : null;
    let ended = false;
    const listener: CompleteListener = (entry) => {
      if (entry.trackIndex === 0 && entry.animationName === name) finish();
    };
    const finish = (): void => {
      if (ended) return;
      ended = true;
      owner.unschedule(finish);
      if (playing && waiting.get(playing) === listener) {
        waiting.delete(playing);
        if (playing.isValid) playing.setCompleteListener(null);
      }
      done();
    };
    owner.scheduleOnce(finish, SkeletonWait.seconds(playing, name, fallbackSeconds));
    if (!playing) return;
    waiting.set(playing, listener);
    playing.setCompleteListener(listener);
    playing.setAnimation(0, name, false);
  }

  /** How long one turn of the animation takes at the skeleton's speed (`fallbackSeconds` when it is unknown). */
  static seconds(ske: Skeleton | null, name: string, fallbackSeconds: number): number {
    const length = ske?.findAnimation(name)?.duration;
    const seconds = length !== undefined && Number.isFinite(length) ? length : fallbackSeconds;
    // A held skeleton (speed 0) never gets there: the plain length stands.
    const speed = ske && ske.timeScale > 0 ? ske.timeScale : 1;
    return Math.max(0, seconds / speed);
  }
}
