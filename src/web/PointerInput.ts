/*
 * Turns browser pointer events into engine touches. A press enters its id in a shared set, and
 * later events pass only while the id is there; their position is then converted and handed to the
 * input manager. Wheel events skip that set and go straight to the scroll views. Losing window
 * focus empties the set and cancels the engine's touches together.
 */
import { Director } from '../engine/core/Director';
import { InputManager, type TouchPhase } from '../engine/input/InputManager';
import { ScrollView } from '../engine/ui/ScrollView';

/**
 * Pointer events on the canvas become engine touches in design coordinates (mouse and pen as touch
 * too); the wheel scrolls the scroll view under the pointer. The first press also calls onFirstTouch
 * (the audio unlock).
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private firstTouch: (() => void) | null;
  /**
   * Kept because removeEventListener needs the same function objects that were added.
   */
  private readonly listeners: [string, EventListener][] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    onFirstTouch: () => void,
  ) {
    this.firstTouch = onFirstTouch;
    this.listen('pointerdown', (e) => this.onPointer(e as PointerEvent, 'start'));
    this.listen('pointermove', (e) => this.onPointer(e as PointerEvent, 'move'));
    this.listen('pointerup', (e) => this.onPointer(e as PointerEvent, 'end'));
    this.listen('pointercancel', (e) => this.onPointer(e as PointerEvent, 'cancel'));
    this.listen('wheel', (e) => this.onWheel(e as WheelEvent));
    this.listen('contextmenu', (e) => e.preventDefault());
    window.addEventListener('blur', this.onBlur);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn);
    window.removeEventListener('blur', this.onBlur);
  }

  /** The design-space point of a client position. */
  toView(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = Director.instance.view.frameToView(clientX - r.left, clientY - r.top);
    return { x: p.x, y: p.y };
  }

  private listen(type: string, fn: EventListener): void {
    // Non-passive, so that preventDefault works in the handlers, the wheel's included.
    this.canvas.addEventListener(type, fn, { passive: false });
    this.listeners.push([type, fn]);
  }

  private onPointer(e: PointerEvent, phase: TouchPhase): void {
    if (phase === 'start') {
      if (this.firstTouch) {
        const f = this.firstTouch;
        // Cleared before the call, so the callback cannot run twice even if it throws.
        this.firstTouch = null;
        f();
      }
      this.down.add(e.pointerId);
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety; moves still arrive over the canvas
      }
    } else if (!this.down.has(e.pointerId)) {
      return;
    }
    if (phase === 'end' || phase === 'cancel') this.down.delete(e.pointerId);
    e.preventDefault();
    const p = this.toView(e.clientX, e.clientY);
    InputManager.instance.handleTouch(phase, e.pointerId, p.x, p.y);
  }

  private onWheel(e: WheelEvent): void {
    const p = this.toView(e.clientX, e.clientY);
    // Wheel deltas may come in lines (mode 1) or pages (mode 2): 3 lines become 120.
    const scale = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 400 : 1;
    if (ScrollView.dispatchWheel(p.x, p.y, e.deltaY * scale)) e.preventDefault();
  }

  private readonly onBlur = (): void => {
    this.down.clear();
    InputManager.instance.cancelAll();
  };
}
