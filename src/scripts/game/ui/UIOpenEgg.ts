import type { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { Platform } from '../../framework/configs/Platform';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { UIUtils } from '../../framework/utils/UIUtils';
import { SkeletonWait } from '../../framework/utils/SkeletonWait';
import { AudioId, EventName, UIID } from '../config/Config';
import type { DrawCardLibraryCfgRow } from '../config/TableTypes';
import { TrackId } from '../datas/TrackId';
import { PlayerMgr } from '../manager/PlayerMgr';
import { UIAdTips } from './UIAdTips';
import { amount } from './pet/PetRules';
import { drawAndCredit, rewardOf, storedCounters, summonRule } from './pet/Summon';
import { tint } from './weapon/viewKit';
// The layout's pictures, labels, rich text and the egg.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Label';
import '../../../engine/ui/RichText';
import '../../../engine/ui/Sprite';

/** How long the egg's opening takes when its animation cannot be timed (the skeleton failed to load). */
const OPEN_FALLBACK_SECONDS = 1.5;
const COST_COLOUR = '#634B36';
const SHORT_COLOUR = '#FF2609';
/** Picture places: the single draw's is the middle one above the egg. */
const SINGLE_PLACE = 1;

/**
 * The summoning screen: single and fivefold draws paid with tickets or, a few times a day, by a video;
 * two pity counters; the egg opens, then the result screen. A draw is paid and credited in one step
 * as it is drawn (tickets or the day's video summon spent, counters stored, fragments added), before
 * the egg plays; closing the screen or the page during the egg loses nothing and pays nothing twice.
 * `isDraw` holds from the payment until the result screen has opened.
 */
export class UIOpenEgg extends UIAdTips {
  /** Video draws: single and fivefold, each with its "今日剩余次数：" line. */
  btnAd1: Node | null = null;
  btnAd2: Node | null = null;
  adLabel1: Label | null = null;
  adLabel2: Label | null = null;
  /** The ticket buttons' cost labels. */
  cost1: Label | null = null;
  cost5: Label | null = null;
  lotteryLabel: Label | null = null;
  protect1: RichText | null = null;
  protect2: RichText | null = null;
  egg: Skeleton | null = null;
  /** Five picture places (each with its "icon"): three above the egg, two below. */
  petLayout: Node | null = null;

  callback: (() => void) | null = null;
  isDraw = false;
  drawCount = 1;
  awardArr: DrawCardLibraryCfgRow[] = [];
  private closing = false;

  override init(callback?: unknown): void {
    super.init();
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.isDraw = false;
    this.closing = false;
    this.awardArr = [];
  }

  override start(): void {
    super.start();
    this.egg?.setAnimation(0, 'idle', true);
    this.changeLottery();
    this.addEvent(EventName.initRed, () => this.changeLottery());
  }

  override initBtn(): void {
    const wire = (node: Node | null, handler: () => void) => {
      if (node) UIUtils.setButtonAni(node, handler);
    };
    wire(this.btnClose, () => this.onCloseTap());
    wire(this.btnCannel, () => this.getBase());
    wire(this.btnGet, () => this.getAD());
    wire(this.btnAd1, () => this.videoDraw(1));
    wire(this.btnAd2, () => this.videoDraw(5));
  }

  private lottery() {
    return PlayerMgr.getInstance().getLotteryData();
  }

  private sign() {
    return PlayerMgr.getInstance().getSignData();
  }

  private tickets(): number {
    return amount(this.lottery()?.getLotteryItemNum());
  }

  /** The counters' rows, the tickets held and the buttons. */
  changeLottery(): void {
    if (this.isclose) return;
    const rule = summonRule();
    const [c1, c2] = rule ? storedCounters(rule) : [0, 0];
    if (this.protect1) this.protect1.string = `<color=#ffe08a>${c1}</color>次后必出现<color=#af5ed9>A</color>或<color=#f18614>S</color>级伙伴`;
    if (this.protect2) this.protect2.string = `<color=#ffe08a>${c2}</color>次后必出现<color=#f18614>S</color>级伙伴`;
    if (this.lotteryLabel) this.lotteryLabel.string = String(this.tickets());
    this.changeBtn();
  }

  /** Each place shows the ticket button while the tickets pay, else the video one while today allows, else the ticket one in red. */
  changeBtn(): void {
    if (this.isclose) return;
    const place = (need: number, left: number, ticket: Node | null, video: Node | null, cost: Label | null, line: Label | null) => {
      const byTicket = this.tickets() >= need;
      const byVideo = !byTicket && left > 0;
      if (ticket) ticket.active = !byVideo;
      if (video) video.active = byVideo;
      tint(cost, byTicket ? COST_COLOUR : SHORT_COLOUR);
      if (line) line.string = '今日剩余次数：' + left;
    };
    place(1, amount(this.sign()?.getLotteryAd1()), this.btnCannel, this.btnAd1, this.cost1, this.adLabel1);
    place(5, amount(this.sign()?.getLotteryAd2()), this.btnGet, this.btnAd2, this.cost5, this.adLabel2);
  }

  /** Single draw by ticket. */
  override getBase(): void {
    this.ticketDraw(1, TrackId.time_call);
  }

  /** Fivefold draw by tickets. */
  override getAD(): void {
    this.ticketDraw(5, TrackId.time_call_five);
  }

  private ticketDraw(count: number, track: TrackId): void {
    if (this.tickets() < count) {
      this.toast('召唤令不足');
      return;
    }
    if (this.isDraw) return;
    this.isDraw = true;
    this.lottery()?.addLotteryItemNum(-count);
    this.track(track);
    this.getRandomPet(count);
  }

  private videoDraw(count: 1 | 5): void {
    const sign = this.sign();
    const left = amount(count === 1 ? sign?.getLotteryAd1() : sign?.getLotteryAd2());
    if (left <= 0) {
      this.toast('今日次数已用尽');
      return;
    }
    if (this.isDraw) return;
    this.playVideo(() => {
      if (this.isDraw || !sign) return;
      // A test facility of the web-link build: its fivefold video summon spends no daily count.
      const free = count === 5 && PlatformManager.currentPlatform === Platform.WEB_LINK;
      const spent = free || (count === 1 ? sign.subLotteryAd1() : sign.subLotteryAd2());
      if (!spent) return;
      this.isDraw = true;
      this.track(count === 1 ? TrackId.call : TrackId.call_five);
      this.track(count === 1 ? TrackId.time_call : TrackId.time_call_five);
      this.getRandomPet(count);
    });
  }

  /** Draws and credits the count, then plays the egg; the result screen opens when it has opened. */
  getRandomPet(count: number): void {
    this.drawCount = count;
    this.awardArr = drawAndCredit(count);
    this.changeLottery();
    this.showPictures();
    AudioMgr.getInstance().playEffect(AudioId.Sound_Summon);
    const results = this.awardArr;
    SkeletonWait.play(this, this.egg, 'open', OPEN_FALLBACK_SECONDS, () => {
      if (this.isclose) return;
      this.egg?.setAnimation(0, 'idle', true);
      this.openUICallBack(UIID.UIPetAward, () => (this.isDraw = false), count, results);
    });
  }

  /** The drawn partners' pictures in their places: the single draw's in the middle above, five in draw order. */
  private showPictures(): void {
    const places = this.petLayout?.children ?? [];
    const into = this.drawCount === 1 ? [SINGLE_PLACE] : [0, 1, 2, 3, 4];
    into.forEach((place, i) => {
      const row = this.awardArr[i];
      const icon = places[place]?.getChildByName('icon');
      const sprite = icon?.getComponent(Sprite);
      if (!row || !icon || !sprite) return;
      icon.active = true;
      this.loadSpriteFrame('petSp', 'SwordPet_' + rewardOf(row).petId, (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    });
  }

  private onCloseTap(): void {
    if (this.closing) return;
    this.closing = true;
    this.callback?.();
    this.sendEvent(EventName.initRed);
    this.closeUI();
  }
}

registerComponent('UIOpenEgg', UIOpenEgg);
