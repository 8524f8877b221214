import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Component, registerComponent } from '../../../engine/core/Component';
import { Node, NodeEventType } from '../../../engine/core/Node';
import { EventHandler } from '../../../engine/prefab/EventHandler';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui/Button';
import { Sprite } from '../../../engine/ui/Sprite';
import type { List } from './List';
import { ItemFlagMode } from './ListModes';

/**
 * The optional component on a list's template item: it receives its index and its list at every
 * placement, shows the selection state, turns a click on the item's button into a selection, reports
 * its own size changes to the list (adaptiveSize) and plays the removal animation of an animated
 * deletion.
 */
export class ListItem extends Component {
  static override executionOrder = -5001;

  /** For the owner's use; the list never reads it. */
  icon: Sprite | null = null;
  /** For the owner's use; the list never reads it. */
  title: Node | null = null;
  selectedMode: ItemFlagMode = ItemFlagMode.NONE;
  /** Shown unless selectedMode is NONE. */
  selectedFlag: Node | null = null;
  /** The flag's picture while selected, for SWITCH. */
  selectedSpriteFrame: SpriteFrame | null = null;
  /** The list follows this item's size changes. */
  adaptiveSize = false;

  /** The owning list, given at each placement. */
  list: List | null = null;
  /** The item's id, given at each placement. */
  listId = 0;
  /** The button on the item's node, looked up at first use. */
  btnCom: Button | null = null;
  /** This component's class name as callback references name it. */
  comName = '';

  private _selected = false;
  private _unselectedSpriteFrame: SpriteFrame | null = null;
  private _eventReg = false;

  override onLoad(): void {
    if (this.selectedMode === ItemFlagMode.SWITCH && this.selectedFlag) {
      this._unselectedSpriteFrame = this.selectedFlag.getComponent(Sprite)?.spriteFrame ?? null;
    }
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChange, this);
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    this._selected = !!value;
    const flag = this.selectedFlag;
    if (!flag) return;
    switch (this.selectedMode) {
      case ItemFlagMode.TOGGLE:
        flag.active = this._selected;
        break;
      case ItemFlagMode.SWITCH: {
        const sprite = flag.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this._selected ? this.selectedSpriteFrame : this._unselectedSpriteFrame;
        break;
      }
      default:
        break;
    }
  }

  /** Registers the item's click and size listeners; runs at every placement, works once per node. */
  _registerEvent(): void {
    if (this._eventReg) return;
    this.btnCom ??= this.node.getComponent(Button);
    if (this.btnCom && this.list && this.list.selectedMode !== 0) {
      const evt = this.createEvt(this, 'onClickThis');
      // First in line: the selection has changed by the time the item's own click handlers run.
      if (evt) this.btnCom.clickEvents.unshift(evt);
    }
    if (this.adaptiveSize) this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChange, this);
    this._eventReg = true;
  }

  /**
   * A callback reference to a method of a component: on the given node, else the component's own.
   * None when the component is no longer valid.
   */
  createEvt(component: Component, handlerName: string, node: Node | null = null): EventHandler | null {
    if (!component || !component.isValid) return null;
    if (!this.comName) {
      const names = component.name.match(/<[^<>]*>/g);
      this.comName = names ? names[names.length - 1].slice(1, -1) : '';
    }
    return new EventHandler(node ?? component.node, this.comName, handlerName);
  }

  onClickThis(): void {
    if (this.list) this.list.selectedId = this.listId;
  }

  /**
   * The removal animation: a shrink, then a slide out by twice the item's size (kind 0 up, 1 right,
   * 2 down, 3 left), or for any other kind a shrink to almost nothing. With `del` the list then
   * removes the node and its window entry; the callback runs last.
   */
  showAni(aniType: number, callFunc: (() => void) | null, del: boolean): void {
    const node = this.node;
    const t = tween(node);
    switch (aniType) {
      case 0:
        t.to(0.2, { scale: 0.7 }).by(0.3, { y: node.height * 2 });
        break;
      case 1:
        t.to(0.2, { scale: 0.7 }).by(0.3, { x: node.width * 2 });
        break;
      case 2:
        t.to(0.2, { scale: 0.7 }).by(0.3, { y: node.height * -2 });
        break;
      case 3:
        t.to(0.2, { scale: 0.7 }).by(0.3, { x: node.width * -2 });
        break;
      default:
        t.to(0.3, { scale: 0.1 });
        break;
    }
    if (callFunc || del) {
      t.call(() => {
        if (del && this.list) this.list._delSingleItem(node, this.listId);
        callFunc?.();
      });
    }
    t.start();
  }

  _onSizeChange(): void {
    this.list?._onItemAdaptive(this.node);
  }
}

registerComponent('ListItem', ListItem);
