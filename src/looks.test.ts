// What every game draws, checked without a browser: each picture recipe (registered, in an
// atlas, in a prefab, on an armature bone) keeps its outlines inside its bitmap and draws
// no emoji; each skeleton has an armature recipe that moves in the animations it plays.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import {
  ArmatureDisplay, Prefab, Skeleton, SkeletonData, Sprite, SpriteAtlas, SpriteFrame, armatureRecipes, listPaths, resources,
  type Asset, type AssetType, type PictureRecipe,
} from './engine/index.ts';
import { createHarness, type Harness } from './engine/testing/harness.ts';
import { paintPicture, recipePad } from './engine/web/pictures.ts';
import './Collection/scripts/scenes/CollectionLoadingScene.ts';
import './Collection/scripts/scenes/index.ts';
import './collectionGames.ts';

/**
 * Both `loadAll` and `collect` use this harness, so the hook that creates it has to stay above the
 * one that fills `found`.
 */
let h: Harness;
beforeAll(() => { h = createHarness(); });
afterAll(() => h.dispose());

/**
 * The callbacks fill `out`, and stepping the harness gives those that arrive on a later step time
 * to run before the list is used. A failed load is left out without an error; it shows only as a
 * lower count.
 */
function loadAll<T extends Asset>(type: AssetType): T[] {
  const out: T[] = [];
  for (const path of listPaths('', type)) resources.load(path, type, (err: Error | null, a: T) => { if (!err) out.push(a); });
  h.step(3);
  return out;
}

/**
 * Keyed by object identity, so a recipe shared by several assets is checked once. The string says
 * where it was found, for the failure message.
 */
interface Found { pictures: Map<PictureRecipe, string>; skeletons: Map<SkeletonData, string> }

function collect(): Found {
  const pictures = new Map<PictureRecipe, string>();
  const skeletons = new Map<SkeletonData, string>();
  for (const f of loadAll<SpriteFrame>(SpriteFrame)) pictures.set(f.recipe, f.path);
  for (const a of loadAll<SpriteAtlas>(SpriteAtlas)) for (const f of a.getSpriteFrames()) pictures.set(f.recipe, `${a.path}#${f.name}`);
  for (const d of loadAll<SkeletonData>(SkeletonData)) skeletons.set(d, d.path);
  for (const p of loadAll<Prefab>(Prefab)) {
    const root = p.data;
    root.walk((n) => {
      const where = `${p.path}: ${n.name}`;
      const frame = n.getComponent(Sprite)?.spriteFrame;
      // Prefabs only add recipes not seen yet, so a frame that is also an asset keeps its asset
      // path as the label.
      if (frame && !pictures.has(frame.recipe)) pictures.set(frame.recipe, where);
      const arm = n.getComponent(ArmatureDisplay)?.dragonAsset ?? n.getComponent(Skeleton)?.skeletonData;
      if (arm && !skeletons.has(arm)) skeletons.set(arm, where);
    });
  }
  for (const [path, r] of armatureRecipes()) r.parts.forEach((part, i) => pictures.set(part.picture, `${path} part ${i}`));
  // Has to follow the prefab walk, which can add skeletons to the map. One without a figure adds
  // no pictures here and is reported by the last test.
  for (const [d, where] of skeletons) d.figure?.parts.forEach((part, i) => pictures.set(part.picture, `${where} part ${i}`));
  return { pictures, skeletons };
}

let found: Found;
beforeAll(() => { found = collect(); });

/**
 * A context that follows the transform and the path, and notes where each stroke reaches
 * (the path's bounds grown by half the line width).
 */
function strokeRecorder() {
  type M = [number, number, number, number, number, number];
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  let pts: [number, number][] = [];
  const strokes: { minX: number; minY: number; maxX: number; maxY: number }[] = [];
  // Points are stored already transformed, as a canvas does, so later transforms do not move them.
  // The matrix order is a, b, c, d, e, f: after `translate(10, 0)` and `scale(2, 2)`, the point
  // (3, 4) is kept as (16, 8).
  const add = (x: number, y: number) => pts.push([m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
  // All four corners are needed: once rotated, two opposite corners no longer bound the box.
  const box = (x: number, y: number, w: number, h: number) => { add(x, y); add(x + w, y); add(x, y + h); add(x + w, y + h); };
  const state: Record<string, unknown> = { lineWidth: 1 };
  const ops: Record<string, (...a: number[]) => void> = {
    save: () => { stack.push([...m]); },
    restore: () => { m = stack.pop() ?? m; },
    translate: (x, y) => { m = [m[0], m[1], m[2], m[3], m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y]; },
    scale: (x, y) => { m = [m[0] * x, m[1] * x, m[2] * y, m[3] * y, m[4], m[5]]; },
    rotate: (a) => {
      const c = Math.cos(a), s = Math.sin(a);
      m = [m[0] * c + m[2] * s, m[1] * c + m[3] * s, m[2] * c - m[0] * s, m[3] * c - m[1] * s, m[4], m[5]];
    },
    beginPath: () => { pts = []; },
    moveTo: (x, y) => add(x, y),
    lineTo: (x, y) => add(x, y),
    // Counts the corner point itself, although the drawn curve rounds it off.
    arcTo: (x1, y1, x2, y2) => { add(x1, y1); add(x2, y2); },
    rect: (x, y, w, hh) => box(x, y, w, hh),
    // Takes the whole circle whatever angles are drawn, so a partial arc may be measured larger
    // than it is.
    arc: (x, y, r) => box(x - r, y - r, 2 * r, 2 * r),
    ellipse: (x, y, rx, ry) => box(x - rx, y - ry, 2 * rx, 2 * ry),
    stroke: () => {
      // The root of the determinant is the scale of the matrix: with `scale(2, 2)` and a line
      // width of 3, half the drawn width is 1.5 × 2 = 3.
      const half = ((state.lineWidth as number) / 2) * Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
      const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
      // With no points, the minimum is Infinity and the maximum -Infinity, so an empty path never
      // counts as outside.
      strokes.push({ minX: Math.min(...xs) - half, minY: Math.min(...ys) - half, maxX: Math.max(...xs) + half, maxY: Math.max(...ys) + half });
    },
  };
  // Drawing calls in `ops` come first, then stored properties; anything else reads as a function
  // that does nothing. Assignments land in `state`, which is how `stroke` sees the painter's line
  // width.
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in ops) return ops[key];
      if (key === 'createLinearGradient') return () => ({ addColorStop() {} });
      if (key in target) return target[key];
      return () => {};
    },
    // A set trap that does not return true makes the assignment throw in module code.
    set(target, key: string, v) { target[key] = v; return true; },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, strokes };
}

/**
 * Has no `g` flag, so repeated `test` calls keep no position between texts. The property also
 * covers symbols such as ©.
 */
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
/**
 * Layers are recipes themselves, so their texts are gathered recursively.
 */
function texts(r: PictureRecipe): string[] {
  return [...(r.text ? [r.text] : []), ...(r.layers ?? []).flatMap(texts)];
}

describe('what the games draw', () => {
  it('found the pictures and skeletons of the landed games', () => {
    // The tests below pass on empty maps; these minimums keep a failed collection from looking
    // like success.
    expect(found.pictures.size).toBeGreaterThan(200);
    expect(found.skeletons.size).toBeGreaterThan(5);
  });

  it('keeps every outline inside its picture\'s bitmap', () => {
    const cut: string[] = [];
    for (const [r, where] of found.pictures) {
      const rec = strokeRecorder();
      paintPicture(rec.ctx, r, where);
      // The bitmap has the padding on both sides: a recipe 100 wide with a pad of 4 gives 108, and
      // strokes must stay within 0 to 108.
      const pad = recipePad(r), W = r.width + 2 * pad, H = r.height + 2 * pad;
      // Allows for rounding in the matrix arithmetic when a stroke ends exactly on the edge.
      const e = 1e-6;
      if (rec.strokes.some((s) => s.minX < -e || s.minY < -e || s.maxX > W + e || s.maxY > H + e)) cut.push(where);
    }
    expect(cut).toEqual([]);
  });

  it('draws no emoji in a picture\'s text', () => {
    const bad = [...found.pictures].flatMap(([r, where]) => texts(r).filter((t) => PICTOGRAPH.test(t)).map((t) => `${where}: ${t}`));
    expect(bad).toEqual([]);
  });

  it('gives every skeleton a figure that moves in each animation it has', () => {
    const missing: string[] = [];
    for (const [d, where] of found.skeletons) {
      const fig = d.figure;
      // Reported once, since without a figure there are no animations to compare.
      if (!fig) { missing.push(`${where}: no armature recipe`); continue; }
      for (const a of d.animations) {
        if (!fig.animations?.[a.name]) missing.push(`${where}: "${a.name}" does not move`);
      }
    }
    expect(missing).toEqual([]);
  });
});

