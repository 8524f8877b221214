import type { Skeleton, TrackEntry } from '../../../../engine/anim/Skeleton';
import type { Component } from '../../../../engine/core/Component';

/** The latest play of each effect: an older play that ends later must not hide the newer one. */
const latest = new WeakMap<Skeleton, number>();
let plays = 0;

/**
 * Plays a one-shot effect on its own node, shown while it plays and hidden after, and calls `done`
 * exactly once: when the animation completes or, whichever comes first, after the animation's length
 * on the owner's clock. So an effect whose animation is missing, renamed or never completes still ends
 * (after `fallbackSeconds` when its length is unknown), and whatever waits for it is never stuck.
 */
export function playOnce(owner: Component, ske: Skeleton | null, name: string, fallbackSeconds: number, done?: () => void): void {
  const play = ++plays;
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    owner.unschedule(finish);
    if (ske && ske.isValid && latest.get(ske) === play) {
      ske.setCompleteListener(null);
      ske.node.active = false;
    }
    done?.();
  };
  const seconds = ske?.findAnimation(name)?.duration ?? fallbackSeconds;
  if (ske && ske.isValid) {
    latest.set(ske, play);
    ske.node.active = true;
    ske.setCompleteListener((entry: TrackEntry) => {
      if (entry.animationName === name) finish();
    });
    ske.setAnimation(0, name, false);
  }
  owner.scheduleOnce(finish, Math.max(0, seconds));
}
