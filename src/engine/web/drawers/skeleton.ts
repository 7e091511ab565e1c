// Skeletons drawn as their armature recipe posed at the animation's progress: each part's
// picture comes from the shared picture cache, placed by its bone. Data without a recipe
// gets a plain soft shape in its colour (never its name) and is counted, so a browser
// check can catch it.
import { registerDrawer } from '../drawers.ts';
import { ArmatureDisplay, Skeleton, type SkeletonData, type SkeletonPose } from '../../animation/skeleton.ts';
import { poseArmature } from '../../animation/armature.ts';
import type { Node } from '../../core/node.ts';
import type { Color } from '../../core/math.ts';
import { densityBucket, pictureVariant } from '../pictures.ts';
import { drawState } from '../draw-state.ts';

/** Skeleton data drawn without an armature recipe, by path (or "(unnamed)"), since start. */
export const standInSkeletons = new Set<string>();

function tintCss(c: Color): string | null {
  return c.r >= 255 && c.g >= 255 && c.b >= 255 ? null : `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
}

function drawStandIn(ctx: CanvasRenderingContext2D, node: Node, data: SkeletonData): void {
  const key = data.path || '(unnamed)';
  if (!standInSkeletons.has(key)) {
    standInSkeletons.add(key);
    console.warn(`skeleton "${key}" has no armature recipe`);
  }
  const w = node.width || data.width, h = node.height || data.height;
  ctx.fillStyle = data.color;
  ctx.beginPath();
  ctx.ellipse((0.5 - node.anchorX) * w, (0.5 - node.anchorY) * h, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawSkeleton(ctx: CanvasRenderingContext2D, node: Node, data: SkeletonData | null, pose: SkeletonPose | null): void {
  if (!data) return;
  const figure = data.figure;
  if (!figure) { drawStandIn(ctx, node, data); return; }
  const base = ctx.globalAlpha;
  const tint = tintCss(node.color);
  const ps = drawState.pixelScale;
  poseArmature(figure, pose?.animation ?? null, pose?.progress ?? 0, (part, a, b, c, d, tx, ty, opacity) => {
    if (opacity <= 0) return;
    const r = part.picture;
    const density = densityBucket(ps * Math.sqrt(Math.abs(a * d - b * c)));
    const pic = pictureVariant(`armature/${data.path}/${part.bone}`, r, density, false, tint);
    const slot = pic.slot, pad = pic.pad;
    ctx.save();
    ctx.globalAlpha = base * opacity;
    // y flipped so pictures stand upright in this y-up space
    ctx.transform(a, b, -c, -d, tx, ty);
    ctx.drawImage(slot.source(), slot.sx, slot.sy, slot.width, slot.height, -r.width / 2 - pad, -r.height / 2 - pad, r.width + 2 * pad, r.height + 2 * pad);
    ctx.restore();
  });
}

registerDrawer(ArmatureDisplay, (ctx, comp, node) => drawSkeleton(ctx, node, comp.dragonAsset, comp.pose()));
registerDrawer(Skeleton, (ctx, comp, node) => drawSkeleton(ctx, node, comp.skeletonData, comp.pose()));
