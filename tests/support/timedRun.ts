import { Lifecycle } from '../../src/engine/core/Lifecycle';
import { RecordLinks } from '../../src/scripts/game/datas/RecordLinks';
import TaskData from '../../src/scripts/game/datas/TaskData';
import { OrderMgr } from '../../src/scripts/game/manager/OrderMgr';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../src/scripts/game/manager/SoulAdditionMgr';
import { newRun, T0, type Run } from './records';

export interface TimedRun extends Run {
  players: PlayerMgr;
  timers: OrderMgr;
  /** Calls into open screens: "screen.operation" with the arguments. */
  pushes: unknown[][];
  /** Opens a recording stand-in for a screen under its id. */
  open(id: number, name: string): void;
  /** Moves the wall clock and the frame clock on by whole seconds, one frame per second. */
  tick(seconds?: number): void;
}

/**
 * A new process with real records, the real quest record and real game timers on the engine's
 * scheduler; screens are recording stand-ins opened by the test. The tickers are not started:
 * call `timers.init()` (or a ticker) as the main scene would.
 */
export function timedRun(items: Record<string, string> = {}, now = T0): TimedRun {
  OrderMgr.reset();
  Lifecycle.instance.scheduler.unscheduleAll();
  const run = newRun(items, now);
  PlayerMgr.setTaskDataFactory(() => new TaskData());
  // One-shot delays run on the same frame clock as the tickers.
  RecordLinks.setLater(null);
  const players = PlayerMgr.getInstance();
  players.preload();
  SoulAdditionMgr.getInstance().init();
  run.events.length = 0;
  const timers = OrderMgr.getInstance();
  const pushes: unknown[][] = [];
  const open = (id: number, name: string): void => {
    const view = new Proxy(
      {},
      {
        get:
          (_target, op) =>
          (...args: unknown[]) => {
            while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
            pushes.push([name + '.' + String(op), ...args]);
          },
      },
    );
    run.screens.set(id, view);
  };
  const tick = (seconds = 1): void => {
    for (let i = 0; i < seconds; i++) {
      run.platform.advance(1000);
      Lifecycle.instance.scheduler.update(1);
    }
  };
  return { ...run, players, timers, pushes, open, tick };
}

/** Live timers of the game-timer manager. */
export function liveTimers(): number {
  return Lifecycle.instance.scheduler.timerCount;
}
