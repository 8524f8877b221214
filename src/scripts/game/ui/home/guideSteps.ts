import { Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { InputManager } from '../../../../engine/input/InputManager';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { UIID } from '../../config/Config';
import { TrackId } from '../../datas/TrackId';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIHome } from '../UIHome';

/** The name of the touch layer's node, which lies over every screen. */
const TOUCH_LAYER = 'UITouch';
/** Seconds between two looks at a step's covered target. */
export const COVER_RECHECK_SECONDS = 0.5;
/** The hand points this far above the middle of its target. */
const RAISE = 20;

/** The tutorial steps the home screen runs: what each points at and its bubble. */
const HOME_STEPS: Readonly<Record<number, { target: (home: UIHome) => Node | null; text: string }>> = {
  1: { target: (h) => h.btnWeapon, text: '开始锻造机器吧' },
  5: { target: (h) => h.swordLayout, text: '点击攻击' },
  7: { target: (h) => h.task, text: '点击领取奖励' },
  8: { target: (h) => h.btnGather, text: '点击采集矿石' },
  11: { target: (h) => h.task, text: '点击领取奖励' },
  12: { target: (h) => h.btnWeapon, text: '制造第二个机器' },
};

/**
 * Whether a tap at the middle of the node reaches it: the first node under that point that keeps the
 * touch to itself (the guide hand's own parts and the touch layer aside) is the node or lies inside it.
 */
export function reachable(target: Node): boolean {
  if (!target.activeInHierarchy) return false;
  const at = target.convertToWorldSpaceAR(new Vec2((0.5 - target.anchorX) * target.width, (0.5 - target.anchorY) * target.height));
  const hand = UIMgr.getInstance().getUIById(UIID.guideHand)?.node ?? null;
  for (const node of InputManager.instance.hitNodes(at.x, at.y)) {
    // The guide hand's parts, and the touch layer (which blocks input only for a moment), cover nothing.
    if ((hand && within(node, hand)) || node.name === TOUCH_LAYER) continue;
    if (within(node, target)) return true;
    if (node.swallowTouches) return false;
  }
  return false;
}

/** Whether the node is the outer node or lies inside it. */
export function within(node: Node, outer: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === outer) return true;
  return false;
}

/** The analytics event of a tutorial step: step N sends guide N + 1. */
export function guideTrack(step: number): TrackId | undefined {
  const id = (TrackId as unknown as Record<string, TrackId>)[`guide${step + 1}`];
  return typeof id === 'number' ? id : undefined;
}

/**
 * The home screen's share of the tutorial: steps 1, 5, 7, 8, 11 and 12 point at their control with the
 * guide hand; using that control while the step waits closes the hand and advances the step.
 */
export class GuideSteps {
  /** A step of this screen waits for its target. */
  isGuide = false;

  constructor(private readonly home: UIHome) {}

  /** A step waits for the cloud wipe to pass before its hand comes. */
  private waitingForWipe = false;
  /** A step waits for the screens over its target to close before its hand comes. */
  private waitingForCover = false;

  /** The tutorial check: when the current step is one of this screen's, the hand points at its target. */
  startGuide(wipeGone = false): void {
    // Over the opening story's cloud wipe the hand would stand on the clouds: it comes once they have gone.
    if (!wipeGone && UIMgr.getInstance().getUIById(UIID.transition)) {
      this.waitingForWipe = true;
      return;
    }
    const guide = PlayerMgr.getInstance().getGuideData();
    if (!guide) return;
    const step = guide.getCurrentId();
    const plan = HOME_STEPS[step];
    const target = plan?.target(this.home);
    if (!plan || !target || !target.isValid) return;
    // A screen the player opened between steps lies over the target: the hand comes once it is gone.
    if (!reachable(target)) {
      this.waitingForCover = true;
      // Toasts and closing screens go without a word to this screen: look again shortly.
      this.home.scheduleOnce(() => this.waitingForCover && this.startGuide(), COVER_RECHECK_SECONDS);
      return;
    }
    this.waitingForCover = false;
    const track = guideTrack(step);
    if (track !== undefined) PlayerMgr.getInstance().getTrackData()?.youmengTrack(track);
    this.isGuide = true;
    this.showGuideHand(target, plan.text);
  }

  /** A screen closed: when it was the cloud wipe a step waited for, that step's hand comes now. */
  onCloseUI(id: number): void {
    if (id === UIID.transition && this.waitingForWipe) {
      this.waitingForWipe = false;
      // The closing wipe is still findable until the end of this frame.
      this.startGuide(true);
      return;
    }
    // A closing screen is still in the tree until the end of this frame: look again on the next one.
    if (this.waitingForCover && !this.waitingForWipe) this.home.scheduleOnce(() => this.startGuide(), 0);
  }

  /** Opens the guide hand over the middle of a node's rectangle (raised by 20), with an x shift. */
  showGuideHand(target: Node, text: string, dx = 0): void {
    // The middle, not the node's origin: the slot area's origin sits off its middle.
    const at = target.convertToWorldSpaceAR(new Vec2((0.5 - target.anchorX) * target.width, (0.5 - target.anchorY) * target.height));
    this.home.openUI(UIID.guideHand, new Vec2(at.x + dx, at.y + RAISE), text, target);
  }

  /** The target of a step was used: when that step waits on this screen it ends and the next begins. */
  judgeGuide(step: number): boolean {
    const guide = PlayerMgr.getInstance().getGuideData();
    // Done while the step is current, the action advances it, whether its hand showed yet or not.
    if (!guide || guide.getCurrentId() !== step || !HOME_STEPS[step]) return false;
    this.waitingForCover = false;
    this.isGuide = false;
    UIMgr.getInstance().closeById(UIID.guideHand);
    guide.addCurrentId();
    return true;
  }

  /** Closes any guide hand on the screen (a feature hint, or a step of another screen). */
  closeHand(): void {
    UIMgr.getInstance().closeById(UIID.guideHand);
  }

  /** The first sword launched while step 5 waits ends that step. */
  onLaunch(): void {
    this.judgeGuide(5);
  }

  /** A level starts or the fight mode changes: step 7 points at the quest bar again. */
  onLevelStart(): void {
    if (PlayerMgr.getInstance().getGuideData()?.getCurrentId() === 7) this.startGuide();
  }
}
