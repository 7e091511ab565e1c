// Values a broken or foreign save may hold where a game keeps a number, a word or a record:
// for tests that store each one and then play. `stored` is the local-storage text of a
// value kept on its own key; in a JSON record the value itself is the member.

export const CORRUPT_VALUES: readonly { name: string; value: unknown }[] = [
  { name: 'null', value: null },
  { name: 'empty text', value: '' },
  { name: '"abc"', value: 'abc' },
  { name: '-5', value: -5 },
  { name: '2.5', value: 2.5 },
  { name: '1e308', value: 1e308 },
  { name: 'a list', value: [1] },
  { name: 'a wrong-shaped object', value: { x: [1] } },
];

/** The text a value leaves on a key of its own (null: the key holds "null"). */
export function storedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
