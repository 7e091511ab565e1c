// The scene "ZibbetGame": the walled play field with its floor, the L-shaped tube along the
// top and the left, the cannon, the laser, the prop buttons and the controller on "Canvas".
import {
  Graphics, Label, Node, PhysicsBoxCollider, RigidBody, RigidBodyType, Sprite, director, type Scene,
} from '../../engine/index.ts';
import { addCanvas } from '../../Collection/scripts/scenes/hubLook.ts';
import { labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { FLOOR_TAG, LASER_NAME } from './ZibbetGlobals.ts';
import { ZibbetGameJS } from './ZibbetGameJS.ts';
import { ZIBBET_SCENE } from './ZibbetGamePrefabJS.ts';
import { ballPictures, nameButton, zibbetLook as look, zibbetPrefabs } from './ZibbetPrefabs.ts';

/** The tube map: 7 cells wide and 15 high, placed so the mouth is at (80, 480) and the entry at (-300, -400). */
export const TUBE_MAP = { x: -114.5, y: 44.5, width: 7 * 62.5, height: 15 * 62.5 } as const;
/**
 * These are the inner faces of the walls. Each box is centred half its thickness further out, so
 * the floor, 40 high and centred at -460 + 20 = -440, has its top at -420.
 */
export const FIELD = { left: -340, right: 340, ceiling: 530, floor: -420 } as const;

const TEX = 'ZibbetRes/img/scene/';
const buttonLook = (key: string, text: string, fill: string) => picture(TEX + key, {
  width: 110, height: 110, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: 26,
});
/**
 * The keys double as node names: the button row below uses one name for both the look and the
 * node.
 */
const buttons = {
  btn_home: buttonLook('btnHome', '暂停', '#607d8b'),
  btn_unlock: buttonLook('btnUnlock', '扩容', '#8e24aa'),
  btn_closed: buttonLook('btnClosed', '收回', '#00897b'),
  btn_craft: buttonLook('btnCraft', '合成', '#f4511e'),
  btn_clear: buttonLook('btnClear', '激光', '#e53935'),
  btn_eliminate: buttonLook('btnEliminate', '消除', '#3949ab'),
};

/**
 * Builds an immovable box whose picture and collider share one size. Zero friction keeps a sliding
 * ball from losing speed along the surface, and a restitution of 0.7 damps each bounce. Only the
 * floor passes a tag of its own, which sets it apart from the walls and ceiling.
 */
function staticBox(name: string, x: number, y: number, w: number, h: number, tag = 0): Node {
  const n = spriteNode(name, look.wall, x, y);
  n.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  n.setContentSize(w, h);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = { width: w, height: h };
  c.restitution = 0.7;
  c.friction = 0;
  c.tag = tag;
  return n;
}

/**
 * Switches the sprite to custom sizing but sets no size itself. The vertical anchor decides which
 * end stays put when the height changes.
 */
function sizedSprite(name: string, frame: typeof look.tube, x: number, y: number, anchorY: number): Node {
  const n = spriteNode(name, frame, x, y);
  n.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  n.anchorY = anchorY;
  return n;
}

export function buildZibbetScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.bg));
  canvas.addChild(spriteNode('field', look.field, 0, 55));

  const walls = new Node('walls');
  walls.addChild(staticBox('wallLeft', FIELD.left - 10, 55, 20, 1000));
  walls.addChild(staticBox('wallRight', FIELD.right + 10, 55, 20, 1000));
  // At 700 wide, the ceiling and floor reach 10 into each side wall, which leaves no gap in the
  // corners.
  walls.addChild(staticBox('ceiling', 0, FIELD.ceiling + 10, 700, 20));
  const floor = staticBox('floor', 0, FIELD.floor - 20, 700, 40, FLOOR_TAG);
  floor.getComponent(Sprite)!.spriteFrame = look.floor;
  walls.addChild(floor);
  canvas.addChild(walls);

  canvas.addChild(spriteNode('guanZiTop', look.tubeTop, -110, 480));
  // The tube hangs from its top edge at 515, while the cover stands on its bottom edge at -430, so
  // a change of height moves only the opposite end.
  const tube = sizedSprite('guanZi', look.tube, -300, 515, 1);
  const cover = sizedSprite('guanZiCover', look.tubeCover, -300, -430, 0);
  canvas.addChild(tube);
  canvas.addChild(cover);
  // An empty node that carries the tube map's place and size. Its position added to a cell from
  // tubeCells gives the canvas position: for the mouth, 194.5 - 114.5 = 80.
  const map = new Node('mapSizeNode');
  map.setPosition(TUBE_MAP.x, TUBE_MAP.y);
  map.setContentSize(TUBE_MAP.width, TUBE_MAP.height);
  canvas.addChild(map);

  // Siblings are drawn in the order they are added, so tails lie beneath the content, with the
  // drawn lines and then the effects above it.
  const tails = new Node('contentTails');
  const content = new Node('content');
  const brush = new Node('brushGraphics');
  const graphics = brush.addComponent(Graphics);
  const effects = new Node('effectNode');
  canvas.addChild(tails);
  canvas.addChild(content);
  canvas.addChild(brush);
  canvas.addChild(effects);

  const cannon = new Node('paoKouNode');
  // The same point as the tube's mouth cell. The barrel hangs 40 below this pivot, so turning the
  // node swings it around the mouth.
  cannon.setPosition(80, 480);
  const barrel = spriteNode('barrel', look.cannon, 0, -40);
  barrel.angle = 180;
  cannon.addChild(barrel);
  canvas.addChild(cannon);

  const score = labelNode('gameScore', '0', 56, '#ffffff', 0, 590);
  canvas.addChild(score);
  const bigBall = new Node('bigBallNode');
  bigBall.setPosition(250, 590);
  bigBall.addChild(labelNode('title', '最大', 24, '#c5cae9', -60, 0));
  // The display starts with the first ball picture and the value 2, which is a ball of level 1.
  const bigPic = spriteNode('ball', ballPictures[0]);
  bigPic.addChild(labelNode('value', '2', 24, '#3e2723'));
  bigBall.addChild(bigPic);
  canvas.addChild(bigBall);

  // The height of 430 equals LASER_TOP_Y in the rules, so the two need to change together.
  const laser = spriteNode(LASER_NAME, look.laser, 0, 430);
  const laserBody = laser.addComponent(RigidBody);
  laserBody.type = RigidBodyType.Static;
  const laserBox = laser.addComponent(PhysicsBoxCollider);
  laserBox.size = { width: 680, height: 14 };
  // the laser passes through balls: it only meets blocks and add-balls
  laserBox.sensor = true;
  // The collider is off and the node inactive, so the laser touches nothing until both are
  // switched on.
  laserBox.enabled = false;
  laser.active = false;
  canvas.addChild(laser);

  const mask = new Node('maskNode');
  mask.addChild(spriteNode('short', look.mask));
  mask.addChild(spriteNode('long', look.mask));
  mask.active = false;
  canvas.addChild(mask);

  // low enough that the whole circle stays on a 9:16 screen
  canvas.addChild(nameButton('btn_home', buttons.btn_home, canvas, 'ZibbetGameJS', -290, 580));
  const btnNode = new Node('btnNode');
  btnNode.setPosition(0, -540);
  // Five buttons 130 apart run from -260 to 260, centred on the row. The const list keeps the
  // names literal, so each is a checked key of the looks above.
  (['btn_unlock', 'btn_closed', 'btn_craft', 'btn_clear', 'btn_eliminate'] as const).forEach((name, i) => {
    btnNode.addChild(nameButton(name, buttons[name], canvas, 'ZibbetGameJS', -260 + i * 130, 0));
  });
  canvas.addChild(btnNode);
  canvas.addChild(new Node('GameAD'));

  // The controller comes last because it is handed nodes built above. Its fields are filled only
  // after it has been added, so its constructor cannot rely on them.
  const game = canvas.addComponent(ZibbetGameJS);
  game.prefabBarriers = zibbetPrefabs.blocks;
  game.gamePrefab = zibbetPrefabs.dialog;
  game.messagePrefab = zibbetPrefabs.message;
  game.prefabBall = zibbetPrefabs.ball;
  game.addBall_prop = zibbetPrefabs.addBall;
  game.prefabTail = zibbetPrefabs.tail;
  game.xingEffect = zibbetPrefabs.burst;
  game.mapSizeNode = map;
  game.content = content;
  game.contentTails = tails;
  game.effectNode = effects;
  game.paoKouNode = cannon;
  game.guanZiArr = [tube, cover];
  game.gameLoadPrefab = zibbetPrefabs.loading;
  game.gameScoreLabel = score.getComponent(Label);
  game.bigBallNode = bigBall;
  game.brushGraphics = graphics;
  game.ballNode = zibbetPrefabs.ball;
}

// Registration happens as a side effect of importing this module, so the scene can be opened by
// name only after the import has run.
director.registerScene(ZIBBET_SCENE, buildZibbetScene);
