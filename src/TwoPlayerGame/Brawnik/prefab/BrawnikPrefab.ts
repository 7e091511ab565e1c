// The strength contest's prefab "TwoPlayerRes/Brawnik/Brawnik" and its pictures and sounds:
// red at the bottom, blue at the top turned by 180 degrees, each with a big fight button.
import {
  Animation, AnimationClip, Node, Sprite, registerPrefab, type PictureRecipe, type SpriteFrame,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { BrawnikGame } from '../game/BrawnikGame.ts';
import { BrawnikLight } from '../items/BrawnikLight.ts';
import { BrawnikPlayer, RED_PLAYER } from '../player/BrawnikPlayer.ts';
import { BrawnikRobot } from '../player/BrawnikRobot.ts';

/**
 * A numeric enum maps its values back to member names, so this is the name as a string; it serves
 * both the prefab path and the root node's name.
 */
export const BRAWNIK = ModeName[ModeName.Brawnik];
export const BRAWNIK_PREFAB = modePrefabPath(BRAWNIK);

const TEX = 'TwoPlayerRes/Brawnik/textures/';
const SND = 'TwoPlayerRes/Brawnik/sounds/';
/** Where each player stands, from the centre; its beam starts 82 nearer the middle. */
const PLAYER_Y = 470;
/**
 * Measured along the player's own axis. Red's beam starts at -470 + 82 = -388; blue's player is
 * turned, so its +82 runs downwards and gives 470 - 82 = 388.
 */
const BEAM_OFFSET = 82;
const VANISH_SECONDS = 0.5;

interface SideLook {
  idle: SpriteFrame;
  firing: SpriteFrame;
  tail: SpriteFrame;
  tip: SpriteFrame;
  clash: SpriteFrame;
  win: SpriteFrame;
  button: SpriteFrame;
}

/**
 * A glow colour replaces the outline colour and doubles the line from 6 to 12, which sets the
 * firing figure apart from the idle one.
 */
function figure(text: string, fill: string, stroke: string, glow?: string): PictureRecipe {
  return {
    width: 150, height: 150, shape: 'circle', fill, stroke: glow ?? stroke, lineWidth: glow ? 12 : 6,
    text, textColor: '#ffffff', fontSize: 60,
  };
}

function sideLook(key: 'red' | 'blue', fill: string, dark: string, beam: string, word: string): SideLook {
  return {
    idle: picture(`${TEX}${key}Idle`, figure(word, fill, dark)),
    firing: picture(`${TEX}${key}Firing`, figure('喝!', fill, dark, '#ffeb3b')),
    tail: picture(`${TEX}${key}Tail`, {
      width: 56, height: 100, shape: 'rect', fill: beam,
      layers: [{ width: 20, height: 100, shape: 'rect', fill: '#ffffffcc' }],
    }),
    tip: picture(`${TEX}${key}Tip`, { width: 70, height: 70, shape: 'circle', fill: beam, stroke: '#ffffff', lineWidth: 4 }),
    clash: picture(`${TEX}${key}Clash`, { width: 120, height: 120, shape: 'star', fill: beam, stroke: '#ffffff', lineWidth: 4 }),
    win: picture(`${TEX}${key}Win`, { width: 150, height: 150, shape: 'star', fill: '#fff59d', stroke: beam, lineWidth: 6 }),
    button: picture(`${TEX}${key}Button`, {
      width: 230, height: 230, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 10,
      text: '狂点!', textColor: '#ffffff', fontSize: 64,
    }),
  };
}

/**
 * Built once, when the module loads. In the background the two 800-high halves are centred 400
 * below and above the middle, so they meet at y = 0, where the 6-high line comes last and covers
 * the seam. At 1600 it is taller than the root's 1280.
 */
export const brawnikLooks = {
  red: sideLook('red', RED, RED_DARK, '#ff8a80', '红'),
  blue: sideLook('blue', BLUE, BLUE_DARK, '#82b1ff', '蓝'),
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#1a1030',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#3a0f1c', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#0f1f44', dy: 400 },
      { width: 720, height: 6, shape: 'rect', fill: '#ffffff55' },
    ],
  }),
};

export const brawnikSounds = {
  ko: sound(SND + 'ko', 0.6, { kind: 'buzz', pitch: 120 }),
  qiGong: sound(SND + 'qiGong', 1.2, { kind: 'noise', pitch: 200 }),
};

/**
 * The path 'win' is resolved from the node that holds the Animation, here "head", so that child
 * must keep its name. Within the same half second it grows to 2.2 times its size and fades from
 * 255 to 0.
 */
function vanishClip(name: string): AnimationClip {
  return AnimationClip.create({
    name,
    duration: VANISH_SECONDS,
    tracks: [
      { path: 'win', property: 'scale', keys: [{ time: 0, value: 1 }, { time: VANISH_SECONDS, value: 2.2 }] },
      { path: 'win', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: VANISH_SECONDS, value: 0 }] },
    ],
  });
}

/** A player with its (hidden) beam: "light" with "tail" and "head" ("tip", "clash", "win"). */
function buildPlayer(name: string, look: SideLook, y: number): Node {
  const player = spriteNode(name, look.idle, 0, y);
  const comp = player.addComponent(BrawnikPlayer);
  // The order is part of the contract: index 0 is idle, index 1 is firing.
  comp.sfState = [look.idle, look.firing];

  const light = new Node('light');
  light.setPosition(0, BEAM_OFFSET);
  light.active = false;
  // the beam points up its player's own axis; blue's player is turned, so both point inwards
  light.addComponent(BrawnikLight).dir = 1;
  const tail = spriteNode('tail', look.tail);
  // Anchored at its foot, the tail grows away from the player as its height is raised. The custom
  // size mode lets the height set here stand instead of the picture's own 100.
  tail.anchorY = 0;
  tail.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  tail.height = 0;
  light.addChild(tail);
  const head = new Node('head');
  head.addChild(spriteNode('tip', look.tip));
  const clash = spriteNode('clash', look.clash);
  const win = spriteNode('win', look.win);
  // Of the head's three pictures just the tip starts out visible.
  clash.active = win.active = false;
  head.addChild(clash);
  head.addChild(win);
  const anim = head.addComponent(Animation);
  // Any name other than RED_PLAYER gets blue's clip name, so a caller has to pass that constant
  // for red.
  anim.addClip(vanishClip(name === RED_PLAYER ? 'animRedDisapper' : 'animBlueDisapper'));
  light.addChild(head);
  player.addChild(light);

  comp.nodeLight = light;
  comp.animDisappear = anim;
  return player;
}

/**
 * Returns a new, detached tree. The root and its game component come first because the buttons
 * take the root as their click target and name the component and method as strings; renaming
 * BrawnikGame or one of its handlers means changing those strings too.
 */
export function buildBrawnik(): Node {
  const root = new Node(BRAWNIK);
  root.setContentSize(720, 1280);
  const game = root.addComponent(BrawnikGame);
  const handler = 'BrawnikGame';

  const bg = spriteNode('bg', brawnikLooks.bg);
  root.addChild(bg);
  const red = buildPlayer(RED_PLAYER, brawnikLooks.red, -PLAYER_Y);
  const blue = buildPlayer('playerBlue', brawnikLooks.blue, PLAYER_Y);
  blue.angle = 180;
  root.addChild(red);
  root.addChild(blue);

  // Blue's button is red's given half a turn about the centre: (200, -520) becomes (-200, 520),
  // and its picture is turned as well so that it reads upright from the top.
  root.addChild(buttonNode('btnRed', brawnikLooks.red.button, root, handler, 'btnRedClick', 200, -520));
  const btnBlue = buttonNode('btnBlue', brawnikLooks.blue.button, root, handler, 'btnBlueClick', -200, 520);
  btnBlue.angle = 180;
  root.addChild(btnBlue);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, handler, 'btnBackClick', -300, 0));

  const robot = new Node('robot');
  // An inactive node gets no onLoad or update, so the robot draws its first interval and starts
  // ticking only after its node is activated.
  robot.active = false;
  robot.addComponent(BrawnikRobot);
  root.addChild(robot);

  // The references are filled in before the tree is returned, so they are in place by the time it
  // enters a scene and onLoad runs.
  game.nodeBg = bg;
  game.playerRed = red;
  game.playerBlue = blue;
  game.nodeBtnBlue = btnBlue;
  game.nodeRobot = robot;
  game.soundClick = hallSounds.click;
  game.soundKO = brawnikSounds.ko;
  game.soundQiGong = brawnikSounds.qiGong;
  return root;
}

// Takes effect on import: the module must have been loaded before the prefab is asked for by its
// path.
registerPrefab(BRAWNIK_PREFAB, buildBrawnik);
