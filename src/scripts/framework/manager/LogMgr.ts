/**
 * The log facade. Debug lines go nowhere; info and error lines go to the console. Each call writes at
 * most two values: a text, or a text and one value (a screen id, a loader's failure message).
 */
export class LogMgr {
  private static instance: LogMgr | null = null;

  static getInstance(): LogMgr {
    if (!LogMgr.instance) LogMgr.instance = new LogMgr();
    return LogMgr.instance;
  }

  debug(..._values: unknown[]): void {
    // Debug output is switched off in every build.
  }

  info(...values: unknown[]): void {
    console.log(...values.slice(0, 2));
  }

  error(...values: unknown[]): void {
    console.error(...values.slice(0, 2));
  }
}
