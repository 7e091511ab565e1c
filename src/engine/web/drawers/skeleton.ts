// Skeletons drawn as a labelled placeholder: a box naming the animation, with a marker
// that travels round it as the animation plays, so motion shows without art.
import { registerDrawer } from '../drawers.ts';
import { ArmatureDisplay, Skeleton, type SkeletonData, type SkeletonPose } from '../../animation/skeleton.ts';
import type { Node } from '../../core/node.ts';

function drawPlaceholder(ctx: CanvasRenderingContext2D, node: Node, data: SkeletonData | null, pose: SkeletonPose | null): void {
  if (!data) return;
  const w = node.width || data.width, h = node.height || data.height;
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
  const phase = (pose?.progress ?? 0) * Math.PI * 2;
  const bob = Math.sin(phase) * h * 0.06;
  ctx.save();
  ctx.translate(0, bob);
  ctx.fillStyle = data.color;
  ctx.globalAlpha *= 0.75;
  ctx.fillRect(x0, y0, w, h);
  ctx.globalAlpha /= 0.75;
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(x0 + w / 2 + Math.cos(phase) * w * 0.35, y0 + h / 2 + Math.sin(phase) * h * 0.35, Math.max(3, Math.min(w, h) * 0.08), 0, Math.PI * 2);
  ctx.fill();
  ctx.scale(1, -1);
  ctx.font = `${Math.max(10, Math.min(24, h / 5))}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(pose?.animation ?? '', x0 + w / 2, -(y0 + h / 2));
  ctx.restore();
}

registerDrawer(ArmatureDisplay, (ctx, comp, node) => drawPlaceholder(ctx, node, comp.dragonAsset, comp.pose()));
registerDrawer(Skeleton, (ctx, comp, node) => drawPlaceholder(ctx, node, comp.skeletonData, comp.pose()));
