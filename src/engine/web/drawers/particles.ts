// Particles drawn as dots of their current size and colour.
import { registerDrawer } from '../drawers.ts';
import { ParticleSystem, PositionType } from '../../ui/particles.ts';

registerDrawer(ParticleSystem, (ctx, ps, node) => {
  // FREE particles hold world positions while drawing happens in node space, so the inverse world
  // matrix brings them back; other types are used as they are.
  const toNode = ps.positionType === PositionType.FREE ? node.getWorldMatrix().invert() : null;
  for (const p of ps.particles) {
    const at = toNode ? toNode.apply(p) : p;
    const { size, color } = ps.look(p);
    if (size <= 0 || color.a <= 0) continue;
    // Colour alpha runs to 255, CSS alpha to 1.
    ctx.fillStyle = `rgba(${color.r}, ${color.g}, ${color.b}, ${color.a / 255})`;
    ctx.beginPath();
    ctx.arc(at.x, at.y, size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
});
