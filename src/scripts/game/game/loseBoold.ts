import { Component, registerComponent } from '../../../engine/core/Component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween, type Tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { PoolMgr } from '../../framework/manager/PoolMgr';
import { NumUtils } from '../manager/NumUtils';
import type { judgecrit } from './swordEnchant';

/** Texts of the labels that carry a word instead of a number. */
export enum strEnum {
  dodge = '闪避',
  double = '连击',
}

/** What one label shows: a hit, or one of the words. */
export type BooldContent = judgecrit | strEnum;

interface LabelStyle {
  color: string;
  size: number;
  outline: string;
}

const DODGE: LabelStyle = { color: '#52e3ff', size: 44, outline: '#272727' };
const DOUBLE: LabelStyle = { color: '#ff6a00', size: 44, outline: '#272727' };
const CRIT: LabelStyle = { color: '#ff2f2f', size: 64, outline: '#000000' };
const PLAIN: LabelStyle = { color: '#fffbf7', size: 44, outline: '#000000' };

/** Pool the labels come from and go back to. */
export const LOSE_BOOLD_POOL = 'loseBoold';

/**
 * A floating damage number: shows one hit (or "闪避" / "连击"), drifts 50 up in 1 s and goes back to its
 * pool. Labels are reused, so every style field is set again for each content.
 */
export class loseBoold extends Component {
  /** What the label shows now. */
  content: BooldContent | null = null;
  private motion: Tween<Node> | null = null;
  private readonly colors = new Map<string, Color>();

  override onLoad(): void {
    // A copy of a used label must not drive the original's motion.
    this.motion = null;
  }

  /** Shows the content; the caller has placed the node in its layer already. */
  init(content: BooldContent): void {
    this.content = content;
    this.doFly();
  }

  doFly(): void {
    const node = this.node;
    node.opacity = 255;
    this.motion?.stop();
    const content = this.content;
    let style: LabelStyle;
    let text: string;
    if (content === strEnum.dodge || content === strEnum.double) {
      style = content === strEnum.dodge ? DODGE : DOUBLE;
      text = content;
    } else {
      style = content?.bool ? CRIT : PLAIN;
      text = '-' + NumUtils.numberFomat(content?.num ?? 0);
    }
    node.color = this.color(style.color);
    const label = this.getComponent(Label);
    if (label) {
      label.fontSize = style.size;
      label.outlineColor = this.color(style.outline);
      label.string = text;
    }
    node.active = true;
    // Built once per node and restarted: a relative move from wherever the label now stands.
    if (!this.motion) {
      this.motion = tween(node)
        .by(1, { y: 50 })
        .call(() => PoolMgr.getInstance().freeNode(LOSE_BOOLD_POOL, node));
    }
    this.motion.start();
  }

  private color(hex: string): Color {
    let c = this.colors.get(hex);
    if (!c) {
      c = Color.fromHex(hex);
      this.colors.set(hex, c);
    }
    return c;
  }
}

registerComponent('loseBoold', loseBoold);
