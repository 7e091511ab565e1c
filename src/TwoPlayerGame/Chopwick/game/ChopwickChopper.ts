// One player's chopping state: whether a chop is taken now, the stun, and how many sections
// the player has cut (also the pattern index of the player's bottom section).
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { LeafCheck, checkLeaf } from './ChopwickPattern.ts';

export class ChopwickChopper {
  isCanAttack = true;
  /** Set by a stun; cleared only by the next accepted chop. */
  isDizzy = false;
  attackIndex = 0;
  side = AttackDirection.Left;

  /** A chop from `dir`: null when refused; else what it met. A cut counts at once. */
  attack(dir: AttackDirection, pattern: readonly number[]): LeafCheck | null {
    if (!this.isCanAttack) return null;
    this.isDizzy = false;
    this.side = dir;
    const check = checkLeaf(pattern, this.attackIndex, dir);
    if (check !== LeafCheck.Blocked) {
      this.isCanAttack = false;
      this.attackIndex++;
    }
    return check;
  }

  stun(): void {
    this.isDizzy = true;
    this.isCanAttack = false;
  }

  /** Ready again after a cut's pause. */
  recover(): void {
    this.isCanAttack = true;
  }
}
