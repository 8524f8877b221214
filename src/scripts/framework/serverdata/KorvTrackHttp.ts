import { HttpClient } from './HttpClient';

/** What a request reports: the parsed reply body, or one of the transport's own results. */
export type HttpResult = unknown;

/** A result made by the transport itself rather than parsed from a reply. */
export interface TransportResult {
  code: number;
  msg?: string;
}

export const POST_TIMEOUT_MS = 7000;

/** Headers sent with every POST of the game's backends. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'x-requested-with,content-type',
};

/** JSON POST with a 7 s time-out; every outcome becomes one result. */
export class KorvTrackHttp {
  static httpPost(url: string, data: unknown, callback: (result: HttpResult) => void): void {
    const body = JSON.stringify(data ?? null) ?? 'null';
    HttpClient.send({ method: 'POST', url, headers: { ...CORS_HEADERS, 'Content-Type': 'application/json' }, body, timeoutMs: POST_TIMEOUT_MS }, (outcome) => {
      if (outcome.kind === 'timeout') callback({ code: -1, msg: '请求超时' } satisfies TransportResult);
      else if (outcome.kind === 'error') callback({ code: -1, msg: '请求错误' } satisfies TransportResult);
      else if (outcome.status < 200 || outcome.status > 399) callback({ code: -1, msg: '请求失败' } satisfies TransportResult);
      else if (outcome.body === '') callback({ code: 0 } satisfies TransportResult);
      else {
        let parsed: unknown;
        try {
          parsed = JSON.parse(outcome.body);
        } catch {
          callback({ code: 0, msg: '解析错误' } satisfies TransportResult);
          return;
        }
        callback(parsed);
      }
    });
  }
}
