// One side's hand: takes foods one at a time from the front of the shared take order,
// carries each to its side and eats it.
import { Component, registerClass, tween, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { MOVE_SPEED, carryRoad, endPosFor, reachRoad, type HandLeg, type Point } from './GulpinoHandPath.ts';

/** After the grasp, the counter drops this much later (the food is still in the list). */
export const COUNT_DELAY = 0.175;
/** Home again, the hand waits this long before it eats. */
export const EAT_PAUSE = 0.1;

/** What the hand needs of the level. */
export interface GulpinoHandGame {
  getFoodGroup(): { getFoodOrderArray(): Node[] } | null;
  setFoodSum(n: number): void;
}

function legProps(leg: HandLeg): Record<string, number> {
  return leg.angle === undefined ? { x: leg.to.x, y: leg.to.y } : { x: leg.to.x, y: leg.to.y, angle: leg.angle };
}

export class GulpinoPlayer extends Component {
  /** The side the hand carries food away to: its end point lies 350 · dir to the left. */
  dir = 1;
  soundPick: AudioClip | null = null;
  soundEat: AudioClip | null = null;

  game: GulpinoHandGame | null = null;
  foodArray: Node[] = [];
  readonly moveSpeed = MOVE_SPEED;
  startPos: Point = { x: 0, y: 0 };
  endPos: Point = { x: 0, y: 0 };

  setGame(game: GulpinoHandGame): void { this.game = game; }

  onLoad(): void {
    this.foodArray = this.game?.getFoodGroup()?.getFoodOrderArray() ?? [];
    this.startPos = { x: this.node.x, y: this.node.y };
    this.endPos = endPosFor(this.startPos, this.dir);
  }

  start(): void {}

  getTargetFood(): Node | null {
    return this.foodArray[0] ?? null;
  }

  /** Takes `count` foods (at least one, while any are left), then runs `done`. */
  pickUpFood(count: number, done: () => void): void {
    const food = this.getTargetFood();
    if (!food?.isValid) { done(); return; }
    const hand = this.node;
    hand.zIndex = food.zIndex - 1;
    const p = { x: hand.x, y: hand.y };
    const world = food.parent ? food.parent.convertToWorldSpaceAR(food.position) : food.position;
    const f = hand.parent ? hand.parent.convertToNodeSpaceAR(world) : world;
    const reach = reachRoad(p, f, this.dir);
    const carry = carryRoad(p, this.startPos, this.endPos);
    const audio = TwoPlayerAudio.getInstance();
    tween(hand)
      .to(reach.lift.seconds, legProps(reach.lift))
      .to(reach.across.seconds, legProps(reach.across))
      .to(reach.reach.seconds, legProps(reach.reach))
      .call(() => {
        hand.zIndex = food.zIndex;
        food.setParent(hand, true);
        audio.playSFX(this.soundPick);
        this.scheduleOnce(() => this.game?.setFoodSum(this.foodArray.length - 1), COUNT_DELAY);
      })
      .to(carry.away.seconds, legProps(carry.away))
      .call(() => {
        food.destroy();
        const i = this.foodArray.indexOf(food);
        if (i >= 0) this.foodArray.splice(i, 1);
      })
      .to(carry.home.seconds, legProps(carry.home))
      .delay(EAT_PAUSE)
      .call(() => {
        audio.playSFX(this.soundEat);
        const rest = count - 1;
        if (rest > 0) this.pickUpFood(rest, done);
        else done();
      })
      .start();
  }
}
registerClass('GulpinoPlayer', GulpinoPlayer);
