// Test helpers: a headless platform, the text-runner's launch state, and swipes on the
// level's swipe layer.
import { Prefab, collisionManager, compileTiledMap, type Node, type TiledMapAsset } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { buildCover } from '../../Collection/scripts/utils/GameStandIns.ts';
import '../main/scripts/SpraelLaunch.ts';
import { SpraelManager } from '../main/scripts/global/SpraelManager.ts';
import { SpraelTransition } from '../main/scripts/global/SpraelTransition.ts';
import { spraelMaps } from '../game/scripts/map/SpraelMapAssets.ts';
import { Direction } from '../game/scripts/enum/SpraelDirection.ts';
import { mapText } from '../game/scripts/map/SpraelLevels.ts';

/** A screen point inside the swipe layer and clear of the HUD buttons. */
export const SWIPE_FROM = Object.freeze({ x: 360, y: 700 });
export const SWIPE_LENGTH = 120;

const VECTORS: Readonly<Record<Direction, [number, number]>> = {
  [Direction.UP]: [0, 1],
  [Direction.Down]: [0, -1],
  [Direction.Left]: [-1, 0],
  [Direction.Right]: [1, 0],
};

/** What the launcher and start-up leave behind before a text-runner scene opens. */
export function prepareSprael(level = 1): SpraelManager {
  bootFor(PlatformList.无);
  collisionManager.enabled = true;
  const m = SpraelManager.getInstance();
  m.preTransition = new Prefab(buildCover);
  m.mapAssets = [...spraelMaps];
  m.curLevel = level;
  m.isCanOpreate = false;
  SpraelTransition.getInstance().sceneName = '';
  return m;
}

/** A press, a release `dx, dy` away one frame later, and one more frame. */
export function swipeBy(h: Harness, dx: number, dy: number): void {
  h.touchStart(SWIPE_FROM.x, SWIPE_FROM.y);
  h.step();
  h.touchEnd(SWIPE_FROM.x + dx, SWIPE_FROM.y + dy);
  h.step();
}

export function swipe(h: Harness, dir: Direction, length = SWIPE_LENGTH): void {
  const [vx, vy] = VECTORS[dir];
  swipeBy(h, vx * length, vy * length);
}

export function dialog(h: Harness, name: string): Node | null {
  return h.find('Canvas/nodeRoot/' + name) ?? h.find('Canvas/' + name);
}

/** A map of the text form under the maps folder, named after the level it stands for. */
export function testMap(level: number, rows: readonly string[]): TiledMapAsset {
  const asset = compileTiledMap(mapText(`level_${level}`, rows));
  asset.path = `SpraelRun/test/maps/level_${level}`;
  return asset;
}

/** Opens the level scene on a map of its own; the fade is over and input is on. */
export function openLevel(h: Harness, level: number, rows: readonly string[]): SpraelManager {
  const m = prepareSprael(level);
  m.mapAssets = [testMap(level, rows)];
  h.open('SpraelGame');
  h.advance(0.4);
  return m;
}

/** Waits until a slide has ended (input is back) or the level has ended. */
export function settle(h: Harness, m: SpraelManager, maxSeconds = 5): boolean {
  return h.until(() => m.isCanOpreate || m.isLevelWin || m.isLevelFail, maxSeconds);
}

export function meCell(m: SpraelManager): { col: number; row: number } | null {
  const me = m.game?.getCharacter();
  return me ? { ...me.getCurMapCoordinate() } : null;
}
