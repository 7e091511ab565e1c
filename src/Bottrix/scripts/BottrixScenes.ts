// The bottle-pick scenes: the level select "BottrixLevel" and the game "Bottrix".
import {
  Button, Label, Layout, Mask, Material, Node, ScrollView, Sprite, director, type Scene,
} from '../../engine/index.ts';
import { labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import '../../Platform/EmptyAds.ts';
import { FREE_HOLDING_SLOTS, FRONT_Y, HOLDING_SLOTS, ROW_PITCH, boardPos } from './BottrixBoard.ts';
import { BottrixRes } from './BottrixDialogs.ts';
import { BOTTRIX_GAME_SCENE, BottrixJS } from './BottrixJS.ts';
import { BottrixLevelJS } from './BottrixLevelJS.ts';
import { bottrixLook as look } from './BottrixLook.ts';
import { BottrixRotateAction } from './BottrixPieces.ts';
import { bottrixPrefabs, pictureButton } from './BottrixPrefabs.ts';

export const BOTTRIX_LEVEL_SCENE = 'BottrixLevel';
const GRAY = Material.getBuiltinMaterial('2d-gray-sprite');
const NORMAL = Material.getBuiltinMaterial('2d-sprite');

/**
 * Centres the 720 by 1280 canvas on the screen, so positions of its children count from the
 * middle: x from -360 to 360, y from -640 to 640. The background goes in first and lies behind
 * everything added later.
 */
function canvasOf(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  canvas.addChild(spriteNode('bg', look.bg));
  return canvas;
}

function buildLevelSelect(scene: Scene): void {
  const canvas = canvasOf(scene);
  canvas.addChild(labelNode('title', '选择关卡', 56, '#8d5524', 0, 520));
  const view = new Node('scrollView');
  view.setContentSize(640, 900);
  view.setPosition(0, -40);
  const content = new Node('content');
  content.setContentSize(640, 900);
  // With the anchor at the top and y at 450, half the view's height of 900, the list's upper edge
  // meets the view's upper edge. As the layout resizes the content, it grows downward from there.
  content.anchorY = 1;
  content.y = 450;
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // five to a row: the thirty levels stand wholly inside the list's window, none cut by the
  // screen's edge
  layout.cellSize = { width: 112, height: 112 };
  // A row of five takes 8 + 5 × 112 + 4 × 16 = 632 of the 640 width, so a sixth item wraps. Thirty
  // items make six rows, 20 + 6 × 112 + 5 × 24 = 812 high, which fits the 900 of the view. Larger
  // cells or gaps would break one of the two.
  layout.spacingX = 16;
  layout.spacingY = 24;
  layout.paddingLeft = 8;
  layout.paddingTop = 20;
  // A single item is built here, although the running list shows thirty; its parts, the button and
  // the 'levelNum' label, are the pattern for a level entry.
  const item = spriteNode('item', look.levelItem);
  item.addComponent(Button);
  item.addChild(labelNode('levelNum', '1', 46, '#ffffff'));
  content.addChild(item);
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  view.addComponent(Mask);
  canvas.addChild(view);
  const comp = canvas.addComponent(BottrixLevelJS);
  comp.contentNode = content;
  // The order is fixed as grey at index 0 and normal at index 1.
  comp.materialsArr = [GRAY, NORMAL];
  // The level select's handler is called clickBtnFun, so the default name clickBtn has to be
  // overridden here.
  canvas.addChild(pictureButton('back', look.button('back', '返回', '#f76b5e', 140), canvas, 'BottrixLevelJS', -270, 580, 'clickBtnFun'));
  canvas.addComponent('OtherAD');
}

/**
 * Heights measured from the canvas centre: the origin of the pile, the open boxes, the holding row
 * and the prop buttons.
 */
const BOARD_Y = -630;
const ROW_Y = 300;
const HOLDING_Y = 120;
const BUTTONS_Y = -105;
/** Rows of the pile shown below the prop buttons; the rows behind them wait out of sight. */
export const SHOWN_ROWS = 7;

/**
 * Builds the game scene from back to front, since later children are drawn over earlier ones, and
 * then hands the finished nodes to the BottrixJS controller. The dialog factory is filled first
 * but joins the scene at the very end.
 */
function buildGame(scene: Scene): void {
  const res = new Node('BottrixRes');
  const factory = res.addComponent(BottrixRes);
  factory.winGamePrefab = bottrixPrefabs.winWindow;
  factory.loseGamePrefab = bottrixPrefabs.losePrefab;
  factory.revivePrefab = bottrixPrefabs.reviveWindow;
  factory.propertyPrefab = bottrixPrefabs.propertyPrefab;
  factory.messagePrefab = bottrixPrefabs.message;
  factory.getAwardPrefab = bottrixPrefabs.getAward;

  const canvas = canvasOf(scene);
  // the pile is deeper than the screen: a window of whole rows shows its front, and a can
  // behind them comes into view as the column closes up
  const view = new Node('boardView');
  // Anchored at its bottom edge, the window grows upward from the front row when SHOWN_ROWS
  // changes.
  view.anchorY = 0;
  view.setContentSize(720, SHOWN_ROWS * ROW_PITCH);
  // The lower edge lies half a row below the centre line of the front row, so the front cans are
  // shown whole.
  view.setPosition(0, BOARD_Y + FRONT_Y - ROW_PITCH / 2);
  view.addComponent(Mask);
  canvas.addChild(view);
  const board = new Node('gameContentNode');
  // Undoes the window's own offset: the two shifts cancel and the board's origin lands at BOARD_Y
  // on the canvas. Change one without the other and the cans move away from the tutorial hand.
  board.setPosition(0, -(FRONT_Y - ROW_PITCH / 2));
  view.addChild(board);
  // Comes after the board window, so the panel covers the pile where the two overlap.
  canvas.addChild(spriteNode('topPanel', look.topPanel, 0, 360));

  const ui = new Node('ui');
  canvas.addChild(ui);
  const levelBg = spriteNode('levelBg', look.levelBg, 0, 590);
  const levelLabel = labelNode('gameLevelLabel', '1', 36, '#ffffff');
  levelBg.addChild(labelNode('caption', '关卡', 28, '#ffe0b2', -50, 0));
  levelLabel.x = 40;
  levelBg.addChild(levelLabel);
  ui.addChild(levelBg);
  const schedule = new Node('scheduleNode');
  schedule.setPosition(0, 480);
  const light = spriteNode('light', look.light);
  light.addComponent(BottrixRotateAction);
  // The light behind the car starts out grey.
  light.getComponent(Sprite)!.setMaterial(0, GRAY);
  schedule.addChild(light);
  const car = spriteNode('schedule', look.progressBack);
  car.scale = 0.6;
  const carImg = spriteNode('img', look.progressBack);
  carImg.getComponent(Sprite)!.type = Sprite.Type.FILLED;
  // A filled sprite with range 0 draws nothing, so the progress picture starts empty over its
  // background, matching the label's 00.0%.
  carImg.getComponent(Sprite)!.fillRange = 0;
  car.addChild(carImg);
  schedule.addChild(car);
  schedule.addChild(labelNode('label', '进度00.0%', 30, '#5d4037', 0, -60));
  ui.addChild(schedule);

  const row = new Node('boxLayoutNode');
  row.setPosition(0, ROW_Y);
  canvas.addChild(row);
  const queue = new Node('boxAllNode');
  queue.setPosition(0, ROW_Y);
  // The queue stands at the same place as the open row, and full transparency keeps its waiting
  // boxes from showing there.
  queue.opacity = 0;
  canvas.addChild(queue);

  const holding = new Node('leisureNode');
  holding.setPosition(0, HOLDING_Y);
  for (let i = 0; i < HOLDING_SLOTS; i++) {
    // Slots are 90 apart starting at -225, so slot 0 is at -225, slot 1 at -135 and slot 2 at -45.
    const slot = spriteNode(`slot${i}`, look.holdingSlot, -225 + 90 * i, 0);
    // Slots from index FREE_HOLDING_SLOTS on start locked, marked by a child named 'video'. The
    // free ones have no such child.
    if (i >= FREE_HOLDING_SLOTS) slot.addChild(spriteNode('video', look.lock));
    holding.addChild(slot);
  }
  canvas.addChild(holding);

  // below the combo picture, which shows at the middle of the screen
  const buttons = new Node('btnLayout');
  buttons.setPosition(0, BUTTONS_Y);
  // The rows mix texts and numbers, so each element has the type string or number; String and
  // Number below settle which it is.
  [['vacancy', '孔位', -220], ['clear', '清除', 0], ['remove', '移走', 220]].forEach(([name, text, x]) => {
    const b = pictureButton(String(name), look.videoButton(String(name), String(text), '#8d6e63', 180), canvas, 'BottrixJS', Number(x), 0);
    buttons.addChild(b);
  });
  canvas.addChild(buttons);
  canvas.addChild(pictureButton('back', look.button('back', '返回', '#f76b5e', 140), canvas, 'BottrixJS', -270, 590));

  // Parked with its centre 440 beyond the right edge of the canvas, since the half width is 360.
  const banner = spriteNode('upDifficulty', look.banner, 800, 0);
  canvas.addChild(banner);
  const luck = spriteNode('luck', look.luck);
  luck.active = false;
  canvas.addChild(luck);
  // the tutorial hand lies on level 1's front can of column 6, whose group fills the first box
  const handAt = boardPos(0, 6);
  // The hand is placed in canvas space by adding BOARD_Y to the can's board height. It joins after
  // the pile and the buttons, so it is drawn on top of them.
  canvas.addChild(spriteNode('hand', look.hand, handAt.x, BOARD_Y + handAt.y));

  // The fields are filled after addComponent returns, so the component cannot use them in its
  // constructor.
  const game = canvas.addComponent(BottrixJS);
  game.gameContentNode = board;
  game.bottlePrefab = bottrixPrefabs.bottle;
  game.boxLayoutNode = row;
  game.boxPrefab = bottrixPrefabs.box;
  game.boxAllNode = queue;
  game.leisureNode = holding;
  game.btnLayout = buttons;
  game.materialType = [NORMAL];
  game.scheduleNode = schedule;
  game.gameLevelLabel = levelLabel.getComponent(Label);
  game.cappingPrefab = bottrixPrefabs.he;
  game.upDifficultyNode = banner;
  game.videoPre = bottrixPrefabs.video;
  canvas.addComponent('GameAD');
  // the factory goes last so the controller is in place when the first dialog asks for it
  scene.addChild(res);
}

// Registering happens on import, so a module that opens either scene by name needs this one loaded
// first.
director.registerScene(BOTTRIX_LEVEL_SCENE, buildLevelSelect);
director.registerScene(BOTTRIX_GAME_SCENE, buildGame);
