// A game's JSON save record under a key made of the game's word and the edition's storage
// suffix. The default record is defined once; the launcher makes the live record from the
// store, and the game reads, changes and saves it.
import { sys } from '../../../engine/index.ts';
import { App } from '../../../Platform/PlatformList.ts';
import { isPlainRecord } from '../../../Platform/PlatformConst.ts';
import { readStoredFields, readStoredValue, type FieldKinds, type StoredKind } from '../template/StoredRead.ts';

/** The record a stored text holds, or null when it is no JSON record. */
export function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export class SavedRecord<T extends object> {
  /** The live record: a copy of the default until the launcher reads the store. */
  live: T;

  /** `kinds` says what each field may hold; a stored field that holds something else reads as its default. */
  constructor(readonly keyWord: string, readonly defaults: T, readonly kinds: FieldKinds<T> = {}) {
    this.live = this.fresh();
  }

  key(): string {
    return this.keyWord + (App?.storageName ?? '');
  }

  /** A copy of the default record, so play never changes the default itself. */
  fresh(): T {
    return JSON.parse(JSON.stringify(this.defaults)) as T;
  }

  /**
   * Nothing stored: the default record becomes live and is stored. A stored record is taken
   * whole, without filling in defaults, except that a field holding what it may not hold
   * plays on its default (the store keeps it until the next save); a text that is no record
   * leaves the store untouched and plays on the default.
   */
  load(): void {
    const text = sys.localStorage.getItem(this.key());
    if (text === null || text === '') {
      this.live = this.fresh();
      this.save();
      return;
    }
    const parsed = parseRecord(text);
    if (parsed) {
      this.live = readStoredFields(parsed, this.kinds, this.defaults, this.key());
      return;
    }
    console.warn(`存档无法读取, 本次使用默认存档: ${this.key()} = ${text}`);
    this.live = this.fresh();
  }

  /**
   * A field of the live record as the field may hold it (`kind`), else the field's default,
   * with a console line. The record itself stays as it was read; the next save writes it.
   */
  read<K extends keyof T & string>(field: K, kind: StoredKind<T[K]> | undefined = this.kinds[field]): T[K] {
    const live = this.live as Record<string, unknown> | null;
    const value = isPlainRecord(live) ? live[field] : undefined;
    if (!kind) return (value === undefined ? this.fresh()[field] : value) as T[K];
    return readStoredValue(value, kind, this.defaults[field], `${this.key()}.${field}`);
  }

  /** Writes the whole live record, replacing what was stored. */
  save(): void {
    sys.localStorage.setItem(this.key(), JSON.stringify(this.live));
  }
}
