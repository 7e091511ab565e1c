// Test helpers: the runner's launch state without the launcher, swipes on the HUD, and a
// look at the road.
import { Prefab, collisionManager, type Node } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { buildCover } from '../../Collection/scripts/utils/GameStandIns.ts';
import '../main/scripts/PyrelLaunch.ts';
import { PyrelManager } from '../main/scripts/global/PyrelManager.ts';
import { PyrelTransition } from '../main/scripts/global/PyrelTransition.ts';
import { PyrelResType } from '../main/scripts/data/PyrelResType.ts';
import { PYREL_CHUNKS, PYREL_GUIDE } from '../game/scripts/map/PyrelChunkData.ts';
import type { ChunkDef } from '../game/scripts/map/PyrelChunkDefs.ts';
import { buildChunk } from '../game/scripts/prefabs/PyrelItemPrefabs.ts';
import { HandDirection } from '../game/scripts/enum/PyrelHandType.ts';
import { PyrelItems } from '../game/scripts/items/base/PyrelItems.ts';

export const SWIPE_LENGTH = 120;
const VECTORS: Readonly<Record<HandDirection, [number, number]>> = {
  [HandDirection.UP]: [0, 1],
  [HandDirection.DOWN]: [0, -1],
  [HandDirection.LEFT]: [-1, 0],
  [HandDirection.RIGHT]: [1, 0],
};

function prefabOf(chunk: ChunkDef, path: string): Prefab {
  const p = new Prefab(() => buildChunk(chunk));
  p.path = path;
  return p;
}

/** What the launcher and start-up leave behind before the run opens. */
export function preparePyrel(): PyrelManager {
  bootFor(PlatformList.无);
  collisionManager.enabled = true;
  const m = PyrelManager.getInstance();
  m.preTransition = new Prefab(buildCover);
  m.guideMap = prefabOf(PYREL_GUIDE, PyrelResType.GuideMap.path);
  m.mapArray = PYREL_CHUNKS.map((c) => prefabOf(c, `${PyrelResType.Maps.path}/${c.name}`));
  PyrelTransition.getInstance().sceneName = '';
  return m;
}

/** A press in the middle of the HUD, a release `dx, dy` away two frames later. */
export function swipeBy(h: Harness, dx: number, dy: number): void {
  h.drag('Canvas/hud', dx, dy, 1);
}

export function swipe(h: Harness, dir: HandDirection, length = SWIPE_LENGTH): void {
  const [vx, vy] = VECTORS[dir];
  swipeBy(h, vx * length, vy * length);
}

export function dialog(h: Harness, name: string): Node | null {
  return h.find('Canvas/UIPrefabRoot/' + name);
}

/** The lane items on the road now. */
export function roadItems(h: Harness): Node[] {
  const holder = h.find('Canvas/parkour');
  return holder ? holder.children.filter((n) => n.isValid && n.getComponent(PyrelItems)) : [];
}

/** A chunk whose one item never comes: the road stays empty after it. */
export const SPACER: ChunkDef = { name: 'spacer', items: [{ kind: 'coin', lane: 1, h: 1e7 }] };

/**
 * Opens a run past the tutorial with the first chunk drawn from `chunks` (an empty road when
 * none); with `once`, nothing but empty road follows.
 */
export function openRun(h: Harness, chunks: readonly ChunkDef[] = [SPACER], { once = true, teach = 'yes' } = {}): PyrelManager {
  const m = preparePyrel();
  m.mapArray = chunks.map((c) => prefabOf(c, `${PyrelResType.Maps.path}/${c.name}`));
  if (teach) h.storage.setItem('PyrelData_2025_02_17teachState', teach);
  h.open('PyrelGame');
  if (once) {
    m.mapArray = [prefabOf(SPACER, `${PyrelResType.Maps.path}/spacer`)];
    if (m.mapCreator) m.mapCreator.mapArray = [];
  }
  // a new scene takes no touch in its first 0.3 s
  h.advance(0.35);
  return m;
}

/** Steps until the predicate holds or the seconds are up. */
export function waitFor(h: Harness, pred: () => boolean, seconds = 20): boolean {
  return h.until(pred, seconds);
}
