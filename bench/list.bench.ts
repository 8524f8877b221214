// The cost of one scroll step of a 10,000-row virtual list: the content moves by part of a row, the
// list brings its window in line (pooling the row that left, rendering the one that came in).
import { Vec2 } from '../src/engine/core/math';
import type { Node } from '../src/engine/core/Node';
import { makeList, PRACTICE, resetEngine } from '../tests/support/list';
import { report, timePerCall } from './util';

export default async function listBench(): Promise<void> {
  resetEngine();
  const f = makeList(PRACTICE);
  // A render that touches the row as a screen would.
  f.owner.onRender = (node: Node, index: number) => {
    node.name = `row${index}`;
  };
  f.list.numItems = 10_000;
  f.owner.renders = [];
  const end = f.content.height - f.node.height;
  const step = 37;
  let y = 0;
  const ms = timePerCall(() => {
    y += step;
    if (y > end) y = 0;
    f.sv.setContentPosition(new Vec2(0, y));
    f.owner.renders.length = 0;
  });
  report('list scroll step, 10,000 rows', ms * 1000, 'us');
  if (f.content.childrenCount > 7) throw new Error(`the list holds ${f.content.childrenCount} rows`);
}
