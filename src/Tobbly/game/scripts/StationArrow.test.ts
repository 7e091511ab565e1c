// What a player reads off the car park: each vehicle's arrow points the way the vehicle
// drives when tapped, and the waiting passengers stand apart from each other.
import { describe, expect, it } from 'vitest';
import { Sprite, registerPrefab, type Node } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { prepareStation, settle, standing } from '../../testing/stationPlay.ts';
import type { StationManager } from '../../main/scripts/global/StationManager.ts';
import { AutoDirection } from './enum/StationAutoDirection.ts';
import { AutoType } from './enum/StationAutoType.ts';
import { buildLevelRoot, LEVELS } from './prefabs/StationGamePrefabs.ts';
import { automobileOf } from './items/StationAutomobile.ts';
import { StationLevelColors } from './level/StationLevelColors.ts';

const getH = useHeadlessPlatform({ quiet: true });
const KEY = 'Tobbly_Data_20240929';
const deg = (x: number, y: number): number => (Math.atan2(y, x) * 180) / Math.PI;
/**
 * Smallest angle between two headings, 0 to 180. For 179 and -179 the sum 898 leaves 178, less 180
 * is -2, so the answer is 2 and not 358. The 540 keeps the left side of % positive for differences
 * down to -360.
 */
const apart = (a: number, b: number): number => Math.abs(((a - b + 540) % 360) - 180);

/**
 * The level must be chosen before the scene opens, because its onLoad reads curLevel. The 'yes'
 * keeps the tutorial hand away.
 */
function open(level: number): StationManager {
  const h = getH();
  h.storage.setItem(KEY + 'teachState', 'yes');
  const m = prepareStation(level);
  h.open('BusStationGame');
  h.until(() => m.isCanOpreate, 4);
  return m;
}

/** The way the arrow's picture points on screen: its up axis taken to the world. */
function arrowHeading(arrow: Node): number {
  // Two points are compared instead of reading node.angle, so that turns and flips of the parent
  // nodes count too.
  const o = arrow.convertToWorldSpaceAR({ x: 0, y: 0 }), tip = arrow.convertToWorldSpaceAR({ x: 0, y: 10 });
  return deg(tip.x - o.x, tip.y - o.y);
}

const KINDS = [AutoType.sedan, AutoType.minibus, AutoType.bus];
const DIRS = [AutoDirection.RightUp, AutoDirection.RightDown, AutoDirection.LeftDown, AutoDirection.LeftUp];
/**
 * Four levels per kind from 70 on: sedans 70 to 73, minibuses 74 to 77, buses 78 to 81; the bus
 * that heads LeftUp is 70 + 4 * 2 + 3 = 81.
 */
const CASES = KINDS.flatMap((kind, k) => DIRS.map((dir, d) => ({ kind, dir, level: 70 + 4 * k + d })));
for (const c of CASES) {
  (StationLevelColors as Record<string, readonly string[]>)[`level${c.level}`] = ['Red'];
  registerPrefab(LEVELS + String(c.level), () => {
    // One vehicle alone, so nothing stands in its way and standing(m)[0] is sure to be it.
    const root = buildLevelRoot({ stations: [], vehicles: [{ kind: c.kind, dir: c.dir, x: 0, y: -450 }] }, `level${c.level}`);
    root.children.forEach((n) => automobileOf(n)?.setColor('red'));
    return root;
  });
}

describe('the arrow on a vehicle', () => {
  it.each(CASES)('a $kind facing direction $dir drives where its arrow points', ({ level }) => {
    const h = getH();
    const m = open(level);
    const car = standing(m)[0];
    const arrow = car.node.getChildByName('Arrow')!;
    expect(arrow).toBeTruthy();
    // Read before the tap, because a vehicle can turn later on its way to the lot.
    const points = arrowHeading(arrow);
    const from = { x: car.node.x, y: car.node.y };
    h.tap(car.node.getChildByName('touch')!);
    h.step(6);
    const drives = deg(car.node.x - from.x, car.node.y - from.y);
    // A heading taken from almost no movement would mean nothing, so the vehicle must first have
    // covered ground.
    expect(Math.hypot(car.node.x - from.x, car.node.y - from.y)).toBeGreaterThan(20);
    expect(apart(points, drives)).toBeLessThan(5);
  });

  it('is drawn as an arrow that points one way: long along its axis, its head at the tip', () => {
    const arrow = standing(open(CASES[0].level))[0].node.getChildByName('Arrow')!;
    const recipe = arrow.getComponent(Sprite)!.spriteFrame!.recipe;
    expect(recipe.height).toBeGreaterThanOrEqual(1.5 * recipe.width);
    const head = (recipe.layers ?? []).find((l) => l.shape === 'triangle');
    // dy above 0 puts the triangle in the upper half, the end arrowHeading takes for the tip; a
    // missing triangle or dy fails.
    expect(head && (head.dy ?? 0) > 0).toBe(true);
  });
});

describe('the passenger queue', () => {
  it('a full queue (level 5) stands every passenger apart from the next, down its column and along its row', () => {
    const h = getH();
    const m = open(5);
    settle(h, m);
    h.advance(0.3);
    const people = m.passengerManager!.getWaitPassengerArray().filter((p) => p.activeInHierarchy);
    expect(people.length).toBeGreaterThanOrEqual(23);
    const boxes = people.map((p) => ({ p, r: p.getBoundingBoxToWorld() }));
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i], b = boxes[j];
        // the newest passenger waits hidden behind the one on the first place
        if (a.p.x === b.p.x && a.p.y === b.p.y) continue;
        // Shared width and height of the two boxes; a gap gives a negative number. Places in the
        // row are 18 apart, so boxes 18 wide would share 0.
        const ox = Math.min(a.r.x + a.r.width, b.r.x + b.r.width) - Math.max(a.r.x, b.r.x);
        const oy = Math.min(a.r.y + a.r.height, b.r.y + b.r.height) - Math.max(a.r.y, b.r.y);
        if (ox > 0.5 && oy > 0.5) overlaps.push(`(${a.p.x}, ${a.p.y}) and (${b.p.x}, ${b.p.y})`);
      }
    }
    // Comparing lists prints the places of the overlapping pairs on failure.
    expect(overlaps).toEqual([]);
  });
});
