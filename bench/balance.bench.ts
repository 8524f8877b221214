// The balance simulator's headline figures over the shipped tables (the steady player).
import { daysTo, idleShareMin, loadShippedTables, longestIdleStretch, simulateBalance } from '../tools/tables/balance';
import { report } from './util';

export default async function run(): Promise<void> {
  const { steady } = simulateBalance(loadShippedTables());
  report('balance-steady-days-level-100', daysTo(steady, 100), 'days');
  report('balance-steady-days-level-300', daysTo(steady, 300), 'days');
  report('balance-steady-days-level-1000', daysTo(steady, 1000), 'days');
  report('balance-longest-idle-stretch', longestIdleStretch(steady), 'min');
  report('balance-idle-share-min', idleShareMin(steady), '%');
}
