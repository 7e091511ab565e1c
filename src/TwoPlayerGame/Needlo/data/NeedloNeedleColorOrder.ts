// The colours each round deals its needles in, by round key.
import { BallColor } from '../enum/NeedloColor.ts';

const { Green, Red, Purple, Yellow, Cyan, LightPurple, Blue } = BallColor;

export const NeedleColorOrder: Readonly<Record<string, readonly BallColor[]>> = {
  round0: [Green, Red, Purple],
  round1: [Green, Yellow, Cyan],
  round2: [Green, Red, Blue, Purple, LightPurple],
  round3: [Red, Blue, LightPurple, Purple, Green, Cyan],
};
