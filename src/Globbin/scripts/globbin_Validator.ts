// The bottle validator: pours a level's full stock into its bottle in the real physics world
// (the game's gravity, frame step, hold-to-pour cadence and spawn jitter) and reports whether
// everything settles inside the bottle with no ball on the line. Used by the authoring script
// and by the tests over all twenty levels.
import { Component, Node, RigidBody, director } from '../../engine/index.ts';
import {
  BALL_GROUP, addBallBody, bottlePlace, buildBottleNode, buildOutArea, dropPoint, insideBottle, placeLine,
  startGlobbinWorld,
} from './globbin_Field.ts';
import { seeded, type BottleShape } from './globbin_BottleGen.ts';
import { FRAME_CAP, GlobbinRules, type LevelRow } from './globbin_Rules.ts';
import { globbin_Xuxian } from './globbin_Xuxian.ts';

const FRAME = 1 / 60;
/** A person lets go of one button and reaches the next. */
export const BUTTON_PAUSE = 0.4;
/** Checks after the last drop before the pour counts as failed. */
const SETTLE_LIMIT = 8;
/** A ball moving slower than this (px/s) has settled. */
const RESTING = 25;
const PROOF_SCENE = 'GlobbinProof';
/** The jitter seeds every kept bottle passes. */
export const PROOF_SEEDS = [1, 2, 3] as const;

export interface PourResult {
  won: boolean;
  /** Why it failed: 'leak', 'line' or 'unsettled'. */
  reason: string;
  /** Seconds from the first press to the winning check. */
  seconds: number;
  /** The highest point any ball reached above the line at the end, px (negative below). */
  overLine: number;
}

class ProofOutArea extends Component {
  escaped = 0;
  onCollisionEnter(other: { node: Node }): void {
    if (other.node.group !== BALL_GROUP) return;
    this.escaped++;
    other.node.destroy();
  }
}

if (!director.hasScene(PROOF_SCENE)) director.registerScene(PROOF_SCENE, () => {});

/** Pours the level in `order` (kinds, one held button after the other) with a jitter seed. */
export function pourLevel(shape: BottleShape, row: LevelRow, order: readonly number[], seed: number): PourResult {
  director.reset();
  const scene = director.runSceneImmediate(PROOF_SCENE);
  startGlobbinWorld();
  const field = new Node('gameNode');
  scene.addChild(field);
  const bottle = buildBottleNode(shape);
  const place = bottlePlace(shape);
  bottle.setPosition(place.x, place.y);
  field.addChild(bottle);
  const line = placeLine(bottle, shape, row.xiangao, row.xianjiaodu);
  const xian = line.addComponent(globbin_Xuxian);
  const out = buildOutArea();
  const outArea = out.addComponent(ProofOutArea);
  field.addChild(out);

  const rng = seeded(seed);
  const rules = new GlobbinRules(row);
  const createP = { x: place.x + shape.createP[0], y: place.y + shape.createP[1] };
  const balls: Node[] = [];
  const queue = order.filter((k) => rules.ballData[k] > 0);
  let holding = 0;
  let pause = 0;
  let time = 0;
  let lastDrop = 0;
  const dt = Math.min(FRAME, FRAME_CAP);

  const settled = () => balls.every((b) => !b.isValid || (b.getComponent(RigidBody)?.linearVelocity.mag() ?? 0) < RESTING);
  const allInside = () => balls.every((b) => b.isValid && insideBottle(shape, b.x - place.x, b.y - place.y));
  const overLine = () => Math.max(-Infinity, ...balls.filter((b) => b.isValid).map((b) => b.y - place.y + (b.width / 2) - row.xiangao));

  for (;;) {
    if (!holding && pause <= 0 && queue.length) {
      holding = queue.shift()!;
      rules.press(holding);
    }
    pause -= dt;
    for (const kind of rules.pour(dt)) {
      if (!rules.take(kind)) continue;
      const ball = new Node(`ball${kind}`);
      addBallBody(ball, kind);
      const p = dropPoint(createP, rng());
      ball.setPosition(p.x, p.y);
      field.addChild(ball);
      balls.push(ball);
      lastDrop = time;
      if (holding && rules.ballData[holding] === 0) {
        rules.release(holding);
        holding = 0;
        pause = BUTTON_PAUSE;
      }
    }
    director.tick(FRAME);
    time += FRAME;
    if (outArea.escaped > 0) return { won: false, reason: 'leak', seconds: time, overLine: overLine() };
    if (rules.check(dt, xian.touchingNumber)) {
      if (settled() && allInside()) return { won: true, reason: '', seconds: time, overLine: overLine() };
      rules.gameEnd = false;
    }
    if (rules.allPoured() && time - lastDrop > SETTLE_LIMIT) {
      return { won: false, reason: xian.touchingNumber > 0 ? 'line' : allInside() ? 'unsettled' : 'leak', seconds: time, overLine: overLine() };
    }
  }
}
