import { Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { UIMgr } from '../../../framework/manager/UIMgr';
import { UIID } from '../../config/Config';
import { TrackId } from '../../datas/TrackId';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIHome } from '../UIHome';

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
    const track = guideTrack(step);
    if (track !== undefined) PlayerMgr.getInstance().getTrackData()?.youmengTrack(track);
    this.isGuide = true;
    this.showGuideHand(target, plan.text);
  }

  /** A screen closed: when it was the cloud wipe a step waited for, that step's hand comes now. */
  onCloseUI(id: number): void {
    if (id !== UIID.transition || !this.waitingForWipe) return;
    this.waitingForWipe = false;
    // The closing wipe is still findable until the end of this frame.
    this.startGuide(true);
  }

  /** Opens the guide hand over the middle of a node's rectangle (raised by 20), with an x shift. */
  showGuideHand(target: Node, text: string, dx = 0): void {
    // The middle, not the node's origin: the slot area's origin sits off its middle.
    const at = target.convertToWorldSpaceAR(new Vec2((0.5 - target.anchorX) * target.width, (0.5 - target.anchorY) * target.height));
    this.home.openUI(UIID.guideHand, new Vec2(at.x + dx, at.y + RAISE), text);
  }

  /** The target of a step was used: when that step waits on this screen it ends and the next begins. */
  judgeGuide(step: number): boolean {
    const guide = PlayerMgr.getInstance().getGuideData();
    if (!this.isGuide || !guide || guide.getCurrentId() !== step) return false;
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
