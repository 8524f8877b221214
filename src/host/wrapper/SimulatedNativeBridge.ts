import type { HostConsole } from '../HostEnv';
import { REVIEW_ACTION, REVIEW_SERVICE, type NativeBridge } from './NativeBridge';

/**
 * Stand-in for the wrapper's native services: it knows the store-review prompt only, which it
 * notes (and logs) instead of opening a store page. Tests can make the next prompt fail.
 */
export class SimulatedNativeBridge implements NativeBridge {
  /** How many review prompts have been asked for. */
  reviewPrompts = 0;
  /** When set, the next review prompt fails with this message. */
  failNextReview: string | null = null;

  constructor(private readonly console: HostConsole) {}

  call(service: string, action: string, argument: string, onSuccess: (result: string) => void, onFailure: (message: string) => void): void {
    if (service !== REVIEW_SERVICE || action !== REVIEW_ACTION) {
      onFailure(`unknown native service ${service}.${action}`);
      return;
    }
    if (this.failNextReview !== null) {
      const message = this.failNextReview;
      this.failNextReview = null;
      onFailure(message);
      return;
    }
    this.reviewPrompts++;
    this.console.log('[wrapper] store review prompt (simulated)', argument);
    onSuccess('');
  }
}
