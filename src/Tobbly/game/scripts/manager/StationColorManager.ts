// Which vehicles have been counted as free in this level, and the seat colours they made
// passable. The colour picker reads and writes both lists.
import type { StationAutomobile } from '../items/StationAutomobile.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';
import { AutoColor } from '../enum/StationAutoColor.ts';
import type { PassLists } from '../level/StationPicker.ts';

export const PassColorSum: Readonly<Record<AutoColor, number>> = Object.freeze(
  Object.fromEntries(Object.values(AutoColor).map((c) => [c, 0])) as Record<AutoColor, number>,
);

export class StationColorManager extends Singleton implements PassLists<StationAutomobile> {
  passAutoArray: StationAutomobile[] = [];
  passAutoColorArray: string[] = [];

  removeDuplicates<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }
}
