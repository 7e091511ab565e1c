// The hall's stored switches and values: the family's data store under the hall's prefix,
// with the level progress and the tutorial state besides.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';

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

  getLevel(): number {
    const text = this.read(HALL_FIELDS.progress);
    if (text === null || text === '') return DEFAULT_LEVEL;
    const n = Number(text);
    if (!Number.isFinite(n)) {
      // the unreadable text stays in storage until the next setLevel replaces it
      console.warn(`关卡记录无法读取: ${text}`);
      return DEFAULT_LEVEL;
    }
    return n;
  }

  setTeachState(state: string): void { this.write(HALL_FIELDS.teachState, state); }

  getTeachState(): string {
    const text = this.read(HALL_FIELDS.teachState);
    return text === null || text === '' ? DEFAULT_TEACH_STATE : text;
  }
}
