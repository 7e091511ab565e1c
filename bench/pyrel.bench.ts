// One frame of the hot-wheel run with all twenty-one road chunks' items on the road at once:
// every item's perspective motion and draw order, the collision pass over them and the
// character's colliders, the road's animation, the HUD; everything but drawing.
import { Prefab, collisionManager, sys } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { bootPlatform } from '../src/Platform/jsLoading.ts';
import { PlatformList } from '../src/Platform/PlatformList.ts';
import '../src/PyrelRun/main/scripts/PyrelLaunch.ts';
import { PyrelManager } from '../src/PyrelRun/main/scripts/global/PyrelManager.ts';
import { PYREL_CHUNKS } from '../src/PyrelRun/game/scripts/map/PyrelChunkData.ts';
import type { ChunkDef } from '../src/PyrelRun/game/scripts/map/PyrelChunkDefs.ts';
import { buildChunk } from '../src/PyrelRun/game/scripts/prefabs/PyrelItemPrefabs.ts';
import { PyrelItems } from '../src/PyrelRun/game/scripts/items/base/PyrelItems.ts';
import { measure, report } from './util.ts';

/** The 21 chunks one after another as a single chunk, so all their items are placed together. */
function wholeRoad(): ChunkDef {
  let offset = 0;
  const items = PYREL_CHUNKS.flatMap((c) => {
    const out = c.items.map((it) => ({ ...it, h: it.h + offset }));
    offset += Math.max(...c.items.map((it) => it.h)) + 400;
    return out;
  });
  return { name: 'wholeRoad', items };
}

export function run(): void {
  const h = createHarness();
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  bootPlatform({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  collisionManager.enabled = true;
  sys.localStorage.setItem('PyrelData_2025_02_17teachState', 'yes');
  const m = PyrelManager.getInstance();
  const road = wholeRoad();
  m.mapArray = [new Prefab(() => buildChunk(road))];
  h.open('PyrelGame');
  h.step();
  const items = () => h.find('Canvas/parkour')!.children.filter((n) => n.getComponent(PyrelItems)).length;
  const placed = items();
  const c = m.character!;
  // the rider never falls, so the road keeps moving through the measured frames
  const frame = () => { c.isFlickerDefense = true; h.step(); };
  const r = measure(600, 60, frame);
  const left = items();
  console.log = log;
  console.warn = warn;
  report(`run frame (${placed} items of the 21 chunks placed, ${left} still on the road after the run, character and road)`, r, 4);
  if (placed < 300) throw new Error(`only ${placed} items placed`);
  h.dispose();
}
