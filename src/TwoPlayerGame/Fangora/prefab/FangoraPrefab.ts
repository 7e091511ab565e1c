// The animal chess prefab "TwoPlayerRes/Fangora/Fangora" with its card, cell-button and
// smoke prefabs, the card atlas, the smoke animation and the sounds.
import {
  BlockInputEvents, Button, EventHandler, Node, Prefab, Skeleton, SkeletonData, SpriteAtlas, registerArmature,
  registerAsset, registerPrefab, type PictureRecipe,
} from '../../../engine/index.ts';
import { smokeFigure } from './FangoraSmoke.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { ANIMAL_WORDS, Animals } from '../enum/DSQAnimal.ts';
import { BLUE_PREFIX, RED_PREFIX } from '../game/FangoraRules.ts';
import { DSQChessBoard } from '../game/DSQChessBoard.ts';
import { FangoraGame } from '../game/FangoraGame.ts';
import { DSQBtnGrid, CELL_NODE_NAME } from '../items/DSQBtnGrid.ts';
import { CARD_BACK, CARD_NODE_NAME, DSQCard } from '../items/DSQCard.ts';
import { DSQSmkoe, SMOKE_CLIP } from '../items/DSQSmkoe.ts';
import { DSQRobot } from '../player/DSQRobot.ts';

/**
 * Looks the enum member's name up from its value, so the paths below follow the mode's name.
 */
export const FANGORA = ModeName[ModeName.Fangora];
export const FANGORA_PREFAB = modePrefabPath(FANGORA);
const ROOT = `TwoPlayerRes/${FANGORA}/`;
/**
 * These strings serve both as the `path` of the objects below and as the keys they are registered
 * under; the two uses must stay equal.
 */
export const CARD_PREFAB = ROOT + 'AnimalCard';
export const CELL_PREFAB = ROOT + 'BtnGrid';
export const SMOKE_PREFAB = ROOT + 'Smoke';
export const CARD_ATLAS = ROOT + 'textures/cards';
export const SMOKE_SKELETON = ROOT + 'spine/yanwu';
const TEX = ROOT + 'textures/';
const SND = ROOT + 'sounds/';

/**
 * Shared by the faces, the back and the empty-cell frame, so a card covers its cell exactly.
 */
export const CARD_WIDTH = 134;
export const CARD_HEIGHT = 186;
/** Where the undealt pile lies, below the board. */
export const PILE_POSITION = { x: 0, y: -520 };
export const SMOKE_SECONDS = 0.6;

/**
 * Typed as a full Record, so a new member of Animals does not compile until it has a character
 * here.
 */
const CHARACTERS: Record<Animals, string> = {
  [Animals.daxiang]: '象', [Animals.shizi]: '狮', [Animals.laohu]: '虎', [Animals.liebao]: '豹',
  [Animals.lang]: '狼', [Animals.gou]: '狗', [Animals.mao]: '猫', [Animals.shu]: '鼠',
};

/**
 * `ink` colours the border, the character and the corner badge, which shows the animal's enum
 * number. The badge centre (-38, 62) with radius 20 reaches 58 to the left and 82 up, inside the
 * card's half size of 67 by 93.
 */
function face(animal: Animals, fill: string, ink: string): PictureRecipe {
  return {
    width: CARD_WIDTH, height: CARD_HEIGHT, shape: 'round', radius: 16, fill, stroke: ink, lineWidth: 6,
    text: CHARACTERS[animal], textColor: ink, fontSize: 80,
    layers: [{
      width: 40, height: 40, shape: 'circle', fill: ink, text: String(animal), textColor: '#ffffff', fontSize: 26,
      dx: -38, dy: 62,
    }],
  };
}

/**
 * Builds two frames per animal, keyed by side prefix plus word, for example RED_PREFIX + word for
 * Red's card. The keys are the names getSpriteFrame is asked for, so prefixes and words come from
 * the shared constants.
 */
function cardFrames(): Record<string, PictureRecipe> {
  const frames: Record<string, PictureRecipe> = {};
  for (const [word, animal] of ANIMAL_WORDS) {
    frames[RED_PREFIX + word] = face(animal, '#ffebee', RED);
    frames[BLUE_PREFIX + word] = face(animal, '#e3f2fd', BLUE);
  }
  // One back serves both sides, so a face-down card does not give away its colour.
  frames[CARD_BACK] = {
    width: CARD_WIDTH, height: CARD_HEIGHT, shape: 'round', radius: 16, fill: '#6d4c41', stroke: '#3e2723', lineWidth: 6,
    layers: [{ width: 96, height: 136, shape: 'diamond', fill: '#8d6e63', text: '?', textColor: '#ffe0b2', fontSize: 64 }],
  };
  return frames;
}

/**
 * Built once when the module loads; the registration and the cards built below share this one
 * instance.
 */
export const cardAtlas = new SpriteAtlas(cardFrames());
cardAtlas.path = CARD_ATLAS;
registerAsset(CARD_ATLAS, SpriteAtlas, () => cardAtlas);

/**
 * The clip's name is imported from the smoke component, so the data declares the same clip name
 * that component exports.
 */
export const smokeData = new SkeletonData({
  animations: [{ name: SMOKE_CLIP, duration: SMOKE_SECONDS }], width: 200, height: 200, color: '#e0e0e0',
});
smokeData.path = SMOKE_SKELETON;
// Ties the drawn puffs to the same path as the skeleton data; under another path the figure and
// the data would no longer belong together.
registerArmature(SMOKE_SKELETON, smokeFigure);
registerAsset(SMOKE_SKELETON, SkeletonData, () => smokeData);

/**
 * The two 800-high halves are centred at -400 and 400 and meet at 0, red below and blue above. The
 * 880-high panel drawn over them spans -440 to 440, the size of the chessBoard node in
 * buildFangora, so the two heights should change together.
 */
export const fangoraLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#1b2a3a',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#2a1218', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#0f1f3a', dy: 400 },
      { width: 720, height: 880, shape: 'round', radius: 36, fill: '#5d4037', stroke: '#3e2723', lineWidth: 10 },
    ],
  }),
  cell: picture(TEX + 'cell', {
    width: CARD_WIDTH, height: CARD_HEIGHT, shape: 'round', radius: 16, fill: '#00000033', stroke: '#ffffff44', lineWidth: 3,
  }),
  sideRed: picture(TEX + 'sideRed', { width: 300, height: 56, shape: 'round', radius: 28, fill: RED, stroke: RED_DARK, lineWidth: 4, text: '红方', textColor: '#ffffff', fontSize: 34 }),
  sideBlue: picture(TEX + 'sideBlue', { width: 300, height: 56, shape: 'round', radius: 28, fill: BLUE, stroke: BLUE_DARK, lineWidth: 4, text: '蓝方', textColor: '#ffffff', fontSize: 34 }),
};

/**
 * The deal sound goes to the board, the other two to each card.
 */
export const fangoraSounds = {
  deal: sound(SND + 'deal', 0.12, { kind: 'whoosh' }),
  move: sound(SND + 'move', 0.15, { kind: 'click', pitch: 600 }),
  eat: sound(SND + 'eat', 0.4, { kind: 'buzz', pitch: 180 }),
};

/** A tap on the node calls `btnClick` of its component; the card scales itself when selected, so the button leaves the scale alone. */
function tappable(n: Node, component: string): void {
  const btn = n.addComponent(Button);
  btn.transition = Button.Transition.NONE;
  // Component and method are given as strings, so renaming either one still compiles but breaks
  // the tap.
  btn.clickEvents.push(new EventHandler(n, component, 'btnClick'));
}

/** "Smoke": the capture smoke, gone when its clip has played. */
export function buildSmoke(): Node {
  const n = new Node('Smoke');
  const anim = n.addComponent(Skeleton);
  anim.skeletonData = smokeData;
  n.addComponent(DSQSmkoe).anim = anim;
  return n;
}
export const smokePrefab = new Prefab(buildSmoke);
smokePrefab.path = SMOKE_PREFAB;

/** "AnimalCard": the card in the pile, face down, tapped through its own handler. */
export function buildCard(): Node {
  // The non-null assertion holds because cardFrames adds CARD_BACK on each run.
  const n = spriteNode(CARD_NODE_NAME, cardAtlas.getSpriteFrame(CARD_BACK)!, PILE_POSITION.x, PILE_POSITION.y);
  const card = n.addComponent(DSQCard);
  card.atlasCard = cardAtlas;
  card.perSmoke = smokePrefab;
  card.sound_move = fangoraSounds.move;
  card.sound_eat = fangoraSounds.eat;
  tappable(n, 'DSQCard');
  return n;
}
export const cardPrefab = new Prefab(buildCard);
cardPrefab.path = CARD_PREFAB;

/** "BtnGrid": an empty cell's button. */
export function buildCell(): Node {
  const n = spriteNode(CELL_NODE_NAME, fangoraLooks.cell);
  n.addComponent(DSQBtnGrid);
  tappable(n, 'DSQBtnGrid');
  return n;
}
export const cellPrefab = new Prefab(buildCell);
cellPrefab.path = CELL_PREFAB;

/**
 * Assembles the whole mode. Children added later lie over earlier ones, so the background comes
 * first and the touch block follows the board. The controller is added at once but gets its
 * references at the end, when the nodes they point to exist.
 */
export function buildFangora(): Node {
  const root = new Node(FANGORA);
  root.setContentSize(720, 1280);
  const game = root.addComponent(FangoraGame);

  root.addChild(spriteNode('bg', fangoraLooks.bg));
  root.addChild(spriteNode('sideRed', fangoraLooks.sideRed, 160, -470));
  // The mirror image of the red label through the centre, turned by 180 degrees so that it reads
  // upright for a player sitting opposite.
  const sideBlue = spriteNode('sideBlue', fangoraLooks.sideBlue, -160, 470);
  sideBlue.angle = 180;
  root.addChild(sideBlue);

  const board = new Node('chessBoard');
  board.setContentSize(720, 880);
  const chess = board.addComponent(DSQChessBoard);
  chess.preCard = cardPrefab;
  chess.preBtn = cellPrefab;
  chess.sound_deal = fangoraSounds.deal;
  root.addChild(board);

  // over the board only, so the back button still pauses during the computer's turn
  const block = new Node('nodeBlock');
  // Reaches 450 up and down, just past the board's 440, while the back button at y = 570 stays
  // outside.
  block.setContentSize(720, 900);
  block.addComponent(BlockInputEvents);
  // Starts inactive, so taps reach the board until the block is switched on.
  block.active = false;
  root.addChild(block);

  // The handler is found by name on `root`, which is where FangoraGame was added above.
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'FangoraGame', 'btnBackClick', -300, 570));

  const robot = new Node('robot');
  robot.active = false;
  robot.addComponent(DSQRobot);
  root.addChild(robot);

  game.chessBoard = board;
  game.nodeBlock = block;
  game.nodeRobot = robot;
  game.soundClick = hallSounds.click;
  return root;
}

// The mode itself is registered by its builder, while the card, cell and smoke paths hand out the
// shared Prefab objects. All of this happens on import, so a path is unknown until this module has
// been loaded.
registerPrefab(FANGORA_PREFAB, buildFangora);
registerAsset(CARD_PREFAB, Prefab, () => cardPrefab);
registerAsset(CELL_PREFAB, Prefab, () => cellPrefab);
registerAsset(SMOKE_PREFAB, Prefab, () => smokePrefab);
