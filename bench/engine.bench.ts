// The cost of one director step on a busy tree: 2,000 nodes, 500 running tweens, 200 scheduled callbacks.
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { MemoryPlatform } from '../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../src/engine/platform/Platform';
import { tween } from '../src/engine/tween/Tween';
import { report, timePerCall } from './util';

export default async function engineBench(): Promise<void> {
  setPlatform(new MemoryPlatform());
  director.reset();
  const scene = director.getScene();
  const nodes: Node[] = [];
  // 20 layers of 10 groups of 9 leaves: 2,000 nodes in a tree three levels deep.
  for (let l = 0; l < 20; l++) {
    const layer = new Node(`layer${l}`);
    scene.addChild(layer);
    nodes.push(layer);
    for (let g = 0; g < 10; g++) {
      const group = new Node(`group${g}`);
      layer.addChild(group);
      nodes.push(group);
      for (let i = 0; i < 8; i++) {
        const leaf = new Node(`leaf${i}`);
        leaf.setContentSize(40, 40);
        group.addChild(leaf);
        nodes.push(leaf);
      }
    }
  }
  for (let i = 0; nodes.length < 2000; i++) {
    const extra = new Node(`extra${i}`);
    scene.addChild(extra);
    nodes.push(extra);
  }

  // 500 tweens that never end: bobs, pulses and fades of different lengths.
  for (let i = 0; i < 500; i++) {
    const n = nodes[(i * 4) % nodes.length];
    const d = 0.2 + (i % 7) * 0.05;
    if (i % 3 === 0)
      tween(n)
        .repeatForever(
          tween()
            .by(d, { y: 3 })
            .by(2 * d, { y: -6 })
            .by(d, { y: 3 }),
        )
        .start();
    else if (i % 3 === 1)
      tween(n)
        .repeatForever(tween().to(d, { scale: 1.1 }).to(d, { scale: 1 }))
        .start();
    else
      tween(n)
        .repeatForever(tween().to(d, { opacity: 150 }, { easing: 'sineInOut' }).to(d, { opacity: 255 }))
        .start();
  }

  // 200 repeating callbacks, a quarter of them every frame.
  let ticks = 0;
  const tick = () => {
    ticks++;
  };
  for (let i = 0; i < 200; i++) {
    const target = nodes[i * 9];
    director.scheduler.schedule(tick, target, i % 4 === 0 ? 0 : 0.01 * (1 + (i % 10)));
  }

  director.step(60);
  const ms = timePerCall(() => director.step(1), 1000, 120);
  report('engine-step-2000-nodes', ms, 'ms');
  if (ticks === 0) throw new Error('engine bench: no scheduled callback ran');
  director.reset();
}
