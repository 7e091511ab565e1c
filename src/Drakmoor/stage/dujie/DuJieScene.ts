// The tribulation scene "sceneDuJie": the pool with its strike grid, the dragon, the joystick
// and timer on the HUD that rides on the camera, the target marker and cloud prefabs.
import {
  ArmatureDisplay, BoxCollider, CircleCollider, Color, Label, LabelOutline, Node, SkeletonData, director,
  registerArmature, registerAsset, type Scene,
} from '../../../engine/index.ts';
import { labelNode, picture, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { prefabAt } from '../../scripts/arena/ArenaRefs.ts';
import { creatureFigure, creatureSkeleton } from '../../scripts/arena/ArenaCreatures.ts';
import { joystickTablet } from '../../scripts/arena/ArenaPrefabs.ts';
import { cameraHud, followBubbles, stageCanvas, teachNode } from '../StageScaffold.ts';
import { dragonClips } from '../../scripts/DragonSounds.ts';
import { DragonScene } from '../DragonTipType.ts';
import { CELL, CLOUD_SIZE, COLUMNS, DRAGON_RADIUS, ROWS, STAGE_SECONDS, STRIKE_SECONDS, getPositionFromCoordinate, timerText } from './DuJieRules.ts';
import { DragonMaxDragon, DragonSceneDuJie, DragonShake, DragonSight, STRIKE_ANIMATION } from './DragonSceneDuJie.ts';

const TEX = 'Drakmoor/textures/dujie/';
/**
 * The instruction painted into teachText names 30 seconds literally, while the clock starts from
 * STAGE_SECONDS. A change to that constant does not reach this picture, so the two have to be
 * edited together.
 */
const look = {
  sky: picture(TEX + 'sky', { width: 64, height: 64, shape: 'rect', fill: '#1b2340' }),
  cell: picture(TEX + 'cell', { width: CELL, height: CELL, shape: 'round', radius: 10, fill: '#27406b', stroke: '#35598f', lineWidth: 3 }),
  cellDark: picture(TEX + 'cellDark', { width: CELL, height: CELL, shape: 'round', radius: 10, fill: '#22385e', stroke: '#35598f', lineWidth: 3 }),
  sight: picture(TEX + 'sight', { width: 200, height: 200, shape: 'circle', fill: 'rgba(255,60,60,0.18)', stroke: '#ff5252', lineWidth: 10, layers: [
    { width: 200, height: 12, shape: 'rect', fill: '#ff5252' }, { width: 12, height: 200, shape: 'rect', fill: '#ff5252' },
  ] }),
  timeBack: picture(TEX + 'timeBack', { width: 200, height: 70, shape: 'round', radius: 35, fill: 'rgba(0,0,0,0.5)' }),
  teachText: picture(TEX + 'teachText', { width: 560, height: 70, shape: 'round', radius: 35, fill: 'rgba(0,0,0,0.45)', text: '拖动摇杆, 躲开落雷坚持30秒', textColor: '#ffffff', fontSize: 30 }),
  kuang: picture(TEX + 'joystickKuang', { width: 220, height: 220, shape: 'circle', fill: 'rgba(255,255,255,0.12)', stroke: 'rgba(255,255,255,0.55)', lineWidth: 6 }),
  knob: picture(TEX + 'joystickKnob', { width: 96, height: 96, shape: 'circle', fill: 'rgba(255,255,255,0.7)', stroke: '#7e57c2', lineWidth: 5 }),
};

const CLOUD_PATH = 'Drakmoor/myPrefabs/dujie/cloud';
// The flash picture is CLOUD_SIZE square, the same size as the collider's node in the cloud prefab
// below, so the lit square marks the area of contact. STRIKE_ANIMATION keys the animation here and
// names the entry in cloudData, which keeps the two from drifting apart.
registerArmature(CLOUD_PATH, {
  width: 140, height: 160,
  bones: [{ name: 'root' }, { name: 'cloudA', parent: 'root', y: 40 }, { name: 'cloudB', parent: 'root', x: -34, y: 30 }, { name: 'cloudC', parent: 'root', x: 34, y: 30 }, { name: 'bolt', parent: 'root', y: -10 }, { name: 'flash', parent: 'root' }],
  parts: [
    { bone: 'flash', picture: { width: CLOUD_SIZE, height: CLOUD_SIZE, shape: 'round', radius: 12, fill: 'rgba(255,245,160,0.45)' } },
    { bone: 'bolt', picture: { width: 34, height: 110, shape: 'diamond', fill: '#fff176', stroke: '#fbc02d', lineWidth: 3 } },
    { bone: 'cloudB', picture: { width: 70, height: 50, shape: 'ellipse', fill: '#5c6b8a', stroke: '#3b4660', lineWidth: 3 } },
    { bone: 'cloudC', picture: { width: 70, height: 50, shape: 'ellipse', fill: '#5c6b8a', stroke: '#3b4660', lineWidth: 3 } },
    { bone: 'cloudA', picture: { width: 90, height: 60, shape: 'ellipse', fill: '#6f7fa0', stroke: '#3b4660', lineWidth: 3 } },
  ],
  animations: {
    [STRIKE_ANIMATION]: {
      bolt: [{ at: 0, opacity: 0, scaleY: 0.3 }, { at: 0.15, opacity: 1, scaleY: 1 }, { at: 0.5, opacity: 0.4 }, { at: 0.65, opacity: 1 }, { at: 1, opacity: 0 }],
      flash: [{ at: 0, opacity: 0 }, { at: 0.15, opacity: 1 }, { at: 1, opacity: 0.2 }],
      cloudA: [{ at: 0, scaleX: 0.8, scaleY: 0.8 }, { at: 0.3, scaleX: 1.1, scaleY: 1.1 }, { at: 1, scaleX: 1, scaleY: 1 }],
    },
  },
});
/**
 * Ties the armature registered above to a clip that plays once for STRIKE_SECONDS.
 * DuJieSurvival.ts ends a strike's hit window after the same constant, so the simulated strike and
 * the visible one last equally long.
 */
const cloudData = new SkeletonData({ animations: [{ name: STRIKE_ANIMATION, duration: STRIKE_SECONDS, playTimes: 1 }], width: 140, height: 160, armature: CLOUD_PATH });
cloudData.path = CLOUD_PATH;
registerAsset(CLOUD_PATH, SkeletonData, () => cloudData);

const cloud = prefabAt('Drakmoor/myPrefabs/dujie/cloud', () => {
  const root = new Node('cloud');
  // The collider and DragonShake sit together on this inner node and the drawn figure is its
  // child, which keeps the 140 by 160 artwork size apart from the CLOUD_SIZE square used for
  // contact.
  const shake = new Node('shake');
  shake.setContentSize(CLOUD_SIZE, CLOUD_SIZE);
  shake.addComponent(BoxCollider);
  const anim = new Node('anim');
  anim.setContentSize(140, 160);
  anim.addComponent(ArmatureDisplay).dragonAsset = cloudData;
  shake.addChild(anim);
  shake.addComponent(DragonShake).sfxShake = dragonClips.zhaDan;
  root.addChild(shake);
  return root;
});

const sight = prefabAt('Drakmoor/myPrefabs/dujie/sight', () => {
  const n = spriteNode('sight', look.sight);
  // The marker carries the cloud prefab itself, so the scene component is handed only the marker
  // prefab.
  n.addComponent(DragonSight).preShake = cloud;
  return n;
});

const dragonData = creatureSkeleton('Drakmoor/myPrefabs/dujie/dragon', 22, 0.8);

/**
 * Nodes made here belong to one opening of the scene, whereas the prefabs and skeletons above are
 * module-level and shared. The game component is attached first but gets its references last,
 * because the nodes they point to are created in between.
 */
function buildDuJie(scene: Scene): void {
  const canvas = stageCanvas(scene);
  const game = canvas.addComponent(DragonSceneDuJie);

  const pool = spriteNode('pool', look.sky);
  pool.setContentSize(COLUMNS * CELL + 800, ROWS * CELL + 800);
  for (let column = 0; column < COLUMNS; column++) {
    for (let row = 0; row < ROWS; row++) {
      const c = getPositionFromCoordinate({ column, row });
      // The parity of column plus row picks the tile: (0, 0) is dark, (0, 1) sums to 1 and takes
      // the lighter one, (1, 1) is dark again. Tile positions are local to the pool, while the
      // dragon takes canvas coordinates from the same function, so the two line up only while the
      // pool stays at the canvas origin.
      pool.addChild(spriteNode(`cell_${column}_${row}`, (column + row) % 2 ? look.cell : look.cellDark, c.x, c.y));
    }
  }
  canvas.addChild(pool);

  const bubbleNode = followBubbles(canvas);

  const dragon = new Node('dragon');
  dragon.setPosition(getPositionFromCoordinate({ column: 5, row: 6 }));
  dragon.setContentSize(2 * DRAGON_RADIUS, 2 * DRAGON_RADIUS);
  dragon.addComponent(CircleCollider).radius = DRAGON_RADIUS;
  const figure = creatureFigure(dragonData);
  // Only the drawn figure is scaled. The collider is on the parent node, so changing 0.32 alters
  // the look and leaves the contact radius at DRAGON_RADIUS.
  figure.scale = 0.32;
  dragon.addChild(figure);
  dragon.addComponent(DragonMaxDragon).nodeBubble = bubbleNode;
  canvas.addChild(dragon);

  const { camNode, hud } = cameraHud(canvas);
  const timer = spriteNode('timeBack', look.timeBack, 0, 560);
  const lab = labelNode('labTime', timerText(STAGE_SECONDS), 40, '#ffe082');
  lab.addComponent(LabelOutline).color = Color.fromHEX('#3e2723');
  timer.addChild(lab);
  hud.addChild(timer);

  const tablet = joystickTablet(look.kuang, look.knob, -180, -430);
  hud.addChild(tablet);

  const teach = teachNode({ x: -140, y: -400 }, { x: 80, y: 60 }, 0.6, look.teachText, { x: 140, y: 190 });
  hud.addChild(teach);

  game.nodeCamera = camNode;
  game.nodeHud = hud;
  game.nodeDragon = dragon;
  game.nodeJoyStick = tablet;
  game.nodeTeach = teach;
  game.preSight = sight;
  game.labTime = lab.getComponent(Label);
}

// Registration happens as this module loads, so importing it is what makes the scene known to the
// director; the nodes are built only when the builder is called.
director.registerScene(DragonScene.DUJIE, buildDuJie);
