import { registerComponent } from '../../../engine/core/Component';
import type { Label } from '../../../engine/ui/Label';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIID } from '../config/Config';
import { TrackId } from '../datas/TrackId';
import { OrderMgr } from '../manager/OrderMgr';
import { UIAdTips } from './UIAdTips';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** A screen that shows the stamina. */
interface StaminaView {
  setPPTime(): void;
}

/** The stamina refill offer: after a watched video, stamina is full again. No daily limit. */
export class UIFreePP extends UIAdTips {
  /** "x" and the maximum stamina. */
  numLabel: Label | null = null;
  /** Stored for the opener; nothing reads it. */
  id: unknown = null;

  override init(id?: unknown): void {
    super.init(id);
    this.id = id ?? null;
  }

  override start(): void {
    super.start();
    if (this.numLabel) this.numLabel.string = 'x' + (this.OrderData?.getMaxPP() ?? 0);
  }

  override getAD(): void {
    // The countdown ends first: a full bar must not go on regenerating.
    OrderMgr.getInstance().closePPSche();
    this.track(TrackId.strength);
    const orders = this.OrderData;
    if (orders) orders.setcurPP(orders.getMaxPP());
    // The mine and the armory show the stamina: both redraw it, whichever the offer came from.
    const ui = UIMgr.getInstance();
    for (const id of [UIID.UIGather, UIID.UIWeapon]) (ui.getUIById(id) as Partial<StaminaView> | null)?.setPPTime?.();
    this.closeUI();
  }
}

registerComponent('UIFreePP', UIFreePP);
