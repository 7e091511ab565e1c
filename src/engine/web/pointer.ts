// Pointer and key events of the page to engine touches and keys. Each pointer is one touch
// id; the engine's multi-touch switch decides whether more than the first are followed.
// The canvas takes no page scrolling or zooming gestures.
import { input } from '../input/input.ts';
import { queueWheel } from '../ui/scroll.ts';

const KEY_CODES: Record<string, number> = {
  ' ': 32, Spacebar: 32, ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40,
  Enter: 13, Escape: 27, Backspace: 8, Tab: 9,
};

/** The engine key code of a keyboard event (letters and digits as their upper-case code). */
export function keyCodeOf(e: { key: string; keyCode?: number }): number {
  if (KEY_CODES[e.key] !== undefined) return KEY_CODES[e.key];
  if (e.key.length === 1) {
    const c = e.key.toUpperCase().charCodeAt(0);
    if ((c >= 65 && c <= 90) || (c >= 48 && c <= 57)) return c;
  }
  return e.keyCode ?? 0;
}

export interface PointerTarget {
  /** Design point (origin bottom-left, y up) of a client point. */
  toDesign(clientX: number, clientY: number): { x: number; y: number };
}

/** Wires the canvas and the window; returns a function that unwires them. */
export function attachPointerInput(canvas: HTMLCanvasElement, target: PointerTarget, onGesture: () => void): () => void {
  canvas.style.touchAction = 'none';
  canvas.style.userSelect = 'none';
  (canvas.style as unknown as Record<string, string>).webkitUserSelect = 'none';
  const down = new Set<number>();
  const send = (phase: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent) => {
    const p = target.toDesign(e.clientX, e.clientY);
    input.queueTouch(phase, e.pointerId, p.x, p.y);
  };
  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    onGesture();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    down.add(e.pointerId);
    try { canvas.setPointerCapture(e.pointerId); } catch { /* capture is a nicety */ }
    send('start', e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    send('move', e);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    send('end', e);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send('cancel', e);
  };
  const noDefault = (e: Event) => e.preventDefault();
  const onKeyDown = (e: KeyboardEvent) => {
    onGesture();
    if (e.repeat) return;
    input.queueKey('keydown', keyCodeOf(e));
    if (e.key === ' ' || e.key.startsWith('Arrow')) e.preventDefault();
  };
  const onKeyUp = (e: KeyboardEvent) => input.queueKey('keyup', keyCodeOf(e));
  // the device's motion, in g (the browser reports m/s² including gravity)
  const onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (a && a.x !== null && a.y !== null && a.z !== null) input.queueMotion(a.x / 9.81, a.y / 9.81, a.z / 9.81);
  };
  // a wheel scrolls the view under the pointer; its steps come in pixels, lines or pages
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const k = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? canvas.clientHeight : 1;
    const at = target.toDesign(e.clientX, e.clientY);
    const to = target.toDesign(e.clientX + e.deltaX * k, e.clientY + e.deltaY * k);
    queueWheel(at.x, at.y, to.x - at.x, at.y - to.y);
  };

  const wiring: [EventTarget, string, (e: any) => void, AddEventListenerOptions?][] = [
    [canvas, 'pointerdown', onDown],
    [canvas, 'pointermove', onMove],
    [canvas, 'pointerup', onUp],
    [canvas, 'pointercancel', onCancel],
    [canvas, 'lostpointercapture', onCancel],
    [canvas, 'contextmenu', noDefault],
    [canvas, 'wheel', onWheel, { passive: false }],
    [canvas, 'touchstart', noDefault, { passive: false }],
    [canvas, 'touchmove', noDefault, { passive: false }],
    [window, 'keydown', onKeyDown],
    [window, 'keyup', onKeyUp],
    [window, 'devicemotion', onMotion],
  ];
  for (const [t, type, fn, o] of wiring) t.addEventListener(type, fn, o);
  return () => { for (const [t, type, fn] of wiring) t.removeEventListener(type, fn); };
}
