import { HttpClient } from '../serverdata/HttpClient';
import { CORS_HEADERS, POST_TIMEOUT_MS } from '../serverdata/KorvTrackHttp';

/** Fields of a query string or a form body, in their own order. */
export type HttpParams = Record<string, string | number | boolean>;

/** A plain HTTP client: GET with a query string, form-encoded POST. */
export class HttpMgr {
  private static instance: HttpMgr | null = null;

  static getInstance(): HttpMgr {
    if (!HttpMgr.instance) HttpMgr.instance = new HttpMgr();
    return HttpMgr.instance;
  }

  /** Every reply text is accepted. */
  static isPass(_text: string): boolean {
    return true;
  }

  /** "name=value&…" with the values percent-encoded (names as they are). */
  static paramText(params: HttpParams | null | undefined): string {
    if (!params) return '';
    return Object.keys(params)
      .map((name) => name + '=' + encodeURIComponent(String(params[name])))
      .join('&');
  }

  /** GET: `callback(true, text)` for status 200 to 299, `(false, "")` for another status, `(null)` on a network error. */
  httpGet(url: string, params: HttpParams | null | undefined, callback: (ok: boolean | null, text?: string) => void): void {
    const query = HttpMgr.paramText(params);
    HttpClient.send({ method: 'GET', url: query ? url + '?' + query : url, headers: { ...CORS_HEADERS, 'Content-Type': 'application/json' } }, (outcome) => {
      if (outcome.kind !== 'response') callback(null);
      else if (outcome.status >= 200 && outcome.status <= 299) callback(true, outcome.body);
      else callback(false, '');
    });
  }

  /** Form POST with a 7 s time-out: `callback(text)` for status 200 to 399, else `callback(null)`. */
  httpPost(params: HttpParams | null | undefined, callback: (text: string | null) => void, url: string): void {
    HttpClient.send(
      {
        method: 'POST',
        url,
        headers: { ...CORS_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: params ? HttpMgr.paramText(params) : undefined,
        timeoutMs: POST_TIMEOUT_MS,
      },
      (outcome) => {
        if (outcome.kind === 'response' && outcome.status >= 200 && outcome.status <= 399 && HttpMgr.isPass(outcome.body)) {
          callback(outcome.body);
        } else callback(null);
      },
    );
  }
}
