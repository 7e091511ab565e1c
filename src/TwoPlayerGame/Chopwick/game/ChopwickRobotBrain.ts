// The computer's choice of side: away from the leaf of the section that drops next, right
// with a chance drawn afresh each time; after a stun, away from the leaf that stunned it.
import { AttackDirection, otherDirection } from '../enum/ChopwickAttackDirection.ts';
import { NO_LEAF, LEFT_LEAF } from './ChopwickPattern.ts';

export const REACTION_TIME = 0.15;
export const REACTION_SPREAD = 0.25;

export class ChopwickRobotBrain {
  readonly reactionTime = REACTION_TIME;
  readonly correctProbability: readonly number[] = [1, 1, 1, 0.9, 0.8, 0.6];
  curAttackDir = AttackDirection.Left;
  /** By leaf value minus one: the side away from that leaf. */
  readonly attackDirArray: readonly AttackDirection[] = [AttackDirection.Right, AttackDirection.Left];

  /** Seconds until the next decision. */
  nextDelay(): number {
    return this.reactionTime + REACTION_SPREAD * Math.random();
  }

  /** The side to chop, given the stun flag and the leaf value of the section that drops next. */
  decide(isDizzy: boolean, nextLeaf: number): AttackDirection {
    if (isDizzy) return otherDirection(this.curAttackDir);
    const n = this.correctProbability.length;
    const p = this.correctProbability[Math.min(n - 1, Math.floor(n * Math.random()))];
    if (nextLeaf !== NO_LEAF && this.attackDirArray[nextLeaf - 1] !== undefined) {
      const ownSide = nextLeaf === LEFT_LEAF ? AttackDirection.Left : AttackDirection.Right;
      this.curAttackDir = Math.random() < p ? this.attackDirArray[nextLeaf - 1] : ownSide;
    }
    return this.curAttackDir;
  }
}
