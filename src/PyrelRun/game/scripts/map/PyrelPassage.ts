// Whether a road chunk can be passed, worked out frame by frame at 60 frames a second with
// the road's own motion (PyrelRoad) and the character's own timings (PyrelBody). Every item's
// path is fixed in advance (demons walk and turn at the borders whatever the character does);
// the search then follows every schedule of swipes: a lane change from a settled lane, a
// jump or a squat from running, at most one swipe a frame.
//
// The model is stricter than play: obstacles and the character's reach are widened by a
// margin, a lane change counts over the whole stretch it sweeps in a frame, a jump or squat
// protects one frame less than in play and ends a frame later, and an obstacle is deadly
// on every frame of contact, not only the first. A chunk it passes is passable in play.
// Its frame is play's contact step: at 60 frames a second no item moves further than the
// road's slice, so play tests contacts once a frame too (a path that would need slicing throws).
import {
  CHARACTER_BOXES, CHARACTER_Y, FOOT_Y, ROAD_SLICE_UNITS, START_LANE, TAG_BODY, TAG_PICK, jumpSeconds, moveSeconds,
} from '../character/PyrelBody.ts';
import { ITEM_KINDS, isObstacle, type ObstacleKind } from '../items/PyrelItemKinds.ts';
import { placeOf, type ChunkDef, type ChunkItem, type Lane } from './PyrelChunkDefs.ts';
import {
  LANE_X, START_LINE_Y, boxTouchesEdge, demonWalkSpeed, motionSpeed, newMotion, reachStartLine, roadSlices, stepMotion,
  type ItemMotion,
} from './PyrelRoad.ts';

export const FRAME = 1 / 60;
export const MARGIN = 6;
const START_LINE_HALF = 5;

const BODY = CHARACTER_BOXES[TAG_BODY];
const PICK = CHARACTER_BOXES[TAG_PICK];
const bodyY = [CHARACTER_Y + BODY.oy - BODY.h / 2, CHARACTER_Y + BODY.oy + BODY.h / 2] as const;
const pickY = [CHARACTER_Y + PICK.oy - PICK.h / 2, CHARACTER_Y + PICK.oy + PICK.h / 2] as const;
/** Lowest and highest reach of the character's hit boxes, with the margin. */
const REACH_LO = Math.min(bodyY[0], pickY[0]) - MARGIN;
const REACH_HI = Math.max(bodyY[1], pickY[1]) + MARGIN;

/** One item's path: per frame after placement (frame 1 is the first update), its box. */
export interface ItemPath {
  kind: ChunkItem['kind'];
  item: ChunkItem;
  /** Frame on which it reaches the start line. */
  crossFrame: number;
  /** First and last frame on which its widened box is within the character's reach (-1: never). */
  nearFrom: number;
  nearTo: number;
  /** Per frame from nearFrom to nearTo: box centre x, half width, y overlap with the body and the pick box, node y. */
  cx: Float64Array;
  hw: Float64Array;
  yBody: Uint8Array;
  yPick: Uint8Array;
  nodeY: Float64Array;
  /** Frame from which the box is wholly below the character's reach. */
  clearFrame: number;
  /** First frame on which the exact box meets the height of the body box (-1: never). */
  touchBody: number;
}

/** The box of an item in the holder's space for its motion. */
function boxOf(kind: ChunkItem['kind'], m: ItemMotion): { cx: number; cy: number; hw: number; hh: number } {
  const b = ITEM_KINDS[kind].box;
  const s = Math.abs(m.scale);
  return { cx: m.x + b.ox * s, cy: m.y + b.oy * s, hw: (b.w / 2) * s, hh: (b.h / 2) * s };
}

/** Plays one item from its placement at speed factor `s` until it is below the character. */
export function itemPath(item: ChunkItem, s: number, maxFrames = 6000): ItemPath {
  const p = placeOf(item);
  const kind = item.kind;
  const m = newMotion(p.x, p.y, ITEM_KINDS[kind].startScale);
  const demon = kind === 'demon';
  if (demon) m.dir = { x: 0, y: -1 };
  let walkDir = item.reverse ? 1 : -1;
  let walking = false;
  let touchingEdge: -1 | 0 | 1 = 0;
  let crossFrame = -1;
  const cx: number[] = [], hw: number[] = [], yb: number[] = [], yp: number[] = [], ny: number[] = [];
  let nearFrom = -1, nearTo = -1, clearFrame = -1, touchBody = -1;
  for (let f = 1; f < maxFrames; f++) {
    const speed = demon && walking ? Math.hypot(motionSpeed(m, s), demonWalkSpeed(m.startY - m.y)) : motionSpeed(m, s);
    if (roadSlices(speed, FRAME, ROAD_SLICE_UNITS) > 1) throw new Error(`${kind} moves further in a frame than play's contact step`);
    // update: the base motion, then the demon's walk
    stepMotion(m, s, FRAME);
    if (demon && walking) m.x += walkDir * demonWalkSpeed(m.startY - m.y) * FRAME;
    // collision pass: the start line, the borders
    const b = boxOf(kind, m);
    if (crossFrame < 0 && b.cy - b.hh <= START_LINE_Y + START_LINE_HALF) {
      crossFrame = f;
      reachStartLine(m);
      walking = demon;
    }
    if (demon && walking) {
      const side = boxTouchesEdge(b.cx, b.cy, b.hw, b.hh, -1) ? -1 : boxTouchesEdge(b.cx, b.cy, b.hw, b.hh, 1) ? 1 : 0;
      if (side !== 0 && side !== touchingEdge) walkDir = side < 0 ? 1 : -1;
      touchingEdge = side;
    }
    if (touchBody < 0 && b.cy - b.hh <= bodyY[1] && b.cy + b.hh >= bodyY[0]) touchBody = f;
    const lo = b.cy - b.hh - MARGIN, hi = b.cy + b.hh + MARGIN;
    if (hi < REACH_LO) { clearFrame = f; break; }
    if (lo <= REACH_HI) {
      if (nearFrom < 0) nearFrom = f;
      nearTo = f;
      cx.push(b.cx);
      hw.push(b.hw + MARGIN);
      yb.push(lo <= bodyY[1] && hi >= bodyY[0] ? 1 : 0);
      yp.push(lo <= pickY[1] && hi >= pickY[0] ? 1 : 0);
      ny.push(m.y);
    }
  }
  return {
    kind, item, crossFrame, nearFrom, nearTo, clearFrame, touchBody,
    cx: Float64Array.from(cx), hw: Float64Array.from(hw), yBody: Uint8Array.from(yb), yPick: Uint8Array.from(yp), nodeY: Float64Array.from(ny),
  };
}

// ---- the character's states ----

/** The state machine of one speed factor: lane positions and jump or squat phases. */
export class MoveModel {
  /** Frames of a lane change, of a protecting jump or squat, and until the next may start. */
  readonly moveFrames: number;
  readonly protectFrames: number;
  readonly busyFrames: number;
  readonly laneStates: number;
  readonly vStates: number;
  readonly size: number;
  /** Per state and option (none, left, right, jump, squat): the next state or -1, and the x stretch swept. */
  readonly next: Int32Array;
  readonly xlo: Float64Array;
  readonly xhi: Float64Array;
  /** Per state: 0 unprotected, 1 in a jump, 2 in a squat. */
  readonly guard: Uint8Array;

  constructor(readonly s: number) {
    const M = Math.max(1, Math.ceil(moveSeconds(s) / FRAME - 1e-9));
    const J = jumpSeconds(s) / FRAME;
    this.moveFrames = M;
    this.protectFrames = Math.floor(J + 1e-9) - 1;
    this.busyFrames = Math.ceil(J - 1e-9) + 2;
    const Q = this.busyFrames;
    this.laneStates = 3 + 4 * (M - 1);
    this.vStates = 2 * Q - 1;
    this.size = this.laneStates * this.vStates;
    this.next = new Int32Array(this.size * 5).fill(-1);
    this.xlo = new Float64Array(this.size * 5);
    this.xhi = new Float64Array(this.size * 5);
    this.guard = new Uint8Array(this.size);
    for (let l = 0; l < this.laneStates; l++) {
      for (let v = 0; v < this.vStates; v++) {
        const st = l * this.vStates + v;
        const jv = v >= 1 && v < Q ? v : 0;
        const sv = v >= Q ? v - Q + 1 : 0;
        this.guard[st] = jv > 0 && jv <= this.protectFrames ? 1 : sv > 0 && sv <= this.protectFrames ? 2 : 0;
        const vAdv = v === 0 ? 0 : jv > 0 ? (jv + 1 >= Q ? 0 : jv + 1) : (sv + 1 >= Q ? 0 : Q + sv);
        const lAdv = this.advanceLane(l);
        this.set(st, 0, lAdv.state * this.vStates + vAdv, lAdv.lo, lAdv.hi);
        const settled = l < 3 ? l : -1;
        if (settled >= 0) {
          for (const [opt, to] of [[1, settled - 1], [2, settled + 1]] as const) {
            if (to < 0 || to > 2) continue;
            const ls = this.moving(settled, to, 1);
            this.set(st, opt, ls.state * this.vStates + vAdv, ls.lo, ls.hi);
          }
        }
        if (v === 0) {
          this.set(st, 3, lAdv.state * this.vStates + 1, lAdv.lo, lAdv.hi);
          this.set(st, 4, lAdv.state * this.vStates + Q, lAdv.lo, lAdv.hi);
        }
      }
    }
  }

  private set(st: number, opt: number, next: number, lo: number, hi: number): void {
    this.next[st * 5 + opt] = next;
    this.xlo[st * 5 + opt] = lo;
    this.xhi[st * 5 + opt] = hi;
  }

  private combo(from: number, to: number): number {
    return from === 0 ? 0 : from === 2 ? 3 : to === 0 ? 1 : 2;
  }

  private xAt(from: number, to: number, j: number): number {
    return LANE_X[from] + (LANE_X[to] - LANE_X[from]) * Math.min(1, j / this.moveFrames);
  }

  /** The lane state `j` frames into a change from `from` to `to`, and the x stretch of that frame. */
  private moving(from: number, to: number, j: number): { state: number; lo: number; hi: number } {
    const a = this.xAt(from, to, j - 1), b = this.xAt(from, to, j);
    const state = j >= this.moveFrames ? to : 3 + this.combo(from, to) * (this.moveFrames - 1) + (j - 1);
    return { state, lo: Math.min(a, b), hi: Math.max(a, b) };
  }

  private advanceLane(l: number): { state: number; lo: number; hi: number } {
    if (l < 3) return { state: l, lo: LANE_X[l], hi: LANE_X[l] };
    const k = l - 3;
    const combo = Math.floor(k / (this.moveFrames - 1));
    const j = (k % (this.moveFrames - 1)) + 1;
    const [from, to] = [[0, 1], [1, 0], [1, 2], [2, 1]][combo];
    return this.moving(from, to, j + 1);
  }

  /** Running, settled on a lane. */
  settled(lane: number): number {
    return lane * this.vStates;
  }
}

const models = new Map<number, MoveModel>();
export function moveModel(s: number): MoveModel {
  let m = models.get(s);
  if (!m) { m = new MoveModel(s); models.set(s, m); }
  return m;
}

function deadly(path: ItemPath, k: number, lo: number, hi: number, guard: number): boolean {
  const kind = path.kind as ObstacleKind;
  const cx = path.cx[k], hw = path.hw[k];
  if (kind === 'cloud') {
    if (!path.yPick[k]) return false;
    if (cx + hw < lo - PICK.w / 2 - MARGIN || cx - hw > hi + PICK.w / 2 + MARGIN) return false;
    // a cloud already below the foot line is harmless
    return path.nodeY[k] >= FOOT_Y - MARGIN;
  }
  if (!path.yBody[k]) return false;
  if (cx + hw < lo - BODY.w / 2 - MARGIN || cx - hw > hi + BODY.w / 2 + MARGIN) return false;
  return kind === 'door' ? guard !== 2 : guard !== 1;
}

export interface SearchResult {
  ok: boolean;
  /** The frame where every schedule had died (when not ok). */
  deadAt: number;
  /** States alive at the end. */
  alive: Uint8Array;
}

/**
 * Follows every schedule of swipes from the states `start` at frame `from` through the
 * obstacles' paths to the frame `to`. Frames without an obstacle in reach are run without
 * checks, and stop early once the set of states no longer changes.
 */
export function search(model: MoveModel, paths: readonly ItemPath[], start: Uint8Array, from: number, to: number): SearchResult {
  let cur = Uint8Array.from(start);
  let nxt = new Uint8Array(model.size);
  const obstacles = paths.filter((p) => isObstacle(p.kind) && p.nearFrom >= 0);
  let f = from;
  while (f < to) {
    f++;
    const near = obstacles.filter((p) => f >= p.nearFrom && f <= p.nearTo);
    nxt.fill(0);
    let any = false;
    for (let st = 0; st < model.size; st++) {
      if (!cur[st]) continue;
      for (let o = 0; o < 5; o++) {
        const n = model.next[st * 5 + o];
        if (n < 0 || nxt[n]) continue;
        const lo = model.xlo[st * 5 + o], hi = model.xhi[st * 5 + o], g = model.guard[n];
        let dead = false;
        for (const p of near) {
          if (deadly(p, f - p.nearFrom, lo, hi, g)) { dead = true; break; }
        }
        if (!dead) { nxt[n] = 1; any = true; }
      }
    }
    if (!any) return { ok: false, deadAt: f, alive: nxt };
    if (!near.length && sameSet(cur, nxt)) {
      // nothing in reach and the set is settled: jump to the next obstacle
      const upcoming = obstacles.filter((p) => p.nearFrom > f).map((p) => p.nearFrom);
      const jump = upcoming.length ? Math.min(...upcoming) - 1 : to;
      f = Math.max(f, Math.min(jump, to));
    }
    [cur, nxt] = [nxt, cur];
  }
  return { ok: true, deadAt: -1, alive: cur };
}

function sameSet(a: Uint8Array, b: Uint8Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function chunkPaths(chunk: ChunkDef, s: number): ItemPath[] {
  return chunk.items.map((it) => itemPath(it, s));
}

/** The frame after placement when the chunk's last obstacle is out of reach. */
function endFrame(paths: readonly ItemPath[]): number {
  return Math.max(0, ...paths.filter((p) => isObstacle(p.kind)).map((p) => p.clearFrame));
}

export interface ChunkReport {
  name: string;
  s: number;
  lane: Lane;
  ok: boolean;
  deadAt: number;
}

/** Passes the chunk from each entry lane at speed factor `s`, from its placement on. */
export function checkChunk(chunk: ChunkDef, s: number): ChunkReport[] {
  const model = moveModel(s);
  const paths = chunkPaths(chunk, s);
  const end = endFrame(paths);
  return ([0, 1, 2] as const).map((lane) => {
    const start = new Uint8Array(model.size);
    start[model.settled(lane)] = 1;
    const r = search(model, paths, start, 0, end);
    return { name: chunk.name, s, lane, ok: r.ok, deadAt: r.deadAt };
  });
}

// ---- joining chunks in any order ----

/**
 * Frames from a run of every kind of state to the point where every state the character
 * can be in is open to it again, with nothing in the way: finish a move and a jump, then
 * the free spread from a settled lane.
 */
export function spreadFrames(model: MoveModel): number {
  let worst = 0;
  for (let lane = 0; lane < 3; lane++) {
    let cur = new Uint8Array(model.size);
    cur[model.settled(lane)] = 1;
    let n = 0;
    for (;;) {
      const nxt = new Uint8Array(model.size);
      for (let st = 0; st < model.size; st++) {
        if (!cur[st]) continue;
        for (let o = 0; o < 5; o++) { const t = model.next[st * 5 + o]; if (t >= 0) nxt[t] = 1; }
      }
      n++;
      if (sameSet(cur, nxt)) break;
      cur = nxt;
    }
    worst = Math.max(worst, n);
  }
  return Math.max(model.moveFrames, model.busyFrames) + worst;
}

/** The longest time any item of the chunks needs from the start line until it is out of reach. */
export function clearFrames(chunks: readonly ChunkDef[], s: number): number {
  let worst = 0;
  for (const c of chunks) for (const p of chunkPaths(c, s)) if (isObstacle(p.kind)) worst = Math.max(worst, p.clearFrame - p.crossFrame);
  return worst;
}

/**
 * The next chunk is placed when the last item of the one before reaches the start line, so
 * the obstacles before it are all out of reach within `clearFrames` of that; when every
 * chunk's first obstacle comes into reach only after that and the free spread, the
 * character can be in any state it likes when it does, and a chunk passable from its
 * placement is passable after any other. Returns the chunks whose opening is too short.
 */
export function checkJoins(chunks: readonly ChunkDef[], s: number): { name: string; firstNear: number; needed: number }[] {
  const needed = clearFrames(chunks, s) + spreadFrames(moveModel(s));
  const short: { name: string; firstNear: number; needed: number }[] = [];
  for (const c of chunks) {
    const near = chunkPaths(c, s).filter((p) => isObstacle(p.kind) && p.nearFrom >= 0).map((p) => p.nearFrom);
    const firstNear = near.length ? Math.min(...near) : Infinity;
    if (firstNear < needed) short.push({ name: c.name, firstNear, needed });
  }
  return short;
}

/** Plays chunks one after another as the feeder joins them (the next placed when the last item reaches the start line). */
export function checkRoad(chunks: readonly ChunkDef[], s: number, lane: Lane): boolean {
  const paths: ItemPath[] = [];
  let offset = 0;
  for (const c of chunks) {
    const ps = chunkPaths(c, s);
    for (const p of ps) paths.push(shifted(p, offset));
    offset += Math.max(...ps.map((p) => p.crossFrame));
  }
  const model = moveModel(s);
  const start = new Uint8Array(model.size);
  start[model.settled(lane)] = 1;
  return search(model, paths, start, 0, endFrame(paths)).ok;
}

function shifted(p: ItemPath, by: number): ItemPath {
  return { ...p, crossFrame: p.crossFrame + by, nearFrom: p.nearFrom < 0 ? -1 : p.nearFrom + by, nearTo: p.nearTo < 0 ? -1 : p.nearTo + by, clearFrame: p.clearFrame + by };
}

// ---- the guide map ----

export interface LessonReport {
  line: string;
  obstacle: string;
  /** The line stopped the run before the obstacle came into reach. */
  stopsFirst: boolean;
  /** Without the move the obstacle is met. */
  neededMove: boolean;
  /** With the move made on the stop the obstacle passes. */
  cleared: boolean;
}

const LESSONS = [
  { line: 'jumpLine', obstacle: 'stone', option: 3 },
  { line: 'squatLine', obstacle: 'door', option: 4 },
  { line: 'leftLine', obstacle: 'cloud', option: 1 },
] as const;

/**
 * Plays the guide map as the tutorial runs it: the character stays in the centre lane and
 * makes no move but the one each line demands, at once when it stops the run (the road
 * stands still during the stop, so the move starts as the road moves on).
 */
export interface GuideReport {
  lessons: LessonReport[];
  /** The three lessons in a row pass every obstacle of the map. */
  whole: boolean;
  /** The end line meets the character after the last obstacle is past. */
  endAfterObstacles: boolean;
  endReaches: boolean;
}

export function checkGuide(guide: ChunkDef, s = 1): GuideReport {
  const model = moveModel(s);
  const paths = chunkPaths(guide, s);
  const byKind = (k: string): ItemPath => {
    const p = paths.find((q) => q.kind === k);
    if (!p) throw new Error(`the guide map has no ${k}`);
    return p;
  };
  const lessons = LESSONS.map(({ line, obstacle, option }) => {
    const lp = byKind(line), op = byKind(obstacle);
    // lines span the road, so they meet the body box whatever the lane
    const stop = lp.touchBody;
    const stopsFirst = stop >= 0 && stop < op.nearFrom;
    const idle = runSchedule(model, [op], new Map(), op.clearFrame);
    const moved = stop >= 0 && runSchedule(model, [op], new Map([[stop + 1, option]]), op.clearFrame);
    return { line, obstacle, stopsFirst, neededMove: !idle, cleared: moved, stop, option };
  });
  const obstaclesClear = Math.max(...paths.filter((p) => isObstacle(p.kind)).map((p) => p.clearFrame));
  const end = byKind('teachEndLine').touchBody;
  // the whole tutorial: each move on its stop, each stop after the move before it has ended
  const stops = lessons.map((l) => l.stop).sort((a, b) => a - b);
  const spaced = stops.every((f, i) => i === 0 || f - stops[i - 1] >= Math.max(model.busyFrames, model.moveFrames));
  const whole = spaced && runSchedule(model, paths, new Map(lessons.map((l) => [l.stop + 1, l.option])), obstaclesClear);
  return {
    lessons: lessons.map(({ line, obstacle, stopsFirst, neededMove, cleared }) => ({ line, obstacle, stopsFirst, neededMove, cleared })),
    whole,
    endAfterObstacles: end > obstaclesClear,
    endReaches: end >= 0,
  };
}

/** One fixed schedule of options by frame (the rest: none). True when nothing deadly is met. */
function runSchedule(model: MoveModel, paths: readonly ItemPath[], options: ReadonlyMap<number, number>, to: number): boolean {
  let st = model.settled(START_LANE);
  const obstacles = paths.filter((p) => isObstacle(p.kind));
  for (let f = 1; f <= to; f++) {
    let o = options.get(f) ?? 0;
    if (model.next[st * 5 + o] < 0) o = 0;
    const n = model.next[st * 5 + o];
    const lo = model.xlo[st * 5 + o], hi = model.xhi[st * 5 + o];
    for (const p of obstacles) {
      if (p.nearFrom < 0 || f < p.nearFrom || f > p.nearTo) continue;
      if (deadly(p, f - p.nearFrom, lo, hi, model.guard[n])) return false;
    }
    st = n;
  }
  return true;
}
