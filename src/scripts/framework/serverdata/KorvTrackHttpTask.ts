import { getPlatform } from '../../../engine/platform/Platform';
import { KorvTrackHttp, type HttpResult, type TransportResult } from './KorvTrackHttp';

/** Class tag of the requests that take part in merging. */
export const HTTP_TASK = 'HttpTask';

/** One POST request with its attempts: a reply that parses to a false-like value is sent again. */
export class KorvTrackHttpTask {
  data: Record<string, unknown>;
  serverUrl: string;
  callback: (result: HttpResult) => void;
  /** Attempts left. */
  tryCount: number;
  /** Creation time, milliseconds since 1970. */
  createtime: number;
  taClassName: string;

  constructor(data: Record<string, unknown>, serverUrl: string, callback: (result: HttpResult) => void, tryCount?: number, taClassName?: string) {
    this.data = data;
    this.serverUrl = serverUrl;
    this.callback = callback;
    this.tryCount = tryCount || 1;
    this.createtime = getPlatform().now();
    this.taClassName = taClassName || HTTP_TASK;
  }

  run(): void {
    KorvTrackHttp.httpPost(this.serverUrl, this.data, (result) => {
      if (result) {
        this.callback(result);
        return;
      }
      this.tryCount--;
      if (this.tryCount > 0) this.run();
      else this.callback({ code: -3, msg: '请求失败' } satisfies TransportResult);
    });
  }
}
