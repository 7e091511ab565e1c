// Shared atlas pages for cached pictures and label text. Thousands of drawImage calls from
// a few large sources cost the canvas far less than the same calls from thousands of small
// canvases; where the browser can, each page is handed to the screen as an ImageBitmap
// snapshot, which it draws cheaper still.
//
// A bitmap is painted on a canvas of its own and drawn from there in the frame it is made;
// before the next frame draws anything it is copied onto a page. Pages are only written
// between frames: a source changed after the screen drew from it in the same frame makes
// the browser rasterise at once, and after enough of that it stops deferring altogether.
// The slot's edge pixels are repeated into a gutter around it, so filtering at the edge
// samples what a lone canvas would (its own edge), never a neighbour.

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function makeSurface(w: number, h: number): Surface {
  const W = Math.max(1, Math.ceil(w)), H = Math.max(1, Math.ceil(h));
  // plain canvases draw onto the screen canvas much faster than OffscreenCanvas sources
  if (typeof document === 'undefined') return new OffscreenCanvas(W, H);
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  return c;
}

export const PAGE_SIZE = 1024;
/** Bitmaps wider or taller than this keep a canvas of their own. */
export const MAX_PACKED = 256;
/** Pages at most; past them new bitmaps keep canvases of their own. */
export const MAX_PAGES = 16;
const GUTTER = 1;
/** See-through pixels kept around the ink of a trimmed bitmap. */
const TRIM_BORDER = 1;
/** Slot sizes are rounded up to this step, so a freed slot fits its like again. */
const STEP = 4;

export interface Rect { x: number; y: number; w: number; h: number }

interface Shelf { y: number; h: number; x: number }

/**
 * Places rectangles on one square page in shelves of equal (rounded) height; freed places
 * are kept per shelf height and handed out again to anything that fits.
 */
export class ShelfPacker {
  private shelves: Shelf[] = [];
  private nextY = 0;
  private free = new Map<number, Rect[]>();
  constructor(readonly size: number) {}

  /** A place of at least w x h, or null when the page has none. */
  alloc(w: number, h: number): Rect | null {
    const W = Math.ceil(w / STEP) * STEP, H = Math.ceil(h / STEP) * STEP;
    if (W > this.size || H > this.size) return null;
    const freed = this.free.get(H);
    if (freed) {
      let best = -1;
      for (let i = 0; i < freed.length; i++) {
        if (freed[i].w >= W && (best < 0 || freed[i].w < freed[best].w)) best = i;
      }
      if (best >= 0) {
        const r = freed[best];
        freed[best] = freed[freed.length - 1];
        freed.pop();
        return r;
      }
    }
    for (const s of this.shelves) {
      if (s.h === H && s.x + W <= this.size) {
        const r = { x: s.x, y: s.y, w: W, h: H };
        s.x += W;
        return r;
      }
    }
    if (this.nextY + H > this.size) return null;
    const s: Shelf = { y: this.nextY, h: H, x: W };
    this.shelves.push(s);
    this.nextY += H;
    return { x: 0, y: s.y, w: W, h: H };
  }

  /** Gives back a place that alloc handed out. */
  release(r: Rect): void {
    let list = this.free.get(r.h);
    if (!list) { list = []; this.free.set(r.h, list); }
    list.push(r);
  }
}

class Page {
  readonly canvas: Surface;
  readonly ctx: Ctx2D;
  readonly packer = new ShelfPacker(PAGE_SIZE);
  /** The snapshot the screen draws, when bitmaps are used. */
  private bitmap: ImageBitmap | null = null;
  /** The canvas was emptied into the bitmap and must get its pixels back before a write. */
  private emptied = false;
  private dirty = true;

  constructor(private readonly bitmaps: boolean) {
    this.canvas = bitmaps ? new OffscreenCanvas(PAGE_SIZE, PAGE_SIZE) : makeSurface(PAGE_SIZE, PAGE_SIZE);
    this.ctx = this.canvas.getContext('2d') as Ctx2D;
  }

  /** The context to change the page with. */
  write(): Ctx2D {
    if (this.emptied && this.bitmap) this.ctx.drawImage(this.bitmap, 0, 0);
    this.emptied = false;
    this.dirty = true;
    stamp++;
    return this.ctx;
  }

  source(): CanvasImageSource {
    if (!this.bitmaps) return this.canvas;
    if (this.dirty || !this.bitmap) {
      const old = this.bitmap;
      this.bitmap = (this.canvas as OffscreenCanvas).transferToImageBitmap();
      this.emptied = true;
      this.dirty = false;
      // frames already drawn keep what they drew; the old snapshot is not needed again
      old?.close();
    }
    return this.bitmap;
  }

  dispose(): void { this.bitmap?.close(); this.bitmap = null; }
}

/** A cached bitmap: a place on a page, or a canvas of its own. */
export class Slot {
  /** Its top-left pixel in the source. */
  sx = 0;
  sy = 0;
  /** The part kept (see `trim`): its offset in the bitmap and its size in pixels. */
  ox = 0;
  oy = 0;
  width: number;
  height: number;
  /** Grows when the slot moves onto a page (its place and kept part change). */
  moves = 0;
  private page: Page | null = null;
  private place: Rect | null = null;
  private live = true;

  constructor(
    /** Pixel size of the whole bitmap. */
    readonly fullWidth: number,
    readonly fullHeight: number,
    private surface: Surface | null,
    /** Whether the bitmap's see-through margins may be left off the page. */
    private readonly trim = false,
  ) {
    this.width = fullWidth;
    this.height = fullHeight;
  }

  source(): CanvasImageSource { return this.page ? this.page.source() : this.surface!; }

  /** Frees the place for another bitmap; the slot must not be drawn again. */
  release(): void {
    if (!this.live) return;
    this.live = false;
    stamp++;
    pending.delete(this);
    if (this.page && this.place && pages.includes(this.page)) this.page.packer.release(this.place);
    this.surface = null;
  }

  /** Copies the bitmap onto a page; false when none has room (it keeps its canvas). */
  pack(): boolean {
    const src = this.surface!;
    if (this.trim) this.trimMargins(src);
    const W = this.width, H = this.height;
    const at = placeOnPage(W + 2 * GUTTER, H + 2 * GUTTER);
    if (!at) return false;
    const { page, r } = at;
    const ctx = page.write();
    const x = r.x + GUTTER, y = r.y + GUTTER, g = GUTTER;
    const X = this.ox, Y = this.oy, X1 = X + W - 1, Y1 = Y + H - 1;
    ctx.clearRect(r.x, r.y, r.w, r.h);
    ctx.drawImage(src, X, Y, W, H, x, y, W, H);
    // edges, then corners, repeated into the gutter
    ctx.drawImage(src, X, Y, W, 1, x, y - g, W, g);
    ctx.drawImage(src, X, Y1, W, 1, x, y + H, W, g);
    ctx.drawImage(src, X, Y, 1, H, x - g, y, g, H);
    ctx.drawImage(src, X1, Y, 1, H, x + W, y, g, H);
    ctx.drawImage(src, X, Y, 1, 1, x - g, y - g, g, g);
    ctx.drawImage(src, X1, Y, 1, 1, x + W, y - g, g, g);
    ctx.drawImage(src, X, Y1, 1, 1, x - g, y + H, g, g);
    ctx.drawImage(src, X1, Y1, 1, 1, x + W, y + H, g, g);
    this.page = page;
    this.place = r;
    this.sx = x;
    this.sy = y;
    this.surface = null;
    this.moves++;
    stamp++;
    return true;
  }

  /**
   * Keeps only the inked part and a see-through pixel around it: sampled at its edge it gives
   * what the whole bitmap gives there, and text leaves much of its box empty.
   */
  private trimMargins(src: Surface): void {
    const W = this.fullWidth, H = this.fullHeight;
    let data: Uint8ClampedArray;
    try {
      data = (src.getContext('2d') as Ctx2D).getImageData(0, 0, W, H).data;
    } catch { return; }
    let x0 = W, y0 = H, x1 = -1, y1 = -1;
    for (let y = 0; y < H; y++) {
      const row = y * W * 4;
      for (let x = 0; x < W; x++) {
        if (data[row + x * 4 + 3] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
    if (x1 < 0) { x0 = y0 = 0; x1 = y1 = 0; }
    x0 = Math.max(0, x0 - TRIM_BORDER); y0 = Math.max(0, y0 - TRIM_BORDER);
    x1 = Math.min(W - 1, x1 + TRIM_BORDER); y1 = Math.min(H - 1, y1 + TRIM_BORDER);
    this.ox = x0;
    this.oy = y0;
    this.width = x1 - x0 + 1;
    this.height = y1 - y0 + 1;
  }
}

/**
 * The arguments of one drawImage call, kept by what draws from frame to frame. drawImage is not
 * a call V8 makes with unboxed numbers: a fractional number computed for it, or read from a field
 * V8 keeps unboxed, is boxed afresh on every call. Fields that started out holding a non-number
 * hold references to numbers boxed once, when stored, and hand them over as they are. One class
 * for every drawer's calls, so the loop that makes them reads one shape.
 */
export class DrawCall {
  src: CanvasImageSource = NO_SOURCE;
  sx = UNSET; sy = UNSET; sw = UNSET; sh = UNSET; dx = UNSET; dy = UNSET; dw = UNSET; dh = UNSET;
}
/** A number field's first value, so the field keeps its numbers boxed (see DrawCall). */
export const UNSET = null as unknown as number;
const NO_SOURCE = {} as CanvasImageSource;

export function setDrawCall(c: DrawCall, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
  c.sx = sx; c.sy = sy; c.sw = sw; c.sh = sh; c.dx = dx; c.dy = dy; c.dw = dw; c.dh = dh;
}

/** Sets the call that draws a slot as its whole bitmap would be drawn into the box (dx, dy, dw, dh). */
export function slotCall(c: DrawCall, slot: Slot, dx: number, dy: number, dw: number, dh: number): void {
  const kx = dw / slot.fullWidth, ky = dh / slot.fullHeight;
  setDrawCall(c, slot.sx, slot.sy, slot.width, slot.height, dx + slot.ox * kx, dy + slot.oy * ky, slot.width * kx, slot.height * ky);
}

export function drawCall(ctx: CanvasRenderingContext2D, c: DrawCall): void {
  ctx.drawImage(c.src, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh);
}

let stamp = 0;
/**
 * Grows whenever a slot moves onto a page, a page is written (its snapshot is renewed when next
 * drawn) or a slot is let go: while it holds, kept sources and places are still right.
 */
export function atlasStamp(): number { return stamp; }

const pages: Page[] = [];
/** Bitmaps made this frame, waiting to be copied onto a page. */
const pending = new Set<Slot>();
let useBitmaps: boolean | null = null;

function bitmapsWork(): boolean {
  if (useBitmaps === null) {
    useBitmaps = false;
    try {
      useBitmaps = typeof OffscreenCanvas === 'function' && typeof new OffscreenCanvas(1, 1).transferToImageBitmap === 'function'
        && !!new OffscreenCanvas(1, 1).getContext('2d');
    } catch { useBitmaps = false; }
  }
  return useBitmaps;
}

function placeOnPage(pw: number, ph: number): { page: Page; r: Rect } | null {
  for (const page of pages) {
    const r = page.packer.alloc(pw, ph);
    if (r) return { page, r };
  }
  if (pages.length >= MAX_PAGES) return null;
  const page = new Page(bitmapsWork());
  pages.push(page);
  const r = page.packer.alloc(pw, ph);
  return r ? { page, r } : null;
}

/**
 * A bitmap of w x h pixels (rounded up) painted by `paint` on a fresh context. When `packed`
 * and small it moves onto an atlas page before the next frame (without its see-through
 * margins when `trim`); else it keeps its canvas.
 */
export function storeBitmap(w: number, h: number, paint: (ctx: Ctx2D) => void, packed = true, trim = false): Slot {
  const surface = makeSurface(w, h);
  paint(surface.getContext('2d') as Ctx2D);
  const slot = new Slot(surface.width, surface.height, surface, trim);
  if (packed && slot.width + 2 * GUTTER <= MAX_PACKED && slot.height + 2 * GUTTER <= MAX_PACKED) pending.add(slot);
  return slot;
}

/** Copies the bitmaps made since the last call onto pages; run before a frame draws. */
export function packPending(): void {
  if (pending.size === 0) return;
  for (const slot of pending) slot.pack();
  pending.clear();
}

/** Pages in use (for tests and the stats line). */
export function atlasPageCount(): number { return pages.length; }
