import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { EventHandler } from '../prefab/EventHandler';
import { Sprite } from './Sprite';

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

enum ButtonState {
  NORMAL,
  PRESSED,
  DISABLED,
}

/**
 * A pressable node. Touch start presses it, touch end over the node releases it and runs its click
 * handlers (in list order; `clickEvents` may be edited, handlers put in front included), then the
 * node event "click" with the button. A press shows the pressed look (colour, sprite or a zoom of
 * the target node, eased over `duration`); moving off the node shows the normal look again and a
 * release there does not click. A button that is not interactable shows its disabled look and takes
 * no touches.
 *
 * The press machine is made of overridable steps: onTouchBegan, onTouchMoved, onTouchEnded,
 * onTouchCancelled, update, onEnable, onDisable and onDestroy (call super in overrides).
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';

  /** The handlers run on a click, in order. */
  clickEvents: EventHandler[] = [];
  transition: Transition = Transition.NONE;
  /** The node that changes look; the button's own node when none is set. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Scale factor of the pressed look for the SCALE transition. */
  zoomScale = 1.2;
  /** Seconds the COLOR and SCALE transitions take. */
  duration = 0.1;
  /** Greys the target's sprite while not interactable. */
  enableAutoGrayEffect = false;

  protected _pressed = false;
  protected _hovered = false;
  private _interactable = true;
  private originalScaleX = 1;
  private originalScaleY = 1;
  private scaleKnown = false;
  private fromScale = 1;
  private toScale = 1;
  private fromColor = new Color();
  private toColor = new Color();
  private elapsed = 0;
  private transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.applyState(false);
  }

  /** Whether the button is held down right now. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onLoad(): void {
    this.rememberScale();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancelled, this);
    this.rememberScale();
    this.applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancelled, this);
    this.resetState();
  }

  override onDestroy(): void {
    this._pressed = false;
    this._hovered = false;
  }

  /** Back to the normal look at once (not pressed). */
  resetState(): void {
    this._pressed = false;
    this._hovered = false;
    this.applyState(true);
  }

  /** Advances the COLOR and SCALE transitions. Overrides call super.update(dt). */
  override update(dt: number): void {
    if (!this.transitioning) return;
    this.elapsed += dt;
    const k = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const t = this.lookTarget();
    if (this.transition === Transition.SCALE) {
      const s = this.fromScale + (this.toScale - this.fromScale) * k;
      t.setScale(this.originalScaleX * s, this.originalScaleY * s);
    } else if (this.transition === Transition.COLOR) {
      const a = this.fromColor;
      const b = this.toColor;
      t.color = new Color(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, a.a + (b.a - a.a) * k);
    }
    if (k >= 1) this.transitioning = false;
  }

  protected onTouchBegan(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._hovered = true;
    this.applyState(false);
    event.stopPropagation();
  }

  protected onTouchMoved(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const over = this.node.hitTest(event.getLocation());
    if (over !== this._hovered) {
      this._hovered = over;
      this.applyState(false);
    }
    event.stopPropagation();
  }

  protected onTouchEnded(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this._pressed && this.node.hitTest(event.getLocation());
    this._pressed = false;
    this._hovered = false;
    this.applyState(false);
    event.stopPropagation();
    if (click) {
      EventHandler.emitEvents(this.clickEvents, event);
      if (this.node && this.node.isValid) this.node.emit(Button.EVENT_CLICK, this);
    }
  }

  protected onTouchCancelled(_event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._hovered = false;
    this.applyState(false);
  }

  private lookTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private rememberScale(): void {
    if (this.scaleKnown || !this.node) return;
    const t = this.lookTarget();
    this.originalScaleX = t.scaleX;
    this.originalScaleY = t.scaleY;
    this.scaleKnown = true;
  }

  private currentState(): ButtonState {
    if (!this._interactable) return ButtonState.DISABLED;
    return this._pressed && this._hovered ? ButtonState.PRESSED : ButtonState.NORMAL;
  }

  /** Shows the look of the current state, at once or through the transition. */
  private applyState(immediate: boolean): void {
    if (!this.node) return;
    const state = this.currentState();
    const t = this.lookTarget();
    const sprite = t.getComponent(Sprite);
    if (sprite && this.enableAutoGrayEffect) sprite.grayscale = state === ButtonState.DISABLED;
    switch (this.transition) {
      case Transition.COLOR: {
        const to = state === ButtonState.PRESSED ? this.pressedColor : state === ButtonState.DISABLED ? this.disabledColor : this.normalColor;
        if (immediate || this.duration <= 0) {
          t.color = to;
          this.transitioning = false;
        } else {
          this.fromColor.copyFrom(t.color);
          this.toColor.copyFrom(to);
          this.startTransition();
        }
        break;
      }
      case Transition.SPRITE: {
        if (!sprite) break;
        const frame = state === ButtonState.PRESSED ? this.pressedSprite : state === ButtonState.DISABLED ? this.disabledSprite : this.normalSprite;
        if (frame) sprite.spriteFrame = frame;
        else if (this.normalSprite) sprite.spriteFrame = this.normalSprite;
        break;
      }
      case Transition.SCALE: {
        this.rememberScale();
        const to = state === ButtonState.PRESSED ? this.zoomScale : 1;
        if (immediate || this.duration <= 0) {
          t.setScale(this.originalScaleX * to, this.originalScaleY * to);
          this.transitioning = false;
        } else {
          this.fromScale = this.originalScaleX !== 0 ? t.scaleX / this.originalScaleX : 1;
          this.toScale = to;
          this.startTransition();
        }
        break;
      }
      default:
        break;
    }
  }

  private startTransition(): void {
    this.elapsed = 0;
    this.transitioning = true;
  }
}

registerComponent('Button', Button);
