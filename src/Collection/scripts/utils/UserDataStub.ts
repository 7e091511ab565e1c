// The small versioned user record that the ball-bottle and one-stroke games keep: read at
// every launch, brought up to the current version, and saved.
import { sys } from '../../../engine/index.ts';
import { parseRecord } from './SavedRecord.ts';
import { isListOf, isWholeIn, readStoredFields, StoredKinds, type FieldKinds } from '../template/StoredRead.ts';

/** What the record's own fields may hold: a version from 0, and 0/1 unlock marks. */
const USER_FIELDS: FieldKinds<UserRecord> = {
  dataVersion: StoredKinds.count(),
  unlock: StoredKinds.json(isListOf(isWholeIn(0, 1)), '0/1 列表'),
};

export interface UserRecord {
  dataVersion: number;
  unlock: number[];
  [field: string]: unknown;
}

export function defaultUserRecord(): UserRecord {
  return { dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] };
}

/** Stored list elements over the default's, position by position; nested lists likewise. */
function mergeList(defaults: unknown[], stored: unknown[]): unknown[] {
  const out = defaults.slice();
  stored.forEach((v, i) => {
    out[i] = Array.isArray(v) && Array.isArray(out[i]) ? mergeList(out[i] as unknown[], v) : v;
  });
  return out;
}

export class UserDataStub {
  userData: UserRecord = defaultUserRecord();

  constructor(readonly _USER_DATA: string) {}

  getUserData(): void {
    const text = sys.localStorage.getItem(this._USER_DATA);
    if (text === null || text === '') {
      console.log('新用户');
      this.userData = defaultUserRecord();
      this.saveUserData();
      return;
    }
    const parsed = parseRecord(text);
    if (!parsed) {
      // the stored text stays; this run goes on with the defaults
      console.warn(`用户数据无法读取, 使用默认数据: ${text}`);
      this.userData = defaultUserRecord();
      return;
    }
    console.log('老用户');
    this.checkUserData(readStoredFields(parsed, USER_FIELDS, defaultUserRecord(), this._USER_DATA, { strict: true }));
  }

  checkUserData(stored: Record<string, unknown>): void {
    const defaults = defaultUserRecord();
    const version = stored.dataVersion;
    if (typeof version === 'number' && version >= defaults.dataVersion) {
      this.userData = stored as UserRecord;
      console.log('getdate 32=====' + JSON.stringify(this.userData));
      return;
    }
    const merged: Record<string, unknown> = { ...stored };
    for (const [field, value] of Object.entries(defaults)) {
      if (!(field in stored)) merged[field] = value;
      else if (Array.isArray(value) && Array.isArray(stored[field])) merged[field] = mergeList(value, stored[field] as unknown[]);
    }
    merged.dataVersion = defaults.dataVersion;
    this.userData = merged as UserRecord;
    this.saveUserData();
    console.log('getdate 3=====' + JSON.stringify(this.userData));
  }

  saveUserData(): void {
    sys.localStorage.setItem(this._USER_DATA, JSON.stringify(this.userData));
  }
}
