// The animals of the hidden-card chess by rank: a higher number is stronger.
export enum Animals {
  shu,
  mao,
  gou,
  lang,
  liebao,
  laohu,
  shizi,
  daxiang,
}

/** The word of each animal in card names ("red_" + word), strongest first. */
export const ANIMAL_WORDS: readonly (readonly [word: string, animal: Animals])[] = [
  ['daXiang', Animals.daxiang],
  ['shiZi', Animals.shizi],
  ['laoHu', Animals.laohu],
  ['lieBao', Animals.liebao],
  ['lang', Animals.lang],
  ['gou', Animals.gou],
  ['mao', Animals.mao],
  ['shu', Animals.shu],
];
