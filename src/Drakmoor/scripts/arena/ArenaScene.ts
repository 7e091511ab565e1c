// The arena scene "Model_drakmoor": the world under its own camera (map, decorations,
// creatures), the HUD under the main camera, the manager, the joystick and the collision
// switch; and its 60-second variant, the peach garden.
import {
  Button, Camera, Color, EventHandler, Label, LabelOutline, Node, collisionGroups, director, getGroupList, groupIndex, rearmOpeners, type Scene,
  type SpriteFrame,
} from '../../../engine/index.ts';
import { ButtonControl } from '../../../Platform/ButtonControl.ts';
import { labelNode, picture, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { GameManage_heCheng } from './GameManage_heCheng.ts';
import { UIManage_heCheng, coinValueSwitch } from './UIManage_heCheng.ts';
import { CameraFollowScript_drakmoor } from './CameraFollowScript_drakmoor.ts';
import { collisionEngine } from './ArenaEffects.ts';
import { MAP_SIZE, arenaLook, arenaPrefabs, joystickTablet } from './ArenaPrefabs.ts';
import { registerCreatures } from './ArenaCreatures.ts';
import '../../stage/StagePrefabs.ts';
import { ARENA_SCENE, PEACH_GARDEN_SCENE } from '../../stage/DragonTipType.ts';
import { SKILL_PRICE } from './ArenaRules.ts';

export const WORLD_GROUP = 'game';
// Runs when the module loads, before a scene is built, because the camera mask in buildArena needs
// the index of this group. The test keeps a group that is already listed from being added again.
if (!getGroupList().includes(WORLD_GROUP)) collisionGroups.addGroup(WORLD_GROUP, [WORLD_GROUP]);

/**
 * Created once at load; both scenes hand this same list to their manager.
 */
const rolePrefabs = registerCreatures();

const TEX = 'Drakmoor/textures/hud/';
/**
 * Pictures are built once and shared by the HUDs of both scenes. One picture may serve several
 * places: the coin appears at full size in the coin bar and at half size in each price tag.
 */
const hud = {
  // nearly opaque: at the top levels the creatures' level tags pass under them
  panel: picture(TEX + 'scorePanel', { width: 220, height: 70, shape: 'round', radius: 35, fill: 'rgba(8,30,60,0.92)', stroke: 'rgba(255,255,255,0.35)', lineWidth: 3 }),
  coinBar: picture(TEX + 'coinBar', { width: 220, height: 64, shape: 'round', radius: 32, fill: 'rgba(8,30,60,0.92)', stroke: 'rgba(255,255,255,0.35)', lineWidth: 3 }),
  coin: picture(TEX + 'coin', { width: 48, height: 48, shape: 'circle', fill: '#ffc107', stroke: '#b07d00', lineWidth: 4, layers: [{ width: 18, height: 18, shape: 'diamond', fill: '#fff3c4' }] }),
  plus: picture(TEX + 'plus', { width: 40, height: 40, shape: 'circle', fill: '#66bb6a', stroke: '#ffffff', lineWidth: 3, layers: [{ width: 22, height: 6, shape: 'rect', fill: '#ffffff' }, { width: 6, height: 22, shape: 'rect', fill: '#ffffff' }] }),
  back: picture(TEX + 'btn_return', { width: 84, height: 84, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 5, text: '返回', textColor: '#ffffff', fontSize: 26 }),
  skillBack: picture(TEX + 'skillBack', { width: 116, height: 116, shape: 'circle', fill: '#2a6fb0', stroke: '#ffffff', lineWidth: 5 }),
  skillVideoMark: picture(TEX + 'skillVideoMark', { width: 116, height: 116, shape: 'circle', fill: '#fb8c00', stroke: '#ffffff', lineWidth: 5 }),
  videoTag: picture(TEX + 'videoTag', { width: 50, height: 32, shape: 'round', radius: 8, fill: '#ffffff', layers: [
    { width: 26, height: 18, shape: 'round', radius: 4, fill: '#e65100', dx: -6 },
    { width: 10, height: 14, shape: 'rect', fill: '#e65100', dx: 14 },
  ] }),
  priceTag: picture(TEX + 'priceTag', { width: 96, height: 34, shape: 'round', radius: 17, fill: 'rgba(0,0,0,0.55)' }),
  icons: {
    upgrade: picture(TEX + 'icon_upgrade', { width: 60, height: 60, shape: 'triangle', fill: '#ffe082', stroke: '#ff8f00', lineWidth: 3, layers: [{ width: 14, height: 26, shape: 'rect', fill: '#ffe082', dy: -24 }] }),
    protect: picture(TEX + 'icon_protect', { width: 60, height: 64, shape: 'diamond', fill: '#80deea', stroke: '#00838f', lineWidth: 3 }),
    fly: picture(TEX + 'icon_fly', { width: 70, height: 50, shape: 'ellipse', fill: '#e1f5fe', stroke: '#0277bd', lineWidth: 3, layers: [{ width: 30, height: 30, shape: 'triangle', fill: '#0277bd', dy: 8 }] }),
    sprint: picture(TEX + 'icon_sprint', { width: 64, height: 64, shape: 'star', fill: '#ff8a65', stroke: '#bf360c', lineWidth: 3 }),
  } as Record<string, SpriteFrame>,
  kuang: picture(TEX + 'joystickKuang', { width: 240, height: 240, shape: 'circle', fill: 'rgba(255,255,255,0.12)', stroke: 'rgba(255,255,255,0.55)', lineWidth: 6 }),
  knob: picture(TEX + 'joystickKnob', { width: 100, height: 100, shape: 'circle', fill: 'rgba(255,255,255,0.7)', stroke: '#2a6fb0', lineWidth: 5 }),
  tablet: picture(TEX + 'touchNode', { width: 64, height: 64, shape: 'rect', fill: 'rgba(0,0,0,0)' }),
};

/**
 * One row per skill: `name` is the node name of the video button, `coin` that of the coin button.
 * `icon` must be a key of hud.icons; that table is typed by plain strings, so the compiler does
 * not catch a wrong key. Order matters, as the peach garden takes only the first two rows.
 */
const SKILLS: { name: string; coin: string; icon: string; title: string }[] = [
  { name: 'btn_upgrade', coin: 'btn_upgrade_cion', icon: 'upgrade', title: '进化' },
  { name: 'btn_protect', coin: 'btn_protect_coin', icon: 'protect', title: '护盾' },
  { name: 'btnFly', coin: 'btnFly_coin', icon: 'fly', title: '加速' },
  { name: 'btnChongCi', coin: 'btnChongCi_coin', icon: 'sprint', title: '冲刺' },
];

/**
 * Every HUD button reports to the same method, named by strings on hudNode. Renaming the
 * UIManage_heCheng class or its onButtonClick therefore has to be repeated here, since the
 * compiler does not check the strings.
 */
function hudButton(name: string, frame: SpriteFrame, hudNode: Node, x = 0, y = 0): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(Button).clickEvents.push(new EventHandler(hudNode, 'UIManage_heCheng', 'onButtonClick'));
  return n;
}

/**
 * Builds the two ways to get one skill, a video button and a coin button, at the same spot inside
 * one parent, and gives both to a coinValueSwitch. The title belongs to the parent, so it does not
 * depend on which button is showing.
 */
function skillPair(ui: Node, skill: (typeof SKILLS)[number], y: number): Node {
  const pair = new Node(`skill_${skill.icon}`);
  // clear of the right edge, badge included
  pair.setPosition(268, y);
  const video = hudButton(skill.name, hud.skillBack, ui);
  video.addChild(spriteNode('icon', hud.icons[skill.icon], 0, 6));
  video.addChild(spriteNode('videoTag', hud.videoTag, 30, 40));
  video.addComponent(ButtonControl).sfVideoFrame = hud.skillVideoMark;
  const coin = hudButton(skill.coin, hud.skillBack, ui);
  coin.addChild(spriteNode('icon', hud.icons[skill.icon], 0, 6));
  const price = spriteNode('price', hud.priceTag, 0, -44);
  const priceCoin = spriteNode('coin', hud.coin, -28, 0);
  priceCoin.scale = 0.5;
  price.addChild(priceCoin);
  // The label is made from the price constant, so the number on the button follows a change of the
  // rule.
  price.addChild(labelNode('value', String(SKILL_PRICE), 24, '#ffe082', 12, 0));
  coin.addChild(price);
  // a skill is paid per tap: a double tap buys one
  rearmOpeners(video, coin);
  pair.addChild(video);
  pair.addChild(coin);
  pair.addChild(labelNode('title', skill.title, 26, '#ffffff', 0, -78));
  // The pair has no parent yet, so both button fields are filled before it joins the HUD.
  const sw = pair.addComponent(coinValueSwitch);
  sw.node_coin = coin;
  sw.node_video = video;
  return pair;
}

/**
 * Builds the HUD below the canvas and fills the label and joystick fields of its UIManage_heCheng.
 * The peach garden's clock label is returned instead, because it belongs to the manager, which the
 * caller adds later.
 */
function buildHud(canvas: Node, peachGarden: boolean): { ui: UIManage_heCheng; labTime: Label | null } {
  const uiNode = new Node('UINode');
  uiNode.setContentSize(720, 1280);
  canvas.addChild(uiNode);
  // Added before the buttons, whose click handlers name this component on uiNode.
  const ui = uiNode.addComponent(UIManage_heCheng);

  const score = spriteNode('scorePanel', hud.panel, -80, 580);
  score.addChild(labelNode('caption', '得分', 26, '#bde7ff', -60, 0));
  const scoreLab = labelNode('scoreLabel', '0', 34, '#ffffff', 30, 0);
  score.addChild(scoreLab);
  uiNode.addChild(score);

  const coinBtn = hudButton('btn_coin', hud.coinBar, uiNode, 220, 580);
  coinBtn.addChild(spriteNode('coin', hud.coin, -80, 0));
  const coinLab = labelNode('coinNumLabel', '0', 32, '#ffe082', 0, 0);
  coinBtn.addChild(coinLab);
  // The plus is only a picture; the button is the whole bar.
  coinBtn.addChild(spriteNode('plus', hud.plus, 84, 0));
  uiNode.addChild(coinBtn);

  uiNode.addChild(hudButton('btn_return', hud.back, uiNode, -300, 580));

  const skills = peachGarden ? SKILLS.slice(0, 2) : SKILLS;
  // Pairs sit at y = -40, -190, -340 and -490. A title is centred 78 below its button and the next
  // button's top edge is 92 below, so a smaller step than 150 would make them overlap.
  skills.forEach((s, i) => uiNode.addChild(skillPair(uiNode, s, -40 - i * 150)));

  let timeLabel: Label | null = null;
  let labTime: Label | null = null;
  // Both variants show one clock in the same place, under different node names and start texts.
  // Exactly one of timeLabel and labTime is set afterwards; the other stays null.
  const lab = labelNode(peachGarden ? 'labTime' : 'timeLabel', peachGarden ? '00:60' : '00:30', 44, '#ffe082', 0, 500);
  lab.addComponent(LabelOutline).color = Color.fromHEX('#7a2e00');
  uiNode.addChild(lab);
  if (peachGarden) labTime = lab.getComponent(Label);
  else timeLabel = lab.getComponent(Label);

  // the joystick: touches on the tablet, the stick drawn where the scene puts it
  const tablet = joystickTablet(hud.kuang, hud.knob, -190, -420);
  uiNode.addChild(tablet);

  ui.scoreLabel = scoreLab.getComponent(Label);
  ui.coinNumLabel = coinLab.getComponent(Label);
  ui.joystick = tablet;
  ui.timeLabel = timeLabel;
  return { ui, labTime };
}

/**
 * Fills an empty scene with either variant. The peach garden differs in its HUD, its clock and the
 * manager's isTaoHuaYuan flag; the world, cameras and prefabs are the same.
 */
function buildArena(scene: Scene, peachGarden: boolean): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // Half of 720 by 1280, so children are placed from the middle of the screen: x = -300 is near
  // the left edge, y = 580 near the top.
  canvas.setPosition(360, 640);
  scene.addChild(canvas);

  const mainCam = new Node('Main Camera');
  const main = mainCam.addComponent(Camera);
  // The higher depth draws after the world camera, which keeps the HUD on top. The mask holds one
  // bit per group, so this camera sees only 'default'.
  main.depth = 1;
  main.cullingMask = 1 << groupIndex('default');
  canvas.addChild(mainCam);

  const gameCam = new Node('gameCamera');
  gameCam.group = 'game';
  const world = gameCam.addComponent(Camera);
  world.depth = 0;
  world.cullingMask = 1 << groupIndex('game');
  // The same zoom that zoomForLevel gives for levels 1 and 2, so the opening view already fits a
  // new group.
  world.zoomRatio = 1.8;
  world.backgroundColor = Color.fromHEX('#17537a');
  gameCam.addComponent(CameraFollowScript_drakmoor);
  canvas.addChild(gameCam);

  const mapContainer = new Node('mapContainer');
  // Groups do not pass to children, so each node of the world sets its own, down to the edge and
  // the patches. A node left out would be missed by the world camera.
  mapContainer.group = 'game';
  const map = spriteNode('map1', arenaLook.sea);
  map.setContentSize(MAP_SIZE, MAP_SIZE);
  map.group = 'game';
  const edge = spriteNode('edge', arenaLook.mapEdge);
  edge.setContentSize(MAP_SIZE, MAP_SIZE);
  edge.group = 'game';
  map.addChild(edge);
  // light patches on the floor, in a fixed pattern
  for (let i = 0; i < 36; i++) {
    const col = i % 6, row = Math.floor(i / 6);
    // A grid of six by six, 800 apart, with odd rows shifted by 300 and columns staggered by 0,
    // 120 or 240. For i = 7, col and row are 1, giving x = -900 and y = -1080.
    const patch = spriteNode(`patch_${i}`, arenaLook.sandPatch, -2000 + col * 800 + (row % 2) * 300, -2000 + row * 800 + (col % 3) * 120);
    patch.group = 'game';
    // Cycles through five sizes from 0.8 to 1.4 without a random draw; i = 7 gives 49 % 5 = 4 and
    // so 1.4.
    patch.scale = 0.8 + ((i * 7) % 5) * 0.15;
    map.addChild(patch);
  }
  mapContainer.addChild(map);
  canvas.addChild(mapContainer);

  // This node and contentNode start empty and are handed to the manager below.
  const effectNode = new Node('effectNode');
  effectNode.group = 'game';
  canvas.addChild(effectNode);
  const contentNode = new Node('contentNode');
  contentNode.group = 'game';
  canvas.addChild(contentNode);

  const { labTime } = buildHud(canvas, peachGarden);

  const manager = canvas.addComponent(GameManage_heCheng);
  manager.mapContainer = mapContainer;
  manager.contentNode = contentNode;
  manager.playerPrefab = arenaPrefabs.player;
  manager.robotPrefab = arenaPrefabs.robot;
  manager.gameCameraNode = gameCam;
  manager.effectNode = effectNode;
  manager.eatEffect = arenaPrefabs.eatEffect;
  manager.eatEffect_be = arenaPrefabs.eatEffect_be;
  manager.upgradeEffect = arenaPrefabs.upgradeEffect;
  manager.particle_pao = arenaPrefabs.particle_pao;
  manager.decoratePrefabs = arenaPrefabs.decorations;
  manager.rolePrefabList = rolePrefabs;
  manager.isTaoHuaYuan = peachGarden;
  // Null in the normal arena, where the clock label went to the HUD component instead.
  manager.labTime = labTime;
  canvas.addComponent(collisionEngine).isEnable = true;
}

// Registration happens on import, so this module must be loaded before either scene is requested
// by name. Each build makes new nodes, while the pictures and creature prefabs above are reused.
director.registerScene(ARENA_SCENE, (scene) => buildArena(scene, false));
director.registerScene(PEACH_GARDEN_SCENE, (scene) => buildArena(scene, true));

export { buildArena };
