// Tiled maps drawn as coloured tiles, one colour per tile id, the map centred on its node.
import { registerDrawer } from '../drawers.ts';
import { TiledMap } from '../../tiled/tiled-map.ts';

/** A stable colour for a tile id. */
export function gidColor(gid: number): string {
  return `hsl(${(gid * 47) % 360}, 55%, ${gid === 1 ? 35 : 55}%)`;
}

registerDrawer(TiledMap, (ctx, map, node) => {
  const { width: tw, height: th } = map.getTileSize();
  const left = -node.anchorX * node.width, top = (1 - node.anchorY) * node.height;
  for (const layer of map.getLayers()) {
    if (!layer.visible) continue;
    const { width: cols, height: rows } = layer.getLayerSize();
    ctx.save();
    ctx.globalAlpha *= layer.opacity / 255;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const gid = layer.getTileGIDAt(c, r);
        if (!gid) continue;
        ctx.fillStyle = gidColor(gid);
        ctx.fillRect(left + c * tw, top - (r + 1) * th, tw, th);
      }
    }
    ctx.restore();
  }
});
