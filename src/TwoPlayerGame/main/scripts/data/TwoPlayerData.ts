// The hall's stored switches and values: the family's data store under the hall's prefix,
// with the level progress and the tutorial state besides.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { MAX_LEVEL, TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { StoredKinds } from '../../../../Collection/scripts/template/StoredRead.ts';

export const TWO_PLAYER_KEY_PREFIX = 'TwoPlayerGame_Data_20241016';

/** Field words the family's store does not carry. */
export const HALL_FIELDS = {
  progress: 'progress',
  teachState: 'teachState',
} as const;

const DEFAULT_LEVEL = 1;
const DEFAULT_TEACH_STATE = 'no';

export class TwoPlayerData extends templateData({
  keyPrefix: TWO_PLAYER_KEY_PREFIX,
  manager: () => TwoPlayerManager.getInstance(),
}) {
  /** Stores the level only when it passes the one reached so far. */
  setLevel(level: number): void {
    if (!Number.isFinite(level)) {
      console.warn(`关卡数无效: ${level}`);
      return;
    }
    if (level > this.getLevel()) this.write(HALL_FIELDS.progress, String(level));
  }

  /** The stored progress as a level that exists; the unreadable text stays until setLevel replaces it. */
  getLevel(): number {
    return this.readPair(HALL_FIELDS.progress, StoredKinds.wholeNumber(DEFAULT_LEVEL, MAX_LEVEL), DEFAULT_LEVEL);
  }

  setTeachState(state: string): void { this.write(HALL_FIELDS.teachState, state); }

  getTeachState(): string {
    return this.readPair<string>(HALL_FIELDS.teachState, StoredKinds.noYes(), DEFAULT_TEACH_STATE);
  }
}
