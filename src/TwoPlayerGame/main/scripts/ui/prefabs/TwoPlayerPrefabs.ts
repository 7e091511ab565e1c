// The hall's widget and dialog prefabs under "TwoPlayerRes/main/prefabs/". Importing this
// module registers them; the timer bar, point board and turn board also go to the modes as
// prefab objects for their editor properties.
import {
  BlockInputEvents, Label, Layout, Node, Prefab, Sprite, Widget, registerPrefab,
} from '../../../../../engine/index.ts';
import { buttonNode, labelNode, spriteNode } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { HALL_PREFABS } from '../../scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerDialogPause } from '../TwoPlayerDialogPause.ts';
import { TwoPlayerDialogResult } from '../TwoPlayerDialogResult.ts';
import { BANNER_OUT_X, TwoPlayerDialogTurn } from '../TwoPlayerDialogTurn.ts';
import { TwoPlayerKO } from '../TwoPlayerKO.ts';
import { TwoPlayerPoint } from '../TwoPlayerPoint.ts';
import { TwoPlayerReadyGo } from '../TwoPlayerReadyGo.ts';
import { BAR_FULL_WIDTH, TwoPlayerTimer } from '../TwoPlayerTimer.ts';
import { TwoPlayerTurn } from '../TwoPlayerTurn.ts';
import { BLUE, RED, hallPictures as pic, hallSounds as snd } from './TwoPlayerPictures.ts';

/**
 * Layout size of the hall's screens. With x = 0 in the middle the side edges lie at -360 and 360,
 * so a node placed a full 720 away is out of sight.
 */
const SCREEN = { width: 720, height: 1280 };

/** A full-screen backdrop "bg" that keeps every touch from the screen beneath. */
function blockingBackdrop(): Node {
  const bg = spriteNode('bg', pic.backdrop);
  // Without this component, taps beside the panel would reach the level beneath. The backdrop is
  // added before the panel, so it lies behind it and leaves the buttons usable.
  bg.addComponent(BlockInputEvents);
  return bg;
}

function root(name: string): Node {
  const n = new Node(name);
  n.setContentSize(SCREEN.width, SCREEN.height);
  return n;
}

/** "DialogPause": "bg" over the level, "dialog" with back, restart and continue in a row. */
export function buildDialogPause(): Node {
  // The component sits on the root because the buttons below name the root as the target of their
  // clicks.
  const r = root('DialogPause');
  const comp = r.addComponent(TwoPlayerDialogPause);
  comp.sound_click = snd.click;
  comp.soundIn = snd.dialogIn;
  r.addChild(blockingBackdrop());
  const panel = spriteNode('dialog', pic.pausePanel);
  r.addChild(panel);
  panel.addChild(labelNode('title', '暂停', 64, '#7a4a12', 0, 100));
  const row = new Node('btns');
  row.setPosition(0, -80);
  panel.addChild(row);
  // Each row holds node name, picture and handler. The handler is a plain string, so renaming a
  // method of the dialog class means changing it here as well.
  const buttons = [
    ['btnBack', pic.btnBack, 'btnBackClick'],
    ['btnRestart', pic.btnRestart, 'btnRestartClick'],
    ['btnContinue', pic.btnContinue, 'btnContinueClick'],
  ] as const;
  // Index minus one centres the three: x is -190, 0 and 190. Buttons 170 wide leave gaps of 20 and
  // span 550 of the panel's 600.
  buttons.forEach(([name, frame, handler], i) => {
    row.addChild(buttonNode(name, frame, r, 'TwoPlayerDialogPause', handler, (i - 1) * 190, 0));
  });
  return r;
}

/**
 * Builds one side's score box and returns its number label too, so the caller can wire it to the
 * dialog. Only the name redPoint gives the red label and caption; any other name gives blue. The
 * caption sits at 80, just above the box's top edge at 60.
 */
function pointHalf(name: string, frame: typeof pic.pointRed, x: number, colour: string): { box: Node; lab: Label } {
  const box = spriteNode(name, frame, x, -40);
  box.active = false;
  const lab = labelNode(name === 'redPoint' ? 'labRed' : 'labBlue', '0', 72, '#ffffff');
  lab.getComponent(Label)!.isBold = true;
  box.addChild(lab);
  box.addChild(labelNode('side', name === 'redPoint' ? '红方' : '蓝方', 28, colour, 0, 80));
  return { box, lab: lab.getComponent(Label)! };
}

/** "DialogResult": blocking "bg", panel "dialog" with light, banner, text, points halves and buttons. */
export function buildDialogResult(): Node {
  const r = root('DialogResult');
  const comp = r.addComponent(TwoPlayerDialogResult);
  comp.sound_click = snd.click;
  comp.soundIn = snd.result;
  // The order is a contract with the dialog: 0 red, 1 blue and 2 draw mean the same in both
  // arrays, while 3 and 4, success and failure, exist just as texts.
  comp.sfBar = [pic.barRed, pic.barBlue, pic.barDraw];
  comp.sfText = [pic.textRedWin, pic.textBlueWin, pic.textDraw, pic.textSuccess, pic.textFailure];
  r.addChild(blockingBackdrop());

  const panel = spriteNode('dialog', pic.resultPanel);
  r.addChild(panel);
  const light = spriteNode('light', pic.resultLight, 0, 230);
  panel.addChild(light);
  // Starts out of view: 620 wide and centred on -720, it spans -1030 to -410, left of the screen
  // edge at -360.
  const bar = spriteNode('bar', pic.barRed, -SCREEN.width, 230);
  panel.addChild(bar);
  // The box is what nodeText receives, so activating and scaling it carries the word sprite along.
  // It starts both inactive and at scale 0, and both must change before the word shows.
  const textBox = new Node('textBox');
  textBox.setPosition(0, 230);
  textBox.active = false;
  textBox.scale = 0;
  textBox.addChild(spriteNode('text', pic.textRedWin));
  panel.addChild(textBox);

  const red = pointHalf('redPoint', pic.pointRed, -140, RED);
  const blue = pointHalf('bluePoint', pic.pointBlue, 140, BLUE);
  panel.addChild(red.box);
  panel.addChild(blue.box);

  const btns = new Node('btns');
  btns.setPosition(0, -400);
  btns.opacity = 0;
  // the row stays centred whichever of its buttons show
  const row = btns.addComponent(Layout);
  // The layout decides the final x positions. Two visible buttons of 170 with a spacing of 40 sit
  // at -105 and 105, three at -210, 0 and 210.
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 40;
  panel.addChild(btns);
  const buttons = [
    ['btnRetry', pic.btnRestart, 'btnRetry'],
    ['btnBack', pic.btnBack, 'btnBackClick'],
    ['btnNext', pic.btnNext, 'btnNextClick'],
  ] as const;
  buttons.forEach(([name, frame, handler], i) => {
    const b = buttonNode(name, frame, r, 'TwoPlayerDialogResult', handler, (i - 1) * 200, 0);
    // Hidden at the start, so the row shows retry and back until something activates this one.
    if (name === 'btnNext') b.active = false;
    btns.addChild(b);
  });

  // Wired before the root is returned, so the component has its nodes before the tree can join a
  // scene.
  comp.nodeBar = bar;
  comp.nodeText = textBox;
  comp.nodeLight = light;
  comp.nodeBtns = btns;
  comp.labRed = red.lab;
  comp.labBule = blue.lab;
  return r;
}

/** "ReadyGo": the two words start off screen, "Ready" on the right and "GO!" on the left. */
export function buildReadyGo(): Node {
  const r = new Node('ReadyGo');
  const comp = r.addComponent(TwoPlayerReadyGo);
  // At 720 the 560 wide word begins at 440, beyond the right edge at 360.
  const ready = spriteNode('ready', pic.ready, SCREEN.width, 0);
  const go = spriteNode('go', pic.go, -SCREEN.width, 0);
  r.addChild(ready);
  r.addChild(go);
  comp.nodeReady = ready;
  comp.nodeGo = go;
  comp.soundReady = snd.ready;
  comp.soundGo = snd.go;
  return r;
}

/** "DialogTurn": red's and blue's banners, both waiting off screen on the left. */
export function buildDialogTurn(): Node {
  const r = new Node('DialogTurn');
  const comp = r.addComponent(TwoPlayerDialogTurn);
  // Index 0 is red and 1 is blue. The start offset is the constant exported by the dialog's own
  // module, so both agree on where off screen is.
  comp.nodeTrun = [spriteNode('red', pic.turnRed, -BANNER_OUT_X, 0), spriteNode('blue', pic.turnBlue, -BANNER_OUT_X, 0)];
  for (const b of comp.nodeTrun) r.addChild(b);
  return r;
}

/** "TurnBoard": on the right edge, red's tip and sign below, blue's turned above. */
export function buildTurnBoard(): Node {
  // Centred on 290 and 140 wide, the board ends exactly at the right edge, 360.
  const r = spriteNode('TurnBoard', pic.turnBoard, 290, 0);
  const comp = r.addComponent(TwoPlayerTurn);
  const tipRed = spriteNode('tipRed', pic.turnTip, 0, -140);
  const tipBlue = spriteNode('tipBlue', pic.turnTip, 0, 140);
  tipBlue.angle = 180;
  tipRed.active = tipBlue.active = false;
  const signRed = spriteNode('signRed', pic.signX, 0, -60);
  const signBlue = spriteNode('signBlue', pic.signO, 0, 60);
  signBlue.angle = 180;
  for (const n of [tipRed, tipBlue, signRed, signBlue]) r.addChild(n);
  comp.nodeTipArray = [tipRed, tipBlue];
  // Signs come in red and blue pairs: 0 and 1 are X and O, 2 and 3 the black and white stones. The
  // tip and sign arrays also put red first.
  comp.sfSignFrameArray = [pic.signX, pic.signO, pic.stoneBlack, pic.stoneWhite];
  comp.spSignArray = [signRed.getComponent(Sprite)!, signBlue.getComponent(Sprite)!];
  return r;
}

/**
 * The strip is placed by its left end. With anchorX 0 a smaller width shortens it from the right,
 * and the custom size mode keeps the sprite from going back to its picture's size.
 */
function timerStrip(name: string, frame: typeof pic.timerRed, y: number): Node {
  const n = spriteNode(name, frame, -BAR_FULL_WIDTH / 2, y);
  n.anchorX = 0;
  n.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  return n;
}

/** "TimerBar": a frame holding "bar" with the "blue" strip above the "red" one. */
export function buildTimerBar(): Node {
  const r = spriteNode('TimerBar', pic.timerFrame);
  const comp = r.addComponent(TwoPlayerTimer);
  comp.soundTimeBeat = snd.timeBeat;
  const bar = new Node('bar');
  // Strips 14 high at 8 and -8 cover 1 to 15 and -15 to -1, leaving a gap of 2 between them.
  bar.addChild(timerStrip('blue', pic.timerBlue, 8));
  bar.addChild(timerStrip('red', pic.timerRed, -8));
  r.addChild(bar);
  return r;
}

/** "Point": the board on the left edge, blue's number above (turned), red's below. */
export function buildPoint(): Node {
  const r = spriteNode('Point', pic.pointBoard);
  // The widget holds the board to the left edge, which is why no x is given above. The component
  // receives it as well, as widgetBoard.
  const widget = r.addComponent(Widget);
  widget.isAlignLeft = true;
  widget.left = 0;
  const comp = r.addComponent(TwoPlayerPoint);
  const halves = [
    ['blueBox', pic.pointBoxBlue, 60, 'blue'],
    ['redBox', pic.pointBoxRed, -60, 'red'],
  ] as const;
  for (const [box, frame, y, name] of halves) {
    const b = spriteNode(box, frame, 0, y);
    const lab = labelNode(name, '0', 56, '#ffffff');
    b.addChild(lab);
    r.addChild(b);
    // Just the number is turned to face the top player; its box stays upright.
    if (name === 'blue') { lab.angle = 180; comp.labBlue = lab.getComponent(Label); }
    else comp.labRed = lab.getComponent(Label);
  }
  comp.widgetBoard = widget;
  return r;
}

/** "KO": the two letters, hidden until they drop in. */
export function buildKO(): Node {
  const r = new Node('KO');
  const comp = r.addComponent(TwoPlayerKO);
  const k = spriteNode('K', pic.letterK, -100, 0);
  const o = spriteNode('O', pic.letterO, 100, 0);
  k.active = o.active = false;
  r.addChild(k);
  r.addChild(o);
  comp.K = k;
  comp.O = o;
  return r;
}

/**
 * Sets the path by hand, so a prefab given out as an object carries the same path as its
 * registered entry.
 */
function prefabObject(path: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = path;
  return p;
}

/** The widget prefabs a mode sets on its level's editor properties. */
export const timerBarPrefab = prefabObject(HALL_PREFABS.TimerBar, buildTimerBar);
export const pointPrefab = prefabObject(HALL_PREFABS.Point, buildPoint);
export const turnBoardPrefab = prefabObject(HALL_PREFABS.TurnBoard, buildTurnBoard);

// Runs on import and passes the build functions without calling them, so no nodes are made yet.
registerPrefab(HALL_PREFABS.DialogPause, buildDialogPause);
registerPrefab(HALL_PREFABS.DialogResult, buildDialogResult);
registerPrefab(HALL_PREFABS.ReadyGo, buildReadyGo);
registerPrefab(HALL_PREFABS.DialogTurn, buildDialogTurn);
registerPrefab(HALL_PREFABS.TurnBoard, buildTurnBoard);
registerPrefab(HALL_PREFABS.TimerBar, buildTimerBar);
registerPrefab(HALL_PREFABS.Point, buildPoint);
registerPrefab(HALL_PREFABS.KO, buildKO);
