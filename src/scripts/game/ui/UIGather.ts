import type { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { UIMgr } from '../../framework/manager/UIMgr';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UIUtils } from '../../framework/utils/UIUtils';
import { Utils } from '../../framework/utils/Utils';
import { UIID } from '../config/Config';
import type { ItemCfgRow } from '../config/TableTypes';
import { RecordParams } from '../datas/RecordParams';
import { abilityEnum } from '../datas/SkillLevelData';
import { TrackId, trackIdOf } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { OrderMgr } from '../manager/OrderMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import SoulAdditionMgr from '../manager/SoulAdditionMgr';
import { COVER_RECHECK_SECONDS, reachable } from './home/guideSteps';
import { at, label, show, sprite, text } from './weapon/viewKit';
// The layout's pictures, labels, skeletons and the stock grid.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Layout';
import '../../framework/base/BaseButton';
import { Param } from '../config/Param';

/** Mining one ore takes a second, whatever the ore. */
const MINE_SECONDS = 1;
const BOXES = 3;
/** Tutorial steps run here: the spot the hand points at and its bubble. */
const GUIDE_STEPS: Record<number, { spot: number; text: string }> = {
  9: { spot: 0, text: '点击采取银矿' },
  10: { spot: 1, text: '点击采取锰矿' },
};
/** The hand points a little above a spot's centre. */
const GUIDE_RAISE = 20;
/** The yield label's rise and its rest place below its shown place. */
const ADD_RISE = 50;

/**
 * The mine: stamina turns into ores on the spots of the discovered ores (one second each, two ores
 * when the double-yield roll wins), the ore stock, the stamina bar with the time to the next point,
 * and the three daily ore boxes claimed by watching a video. Closing the screen pays every spot still
 * mining, so a started mining is never lost.
 */
export class UIGather extends BaseUI {
  btnClose: Node | null = null;
  btnFreePP: Node | null = null;
  /** The mine picture; its children "spot0".."spot9" are the spots. */
  mine: Node | null = null;
  /** The stock grid; its first cell is the template of the others. */
  stoneLayout: Node | null = null;
  ppLabel: Label | null = null;
  ppBar: Sprite | null = null;
  ppTimeLabel: Label | null = null;
  /** The three boxes, left to right, each with its skeleton. */
  box1: Skeleton | null = null;
  box2: Skeleton | null = null;
  box3: Skeleton | null = null;

  itemCfgArr: ItemCfgRow[] = [];
  stoneHas: number[] = [];
  /** Seconds of mining left per ore index: 0 idle, -1 paid at closing. */
  stoneMake: number[] = [];
  /** This screen has the tutorial hand open. */
  guideOpen = false;
  callback: (() => void) | null = null;
  /** Where each spot's yield label rests. */
  private addRest = new Map<Node, number>();

  override init(callback?: unknown): void {
    super.init(callback);
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.stoneMake = [];
    this.guideOpen = false;
  }

  override start(): void {
    this.itemCfgArr = DataMgr.getInstance().getItemCfgByType(2);
    this.changestoneReserve();
    this.changestoneMake();
    this.setPPTime();
    this.judgeBox();
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.onCloseTap());
    if (this.btnFreePP) UIUtils.setButtonAni(this.btnFreePP, () => this.openUI(UIID.UIFreePP));
    if (PlayerMgr.getInstance().getGuideData()?.getCurrentId() === 9) this.startGuide();
    // A closing screen is still in the tree until the end of its frame: look again on the next one.
    this.addEvent(BaseEventName.CloseUI, () => {
      if (this.coverWait) this.scheduleOnce(() => this.startGuide(), 0);
    });
  }

  private orders() {
    return PlayerMgr.getInstance().getOrderData();
  }

  private onCloseTap(): void {
    UIMgr.getInstance().closeById(UIID.guideHand);
    this.guideOpen = false;
    // Runs still mining are paid before the opener redraws its ore strip from the stock.
    this.payPending();
    const callback = this.callback;
    this.callback = null;
    callback?.();
    this.closeUI();
  }

  // ---- the stock and the spots ---------------------------------------------------------------------

  /** The stock strip: discovered ores with their counts, the others greyed and without a count. */
  changestoneReserve(): void {
    const grid = this.stoneLayout;
    if (!grid || this.isclose) return;
    this.stoneHas = this.orders()?.getstoneLockArr() ?? [];
    const first = grid.children[0];
    if (!first) return;
    this.itemCfgArr.forEach((item, i) => {
      let cell = grid.children[i];
      if (!cell) {
        cell = instantiate(first);
        grid.addChild(cell);
      }
      const found = this.stoneHas.includes(item.ItemId);
      this.picture(sprite(cell, 'icon'), found ? item.ItemImg : item.ItemImg + '_2');
      const num = show(cell, 'num', found);
      if (num) text(cell, 'num', String(this.orders()?.getstoneStoreBystoneId(item.ItemId) ?? 0));
    });
  }

  /** The spots: one per ore; a discovered ore can be mined, an undiscovered one shows "未发现". */
  changestoneMake(): void {
    const mine = this.mine;
    if (!mine || this.isclose) return;
    this.stoneHas = this.orders()?.getstoneLockArr() ?? [];
    const first = mine.getChildByName('spot0');
    if (!first) return;
    const lang = LangMgr.getInstance();
    this.itemCfgArr.forEach((item, i) => {
      let spot = mine.getChildByName('spot' + i);
      if (!spot) {
        spot = instantiate(first);
        spot.name = 'spot' + i;
        mine.addChild(spot);
        spot.setPosition(first.position);
      }
      spot.active = true;
      const found = this.stoneHas.includes(item.ItemId);
      this.picture(sprite(spot, 'icon'), found ? item.ItemImg : item.ItemImg + '_1');
      text(spot, 'tag/name', found ? lang.getString(item.ItemName) : '未发现');
      show(spot, 'lock', found);
      if (found) text(spot, 'lock/cost', String(item.Energy ?? 0));
      if (!(this.stoneMake[i] > 0)) show(spot, 'makeTime', false);
      const add = at(spot, 'add');
      if (add && !this.addRest.has(add)) this.addRest.set(add, add.y);
      spot.off(NodeEventType.TOUCH_END);
      if (found) spot.on(NodeEventType.TOUCH_END, () => this.onSpotTap(i), this);
    });
    for (const child of mine.children) {
      const k = /^spot(\d+)$/.exec(child.name);
      if (k && Number(k[1]) >= this.itemCfgArr.length) child.active = false;
    }
  }

  private spot(i: number): Node | null {
    return this.mine?.getChildByName('spot' + i) ?? null;
  }

  private onSpotTap(i: number): void {
    const spot = this.spot(i);
    const item = this.itemCfgArr[i];
    if (!spot || !item || this.isclose) return;
    if (at(spot, 'makeTime')?.active) return;
    const orders = this.orders();
    if (!orders || !orders.subcurPP(Number(item.Energy) || 0)) {
      this.openUI(UIID.UIFreePP);
      return;
    }
    this.judgeGuide();
    this.setPPTime();
    show(spot, 'makeTime', true);
    const bar = sprite(spot, 'makeTime/pro');
    if (bar) bar.fillRange = 0;
    this.stoneMake[i] = MINE_SECONDS;
  }

  override update(dt: number): void {
    for (let i = 0; i < this.stoneMake.length; i++) {
      if (!(this.stoneMake[i] > 0)) continue;
      this.stoneMake[i] = Math.max(0, this.stoneMake[i] - dt);
      const spot = this.spot(i);
      const bar = spot ? sprite(spot, 'makeTime/pro') : null;
      if (bar) bar.fillRange = 1 - this.stoneMake[i] / MINE_SECONDS;
      if (this.stoneMake[i] === 0) this.mined(i);
    }
  }

  /** The double-yield chance: the trained ability, plus the souls' and partners' bonus on screen. */
  private doubleChance(withBonus: boolean): number {
    const level = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityLevelByEnum(abilityEnum.addDouble) ?? 0;
    const trained = RecordParams.abilityNum(abilityEnum.addDouble, level);
    return trained + (withBonus ? Number(SoulAdditionMgr.getInstance().getSoulAdd().doubleGather) || 0 : 0);
  }

  private yieldOf(withBonus: boolean): number {
    return Utils.randomRang(0, 100) < this.doubleChance(withBonus) ? 2 : 1;
  }

  private mined(i: number): void {
    const item = this.itemCfgArr[i];
    const spot = this.spot(i);
    if (!item) return;
    if (spot) show(spot, 'makeTime', false);
    const amount = this.yieldOf(true);
    if (spot) this.showYield(spot, amount);
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.get_mineral_X, item.ItemId);
    this.orders()?.addstoneStore(item.ItemId, amount);
    this.startGuide();
    this.changestoneReserve();
  }

  private showYield(spot: Node, amount: number): void {
    const add = at(spot, 'add');
    const l = label(spot, 'add');
    if (!add || !l) return;
    const rest = this.addRest.get(add) ?? add.y;
    l.string = '+' + amount;
    add.active = true;
    add.scale = 0.5;
    add.y = rest;
    add.opacity = 255;
    tween(add)
      .to(0.5, { scale: 0.8 })
      .to(0.5, { y: rest + ADD_RISE, opacity: 0 })
      .call(() => {
        add.scale = 0.5;
        add.y = rest;
        add.opacity = 255;
        add.active = false;
      })
      .start();
  }

  override onClose(): void {
    this.payPending();
  }

  /** Whatever is still mining when the screen goes is paid at once (rolled on the trained chance alone). */
  private payPending(): void {
    let paid = false;
    for (let i = 0; i < this.stoneMake.length; i++) {
      if (!(this.stoneMake[i] > 0)) continue;
      this.stoneMake[i] = -1;
      const item = this.itemCfgArr[i];
      if (!item) continue;
      this.orders()?.addstoneStore(item.ItemId, this.yieldOf(false));
      paid = true;
    }
    if (paid) this.changestoneReserve();
  }

  // ---- stamina -------------------------------------------------------------------------------------

  /** Current/maximum, the elapsed part of the running period and the time to the next point. */
  setPPTime(): void {
    const orders = this.orders();
    if (!orders || this.isclose) return;
    const cur = orders.getcurPP();
    const max = orders.getMaxPP();
    if (this.ppLabel) this.ppLabel.string = cur + '/' + max;
    let fill = 1;
    if (cur < max) {
      const timers = OrderMgr.getInstance();
      if (!timers.isPPSche) timers.setPPSche();
      const period = orders.getPPTime();
      const left = orders.getNowPPTime();
      fill = period > 0 ? Math.max(0, Math.min(1, (period - Math.max(0, left)) / period)) : 1;
    }
    if (this.ppBar) this.ppBar.fillRange = fill;
    const left = orders.getNowPPTime();
    if (this.ppTimeLabel) this.ppTimeLabel.string = TimeUtils.SecondToMinutes(left < 0 ? 0 : left);
  }

  // ---- the daily boxes -----------------------------------------------------------------------------

  /** Each box shows when all its ores are discovered, and waits to be claimed once a day. */
  judgeBox(): void {
    const boxes = [this.box1, this.box2, this.box3];
    const sign = PlayerMgr.getInstance().getSignData();
    this.stoneHas = this.orders()?.getstoneLockArr() ?? [];
    let shown = 0;
    for (let k = 0; k < BOXES; k++) {
      const box = boxes[k];
      if (!box) continue;
      const entries = RecordParams.text(Param.FIRST_ORE_BOX + k)
        .split(';')
        .filter((e) => e !== '');
      const ids = entries.map((e) => Number(e.split(',')[0]));
      box.node.active = entries.length > 0 && ids.every((id) => this.stoneHas.includes(id));
      if (!box.node.active) continue;
      shown++;
      box.setSkin('skin_' + (k + 1));
      const ready = sign?.judgeStoneIsGet(k) ?? false;
      box.setAnimation(0, ready ? 'animation' : 'default', true);
      box.node.off(NodeEventType.TOUCH_END);
      box.node.on(
        NodeEventType.TOUCH_END,
        () => {
          if (!(PlayerMgr.getInstance().getSignData()?.judgeStoneIsGet(k) ?? false)) {
            this.openUI(UIID.UITips, '今日已领取');
            return;
          }
          this.openUI(UIID.UIFreeStone, entries, () => this.claimed(k), k + 1);
        },
        this,
      );
    }
    // The heading stands over the boxes: without a box under it, it would head an empty strip.
    const heading = this.node.getChildByPath('root/boxTitle');
    if (heading) heading.active = shown > 0;
  }

  private claimed(k: number): void {
    const box = [this.box1, this.box2, this.box3][k];
    if (box && box.isValid) box.setAnimation(0, 'default', true);
    PlayerMgr.getInstance().getSignData()?.setstoneGetArr(k);
    this.changestoneReserve();
  }

  // ---- tutorial ------------------------------------------------------------------------------------

  /** A mine step waits for the screens over its spot to close. */
  private coverWait = false;

  /** At steps 9 and 10 the hand points at the first or the second spot. */
  startGuide(): void {
    const step = PlayerMgr.getInstance().getGuideData()?.getCurrentId() ?? 0;
    const at = GUIDE_STEPS[step];
    const spot = at ? this.spot(at.spot) : null;
    if (!at || !spot || this.isclose) return;
    // A popup the player opened meanwhile (the stamina offer) lies over the spot: the hand comes once it closes.
    if (!reachable(spot)) {
      this.coverWait = true;
      // A toast or a closing popup goes without a word to this screen: look again shortly.
      this.scheduleOnce(() => this.coverWait && this.startGuide(), COVER_RECHECK_SECONDS);
      return;
    }
    this.coverWait = false;
    const event = trackIdOf('guide' + (step + 1));
    if (event !== undefined) PlayerMgr.getInstance().getTrackData()?.youmengTrack(event);
    const p = spot.getWorldPosition();
    p.y += GUIDE_RAISE;
    this.guideOpen = true;
    this.openUI(UIID.guideHand, p, at.text, spot);
  }

  /**
   * A paid tap on any spot while a step of this screen is current: the hand goes and the step advances,
   * whether its hand showed yet or not (it waits for a popup to close, or for the ore mining before).
   */
  judgeGuide(): void {
    const step = PlayerMgr.getInstance().getGuideData()?.getCurrentId() ?? 0;
    if (!this.guideOpen && !GUIDE_STEPS[step]) return;
    this.guideOpen = false;
    this.coverWait = false;
    UIMgr.getInstance().closeById(UIID.guideHand);
    PlayerMgr.getInstance().getGuideData()?.addCurrentId();
  }

  private picture(target: Sprite | null, name: string): void {
    if (!target) return;
    this.loadSpriteFrame('stone', name, (frame) => {
      if (target.isValid) target.spriteFrame = frame;
    });
  }
}

registerComponent('UIGather', UIGather);
