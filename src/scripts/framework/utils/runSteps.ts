import { LogMgr } from '../manager/LogMgr';

/**
 * Runs start-up steps in order, each on its own: a step that throws is logged by name and the later
 * steps still run, so one bad record or manager cannot leave the quests, timers or screens unstarted.
 */
export function runSteps(phase: string, steps: ReadonlyArray<readonly [name: string, run: () => void]>): void {
  for (const [name, run] of steps) {
    try {
      run();
    } catch (err) {
      LogMgr.getInstance().error(`${phase}: step "${name}" failed`, err instanceof Error ? err.message : err);
    }
  }
}
