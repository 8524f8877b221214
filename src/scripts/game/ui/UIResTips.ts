import { registerComponent } from '../../../engine/core/Component';
import { Lifecycle } from '../../../engine/core/Lifecycle';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { UIMgr, type OpenCallback } from '../../framework/manager/UIMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { AudioId, GameConfig, UIID } from '../config/Config';
import type { ItemCfgRow } from '../config/TableTypes';
import { Currency } from '../datas/GameUserData';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
// The layout's pictures, labels and the row of slots.
import '../../../engine/ui/Layout';
// The dimmed layer and the panel take the touches they cover.
import '../../../engine/input/BlockInputEvents';

/** Slots the popup shows; entries past them are paid but not shown. */
export const SHOWN_SLOTS = 3;
const SHOW_SECONDS = 1;

/** The bundle and picture of an item's icon by item type; types without one show only the count. */
function iconOf(item: ItemCfgRow): { bundle: string; name: string } | null {
  switch (item.ItemType) {
    case 1:
    case 5:
      return { bundle: 'common', name: item.ItemImg + '_l' };
    case 2:
    case 3:
      return { bundle: 'stone', name: item.ItemImg };
    case 4:
      return { bundle: 'petDebris', name: item.ItemImg };
    default:
      return null;
  }
}

/** One entry of a reward string: the item id and the count as written. */
interface RewardEntry {
  id: number;
  count: string;
}

function entryOf(piece: string): RewardEntry | null {
  if (!piece) return null;
  const [id, count] = piece.split(',');
  return { id: Number(id), count: (count ?? '0').trim() };
}

/**
 * The reward popup: shows up to three entries of a reward string and pays its currencies and summon
 * tickets as soon as it opens, so that the reward is kept even if the page goes away while it shows.
 * It closes after one second or at the first touch. Reward strings requested while one shows wait
 * and open one after another, each shown and paid once.
 */
export class UIResTips extends BaseUI {
  /** The row of three slots, each with a frame, the icon "sp" and the count "num". */
  awardLayout: Node | null = null;
  /** The reward string this popup shows. */
  resArr = '';

  /** Reward strings waiting for the popup to be free. */
  static waiting: string[] = [];

  /** Drops the waiting reward strings and the pending opening of the next one (a new run in tests). */
  static reset(): void {
    Lifecycle.instance.scheduler.unscheduleAllForTarget(UIResTips);
    UIResTips.waiting = [];
  }

  private paid = false;
  private closing = false;

  override init(res?: unknown): void {
    super.init(res);
    this.resArr = res === undefined || res === null ? '' : String(res);
    this.paid = false;
    this.closing = false;
  }

  /** A second request while this one shows or closes waits its turn. */
  override refreshUI(_uid?: number, _fromId?: number, _callback?: OpenCallback | null, res?: unknown): void {
    UIResTips.waiting.push(res === undefined || res === null ? '' : String(res));
  }

  override start(): void {
    this.scheduleOnce(() => this.close(), SHOW_SECONDS);
    AudioMgr.getInstance().playEffect(AudioId.Sound_Rewards);
    this.fill();
    this.pay();
    this.node.on(NodeEventType.TOUCH_END, this.close, this);
  }

  private entries(): (RewardEntry | null)[] {
    return this.resArr.split(GameConfig.splitNum).map(entryOf);
  }

  private fill(): void {
    const slots = this.awardLayout?.children ?? [];
    const entries = this.entries();
    slots.forEach((slot, n) => {
      const entry = n < SHOWN_SLOTS ? entries[n] : null;
      const item = entry ? DataMgr.getInstance().getItemCfgById(entry.id) : undefined;
      if (!entry || !item) {
        slot.active = false;
        return;
      }
      slot.active = true;
      const num = slot.getChildByName('num')?.getComponent(Label);
      if (num) num.string = 'x' + NumUtils.numberFomat(entry.count);
      const sprite = slot.getChildByName('sp')?.getComponent(Sprite);
      if (!sprite) return;
      sprite.spriteFrame = null;
      const icon = iconOf(item);
      if (icon) this.loadSpriteFrame(icon.bundle, icon.name, (frame) => (sprite.spriteFrame = frame));
    });
  }

  /** Pays the currencies and summon tickets of every entry, shown or not; the opener pays the rest. */
  private pay(): void {
    if (this.paid) return;
    this.paid = true;
    const players = PlayerMgr.getInstance();
    for (const entry of this.entries()) {
      if (!entry) continue;
      const item = DataMgr.getInstance().getItemCfgById(entry.id);
      if (!item) continue;
      const count = parseFloat(entry.count) || 0;
      if (item.ItemType === 5) {
        players.getLotteryData()?.addLotteryItemNum(count);
        continue;
      }
      if (item.ItemType !== 1) continue;
      const wallet = players.getUserData();
      if (entry.id === Currency.gold) wallet?.addGoldNum(count);
      else if (entry.id === Currency.jade) wallet?.addJadeNum(count);
      else if (entry.id === Currency.stone) wallet?.addStoneNum(count);
    }
  }

  /** The timer and a touch in the same frame close it once. */
  close(): void {
    if (this.closing || this.isclose) return;
    this.closing = true;
    this.closeUI();
  }

  /** Once this popup is gone, the next waiting reward string opens. */
  override onClose(): void {
    if (UIResTips.waiting.length === 0) return;
    const opener = this.fromId;
    UIUtils.scheduleOnce(
      () => {
        const next = UIResTips.waiting.shift();
        if (next !== undefined) UIMgr.getInstance().openUI(UIID.UIResTips, opener, next);
      },
      UIResTips,
      0,
    );
  }
}

registerComponent('UIResTips', UIResTips);
