// The lemon-slash prefab "TwoPlayerRes/Zestrel/Zestrel": red's lane below, blue's above
// turned by 180 degrees, each with its fruit root, knife and cut button; the fruit prefab
// and the eight-fruit atlas.
import {
  Node, Prefab, Sprite, SpriteAtlas, registerAsset, registerPrefab, type PictureRecipe,
} from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab, timerBarPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { FRUIT_KINDS, fruitName } from '../game/ZestrelFruitOrder.ts';
import { ZestrelGame } from '../game/ZestrelGame.ts';
import { ZestrelFruit } from '../items/ZestrelFruit.ts';
import { ZestrelFruitManager } from '../items/ZestrelFruitManager.ts';
import { REST, ZestrelKnife } from '../items/ZestrelKnife.ts';

/**
 * The numeric enum maps values back to names, so this is the text "Zestrel", and the next line
 * makes "TwoPlayerRes/Zestrel/Zestrel" of it. TwoPlayerDetails loads a mode by the same
 * modePrefabPath call, so both sides must keep using that helper.
 */
export const ZESTREL = ModeName[ModeName.Zestrel];
export const ZESTREL_PREFAB = modePrefabPath(ZESTREL);
export const FRUIT_PREFAB = 'TwoPlayerRes/Zestrel/prefabs/Fruit';
export const FRUIT_ATLAS = 'TwoPlayerRes/Zestrel/textures/fruits';
/** The fruit's size: its width sets the sweep, 2.2 s at 100 units a second. */
export const FRUIT_SIZE = 220;
/**
 * Distance of each lane's origin from the middle of the screen. The background panels use it too:
 * 360 high around 330, each covers 150 to 510 on its side, which leaves a strip of 300 between
 * them for the back button.
 */
const LANE_Y = 330;

const TEX = 'TwoPlayerRes/Zestrel/textures/';
const SND = 'TwoPlayerRes/Zestrel/sounds/';

/**
 * Label, fill and stroke of each kind, where the stroke also colours the label. The row's position
 * is the fruit's index, so reordering the rows changes which picture a frame name shows.
 */
const FRUITS: readonly [string, string, string][] = [
  ['柠檬', '#fff176', '#f9a825'], ['橙子', '#ffb74d', '#e65100'], ['西瓜', '#81c784', '#c62828'],
  ['苹果', '#e57373', '#b71c1c'], ['桃子', '#f8bbd0', '#ad1457'], ['猕猴桃', '#a1887f', '#558b2f'],
  ['葡萄柚', '#ff8a65', '#bf360c'], ['青柠', '#aed581', '#33691e'],
];

/**
 * The index wraps round the table: with eight rows, index 8 would draw row 0 again, so a larger
 * FRUIT_KINDS repeats pictures instead of reading past the end.
 */
function fruitRecipe(i: number): PictureRecipe {
  const [text, fill, stroke] = FRUITS[i % FRUITS.length];
  return {
    width: FRUIT_SIZE, height: FRUIT_SIZE, shape: 'circle', fill, stroke, lineWidth: 10,
    text, textColor: stroke, fontSize: 44,
  };
}

/**
 * The keys come from fruitName, so a lookup has to build its frame name with the same function.
 */
export const fruitAtlas = new SpriteAtlas(
  Object.fromEntries(Array.from({ length: FRUIT_KINDS }, (_v, i) => [fruitName(i), fruitRecipe(i)])),
);
fruitAtlas.path = FRUIT_ATLAS;
// The factory hands out the one atlas built above, so a load by path and the direct reference in
// buildFruit share the same frames.
registerAsset(FRUIT_ATLAS, SpriteAtlas, () => fruitAtlas);

export const zestrelLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#2e1f14',
    layers: [
      { width: 680, height: 360, shape: 'round', radius: 40, fill: '#5d4037', dy: -LANE_Y },
      { width: 680, height: 360, shape: 'round', radius: 40, fill: '#5d4037', dy: LANE_Y },
    ],
  }),
  knife: picture(TEX + 'knife', {
    width: 28, height: 200, shape: 'rect', fill: '#eceff1', stroke: '#546e7a', lineWidth: 4,
    layers: [{ width: 36, height: 60, shape: 'round', radius: 8, fill: '#6d4c41', dy: 70 }],
  }),
  btnRed: picture(TEX + 'btnRed', {
    width: 260, height: 120, shape: 'round', radius: 60, fill: RED, stroke: RED_DARK, lineWidth: 8,
    text: '切!', textColor: '#ffffff', fontSize: 56,
  }),
  btnBlue: picture(TEX + 'btnBlue', {
    width: 260, height: 120, shape: 'round', radius: 60, fill: BLUE, stroke: BLUE_DARK, lineWidth: 8,
    text: '切!', textColor: '#ffffff', fontSize: 56,
  }),
};

export const zestrelSounds = {
  cut: sound(SND + 'cut', 0.15, { kind: 'whoosh' }),
};

/**
 * Builds one fruit node. Its width matters beyond the picture: ZestrelKnife.resetPos reads it and
 * sweeps from -110 to 110.
 */
export function buildFruit(): Node {
  const n = new Node('fruit');
  n.setContentSize(FRUIT_SIZE, FRUIT_SIZE);
  const sprite = n.addComponent(Sprite);
  // CUSTOM keeps the node at FRUIT_SIZE whatever frame is set later; a size taken from the frame
  // could change the length of the sweep.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  // A FILLED sprite can show just a horizontal share of its picture, which a plain sprite cannot.
  sprite.type = Sprite.Type.FILLED;
  sprite.fillType = Sprite.FillType.HORIZONTAL;
  const fruit = n.addComponent(ZestrelFruit);
  fruit.atlasFruit = fruitAtlas;
  fruit.sprite = sprite;
  return n;
}

export const fruitPrefab = new Prefab(buildFruit);
fruitPrefab.path = FRUIT_PREFAB;

/**
 * Both lanes come from the same local coordinates and differ only in place and angle. With blue
 * turned by 180 degrees, the knife's rest at local y -30 lies at 360 on the root, and its
 * left-to-right sweep runs right to left on the screen.
 */
function buildLane(name: string, game: ZestrelGame, y: number, angle: number): Node {
  const lane = new Node(name);
  lane.setPosition(0, y);
  lane.angle = angle;
  const manager = lane.addComponent(ZestrelFruitManager);
  const fruitRoot = new Node('fruitRoot');
  lane.addChild(fruitRoot);
  const knife = spriteNode('knife', zestrelLooks.knife, REST.x, REST.y);
  // the blade rises from the point where it cuts
  knife.anchorY = 0;
  knife.addComponent(ZestrelKnife).soundCut = zestrelSounds.cut;
  // Added after fruitRoot, so the knife is drawn over the fruit.
  lane.addChild(knife);
  // The lane is still detached from the root here, so the manager has its references before it
  // joins the level.
  manager.game = game;
  manager.fruitRoot = fruitRoot;
  manager.preFruit = fruitPrefab;
  manager.nodeKnife = knife;
  return lane;
}

export function buildZestrel(): Node {
  const root = new Node(ZESTREL);
  root.setContentSize(720, 1280);
  const game = root.addComponent(ZestrelGame);
  root.addChild(spriteNode('bg', zestrelLooks.bg));
  const red = buildLane('laneRed', game, -LANE_Y, 0);
  const blue = buildLane('laneBlue', game, LANE_Y, 180);
  root.addChild(red);
  root.addChild(blue);

  // The handler is given as component and method names in text, so a rename in ZestrelFruitManager
  // has to be repeated here. Each button targets its own lane node and thus reaches only that
  // lane's manager. At y 570 and 120 high, it begins where the lane's panel ends, at 510.
  const redBtn = buttonNode('btnRed', zestrelLooks.btnRed, red, 'ZestrelFruitManager', 'btnClick', 0, -570);
  const blueBtn = buttonNode('btnBlue', zestrelLooks.btnBlue, blue, 'ZestrelFruitManager', 'btnClick', 0, 570);
  // Turned like its lane, so that the label reads upright from blue's side.
  blueBtn.angle = 180;
  root.addChild(redBtn);
  root.addChild(blueBtn);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'ZestrelGame', 'btnBackClick', 300, 0));

  // The game receives the lane nodes, not their manager components.
  game.nodeRedFruitManager = red;
  game.nodeBlueFruitManager = blue;
  game.nodeBtnBlue = blueBtn;
  game.prePoint = pointPrefab;
  game.preTimeBar = timerBarPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Registration happens when the module is imported; until then neither path has a builder from
// here.
registerPrefab(FRUIT_PREFAB, buildFruit);
registerPrefab(ZESTREL_PREFAB, buildZestrel);
