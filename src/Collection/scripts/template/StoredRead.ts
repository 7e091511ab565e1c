// One reader for every stored value of the collection: a field says what it may hold, and a
// stored text that holds something else reads as the field's default, with a console line.
// Nothing is written back: the text stays as it is until the game's next save replaces it,
// so a record that a newer build wrote, or one that is only half broken, is never lost by
// merely reading it.
//
//   readStored(text, StoredKinds.wholeNumber(1, 40), 1, 'StrokelTSprogress')
//   readStoredKey('Globbindata2', StoredKinds.jsonRecord(isPlayerData), freshRecord(), 'Globbin')
//   readStored(text, StoredKinds.jsonMember('ownedSnakers', isTextList), ['she1'])
import { sys } from '../../../engine/index.ts';
import { isPlainRecord } from '../../../Platform/PlatformConst.ts';

/** What a field may hold: `parse` answers the value, or undefined when the text is not one. */
export interface StoredKind<T> {
  /** Shown in the console line ("a whole number from 1 to 40"). */
  readonly describe: string;
  parse(text: string): T | undefined;
}

/** Missing (null, undefined) and empty texts are "nothing stored": the default, quietly. */
export function isNothingStored(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

/** A fresh copy of a default, so callers that change the answer never change the default. */
function fresh<T>(fallback: T): T {
  return fallback !== null && typeof fallback === 'object' ? structuredClone(fallback) : fallback;
}

/**
 * The stored text read as `kind`, or `fallback` (a fresh copy) when nothing is stored or the
 * text is not what the field may hold; the latter also writes one console line naming `label`.
 */
export function readStored<T>(text: string | null | undefined, kind: StoredKind<T>, fallback: T, label = 'stored value'): T {
  if (isNothingStored(text)) return fresh(fallback);
  let value: T | undefined;
  try {
    value = kind.parse(text);
  } catch {
    value = undefined;
  }
  if (value === undefined) {
    console.warn(`存储值无法读取, 使用默认值: ${label} 应为${kind.describe}, 实为 ${JSON.stringify(text)}`);
    return fresh(fallback);
  }
  return value;
}

/**
 * A member of a parsed record read as `kind`: a text member as its text, any other value by
 * its JSON (so 5 reads as "5", and null, false, [] or {} are not numbers). With `strict` a
 * text member is read as text only where the field holds text (its default is one), so "5"
 * is no number there. A missing member is "nothing stored" and quietly gives the default; a
 * present one that the field may not hold gives it with a console line.
 */
export function readStoredValue<T>(value: unknown, kind: StoredKind<T>, fallback: T, label = 'stored value', strict = false): T {
  if (value === undefined) return fresh(fallback);
  const asText = typeof value === 'string' && (!strict || typeof fallback === 'string');
  const text = asText ? value : JSON.stringify(value);
  if (text === '') {
    // an empty text member is there but holds nothing the field may hold
    console.warn(`存储值无法读取, 使用默认值: ${label} 应为${kind.describe}, 实为 ""`);
    return fresh(fallback);
  }
  return readStored(text, kind, fallback, label);
}

/** `readStored` of the local-storage text under `key`; the key is the console line's label. */
export function readStoredKey<T>(key: string, kind: StoredKind<T>, fallback: T): T {
  return readStored(sys.localStorage.getItem(key), kind, fallback, key);
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** A decimal number text; "", " ", "0x10" and "1e400" are not numbers here. */
function decimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export const isTextList = isListOf((x): x is string => typeof x === 'string');

export const isNumberList = isListOf((x): x is number => typeof x === 'number' && Number.isFinite(x));

/** A whole number within [min, max], as a check for list items and record members. */
export function isWholeIn(min = 0, max = Number.MAX_SAFE_INTEGER): (v: unknown) => v is number {
  return (v): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** A list of `length` items (any length when left out) that each pass `item`. */
export function isListOf<T>(item: (v: unknown) => v is T, length?: number): (v: unknown) => v is T[] {
  return (v): v is T[] => Array.isArray(v) && (length === undefined || v.length === length) && v.every(item);
}

/** What a field of a JSON record may hold, field by field; fields without a kind are kept as stored. */
export type FieldKinds<T> = { readonly [K in keyof T]?: StoredKind<T[K]> };

export interface FieldReading {
  /** A missing field takes its default (else it stays missing). */
  fill?: boolean;
  /** A text where the field holds no text is of the wrong kind ("5" is no number). */
  strict?: boolean;
}

/**
 * A parsed record with every field that has a kind read through it: a field holding what it
 * may not gives its default (one console line each), the others are kept as they are, so one
 * bad field loses nothing else of the record.
 */
export function readStoredFields<T extends object>(
  stored: Record<string, unknown>, kinds: FieldKinds<T>, defaults: T, label: string, { fill = false, strict = false }: FieldReading = {},
): T {
  const out: Record<string, unknown> = { ...stored };
  for (const field of Object.keys(kinds) as (keyof T & string)[]) {
    const kind = kinds[field];
    if (!kind) continue;
    if (out[field] === undefined && (!fill || defaults[field] === undefined)) continue;
    out[field] = readStoredValue(out[field], kind, defaults[field], `${label}.${field}`, strict);
  }
  return out as T;
}

export const StoredKinds = {
  /** A whole number within [min, max]. */
  wholeNumber(min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): StoredKind<number> {
    return {
      describe: `${min} 至 ${max} 的整数`,
      parse: (text) => {
        const n = decimal(text);
        return n !== undefined && Number.isInteger(n) && n >= min && n <= max ? n : undefined;
      },
    };
  },

  /** Any finite decimal number, optionally within [min, max]. */
  finiteNumber(min = -Infinity, max = Infinity): StoredKind<number> {
    return {
      describe: '有限数',
      parse: (text) => {
        const n = decimal(text);
        return n !== undefined && n >= min && n <= max ? n : undefined;
      },
    };
  },

  /** A whole number from 0: a wallet, a score, a count. */
  count(): StoredKind<number> {
    return StoredKinds.wholeNumber(0);
  },

  /** A text that matches `pattern` whole (a date as "2026-3-7", say). */
  matching(pattern: RegExp, describe: string): StoredKind<string> {
    return { describe, parse: (text) => (pattern.test(text) ? text : undefined) };
  },

  /** One of the listed texts exactly ("on" / "off", "yes" / "no"). */
  oneOf<const V extends string>(values: readonly V[]): StoredKind<V> {
    return {
      describe: values.map((v) => `"${v}"`).join(' 或 '),
      parse: (text) => (values as readonly string[]).includes(text) ? (text as V) : undefined,
    };
  },

  /** A switch kept as "on" / "off". */
  onOff(): StoredKind<'on' | 'off'> {
    return StoredKinds.oneOf(['on', 'off'] as const);
  },

  /** A tutorial state kept as "no" / "yes". */
  noYes(): StoredKind<'no' | 'yes'> {
    return StoredKinds.oneOf(['no', 'yes'] as const);
  },

  /** A switch as a boolean: "true"/"false", "1"/"0", "on"/"off", "yes"/"no". */
  flag(): StoredKind<boolean> {
    const on = ['true', '1', 'on', 'yes'];
    const off = ['false', '0', 'off', 'no'];
    return {
      describe: '开关值',
      parse: (text) => on.includes(text) ? true : off.includes(text) ? false : undefined,
    };
  },

  /** Any text (a name, a date text); only "nothing stored" gives the default. */
  text(): StoredKind<string> {
    return { describe: '文本', parse: (text) => text };
  },

  /** A JSON value that passes `check` (a record of the right shape, say). */
  json<T>(check: (v: unknown) => v is T, describe = 'JSON 记录'): StoredKind<T> {
    return { describe, parse: (text) => { const v = parseJson(text); return check(v) ? v : undefined; } };
  },

  /** A JSON object record that passes `check`. */
  jsonRecord<T extends Record<string, unknown>>(check: (v: Record<string, unknown>) => boolean = () => true): StoredKind<T> {
    return StoredKinds.json((v): v is T => isPlainRecord(v) && check(v), 'JSON 对象');
  },

  /** A JSON list whose every item passes `item`. */
  jsonList<T>(item: (v: unknown) => v is T): StoredKind<T[]> {
    return StoredKinds.json((v): v is T[] => Array.isArray(v) && v.every(item), 'JSON 列表');
  },

  /** The list under `member` of a one-member JSON record ({"signDays": [...]}), answered as the list. */
  jsonMember<T>(member: string, check: (v: unknown) => v is T): StoredKind<T> {
    return {
      describe: `含 "${member}" 的 JSON 对象`,
      parse: (text) => {
        const v = parseJson(text);
        const inner = isPlainRecord(v) ? v[member] : undefined;
        return check(inner) ? inner : undefined;
      },
    };
  },
};
