/*
 * Checks the 24 levels from their data up to play: the colour table against a second copy kept
 * here as letters, the layouts against the validator and the solver, and level 1 against the stops
 * of the teaching hand. The last group tests the validator itself on small broken and sound
 * layouts, so that an empty fault list in the level tests carries weight. levelLayout hands out
 * cached objects, so a test that changed a layout would change it for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { StationLevelColors } from './StationLevelColors.ts';
import { LEVEL_COUNT, levelColorNames, levelLayout } from './StationLevels.ts';
import { PROOF_SEEDS, hasCycle, layoutFaults } from './StationLevelCheck.ts';
import { JamGeometry, JamPlay } from './StationJamPlay.ts';
import { solveLevel } from './StationSolver.ts';
import { vehicleShape, type LevelLayout } from './StationLevelLayout.ts';
import { AutoType } from '../enum/StationAutoType.ts';
import { AutoDirection } from '../enum/StationAutoDirection.ts';
import { colorOfName } from '../enum/StationAutoColor.ts';
import { TEACH_HAND_STOPS, TEACH_ORIGIN, kindOf, touchOutline } from '../utils/StationGeometry.ts';
import { pointInPolygon } from '../utils/StationAutoUtils.ts';

/**
 * One letter per colour name; Brown, Purple and DeepPurple go by N, U and D because B and P are
 * taken by Blue and Pink.
 */
const LETTERS: Record<string, string> = {
  B: 'Blue', N: 'Brown', C: 'Cyan', P: 'Pink', U: 'Purple', D: 'DeepPurple', R: 'Red', Y: 'Yellow', O: 'Orange', W: 'White',
};

/**
 * Level, number of names, then the names as letters in list order; 'BRUR' reads Blue, Red, Purple,
 * Red.
 */
const PRINTED: [number, number, string][] = [
  [1, 4, 'BRUR'], [2, 12, 'WCYWWYCYCYWC'], [3, 11, 'YRNNRYUURUN'], [4, 33, 'RRBWCRRBCBBRCRWYBBWRBYYCCYYWWYWYC'],
  [5, 50, 'OOBWCUUCUORPPDUBCBPOURUWWDRDRBWRCOPPDCRBDWCCDPPODB'], [6, 25, 'PCURBCCRPUBUPPRUPUBRCBBRC'],
  [7, 28, 'CCYPPOUPCUYOCCOUUPUPUCYPYOYO'], [8, 36, 'YOOBOBWWCRRYYCYCORYYCCBCOOWBWWBRBRRW'], [9, 20, 'POBBYONWWPYNPYYWBBON'],
  [10, 30, 'BRDCYRYDCDBBDRRPCBYPPCBPPCYYDR'], [11, 36, 'CRYBYWWDYPYRYUDRUCDWBDCBPBUUBWDWPCPR'],
  [12, 34, 'NPCDNRDRCBWPWNNCPRBDRRBDWBCNBWCDPP'], [13, 31, 'CBUPWYPWWDPCWUPYDUUBDPBBDYBYCWC'],
  [14, 31, 'BDRBWUWPUWYWBRPRYPRRBYPYDBUYDDU'], [15, 31, 'DDPOBYDUDRYRYOORODRUPBUPOUYPBUB'],
  [16, 33, 'NBPCURDRRCBPPDDCNOCPPNRUUODOBUOBN'], [17, 29, 'CCYYWRDCYYCUBOBODUBUBRRDWWRDO'],
  [18, 31, 'OPWUPYUYPYBORWRBUNYNNOBWPRNRBUW'], [19, 22, 'BPRBCPYUYCORWWOWPURCYB'], [20, 24, 'WOOWDRCNOUDUCNUUCRWRNNOD'],
  [21, 36, 'PWONDRRODPONUDWRRWPPOPUBUUBWBNRNDBWO'], [22, 29, 'WOPPRCDCNBWDOWUDRUOPBRNNBUCBP'],
  [23, 25, 'DPWDNOUBOWURCPNCRPDRCBOBU'], [24, 30, 'CCDCWDOPPNOOPYBBDNBYWNBDUYUNUW'],
];

/**
 * The mark key is left out when false, the same form decodeLayout gives.
 */
const sedan = (dir: AutoDirection, x: number, y: number, mark = false) => ({ kind: AutoType.sedan, dir, x, y, ...(mark ? { mark } : {}) });

describe('the level colour table', () => {
  it.each(PRINTED)('level %i holds %i names in the printed order', (level, count, letters) => {
    expect(StationLevelColors[`level${level}`]).toEqual([...letters].map((c) => LETTERS[c]));
    // The line above ties the list to the letters, so this one catches a count that disagrees with
    // them.
    expect(StationLevelColors[`level${level}`]).toHaveLength(count);
  });

  it('holds 671 names in all, and member names give the colour values', () => {
    expect(Object.values(StationLevelColors).reduce((n, l) => n + l.length, 0)).toBe(671);
    expect(levelColorNames(1).map(colorOfName)).toEqual(['blue', 'red', 'purple', 'red']);
    expect(colorOfName('DeepPurple')).toBe('deepPurple');
  });
});

describe('the shipped levels', () => {
  const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

  it('have 671 vehicles in all, one per colour entry', () => {
    // A total alone would miss two levels whose errors cancel out; the length check in
    // layoutFaults covers each level by itself.
    expect(levels.reduce((n, l) => n + levelLayout(l).vehicles.length, 0)).toBe(671);
  });

  it.each(levels)('level %i is sound and the solver clears it on every proof seed', (level) => {
    const layout = levelLayout(level);
    expect(layoutFaults(layout, levelColorNames(level))).toEqual([]);
    const geo = new JamGeometry(layout);
    // Collecting the seeds without a solution, rather than stopping at the first, makes a failure
    // name all of them.
    const lost = PROOF_SEEDS.filter((seed) => solveLevel(geo, levelColorNames(level), seed).taps === null);
    expect(lost).toEqual([]);
  });

  it('level 1 puts each teaching stop on its own vehicle, and the vehicles go out in that order', () => {
    const layout = levelLayout(1);
    const play = JamPlay.start(new JamGeometry(layout), levelColorNames(1), 1);
    // One play runs through all the stops, so each round starts from what the earlier taps left
    // standing.
    TEACH_HAND_STOPS.forEach((stop, i) => {
      const hand = { x: stop.x + TEACH_ORIGIN.x, y: stop.y + TEACH_ORIGIN.y };
      // Comparing the whole row of hits demands that vehicle i lies under the hand and that no
      // other body does.
      expect(layout.vehicles.map((v) => pointInPolygon(hand, vehicleShape(v).body))).toEqual(layout.vehicles.map((_, j) => j === i));
      const v = layout.vehicles[i];
      expect(pointInPolygon(hand, touchOutline(kindOf(v.kind), v.dir, v))).toBe(true);
      const car = play.standing.find((c) => c.shape === i)!;
      // Vehicle i may be blocked by one tapped before it, but not by one due later.
      expect(play.isWayFree(car)).toBe(true);
      play.tap(car);
    });
    expect(play.won).toBe(true);
  });
});

describe('the validator', () => {
  const ok: LevelLayout = { stations: [], vehicles: [sedan(AutoDirection.RightUp, -200, -400), sedan(AutoDirection.LeftUp, 200, -400)] };
  const two = ['Red', 'Blue'];

  // The first and last rows alter one thing about the sound pair: a colour less, or a station
  // added. In the ring row the sedans stand 170 by 119 apart, each in the other's way out.
  it.each<[string, LevelLayout, readonly string[], RegExp]>([
    ['a colour list of another length', ok, ['Red'], /2 vehicles for 1 colours/],
    ['two bodies on one spot', { stations: [], vehicles: [sedan(AutoDirection.RightUp, 0, -400), sedan(AutoDirection.LeftUp, 10, -400)] }, two, /overlap/],
    ['two vehicles facing each other', { stations: [], vehicles: [sedan(AutoDirection.RightUp, -200, -500), sedan(AutoDirection.LeftDown, -30, -381)] }, two, /ring/],
    ['a vehicle over the road', { stations: [], vehicles: [sedan(AutoDirection.RightUp, 0, -120), sedan(AutoDirection.LeftUp, 200, -400)] }, two, /not inside/],
    ['a station with nothing in its exit zone', { stations: [{ index: 0, x: -250, y: -680, autoSum: 2 }], vehicles: ok.vehicles }, two, /no marked vehicle/],
  ])('rejects %s', (_name, layout, colours, fault) => {
    // Joining the faults lets a layout report others besides the one its row is about.
    expect(layoutFaults(layout, colours).join('; ')).toMatch(fault);
  });

  it('accepts two vehicles with clear ways out', () => {
    expect(layoutFaults(ok, two)).toEqual([]);
  });

  // edges[i] lists the nodes that i points at. The diamond reaches node 3 by two ways without a
  // ring, so a search that took any node met twice for a ring would fail here.
  it.each<[string, number[][], boolean]>([
    ['a chain', [[1], [2], []], false],
    ['a ring of two', [[1], [0]], true],
    ['a ring through three', [[1], [2], [0]], true],
    ['a diamond', [[1, 2], [3], [3], []], false],
  ])('finds rings: %s', (_name, edges, ring) => {
    expect(hasCycle(edges)).toBe(ring);
  });
});
