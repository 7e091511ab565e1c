// The scene "Quorrin": board, rocks, pit, clock, tools, and the result panel prefab, all drawn
// from picture recipes.
import {
  ArmatureDisplay, BlockInputEvents, Label, Node, PhysicsBoxCollider, PhysicsCircleCollider, Prefab,
  RigidBody, RigidBodyType, Sprite, director, registerArmature, registerAsset, registerPrefab, SkeletonData,
  type PictureRecipe, type Scene,
} from '../../engine/index.ts';
import { handIcon, playIcon, withPlayMark } from '../../Platform/PlatformIcons.ts';
import { kingFigure } from './QuorrinKing.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { ButtonControl } from '../../Platform/ButtonControl.ts';
import { PauseAD, ResultAD } from '../../Platform/EmptyAds.ts';
import { progressBarNode } from '../../Platform/PlatformDraw.ts';
import { BLOCK_PICTURE, QuorrinJS } from './QuorrinJS.ts';
import { QuorrinBlock } from './QuorrinBlock.ts';
import { QuorrinGamePrefabJS, QUORRIN_SCENE } from './QuorrinGamePrefabJS.ts';

export { QUORRIN_SCENE };
import { ROCK_TAG, QuorrinWallJS } from './QuorrinWallJS.ts';
import { COLUMNS, KIND_COUNT, PITCH, ROWS, TEACH_CELL, restPosition } from './QuorrinRules.ts';

const TEX = 'Quorrin/img/gameImg/';
const PREFABS = 'Quorrin/prefabs/';
/**
 * These paths are the keys the builders are registered under, and the same path is set on the
 * Prefab object.
 */
export const PANEL_PREFAB = PREFABS + 'QuorrinPrefab';
export const BLOCK_PREFAB = PREFABS + 'block';
export const KING_SKELETON = 'Quorrin/anim/king';
/** Where the board sits in the Canvas. */
export const BOARD_Y = -20;
/** The rock parent sits a little left of the board, so the rocks' spread falls inside the walls. */
const STONE_X = -27;
/**
 * Measured from the board, not the Canvas: the pit's middle ends up at -620 and its top edge at
 * -600, which is 50 below the lowest row of cells.
 */
export const WALL_Y = -600;
/**
 * The walls are 20 wide, so their inner faces stand at 340 while the cells end at 330. The gap of
 * 10 is half the width of the smallest rock, so no rock can drop past the board's edge.
 */
const SIDE_WALL_X = 350;

/**
 * Colours and marks are both looked up by kind minus one, so each list needs at least KIND_COUNT
 * entries.
 */
const BLOCK_COLOURS = ['#e0524d', '#4d8fe0', '#f2c53d', '#5cc26b', '#a66be0'];
const BLOCK_MARKS = ['▲', '●', '■', '◆', '★'];
// Rocks well under half a cell across, with little grip, slip through a one-cell hole instead
// of wedging an arch over it that holds the whole pile.
const ROCK_RADII = [10, 12, 14];
const ROCK_FRICTION = 0.2;

// Kinds count from 1 because 0 means an empty cell on the board. Kind 1 therefore takes entry 0 of
// both lists, the red one with the triangle.
for (let k = 1; k <= KIND_COUNT; k++) {
  picture(BLOCK_PICTURE + String(k), {
    width: PITCH - 2, height: PITCH - 2, shape: 'round', radius: 10, fill: BLOCK_COLOURS[k - 1], stroke: '#ffffff', lineWidth: 3,
    text: BLOCK_MARKS[k - 1], textColor: '#ffffff', fontSize: 28,
  });
}

/**
 * The radius of 38 is half the height, which gives the button fully round ends.
 */
const button = (text: string, fill: string, width = 180): PictureRecipe => ({
  width, height: 76, shape: 'round', radius: 38, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 32,
});

/** The room's wall: every cell a socket, so a block sits in the wall and a cleared cell is a hole through it. */
function wallRecipe(): PictureRecipe {
  // WALL_CENTRE_Y is declared further down. That works because the first call comes from `looks`,
  // which is evaluated after the constant has its value; an earlier call would throw.
  const sockets: NonNullable<PictureRecipe['layers']> = [];
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const p = restPosition(r, c);
      // Layer offsets count from the middle of the picture, while restPosition counts from the
      // board's origin. With the middle at (40 - 500) / 2 = -230, row 0 gets dy 270 and row 9 gets
      // -270. The columns already run from -300 to 300, so dx needs no shift.
      sockets.push({ width: PITCH - 4, height: PITCH - 4, shape: 'round', radius: 8, fill: '#120d18', stroke: '#6b5a78', lineWidth: 2, dx: p.x, dy: p.y - WALL_CENTRE_Y });
    }
  }
  // The extra 16 leaves a rim of 8 around the cells: 676 by 616 for 11 by 10 cells.
  return { width: COLUMNS * PITCH + 16, height: ROWS * PITCH + 16, shape: 'round', radius: 12, fill: '#4a3d57', stroke: '#2a2132', lineWidth: 4, layers: sockets };
}
/** The middle of the cell rows in board coordinates. */
const WALL_CENTRE_Y = (restPosition(0, 0).y + restPosition(ROWS - 1, 0).y) / 2;

/**
 * Built once while the module loads, so ROCK_RADII, `button` and WALL_CENTRE_Y have to be set
 * above this point. The builders below share these frames.
 */
const looks = {
  wall: picture(TEX + 'wall', wallRecipe()),
  bg: picture(TEX + 'bg', { width: 720, height: 1600, shape: 'rect', fill: '#2b2238', layers: [{ width: 720, height: 160, shape: 'rect', fill: '#41324f', dy: 560 }] }),
  pit: picture(TEX + 'pit', { width: 700, height: 40, shape: 'rect', fill: '#120d18' }),
  sideWall: picture(TEX + 'sideWall', { width: 20, height: 1200, shape: 'rect', fill: '#5a4a66' }),
  choose: picture(TEX + 'choose', { width: PITCH, height: PITCH, shape: 'round', radius: 10, stroke: '#ffffff', lineWidth: 6 }),
  ske: picture(TEX + 'ske', { width: PITCH, height: PITCH, shape: 'star', fill: '#fff3b0' }),
  rocks: ROCK_RADII.map((r, i) => picture(TEX + 'rock' + String(i + 1), { width: 2 * r, height: 2 * r, shape: 'circle', fill: ['#8d8d8d', '#6f6a64', '#a39a8c'][i], stroke: '#3e3a36', lineWidth: 2 })),
  pillar: picture(TEX + 'pillar', { width: 36, height: 70, shape: 'rect', fill: '#9e9e9e', stroke: '#616161', lineWidth: 3 }),
  hand: picture(TEX + 'hand', { ...handIcon(60, '#ffe0b2', '#6d4c41'), width: 50 }),
  barBack: picture(TEX + 'barBack', { width: 260, height: 22, shape: 'round', radius: 11, fill: '#1b1424', stroke: '#ffffff', lineWidth: 2 }),
  barFill: picture(TEX + 'barFill', { width: 260, height: 18, shape: 'round', radius: 9, fill: '#ffb74d' }),
  back: picture(TEX + 'back', { width: 80, height: 80, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 4, text: '返回', textColor: '#ffffff', fontSize: 24 }),
  addTime: picture(TEX + 'addTime', { width: 80, height: 80, shape: 'circle', fill: '#42a5f5', stroke: '#ffffff', lineWidth: 4, text: '+30秒', textColor: '#ffffff', fontSize: 20 }),
  delete: picture(TEX + 'delete', { width: 80, height: 80, shape: 'circle', fill: '#ab47bc', stroke: '#ffffff', lineWidth: 4, text: '删除', textColor: '#ffffff', fontSize: 24 }),
  video: picture(TEX + 'video', { width: 80, height: 80, shape: 'circle', fill: '#ef6c00', stroke: '#ffffff', lineWidth: 4, layers: [{ ...playIcon(30), dx: 3 }] }),
  shade: picture(TEX + 'shade', { width: 720, height: 1600, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }),
  card: picture(TEX + 'card', { width: 560, height: 520, shape: 'round', radius: 30, fill: '#fdf3e1', stroke: '#8d5a2b', lineWidth: 6 }),
  hint: picture(TEX + 'hint', { width: 520, height: 120, shape: 'round', radius: 24, fill: 'rgba(20,16,30,0.85)', stroke: '#ffd54f', lineWidth: 3 }),
  next: picture(TEX + 'next', button('下一关', '#43a047')),
  again: picture(TEX + 'again', button('重玩', '#1e88e5')),
  panelBack: picture(TEX + 'panelBack', button('返回大厅', '#8d6e63')),
  jump: picture(TEX + 'jump', button('跳过本关', '#ef6c00')),
  jumpVideo: picture(TEX + 'jumpVideo', withPlayMark(button('', '#ef6c00'), '跳过本关')),
  continue: picture(TEX + 'continue', button('继续游戏', '#43a047')),
};

/**
 * One data object serves both routes: the asset registered under KING_SKELETON hands it out, and
 * the scene builder puts it straight on the king's armature.
 */
const kingData = new SkeletonData({ animations: [{ name: 'zhandou', duration: 0.8, playTimes: 0 }], width: 70, height: 90, color: '#d4a017' });
kingData.path = KING_SKELETON;
registerArmature(KING_SKELETON, kingFigure);
registerAsset(KING_SKELETON, SkeletonData, () => kingData);

/**
 * Returns the body so that a caller can set more on it, as the pit does to switch on its contact
 * reports.
 */
function body(node: Node, type: RigidBodyType): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  return rb;
}

/**
 * Builds a block that has no kind yet, so its Sprite is left without a frame here. The two marker
 * children start hidden.
 */
export function buildBlock(): Node {
  const n = new Node('block');
  n.setContentSize(PITCH, PITCH);
  n.addComponent(Sprite);
  body(n, RigidBodyType.Static);
  // The collider fills the whole cell although the picture is 2 smaller. Neighbouring boxes meet
  // edge to edge, so a rock finds no slit between blocks, and a cleared cell is a hole exactly one
  // PITCH wide.
  n.addComponent(PhysicsBoxCollider).size = { width: PITCH, height: PITCH };
  n.addComponent(QuorrinBlock);
  const choose = spriteNode('choose', looks.choose);
  choose.active = false;
  n.addChild(choose);
  const ske = spriteNode('ske', looks.ske);
  ske.active = false;
  n.addChild(ske);
  return n;
}

/**
 * The index picks the picture and the collider radius together, so a rock rolls at the size it is
 * drawn. Index 0 gives the path ending in hardRock1 and a radius of 10.
 */
function rockPrefab(i: number): Prefab {
  const path = PREFABS + 'hardRock' + String(i + 1);
  const build = (): Node => {
    const n = spriteNode('hardRock', looks.rocks[i]);
    body(n, RigidBodyType.Dynamic);
    const c = n.addComponent(PhysicsCircleCollider);
    c.radius = ROCK_RADII[i];
    // The pit's contact handler returns early for a collider without this tag, so an untagged rock
    // would neither be counted nor removed.
    c.tag = ROCK_TAG;
    c.friction = ROCK_FRICTION;
    return n;
  };
  return prefabOf(path, build);
}

/** Backdrop, then the win, lose and pause groups (hidden until the game shows one). */
export function buildPanel(): Node {
  const root = new Node('QuorrinPrefab');
  root.setContentSize(720, 1280);
  const comp = root.addComponent(QuorrinGamePrefabJS);
  const shade = spriteNode('bg', looks.shade);
  // Keeps touches on the backdrop from reaching the board and tools behind the open panel.
  shade.addComponent(BlockInputEvents);
  root.addChild(shade);

  // The component and its handler are passed as strings, so renaming either one means changing it
  // here too. The buttons of the three groups share this one handler.
  const btn = (name: string, frame: typeof looks.next, x: number, y: number): Node =>
    buttonNode(name, frame, root, 'QuorrinGamePrefabJS', 'clickBtnFun', x, y);
  // Each group starts inactive, and its node is stored on the panel's component so that one group
  // can be shown by itself.
  const group = (name: string, title: string, buttons: Node[]): Node => {
    const g = spriteNode(name, looks.card);
    g.addChild(labelNode('title', title, 56, '#6d3f12', 0, 160));
    for (const b of buttons) g.addChild(b);
    g.active = false;
    root.addChild(g);
    return g;
  };

  comp.winGameNode = group('winGameNode', '密室逃脱成功!', [btn('next', looks.next, 0, 10), btn('back', looks.panelBack, 0, -110)]);
  comp.winGameNode.addComponent(ResultAD);
  // Made ahead of its group because it needs one more component, which holds a second look with a
  // play mark on it.
  const jump = btn('jump', looks.jump, 0, 30);
  jump.addComponent(ButtonControl).sfVideoFrame = looks.jumpVideo;
  comp.loseGameNode = group('loseGameNode', '时间到!', [jump, btn('again', looks.again, 0, -80), btn('back', looks.panelBack, 0, -190)]);
  comp.pauseGameNode = group('pauseGameNode', '暂停', [btn('continue', looks.continue, 0, 30), btn('again', looks.again, 0, -80), btn('back', looks.panelBack, 0, -190)]);
  comp.pauseGameNode.addComponent(PauseAD);
  return root;
}

/**
 * Registers the builder under the path and also wraps it in a Prefab, so a lookup by path and the
 * object handed to the game lead to the same builder.
 */
function prefabOf(path: string, build: () => Node): Prefab {
  registerPrefab(path, build);
  const p = new Prefab(build);
  p.path = path;
  return p;
}

const panelPrefab = prefabOf(PANEL_PREFAB, buildPanel);
const blockPrefab = prefabOf(BLOCK_PREFAB, buildBlock);
const rockPrefabs = ROCK_RADII.map((_r, i) => rockPrefab(i));

/**
 * The collider takes its size from the picture, so the solid wall matches the drawn one and
 * resizing the recipe resizes both.
 */
function staticBox(name: string, frame: typeof looks.pit, x: number, y: number): Node {
  const n = spriteNode(name, frame, x, y);
  body(n, RigidBodyType.Static);
  n.addComponent(PhysicsBoxCollider).size = { width: frame.width, height: frame.height };
  return n;
}

/**
 * Puts the scene together by hand: the nodes first, roughly from back to front, and the game
 * component's references to them last. The Canvas sits at the middle of a 720 by 1280 screen, so
 * positions below count from the screen's centre.
 */
export function buildQuorrinScene(scene: Scene): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  canvas.addChild(spriteNode('bg', looks.bg));

  // The picture's middle goes to -20 - 230 = -250. Its row 0 sockets, 270 higher, then lie at 20,
  // just where the board puts the blocks of row 0.
  canvas.addChild(spriteNode('boardWall', looks.wall, 0, BOARD_Y + WALL_CENTRE_Y));
  const board = new Node('gameContent');
  board.setPosition(0, BOARD_Y);
  // 11 and 10 are COLUMNS and ROWS written out, so a change to those constants has to be repeated
  // here.
  board.setContentSize(11 * PITCH, 10 * PITCH);
  canvas.addChild(board);
  // Centred at -40 with a height of 1200, the walls run from 560 down to -640, the pit's lower
  // edge. The pit is 700 wide and reaches the middle of both walls, so a rock cannot fall past its
  // side.
  for (const side of [-1, 1]) canvas.addChild(staticBox(side < 0 ? 'wallLeft' : 'wallRight', looks.sideWall, side * SIDE_WALL_X, BOARD_Y - 20));

  const stones = new Node('stoneContent');
  stones.setPosition(STONE_X, BOARD_Y);
  canvas.addChild(stones);

  const wall = spriteNode('wall', looks.pit, 0, BOARD_Y + WALL_Y);
  const wallBody = body(wall, RigidBodyType.Static);
  // The rock bodies do not set this themselves, so the pit's body is the one that asks for the
  // contact callbacks QuorrinWallJS counts with.
  wallBody.enabledContactListener = true;
  const sensor = wall.addComponent(PhysicsBoxCollider);
  sensor.size = { width: looks.pit.width, height: looks.pit.height };
  // The handler checks the tag on both colliders, so the pit carries the rocks' tag as well.
  sensor.tag = ROCK_TAG;
  // As a sensor the pit reports a touch without holding the rock up.
  sensor.sensor = true;
  wall.addComponent(QuorrinWallJS);
  canvas.addChild(wall);

  // The component is added here, but its node and label fields are filled at the end of this
  // function. Nothing in between may count on them.
  const game = canvas.addComponent(QuorrinJS);
  const click = (name: string, frame: typeof looks.back, x: number, y: number): Node =>
    buttonNode(name, frame, canvas, 'QuorrinJS', 'clickBtnFun', x, y);

  canvas.addChild(click('back', looks.back, -300, 590));
  canvas.addChild(labelNode('levelCaption', '关卡', 32, '#ffe082', -170, 590));
  const level = labelNode('levelNum', '1', 40, '#ffffff', -110, 590);
  canvas.addChild(level);
  canvas.addChild(labelNode('timeCaption', '时间', 32, '#ffe082', -10, 590));
  const time = labelNode('timeNum', '00:00', 40, '#ffffff', 80, 590);
  canvas.addChild(time);
  const addTime = click('addTime', looks.addTime, 210, 590);
  addTime.addComponent(ButtonControl).sfVideoFrame = looks.video;
  canvas.addChild(addTime);
  const del = click('delete', looks.delete, 300, 590);
  del.addComponent(ButtonControl).sfVideoFrame = looks.video;
  canvas.addChild(del);

  canvas.addChild(labelNode('stoneCaption', '石块数量:', 30, '#ffe082', -240, 530));
  const count = labelNode('stoneNum', '00/00', 32, '#ffffff', -100, 530);
  canvas.addChild(count);
  // The node goes into the scene, while the bar goes to the game, where the pit sets its progress
  // to the share of rocks counted.
  const { node: progress, bar } = progressBarNode('progress', looks.barBack, looks.barFill, 160, 530);
  canvas.addChild(progress);

  const pillar = spriteNode('blockStone', looks.pillar, 300, 480);
  canvas.addChild(pillar);
  // The outer node holds the place and is the one the game gets; the armature sits on a child, so
  // its own transform stays separate.
  const king = new Node('king');
  king.setPosition(250, 480);
  const figure = new Node('figure');
  const armature = figure.addComponent(ArmatureDisplay);
  armature.dragonAsset = kingData;
  king.addChild(figure);
  canvas.addChild(king);

  const teach = restPosition(TEACH_CELL.row, TEACH_CELL.col);
  const hand = new Node('handle');
  hand.setContentSize(PITCH, PITCH);
  // The hand hangs on the Canvas and not on the board, so the board's offset is added by hand. Row
  // 4, col 4 rests at (-60, -200), which becomes (-60, -220).
  hand.setPosition(teach.x, BOARD_Y + teach.y);
  hand.zIndex = 20;
  hand.addChild(spriteNode('handImg', looks.hand));
  hand.active = false;
  canvas.addChild(hand);

  const explain = new Node('explain');
  explain.setContentSize(720, 1600);
  explain.addComponent(BlockInputEvents);
  // Lies above the teaching hand's 20, so an open hint covers the hand and takes the touches over
  // the whole screen.
  explain.zIndex = 30;
  const hints = ['删除道具: 点击任意一个方块将它移除', '时间增加30秒'];
  // The order matters to whoever picks a hint by index or name: hint0 explains the delete tool and
  // hint1 the added time. Both the hint and its parent start hidden, so both must be activated
  // before a text shows.
  hints.forEach((text, i) => {
    const h = spriteNode('hint' + String(i), looks.hint, 0, 100);
    h.addChild(labelNode('text', text, 32, '#ffffff'));
    h.active = false;
    explain.addChild(h);
  });
  explain.active = false;
  canvas.addChild(explain);

  // The keys must match the field names of QuorrinJS exactly. Object.assign accepts an unknown key
  // without a type error, so a misspelt one would leave the real field unset.
  Object.assign(game, {
    gameContentNode: board,
    blockPrefab,
    QuorrinPrefab: panelPrefab,
    levelNumLabel: level.getComponent(Label),
    deleteBlockLabel: count.getComponent(Label),
    timeNumLabel: time.getComponent(Label),
    stoneContent: stones,
    hardRockPrefabArr: rockPrefabs,
    blockStoneNode: pillar,
    kingNode: king,
    gameProgressBar: bar,
    handleNode: hand,
    explainNode: explain,
    addTimeBtn: addTime,
  });
}

// Runs on import, so loading this module is what makes the scene known to the director by name.
director.registerScene(QUORRIN_SCENE, buildQuorrinScene);
