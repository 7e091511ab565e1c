// The big-eater challenge's rules: what each food is worth, how the dish rolls, when a press
// brings the shovel down, and the count of the fifteen rounds.
export const ROUNDS = 15;

/** Points of "edible0" to "edible26". */
export const ediblePoints: readonly number[] = [
  3, 2, 3, 3, 2, 1, 5, 2, 4, 2, 3, 2, 5, 3, 5, 4, 2, 4, 3, 3, 2, 1, 1, 3, 5, 4, 4,
];
/** Points of "inedible0" to "inedible9". */
export const inediblePoints: readonly number[] = [-3, -5, -7, -4, -9, -5, -4, -3, -4, -4];

export const EDIBLE = 'edible';
export const INEDIBLE = 'inedible';
export const EDIBLE_CHANCE = 0.65;

/** All digits of the name joined, or "" when it has none. */
export function extractNumbers(name: string): string {
  return name.replace(/\D/g, '');
}

export function isEdibleName(name: string): boolean {
  return !name.includes(INEDIBLE);
}

/** The points of a food picture; a name outside the two tables is worth nothing. */
export function foodPoints(name: string): number {
  const digits = extractNumbers(name);
  if (digits === '') return 0;
  const table = isEdibleName(name) ? ediblePoints : inediblePoints;
  return table[Number(digits)] ?? 0;
}

/** How many pictures the dish shows in one roll: 15 to 44. */
export function drawRollCount(): number {
  return Math.floor(30 * Math.random()) + 15;
}

/** One picture of the roll: edible with chance 0.65, each picture of its kind alike. */
export function drawFoodName(): string {
  if (Math.random() <= EDIBLE_CHANCE) return EDIBLE + String(Math.min(ediblePoints.length - 1, Math.floor(ediblePoints.length * Math.random())));
  return INEDIBLE + String(Math.min(inediblePoints.length - 1, Math.floor(inediblePoints.length * Math.random())));
}

/** Too early (the dish still rolls) or too late (the other hand is out), unless already stunned. */
export function pressCallsShovel(rolling: boolean, otherPicking: boolean, presserDizzy: boolean): boolean {
  return (rolling || otherPicking) && !presserDizzy;
}

/** The rounds of one match. */
export class GorvishRounds {
  /** Rounds started. */
  curPlayTimes = 0;
  ended = false;

  /** 'play' for the next round, 'over' once the last has ended, null after that. */
  next(): 'play' | 'over' | null {
    if (this.ended) return null;
    this.curPlayTimes++;
    if (this.curPlayTimes <= ROUNDS) return 'play';
    this.ended = true;
    return 'over';
  }
}
