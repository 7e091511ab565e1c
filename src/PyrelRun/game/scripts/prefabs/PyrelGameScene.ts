// The run's scene "PyrelGame": the road with its scrolling dashes, the chunk holder with the
// start line, the border colliders and the character, the HUD (coin bar, pause, skill badge,
// power-up buttons, tutorial hands) and the dialog layer.
import {
  Animation, AnimationClip, ArmatureDisplay, BoxCollider, Button, Color, EventHandler, Graphics, Label, Node,
  PolygonCollider, SkeletonData, Sprite, WrapMode, director, rearmOpeners, registerArmature, type Scene, type Track,
} from '../../../../engine/index.ts';
import { buttonNode, labelNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addCanvas } from '../../../../Collection/scripts/scenes/hubLook.ts';
import { addButtonControl } from '../../../../Platform/widgetPrefabs.ts';
import { GameAD } from '../../../../Platform/widgets.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';
import { pyrelPictures, pyrelSounds } from '../../../main/scripts/ui/prefabs/PyrelLook.ts';
import '../../../main/scripts/ui/prefabs/PyrelUIPrefabs.ts';
import { PyrelCoinLabel } from '../../../main/scripts/ui/PyrelCoinLabel.ts';
import { PyrelGame, BG_STATE, PYREL_GAME_SCENE } from '../PyrelGame.ts';
import { PyrelCharacter, ELECTRIC_CLIP } from '../character/PyrelCharacter.ts';
import { PyrelCharacterShadow } from '../character/PyrelCharacterShadow.ts';
import { CHARACTER_BOXES, CHARACTER_HEIGHT, CHARACTER_Y, FOOT_Y, TAG_BODY, TAG_MAGNET, TAG_PICK, TAG_SQUAT } from '../character/PyrelBody.ts';
import { PyrelMapCreator } from '../map/PyrelMapCreator.ts';
import { START_LINE_Y, edgePolygon, roadHalfWidthAt } from '../map/PyrelRoad.ts';
import { START_LINE_NAME, EDGE_NAME, CHARACTER_NAME } from '../items/base/PyrelItems.ts';
import { PyrelADCoinBtns } from '../ui/PyrelADCoinBtns.ts';
import { PyrelSkillCountTime } from '../ui/PyrelSkillCountTime.ts';
import { PyrelEffectHotWheel } from '../ui/PyrelEffectHotWheel.ts';
import { PyrelTeachManager } from '../teach/PyrelTeachManager.ts';
import { PyrelTeachHand } from '../teach/PyrelTeachHand.ts';
import { ROLE_COLOURS, electricFrames, gamePictures as pics, roleFrames } from './PyrelGameLook.ts';
import './PyrelItemPrefabs.ts';

/** Start prices of the three power-up buttons. */
export const BUTTON_PRICES = { Defense: 150, Magnet: 100, Speed: 300 } as const;
export const HAND_ARMATURE = 'PyrelRun/game/spine/hand';
/** The road and everything on it are drawn at this scale, so the outer lanes stay on screen. */
export const ROAD_SCALE = 0.9;
/**
 * Counted per divider, so buildBackground makes 16 in all. The run from 690 to -700 is cut into 8
 * gaps of 173.75 units, and a dash crosses one gap in DASH_SECONDS.
 */
const DASHES = 8;
const START_LINE_HALF = 5;
const START_LINE_DEPTH = 400;
const DASH_SECONDS = 0.5;

/**
 * The corners come from roadHalfWidthAt, which edgePolygon uses too, so the painted borders and
 * the side colliders agree as long as both parents have ROAD_SCALE. Beyond the 690 to -640 span
 * the formula simply carries on: the half width is about 102 at y 700 and 560 at -700.
 */
function drawRoad(g: Graphics): void {
  const top = 700, bottom = -700;
  g.fillColor = Color.fromHEX('#5d6470');
  g.moveTo(-roadHalfWidthAt(top), top);
  g.lineTo(roadHalfWidthAt(top), top);
  g.lineTo(roadHalfWidthAt(bottom), bottom);
  g.lineTo(-roadHalfWidthAt(bottom), bottom);
  g.close();
  g.fill();
  g.strokeColor = Color.fromHEX('#ffffff');
  g.lineWidth = 10;
  for (const side of [-1, 1]) {
    g.moveTo(side * roadHalfWidthAt(top), top);
    g.lineTo(side * roadHalfWidthAt(bottom), bottom);
    g.stroke();
  }
}

/** Where a lane divider runs: between the lanes' rays. */
function dividerX(side: number, y: number): number {
  // This is half the distance between the centre lane and an outer one: 35 at the start line,
  // where the rays are 70 apart, and 150 at FOOT_Y, where the lanes are 300 apart.
  return side * (35 + (115 * (START_LINE_Y - y)) / (START_LINE_Y - FOOT_Y));
}

/** The road's dashes, each moving one gap down the dividers per loop of "anim_bg". */
function buildBackground(): { bg: Node; anim: Animation } {
  const bg = spriteNode('bg', pics.sky);
  const road = new Node('road');
  // The scale goes on road and dashes rather than on bg, so the sky keeps its full size while both
  // match the parkour holder.
  road.scale = ROAD_SCALE;
  drawRoad(road.addComponent(Graphics));
  bg.addChild(road);
  const dashes = new Node('dashes');
  dashes.scale = ROAD_SCALE;
  bg.addChild(dashes);
  const tracks: Track[] = [];
  const span = (START_LINE_Y + 700) / DASHES;
  for (const side of [-1, 1]) {
    for (let k = 0; k < DASHES; k++) {
      const name = `d${side < 0 ? 'L' : 'R'}${k}`;
      // Each dash ends where the next one begins: the first goes from 690 to 516.25, the second
      // starts at 516.25, and the last runs out at -700. When the clip jumps back to its start,
      // the dashes fill the same places, so the loop shows no seam.
      const y0 = START_LINE_Y - k * span, y1 = y0 - span;
      const d = spriteNode(name, pics.dash, dividerX(side, y0), y0);
      dashes.addChild(d);
      // Dashes grow from 0.4 at the start line to 1.8 at y -700. The 1390 is START_LINE_Y + 700
      // written out, so it has to follow if the start line moves.
      const sc = (y: number) => 0.4 + (1.4 * (START_LINE_Y - y)) / 1390;
      // Paths are resolved from bg, which carries the Animation, so they must spell the node names
      // exactly. x and scale are linear in y, so two keys apiece keep a dash on its divider.
      tracks.push({ path: `dashes/${name}`, property: 'y', keys: [{ time: 0, value: y0 }, { time: DASH_SECONDS, value: y1 }] });
      tracks.push({ path: `dashes/${name}`, property: 'x', keys: [{ time: 0, value: dividerX(side, y0) }, { time: DASH_SECONDS, value: dividerX(side, y1) }] });
      tracks.push({ path: `dashes/${name}`, property: 'scale', keys: [{ time: 0, value: sc(y0) }, { time: DASH_SECONDS, value: sc(y1) }] });
      d.angle = side * -8;
    }
  }
  const anim = bg.addComponent(Animation);
  const clip = AnimationClip.create({ name: BG_STATE, duration: DASH_SECONDS, wrapMode: WrapMode.Loop, tracks });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  return { bg, anim };
}

/**
 * At the default 8 frames a second the two run frames repeat every 0.25 s. Jumps and squats pass
 * loop as false and play once.
 */
function clip(name: string, frames: ReturnType<typeof roleFrames>['run'], loop: boolean, fps = 8): AnimationClip {
  const c = AnimationClip.createWithSpriteFrames(frames, fps, name);
  c.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
  return c;
}

function buildCharacter(): { node: Node; comp: PyrelCharacter; shadow: Node } {
  const role = PyrelData.getInstance().getRole();
  const node = new Node(CHARACTER_NAME);
  node.setContentSize(140, CHARACTER_HEIGHT);
  node.setPosition(0, CHARACTER_Y);
  // Four colliders share this node, so the tag is what tells their contacts apart. CHARACTER_BOXES
  // is indexed by the same tags and needs an entry for each.
  for (const tag of [TAG_BODY, TAG_PICK, TAG_SQUAT, TAG_MAGNET]) {
    const b = CHARACTER_BOXES[tag];
    const c = node.addComponent(BoxCollider);
    c.tag = tag;
    c.size = { width: b.w, height: b.h };
    c.offset.x = b.ox;
    c.offset.y = b.oy;
  }
  // Children draw in the order they are added: light and wheel lie behind the rider's picture,
  // while the two signs and the stars lie in front. All five start inactive.
  const light = spriteNode('light', pics.light, 0, -CHARACTER_HEIGHT / 2 + 10);
  light.active = false;
  node.addChild(light);
  const wheel = spriteNode('hotWheel', pics.wheels[0], 0, -CHARACTER_HEIGHT / 2 + 45);
  wheel.addComponent(PyrelEffectHotWheel).sfArray = pics.wheels;
  wheel.active = false;
  node.addChild(wheel);
  const f = roleFrames(role);
  const pic = spriteNode('pyrel', f.run[0], 0, 5);
  const anim = pic.addComponent(Animation);
  // every role's clips, so a role chosen in the shop finds its own
  for (const id of Object.keys(ROLE_COLOURS)) {
    // Clip names are the role id plus the move, such as velkor_jumpUp. Six roles with four clips
    // each make 24, all built together with the scene.
    const rf = roleFrames(id);
    anim.addClip(clip(`${id}_run`, rf.run, true));
    anim.addClip(clip(`${id}_jumpUp`, rf.jumpUp, false));
    anim.addClip(clip(`${id}_jumpDown`, rf.jumpDown, false));
    anim.addClip(clip(`${id}_squat`, rf.squat, false));
  }
  anim.addClip(clip(ELECTRIC_CLIP, electricFrames(role), true, 12));
  node.addChild(pic);
  const shieldSign = spriteNode('signSheild', pics.signShield, 0, 10);
  shieldSign.active = false;
  node.addChild(shieldSign);
  const magnetSign = spriteNode('signMagnet', pics.signMagnet, 70, 80);
  magnetSign.active = false;
  node.addChild(magnetSign);
  const star = spriteNode('star', pics.stars, 0, CHARACTER_HEIGHT / 2 + 20);
  star.active = false;
  node.addChild(star);
  const comp = node.addComponent(PyrelCharacter);
  // Object.assign does not check these keys against the component, so a misspelt one would compile
  // and leave the real field unset.
  Object.assign(comp, {
    nodePyrel: pic, nodeStar: star, nodeSignMagnet: magnetSign, nodeSignSheild: shieldSign, nodeHotWheel: wheel, nodeLight: light,
    sfx_getHotWheel: pyrelSounds.getHotWheel, sfx_Jump: pyrelSounds.jump, sfx_Squat: pyrelSounds.squat,
    sfx_smashDown: pyrelSounds.smashDown, sfx_eletric: pyrelSounds.eletric,
  });
  // The shadow is a sibling of the character, not a child, so it is not carried along when the
  // character's node moves. buildRoadHolder adds it first to keep it underneath.
  const shadow = spriteNode('shadow', pics.shadow, 0, FOOT_Y + 4);
  shadow.addComponent(PyrelCharacterShadow).nodeCharacter = node;
  comp.nodeShadow = shadow;
  return { node, comp, shadow };
}

function buildRoadHolder(): { parkour: Node; character: PyrelCharacter } {
  const parkour = new Node('parkour');
  parkour.scale = ROAD_SCALE;
  const start = new Node(START_LINE_NAME);
  start.setPosition(0, START_LINE_Y);
  // its top edge is the line; it reaches far down, so an item that comes past in one long
  // frame still meets it instead of falling straight on for ever
  const line = start.addComponent(BoxCollider);
  line.size = { width: 1400, height: START_LINE_DEPTH };
  // With the node at 690 the offset is 5 - 200 = -195, so the box covers y 695 down to 295. At
  // speed factor 1 an item needs about 1.3 s to fall that far.
  line.offset.y = START_LINE_HALF - START_LINE_DEPTH / 2;
  parkour.addChild(start);
  // Both edge nodes have the same name, so only the tag tells left (0) from right (1). They stay
  // at the holder's origin because edgePolygon gives its points in holder coordinates.
  ([-1, 1] as const).forEach((side) => {
    const edge = new Node(EDGE_NAME);
    const c = edge.addComponent(PolygonCollider);
    c.points = edgePolygon(side);
    c.tag = side < 0 ? 0 : 1;
    parkour.addChild(edge);
  });
  const { node, comp, shadow } = buildCharacter();
  parkour.addChild(shadow);
  parkour.addChild(node);
  parkour.addComponent(PyrelMapCreator);
  return { parkour, character: comp };
}

function powerButton(name: keyof typeof BUTTON_PRICES, x: number): Node {
  // Speed is the fallback here, so a new entry in BUTTON_PRICES would compile and show the speed
  // pictures until it gets a branch of its own.
  const [frame, video] = name === 'Defense' ? [pics.btnDefense, pics.btnDefenseVideo] : name === 'Magnet' ? [pics.btnMagnet, pics.btnMagnetVideo] : [pics.btnSpeed, pics.btnSpeedVideo];
  const b = spriteNode(`btn${name === 'Speed' ? 'Speed' : name}`, frame, x, 0);
  b.addComponent(Button);
  // The ad and coin rows share one spot below the icon, and neither is hidden here. The price
  // label starts blank, and the amount is passed on as priceInit.
  const ad = new Node('ad');
  ad.setPosition(0, -40);
  ad.addChild(spriteNode('tag', pics.priceTag));
  const play = spriteNode('video', pyrelPictures.video, 0, 0);
  play.angle = -90;
  ad.addChild(play);
  b.addChild(ad);
  const coin = new Node('coin');
  coin.setPosition(0, -40);
  coin.addChild(spriteNode('tag', pics.priceTag));
  coin.addChild(spriteNode('icon', pyrelPictures.coin, -36, 0));
  coin.addChild(labelNode('price', '', 28, '#ffffff', 20, 0));
  b.addChild(coin);
  addButtonControl(b, video);
  const comp = b.addComponent(PyrelADCoinBtns);
  comp.btnName = name;
  comp.priceInit = BUTTON_PRICES[name];
  comp.sfxCost = pyrelSounds.cost;
  // a power-up is paid per tap: a double tap buys one
  rearmOpeners(b);
  return b;
}

/**
 * Durations are in seconds, while the at values in the armature run from 0 to 1 as shares of them:
 * in shou the key at 0.75 falls at 0.9 s. Animation names must equal those registered.
 */
const handData = new SkeletonData({
  animations: [{ name: 'shou', duration: 1.2, playTimes: 0 }, { name: 'shou_1', duration: 0.3, playTimes: 1 }],
  width: 90, height: 120, armature: HAND_ARMATURE,
});

// The finger hangs from the hand bone, so the swipe in shou moves both, while shou_1 dips just the
// finger. shou ends faded out, so the jump back to its starting height is not seen.
registerArmature(HAND_ARMATURE, {
  width: 90, height: 120,
  bones: [{ name: 'root' }, { name: 'hand', parent: 'root', y: -70 }, { name: 'finger', parent: 'hand', y: 40 }],
  parts: [
    { bone: 'hand', picture: { width: 70, height: 70, shape: 'round', radius: 26, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 4 } },
    { bone: 'finger', picture: { width: 24, height: 60, shape: 'round', radius: 12, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 4 } },
    { bone: 'hand', picture: { width: 20, height: 40, shape: 'round', radius: 10, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3 }, x: -34, y: 6, angle: 30 },
  ],
  animations: {
    shou: {
      hand: [
        { at: 0, y: 0, opacity: 0 }, { at: 0.15, y: 0, opacity: 1, scaleX: 0.9, scaleY: 0.9 },
        { at: 0.75, y: 160, opacity: 1, ease: 'sineOut' }, { at: 1, y: 160, opacity: 0 },
      ],
    },
    shou_1: { finger: [{ at: 0, y: 0 }, { at: 0.5, y: -12 }, { at: 1, y: 0 }] },
  },
});

/**
 * Order counts, as buildTeach passes the nodes on as an array in this order. The swipe is drawn
 * upwards and the angle turns it counter-clockwise, so 90 points left and 180 down. The tips say
 * to jump the stone, slip under the barrier, dodge the thundercloud and change to the right.
 */
const HANDS = [
  { name: 'up', angle: 0, tip: '上滑 跳过石头' },
  { name: 'down', angle: 180, tip: '下滑 钻过栏杆' },
  { name: 'left', angle: 90, tip: '左滑 躲开雷云' },
  { name: 'right', angle: -90, tip: '右滑 换到右边' },
] as const;

function buildTeach(): Node {
  const teach = new Node('teachManager');
  const hands = HANDS.map((h) => {
    const n = new Node(h.name);
    n.setPosition(0, 120);
    // Only dir is turned, carrying the arrow and hand with it; the tip bar hangs on the outer node
    // and stays upright.
    const dir = new Node('dir');
    dir.angle = h.angle;
    dir.addChild(spriteNode('arrow', pics.arrow, 0, 150));
    const hand = new Node('hand');
    const arm = hand.addComponent(ArmatureDisplay);
    arm.animationName = 'shou';
    arm.playTimes = 0;
    arm.dragonAsset = handData;
    hand.addComponent(PyrelTeachHand);
    dir.addChild(hand);
    n.addChild(dir);
    const bar = spriteNode('tipBar', pics.tipBar, 0, 300);
    bar.addChild(labelNode('tip', h.tip, 38, '#ffffff'));
    n.addChild(bar);
    teach.addChild(n);
    return n;
  });
  teach.addComponent(PyrelTeachManager).nodeHandDirArray = hands;
  return teach;
}

function buildHud(canvas: Node): { hud: Node; badge: Node } {
  const hud = new Node('hud');
  hud.setContentSize(720, 1280);
  const coinBar = spriteNode('btnCoin', pyrelPictures.coinBar, -220, 570);
  coinBar.addChild(spriteNode('icon', pyrelPictures.coin, -80, 0));
  const lab = labelNode('labCoin', '', 38, '#ffffff', 20, 0);
  lab.addComponent(PyrelCoinLabel);
  coinBar.addChild(lab);
  hud.addChild(coinBar);
  // The canvas is just a first target: buildGameScene replaces the handler with one on the game
  // node, because PyrelGame is added there and not to the canvas.
  hud.addChild(buttonNode('btnPause', pyrelPictures.btnPause, canvas, 'PyrelGame', 'btnPauseClick', 290, 570));
  const badge = spriteNode('skillCountTime', pics.badge, 270, 420);
  const sign = spriteNode('sign', pics.badgeWheel, 0, 18);
  badge.addChild(sign);
  const time = labelNode('time', '8', 40, '#ffffff', 0, -30);
  badge.addChild(time);
  const sk = badge.addComponent(PyrelSkillCountTime);
  sk.spSign = sign.getComponent(Sprite);
  sk.sfSign = [pics.badgeMagnet, pics.badgeWheel];
  sk.labelTime = time.getComponent(Label);
  badge.active = false;
  hud.addChild(badge);
  const bottom = new Node('bottomBtns');
  bottom.setPosition(0, -555);
  bottom.addChild(powerButton('Defense', -220));
  bottom.addChild(powerButton('Magnet', 0));
  bottom.addChild(powerButton('Speed', 220));
  hud.addChild(bottom);
  hud.addChild(buildTeach());
  return { hud, badge };
}

/**
 * Canvas children go in from back to front: background, road, HUD, then the dialog root, so
 * dialogs cover the HUD. The builders must all have run before PyrelGame's fields are filled from
 * what they return.
 */
function buildGameScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addComponent(GameAD);
  const { bg, anim } = buildBackground();
  canvas.addChild(bg);
  const { parkour, character } = buildRoadHolder();
  canvas.addChild(parkour);
  const { hud, badge } = buildHud(canvas);
  canvas.addChild(hud);
  const ui = new Node('UIPrefabRoot');
  canvas.addChild(ui);
  const gameNode = new Node('game');
  const game = gameNode.addComponent(PyrelGame);
  Object.assign(game, { UIPrefabRoot: ui, nodeHud: hud, animBg: anim, character, nodeSkillCountTime: badge });
  // the pause button's handler lives on the game node
  const pause = hud.getChildByName('btnPause')?.getComponent(Button);
  if (pause) pause.clickEvents = [new EventHandler(gameNode, 'PyrelGame', 'btnPauseClick')];
  // The game node joins the canvas only once its fields are set, yet goes in at index 0, ahead of
  // the nodes it controls.
  canvas.insertChild(gameNode, 0);
}

// Importing the module is enough to make the scene known by name; the builder is passed here, not
// called.
director.registerScene(PYREL_GAME_SCENE, buildGameScene);
