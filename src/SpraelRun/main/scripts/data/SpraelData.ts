// The text-runner's saved state under "Sprael_2_Data_2025_01_02" + field: the family's
// wallet and switches, the unlocked progress and the tutorial state.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { SpraelManager } from '../global/SpraelManager.ts';

export const SPRAEL_KEY_PREFIX = 'Sprael_2_Data_2025_01_02';
export const PROGRESS_FIELD = 'progress';
export const TEACH_FIELD = 'teachState';
export const DEFAULT_PROGRESS = 1;

export class SpraelData extends templateData({ keyPrefix: SPRAEL_KEY_PREFIX, manager: () => SpraelManager.getInstance() }) {
  /** The highest level unlocked; a record that is not a whole number of at least 1 reads as 1. */
  getLevel(): number {
    const text = this.read(PROGRESS_FIELD);
    if (text === null || text === '') return DEFAULT_PROGRESS;
    const n = Number(text);
    if (!Number.isInteger(n) || n < DEFAULT_PROGRESS) {
      console.warn(`关卡进度无法读取: ${text}`);
      return DEFAULT_PROGRESS;
    }
    return n;
  }

  /** Stores only a rise. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.getLevel()) this.write(PROGRESS_FIELD, String(level));
  }

  getTeachState(): string {
    const v = this.read(TEACH_FIELD);
    return v === null || v === '' ? 'no' : v;
  }

  setTeachState(state: string): void {
    this.write(TEACH_FIELD, state);
  }
}
