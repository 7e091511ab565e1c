// Play-time arithmetic shared by frame clips, skeletons and their events.
//
// A clip's play time runs from 0 and keeps growing across loops; a mark at clip time t of
// loop k sits at k·duration + t. A mark is passed on the first step whose time reaches it
// (within EPSILON, like timers), so a 0.05 s mark at 1/60 s frames fires on frame 3.
import { EPSILON } from '../core/state.ts';

/** Play time before the first step, so marks at time 0 fire on that step. */
export const BEFORE_START = -1;

/** Most loops one step may report, so a huge dt on a tiny clip cannot stall a frame. */
const MAX_LOOPS_PER_STEP = 1000;

function reached(mark: number, time: number): boolean {
  return mark <= time + EPSILON;
}

/**
 * Calls `fire(index, loop)` for every mark (clip time, 0 ≤ t ≤ duration) passed when the
 * play time moves from `from` (already reported) to `to`. `loops` caps the loops counted
 * (Infinity for a looping clip).
 */
export function passMarks(
  from: number,
  to: number,
  duration: number,
  marks: readonly number[],
  fire: (index: number, loop: number) => void,
  loops = 1,
): void {
  if (marks.length === 0 || !(to > from)) return;
  if (duration <= 0) {
    if (from < 0 && to >= 0) for (let i = 0; i < marks.length; i++) fire(i, 0);
    return;
  }
  const first = Math.max(0, Math.floor(Math.max(from, 0) / duration) - 1);
  const last = Math.min(loops - 1, Math.floor((to + EPSILON) / duration), first + MAX_LOOPS_PER_STEP);
  for (let k = first; k <= last; k++) {
    for (let i = 0; i < marks.length; i++) {
      const at = k * duration + Math.min(Math.max(marks[i], 0), duration);
      if (reached(at, to) && !reached(at, from)) fire(i, k);
    }
  }
}

/** How many whole loops of `duration` the play time has completed. */
export function loopsDone(time: number, duration: number): number {
  if (duration <= 0) return time >= 0 ? Number.MAX_SAFE_INTEGER : 0;
  return Math.floor((time + EPSILON) / duration);
}

/** Whether a play of `loops` loops is over at `time`. */
export function isOver(time: number, duration: number, loops: number): boolean {
  return loops !== Infinity && reached(Math.max(duration, 0) * loops, time);
}

/** The clip time shown at a play time: wrapped inside a loop, held at the end when over. */
export function clipTime(time: number, duration: number, loops: number): number {
  if (duration <= 0) return 0;
  if (isOver(time, duration, loops)) return duration;
  const t = Math.max(0, time) % duration;
  return reached(duration, t) ? 0 : t;
}
