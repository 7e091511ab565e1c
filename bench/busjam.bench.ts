// One frame of the bus jam's largest level (50 vehicles) with every vehicle driving at once:
// per-frame movement, the collision pass over bodies, side strips, the road and the edge,
// crashes and returns, the draw-order push-downs, the queue and the HUD, everything but drawing.
import { collisionManager } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { prepareStation } from '../src/Tobbly/testing/stationPlay.ts';
import { automobileOf } from '../src/Tobbly/game/scripts/items/StationAutomobile.ts';
import { LEVEL_COUNT, levelLayout } from '../src/Tobbly/game/scripts/level/StationLevels.ts';
import { median } from './util.ts';

const ROUNDS = 6;
const FRAMES = 24;

export function run(): void {
  const largest = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1)
    .reduce((a, b) => (levelLayout(b).vehicles.length > levelLayout(a).vehicles.length ? b : a));
  const log = console.log;
  const warn = console.warn;
  const costs: number[] = [];
  let vehicles = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const h = createHarness();
    console.log = () => {};
    console.warn = () => {};
    const m = prepareStation(largest);
    h.open('BusStationGame');
    collisionManager.enabled = true;
    h.until(() => m.isCanOpreate, 5);
    const cars = m.autoArray.map((n) => automobileOf(n)!);
    vehicles = cars.length;
    // every vehicle sets off at once, its own lot or not
    for (const car of cars) {
      car.isDriving = true;
      car.isMoving = true;
      m.autoArray.splice(m.autoArray.indexOf(car.node), 1);
      m.drivingAutoArray.push(car.node);
    }
    for (let f = 0; f < FRAMES; f++) {
      const t0 = performance.now();
      h.step();
      costs.push(performance.now() - t0);
    }
    console.log = log;
    console.warn = warn;
    h.dispose();
  }
  const sorted = costs.slice().sort((a, b) => a - b);
  const mid = median(sorted);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const ok = mid < 4 ? 'ok' : 'OVER TARGET';
  console.log(`bus jam frame, level ${largest} (${vehicles} vehicles all driving): median ${mid.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (target < 4 ms: ${ok})`);
}
