// The brick breaker's level number, in memory only: it survives leaving the mode and starts
// at 1 again with the process.
import { Singleton } from '../../../Collection/scripts/template/Singleton.ts';

export const MaxLevel = 15;

export class TQManager extends Singleton {
  curLevel = 1;
}
