// The page indicator: one dot per page, the current one filled.
import { registerDrawer } from '../drawers.ts';
import { PageViewIndicator } from '../../ui/scroll.ts';

registerDrawer(PageViewIndicator, (ctx, ind) => {
  const n = ind.count;
  if (n <= 0) return;
  const step = (ind.direction === PageViewIndicator.Direction.Horizontal ? ind.cellSize.width : ind.cellSize.height) + ind.spacing;
  const r = Math.min(ind.cellSize.width, ind.cellSize.height) / 2;
  // Centres the row on the origin: 3 dots with a step of 20 start at -20 and land at -20, 0 and
  // 20.
  const start = -((n - 1) * step) / 2;
  for (let i = 0; i < n; i++) {
    const d = start + i * step;
    // The y axis points up here, so a vertical indicator negates the offset to put the first page
    // on top.
    const [x, y] = ind.direction === PageViewIndicator.Direction.Horizontal ? [d, 0] : [0, -d];
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = i === ind.current ? 'rgba(255, 255, 255, 1)' : 'rgba(255, 255, 255, 0.4)';
    ctx.fill();
  }
});
