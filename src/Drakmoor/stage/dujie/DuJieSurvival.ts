// Plays the tribulation's waves against a player who watches the markers: the dragon heads
// for the nearest cell that shows no marker or cloud, keeping off marked cells on the way,
// at the stage's speed. Used to show every wave can be survived.
import {
  CELL, COLUMNS, FIRST_WAVE, MARKER_GAP, MARKER_SHRINK, MOVE_SPEED, ROWS, STAGE_SECONDS, STRIKE_SECONDS,
  boundedStep, cloudHits, getGridCoordinate, getPositionFromCoordinate, markerWait, waveCells, waveGap, type Cell,
} from './DuJieRules.ts';

interface Strike { cell: Cell; shown: number; from: number; to: number }

const STEP = 1 / 60;

function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Whether the watching player lasts the whole stage for the draws of a seed. */
export function survives(seed: number, start = { x: 0, y: 0 }): { survived: boolean; time: number } {
  const rnd = seeded(seed);
  const strikes: Strike[] = [];
  let pos = { ...start };
  let nextWave = FIRST_WAVE;
  let target: Cell | null = null;
  let heading = { x: 0, y: 0 };
  // a cell is unsafe from its marker's showing to a moment after its cloud, over [t, until]
  const danger = (c: Cell, t: number, until = t) => strikes.some((s) => s.cell.column === c.column && s.cell.row === c.row && until >= s.shown && t < s.to + 0.1);
  for (let t = 0; t < STAGE_SECONDS; t += STEP) {
    if (t >= nextWave) {
      const cells = waveCells(getGridCoordinate(pos), rnd);
      cells.forEach((cell, i) => {
        const shown = nextWave + MARKER_GAP * i;
        const from = shown + MARKER_SHRINK + markerWait(rnd());
        strikes.push({ cell, shown, from, to: from + STRIKE_SECONDS });
      });
      nextWave += waveGap(rnd());
    }
    const here = getGridCoordinate(pos);
    const at = target && Math.hypot(pos.x - getPositionFromCoordinate(target).x, pos.y - getPositionFromCoordinate(target).y) < 4;
    if (t >= FIRST_WAVE - 1 && (!target || at || danger(target, t) || !clearWay(here, target, t, danger))) {
      target = safest(here, t, danger);
    }
    const goal = target ? getPositionFromCoordinate(target) : pos;
    const dx = goal.x - pos.x, dy = goal.y - pos.y, d = Math.hypot(dx, dy);
    // the dragon keeps its speed and heading; the player only turns it
    if (d > 0) heading = { x: dx / d, y: dy / d };
    const step = boundedStep(pos, { x: heading.x * MOVE_SPEED * STEP, y: heading.y * MOVE_SPEED * STEP });
    pos = { x: pos.x + step.x, y: pos.y + step.y };
    if (strikes.some((s) => t >= s.from && t < s.to && cloudHits(s.cell, pos))) return { survived: false, time: t };
  }
  return { survived: true, time: STAGE_SECONDS };
}

/**
 * The nearest other unmarked cell in the dragon's row or column, reached through unmarked
 * cells only: the dragon never stops once it moves, so the player always heads somewhere.
 */
type Danger = (c: Cell, t: number, until?: number) => boolean;

function safest(here: Cell, t: number, danger: Danger): Cell {
  let best: Cell = here, bestCost = Infinity;
  for (let column = 0; column < COLUMNS; column++) {
    for (let row = 0; row < ROWS; row++) {
      const cell = { column, row };
      // along its row or its column, which a wave around the dragon leaves free
      if ((column === here.column) === (row === here.row) || danger(cell, t)) continue;
      const cost = Math.abs(column - here.column) + Math.abs(row - here.row);
      if (cost >= bestCost || !clearWay(here, cell, t, danger)) continue;
      best = cell;
      bestCost = cost;
    }
  }
  return best;
}

function clearWay(from: Cell, to: Cell, t: number, danger: Danger): boolean {
  const steps = Math.max(Math.abs(to.column - from.column), Math.abs(to.row - from.row));
  for (let i = 1; i <= steps; i++) {
    const c = { column: Math.round(from.column + ((to.column - from.column) * i) / steps), row: Math.round(from.row + ((to.row - from.row) * i) / steps) };
    if (danger(c, t, t + ((i + 1) * CELL) / MOVE_SPEED)) return false;
  }
  return true;
}
