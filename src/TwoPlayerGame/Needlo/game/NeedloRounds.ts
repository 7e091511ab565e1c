// The colour sequence of each round: the round's palette repeated up to its needle count,
// then shuffled. A round's sequence is made the first time either player reaches it and
// both players get that same sequence.
import { NeedleColorOrder } from '../data/NeedloNeedleColorOrder.ts';
import { NeedleSumOrder } from '../data/NeedloNeedleSumOrder.ts';
import type { BallColor } from '../enum/NeedloColor.ts';

/** The table key of round `r` with `wheelCount` wheels taking turns. */
export function roundKey(r: number, wheelCount: number): string {
  return 'round' + String(r % wheelCount);
}

/** The palette repeated whole as often as it fits in `n`, then its first colours up to `n`. */
export function dealColors(palette: readonly BallColor[], n: number): BallColor[] {
  const out: BallColor[] = [];
  const whole = Math.floor(n / palette.length);
  for (let i = 0; i < whole; i++) out.push(...palette);
  out.push(...palette.slice(0, n % palette.length));
  return out;
}

/** Draws a uniformly random element out of the rest, one draw per element. */
export function shuffleColors(list: readonly BallColor[]): BallColor[] {
  const rest = list.slice();
  const out: BallColor[] = [];
  while (rest.length) out.push(rest.splice(Math.floor(Math.random() * rest.length), 1)[0]);
  return out;
}

export class NeedloRounds {
  /** The sequence of each round index reached so far. */
  readonly allNeedleColorArray: BallColor[][] = [];

  constructor(readonly wheelCount: number) {}

  getColorArray(r: number): BallColor[] {
    const made = this.allNeedleColorArray[r];
    if (made) return made;
    const key = roundKey(r, this.wheelCount);
    const palette = NeedleColorOrder[key] ?? [];
    const sequence = palette.length ? shuffleColors(dealColors(palette, NeedleSumOrder[key] ?? 0)) : [];
    this.allNeedleColorArray[r] = sequence;
    return sequence;
  }
}
