import { Director } from '../engine/core/Director';
import type { EditBox } from '../engine/ui/EditBox';
import { InputMode } from '../engine/ui/EditBox';

/**
 * A real text input laid over the edit box being edited, so that phones show their keyboard and
 * every input method works. Enter ends with the return notification, leaving the field ends too.
 */
export class EditOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** Shows the input over the box (null hides it). */
  show(box: EditBox | null): void {
    if (box === this.box) return;
    this.hide();
    if (!box) return;
    this.box = box;
    const input = document.createElement('input');
    input.type = box.inputMode === InputMode.NUMERIC ? 'tel' : 'text';
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    input.value = box.string;
    input.placeholder = box.placeholder;
    this.place(input, box);
    input.addEventListener('input', () => {
      const kept = box.inputText(input.value);
      if (kept !== input.value) input.value = kept;
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.finish(true);
      }
    });
    input.addEventListener('blur', () => this.finish(false));
    document.body.appendChild(input);
    this.input = input;
    input.focus();
  }

  private place(input: HTMLInputElement, box: EditBox): void {
    const n = box.node;
    const r = n.getBoundingBoxToWorld();
    const canvasRect = this.canvas.getBoundingClientRect();
    const frame = this.toFrame(r.x, r.y + r.height);
    const size = this.toFrame(r.x + r.width, r.y);
    Object.assign(input.style, {
      position: 'absolute',
      left: `${canvasRect.left + frame.x}px`,
      top: `${canvasRect.top + frame.y}px`,
      width: `${Math.max(20, size.x - frame.x)}px`,
      height: `${Math.max(16, size.y - frame.y)}px`,
      fontSize: `${Math.max(12, box.fontSize * this.scale())}px`,
      zIndex: '20',
      boxSizing: 'border-box',
    });
  }

  private scale(): number {
    return Director.instance.view.scale;
  }

  /** A view point (design units, y up) in canvas pixels (y down). */
  private toFrame(x: number, y: number): { x: number; y: number } {
    const view = Director.instance.view;
    const vp = view.getViewport();
    return { x: vp.x + x * view.scale, y: vp.y + vp.height - y * view.scale };
  }

  private finish(pressedReturn: boolean): void {
    const box = this.box;
    this.hide();
    if (box && box.isValid) box.endEditing(pressedReturn);
  }

  private hide(): void {
    const input = this.input;
    this.input = null;
    this.box = null;
    if (input) input.remove();
  }
}
