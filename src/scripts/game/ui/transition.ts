import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { BaseUI } from '../../framework/base/BaseUI';
import { LogMgr } from '../../framework/manager/LogMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { Main } from '../../Main';
import { UIID } from '../config/Config';
// The clouds' pictures and the root's input blocker.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Sprite';

/** Where the clouds wait beside the screen, left and right. */
const OFF_X = 1000;
/** Seconds of each cloud move. */
const MOVE_SECONDS = 1;

/** What the wipe asks of the home screen once it is open. */
interface AttackGate {
  canAttack(): void;
}

/**
 * The cloud wipe from the opening story to the home screen: two clouds close over the screen, the home
 * screen and the battle field open behind them, the clouds part again and the wipe closes. Its root
 * blocks every touch while it shows.
 */
export class transition extends BaseUI {
  node_cloud1: Node | null = null;
  node_cloud2: Node | null = null;

  override start(): void {
    this.bindEvent();
    if (this.node_cloud1) this.node_cloud1.x = -OFF_X;
    if (this.node_cloud2) this.node_cloud2.x = OFF_X;
    this.showCloud();
  }

  bindEvent(): void {}

  /** Both clouds meet in the middle; then the home screen opens behind them. */
  showCloud(): void {
    if (this.node_cloud1) tween(this.node_cloud1).to(MOVE_SECONDS, { x: 0 }).start();
    const arrived = (): void => this.openHome();
    if (this.node_cloud2) tween(this.node_cloud2).to(MOVE_SECONDS, { x: 0 }).call(arrived).start();
    else this.scheduleOnce(arrived, MOVE_SECONDS);
  }

  /** The clouds part again; the wipe closes when they are gone. */
  hideCloud(): void {
    if (this.node_cloud1) tween(this.node_cloud1).to(MOVE_SECONDS, { x: -OFF_X }).start();
    if (this.node_cloud2) tween(this.node_cloud2).to(MOVE_SECONDS, { x: OFF_X }).start();
    this.scheduleOnce(() => this.closeUI(), MOVE_SECONDS);
  }

  private openHome(): void {
    const main = Main.instance;
    const afterHome = (): void => {
      this.hideCloud();
      (UIMgr.getInstance().getUIById(UIID.UIHome) as (BaseUI & Partial<AttackGate>) | null)?.canAttack?.();
    };
    if (!main) {
      // Without the main scene nothing can open the home screen; the wipe must not stay over the game.
      LogMgr.getInstance().error('transition: no main scene to open the home screen');
      this.hideCloud();
      return;
    }
    main.startUI(afterHome);
  }
}

registerComponent('transition', transition);
