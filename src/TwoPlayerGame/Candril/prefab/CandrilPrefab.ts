// The sugar-cake prefab "TwoPlayerRes/Candril/Candril" and its three shapes: red's dish at
// the bottom, blue's above it turned by 180 degrees, each with its needle, carved-line
// layer, fatigue gauge and hold button. A shape's six pieces are the cake's ring outside
// its outline, cut at its split points.
import {
  Color, Graphics, Mask, Node, Prefab, Sprite, registerPrefab, type PictureRecipe,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { PathArray, SplitArray, type TBPoint } from '../data/TBPath.ts';
import { CandrilGame } from '../game/CandrilGame.ts';
import { closePath, splitIndices } from '../game/CandrilRules.ts';
import { POWER_FULL } from '../game/TBFatigue.ts';
import { TBGraph } from '../items/TBGraph.ts';
import { TBGraphics } from '../items/TBGraphics.ts';
import { TBNeedle } from '../items/TBNeedle.ts';
import { TBPower } from '../items/TBPower.ts';
import { TBRobot } from '../player/TBRobot.ts';

export const CANDRIL = ModeName[ModeName.Candril];
export const CANDRIL_PREFAB = modePrefabPath(CANDRIL);
const DIR = 'TwoPlayerRes/Candril/';
const TEX = DIR + 'textures/';
const SND = DIR + 'sounds/';
/**
 * The order is the key: index k here also picks the row of PathArray and SplitArray, so a name
 * moved alone would put the wrong outline under it.
 */
export const SHAPE_NAMES = ['umbrella', 'circle', 'star'] as const;

/** Each dish's centre from the level's centre (blue's turned). */
export const DISH_Y = 330;
/**
 * The gauge frame, 42 high, reaches to 75 + 21 = 96 from the centre, clear of the dish, whose near
 * edge is at 330 - 215 = 115.
 */
export const POWER_Y = 75;
/**
 * The button's inner edge, 590 - 45 = 545, just meets the dish's outer edge at 330 + 215 = 545; a
 * larger dish or button would overlap.
 */
export const BUTTON_Y = 590;
/** The cake's radius: the pieces reach out to it. */
export const CAKE_RADIUS = 185;
/**
 * 7.5 degrees between the points of a piece's outer arc; a larger step shows as flat sides on the
 * cake.
 */
const ARC_STEP = Math.PI / 24;
const POWER_HEIGHT = 28;

/**
 * The shaft runs down to the picture's bottom edge (-10 - 50 = -60, half of 120), so the point of
 * the needle is the middle of that edge.
 */
function needleRecipe(handle: string): PictureRecipe {
  return {
    width: 22, height: 120, shape: 'none',
    layers: [
      { width: 4, height: 100, shape: 'rect', fill: '#cfd8dc', dy: -10 },
      { width: 22, height: 22, shape: 'circle', fill: handle, stroke: '#ffffff', lineWidth: 3, dy: 49 },
    ],
  };
}

function holdButton(fill: string, stroke: string): PictureRecipe {
  return {
    width: 320, height: 90, shape: 'round', radius: 45, fill, stroke, lineWidth: 8,
    text: '按住雕刻', textColor: '#ffffff', fontSize: 42,
  };
}

export const candrilLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#2b1d14',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#3d1a1a', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#16263d', dy: 400 },
    ],
  }),
  dish: picture(TEX + 'dish', { width: 430, height: 430, shape: 'circle', fill: '#eceff1', stroke: '#90a4ae', lineWidth: 8 }),
  needleRed: picture(TEX + 'needleRed', needleRecipe(RED)),
  needleBlue: picture(TEX + 'needleBlue', needleRecipe(BLUE)),
  powerFrame: picture(TEX + 'powerFrame', {
    width: POWER_FULL + 16, height: POWER_HEIGHT + 14, shape: 'round', radius: 20, fill: '#00000099', stroke: '#ffffff', lineWidth: 3,
  }),
  powerRed: picture(TEX + 'powerRed', { width: POWER_FULL, height: POWER_HEIGHT, shape: 'rect', fill: '#ff7043' }),
  powerBlue: picture(TEX + 'powerBlue', { width: POWER_FULL, height: POWER_HEIGHT, shape: 'rect', fill: '#4fc3f7' }),
  btnRed: picture(TEX + 'btnRed', holdButton(RED, RED_DARK)),
  btnBlue: picture(TEX + 'btnBlue', holdButton(BLUE, BLUE_DARK)),
};

export const candrilSounds = {
  pin: sound(SND + 'pin', 0.6, { kind: 'noise', pitch: 2400 }),
  crack: sound(SND + 'crack', 0.5, { kind: 'buzz', pitch: 90 }),
};

const CAKE = '#d9a441';
const CAKE_EDGE = '#a8742a';
const CAKE_INNER = '#f3d27a';

/**
 * The angle about the shape's own origin, from -π to π, so it jumps where a run crosses the
 * negative x axis.
 */
function angleOf(p: TBPoint): number {
  return Math.atan2(p[1], p[0]);
}

/** The ring piece between a run of the outline and the cake's edge outside it. */
export function piecePolygon(run: readonly TBPoint[]): TBPoint[] {
  // The run must go counterclockwise and hold at least one point. Its end angle is raised by full
  // turns until it is not below the start: from 170° to -170° becomes 170° to 190°, a short arc
  // instead of one the wrong way round.
  const from = angleOf(run[0]);
  let to = angleOf(run[run.length - 1]);
  while (to < from) to += Math.PI * 2;
  const arc: TBPoint[] = [];
  // The arc goes backwards, from the run's end to its start, so that run and arc join into one
  // closed polygon. The loop stops short of the start angle, and the point added after it closes
  // the gap exactly: 190°, 182.5°, 175°, then 170°.
  for (let a = to; a > from; a -= ARC_STEP) arc.push([CAKE_RADIUS * Math.cos(a), CAKE_RADIUS * Math.sin(a)]);
  arc.push([CAKE_RADIUS * Math.cos(from), CAKE_RADIUS * Math.sin(from)]);
  return [...run, ...arc];
}

/** The six runs of the closed outline that end at the split points (the last runs to the close). */
export function pieceRuns(k: number): TBPoint[][] {
  const walk = closePath(PathArray[k]);
  // A split point that the walk never reaches ends this list early, and the shape then gets fewer
  // pieces; the split points must follow the outline's order.
  const at = splitIndices(walk, SplitArray[k]);
  // Neighbouring runs share their split point, so the pieces meet without a gap. With indices 4
  // and 9 first, the runs hold points 0 to 4 and 4 to 9; the last run ignores its own index and
  // goes on to the closing point.
  return at.map((end, i) => walk.slice(i === 0 ? 0 : at[i - 1], i === at.length - 1 ? walk.length : end + 1));
}

/**
 * Needs at least one point, since the first is read unchecked. The fill comes before the stroke so
 * that the edge line lies on top of it.
 */
function polygonNode(name: string, pts: readonly TBPoint[], fill: string, stroke: string): Node {
  const n = new Node(name);
  const g = n.addComponent(Graphics);
  g.moveTo(pts[0][0], pts[0][1]);
  for (const p of pts.slice(1)) g.lineTo(p[0], p[1]);
  g.close();
  g.fillColor = Color.fromHEX(fill);
  g.fill();
  g.lineWidth = 2;
  g.strokeColor = Color.fromHEX(stroke);
  g.stroke();
  return n;
}

/**
 * Built hidden; TBGraph.crack only switches it on. The two side branches start at points of the
 * main line, (15, -20) and (-25, 40), so the three read as one crack.
 */
function crackNode(): Node {
  const n = new Node('crack');
  n.active = false;
  const g = n.addComponent(Graphics);
  g.lineWidth = 6;
  g.strokeColor = Color.fromHEX('#5d1010');
  const lines: TBPoint[][] = [
    [[-20, 160], [10, 100], [-25, 40], [15, -20], [-10, -90], [20, -170]],
    [[15, -20], [80, -40], [120, -10], [170, -50]],
    [[-25, 40], [-90, 60], [-130, 30], [-175, 50]],
  ];
  for (const line of lines) {
    g.moveTo(line[0][0], line[0][1]);
    for (const p of line.slice(1)) g.lineTo(p[0], p[1]);
    g.stroke();
  }
  return n;
}

/** Shape `k`: six ring pieces first, in split order, then the shape itself and the crack. */
export function buildShape(k: number): Node {
  const shape = new Node(SHAPE_NAMES[k]);
  const graph = shape.addComponent(TBGraph);
  graph.splitArrayIndex = k;
  // The pieces must be the first children: TBGraph copies the child list on load and moves the
  // child whose index equals the split point just reached. Anything added before them would make
  // the wrong node fall away.
  pieceRuns(k).forEach((run, i) => shape.addChild(polygonNode('piece' + String(i), piecePolygon(run), CAKE, CAKE_EDGE)));
  shape.addChild(polygonNode('inner', PathArray[k], CAKE_INNER, CAKE_EDGE));
  const crack = crackNode();
  // Added last so that it shows over the pieces and the inner shape.
  shape.addChild(crack);
  graph.nodeCrack = crack;
  return shape;
}

/**
 * Registers the builder under its path and also returns a prefab made from the same builder, so
 * both ways of getting the shape give the same nodes.
 */
function prefabAt(path: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = path;
  registerPrefab(path, build);
  return p;
}

export const shapePrefabs = SHAPE_NAMES.map((name, k) => prefabAt(DIR + name, () => buildShape(k)));

interface Side {
  dish: Node;
  needle: Node;
  ctx: Graphics;
  power: Node;
}

/**
 * Both sides are built upright in the dish's own coordinates. The caller turns blue's dish and
 * gauge as a whole, so outline, needle and carved line use the same numbers on either side.
 */
function buildSide(key: 'red' | 'blue', y: number, powerY: number, needleLook: typeof candrilLooks.needleRed, bar: typeof candrilLooks.powerRed): Side {
  const dish = spriteNode(key + 'Dish', candrilLooks.dish, 0, y);
  const carve = new Node(key + 'Ctx');
  // TBGraphics and TBNeedle set their z-order on load, 99 and 100, so the line stays under the
  // needle whatever order the dish's children are added in.
  carve.addComponent(TBGraphics);
  const ctx = carve.addComponent(Graphics);
  ctx.lineWidth = 5;
  ctx.lineCap = Graphics.LineCap.ROUND;
  ctx.lineJoin = Graphics.LineJoin.ROUND;
  ctx.strokeColor = Color.fromHEX('#5d3a12');
  dish.addChild(carve);

  const needle = new Node(key + 'Needle');
  const sp = spriteNode('sp', needleLook);
  // Puts the needle's point at the origin of its parent, the node that TBNeedle walks along the
  // outline. The shake moves only this sprite and ends by setting it back to (0, 0), so it doesn't
  // disturb the walk.
  sp.anchorY = 0;
  needle.addChild(sp);
  const comp = needle.addComponent(TBNeedle);
  comp.nodeSpNeedle = sp;
  comp.sound_pin = candrilSounds.pin;
  comp.sound_crack = candrilSounds.crack;
  dish.addChild(needle);

  const power = spriteNode(key + 'Power', candrilLooks.powerFrame, 0, powerY);
  const mask = new Node('mask');
  // Anchored at its left edge and starting with no width, the mask opens to the right as TBPower
  // sets its width to the gauge's fill. At 200 units it shows the bar from -253.5 to -53.5.
  mask.anchorX = 0;
  mask.setPosition(-POWER_FULL / 2, 0);
  mask.setContentSize(0, POWER_HEIGHT);
  mask.addComponent(Mask);
  const fill = spriteNode('bar', bar);
  // The same left anchor keeps the bar still while the mask around it widens.
  fill.anchorX = 0;
  fill.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  mask.addChild(fill);
  power.addChild(mask);
  const gauge = power.addComponent(TBPower);
  gauge.nodeMask = mask;
  // TBPower looks up the TBNeedle component on this node at each update, so the node must be the
  // one that carries it, not its sprite.
  gauge.needle = needle;
  return { dish, needle, ctx, power };
}

export function buildCandril(): Node {
  const root = new Node(CANDRIL);
  root.setContentSize(720, 1280);
  const game = root.addComponent(CandrilGame);
  root.addChild(spriteNode('bg', candrilLooks.bg));

  const red = buildSide('red', -DISH_Y, -POWER_Y, candrilLooks.needleRed, candrilLooks.powerRed);
  const blue = buildSide('blue', DISH_Y, POWER_Y, candrilLooks.needleBlue, candrilLooks.powerBlue);
  // Turned about their own centres, so blue's dish and gauge keep their places but face the player
  // at the top, and the gauge fills from that player's left.
  blue.dish.angle = 180;
  blue.power.angle = 180;
  for (const s of [red, blue]) {
    root.addChild(s.dish);
    root.addChild(s.power);
  }

  const btnRed = spriteNode('btnRed', candrilLooks.btnRed, 0, -BUTTON_Y);
  const btnBlue = spriteNode('btnBlue', candrilLooks.btnBlue, 0, BUTTON_Y);
  btnBlue.angle = 180;
  root.addChild(btnRed);
  root.addChild(btnBlue);
  // The handler is named by strings, so renaming the component or its method has to be repeated
  // here; the type checker will not notice.
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'CandrilGame', 'btnBackClick', -300, 0));

  const robot = new Node('robot');
  // Off until the robot is wanted, so a game between two people runs without it.
  robot.active = false;
  robot.addComponent(TBRobot);
  root.addChild(robot);

  game.preGraphArray = shapePrefabs;
  game.nodeRobot = robot;
  game.nodeRedDish = red.dish;
  game.nodeBlueDish = blue.dish;
  game.nodeRedNeedle = red.needle;
  game.nodeBlueNeedle = blue.needle;
  game.nodeBtnRed = btnRed;
  game.nodeBtnBlue = btnBlue;
  game.nodeRedPower = red.power;
  game.ctxRed = red.ctx;
  game.nodeBluePower = blue.power;
  game.ctxBlue = blue.ctx;
  game.soundClick = hallSounds.click;
  return root;
}

// Runs on import, so this module must be loaded before the level is opened by its path.
registerPrefab(CANDRIL_PREFAB, buildCandril);
