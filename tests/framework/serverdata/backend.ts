import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';

/** One request the test backend received. */
export interface Received {
  method: string;
  path: string;
  /** The query string, without "?". */
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

/** An answer of the test backend: status and body text; `hold` never answers (until the server closes). */
export type Answer = { status?: number; body?: string } | 'hold';
export type Route = (req: Received) => Answer;

/**
 * A real HTTP server on 127.0.0.1 with answers chosen per path by the test. Records every request in
 * the order received.
 */
export class TestBackend {
  readonly received: Received[] = [];
  routes: Record<string, Route> = {};
  private server: Server | null = null;
  private held: ServerResponse[] = [];
  base = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const [path, query = ''] = (req.url ?? '/').split('?');
        let json: unknown;
        try {
          json = JSON.parse(body);
        } catch {
          json = undefined;
        }
        const got: Received = { method: req.method ?? '', path, query, headers: req.headers, body, json };
        this.received.push(got);
        const route = this.routes[path];
        const answer: Answer = route ? route(got) : { status: 404, body: '' };
        if (answer === 'hold') {
          this.held.push(res);
          return;
        }
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
    this.base = 'http://127.0.0.1:' + (this.server!.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    for (const res of this.held) res.destroy();
    this.held = [];
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Answers the requests held so far. */
  release(answer: { status?: number; body?: string }): void {
    for (const res of this.held.splice(0)) {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.body ?? '');
    }
  }

  /** Answers the JSON of a value with status 200. */
  static json(value: unknown): Answer {
    return { status: 200, body: JSON.stringify(value) };
  }

  paths(): string[] {
    return this.received.map((r) => r.path);
  }
}

/** Waits for real I/O (sockets, fetch) until the condition holds; fails after a generous limit. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('gave up waiting for ' + what);
}

/** A closed loopback port, for network errors. */
export async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return 'http://127.0.0.1:' + port;
}

/** Console log and error lines (arguments joined by spaces) from now until the mocks are restored. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  const keep = (...args: unknown[]): void => void lines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  return lines;
}
