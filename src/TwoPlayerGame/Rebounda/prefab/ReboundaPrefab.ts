// The brick-breaker prefab "TwoPlayerRes/Rebounda/Rebounda" and its pieces: the map builder
// with the tiled map, the brick root and the first ball; boundaries; the paddle; the bottom
// line; and a back button. Everything moves in the physics world.
import {
  Node, PhysicsBoxCollider, PhysicsCircleCollider, Prefab, RigidBody, RigidBodyType, Sprite, TiledMap, registerPrefab,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { TQGame } from '../game/TQGame.ts';
import { reboundaMaps } from '../global/ReboundaMapAssets.ts';
import { BALL_NAME, TQBall } from '../items/TQBall.ts';
import { TQLine } from '../items/TQLine.ts';
import { PROP_NAME, TQProp } from '../items/TQProp.ts';
import { SIGN_NAME, TQSign } from '../items/TQSign.ts';
import { SQUARE_NAME, TQSquare } from '../items/TQSquare.ts';
import { TQMapCreator } from '../map/TQMapCreator.ts';
import { TQBoard } from '../player/TQBoard.ts';

/**
 * Looks the mode's name up from its enum value; the same string names the root node and goes into
 * the prefab path.
 */
export const REBOUNDA = ModeName[ModeName.Rebounda];
export const REBOUNDA_PREFAB = modePrefabPath(REBOUNDA);
const PRE = 'TwoPlayerRes/Rebounda/prefabs/';
/**
 * These paths are used twice: on the prefabs handed to the map builder and signs, and in the
 * registrations at the end, so both stay in step.
 */
export const REBOUNDA_PIECES = {
  wall: PRE + 'wall',
  square: PRE + 'square',
  propSign: PRE + 'propSign',
  prop: PRE + 'prop',
} as const;

const TEX = 'TwoPlayerRes/Rebounda/textures/';
const SND = 'TwoPlayerRes/Rebounda/sounds/';

/** The map's centre; its 36 × 32 tiles of 20 span y −100 to 540. */
export const MAP_CENTRE_Y = 220;
export const BOARD_Y = -500;
/**
 * Both the paddle's picture and its collider are sized from this one object, and freezing it keeps
 * either user from resizing the other.
 */
export const BOARD_SIZE = Object.freeze({ width: 150, height: 24 });
/** The paddle's touch area is taller than its body, for a finger. */
export const BOARD_TOUCH_HEIGHT = 90;
export const BALL_RADIUS = 10;
/** Where the first ball waits, in the map builder's space. */
export const BALL_START_Y = -460;
/**
 * The line's 20 high body spans −630 to −610, just inside the root's bottom edge at −640.
 */
export const LINE_Y = -620;
/**
 * Side of walls, bricks and signs, equal to the map's tile size, so neighbouring pieces meet
 * without gaps: 36 × 20 fills the 720 width.
 */
const PIECE = 20;

function brickLook(fill: string, stroke: string) {
  return { width: PIECE, height: PIECE, shape: 'round' as const, radius: 4, fill, stroke, lineWidth: 3 };
}

export const reboundaLooks = {
  bg: picture(TEX + 'bg', { width: 720, height: 1600, shape: 'rect', fill: '#101a33' }),
  wall: picture(TEX + 'wall', { width: PIECE, height: PIECE, shape: 'rect', fill: '#78909c', stroke: '#455a64', lineWidth: 2 }),
  squares: [
    picture(TEX + 'square_orange', brickLook('#ff9800', '#e65100')),
    picture(TEX + 'square_red', brickLook('#e53935', '#8e1a17')),
    picture(TEX + 'square_green', brickLook('#43a047', '#1b5e20')),
  ],
  sign: picture(TEX + 'propSign', { width: PIECE, height: PIECE, shape: 'star', fill: '#ffeb3b', stroke: '#ffffff', lineWidth: 2 }),
  prop: picture(TEX + 'prop', {
    width: 30, height: 30, shape: 'circle', fill: '#ab47bc', stroke: '#ffffff', lineWidth: 3,
    text: '×3', textColor: '#ffffff', fontSize: 16,
  }),
  ball: picture(TEX + 'ball', { width: BALL_RADIUS * 2, height: BALL_RADIUS * 2, shape: 'circle', fill: '#ffffff', stroke: '#90caf9', lineWidth: 2 }),
  board: picture(TEX + 'board', { width: BOARD_SIZE.width, height: BOARD_SIZE.height, shape: 'round', radius: 12, fill: '#29b6f6', stroke: '#ffffff', lineWidth: 3 }),
  line: picture(TEX + 'line', { width: 720, height: 6, shape: 'rect', fill: '#ff525288' }),
};

export const reboundaSounds = {
  ball: sound(SND + 'ball', 0.1, { kind: 'blip', pitch: 660 }),
};

interface BodyOpts { type: RigidBodyType; listen?: boolean; sensor?: boolean }

/**
 * Gives a node a body that neither turns nor falls: with gravity scaled to 0, a dynamic piece
 * moves only by the velocity it is given or by collisions. Contacts are reported to the node's
 * scripts only when `listen` is set, so a script with a contact handler needs it here or on the
 * other body.
 */
function body(n: Node, o: BodyOpts): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = o.type;
  rb.enabledContactListener = o.listen ?? false;
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  return rb;
}

/** A box that bounces balls back at full speed. */
function box(n: Node, size: { width: number; height: number }, sensor = false): PhysicsBoxCollider {
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = size;
  // Without friction a glancing hit takes no speed along the surface, and restitution 1 gives back
  // all the speed into it. The ball's own collider uses the same pair.
  c.friction = 0;
  c.restitution = 1;
  c.sensor = sensor;
  return c;
}

export function buildWall(): Node {
  const n = spriteNode('wall', reboundaLooks.wall);
  body(n, { type: RigidBodyType.Static });
  box(n, { width: PIECE, height: PIECE });
  return n;
}

export function buildSquare(): Node {
  const n = spriteNode(SQUARE_NAME, reboundaLooks.squares[0]);
  body(n, { type: RigidBodyType.Static });
  box(n, { width: PIECE, height: PIECE });
  const sq = n.addComponent(TQSquare);
  // The brick starts with the first look, but its script holds all three and the sprite to show
  // them on.
  sq.sfSquare = reboundaLooks.squares;
  sq.spSquare = n.getComponent(Sprite);
  sq.sound_ball = reboundaSounds.ball;
  return n;
}

/**
 * A dynamic sensor: it reports touching the paddle without pushing it or any ball. The paddle
 * recognises it by the node name PROP_NAME, then destroys it and splits the balls, so the name
 * must not change on its own.
 */
export function buildProp(): Node {
  const n = spriteNode(PROP_NAME, reboundaLooks.prop);
  const rb = body(n, { type: RigidBodyType.Dynamic, listen: true });
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = 15;
  c.sensor = true;
  n.addComponent(TQProp).b2body = rb;
  return n;
}

/**
 * Made once when the module loads and shared by every sign, so building a sign does not build a
 * power-up.
 */
const propPrefab = new Prefab(buildProp);
propPrefab.path = REBOUNDA_PIECES.prop;

export function buildSign(): Node {
  const n = spriteNode(SIGN_NAME, reboundaLooks.sign);
  body(n, { type: RigidBodyType.Static });
  // As a sensor the sign reports a ball but does not deflect it, unlike a brick of the same size.
  box(n, { width: PIECE, height: PIECE }, true);
  n.addComponent(TQSign).preProp = propPrefab;
  return n;
}

function piecePrefab(path: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = path;
  return p;
}

function buildBall(): Node {
  // The ball is a child of the map builder, which sits at 220, so −460 is −240 in the root: well
  // above the paddle's top at −488.
  const n = spriteNode(BALL_NAME, reboundaLooks.ball, 0, BALL_START_Y);
  const rb = body(n, { type: RigidBodyType.Dynamic, listen: true });
  // Asks for continuous collision checks, since a fast ball could otherwise jump past a thin body
  // between two steps.
  rb.bullet = true;
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = BALL_RADIUS;
  c.friction = 0;
  c.restitution = 1;
  c.density = 1;
  n.addComponent(TQBall).b2body = rb;
  return n;
}

/**
 * An unseen wall. The side walls are centred at ±370 and 20 wide, so their inner faces lie at
 * ±360, the edges of the 720 wide field; the top one's lower face is at 640. There is none at the
 * bottom, where the line takes over.
 */
function boundary(name: string, x: number, y: number, width: number, height: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(width, height);
  body(n, { type: RigidBodyType.Static });
  box(n, { width, height });
  return n;
}

/**
 * Builds all nodes first and connects the scripts last, because they refer to each other across
 * branches. Children are added back to front: the background must come first or it would cover the
 * rest.
 */
export function buildRebounda(): Node {
  const root = new Node(REBOUNDA);
  root.setContentSize(720, 1280);
  const game = root.addComponent(TQGame);
  root.addChild(spriteNode('bg', reboundaLooks.bg));

  const creatorNode = new Node('mapCreator');
  creatorNode.setPosition(0, MAP_CENTRE_Y);
  const creator = creatorNode.addComponent(TQMapCreator);
  const mapNode = new Node('map');
  mapNode.addComponent(TiledMap);
  creatorNode.addChild(mapNode);
  const squares = new Node('squareRoot');
  creatorNode.addChild(squares);
  const ball = buildBall();
  creatorNode.addChild(ball);
  root.addChild(creatorNode);

  root.addChild(boundary('wallLeft', -370, 0, 20, 1280));
  root.addChild(boundary('wallRight', 370, 0, 20, 1280));
  root.addChild(boundary('wallTop', 0, 650, 760, 20));

  const board = new Node('board');
  board.setPosition(0, BOARD_Y);
  // The node itself takes the finger, so its size is the touch area; the picture is a child and
  // the collider gets its own size, which keeps both at 24 high.
  board.setContentSize(BOARD_SIZE.width, BOARD_TOUCH_HEIGHT);
  board.addChild(spriteNode('img', reboundaLooks.board));
  // Static, so balls cannot push the paddle; TQBoard moves it by setting the node's x. Listening
  // is needed for its contact handler, which redirects the balls.
  body(board, { type: RigidBodyType.Static, listen: true });
  box(board, BOARD_SIZE);
  const paddle = board.addComponent(TQBoard);
  root.addChild(board);

  const lineNode = spriteNode('line', reboundaLooks.line, 0, LINE_Y);
  body(lineNode, { type: RigidBodyType.Static, listen: true });
  // The body is taller than the 6 high picture.
  box(lineNode, { width: 720, height: 20 });
  const line = lineNode.addComponent(TQLine);
  root.addChild(lineNode);

  // The component and its handler are named by strings, so renaming either in TQGame gives no
  // compile error here.
  const back = buttonNode('btnBack', scenePictures.btnBack, root, 'TQGame', 'btnBackClick', -290, 590);
  back.scale = 0.7;
  root.addChild(back);

  // A copy, so that changes to the builder's list leave the shared one alone.
  creator.tiledAssetsArray = reboundaMaps.slice();
  creator.nodeMap = mapNode;
  creator.preWall = piecePrefab(REBOUNDA_PIECES.wall, buildWall);
  creator.preBrick = piecePrefab(REBOUNDA_PIECES.square, buildSquare);
  creator.preSign = piecePrefab(REBOUNDA_PIECES.propSign, buildSign);
  creator.nodeBall = ball;
  creator.nodeSquareRoot = squares;
  game.nodeMapCreator = creatorNode;
  game.soundClick = hallSounds.click;
  // The paddle reaches the balls through the game's map creator; without this link a caught
  // power-up would split nothing.
  paddle.game = game;
  paddle.sound_ball = reboundaSounds.ball;
  line.game = game;
  line.mapCreator = creator;
  return root;
}

// Importing this module is enough to make the prefabs loadable by path.
registerPrefab(REBOUNDA_PREFAB, buildRebounda);
registerPrefab(REBOUNDA_PIECES.wall, buildWall);
registerPrefab(REBOUNDA_PIECES.square, buildSquare);
registerPrefab(REBOUNDA_PIECES.propSign, buildSign);
registerPrefab(REBOUNDA_PIECES.prop, buildProp);
