// The runner's prefab "TwoPlayerRes/Runnaby/Runnaby": the course's map creator with its
// templates, the two runners (blue's lane mirrored at the top), the overlay "hud" with the
// buttons, and the overlay's own camera.
import {
  ArmatureDisplay, BoxCollider, Camera, CircleCollider, Node, SkeletonData, groupIndex,
  registerPrefab, registerSkeleton, type SkeletonDataDef, type SpriteFrame,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { HUD_GROUP, RunnabyGame } from '../game/RunnabyGame.ts';
import { RED_RUNNER, RunnabyAddLine } from '../items/RunnabyAddLine.ts';
import { RunnabyBumerang } from '../items/RunnabyBumerang.ts';
import { TILE_HEIGHT, TILE_WIDTH } from '../map/RunnabyCourse.ts';
import {
  HAZARD_TEMPLATES, SPIN_SCALE, type HazardPartDef, type HazardTemplateDef, type SensorDef,
} from '../map/RunnabyHazards.ts';
import {
  COIN_RADIUS, INNER_WALL, OUTER_WALL, OUTER_Y, RUNNER_RADIUS, START_X, laneY,
} from '../map/RunnabyLane.ts';
import { RunnabyMapCreator } from '../map/RunnabyMapCreator.ts';
import { COIN_NAME, TAG_DAMAGE, TAG_SENSOR } from '../player/RunnabyContact.ts';
import { ANIM_IDLE, ANIM_RUN, RunnabyPlayer } from '../player/RunnabyPlayer.ts';
import { runnerFigure } from './RunnabyFigure.ts';

/**
 * Looked up in the enum by value, so the root node's name and the prefab path both follow
 * ModeName.
 */
export const RUNNABY = ModeName[ModeName.Runnaby];
export const RUNNABY_PREFAB = modePrefabPath(RUNNABY);

const BASE = 'TwoPlayerRes/Runnaby/';
const TEX = BASE + 'textures/';
const SND = BASE + 'sounds/';
/** Coins in a group: pairs at one x, one for each lane. */
const COIN_XS = [0, 0, 70, 70, 140, 140];
/**
 * Wider than a runner's step, which is about 5.8 in a frame of 1/60 s.
 */
const TRIGGER_WIDTH = 20;

/**
 * 209.5, half the way from the outer wall at -475 to the inner one at -56.
 */
const LANE_HALF = (INNER_WALL - OUTER_WALL) / 2;
const LANE_MID = (INNER_WALL + OUTER_WALL) / 2;
/**
 * 365, from the outer wall to the tile's edge 840 from the middle.
 */
const OUTER_BAND = TILE_HEIGHT / 2 + OUTER_WALL;

/**
 * RunnabyPlayer plays the run at a time scale of 1.5, so its loop of 0.5 takes a third of a second
 * in play.
 */
function runnerData(colour: string, dark: string): SkeletonDataDef {
  return {
    animations: [{ name: ANIM_IDLE, duration: 1 }, { name: ANIM_RUN, duration: 0.5 }],
    width: RUNNER_RADIUS * 2,
    height: RUNNER_RADIUS * 2,
    color: colour,
    armature: runnerFigure(colour, dark),
  };
}

export const runnabySkeletons = {
  red: runnerData(RED, RED_DARK),
  blue: runnerData(BLUE, BLUE_DARK),
};
registerSkeleton(BASE + 'anim/runnerRed', runnabySkeletons.red);
registerSkeleton(BASE + 'anim/runnerBlue', runnabySkeletons.blue);

/**
 * Draws a part from its damage shape, so that picture and collider share one source for their
 * size. Boxes become triangles; circles become stars for saws and diamonds for the rest.
 */
function partLook(name: string, part: HazardPartDef): SpriteFrame {
  const d = part.damage;
  if (d.kind === 'box') {
    return picture(`${TEX}${name}`, { width: d.w, height: d.h, shape: 'triangle', fill: '#cfd8dc', stroke: '#37474f', lineWidth: 4 });
  }
  // Spinning parts are shown at 0.65, so their picture is made larger to end at the right size: a
  // saw of radius 55 gets 110 / 0.65, about 169.
  const size = (2 * d.r) / (part.spin ? SPIN_SCALE : 1);
  return part.name === 'saw'
    ? picture(`${TEX}${name}`, { width: size, height: size, shape: 'star', fill: '#ff7043', stroke: '#bf360c', lineWidth: 6 })
    : picture(`${TEX}${name}`, {
      width: size, height: size, shape: 'diamond', fill: '#ffca28', stroke: '#6d4c41', lineWidth: 6,
      text: '✦', textColor: '#6d4c41', fontSize: Math.round(size / 2),
    });
}

/**
 * The tile's bands come from the lane constants, so the painted walls lie where the runners stand:
 * the outer bands reach from 475 to 840 on both sides of the middle, and the middle strip from -56
 * to 56. `parts` is indexed by template and then by part, in the order of HAZARD_TEMPLATES.
 */
export const runnabyLooks = {
  tile: picture(TEX + 'tile', {
    width: TILE_WIDTH, height: TILE_HEIGHT, shape: 'rect', fill: '#1b1b2f',
    layers: [
      { width: TILE_WIDTH, height: 2 * LANE_HALF, shape: 'rect', fill: '#3a1620', dy: LANE_MID },
      { width: TILE_WIDTH, height: 2 * LANE_HALF, shape: 'rect', fill: '#132a4a', dy: -LANE_MID },
      { width: TILE_WIDTH, height: OUTER_BAND, shape: 'rect', fill: '#5d4037', dy: -(TILE_HEIGHT - OUTER_BAND) / 2 },
      { width: TILE_WIDTH, height: OUTER_BAND, shape: 'rect', fill: '#5d4037', dy: (TILE_HEIGHT - OUTER_BAND) / 2 },
      { width: TILE_WIDTH, height: -2 * INNER_WALL, shape: 'rect', fill: '#424242' },
      { width: 8, height: TILE_HEIGHT, shape: 'rect', fill: '#ffffff22', dx: -TILE_WIDTH / 2 + 4 },
    ],
  }),
  start: picture(TEX + 'start', {
    width: TILE_WIDTH, height: TILE_HEIGHT, shape: 'rect', fill: '#263238',
    layers: [{ width: 120, height: 400, shape: 'none', text: '起点', textColor: '#ffffff88', fontSize: 72 }],
  }),
  coin: picture(TEX + 'coin', {
    width: COIN_RADIUS * 2, height: COIN_RADIUS * 2, shape: 'circle', fill: '#ffd54f', stroke: '#ff8f00', lineWidth: 4,
    text: '¥', textColor: '#ff8f00', fontSize: 30,
  }),
  parts: HAZARD_TEMPLATES.map((t) => t.parts.map((p, i) => partLook(`${t.name}${i}`, p))),
  btnRed: picture(TEX + 'btnRed', {
    width: 200, height: 200, shape: 'circle', fill: RED, stroke: RED_DARK, lineWidth: 10,
    text: '翻转', textColor: '#ffffff', fontSize: 56,
  }),
  btnBlue: picture(TEX + 'btnBlue', {
    width: 200, height: 200, shape: 'circle', fill: BLUE, stroke: BLUE_DARK, lineWidth: 10,
    text: '翻转', textColor: '#ffffff', fontSize: 56,
  }),
};

export const runnabySounds = {
  coin: sound(SND + 'coin', 0.2, { kind: 'coin' }),
  damage: sound(SND + 'damage', 0.3, { kind: 'buzz', pitch: 140 }),
};

/**
 * Makes one part for one lane. The node keeps the part's kind as its name, since contactOf goes by
 * that name and the collider's tag.
 */
function buildPart(part: HazardPartDef, frame: SpriteFrame, side: PlayerType): Node {
  const n = spriteNode(part.name, frame, part.x, laneY(side, part.y));
  const d = part.damage;
  if (d.kind === 'box') {
    n.addComponent(BoxCollider).size = { width: d.w, height: d.h };
    // spikes point away from the wall they stand on
    const onInner = part.y > OUTER_Y;
    // Red's outer spike (y -450) and blue's inner one stay upright; red's inner spike (y -81) and
    // blue's outer one are turned over.
    if (onInner !== (side === PlayerType.Blue)) n.scaleY = -1;
  } else {
    // Enlarged like the picture, because the node's scale shrinks the collider too: 55 / 0.65
    // comes back to 55.
    n.addComponent(CircleCollider).radius = d.r / (part.spin ? SPIN_SCALE : 1);
  }
  const collider = n.getComponent(BoxCollider) ?? n.getComponent(CircleCollider);
  if (collider) collider.tag = TAG_DAMAGE;
  if (part.spin) n.addComponent(RunnabyBumerang).isFluttering = !!part.flutter;
  return n;
}

/**
 * Named after the hazard's kind, because contactOf checks the name first and tells a sensor from
 * damage by the tag. It has no picture. Both lanes get sensors, though only the computer's runner
 * flips at them.
 */
function buildSensor(s: SensorDef, side: PlayerType): Node {
  const n = new Node(s.name);
  n.setPosition(s.x, laneY(side, s.y));
  n.setContentSize(s.w, s.h);
  const c = n.addComponent(BoxCollider);
  c.size = { width: s.w, height: s.h };
  c.tag = TAG_SENSOR;
  return n;
}

/** A hazard template, in both lanes; inactive, for the map creator to copy. */
export function buildHazard(t: HazardTemplateDef, frames: SpriteFrame[]): Node {
  const root = new Node(t.name);
  root.active = false;
  // Both lanes hang from one root, so a single draw gives both players the same hazard and one
  // destroy clears it from both lanes.
  for (const side of [PlayerType.Red, PlayerType.Blue]) {
    t.parts.forEach((p, i) => root.addChild(buildPart(p, frames[i], side)));
    for (const s of t.sensors) root.addChild(buildSensor(s, side));
  }
  return root;
}

/**
 * The coins are built at y 0; addCoin sets their heights in child order, first up, then down. Each
 * pair in COIN_XS therefore puts its first coin in blue's lane and its second in red's.
 */
function buildCoinGroup(): Node {
  const group = new Node('coinGroup');
  group.active = false;
  for (const x of COIN_XS) {
    const coin = spriteNode(COIN_NAME, runnabyLooks.coin, x, 0);
    coin.addComponent(CircleCollider).radius = COIN_RADIUS;
    group.addChild(coin);
  }
  return group;
}

/**
 * As tall as the tile, so it lies across red's way on either surface and in mid-flip. Its map
 * creator is set on each copy by makeTile, not here.
 */
function buildAddLine(): Node {
  const line = new Node('addLine');
  line.active = false;
  line.setContentSize(TRIGGER_WIDTH, TILE_HEIGHT);
  line.addComponent(BoxCollider);
  line.addComponent(RunnabyAddLine);
  return line;
}

/**
 * Builds one runner on its outer surface. Blue's vertical scale of -1 is more than looks: jump
 * takes its direction from scaleY, so blue's first flip goes down from 430 while red's goes up
 * from -430.
 */
function buildRunner(name: string, side: PlayerType): Node {
  const n = new Node(name);
  n.setContentSize(RUNNER_RADIUS * 2, RUNNER_RADIUS * 2);
  n.setPosition(START_X, laneY(side, OUTER_Y));
  // blue hangs from the top edge: its lane is red's mirrored
  if (side === PlayerType.Blue) n.scaleY = -1;
  n.addComponent(CircleCollider).radius = RUNNER_RADIUS;
  const comp = n.addComponent(RunnabyPlayer);
  comp.soundCoin = runnabySounds.coin;
  comp.soundDamage = runnabySounds.damage;
  // RunnabyPlayer finds its armature through this child's name.
  const anim = new Node('anim');
  anim.addComponent(ArmatureDisplay).dragonAsset = new SkeletonData(side === PlayerType.Red ? runnabySkeletons.red : runnabySkeletons.blue);
  n.addChild(anim);
  return n;
}

/**
 * Builds the whole tree, then hands RunnabyGame its nodes, the point prefab and the click sound at
 * the end, once all of them exist.
 */
export function buildRunnaby(): Node {
  const root = new Node(RUNNABY);
  root.setContentSize(720, 1280);
  const game = root.addComponent(RunnabyGame);
  // The buttons name their handler's component and method as strings, so a method renamed in
  // RunnabyGame has to be renamed here as well.
  const handler = 'RunnabyGame';

  const mapNode = new Node('mapCreator');
  const map = mapNode.addComponent(RunnabyMapCreator);
  // Centred at -360 and 720 wide, it covers -720 to 0 and meets tile 0's left edge; both runners
  // start on it at -240.
  const start = spriteNode('start', runnabyLooks.start, -TILE_WIDTH / 2, 0);
  start.zIndex = -1;
  mapNode.addChild(start);
  map.sfBg = runnabyLooks.tile;
  // The index drawn by drawHazard picks from this array, which keeps the order of HAZARD_TEMPLATES
  // and of the looks.
  map.nodeSpikeArray = HAZARD_TEMPLATES.map((t, i) => buildHazard(t, runnabyLooks.parts[i]));
  map.nodeAddLine = buildAddLine();
  map.nodeCoin = buildCoinGroup();
  for (const n of [...map.nodeSpikeArray, map.nodeAddLine, map.nodeCoin]) mapNode.addChild(n);
  root.addChild(mapNode);

  // RunnabyDestoryItems looks red up by path when it loads, so this name has to be the last step
  // of that path.
  const red = buildRunner(RED_RUNNER, PlayerType.Red);
  const blue = buildRunner('playerBlue', PlayerType.Blue);
  root.addChild(red);
  root.addChild(blue);

  const hud = new Node('hud');
  hud.setContentSize(720, 1280);
  hud.addChild(buttonNode('btnRed', runnabyLooks.btnRed, root, handler, 'btnRedClick', 230, -520));
  // blue's button mirrors red's as its lane does: ahead of the runner, never over it
  const btnBlue = buttonNode('btnBlue', runnabyLooks.btnBlue, root, handler, 'btnBlueClick', 230, 520);
  // Turned half round, so that its label reads upright from the top edge of the screen.
  btnBlue.angle = 180;
  hud.addChild(btnBlue);
  hud.addChild(buttonNode('btnBack', scenePictures.btnBack, root, handler, 'btnBackClick', 300, 0));
  root.addChild(hud);

  const hudCamera = new Node('hudCamera');
  const cam = hudCamera.addComponent(Camera);
  cam.depth = 1;
  // A mask with the single bit of HUD_GROUP, so this camera draws that group and nothing else.
  cam.cullingMask = 1 << groupIndex(HUD_GROUP);
  root.addChild(hudCamera);

  game.nodePlayerRed = red;
  game.nodePlayerBlue = blue;
  game.nodeHud = hud;
  game.nodeBtnBlue = btnBlue;
  game.nodeMapCreator = mapNode;
  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Registers the builder itself, not a finished node.
registerPrefab(RUNNABY_PREFAB, buildRunnaby);
