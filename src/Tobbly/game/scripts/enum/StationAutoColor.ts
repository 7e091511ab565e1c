// Vehicle and passenger colours: the level table names them by member, pictures and rules
// carry the member's value.
export enum AutoColor {
  Blue = 'blue',
  Brown = 'brown',
  Cyan = 'cyan',
  Pink = 'pink',
  Purple = 'purple',
  DeepPurple = 'deepPurple',
  Red = 'red',
  Yellow = 'yellow',
  Orange = 'orange',
  White = 'white',
}

export type AutoColorName = keyof typeof AutoColor;

/** The colour value of a member name ("DeepPurple" gives "deepPurple"). */
export function colorOfName(name: string): AutoColor {
  const v = (AutoColor as Record<string, AutoColor | undefined>)[name];
  if (v === undefined) throw new Error(`unknown colour name ${name}`);
  return v;
}
