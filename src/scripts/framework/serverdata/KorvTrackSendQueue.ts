import { getPlatform } from '../../../engine/platform/Platform';
import type { HttpResult } from './KorvTrackHttp';
import { HTTP_TASK, KorvTrackHttpTask } from './KorvTrackHttpTask';
import { KorvTrackUtils } from './KorvTrackUtils';

/** Attempts and completion of one queued request. */
export class SendConfig {
  maxRetries: number;
  callback?: (result: HttpResult) => void;

  constructor(maxRetries = 5, callback?: (result: HttpResult) => void) {
    this.maxRetries = maxRetries;
    this.callback = callback;
  }
}

/** Wait after each request is queued, so that a burst of saves of one record goes out as one. */
export const QUEUE_DELAY_MS = 500;

/**
 * Serial queue of JSON POST requests: one under way at a time. When it runs, the waiting saves of one
 * record (same address containing "saveData", same `key`) collapse into the newest, whose result goes
 * to the oldest's callback; the callbacks of the others are never called.
 */
export class KorvTrackSendQueue {
  items: KorvTrackHttpTask[] = [];
  isRunning = false;
  /** Counts resets, so that a request still under way from before one cannot drive the queue after it. */
  private resets = 0;

  /** Drops every waiting request and forgets the one under way (a new run in tests); its answer is ignored. */
  reset(): void {
    this.resets++;
    this.items = [];
    this.isRunning = false;
  }

  enqueue(data: Record<string, unknown>, url: string, config: SendConfig, queued = true, className?: string): void {
    const resets = this.resets;
    const task = new KorvTrackHttpTask(
      data,
      url,
      (result) => {
        if (resets !== this.resets) return;
        this.isRunning = false;
        if (KorvTrackUtils.isFunction(config.callback)) config.callback(result);
        this._runNext();
      },
      config.maxRetries,
      className,
    );
    if (queued) {
      this.items.push(task);
      getPlatform().setTimeout(() => {
        if (resets === this.resets) this._runNext();
      }, QUEUE_DELAY_MS);
    } else {
      task.run();
    }
  }

  _runNext(): void {
    if (this.items.length === 0 || this.isRunning) return;
    this.isRunning = true;
    const head = this.items[0];
    if (head.taClassName !== HTTP_TASK) {
      this._dequeue()?.run();
      return;
    }
    const waiting = this.items.splice(0);
    let candidate = head;
    for (const other of waiting.slice(1)) {
      if (KorvTrackSendQueue.sameRecord(candidate, other)) {
        if (other.createtime >= candidate.createtime) candidate = other;
      } else {
        this.items.push(other);
      }
    }
    new KorvTrackHttpTask(candidate.data, candidate.serverUrl, head.callback, candidate.tryCount).run();
  }

  _dequeue(): KorvTrackHttpTask | undefined {
    return this.items.shift();
  }

  private static sameRecord(a: KorvTrackHttpTask, b: KorvTrackHttpTask): boolean {
    if (a.serverUrl !== b.serverUrl || !a.serverUrl.includes('saveData')) return false;
    const key = a.data?.key;
    return key !== undefined && key !== null && key !== '' && key === b.data?.key;
  }
}

/** The queue of the run. */
export const SendQueue = new KorvTrackSendQueue();
