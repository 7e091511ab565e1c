// The runner's lane geometry, in course space (the map creator's node, which sits at the
// level's origin). Red runs in the bottom half; blue's lane is red's mirrored about y = 0,
// so blue starts hanging from the top edge (vertical scale -1).
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';

/** Units per second forwards. */
export const RUN_SPEED = 350;
/** Units per second of a flip. */
export const JUMP_SPEED = 1250;
/** From one surface to the other. */
export const FLIP_DISTANCE = 329;
export const FLIP_SECONDS = FLIP_DISTANCE / JUMP_SPEED;
export const RUNNER_RADIUS = 45;
export const COIN_RADIUS = 28;

/** Red's centre when on the outer surface (the screen's bottom edge) and on the inner one. */
export const OUTER_Y = -430;
export const INNER_Y = OUTER_Y + FLIP_DISTANCE;
/** Where the walls are: a runner stands on them with its radius. */
export const OUTER_WALL = OUTER_Y - RUNNER_RADIUS;
export const INNER_WALL = INNER_Y + RUNNER_RADIUS;

/** Both runners start here, left of the first hazard spot, on a start strip before tile 0. */
export const START_X = -240;

/** Mirrors a red-lane height into the lane of `side`. */
export function laneY(side: PlayerType, redY: number): number {
  return side === PlayerType.Red ? redY : -redY;
}
