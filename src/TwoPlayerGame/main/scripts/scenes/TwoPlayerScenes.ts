// The hall's two scenes on the road from the menu: the detail scene, where PVE or PVP is
// picked, and the game scene that holds the running mode under "Canvas/modeRoot".
import { Node, Sprite, director, rearmOpeners, type Scene } from '../../../../engine/index.ts';
import { InGameDialogAD } from '../../../../Platform/InGameDialogAD.ts';
import { buttonNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { DETAILS_SCENE, GAME_SCENE, TwoPlayerDetails } from './TwoPlayerDetails.ts';
import { TwoPlayerGame } from './TwoPlayerGame.ts';
import { hallPictures, hallSounds, levelInfoAtlas } from './hallLook.ts';

/**
 * The canvas is 720 by 1280 and stands at half its size, (360, 640), so the builders place
 * children from the screen's centre. The back button at (-290, 550) lands at 70 across and 1190 up
 * in scene units.
 */
function canvasOf(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  return canvas;
}

/**
 * Adds the controller first but fills its fields last, once the nodes and sprites they point to
 * exist. The buttons name the canvas and 'TwoPlayerDetails' as their target, so that component has
 * to stay on this node.
 */
export function buildTwoPlayerDetails(scene: Scene): void {
  const canvas = canvasOf(scene);
  const details = canvas.addComponent(TwoPlayerDetails);
  canvas.addComponent(InGameDialogAD);
  canvas.addChild(spriteNode('bg', hallPictures.bg));

  const bar = spriteNode('bar', hallPictures.bars[0], 0, 420);
  const title = new Node('title');
  title.setContentSize(420, 90);
  bar.addChild(title);
  canvas.addChild(bar);
  const info = new Node('info');
  info.setContentSize(600, 420);
  info.setPosition(0, 60);
  canvas.addChild(info);

  const text = spriteNode('loadText', hallPictures.loadText, 0, -380);
  canvas.addChild(text);
  const btns = new Node('btns');
  btns.setPosition(0, -380);
  // The row shares the place (0, -380) with the loading text, so it starts hidden and the two
  // don't overlap.
  btns.active = false;
  const handler = 'TwoPlayerDetails';
  btns.addChild(buttonNode('btnPve', hallPictures.btnPve, canvas, handler, 'btnPveClick', -160, 0));
  btns.addChild(buttonNode('btnPvp', hallPictures.btnPvp, canvas, handler, 'btnPvpClick', 160, 0));
  // the one-player mode reads no game mode; its button takes the PVE road
  const fight = buttonNode('btnFight', hallPictures.btnFight, canvas, handler, 'btnPveClick', 0, 0);
  // Hidden because it overlaps the pair beside it. The pills are 280 wide, so PVE spans -300 to
  // -20, PVP 20 to 300, and this one -140 to 140.
  fight.active = false;
  btns.addChild(fight);
  canvas.addChild(btns);
  const btnBack = buttonNode('btnBack', hallPictures.btnBack, canvas, handler, 'btnBackClick', -290, 550);
  canvas.addChild(btnBack);
  rearmOpeners(...btns.children, btnBack);

  // The title and info sprites are created without a frame; the atlas handed over here holds the
  // frames made for each mode.
  details.atalsLevelInfo = levelInfoAtlas;
  details.sfBarArray = hallPictures.bars;
  details.spBar = bar.getComponent(Sprite);
  details.spTitle = title.addComponent(Sprite);
  details.spDetailText = info.addComponent(Sprite);
  details.nodeBtns = btns;
  details.nodeText = text;
  details.soundClick = hallSounds.click;
}

/**
 * Creates the node that modes hang under and hands it to the controller as levelRoot. The names
 * 'Canvas' and 'modeRoot' are part of the path by which nodes are looked up, so renaming either
 * breaks those lookups.
 */
export function buildTwoPlayerGame(scene: Scene): void {
  const canvas = canvasOf(scene);
  canvas.addChild(spriteNode('bg', hallPictures.gameBg));
  canvas.addChild(new Node('Main Camera'));
  const modeRoot = new Node('modeRoot');
  modeRoot.setContentSize(720, 1280);
  canvas.addChild(modeRoot);
  scene.addChild(new Node('boxCamera'));
  const game = new Node('game');
  scene.addChild(game);
  game.addComponent(TwoPlayerGame).levelRoot = modeRoot;
}

// Registration runs when the module is loaded, so it has to be imported before either scene is
// opened by name.
director.registerScene(DETAILS_SCENE, buildTwoPlayerDetails);
director.registerScene(GAME_SCENE, buildTwoPlayerGame);
