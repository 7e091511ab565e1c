// A motion streak drawn as a polyline whose segments fade with their age.
import { registerDrawer } from '../drawers.ts';
import { MotionStreak } from '../../ui/streak.ts';

registerDrawer(MotionStreak, (ctx, streak, node) => {
  const pts = streak.points;
  if (pts.length < 2) return;
  const toNode = node.getWorldMatrix().invert();
  const c = streak.color;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // One stroke call has one style along its whole path, so each segment is stroked alone, with the
  // fade of its end point.
  for (let i = 1; i < pts.length; i++) {
    const a = toNode.apply(pts[i - 1]), b = toNode.apply(pts[i]);
    const fade = streak.fadeOf(pts[i]);
    ctx.strokeStyle = `rgba(${c.r}, ${c.g}, ${c.b}, ${(c.a / 255) * fade})`;
    // A fade of 0.5 turns a stroke of 20 into 20 * 0.65 = 13; the width never drops below 1.
    ctx.lineWidth = Math.max(1, streak.stroke * (0.3 + 0.7 * fade));
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  ctx.restore();
});
