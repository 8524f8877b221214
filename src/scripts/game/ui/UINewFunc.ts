import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { EventName } from '../config/Config';
// The layout's pictures, labels and the row of cards.
import '../../../engine/ui/Layout';
// The dimmed layer and the panel take the touches they cover.
import '../../../engine/input/BlockInputEvents';

/** The features that unlock as the player advances; each value is the name the unlock card shows. */
export enum funcEnum {
  risk = '冒险',
  practice = '修炼',
  skill = '技能',
  soul = '法阵',
  pet = '伙伴',
  leader = '讨伐',
  everyday = '每日',
  onHook = '挂机奖励',
}

/** Each feature's card icon in bundle "common". */
export const FUNC_ICON: Readonly<Record<funcEnum, string>> = {
  [funcEnum.risk]: 'lj_zjm_xgn1',
  [funcEnum.practice]: 'lj_zjm_xgn2',
  [funcEnum.skill]: 'lj_zjm_xgn3',
  [funcEnum.soul]: 'lj_zjm_xgn4',
  [funcEnum.pet]: 'lj_zjm_xgn5',
  [funcEnum.leader]: 'lj_zjm_xgn6',
  [funcEnum.everyday]: 'lj_zjm_xgn7',
  [funcEnum.onHook]: 'lj_zjm_xgn9',
};

/** Touches on the dimmed layer close the popup only after this long, so a tap meant for the field does not. */
const TOUCH_DELAY = 1;

const isFunc = (v: unknown): v is funcEnum => typeof v === 'string' && Object.values(funcEnum).includes(v as funcEnum);

/**
 * The feature-unlock popup: one card, or two side by side, for features that have just opened. When it
 * closes it tells the home screen, with `GetNewFunc`, which feature it announced first.
 */
export class UINewFunc extends BaseUI {
  /** The dimmed layer, which takes the closing touch. */
  bg: Node | null = null;
  /** The row of cards. */
  layout: Node | null = null;
  /** The first card: a frame, the icon "sp" and the name "swordName". */
  card: Node | null = null;

  func: funcEnum | null = null;
  func2: funcEnum | null = null;
  /** Kept as the openers hand it in; nothing calls it. */
  callback: unknown = null;
  private closing = false;

  override init(func?: unknown, callback?: unknown, func2?: unknown): void {
    super.init(func, callback, func2);
    this.func = isFunc(func) ? func : null;
    this.callback = callback ?? null;
    this.func2 = isFunc(func2) ? func2 : null;
    this.closing = false;
  }

  override start(): void {
    this.scheduleOnce(() => this.bg?.on(NodeEventType.TOUCH_END, this.close, this), TOUCH_DELAY);
    if (this.card && this.func) this.fillCard(this.card, this.func);
    if (this.card && this.layout && this.func2) {
      const second = instantiate(this.card);
      this.layout.addChild(second);
      this.fillCard(second, this.func2);
    }
  }

  private fillCard(card: Node, func: funcEnum): void {
    const name = card.getChildByName('swordName')?.getComponent(Label);
    if (name) name.string = func;
    const sprite = card.getChildByName('sp')?.getComponent(Sprite);
    if (sprite) this.loadSpriteFrame('common', FUNC_ICON[func], (frame) => (sprite.spriteFrame = frame));
  }

  close(): void {
    if (this.closing || this.isclose) return;
    this.closing = true;
    this.closeUI();
  }

  override onClose(): void {
    if (this.func) this.sendEvent(EventName.GetNewFunc, this.func);
  }
}

registerComponent('UINewFunc', UINewFunc);
