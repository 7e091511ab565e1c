// The character's place and colliders, and its move timings at a speed factor: what the
// character component, the lane items and the chunk validator share.

/** The character node's centre height; its foot line is half its height lower. */
export const CHARACTER_Y = -300;
export const CHARACTER_HEIGHT = 160;
export const FOOT_Y = CHARACTER_Y - CHARACTER_HEIGHT / 2;
export const START_LANE = 1;

/** Collider tags on the character node. */
export const TAG_BODY = 0;
export const TAG_PICK = 1;
export const TAG_SQUAT = 10;
export const TAG_MAGNET = 100;

export interface BoxDef { w: number; h: number; ox: number; oy: number }

/** Node-space boxes of the character's four colliders (the node stays on the ground in a jump). */
export const CHARACTER_BOXES: Readonly<Record<number, BoxDef>> = {
  [TAG_BODY]: { w: 120, h: 30, ox: 0, oy: -CHARACTER_HEIGHT / 2 + 15 },
  [TAG_PICK]: { w: 120, h: 140, ox: 0, oy: -CHARACTER_HEIGHT / 2 + 70 },
  [TAG_SQUAT]: { w: 160, h: 60, ox: 0, oy: -CHARACTER_HEIGHT / 2 + 30 },
  [TAG_MAGNET]: { w: 720, h: 900, ox: 0, oy: 200 },
};

/**
 * The road moves in slices no longer than the body box is tall, with a contact test after
 * each, so however long a frame no obstacle steps over the rider between two tests.
 */
export const ROAD_SLICE_UNITS = CHARACTER_BOXES[TAG_BODY].h;

export const MOVE_SECONDS = 0.1;
/** Each half of a jump; a squat lasts two of them. */
export const JUMP_LEG_SECONDS = 0.2;
export const JUMP_HEIGHT = 200;
/** The rider sits this far up while the wheel rolls. */
export const WHEEL_RIDE_HEIGHT = 70;
export const POWER_SECONDS = 8;
export const RELIVE_FLICKER = 1.6;
export const WHEEL_END_FLICKER = 1.4;
export const SHIELD_LOSS_FLICKER = 1;
export const DEATH_DIALOG_DELAY = 1;

export function moveSeconds(speedRatio: number): number {
  return MOVE_SECONDS / speedRatio;
}
export function jumpLegSeconds(speedRatio: number): number {
  return JUMP_LEG_SECONDS / speedRatio;
}
/** A jump or a squat: two legs. */
export function jumpSeconds(speedRatio: number): number {
  return 2 * jumpLegSeconds(speedRatio);
}

/** Blink cycles of 0.2 s in a flicker of `seconds`: 1.6 gives 8, 1.4 gives 6 (1.4 / 0.2 is 6.9999...), 1 gives 5. */
export function flickerCycles(seconds: number): number {
  return Math.floor(seconds / 0.2);
}
