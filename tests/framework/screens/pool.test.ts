/*
 * Exercises the node pools of PoolMgr: filling ahead, the order nodes are handed out, the limit on
 * idle nodes, replacing a pool and using a name that has none. The tests move nodes in and out
 * with getNode and freeNode and read the idle count straight from poolMap. A fresh world is built
 * before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { PoolMgr } from '../../../src/scripts/framework/manager/PoolMgr';
import { freshWorld, ProbeHolder } from './support';

function template(): Node {
  const n = new Node('monster');
  n.addComponent(ProbeHolder);
  n.addChild(new Node('body'));
  return n;
}

const pools = () => PoolMgr.getInstance();
/**
 * Works only for a name that creatrePool has already set up; any other name throws here.
 */
const idle = (name: string) => pools().poolMap.get(name)!.size();

beforeEach(() => {
  freshWorld();
});

describe('node pools', () => {
  test('copies are made ahead, handed out last-returned first, and new ones made when empty', () => {
    const tpl = template();
    pools().creatrePool('monster', tpl, 2);
    expect(idle('monster')).toBe(2);
    const a = pools().getNode('monster')!;
    const b = pools().getNode('monster')!;
    const c = pools().getNode('monster')!;
    expect([a, b, c].every((n) => n !== tpl && n.name === 'monster' && n.getChildByName('body') && n.getComponent(ProbeHolder))).toBe(true);
    expect(new Set([a, b, c]).size).toBe(3);
    pools().freeNode('monster', b);
    // Node a goes back after b, so a is on top and comes out first.
    pools().freeNode('monster', a);
    expect(pools().getNode('monster')).toBe(a);
  });

  // The limit is checked before the node goes in. With 50 idle the returned node becomes the 51st;
  // with 51 it is destroyed, so both cases end at 51.
  test.each([
    { before: 50, kept: true },
    { before: 51, kept: false },
  ])('with $before idle nodes a returned node is kept: $kept', ({ before, kept }) => {
    pools().creatrePool('loseBoold', template(), before);
    const parent = new Node('field');
    director.getScene().addChild(parent);
    const extra = new Node('extra');
    parent.addChild(extra);
    pools().freeNode('loseBoold', extra);
    expect(idle('loseBoold')).toBe(51);
    expect(extra.isValid).toBe(kept);
    director.step(1);
    expect(extra.parent).toBe(null);
  });

  test('replacing a pool destroys its idle nodes; nodes in use go back to the new pool', () => {
    pools().creatrePool('fireSw', template(), 3);
    const inUse = pools().getNode('fireSw')!;
    const oldIdle = pools().getNode('fireSw')!;
    pools().freeNode('fireSw', oldIdle);
    pools().creatrePool('fireSw', template(), 1);
    expect(oldIdle.isValid).toBe(false);
    pools().freeNode('fireSw', inUse);
    // One new idle node plus the returned one makes 2.
    expect(idle('fireSw')).toBe(2);
    expect(pools().getNode('fireSw')).toBe(inUse);
  });

  test('an unknown pool gives nothing and destroys what is returned to it', () => {
    expect(pools().getNode('nothing')).toBe(null);
    const n = new Node('stray');
    pools().freeNode('nothing', n);
    expect(n.isValid).toBe(false);
  });
});
