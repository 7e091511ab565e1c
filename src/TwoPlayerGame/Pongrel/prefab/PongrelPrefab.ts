// The table-tennis prefab "TwoPlayerRes/Pongrel/Pongrel": a table with the net across the
// middle, red's paddle below and blue's above (turned), a touch area for each half, the ball
// with its trail, a layer for hit pops and the two back buttons.
import {
  CircleCollider, Color, MotionStreak, Node, Prefab, registerPrefab, type PictureRecipe, type SpriteFrame,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { PlayerTypeEnum } from '../enum/G1_config.ts';
import { G1 } from '../game/G1.ts';
import { PingPangGame } from '../game/PingPangGame.ts';
import { G4_eff } from '../items/G4_eff.ts';
import { G1_area } from '../player/G1_area.ts';
import { BALL_NAME, G1_person } from '../player/G1_person.ts';

export const PONGREL = ModeName[ModeName.Pongrel];
export const PONGREL_PREFAB = modePrefabPath(PONGREL);
export const PONGREL_EFFECT_PREFAB = 'TwoPlayerRes/Pongrel/prefabs/eff';

const TEX = 'TwoPlayerRes/Pongrel/textures/';
const SND = 'TwoPlayerRes/Pongrel/sounds/';

export const PADDLE_Y = 450;
/** Paddle and ball circles reach 105 together: the computer's 100 lead can serve. */
export const PADDLE_RADIUS = 75;
/**
 * Larger than the drawn ball, whose picture is 44 wide (radius 22), so a strike can begin slightly
 * before the pictures touch.
 */
export const BALL_RADIUS = 30;
/**
 * On red's half, 200 from red's paddle at y -450. That exceeds the joint reach of 105, so nothing
 * is struck until a paddle moves.
 */
export const BALL_START = Object.freeze({ x: 0, y: -250 });
/**
 * Two of these stacked fill the 720 by 1280 root. The width also sets the touch limit: 720 / 2 -
 * 50 = 310 from the area's centre, which is 10 short of the net because half the height is 320.
 */
export const AREA_SIZE = Object.freeze({ width: 720, height: 640 });

/**
 * The size comes from PADDLE_RADIUS, so the drawn disc follows the collider when the radius
 * changes.
 */
function paddleLook(fill: string, dark: string, word: string): PictureRecipe {
  return {
    width: PADDLE_RADIUS * 2, height: PADDLE_RADIUS * 2, shape: 'circle', fill, stroke: dark, lineWidth: 10,
    text: word, textColor: '#ffffff', fontSize: 54,
    layers: [{ width: 90, height: 90, shape: 'circle', stroke: '#ffffff88', lineWidth: 4 }],
  };
}

function pop(fill: string): PictureRecipe {
  return { width: 110, height: 110, shape: 'star', fill, stroke: '#ffffff', lineWidth: 4 };
}

export const pongrelLooks = {
  table: picture(TEX + 'table', {
    width: 720, height: 1600, shape: 'rect', fill: '#0b3d2e',
    layers: [
      { width: 640, height: 1160, shape: 'rect', fill: '#15704f', stroke: '#ffffff', lineWidth: 8 },
      { width: 6, height: 1160, shape: 'rect', fill: '#ffffff88' },
    ],
  }),
  net: picture(TEX + 'net', { width: 700, height: 14, shape: 'rect', fill: '#f5f5f5', stroke: '#616161', lineWidth: 2 }),
  paddleRed: picture(TEX + 'paddleRed', paddleLook(RED, RED_DARK, '红')),
  paddleBlue: picture(TEX + 'paddleBlue', paddleLook(BLUE, BLUE_DARK, '蓝')),
  ball: picture(TEX + 'ball', { width: 44, height: 44, shape: 'circle', fill: '#fff3e0', stroke: '#ff9800', lineWidth: 4 }),
  pops: [pop('#ffeb3b'), pop('#ff8a65'), pop('#80deea')].map((r, i) => picture(`${TEX}pop${i}`, r)),
};

export const pongrelSounds = {
  hit: sound(SND + 'hit', 0.15, { kind: 'click', pitch: 900 }),
};

/**
 * G4_eff sits on the root, so its scaling and its destroy take the picture child along.
 */
export function buildEffect(): Node {
  const root = new Node('eff');
  root.addComponent(G4_eff);
  root.addChild(spriteNode('img', pongrelLooks.pops[0]));
  return root;
}

const effectPrefab = new Prefab(buildEffect);
effectPrefab.path = PONGREL_EFFECT_PREFAB;

/**
 * The paddle's side and swing speed are not set here; the area that owns the paddle writes them
 * into the node's userData in its onLoad.
 */
function buildPaddle(name: string, frame: SpriteFrame, y: number): Node {
  const n = spriteNode(name, frame, 0, y);
  n.addComponent(CircleCollider).radius = PADDLE_RADIUS;
  n.addComponent(G1_person).sound_collision = pongrelSounds.hit;
  return n;
}

function buildArea(name: string, side: PlayerTypeEnum, paddle: Node, y: number): Node {
  const n = new Node(name);
  // The touch limit is computed from this node's width, so the size matters for play as well as
  // for catching touches.
  n.setContentSize(AREA_SIZE.width, AREA_SIZE.height);
  n.setPosition(0, y);
  const area = n.addComponent(G1_area);
  // Both fields must be set before onLoad runs, because it copies the side onto the paddle; an
  // area left alone would count as red.
  area.playerType = side;
  area.ndPerson = paddle;
  return n;
}

export function buildPongrel(): Node {
  const root = new Node(PONGREL);
  root.setContentSize(720, 1280);
  const game = root.addComponent(PingPangGame);
  const score = root.addComponent(G1);
  // The buttons find their component by this string, so it has to match the name PingPangGame is
  // registered under; a rename would not show up as a type error.
  const handler = 'PingPangGame';

  root.addChild(spriteNode('bg', pongrelLooks.table));
  // Paddles and ball share this parent, because the strike and chase rules compare their x and y
  // directly. Moving one of them under another node would break distances and aims.
  const court = new Node('court');
  court.setContentSize(720, 1280);
  root.addChild(court);
  court.addChild(spriteNode('net', pongrelLooks.net));
  const effects = new Node('effects');
  court.addChild(effects);
  const red = buildPaddle('personRed', pongrelLooks.paddleRed, -PADDLE_Y);
  const blue = buildPaddle('personBlue', pongrelLooks.paddleBlue, PADDLE_Y);
  // Only the look turns: a strike is planned from positions, so the angle does not change where
  // the ball flies.
  blue.angle = 180;
  court.addChild(red);
  court.addChild(blue);
  // Paddles recognise the ball by this node name and ignore collisions with anything else.
  const ball = spriteNode(BALL_NAME, pongrelLooks.ball, BALL_START.x, BALL_START.y);
  ball.addComponent(CircleCollider).radius = BALL_RADIUS;
  const trail = ball.addComponent(MotionStreak);
  trail.fadeTime = 0.25;
  trail.stroke = 30;
  trail.color = Color.fromHEX('#fff3e0');
  court.addChild(ball);

  // The centres lie at y -320 and 320, so the areas meet at the net without overlapping.
  root.addChild(buildArea('areaRed', PlayerTypeEnum.红方, red, -AREA_SIZE.height / 2));
  root.addChild(buildArea('areaBlue', PlayerTypeEnum.蓝方, blue, AREA_SIZE.height / 2));

  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, handler, 'btnBackClick', 290, -580));
  // Blue's copy is the first button turned half round the centre, from (290, -580) to (-290, 580).
  const edge = buttonNode('btnBackEdge', scenePictures.btnBack, root, handler, 'btnBackClick', -290, 580);
  edge.angle = 180;
  root.addChild(edge);

  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  // Only this button is handed over, since PingPangGame hides it in PVE while red's stays.
  game.nodeBtnBlueBack = edge;
  score.ndBall = ball;
  score.effect_content = effects;
  score.preEff = effectPrefab;
  score.pz_imgs_1 = pongrelLooks.pops;
  return root;
}

// Registration happens on import, so loading the module is enough to make both paths known.
registerPrefab(PONGREL_PREFAB, buildPongrel);
registerPrefab(PONGREL_EFFECT_PREFAB, buildEffect);
