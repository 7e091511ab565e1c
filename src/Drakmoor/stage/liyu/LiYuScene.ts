// The carp-leap scene "sceneLiYu": the course of lotus water with its pills, stones and
// enemies, the carp, the camera with the HUD riding on it, and the tutorial hand.
import {
  CircleCollider, Color, Label, LabelOutline, Node, director,
  type Scene,
} from '../../../engine/index.ts';
import { labelNode, picture, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { prefabAt } from '../../scripts/arena/ArenaRefs.ts';
import { creatureFigure, creatureSkeleton } from '../../scripts/arena/ArenaCreatures.ts';
import { cameraHud, followBubbles, stageCanvas, teachNode } from '../StageScaffold.ts';
import { dragonClips } from '../../scripts/DragonSounds.ts';
import { DragonScene } from '../DragonTipType.ts';
import { LIYU_COURSE } from './LiYuCourseData.ts';
import { COURSE_TOP, ENEMY_RADIUS, FISH_RADIUS, PILL_GOAL, PILL_RADIUS, STONE_RADIUS, X_LIMIT } from './LiYuRules.ts';
import { DragonEnemy, DragonFish, DragonGetEffect, DragonSceneLiYu } from './DragonSceneLiYu.ts';

const TEX = 'Drakmoor/textures/liyu/';
/**
 * These pictures are made once when the module loads and shared by the nodes that show them.
 * Layers are painted in list order, so the enemy's black pupils must follow the white eyes. A
 * layer's dx and dy are offsets from the picture's centre, with positive dy upwards, as the gate's
 * top bar at dy 90 shows.
 */
const look = {
  water: picture(TEX + 'water', { width: 64, height: 64, shape: 'rect', fill: '#2f8fc4' }),
  bank: picture(TEX + 'bank', { width: 64, height: 64, shape: 'rect', fill: '#3f8f4a' }),
  lotus: picture(TEX + 'lotus', { width: 130, height: 120, shape: 'circle', fill: '#4caf50', stroke: '#2e7d32', lineWidth: 4, layers: [
    { width: 46, height: 46, shape: 'star', fill: '#f8bbd0', stroke: '#ec407a', lineWidth: 2, dx: 18, dy: 10 },
  ] }),
  gate: picture(TEX + 'gate', { width: 620, height: 220, shape: 'none', layers: [
    { width: 50, height: 200, shape: 'rect', fill: '#d84315', dx: -230 }, { width: 50, height: 200, shape: 'rect', fill: '#d84315', dx: 230 },
    { width: 620, height: 50, shape: 'round', radius: 14, fill: '#bf360c', dy: 90 }, { width: 520, height: 26, shape: 'rect', fill: '#ffb300', dy: 50 },
    { width: 220, height: 60, shape: 'round', radius: 10, fill: '#ffe082', text: '龙门', textColor: '#8d2b00', fontSize: 40, dy: 0 },
  ] }),
  pill: picture(TEX + 'propsDanYao', { width: 48, height: 48, shape: 'circle', fill: '#ffca28', stroke: '#ff6f00', lineWidth: 4, layers: [
    { width: 18, height: 18, shape: 'circle', fill: '#fff8e1', dx: -8, dy: 8 },
  ] }),
  stone: picture(TEX + 'stone', { width: 92, height: 80, shape: 'ellipse', fill: '#78909c', stroke: '#455a64', lineWidth: 4, layers: [
    { width: 36, height: 20, shape: 'ellipse', fill: '#b0bec5', dx: -14, dy: 16 },
  ] }),
  enemy: picture(TEX + 'enemy', { width: 80, height: 80, shape: 'star', fill: '#e53935', stroke: '#7f0000', lineWidth: 4, layers: [
    { width: 18, height: 18, shape: 'circle', fill: '#ffffff', dx: -12, dy: 6 }, { width: 18, height: 18, shape: 'circle', fill: '#ffffff', dx: 12, dy: 6 },
    { width: 8, height: 8, shape: 'circle', fill: '#000000', dx: -12, dy: 6 }, { width: 8, height: 8, shape: 'circle', fill: '#000000', dx: 12, dy: 6 },
  ] }),
  spark: picture(TEX + 'getEffect', { width: 90, height: 90, shape: 'star', fill: 'rgba(255,236,130,0.9)' }),
  teachText: picture(TEX + 'teachText', { width: 520, height: 70, shape: 'round', radius: 35, fill: 'rgba(0,0,0,0.45)', text: '左右拖动, 控制鲤鱼方向', textColor: '#ffffff', fontSize: 32 }),
  // nearly opaque, so the course's pills passing under it are not read as part of the count
  counter: picture(TEX + 'counter', { width: 200, height: 70, shape: 'round', radius: 35, fill: 'rgba(8,30,60,0.9)', layers: [
    { width: 36, height: 36, shape: 'circle', fill: '#ffca28', stroke: '#ff6f00', lineWidth: 3, dx: -66 },
  ] }),
};

/**
 * Built once at module load; buildLiYu makes a fresh figure from it whenever the scene is built.
 */
const carpData = creatureSkeleton('Drakmoor/myPrefabs/liyu/carp', 7, 0.7);

/**
 * The factory gives the spark its DragonGetEffect component, so whoever spawns one gets the
 * behaviour along with the picture. The fish receives this prefab as preEffect.
 */
export const getEffect = prefabAt('Drakmoor/myPrefabs/liyu/getEffect', () => {
  const n = spriteNode('getEffect', look.spark);
  n.addComponent(DragonGetEffect);
  return n;
});

/**
 * The touch radius comes from the caller and not from the picture, so redrawing a pill or a stone
 * leaves the difficulty of the course unchanged.
 */
function round(name: string, frame: typeof look.pill, x: number, y: number, radius: number): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(CircleCollider).radius = radius;
  return n;
}

/**
 * Children are added from back to front: course, effects, bubbles, fish, then the HUD. Changing
 * that order changes what covers what, for example sparks would hide the carp if effects came
 * after it.
 */
function buildLiYu(scene: Scene): void {
  const canvas = stageCanvas(scene);
  const game = canvas.addComponent(DragonSceneLiYu);

  const course = new Node('map');
  // The strip is centred on COURSE_TOP / 2 and 1400 longer than the course, so water and banks run
  // 700 past both the start at y 0 and the finish. The view therefore does not run out of scenery
  // at either end.
  const height = COURSE_TOP + 1400;
  const water = spriteNode('water', look.water, 0, COURSE_TOP / 2);
  water.setContentSize(2 * X_LIMIT + 120, height);
  for (const side of [-1, 1]) {
    // A bank is 400 wide and centred at X_LIMIT + 260, so its inner edge lies at X_LIMIT + 60.
    // That is exactly half the water's width of 2 * X_LIMIT + 120, which leaves neither gap nor
    // overlap.
    const bank = spriteNode(side < 0 ? 'bankL' : 'bankR', look.bank, side * (X_LIMIT + 60 + 200), COURSE_TOP / 2);
    bank.setContentSize(400, height);
    course.addChild(bank);
  }
  course.addChild(water);
  // Leaves alternate sides every 230 units and get no collider, so they are scenery. Leaf 0 sits
  // left at X_LIMIT + 40 with scale 0.8, leaf 1 right at X_LIMIT + 70 with scale 0.9; offset and
  // scale together repeat after 12 leaves.
  for (let y = -500, i = 0; y < COURSE_TOP + 600; y += 230, i++) {
    const side = i % 2 ? 1 : -1;
    const leaf = spriteNode(`lotus_${i}`, look.lotus, side * (X_LIMIT + 40 + (i % 3) * 30), y);
    leaf.scale = 0.8 + (i % 4) * 0.1;
    course.addChild(leaf);
  }
  course.addChild(spriteNode('gate', look.gate, 0, COURSE_TOP + 40));
  // The radii are the same constants that solveCourse tests against, so a change in LiYuRules
  // moves the colliders and the solver together.
  LIYU_COURSE.pills.forEach((p) => course.addChild(round('propsDanYao', look.pill, p.x, p.y, PILL_RADIUS)));
  LIYU_COURSE.stones.forEach((p) => course.addChild(round('stone', look.stone, p.x, p.y, STONE_RADIUS)));
  LIYU_COURSE.enemies.forEach((p) => {
    const e = round('enemy', look.enemy, p.x, p.y, ENEMY_RADIUS);
    e.addComponent(DragonEnemy);
    course.addChild(e);
  });
  canvas.addChild(course);

  const effects = new Node('effects');
  canvas.addChild(effects);
  const bubbleNode = followBubbles(canvas);

  const fish = new Node('fish');
  // The collider sits on the outer node and the drawing on a child, so the 0.8 scale of the carp's
  // figure does not shrink the radius that touches things.
  fish.setContentSize(2 * FISH_RADIUS, 2 * FISH_RADIUS);
  fish.addComponent(CircleCollider).radius = FISH_RADIUS;
  const carp = creatureFigure(carpData);
  carp.scale = 0.8;
  fish.addChild(carp);
  const swim = fish.addComponent(DragonFish);
  swim.nodeBubble = bubbleNode;
  swim.sfxEat = dragonClips.jingyan;
  swim.preEffect = getEffect;
  swim.nodeRoot = effects;
  canvas.addChild(fish);

  const { camNode, hud } = cameraHud(canvas);
  const counter = spriteNode('counter', look.counter, 0, 560);
  // Starts at zero against the same PILL_GOAL the rules use, so the shown target follows a change
  // of the goal.
  const lab = labelNode('labDanYaoSum', `0/${PILL_GOAL}`, 36, '#ffffff', 16, 0);
  lab.addComponent(LabelOutline).color = Color.fromHEX('#0d3b5c');
  counter.addChild(lab);
  hud.addChild(counter);
  const teach = teachNode({ x: 0, y: -300 }, { x: 240, y: 0 }, 0.8, look.teachText, { x: 0, y: 130 });
  hud.addChild(teach);

  // The scene component was added to the canvas first, but its references can be filled only here,
  // once the camera, fish, HUD and hand exist.
  game.nodeCamera = camNode;
  game.nodeFish = fish;
  game.nodeHud = hud;
  game.nodeTeach = teach;
  game.labDanYaoSum = lab.getComponent(Label);
}

// Importing this module is what makes the scene known by name; the builder itself runs when the
// scene is opened.
director.registerScene(DragonScene.LIYU, buildLiYu);
