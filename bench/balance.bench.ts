// The balance simulator's headline figures over the shipped tables (the steady player). The simulator
// is a tool, which benchmarks do not import: it runs as its own process and prints the lines itself.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export default async function run(): Promise<void> {
  const script = join(import.meta.dirname, '..', 'tools', 'tables', 'balance.ts');
  process.stdout.write(execFileSync(process.execPath, ['--import', 'tsx', script, '--bench'], { encoding: 'utf8' }));
}
