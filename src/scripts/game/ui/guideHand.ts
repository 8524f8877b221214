import { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { Node as NodeClass, type Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { BaseUI } from '../../framework/base/BaseUI';
import { reachable } from './home/guideSteps';
// The layout's pictures.
import '../../../engine/ui/Sprite';

/** The hand's looping animation. */
const HAND_ANIMATION = 'tap';
const BUBBLE_MIN_WIDTH = 240;
/** Room around the text inside the bubble. */
const BUBBLE_PADDING = 72;
/** The bubble keeps this far from the screen's sides. */
const EDGE_MARGIN = 8;
/** Room between the hand's lower edge and a bubble turned under it. */
const BUBBLE_UNDER_GAP = 10;

/**
 * The tutorial's pointing hand: a hand whose top-left corner stands on a world position, with a speech
 * bubble above it when a text is given. It takes no touch at all, so the control it points at gets the
 * tap; the screen that runs the step closes it.
 */
export class guideHand extends BaseUI {
  /** The hand, placed by its top-left corner. */
  hand: Node | null = null;
  /** The bubble 80 above the hand, with its label "text". */
  tipBg: Node | null = null;

  /** Where the hand points, in world space, and the bubble text ("" shows no bubble). */
  worldPos = new Vec2();
  tip = '';
  /** The bubble's height above the hand as laid out, before any turn under it. */
  private bubbleY: number | null = null;

  /** The control pointed at, when the opener names it: the hand and bubble hide while a screen covers it. */
  target: Node | null = null;
  /** The hand and bubble show (the target, when named, is reachable). */
  private showing = true;

  override init(pos?: unknown, text?: unknown, target?: unknown): void {
    super.init(pos, text, target);
    const p = pos as { x?: unknown; y?: unknown } | null | undefined;
    this.worldPos = new Vec2(Number(p?.x) || 0, Number(p?.y) || 0);
    this.tip = text === undefined || text === null ? '' : String(text);
    this.target = target instanceof NodeClass ? target : null;
  }

  override start(): void {
    this.show();
    this.update();
  }

  /**
   * A screen the player opens over the target (an offer, the mine from the home screen) hides the hand
   * and its bubble, so that nothing points at what no tap reaches; they come back once it closes.
   */
  override update(): void {
    const target = this.target;
    if (!target) return;
    const on = target.isValid && reachable(target);
    if (on === this.showing) return;
    this.showing = on;
    if (this.hand) this.hand.active = on;
    if (this.tipBg) this.tipBg.active = on && this.tip !== '';
  }

  /** Whether the hand shows now. */
  isShowing(): boolean {
    return this.showing;
  }

  /** Puts the hand on the position and fills the bubble. */
  show(): void {
    const hand = this.hand;
    if (hand) {
      const parent = hand.parent ?? this.node;
      hand.setPosition(parent.convertToNodeSpaceAR(this.worldPos));
      // A hand that would reach past the right edge points from the other side: mirrored about its point.
      const right = this.node.convertToNodeSpaceAR(this.worldPos).x + hand.width;
      hand.scaleX = right > this.node.width / 2 ? -1 : 1;
      hand.active = true;
      hand.getComponent(Skeleton)?.setAnimation(0, HAND_ANIMATION, true);
    }
    const bubble = this.tipBg;
    if (!bubble) return;
    bubble.active = this.tip !== '';
    const label = bubble.getChildByName('text')?.getComponent(Label) ?? bubble.getComponentInChildren(Label);
    if (!label) return;
    label.string = this.tip;
    // The bubble fits its text and stays on the screen, even for a hand near an edge.
    const width = Math.max(BUBBLE_MIN_WIDTH, Math.ceil(this.tip.length * label.fontSize + BUBBLE_PADDING));
    bubble.width = width;
    label.node.width = width - BUBBLE_PADDING / 2;
    bubble.x = 0;
    // The bubble's text reads the right way round under a mirrored hand.
    bubble.scaleX = hand && hand.scaleX < 0 ? -1 : 1;
    const root = this.node;
    const parent = bubble.parent;
    if (!parent) return;
    // Near the top edge the bubble hangs under the hand instead, its tail turned up to the hand.
    this.bubbleY ??= bubble.y;
    const pointY = root.convertToNodeSpaceAR(this.worldPos).y;
    const under = pointY + this.bubbleY + bubble.height / 2 > root.height / 2 - EDGE_MARGIN;
    bubble.y = under ? -((hand?.height ?? 0) + BUBBLE_UNDER_GAP + bubble.height / 2) : this.bubbleY;
    bubble.scaleY = under ? -1 : 1;
    label.node.scaleY = under ? -1 : 1;
    const centre = root.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(new Vec2(0, bubble.y)));
    const half = root.width / 2 - width / 2 - EDGE_MARGIN;
    if (half > 0 && Math.abs(centre.x) > half) bubble.x = (Math.sign(centre.x) * half - centre.x) / (parent.scaleX || 1);
  }
}

registerComponent('guideHand', guideHand);
