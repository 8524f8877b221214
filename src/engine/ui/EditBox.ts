import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { NodeEventType } from '../core/Node';
import { EventHandler } from '../prefab/EventHandler';
import { RenderComponent } from './RenderComponent';

export enum InputMode {
  ANY = 0,
  /** Digits only (with a leading minus sign). */
  NUMERIC = 1,
  SINGLE_LINE = 2,
}

/**
 * A text field. A tap begins editing (the browser shows a real input over the node); the text is
 * cut to `maxLength` characters (negative: no limit) whichever way it is set. While the text is empty
 * the placeholder shows. Notifications go to the handler lists and as node events with the box:
 * "editing-did-began", "text-changed", "editing-did-ended", "editing-return".
 */
export class EditBox extends RenderComponent {
  static readonly EVENT_BEGAN = 'editing-did-began';
  static readonly EVENT_CHANGED = 'text-changed';
  static readonly EVENT_ENDED = 'editing-did-ended';
  static readonly EVENT_RETURN = 'editing-return';

  placeholder = '';
  fontSize = 30;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(160, 160, 160, 255);
  inputMode: InputMode = InputMode.SINGLE_LINE;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _string = '';
  private _maxLength = 20;
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.clean(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.markRenderDirty();
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.floor(Number(v));
    if (!Number.isFinite(this._maxLength)) this._maxLength = -1;
    this.string = this._string;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    if (this._editing) this.endEditing();
  }

  /** Starts editing (the renderer puts the input up). */
  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.markRenderDirty();
    this.notify(this.editingDidBegan, EditBox.EVENT_BEGAN);
  }

  /** Ends editing; with `pressedReturn` the return notification follows. */
  endEditing(pressedReturn = false): void {
    if (!this._editing) return;
    this._editing = false;
    this.markRenderDirty();
    this.notify(this.editingDidEnded, EditBox.EVENT_ENDED);
    if (pressedReturn) this.notify(this.editingReturn, EditBox.EVENT_RETURN);
  }

  /** Text typed by the player (the renderer's input calls this); answers the text as kept. */
  inputText(text: string): string {
    const before = this._string;
    this.string = text;
    if (this._string !== before) this.notify(this.textChanged, EditBox.EVENT_CHANGED);
    return this._string;
  }

  private onTap(): void {
    this.beginEditing();
  }

  private clean(s: string): string {
    let out = s;
    if (this.inputMode === InputMode.NUMERIC) out = out.replace(/(?!^-)[^0-9]/g, '');
    if (this.inputMode !== InputMode.ANY) out = out.replace(/[\r\n]/g, '');
    if (this._maxLength >= 0) out = Array.from(out).slice(0, this._maxLength).join('');
    return out;
  }

  private notify(list: EventHandler[], type: string): void {
    EventHandler.emitEvents(list, this);
    if (this.node && this.node.isValid) this.node.emit(type, this);
  }
}

registerComponent('EditBox', EditBox);
