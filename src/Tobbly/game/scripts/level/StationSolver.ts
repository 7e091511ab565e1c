// Finds a tap order that clears a level with the open lots and no skill or revive: a
// depth-first search over settled positions, trying first the vehicles whose colour the
// head of the queue wants, then those the front of the queue asks for most.
import { JamPlay, type JamCar, type JamGeometry } from './StationJamPlay.ts';

export interface SolveResult {
  /** The shapes tapped, in order; null when no win was found within the budget. */
  taps: number[] | null;
  positions: number;
}

/** Free vehicles in the order worth trying. */
export function orderedMoves(play: JamPlay): JamCar[] {
  const front = play.queue.slice(0, 12);
  const want = (c: JamCar): number => {
    let score = 0;
    front.forEach((colour, i) => { if (colour === c.color) score += 24 - i; });
    if (play.queue[0] === c.color) score += 1000;
    return score;
  };
  return play.moves().sort((a, b) => want(b) - want(a));
}

export function solvePlay(start: JamPlay, budget = 4000): SolveResult {
  const seen = new Set<string>();
  const taps: number[] = [];
  let positions = 0;
  const search = (play: JamPlay): boolean => {
    if (play.won) return true;
    if (play.dead || positions >= budget) return false;
    const key = play.key();
    if (seen.has(key)) return false;
    seen.add(key);
    positions++;
    for (const car of orderedMoves(play)) {
      const after = play.clone();
      after.tap(after.standing.find((c) => c.uid === car.uid)!);
      taps.push(car.shape);
      if (search(after)) return true;
      taps.pop();
    }
    return false;
  };
  const won = search(start.clone());
  return { taps: won ? taps : null, positions };
}

export function solveLevel(geo: JamGeometry, colorNames: readonly string[], seed: number, budget?: number): SolveResult {
  return solvePlay(JamPlay.start(geo, colorNames, seed), budget);
}
