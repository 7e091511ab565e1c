// The tribulation stage's rules as plain functions: the strike grid, the wave's cells, the
// timings of markers and clouds, the dragon's bounded step and the timer text. The scene
// and the survival check share them.

export const CELL = 120;
export const COLUMNS = 10;
export const ROWS = 12;
export const STAGE_SECONDS = 30;
export const MOVE_SPEED = 180;
export const FIRST_WAVE = 2;
/** A first drag must go further than this to start the stage. */
export const START_DRAG = 50;
export const DRAGON_X = 540;
export const DRAGON_Y = 640;
/**
 * How far the camera may leave the centre: the view (720 x 1280) stays on the grid, so no
 * sky beyond the pool shows whatever the dragon does.
 */
export const CAMERA_X = (COLUMNS * CELL - 720) / 2;
export const CAMERA_Y = (ROWS * CELL - 1280) / 2;
/** Seconds a cloud strikes: the length of its animation. */
export const STRIKE_SECONDS = 0.5;
/** The dragon's round collider and the cloud's square one. */
export const DRAGON_RADIUS = 34;
export const CLOUD_SIZE = 100;
export const MARKER_GAP = 0.2;
export const MARKER_SHRINK = 0.1;

export interface Cell { column: number; row: number }

export function getGridCoordinate(p: { x: number; y: number }): Cell {
  return { column: Math.floor((p.x + 600) / CELL), row: Math.floor((720 - p.y) / CELL) };
}

export function getPositionFromCoordinate(c: Cell): { x: number; y: number } {
  return { x: CELL * c.column + 60 - 600, y: 720 - (CELL * c.row + 60) };
}

/** The first column and row of the 5 x 5 window around a cell. */
export function waveWindow(c: Cell): Cell {
  const column = c.column < 2 ? 0 : c.column > 7 ? 5 : c.column - 2;
  const row = c.row < 2 ? 0 : c.row > 9 ? 7 : c.row - 2;
  return { column, row };
}

/** The cells of a wave: the dragon's own, then nine of the window's cells off its row and column. */
export function waveCells(dragon: Cell, random: () => number): Cell[] {
  const w = waveWindow(dragon);
  const candidates: Cell[] = [];
  for (let column = w.column; column < w.column + 5; column++) {
    for (let row = w.row; row < w.row + 5; row++) {
      if (column !== dragon.column && row !== dragon.row) candidates.push({ column, row });
    }
  }
  const picked: Cell[] = [{ ...dragon }];
  for (let i = 0; i < 9; i++) {
    const k = Math.floor(random() * candidates.length);
    picked.push(candidates.splice(k, 1)[0]);
  }
  return picked;
}

/** Seconds from one wave to the next, from a uniform draw. */
export function waveGap(u: number): number {
  return 3 + 2 * u;
}

/** Seconds a marker waits before its cloud, from a uniform draw. */
export function markerWait(u: number): number {
  return 1 + 2 * u;
}

/** The timer text: "00:" and the seconds left rounded up, two digits. */
export function timerText(seconds: number): string {
  return '00:' + String(Math.max(0, Math.ceil(seconds))).padStart(2, '0');
}

/** A step that would leave the dragon's rectangle loses that component. */
export function boundedStep(pos: { x: number; y: number }, step: { x: number; y: number }): { x: number; y: number } {
  const x = Math.abs(pos.x + step.x) > DRAGON_X ? 0 : step.x;
  const y = Math.abs(pos.y + step.y) > DRAGON_Y ? 0 : step.y;
  return { x, y };
}

export function clampCamera(p: { x: number; y: number }): { x: number; y: number } {
  return { x: Math.max(-CAMERA_X, Math.min(CAMERA_X, p.x)), y: Math.max(-CAMERA_Y, Math.min(CAMERA_Y, p.y)) };
}

/** Whether a cloud over a cell strikes a dragon at a point. */
export function cloudHits(cell: Cell, p: { x: number; y: number }): boolean {
  const c = getPositionFromCoordinate(cell);
  const dx = Math.max(Math.abs(p.x - c.x) - CLOUD_SIZE / 2, 0);
  const dy = Math.max(Math.abs(p.y - c.y) - CLOUD_SIZE / 2, 0);
  return Math.hypot(dx, dy) < DRAGON_RADIUS;
}
