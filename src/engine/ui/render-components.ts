// Display components. Headless they only keep state; the browser renderer reads it.
import { Component } from '../core/node.ts';
import { Color } from '../core/math.ts';
import type { SpriteFrame } from '../assets/assets.ts';

/** Named materials: only the normal one and the grey one exist. */
export class Material {
  /**
   * Private, so instances come only from getBuiltinMaterial and there is one object per name.
   */
  private constructor(public name: string) {}
  private static builtins = new Map<string, Material>();
  /**
   * Creates the material on first request and returns the same object afterwards. A name other
   * than the two used here is cached in the same way and simply does not count as grey.
   */
  static getBuiltinMaterial(name: string): Material {
    let m = Material.builtins.get(name);
    if (!m) { m = new Material(name); Material.builtins.set(name, m); }
    return m;
  }
  get isGray(): boolean { return this.name === '2d-gray-sprite'; }
}

/** Base of anything that draws; carries the material. */
export class RenderComponent extends Component {
  /**
   * Materials by slot. Slot 0 is filled from the start, which is what lets getMaterial fall back
   * to it.
   */
  private _materials: Material[] = [Material.getBuiltinMaterial('2d-sprite')];
  /** @internal Grows whenever a setting that changes how it looks is set. */
  _looks = 0;
  /** @internal What its drawer made last (never copied with the component). */
  _drawn: unknown = null;
  /**
   * A slot that was never set yields the material of slot 0.
   */
  getMaterial(index = 0): Material { return this._materials[index] ?? this._materials[0]; }
  /**
   * The counter rises even when the same material is set again; it records assignments, not
   * differences.
   */
  setMaterial(index: number, m: Material): void { this._materials[index] = m; this._looks++; }
  /** Whether the grey material is set. */
  get gray(): boolean { return this.getMaterial(0).isGray; }
  /**
   * Writes slot 0 only. Setting false puts the normal material there, replacing whatever slot 0
   * held before.
   */
  set gray(v: boolean) { this.setMaterial(0, Material.getBuiltinMaterial(v ? '2d-gray-sprite' : '2d-sprite')); }
}

export enum SpriteType { SIMPLE = 0, SLICED = 1, TILED = 2, FILLED = 3 }
export enum FillType { HORIZONTAL = 0, VERTICAL = 1, RADIAL = 2 }
export enum SizeMode { CUSTOM = 0, TRIMMED = 1, RAW = 2 }

export class Sprite extends RenderComponent {
  /**
   * The enums are also reachable through the class, so callers can write Sprite.Type.FILLED
   * without another import.
   */
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;
  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  /**
   * Stored as given, without clamping; a reversed ProgressBar relies on this by writing negative
   * values.
   */
  private _fillRange = 1;
  /**
   * A plain field: changing it resizes nothing by itself. It is consulted when a frame is assigned
   * and on load, where TRIMMED and RAW behave alike and only CUSTOM keeps the node's own size.
   */
  sizeMode = SizeMode.TRIMMED;

  get type(): SpriteType { return this._type; }
  set type(v: SpriteType) { this._type = v; this._looks++; }
  get fillType(): FillType { return this._fillType; }
  set fillType(v: FillType) { this._fillType = v; this._looks++; }
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { this._fillStart = v; this._looks++; }
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { this._fillRange = v; this._looks++; }

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  /**
   * Assigning a frame resizes the node to it at once, even if the node already had a size.
   * Assigning null keeps the last size, and without a node the sizing is left to onLoad.
   */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this._looks++;
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM) {
      this.node.width = f.width;
      this.node.height = f.height;
    }
  }
  onLoad(): void {
    const f = this._frame;
    // Sizes only a node whose width and height are both 0, so a size given earlier wins. With a 64
    // × 32 frame, a 0 × 0 node becomes 64 × 32, while a 100 × 0 node stays as it is.
    if (f && this.sizeMode !== SizeMode.CUSTOM && this.node.width === 0 && this.node.height === 0) {
      this.node.width = f.width;
      this.node.height = f.height;
    }
  }
}

export enum HAlign { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VAlign { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum Overflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }

/** Rough text width used headless, so layouts have sizes to work with. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  // Characters above 0x2e80, such as Chinese or Japanese ones, count as a full em and others as
  // 0.55 em: at size 40, "AB" measures 44. The loop goes by code point, and a surrogate pair
  // starts above the limit, so an emoji counts once at full width.
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}

export class Label extends RenderComponent {
  static HorizontalAlign = HAlign;
  static VerticalAlign = VAlign;
  static Overflow = Overflow;
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HAlign.CENTER;
  private _verticalAlign = VAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _fontFamily = 'sans-serif';
  private _isBold = false;

  get string(): string { return this._string; }
  /**
   * Null and undefined become the empty string, while 0 becomes "0". The text is stored before
   * fitSize runs, because fitSize measures the stored value.
   */
  set string(v: string | number) {
    this._string = String(v ?? '');
    this._looks++;
    this.fitSize();
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this._looks++; }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { this._lineHeight = v; this._looks++; }
  get horizontalAlign(): HAlign { return this._horizontalAlign; }
  set horizontalAlign(v: HAlign) { this._horizontalAlign = v; this._looks++; }
  get verticalAlign(): VAlign { return this._verticalAlign; }
  set verticalAlign(v: VAlign) { this._verticalAlign = v; this._looks++; }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { this._overflow = v; this._looks++; }
  get enableWrapText(): boolean { return this._enableWrapText; }
  set enableWrapText(v: boolean) { this._enableWrapText = v; this._looks++; }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { this._fontFamily = v; this._looks++; }
  get isBold(): boolean { return this._isBold; }
  set isBold(v: boolean) { this._isBold = v; this._looks++; }
  /**
   * Fits text assigned before the label had a node, using the font settings in force by now.
   */
  onLoad(): void { this.fitSize(); }
  /** With no overflow rule, the node takes the size of its text. */
  private fitSize(): void {
    // Under the other overflow rules the node keeps the size it was given.
    if (!this.node || this.overflow !== Overflow.NONE) return;
    const lines = this._string.split('\n');
    // The widest line sets the width. Splitting an empty string still gives one empty line, so
    // Math.max has an argument and the width is 0 rather than -Infinity.
    this.node.width = Math.max(...lines.map((l) => measureText(l, this.fontSize)));
    // A line is as tall as the larger of lineHeight and fontSize. At the default 40 for both,
    // "AB\nC" gives a node 44 wide and 80 high, and empty text gives 0 × 40.
    this.node.height = Math.max(this.lineHeight, this.fontSize) * lines.length;
  }
}

/**
 * Holds outline settings for a label. It extends Component rather than RenderComponent, so it has
 * no material and needs a change counter of its own.
 */
export class LabelOutline extends Component {
  /** @internal Grows whenever a setting is set. */
  _looks = 0;
  private _color: Color = Color.BLACK;
  private _width = 2;
  get color(): Color { return this._color; }
  /**
   * Only assignment through a setter raises the counter, so a new colour has to be assigned to be
   * noticed by it.
   */
  set color(v: Color) { this._color = v; this._looks++; }
  get width(): number { return this._width; }
  set width(v: number) { this._width = v; this._looks++; }
}

/**
 * Shadow settings with the same separate counter: each setter stores its value and raises it, even
 * if the value is unchanged.
 */
export class LabelShadow extends Component {
  /** @internal Grows whenever a setting is set. */
  _looks = 0;
  private _color: Color = new Color(0, 0, 0, 128);
  private _offsetX = 2;
  private _offsetY = -2;
  private _blur = 2;
  get color(): Color { return this._color; }
  set color(v: Color) { this._color = v; this._looks++; }
  get offsetX(): number { return this._offsetX; }
  set offsetX(v: number) { this._offsetX = v; this._looks++; }
  get offsetY(): number { return this._offsetY; }
  set offsetY(v: number) { this._offsetY = v; this._looks++; }
  get blur(): number { return this._blur; }
  set blur(v: number) { this._blur = v; this._looks++; }
}

export enum ProgressMode { HORIZONTAL = 0, VERTICAL = 1, FILLED = 2 }

/**
 * Turns a fraction into the size or fill of another component's sprite. It draws nothing itself;
 * progress and onLoad both go through apply().
 */
export class ProgressBar extends Component {
  static Mode = ProgressMode;
  barSprite: Sprite | null = null;
  mode = ProgressMode.HORIZONTAL;
  /**
   * Length of the bar at progress 1, used as width or height. FILLED mode ignores it and leaves
   * the bar's size alone.
   */
  totalLength = 0;
  /**
   * Read only in FILLED mode, where it flips the sign of the fill range.
   */
  reverse = false;
  private _progress = 1;
  get progress(): number { return this._progress; }
  set progress(v: number) {
    // Out-of-range values are clamped: 1.4 is stored as 1 and -0.2 as 0.
    this._progress = Math.max(0, Math.min(1, v));
    this.apply();
  }
  /**
   * The bar, mode, length and direction are plain fields that trigger nothing when set, so the
   * state is applied here once they are in place.
   */
  onLoad(): void { this.apply(); }
  /**
   * With totalLength 200 and progress 0.25, the horizontal mode makes the bar 50 wide and the
   * vertical mode 50 high.
   */
  private apply(): void {
    const bar = this.barSprite;
    // Without a bar, or with one that has no node, progress is still remembered and takes effect
    // at a later apply.
    if (!bar?.node) return;
    if (this.mode === ProgressMode.FILLED) {
      bar.type = SpriteType.FILLED;
      // A progress of 0.25 gives a range of 0.25, or -0.25 when reversed.
      bar.fillRange = this._progress * (this.reverse ? -1 : 1);
    } else if (this.mode === ProgressMode.HORIZONTAL) bar.node.width = this.totalLength * this._progress;
    else bar.node.height = this.totalLength * this._progress;
  }
}

/** One recorded drawing command; the renderer replays them. */
export type DrawCommand =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; color: Color; lineWidth: number; lineCap: string; lineJoin: string }
  | { op: 'fill'; color: Color };

/** A drawing component that records paths; coordinates are in node space. */
export class Graphics extends RenderComponent {
  static LineCap = { BUTT: 'butt', ROUND: 'round', SQUARE: 'square' } as const;
  static LineJoin = { BEVEL: 'bevel', ROUND: 'round', MITER: 'miter' } as const;
  /**
   * Kept in call order, which matters because a stroke or fill refers to path commands recorded
   * before it. The list grows until clear() is called.
   */
  commands: DrawCommand[] = [];
  /**
   * The line and colour settings are read when stroke() or fill() is called, not when the path is
   * laid, so they can be set after the path commands.
   */
  lineWidth = 2;
  strokeColor: Color = Color.BLACK;
  fillColor: Color = Color.WHITE;
  lineCap: string = 'butt';
  lineJoin: string = 'miter';

  moveTo(x: number, y: number): void { this.commands.push({ op: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.commands.push({ op: 'lineTo', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  /**
   * The direction defaults to counter-clockwise, whereas the canvas arc call goes clockwise when
   * its flag is left out.
   */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): void {
    this.commands.push({ op: 'arc', x, y, r, start, end, ccw });
  }
  circle(x: number, y: number, r: number): void { this.commands.push({ op: 'circle', x, y, r }); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this.commands.push({ op: 'ellipse', x, y, rx, ry }); }
  rect(x: number, y: number, w: number, h: number): void { this.commands.push({ op: 'rect', x, y, w, h }); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: 'roundRect', x, y, w, h, r });
  }
  close(): void { this.commands.push({ op: 'close' }); }
  stroke(): void {
    // The colour is cloned and the line settings copied, so one component can record several
    // strokes in different styles without later changes altering earlier ones.
    this.commands.push({ op: 'stroke', color: this.strokeColor.clone(), lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin });
  }
  fill(): void { this.commands.push({ op: 'fill', color: this.fillColor.clone() }); }
  /**
   * Starts a new array instead of emptying the old one, so a reference taken earlier keeps its
   * commands. Line and colour settings stay as they were.
   */
  clear(): void { this.commands = []; }
}

