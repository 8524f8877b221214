// The offline catch-up at start: its cost must not grow with the time away (no per-second loop).
import { items, loadTables, T0, useTable, restoreTables } from '../tests/support/records';
import { timedRun } from '../tests/support/timedRun';
import { report, timePerCall } from './util';

/**
 * In seconds, like the times away subtracted from it below.
 */
const NOW = T0 / 1000;

export default async function run(): Promise<void> {
  await loadTables();
  useTable('AFKRewardsCfg', [
    { id: 1, LevelNum: 10, AFK_Level: 2, AFK_Rewards: '0', AFK_MinRewards: '12345678901234567890', ExtraRewards: '1002,1,3000;1003,2,5000' },
  ]);
  const log = console.log;
  try {
    const timed = timedRun(
      items({
        level: { nowLevel: 15 },
        order: { PPTime: 60, nowPPTime: 30, curPP: 0, maxPP: 15, nowspeedUpTime: 100000, isSpeedUp: true, LastOrderTime: -1 },
        auto: { curAutoTime: 100000, isAuto: true },
        onHook: { OnHookTime: 0, awardTime: 60, gold: '0', jade: '0', stone: '0' },
      }),
    );
    const order = timed.players.getOrderData()!;
    const auto = timed.players.getAutoData()!;
    const pot = timed.players.getOnHookData()!;
    // timePerCall repeats the returned closure at least 60 times, so the state is put back inside
    // it; that small cost is part of both figures.
    const catchUp = (away: number) => (): void => {
      // The same state before every call: stamina spent, auto attack and speed-up running, an empty pot.
      timed.timers.closePPSche();
      order.data.curPP = 0;
      order.data.nowPPTime = 30;
      order.data.nowspeedUpTime = 100000;
      // The only value that differs between the two figures: 14 hours puts it 50,400 seconds
      // before NOW, one minute 60.
      order.data.LastOrderTime = NOW - away;
      auto.data.curAutoTime = 100000;
      pot.data.OnHookTime = 0;
      pot.data.isMax = false;
      timed.timers.offLine();
    };
    // Printing during the timed calls would count as their cost. The real function must be back
    // before report, which prints through console.log.
    console.log = () => {};
    // 840 times as long away as the short case, so a loop over seconds would show as a large gap
    // between the figures.
    const long = timePerCall(catchUp(14 * 3600));
    const short = timePerCall(catchUp(60));
    console.log = log;
    report('offline catch-up, 14 hours away', long * 1000, 'us');
    report('offline catch-up, 1 minute away', short * 1000, 'us');
  } finally {
    // Covers a throw while the log is muted; after a normal run it changes nothing.
    console.log = log;
    restoreTables();
  }
}
