// Armature recipes: how a skeleton looks and moves, without art files. A recipe names
// bones (a tree, each at a setup position, angle, scale and opacity), parts (picture
// recipes pinned to bones, drawn in list order) and, per animation name, keyframes that
// move bones away from their setup pose. Key times are fractions of the animation's
// duration, so the figure follows whatever timing the skeleton data gives it.
//
// Coordinates are node space: origin at the node's anchor point, x right, y up, angles in
// degrees counter-clockwise (as Node.angle).
import type { PictureRecipe } from '../assets/assets.ts';
import { DEG } from '../core/math.ts';
import { easing } from '../tween/easing.ts';

export interface ArmatureBone {
  name: string;
  /** Bone it hangs from; a root when absent. Parents come first in the list. */
  parent?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0..1, multiplied down the tree. */
  opacity?: number;
}

export interface ArmaturePart {
  bone: string;
  /** Drawn centred on the bone's origin, moved by x, y and turned by angle in bone space. */
  picture: PictureRecipe;
  x?: number;
  y?: number;
  angle?: number;
}

/**
 * A bone's pose at one time: x, y and angle are added to the setup pose, scale multiplies
 * it, opacity replaces it (so a bone hidden in the setup pose can show in an animation).
 */
export interface BoneKey {
  /** 0..1 of the animation's duration. */
  at: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** Easing from this key to the next: an engine easing name, or 'step' to hold. */
  ease?: string;
}

export interface ArmatureRecipe {
  /** The node's size when it has none. */
  width: number;
  height: number;
  bones: ArmatureBone[];
  parts: ArmaturePart[];
  /** Per animation name, per bone name, its keys. Unlisted bones keep the setup pose. */
  animations?: Record<string, Record<string, BoneKey[]>>;
}

const recipes = new Map<string, ArmatureRecipe>();

/** Registers how the skeleton data under a path looks and moves. */
export function registerArmature(path: string, recipe: ArmatureRecipe): void {
  recipes.set(path, recipe);
}

/** The recipe registered under a path. */
export function armatureRecipe(path: string): ArmatureRecipe | null {
  return recipes.get(path) ?? null;
}

/** Every registered recipe by path (for checks over all of them). */
export function armatureRecipes(): ReadonlyMap<string, ArmatureRecipe> { return recipes; }

// ---- posing -----------------------------------------------------------------------

interface Compiled {
  bones: ArmatureBone[];
  parent: Int32Array;
  /** Part index to bone index. */
  partBone: Int32Array;
  keys: Map<string, (BoneKey[] | null)[]>;
  /** World matrices (a b c d tx ty) and opacity per bone, rewritten by each pose. */
  world: Float64Array;
  alpha: Float64Array;
}

const compiled = new WeakMap<ArmatureRecipe, Compiled>();

function compile(r: ArmatureRecipe): Compiled {
  let c = compiled.get(r);
  if (c) return c;
  const index = new Map<string, number>();
  const parent = new Int32Array(r.bones.length);
  r.bones.forEach((b, i) => {
    const p = b.parent === undefined ? -1 : (index.get(b.parent) ?? -1);
    if (b.parent !== undefined && p < 0) console.warn(`armature: bone "${b.name}" hangs from unknown "${b.parent}"; drawn as a root`);
    parent[i] = p;
    index.set(b.name, i);
  });
  const partBone = new Int32Array(r.parts.length);
  r.parts.forEach((p, i) => { partBone[i] = index.get(p.bone) ?? -1; });
  const keys = new Map<string, (BoneKey[] | null)[]>();
  for (const [anim, byBone] of Object.entries(r.animations ?? {})) {
    const list: (BoneKey[] | null)[] = r.bones.map(() => null);
    for (const [bone, ks] of Object.entries(byBone)) {
      const i = index.get(bone);
      if (i === undefined) { console.warn(`armature: animation "${anim}" moves unknown bone "${bone}"`); continue; }
      if (ks.length) list[i] = ks.slice().sort((a, b) => a.at - b.at);
    }
    keys.set(anim, list);
  }
  c = { bones: r.bones, parent, partBone, keys, world: new Float64Array(r.bones.length * 6), alpha: new Float64Array(r.bones.length) };
  compiled.set(r, c);
  return c;
}

const NEUTRAL: Required<Omit<BoneKey, 'at' | 'ease'>> = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 1 };
const delta = { ...NEUTRAL };

function sample(ks: BoneKey[], t: number, setupOpacity: number): void {
  let i = 0;
  while (i < ks.length - 1 && ks[i + 1].at <= t) i++;
  const k0 = ks[i];
  const k1 = ks[i + 1];
  let f = 0;
  if (k1 && t > k0.at) {
    const span = k1.at - k0.at;
    const raw = span > 0 ? Math.min(1, (t - k0.at) / span) : 1;
    f = k0.ease === 'step' ? 0 : (k0.ease ? (easing[k0.ease] ?? easing.linear) : easing.linear)(raw);
  }
  for (const p of ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity'] as const) {
    const none = p === 'opacity' ? setupOpacity : NEUTRAL[p];
    const a = k0[p] ?? none;
    const b = k1 ? (k1[p] ?? none) : a;
    delta[p] = a + (b - a) * f;
  }
}

/** A posed bone: its matrix in node space (a b c d tx ty) and its opacity. */
export interface BonePose { name: string; m: [number, number, number, number, number, number]; opacity: number }

/**
 * Poses the bones for an animation at a progress of 0..1 (the setup pose for an animation
 * the recipe does not move) and hands each part, in drawing order, to `draw` with its
 * matrix in node space and its opacity.
 */
export function poseArmature(
  r: ArmatureRecipe,
  animation: string | null,
  progress: number,
  draw?: (part: ArmaturePart, a: number, b: number, c: number, d: number, tx: number, ty: number, opacity: number) => void,
): Compiled {
  const c = compile(r);
  const keys = animation ? c.keys.get(animation) : undefined;
  const t = Math.max(0, Math.min(1, progress));
  const w = c.world, al = c.alpha;
  for (let i = 0; i < c.bones.length; i++) {
    const b = c.bones[i];
    const ks = keys?.[i];
    const setupOpacity = b.opacity ?? 1;
    if (ks) sample(ks, t, setupOpacity);
    else { Object.assign(delta, NEUTRAL); delta.opacity = setupOpacity; }
    const x = (b.x ?? 0) + delta.x, y = (b.y ?? 0) + delta.y;
    const ang = ((b.angle ?? 0) + delta.angle) * DEG;
    const sx = (b.scaleX ?? 1) * delta.scaleX, sy = (b.scaleY ?? 1) * delta.scaleY;
    const cos = Math.cos(ang), sin = Math.sin(ang);
    const la = cos * sx, lb = sin * sx, lc = -sin * sy, ld = cos * sy;
    const op = Math.max(0, Math.min(1, delta.opacity));
    const p = c.parent[i], o = i * 6;
    if (p < 0) {
      w[o] = la; w[o + 1] = lb; w[o + 2] = lc; w[o + 3] = ld; w[o + 4] = x; w[o + 5] = y;
      al[i] = op;
    } else {
      const q = p * 6;
      const pa = w[q], pb = w[q + 1], pc = w[q + 2], pd = w[q + 3];
      w[o] = pa * la + pc * lb; w[o + 1] = pb * la + pd * lb;
      w[o + 2] = pa * lc + pc * ld; w[o + 3] = pb * lc + pd * ld;
      w[o + 4] = pa * x + pc * y + w[q + 4]; w[o + 5] = pb * x + pd * y + w[q + 5];
      al[i] = op * al[p];
    }
  }
  if (draw) {
    for (let i = 0; i < r.parts.length; i++) {
      const part = r.parts[i];
      const bi = c.partBone[i];
      if (bi < 0) continue;
      const o = bi * 6;
      const ba = w[o], bb = w[o + 1], bc = w[o + 2], bd = w[o + 3];
      const px = part.x ?? 0, py = part.y ?? 0;
      let a = ba, b = bb, cc = bc, d = bd;
      if (part.angle) {
        const r2 = part.angle * DEG, cos = Math.cos(r2), sin = Math.sin(r2);
        a = ba * cos + bc * sin; b = bb * cos + bd * sin;
        cc = -ba * sin + bc * cos; d = -bb * sin + bd * cos;
      }
      draw(part, a, b, cc, d, ba * px + bc * py + w[o + 4], bb * px + bd * py + w[o + 5], al[bi]);
    }
  }
  return c;
}

/** The posed bones, for tests and tools. */
export function boneWorld(r: ArmatureRecipe, animation: string | null, progress: number): BonePose[] {
  const c = poseArmature(r, animation, progress);
  return c.bones.map((b, i) => ({
    name: b.name,
    m: Array.from(c.world.subarray(i * 6, i * 6 + 6)) as BonePose['m'],
    opacity: c.alpha[i],
  }));
}
