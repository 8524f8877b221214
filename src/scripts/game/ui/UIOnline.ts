/*
 * Shows the online-time rewards as a list and handles claiming them. The config rows are loaded
 * once in `start`, while the time online and the claimed state are read from the sign data at
 * every redraw, so no copy of them is kept here. Each timer push redraws the list and may scroll
 * it; a tap goes to `claim`, which pays, marks the row and redraws it. List index, position in
 * `rows` and the index given to the sign data are the same number, so the rows must keep their
 * order.
 */
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { List } from '../../framework/list/List';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';
import type { OnlineRewardCfgRow } from '../config/TableTypes';
import { TrackId } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { grey, show, sprite, text } from './weapon/viewKit';
// The layout's pictures, labels and the list.
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../../engine/ui/Sprite';
import '../../framework/list/List';

const SCROLL_SECONDS = 0.5;

/** A row's progress at a time online: minutes done of the minutes asked, and the share done. */
export function onlineProgress(seconds: number, needed: number): { text: string; share: number } {
  const minutes = needed / 60;
  // Minutes are floored until the target is reached: 299 of 300 seconds reads "4/5" though the
  // share is already about 0.997, and 300 reads "5/5".
  const done = seconds >= needed ? minutes : Math.floor(seconds / 60);
  return { text: done + '/' + minutes, share: needed > 0 ? Math.min(1, seconds / needed) : 1 };
}

/**
 * The online-time rewards: one row per step of time played today, each claimed once a day when its
 * time is reached. The online timer pushes `setOnLineTime` each second while the list is open.
 */
export class UIOnline extends BaseUI {
  btnClose: Node | null = null;
  list: List | null = null;

  rows: OnlineRewardCfgRow[] = [];
  /** The list has scrolled to a claimable row once. */
  scrolled = false;

  override init(): void {
    super.init();
    this.scrolled = false;
  }

  override start(): void {
    this.rows = DataMgr.getInstance().getAllOnlineRewardCfg();
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.closeUI());
    // `rows` must be filled before this, because `initOrder` leaves a node untouched when its row
    // is missing.
    if (this.list) this.list.numItems = this.rows.length;
    this.scrollToClaimable();
  }

  private sign() {
    return PlayerMgr.getInstance().getSignData();
  }

  /** The online timer's push: every row again. */
  setOnLineTime(): void {
    if (this.isclose) return;
    this.list?.updateAll();
    this.scrollToClaimable();
  }

  /**
   * Tries again on each push until a row qualifies; after that the list stays where the player
   * leaves it. `judgeIsGet` is true while a reward is still unclaimed.
   */
  private scrollToClaimable(): void {
    if (this.scrolled || !this.list) return;
    const t = this.sign()?.getOnLineTime() ?? 0;
    const i = this.rows.findIndex((row, k) => t > row.OnlineTime && (this.sign()?.judgeIsGet(k) ?? false));
    if (i < 0) return;
    this.scrolled = true;
    this.list.scrollTo(i, SCROLL_SECONDS);
  }

  /** The list's render callback: one reward row. */
  initOrder(node: Node, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const t = this.sign()?.getOnLineTime() ?? 0;
    const progress = onlineProgress(t, row.OnlineTime);
    text(node, 'minutes', '在线' + row.OnlineTime / 60 + '分钟');
    text(node, 'bar/progress', progress.text);
    const bar = sprite(node, 'bar/fill');
    if (bar) bar.fillRange = progress.share;

    // Only the first entry is pictured: "3,50;4,10" shows item 3 with "x50", while `claim` hands
    // over the whole string.
    const [first = ''] = String(row.OnlineReward ?? '').split(';');
    const [id, count = '0'] = first.split(',');
    const item = DataMgr.getInstance().getItemCfgById(Number(id));
    if (item) this.picture(sprite(node, 'reward/icon'), item.ItemImg + '_l');
    text(node, 'reward/num', 'x' + count.trim());

    const open = this.sign()?.judgeIsGet(index) ?? false;
    show(node, 'got', !open);
    const btn = show(node, 'btnGet', open);
    // A row short of its time is greyed but still wired, so a tap reaches `claim` and gets the
    // toast.
    if (!btn || !open) return;
    grey(btn, progress.share < 1);
    UIUtils.setButtonAni(btn, () => this.claim(index));
  }

  private claim(index: number): void {
    const row = this.rows[index];
    const sign = this.sign();
    // Checked again at tap time, since the row may have been claimed after the button was wired.
    if (!row || !sign || this.isclose || !sign.judgeIsGet(index)) return;
    if (sign.getOnLineTime() < row.OnlineTime) {
      this.openUI(UIID.UITips, '在线时长不足');
      return;
    }
    this.openUI(UIID.UIResTips, row.OnlineReward);
    PlayerMgr.getInstance()
      .getTrackData()
      ?.youmengTrack(TrackId.onlinegift_X, row.OnlineTime / 60);
    sign.setonlineGetArr(index);
    // Redrawn after the marking so that the row reads its new state; a row without a node at the
    // moment is skipped.
    const node = this.list?.getItemByListId(index);
    if (node) this.initOrder(node, index);
  }

  private picture(target: Sprite | null, name: string): void {
    if (!target) return;
    this.loadSpriteFrame('common', name, (frame) => {
      // The picture arrives later, when the sprite may already be destroyed.
      if (target.isValid) target.spriteFrame = frame;
    });
  }
}

registerComponent('UIOnline', UIOnline);
