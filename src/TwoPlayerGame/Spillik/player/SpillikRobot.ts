// How long the computer holds Blue's button: a short tap near the top of the glass (0.1 s
// to 0.25 s), else up to the time that would fill what is left, plus 0.05 s.
import { WaterAddSpeed } from '../game/SpillikRules.ts';

/** The computer presses this long after its turn begins (or once the glass is in place). */
export const ROBOT_PRESS_DELAY = 0.5;
export const NEAR_TOP = 5;

export function robotHoldSeconds(remainingHeight: number): number {
  let h = 0.1 + 0.15 * Math.random();
  if (remainingHeight > NEAR_TOP) h = (Math.random() * remainingHeight) / WaterAddSpeed + 0.05;
  return h;
}
