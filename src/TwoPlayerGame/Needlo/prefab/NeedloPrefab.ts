// The needle-insert prefab "TwoPlayerRes/Needlo/Needlo" with its wheels, queued ball and
// needle: red's area at the bottom, blue's above it turned by 180 degrees, each with its
// wheel in front, its queue in a row from the firing point and its button in a corner.
import {
  BoxCollider, CircleCollider, Color, Graphics, Layout, Node, PolygonCollider, Prefab, SpriteAtlas,
  registerAsset, registerPrefab, type PictureRecipe,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab, timerBarPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { BallColor } from '../enum/NeedloColor.ts';
import { NeedloGame } from '../game/NeedloGame.ts';
import { NeedloColorBall, OUT_X, WHEEL_Y } from '../items/NeedloColorBall.ts';
import { NeedloNeedle } from '../items/NeedloNeedle.ts';
import { NeedloNeedleBall } from '../items/NeedloNeedleBall.ts';
import { WHEELS, WHEEL_RADIUS, wedge, type WheelLayout } from '../map/NeedloWheels.ts';
import { NeedloRobot } from '../player/NeedloRobot.ts';

/**
 * Reverse lookup on a numeric enum: indexing it by the member's value gives the member's name as a
 * string. That string becomes the root node's name and the argument for the prefab path.
 */
export const NEEDLO = ModeName[ModeName.Needlo];
export const NEEDLO_PREFAB = modePrefabPath(NEEDLO);
const DIR = 'TwoPlayerRes/Needlo/';
const TEX = DIR + 'textures/';
const SND = DIR + 'sounds/';
export const NEEDLE_PREFAB = DIR + 'needle';
export const NEEDLE_BALL_PREFAB = DIR + 'needleBall';
export const BALL_ATLAS = TEX + 'balls';

/** Each area's origin from the level's centre (blue's turned). */
export const AREA_Y = 420;
/** The firing point (the queue's first ball) in its area. */
export const QUEUE_Y = -120;
/**
 * A needle is this 28 ball plus a shaft of 90 - 28 = 62, so its drawing and both its colliders
 * follow from these constants and stay in step when one changes.
 */
const BALL_SIZE = 28;
const BALL_GAP = 3;
const NEEDLE_HEIGHT = 90;
const SHAFT_WIDTH = 6;

/**
 * The Record type demands an entry for each BallColor, so a colour added to the enum fails to
 * compile until it has a fill here.
 */
export const COLOR_HEX: Readonly<Record<BallColor, string>> = {
  [BallColor.Green]: '#43a047',
  [BallColor.Red]: '#e53935',
  [BallColor.Purple]: '#7b1fa2',
  [BallColor.Yellow]: '#fdd835',
  [BallColor.Cyan]: '#00bcd4',
  [BallColor.LightPurple]: '#ce93d8',
  [BallColor.Blue]: '#1e88e5',
  [BallColor.Pink]: '#f06292',
  [BallColor.Orange]: '#fb8c00',
};

/**
 * Object.values on a numeric enum returns the member names as well as the values. The filter keeps
 * the numbers, otherwise each colour would come up a second time as a string with no entry in
 * COLOR_HEX.
 */
const COLORS = Object.values(BallColor).filter((v): v is BallColor => typeof v === 'number');

/**
 * Used for the queued ball and for the base of the needle, so a ball looks the same before and
 * after it is fired.
 */
function ballRecipe(fill: string): PictureRecipe {
  return { width: BALL_SIZE, height: BALL_SIZE, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 3 };
}

/** A needle: the ball at its base (the node's anchor), the shaft pointing up. */
function needleRecipe(fill: string): PictureRecipe {
  // Layer offsets count from the picture's centre, with the top at 45. The 62 long shaft sits at
  // 45 - 31 = 14 and covers -17 to 45; the ball sits at 14 - 45 = -31 and covers -45 to -17, so
  // the two meet without a gap.
  const shaft = NEEDLE_HEIGHT - BALL_SIZE;
  return {
    width: BALL_SIZE, height: NEEDLE_HEIGHT, shape: 'none',
    layers: [
      { width: SHAFT_WIDTH, height: shaft, shape: 'rect', fill: '#eceff1', dy: NEEDLE_HEIGHT / 2 - shaft / 2 },
      { ...ballRecipe(fill), dy: BALL_SIZE / 2 - NEEDLE_HEIGHT / 2 },
    ],
  };
}

function ballFrames(): Record<string, PictureRecipe> {
  const frames: Record<string, PictureRecipe> = {};
  for (const c of COLORS) {
    // The key is a prefix plus the colour's number. The needle and ball builders look up "needle0"
    // and "needleBall0" with a non-null assertion, so a changed prefix would only show at run
    // time.
    frames['needleBall' + String(c)] = ballRecipe(COLOR_HEX[c]);
    frames['needle' + String(c)] = needleRecipe(COLOR_HEX[c]);
  }
  return frames;
}

export const ballAtlas = new SpriteAtlas(ballFrames());
ballAtlas.path = BALL_ATLAS;
// The factory hands out the one instance made above, so a lookup by path and the direct references
// in the builders share the same frames.
registerAsset(BALL_ATLAS, SpriteAtlas, () => ballAtlas);

export const needloLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#1b1f3a',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#3b1520', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#132a4f', dy: 400 },
    ],
  }),
  hub: picture(TEX + 'hub', { width: 56, height: 56, shape: 'circle', fill: '#fafafa', stroke: '#455a64', lineWidth: 4 }),
  btnRed: picture(TEX + 'btnRed', {
    width: 200, height: 110, shape: 'round', radius: 55, fill: RED, stroke: RED_DARK, lineWidth: 8,
    text: '发射', textColor: '#ffffff', fontSize: 48,
  }),
  btnBlue: picture(TEX + 'btnBlue', {
    width: 200, height: 110, shape: 'round', radius: 55, fill: BLUE, stroke: BLUE_DARK, lineWidth: 8,
    text: '发射', textColor: '#ffffff', fontSize: 48,
  }),
};

export const needloSounds = {
  needleIn: sound(SND + 'needleIn', 0.15, { kind: 'click', pitch: 900 }),
  needleOut: sound(SND + 'needleOut', 0.3, { kind: 'buzz', pitch: 160 }),
};

/**
 * Registers the same builder that the returned Prefab wraps, so loading by path and using the
 * exported constant lead to the same kind of node.
 */
function prefabAt(path: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = path;
  registerPrefab(path, build);
  return p;
}

/** A wheel waiting off the right edge: "circle" drawn and collided segment by segment. */
export function buildWheel(layout: WheelLayout, index: number): Node {
  const wheel = new Node('ball' + String(index));
  wheel.setPosition(-OUT_X, WHEEL_Y);
  wheel.setContentSize(2 * WHEEL_RADIUS, 2 * WHEEL_RADIUS);
  const comp = wheel.addComponent(NeedloColorBall);
  comp.ballIndex = layout.ballIndex;

  // The name matters: the robot's brain ignores colliders whose node is called neither "circle"
  // nor "needle", and takes the colour under its sensor from "circle" alone.
  const circle = new Node('circle');
  circle.setContentSize(2 * WHEEL_RADIUS, 2 * WHEEL_RADIUS);
  const g = circle.addComponent(Graphics);
  const count = layout.segments.length;
  layout.segments.forEach((color, i) => {
    // One set of points serves both the fill and the collider, so the colour seen at a spot is
    // also the one reported there. The collider's tag carries the BallColor that the brain
    // compares with the next ball.
    const pts = wedge(i, count);
    g.moveTo(pts[0].x, pts[0].y);
    for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
    g.close();
    g.fillColor = Color.fromHEX(COLOR_HEX[color]);
    g.fill();
    const collider = circle.addComponent(PolygonCollider);
    collider.points = pts;
    collider.tag = color;
  });
  // The rim is stroked after all segments are filled; drawn earlier, its inner half would be
  // covered by them.
  g.lineWidth = 4;
  g.strokeColor = Color.fromHEX('#ffffff');
  g.circle(0, 0, WHEEL_RADIUS);
  g.stroke();
  circle.addChild(spriteNode('hub', needloLooks.hub));
  wheel.addChild(circle);
  comp.nodeCircle = circle;
  return wheel;
}

export function buildNeedle(): Node {
  const n = spriteNode('needle', ballAtlas.getSpriteFrame('needle0')!);
  // With the anchor at the bottom, collider offsets count up from the needle's base. The ball's
  // centre is at 14 and covers 0 to 28; the shaft's centre is at (90 + 28) / 2 = 59 and covers 28
  // to 90, matching the picture.
  n.anchorY = 0;
  const ball = n.addComponent(CircleCollider);
  ball.radius = BALL_SIZE / 2;
  ball.offset.y = BALL_SIZE / 2;
  const shaft = n.addComponent(BoxCollider);
  shaft.size = { width: SHAFT_WIDTH, height: NEEDLE_HEIGHT - BALL_SIZE };
  shaft.offset.y = (NEEDLE_HEIGHT + BALL_SIZE) / 2;
  const comp = n.addComponent(NeedloNeedle);
  comp.atlasBall = ballAtlas;
  comp.soundIn = needloSounds.needleIn;
  comp.soundOut = needloSounds.needleOut;
  return n;
}

/**
 * Has to be initialised before any needle ball is built, because that builder reads this constant.
 */
export const needlePrefab = prefabAt(NEEDLE_PREFAB, buildNeedle);

export function buildNeedleBall(): Node {
  const n = spriteNode('needleBall', ballAtlas.getSpriteFrame('needleBall0')!);
  const comp = n.addComponent(NeedloNeedleBall);
  comp.preNeedle = needlePrefab;
  comp.atlasBall = ballAtlas;
  return n;
}

export const needleBallPrefab = prefabAt(NEEDLE_BALL_PREFAB, buildNeedleBall);
/**
 * The position in WHEELS gives both the path and the node name (ball0, ball1 and so on), so
 * inserting a layout in the middle renames the ones after it.
 */
export const wheelPrefabs = WHEELS.map((w, i) => prefabAt(`${DIR}ball${String(i)}`, () => buildWheel(w, i)));

/** A row of balls whose first one sits on the area's firing line. */
function buildQueue(name: string): Node {
  const q = new Node(name);
  q.anchorX = 0;
  // The left edge lies half a ball left of the line, at -14, so a first ball 28 wide is centred on
  // x = 0 and the next one on 28 + 3 = 31.
  q.setPosition(-BALL_SIZE / 2, QUEUE_Y);
  const layout = q.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = BALL_GAP;
  return q;
}

/** The robot's sensor: across blue's firing line from the stuck needles' ring to the wheel's rim. */
export const SENSOR = { y: 40, width: 24, height: 110 };

export function buildNeedlo(): Node {
  const root = new Node(NEEDLO);
  root.setContentSize(720, 1280);
  const game = root.addComponent(NeedloGame);
  const handler = 'NeedloGame';
  root.addChild(spriteNode('bg', needloLooks.bg));

  const redArea = new Node('redArea');
  redArea.setPosition(0, -AREA_Y);
  const blueArea = new Node('blueArea');
  blueArea.setPosition(0, AREA_Y);
  // Both areas use the same local coordinates and the turn mirrors blue's. The firing point at
  // -120 ends up at -420 - 120 = -540 for red and 420 + 120 = 540 for blue.
  blueArea.angle = 180;
  const redBalls = buildQueue('redBalls');
  const blueBalls = buildQueue('blueBalls');
  redArea.addChild(redBalls);
  blueArea.addChild(blueBalls);
  root.addChild(redArea);
  root.addChild(blueArea);

  const robot = new Node('robot');
  robot.active = false;
  robot.setPosition(0, SENSOR.y);
  robot.setContentSize(SENSOR.width, SENSOR.height);
  robot.addComponent(BoxCollider);
  const brain = robot.addComponent(NeedloRobot);
  // The same node the game receives as nodeBlueNeedleBalls, so the robot and the game look at one
  // queue.
  brain.nodeBlueNeddleBalls = blueBalls;
  brain.game = game;
  blueArea.addChild(robot);

  root.addChild(buttonNode('btnRed', needloLooks.btnRed, root, handler, 'btnRedClick', -210, -565));
  const btnBlue = buttonNode('btnBlue', needloLooks.btnBlue, root, handler, 'btnBlueClick', 210, 565);
  // The button hangs on the root, not in the turned blue area, so it needs its own half turn to
  // face blue's player.
  btnBlue.angle = 180;
  root.addChild(btnBlue);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, handler, 'btnBackClick', 300, 0));

  game.preNeedleBall = needleBallPrefab;
  game.preBallArray = wheelPrefabs;
  game.nodeRedArea = redArea;
  game.nodeBlueArea = blueArea;
  game.nodeRedNeedleBalls = redBalls;
  game.nodeBlueNeedleBalls = blueBalls;
  game.nodeBtnBlue = btnBlue;
  game.nodeRobot = robot;
  game.preTimeBar = timerBarPrefab;
  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Runs on import, so this module has to be loaded before the level can be found by its path.
registerPrefab(NEEDLO_PREFAB, buildNeedlo);
