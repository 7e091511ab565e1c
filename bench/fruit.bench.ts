// The fruit-merge jar full of fruit: one physics step of the game's world (contacts go to
// each fruit's component) against planck stepping the same world alone, and against a raw
// planck world holding the same bodies.
import * as planck from 'planck';
import { AudioClip, physicsManager, RigidBody, RigidBodyType } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { bootPlatform } from '../src/Platform/jsLoading.ts';
import { PlatformList } from '../src/Platform/PlatformList.ts';
import { dragon } from '../src/Drakmoor/scripts/DragonGlobals.ts';
import { createDragonServices } from '../src/Drakmoor/scripts/DragonServices.ts';
import { DRAGON_CLIPS } from '../src/Drakmoor/scripts/AudioSourceScript.ts';
import { GameScene } from '../src/Drakmoor/fruit/FruitGame.ts';
import { JAR } from '../src/Drakmoor/fruit/FruitScene.ts';
import { FRUIT_SCENE, FRUIT_SIZES } from '../src/Drakmoor/fruit/FruitRules.ts';
import { interleave } from './util.ts';

const CELL = 152;
/** The game's step with the pile asleep may cost at most this much more than planck's own. */
const PLAYED_GOAL = 1.15;
const ROUNDS = 80;

/** Fills the jar up to the losing line, neighbours of different kinds so nothing merges at once. */
function fillJar(gs: GameScene): number {
  let count = 0;
  for (let row = 0; JAR.floor + CELL / 2 + row * CELL < JAR.lineY - CELL / 2; row++) {
    for (let col = 0; col < 6; col++) {
      const kind = (col + 2 * row) % 4;
      const x = -JAR.half + CELL / 2 + 10 + col * ((2 * JAR.half - CELL - 20) / 5);
      gs.createLevelUpShuiGuo(kind, { x, y: JAR.floor + CELL / 2 + row * CELL });
      count++;
    }
  }
  return count;
}

/** Milliseconds, with µs shown for a step of a few of them. */
const fmt = (ms: number): string => (ms < 0.1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(3)} ms`);

function rawCopy(src: planck.World): planck.World {
  const world = new planck.World({ gravity: src.getGravity() });
  // the library puts a new body (and fixture) first in its list: copied oldest first, the copy's
  // lists run in the same order as the game's, so both steps walk the same bodies in turn
  const list = <T>(first: T | null, next: (x: T) => T | null): T[] => { const out: T[] = []; for (let x = first; x; x = next(x)) out.push(x); return out.reverse(); };
  for (const b of list(src.getBodyList(), (x) => x.getNext())) {
    const body = world.createBody({
      type: b.getType(), position: b.getPosition(), angle: b.getAngle(), linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(), allowSleep: b.isSleepingAllowed(), awake: b.isAwake(), bullet: b.isBullet(),
      fixedRotation: b.isFixedRotation(), gravityScale: b.getGravityScale(), linearDamping: b.getLinearDamping(), angularDamping: b.getAngularDamping(),
    });
    for (const f of list(b.getFixtureList(), (x) => x.getNext())) {
      body.createFixture({
        shape: f.getShape(), density: f.getDensity(), friction: f.getFriction(), restitution: f.getRestitution(), isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(), filterMaskBits: f.getFilterMaskBits(),
      });
    }
  }
  return world;
}

export function run(): void {
  const h = createHarness();
  const log = console.log;
  console.log = () => {};
  bootPlatform({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  createDragonServices();
  dragon.Audios = Object.fromEntries(DRAGON_CLIPS.map((n) => [n, new AudioClip(0.2)]));
  h.open(FRUIT_SCENE);
  h.step();
  const gs = GameScene.getInstance();
  const fruits = fillJar(gs);
  // the pop-ins end and every fruit gets its full circle, then the pile settles
  h.advance(0.6);
  for (const f of gs.fruitNode2!.children) f.getComponent(RigidBody)!.type = RigidBodyType.Dynamic;
  for (let i = 0; i < 240; i++) physicsManager.step(1 / 60);
  const figures: string[] = [];
  // as the game runs it (a settled pile sleeps), then with every body kept awake
  for (const awake of [false, true]) {
    if (awake) for (let b = physicsManager.world.getBodyList(); b; b = b.getNext()) { b.setSleepingAllowed(false); b.setAwake(true); }
    const world = physicsManager.world;
    const raw = rawCopy(world);
    const it = [physicsManager.velocityIterations, physicsManager.positionIterations] as const;
    const game = () => physicsManager.step(1 / 60);
    const copyStep = () => raw.step(1 / 60, it[0], it[1]);
    for (let i = 0; i < 120; i++) { game(); copyStep(); }
    // a step of the sleeping pile takes microseconds: blocks of thousands of steps
    const t = interleave(game, copyStep, ROUNDS);
    // planck alone on the game's own world, where the pile sleeps (stepping it changes nothing;
    // awake, it would call the game's contact listeners): the wrapper's cost, free of the
    // fresh copy's tidier memory
    const same = awake ? null : interleave(game, () => world.step(1 / 60, it[0], it[1]), ROUNDS);
    // the worlds stayed as they were set up: the same bodies awake in each
    const awakeIn = (w: planck.World) => { let n = 0; for (let b = w.getBodyList(); b; b = b.getNext()) if (b.isAwake() && b.isDynamic()) n++; return n; };
    const awakeGame = awakeIn(world);
    if (awakeGame !== awakeIn(raw) || (awakeGame === 0) === awake) throw new Error(`awake fruits: game ${awakeGame}, raw ${awakeIn(raw)}`);
    if (same) {
      const ok = same.ratio <= PLAYED_GOAL ? 'ok' : 'OVER GOAL';
      figures.push(`as played, the pile asleep: game ${fmt(same.a)}, planck alone on the same world ${fmt(same.b)}, ratio ${same.ratio.toFixed(3)} (goal ≤ ${PLAYED_GOAL.toFixed(2)}: ${ok}), against a fresh copy of the world: game ${fmt(t.a)}, copy ${fmt(t.b)}, ratio ${t.ratio.toFixed(3)}`);
    } else {
      figures.push(`all awake: game ${fmt(t.a)}, raw planck (a copy of the world) ${fmt(t.b)}, ratio ${t.ratio.toFixed(3)}`);
    }
  }
  console.log = log;
  console.log(`fruit merge, full jar (${fruits} fruits of kinds 0 to 3, up to ${FRUIT_SIZES[3]} px, ${physicsManager.world.getBodyCount()} bodies), one physics step; ${figures.join('; ')}`);
  h.dispose();
}
