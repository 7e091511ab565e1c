// The bamboo-splitting prefab "TwoPlayerRes/Chopwick/Chopwick": each half holds a stalk, its
// chopper and the two chop buttons; blue's half is turned by 180 degrees for the top player.
import { Node, registerPrefab, type PictureRecipe, type SpriteFrame } from '../../../engine/index.ts';
import { playIcon, withIcon } from '../../../Platform/PlatformIcons.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab, timerBarPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { ChopwickGame } from '../game/ChopwickGame.ts';
import { ChopwickBamboo, RIGHT_LEAF_X } from '../items/ChopwickBamboo.ts';
import { ChopwickPlayer, SIDE_SCALE, SIDE_X } from '../player/ChopwickPlayer.ts';
import { ChopwickRobot } from '../player/ChopwickRobot.ts';

/**
 * The reverse lookup on the enum gives the member's name as a string, used for both the prefab
 * path and the root node's name.
 */
export const CHOPWICK = ModeName[ModeName.Chopwick];
export const CHOPWICK_PREFAB = modePrefabPath(CHOPWICK);

const TEX = 'TwoPlayerRes/Chopwick/textures/';
const SND = 'TwoPlayerRes/Chopwick/sounds/';
/** Each half's centre, from the screen's centre. */
const HALF_Y = 320;
/**
 * Measured from the half's centre, like the two positions below. The lowest section sits at -290 +
 * 36 = -254 and the tenth at -290 + 522 = 232, which stays inside the half's upper edge at 320.
 */
const STALK_Y = -290;
const PLAYER_Y = -236;
const BUTTON = { x: 250, y: -230 };

/**
 * The three poses share this body and head and differ in the axe layer, whose dx and dy place it
 * relative to the figure's centre. The stunned pose also swaps the fill for grey.
 */
function figure(fill: string, dark: string, axe: PictureRecipe & { dx?: number; dy?: number }): PictureRecipe {
  return {
    width: 100, height: 120, shape: 'none',
    layers: [
      { width: 70, height: 90, shape: 'round', radius: 30, fill, stroke: dark, lineWidth: 5, dy: -10 },
      { width: 50, height: 50, shape: 'circle', fill: '#ffd7b0', stroke: dark, lineWidth: 4, dy: 40 },
      axe,
    ],
  };
}

interface SideLook {
  idle: SpriteFrame;
  chop: SpriteFrame;
  dizzy: SpriteFrame;
  btnLeft: SpriteFrame;
  btnRight: SpriteFrame;
}

function button(path: string, text: string, fill: string, dark: string, arrow: 'left' | 'right'): SpriteFrame {
  const face: PictureRecipe = {
    width: 170, height: 170, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 8,
    textColor: '#ffffff', fontSize: 46,
    layers: [{ width: 150, height: 150, shape: 'circle', stroke: dark, lineWidth: 4 }],
  };
  return picture(path, withIcon(face, text, playIcon(34, '#ffffff', arrow === 'left'), arrow));
}

/**
 * The key becomes part of every picture path, which keeps the red and blue versions apart.
 */
function sideLook(key: 'red' | 'blue', fill: string, dark: string): SideLook {
  // the figure faces right (towards the stalk when it stands on the left)
  return {
    idle: picture(`${TEX}${key}Idle`, figure(fill, dark, { width: 16, height: 70, shape: 'rect', fill: '#8d6e63', dx: 40, dy: -5 })),
    chop: picture(`${TEX}${key}Chop`, figure(fill, dark, { width: 44, height: 44, shape: 'diamond', fill: '#cfd8dc', stroke: '#546e7a', lineWidth: 3, dx: 42, dy: 0 })),
    dizzy: picture(`${TEX}${key}Dizzy`, figure('#9e9e9e', dark, { width: 16, height: 60, shape: 'rect', fill: '#8d6e63', dx: -38, dy: -20 })),
    btnLeft: button(`${TEX}${key}BtnLeft`, '左砍', fill, dark, 'left'),
    btnRight: button(`${TEX}${key}BtnRight`, '右砍', fill, dark, 'right'),
  };
}

/**
 * Built once when the module loads and used by both halves. The section's height of 54 equals
 * SECTION_GAP, so stacked sections touch without a gap. The background is 1600 tall against a root
 * of 1280, leaving 160 to spare above and below.
 */
export const chopwickLooks = {
  red: sideLook('red', RED, RED_DARK),
  blue: sideLook('blue', BLUE, BLUE_DARK),
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#dff0c8',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#f3d6d2', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#d2e2f3', dy: 400 },
      { width: 720, height: 8, shape: 'rect', fill: '#5d7a3a' },
    ],
  }),
  section: picture(TEX + 'section', {
    width: 90, height: 54, shape: 'round', radius: 8, fill: '#7cb342', stroke: '#33691e', lineWidth: 4,
    layers: [{ width: 90, height: 6, shape: 'rect', fill: '#33691e', dy: -24 }],
  }),
  // pointing out to the left of the stalk; mirrored for the right
  leaf: picture(TEX + 'leaf', {
    width: 100, height: 34, shape: 'ellipse', fill: '#2e7d32', stroke: '#1b5e20', lineWidth: 3,
    layers: [{ width: 90, height: 3, shape: 'rect', fill: '#a5d6a7' }],
  }),
  stars: picture(TEX + 'stars', { width: 110, height: 50, shape: 'none', text: '★ ★ ★', textColor: '#ffca28', fontSize: 32 }),
};

export const chopwickSounds = {
  cut: sound(SND + 'cut', 0.12, { kind: 'click', pitch: 900 }),
  dizzy: sound(SND + 'dizzy', 0.5, { kind: 'buzz', pitch: 220 }),
};

/** The template section: hidden, its leaf on the left. */
function sectionTemplate(): Node {
  const s = spriteNode('section', chopwickLooks.section);
  // The stalk looks this child up by the name "leaf": it removes it for a bare section, and for a
  // right leaf moves it from -95 to 95 and mirrors it.
  s.addChild(spriteNode('leaf', chopwickLooks.leaf, -RIGHT_LEAF_X, 4));
  return s;
}

/**
 * Lays out either half in red's orientation and returns the nodes that buildChopwick has to wire
 * into the game and the robot.
 */
function buildHalf(
  root: Node, game: ChopwickGame, name: 'red' | 'blue', look: SideLook, handlers: [string, string],
): { half: Node; player: Node; buttons: [Node, Node] } {
  const half = new Node(name);
  half.setContentSize(720, 640);
  half.setPosition(0, name === 'red' ? -HALF_Y : HALF_Y);
  // Turning the whole half lets blue use the same local coordinates and the same left and right
  // logic as red. Its left button at (-250, -230) lands at (250, 550) from the screen's centre,
  // which is on the left for someone sitting at the top.
  if (name === 'blue') half.angle = 180;

  const stalk = new Node('bamboo');
  stalk.setPosition(0, STALK_Y);
  stalk.addChild(sectionTemplate());
  const bamboo = stalk.addComponent(ChopwickBamboo);
  // Has to be set before the stalk's onLoad, which hides the template through this field; start
  // then copies it for the first ten sections.
  bamboo.nodeSection = stalk.getChildByName('section');
  // The stalk reads the shared pattern through the game; without it no section would be added.
  bamboo.game = game;
  bamboo.soundCut = chopwickSounds.cut;
  half.addChild(stalk);

  // Starts on the left with a positive scale, the same state placeAt produces for a negative x.
  const player = spriteNode('player', look.idle, -SIDE_X, PLAYER_Y);
  player.scaleX = SIDE_SCALE;
  player.scaleY = SIDE_SCALE;
  const stars = spriteNode('stars', chopwickLooks.stars, 0, 90);
  // As a child of the player, the stars follow the figure from side to side.
  player.addChild(stars);
  const comp = player.addComponent(ChopwickPlayer);
  comp.sfStates = [look.idle, look.chop, look.dizzy];
  comp.bamboo = bamboo;
  comp.soundDizzy = chopwickSounds.dizzy;
  comp.nodeAnimStar = stars;
  half.addChild(player);

  // Handlers are passed as method names on the root's ChopwickGame component. They are plain
  // strings, so renaming a click method there means changing the names in buildChopwick too; the
  // type checker won't notice.
  const left = buttonNode('btnLeft', look.btnLeft, root, 'ChopwickGame', handlers[0], -BUTTON.x, BUTTON.y);
  const right = buttonNode('btnRight', look.btnRight, root, 'ChopwickGame', handlers[1], BUTTON.x, BUTTON.y);
  half.addChild(left);
  half.addChild(right);
  return { half, player, buttons: [left, right] };
}

export function buildChopwick(): Node {
  const root = new Node(CHOPWICK);
  root.setContentSize(720, 1280);
  const game = root.addComponent(ChopwickGame);
  root.addChild(spriteNode('bg', chopwickLooks.bg));

  const red = buildHalf(root, game, 'red', chopwickLooks.red, ['btnRedLeftClick', 'btnRedRightClick']);
  const blue = buildHalf(root, game, 'blue', chopwickLooks.blue, ['btnBlueLeftClick', 'btnBlueRightClick']);
  root.addChild(red.half);
  root.addChild(blue.half);

  const hud = new Node('hud');
  hud.setContentSize(720, 1280);
  root.addChild(hud);
  // The button sits on the line between the halves, within reach of both players. Its handler
  // isn't declared in ChopwickGame itself but comes from the base class.
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'ChopwickGame', 'btnBackClick', 300, 0));

  const robot = new Node('robot');
  // Stays inactive in a two-player game; ChopwickGame.onLoad switches it on for PVE. It is tied to
  // blue's player, whose buttons are hidden in that mode.
  robot.active = false;
  robot.addComponent(ChopwickRobot).player = blue.player.getComponent(ChopwickPlayer);
  root.addChild(robot);

  // These fields must be filled before the game's onLoad, which reads them. It skips null nodes
  // silently: without nodeHud, for example, neither the timer nor the score would be added.
  game.nodeHud = hud;
  game.nodePlayerRed = red.player;
  game.nodePlayerBlue = blue.player;
  game.nodeRobot = robot;
  // Relies on buildHalf returning the left button first.
  [game.btnBlueLeft, game.btnBlueRight] = blue.buttons;
  game.preTimeBar = timerBarPrefab;
  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Registers the builder, not a finished tree: each call makes new nodes with their own pattern,
// while pictures and sounds are shared.
registerPrefab(CHOPWICK_PREFAB, buildChopwick);
