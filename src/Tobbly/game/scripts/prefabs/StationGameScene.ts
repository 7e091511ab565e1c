// The level scene "BusStationGame": the car park with the road and its edge, the lots, the
// queue, the head-up display with the three skills, and the teaching hand.
import {
  BoxCollider, Label, Node, Sprite, director, tween, type Scene,
} from '../../../../engine/index.ts';
import { buttonNode, labelNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../../../Platform/widgetPrefabs.ts';
import { addCanvas } from '../../../../Collection/scripts/scenes/hubLook.ts';
import { atlasPeople, stationPictures as pics, stationSounds } from '../../../main/scripts/ui/prefabs/StationLook.ts';
import { buildCoinCounter } from '../../../main/scripts/ui/prefabs/StationUIPrefabs.ts';
import { BusStationGame } from '../BusStationGame.ts';
import { StationPassengerManager } from '../manager/StationPassengerManager.ts';
import { StationEmojiManager } from '../manager/StationEmojiManager.ts';
import { StationParking } from '../items/StationParking.ts';
import {
  EDGE_BANDS, LOCKED_LOTS, LOT_XS, LOT_Y, ROAD_BAND, ROAD_Y, TEACH_HAND_STOPS, TEACH_ORIGIN, VIP_LOT,
} from '../utils/StationGeometry.ts';
import { GAME_SCENE } from '../ui/StationDialogs.ts';
import { seatPersonPrefab } from './StationGamePrefabs.ts';

/** Where the parking layer (and the level root) sits on the Canvas. */
export const LAYER_ORIGIN = Object.freeze({ x: 0, y: 200 });
/**
 * Canvas position of peopleRoot; the passenger manager places passengers relative to it, so moving
 * this shifts the whole queue.
 */
export const QUEUE_ORIGIN = Object.freeze({ x: 0, y: 330 });
export const HAND_RADIUS = 8;

/**
 * Builds a lot with its picture and component, for ordinary lots and the VIP lot alike. A locked
 * lot gets the flag and the lock picture together, and nodeLock gives the component a handle on
 * that picture.
 */
function lotNode(name: string, x: number, y: number, vip: boolean, locked: boolean): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(70, 104);
  const sp = spriteNode('sp', vip ? pics.lotVip : pics.lot, 0, 16);
  // Only the picture is turned; the lot node stays upright, so its children and coordinates are
  // not rotated.
  sp.angle = 32;
  n.addChild(sp);
  const lot = n.addComponent(StationParking);
  if (locked) {
    lot.isLock = true;
    const lock = spriteNode('lock', pics.parkingLock_ad, 0, 16);
    addButtonControl(lock, pics.parkingLock_video);
    n.addChild(lock);
    lot.nodeLock = lock;
  }
  return n;
}

/**
 * Turns a rectangle given by its edges into a collider's size and centre, measured from the node
 * at origin. Edges -100 to 300 and 20 to 60 with origin (0, 40) give size 400 by 40 and offset
 * (100, 0).
 */
function band(c: BoxCollider, r: { left: number; right: number; bottom: number; top: number }, origin: { x: number; y: number }): void {
  c.size = { width: r.right - r.left, height: r.top - r.bottom };
  c.offset.x = (r.left + r.right) / 2 - origin.x;
  c.offset.y = (r.bottom + r.top) / 2 - origin.y;
}

/**
 * Siblings are added from back to front: background, road picture, ground, parking layer, queue,
 * display, teaching hand. Moving an addChild call changes what covers what.
 */
function buildGameScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addComponent(StationPassengerManager);
  canvas.addComponent(StationEmojiManager);
  const game = canvas.addComponent(BusStationGame);
  game.soundClick = stationSounds.click;
  game.atlasPeople = atlasPeople;
  game.preSeatPerson = seatPersonPrefab;
  canvas.addChild(spriteNode('bg', pics.gameBg));
  // The picture hangs on the canvas, so the layer's height is added; the road collider below is a
  // child of the layer and uses ROAD_Y alone.
  canvas.addChild(spriteNode('roadPic', pics.road, 0, LAYER_ORIGIN.y + ROAD_Y));

  const ground = new Node('nodeGround');
  ground.setPosition(LAYER_ORIGIN.x, LAYER_ORIGIN.y);
  canvas.addChild(ground);
  game.nodeGround = ground;

  const layer = new Node('nodeLayerParking');
  layer.setPosition(LAYER_ORIGIN.x, LAYER_ORIGIN.y);
  canvas.addChild(layer);
  game.nodeLayerParking = layer;
  // LOT_XS and LOCKED_LOTS are read by the same index, so they must keep equal length and order.
  game.parkingArray = LOT_XS.map((x, i) => {
    const lot = lotNode(`parking${i + 1}`, x, LOT_Y, false, LOCKED_LOTS[i]);
    layer.addChild(lot);
    return lot;
  });
  const vip = lotNode('parkingVip', VIP_LOT.x, VIP_LOT.y, true, false);
  layer.addChild(vip);
  // Held apart from parkingArray, so code that walks the ordinary lots does not meet this one.
  game.vipParking = vip;
  const road = new Node('road');
  road.setPosition(0, ROAD_Y);
  // The origin repeats the node's own position, which cancels it out: ROAD_BAND stays in layer
  // coordinates.
  band(road.addComponent(BoxCollider), ROAD_BAND, { x: 0, y: ROAD_Y });
  layer.addChild(road);
  const edge = new Node('edge');
  // One collider per band, all on a single node at the layer's origin, hence no shift.
  for (const r of EDGE_BANDS) band(edge.addComponent(BoxCollider), r, { x: 0, y: 0 });
  layer.addChild(edge);

  const people = new Node('peopleRoot');
  people.setPosition(QUEUE_ORIGIN.x, QUEUE_ORIGIN.y);
  canvas.addChild(people);
  game.peopleRoot = people;

  const hud = new Node('hud');
  canvas.addChild(hud);
  // Handlers are found by component and method name, so renaming a click method in BusStationGame
  // means changing the string here, which the type checker does not notice.
  hud.addChild(buttonNode('btnBack', pics.btnBack, canvas, 'BusStationGame', 'btnBackClick', -300, 585));
  const level = labelNode('labLevel', '第1关', 48, '#ffffff', 0, 590);
  hud.addChild(level);
  game.labLevel = level.getComponent(Label);
  const peopleBar = spriteNode('peopleBar', pics.peopleBar, -190, 510);
  peopleBar.addChild(spriteNode('icon', pics.peopleIcon, -62, -4));
  const sum = labelNode('labPeopleSum', '0', 34, '#ffffff', 14, 0);
  peopleBar.addChild(sum);
  hud.addChild(peopleBar);
  game.labPeopleSum = sum.getComponent(Label);
  const coins = buildCoinCounter();
  coins.setPosition(200, 570);
  hud.addChild(coins);
  hud.addChild(buttonNode('btnAddCoin', pics.btnAddCoin, canvas, 'BusStationGame', 'btnAddCoinClick', 318, 570));
  const skills = new Node('skills');
  skills.setPosition(0, -595);
  skills.addChild(buttonNode('btnRefresh', pics.btnRefresh, canvas, 'BusStationGame', 'btnRefreshClick', -230, 0));
  skills.addChild(buttonNode('btnClean', pics.btnClean, canvas, 'BusStationGame', 'btnCleanClick', 0, 0));
  skills.addChild(buttonNode('btnSort', pics.btnSort, canvas, 'BusStationGame', 'btnSortClick', 230, 0));
  hud.addChild(skills);

  const teach = new Node('nodeTeach');
  // TEACH_ORIGIN is relative to the parking layer, but this node is a child of the canvas, so the
  // layer's origin is added.
  teach.setPosition(LAYER_ORIGIN.x + TEACH_ORIGIN.x, LAYER_ORIGIN.y + TEACH_ORIGIN.y);
  const hand = new Node('hand');
  const first = TEACH_HAND_STOPS[0];
  hand.setPosition(first.x, first.y);
  hand.setContentSize(2 * HAND_RADIUS, 2 * HAND_RADIUS);
  // A square of 16 by 16 around the hand node, while the picture hangs 55 below it; the node marks
  // the spot pointed at.
  hand.addComponent(BoxCollider).size = { width: 2 * HAND_RADIUS, height: 2 * HAND_RADIUS };
  const picture = spriteNode('pic', pics.hand, 0, -55);
  hand.addChild(picture);
  // Only the picture pulses, so the collider on its parent keeps its size. union joins both halves
  // into one 0.8 s step, so the repeat covers shrinking and growing.
  tween(picture).to(0.4, { scale: 0.85 }).to(0.4, { scale: 1 }).union().repeatForever().start();
  teach.addChild(hand);
  teach.addChild(labelNode('tip', '点击手指下的车辆, 把它开进车位', 30, '#ffffff', 0, -330));
  canvas.addChild(teach);
  game.nodeTeach = teach;
  game.nodeHand = hand;
  void Sprite;
}

// Runs on import, so this module must be loaded before GAME_SCENE is opened.
director.registerScene(GAME_SCENE, buildGameScene);
