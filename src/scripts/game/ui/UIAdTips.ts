import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { BaseUI } from '../../framework/base/BaseUI';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { UIID } from '../config/Config';
import type { AutoData } from '../datas/AutoData';
import type { UserData } from '../datas/GameUserData';
import type { OrderData } from '../datas/OrderData';
import { TrackId } from '../datas/TrackId';
import { PlayerMgr } from '../manager/PlayerMgr';
import { onTap } from './onTap';
// The dimmed layer and the panel take the touches they cover.
import '../../../engine/input/BlockInputEvents';

/**
 * Base of the video offers: a popup with up to three buttons, close (`btnClose`), decline
 * (`btnCannel`: the free path, then close) and watch (`btnGet`: a rewarded video, then the grant only
 * when it was watched to the end). A video that was not watched grants nothing and leaves the popup
 * open. Offers override `getAD` (the grant), `getBase` (the free path) and, for other wiring, `initBtn`.
 */
export class UIAdTips extends BaseUI {
  btnClose: Node | null = null;
  btnCannel: Node | null = null;
  btnGet: Node | null = null;

  userData: UserData | undefined;
  OrderData: OrderData | undefined;
  autoData: AutoData | undefined;

  override start(): void {
    const players = PlayerMgr.getInstance();
    this.userData = players.getUserData();
    this.OrderData = players.getOrderData();
    this.autoData = players.getAutoData();
    this.initBtn();
  }

  initBtn(): void {
    onTap(this.btnClose, () => this.closeUI(), this);
    onTap(
      this.btnCannel,
      () => {
        this.getBase();
        this.closeUI();
      },
      this,
    );
    onTap(
      this.btnGet,
      () => {
        if (this.canWatch()) this.playVideo();
      },
      this,
    );
  }

  /** Whether the watch button may ask for a video; an offer that could grant nothing refuses first. */
  canWatch(): boolean {
    return true;
  }

  /** Asks for a rewarded video; the grant runs only when the host reports it watched. */
  playVideo(onWatched: () => void = () => this.getAD()): void {
    SdkMgr.getInstance().playVideo(null, () => {
      if (!this.isclose) onWatched();
    });
  }

  /** The grant after a watched video. */
  getAD(): void {}

  /** The decline or free path. */
  getBase(): void {}

  getBase2(): void {}

  /** Records an analytics event of the offer. */
  track(id: TrackId, x?: number | string, y?: number | string): void {
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(id, x, y);
  }

  /** A short notice above the popup. */
  toast(text: string): void {
    this.openUI(UIID.UITips, text);
  }
}

registerComponent('UIAdTips', UIAdTips);
