import { getPlatform, type TimerHandle } from '../../../engine/platform/Platform';
import { LogMgr } from '../manager/LogMgr';

/** One HTTP request as the game's clients make it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds after which the request is abandoned; none = wait as long as the client does. */
  timeoutMs?: number;
}

/** How one request ended: an answer with its status, a time-out, or a network failure. */
export type HttpOutcome = { kind: 'response'; status: number; body: string } | { kind: 'timeout' } | { kind: 'error'; message: string };

/** What sends requests; the default uses fetch. Reports exactly one outcome per request. */
export interface HttpTransport {
  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): void;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * fetch with a time-out on the platform's wall clock, so that a stalled backend yields one time-out
 * outcome and the request is cancelled.
 */
export const fetchTransport: HttpTransport = {
  send(request, done) {
    const fetchFn = (globalThis as { fetch?: FetchLike }).fetch;
    if (!fetchFn) {
      done({ kind: 'error', message: 'no HTTP client' });
      return;
    }
    const controller = new AbortController();
    let settled = false;
    let timer: TimerHandle | null = null;
    const finish = (outcome: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      if (timer !== null) getPlatform().clearTimeout(timer);
      done(outcome);
    };
    if (request.timeoutMs !== undefined) {
      timer = getPlatform().setTimeout(() => {
        finish({ kind: 'timeout' });
        controller.abort();
      }, request.timeoutMs);
    }
    try {
      fetchFn(request.url, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal })
        .then((res) => res.text().then((body) => finish({ kind: 'response', status: res.status, body })))
        .catch((e: unknown) => finish({ kind: 'error', message: e instanceof Error ? e.message : String(e) }));
    } catch (e) {
      finish({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
    }
  },
};

let transport: HttpTransport = fetchTransport;

/**
 * The one way out to HTTP for the game's clients. Each request is logged by its path and how it ended;
 * its body, query and the ids or save data inside them never reach the log.
 */
export class HttpClient {
  /** Replaces the transport (null: back to fetch). */
  static setTransport(next: HttpTransport | null): void {
    transport = next ?? fetchTransport;
  }

  static send(request: HttpRequest, done: (outcome: HttpOutcome) => void): void {
    let answered = false;
    const once = (outcome: HttpOutcome): void => {
      if (answered) return;
      answered = true;
      LogMgr.getInstance().info('http ' + request.method + ' ' + HttpClient.pathOf(request.url), HttpClient.describe(outcome));
      done(outcome);
    };
    try {
      transport.send(request, once);
    } catch (e) {
      once({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
    }
  }

  /** The address without scheme, host, query or fragment. */
  static pathOf(url: string): string {
    const bare = url.split(/[?#]/)[0];
    const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(bare);
    const path = m ? m[1] : bare;
    return path || '/';
  }

  private static describe(outcome: HttpOutcome): number | string {
    if (outcome.kind === 'response') return outcome.status;
    return outcome.kind === 'timeout' ? 'timeout' : 'network error';
  }
}
