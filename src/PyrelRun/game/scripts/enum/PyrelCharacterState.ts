/**
 * The runner's states, one at a time; obstacle outcomes depend on them.
 */
export enum CharacterState {
  RUN = 'run',
  JUMP = 'jump',
  SQUAT = 'squat',
  SMASH = 'smash',
  ELETRIC = 'electric',
  HOTWHEEL = 'hotWheel',
}
