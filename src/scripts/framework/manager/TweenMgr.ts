import type { Node } from '../../../engine/core/Node';
import { tween, type Tween } from '../../../engine/tween/Tween';

/**
 * Keeps at most one tween per node (a new one stops the node's previous one) and holds the pop-up
 * animations of screens and a few decorative loops.
 */
export class TweenMgr {
  private static instance: TweenMgr | null = null;

  static getInstance(): TweenMgr {
    if (!TweenMgr.instance) TweenMgr.instance = new TweenMgr();
    return TweenMgr.instance;
  }

  static reset(): void {
    TweenMgr.instance = null;
  }

  twenMap: Map<string, Tween<Node>> = new Map();

  /** A new tween for the node, not started; the node's previous one is stopped and forgotten. */
  getTween(node: Node): Tween<Node> {
    this.stopTween(node);
    const t = tween(node);
    this.twenMap.set(node.uuid, t);
    return t;
  }

  stopTween(node: Node): void {
    const old = this.twenMap.get(node.uuid);
    if (!old) return;
    old.stop();
    this.twenMap.delete(node.uuid);
  }

  /** Pops a screen's root up: 0.9 in 0.1 s, 1.1 in 0.05 s, 1 in 0.1 s, then the callback. */
  popOpenAin(t: Tween<Node>, callback?: () => void): void {
    t.to(0.1, { scale: 0.9 })
      .to(0.05, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .call(() => callback?.())
      .start();
  }

  /** Shrinks a screen's root away in 0.1 s, then the callback. */
  popCloseAin(t: Tween<Node>, callback?: () => void): void {
    t.stop();
    t.to(0.1, { scale: 0 })
      .call(() => callback?.())
      .start();
  }

  /** A beating heart, for ever. */
  playHeartAni(node: Node): void {
    this.getTween(node)
      .repeatForever(tween<Node>().to(0.3, { scale: 1.04 }).to(0.2, { scale: 0.98 }).delay(0.4).to(0.1, { scale: 1.05 }).to(0.2, { scale: 0.95 }))
      .start();
  }

  /** A stamp: the scale jumps up by 1 and comes back to 1 in 0.2 s. */
  stampAni(node: Node): void {
    node.scale = node.scale + 1;
    tween(node).to(0.2, { scale: 1 }).start();
  }

  /** A swing, `count` times (-1: for ever). */
  anglesAni(node: Node, count = 1): void {
    const swing = tween<Node>().by(0.5, { angle: 20 }).by(0.5, { angle: -20 }).delay(0.5).by(0.2, { angle: 10 }).by(0.2, { angle: -10 }).delay(0.1);
    this.repeatOn(node, swing, count);
  }

  /** A hop: down 10 and up 10 in 0.2 s each, then the pause; for ever. */
  jumpAniForever(node: Node, pause = 0.2): void {
    this.getTween(node)
      .repeatForever(tween<Node>().by(0.2, { y: -10 }).by(0.2, { y: 10 }).delay(pause))
      .start();
  }

  /** A shake, `count` times (-1: for ever). */
  sharkAni(node: Node, count = 1): void {
    const shake = tween<Node>().by(0.01, { x: 2, y: 2 }).by(0.01, { x: -2, y: -2 });
    this.repeatOn(node, shake, count);
  }

  private repeatOn(node: Node, inner: Tween<Node>, count: number): void {
    const t = this.getTween(node);
    if (count === -1) t.repeatForever(inner);
    else t.repeat(count, inner);
    t.start();
  }
}
