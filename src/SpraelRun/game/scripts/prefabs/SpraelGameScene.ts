// The level scene "SpraelGame": background, the map with its words, the full-screen swipe
// layer, the HUD (pause, level title, money counter, answer, skip) and the dialog layer.
import { Label, Node, TiledMap, director, type Scene } from '../../../../engine/index.ts';
import { buttonNode, labelNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../../../Platform/widgetPrefabs.ts';
import { addCanvas } from '../../../../Collection/scripts/scenes/hubLook.ts';
import { spraelPictures as pics, spraelSounds } from '../../../main/scripts/ui/prefabs/SpraelLook.ts';
import { GAME_SCENE } from '../../../main/scripts/ui/SpraelDialogAnswer.ts';
import { SpraelGame } from '../SpraelGame.ts';
import { wordPrefabs } from './SpraelWordPrefabs.ts';

/** Where the map's centre sits on the Canvas. */
export const MAP_Y = -20;

/**
 * Layers are added from back to front: background, map, swipe layer, HUD, dialogs. A new layer's
 * place among these calls matters.
 */
function buildGameScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  // The HUD buttons find their handlers by the names given as strings, on the canvas. The
  // component must therefore sit on this node, and renaming a handler means changing its string
  // too.
  const game = canvas.addComponent(SpraelGame);
  canvas.addChild(spriteNode('bg', pics.gameBg));

  // The vertical offset sits on the parent, so the map node keeps its own origin and words can be
  // placed relative to the map's centre.
  const mapRoot = new Node('mapRoot');
  mapRoot.setPosition(0, MAP_Y);
  const map = new Node('map');
  game.tiledMap = map.addComponent(TiledMap);
  mapRoot.addChild(map);
  canvas.addChild(mapRoot);
  game.mapRoot = mapRoot;

  const touchLayer = new Node('nodeHud');
  // This node has no picture to take a size from, so its area is set by hand.
  touchLayer.setContentSize(720, 1280);
  canvas.addChild(touchLayer);
  game.nodeHud = touchLayer;

  const hud = new Node('hud');
  canvas.addChild(hud);
  hud.addChild(buttonNode('btnPause', pics.btnPause, canvas, 'SpraelGame', 'btnPauseClick', -290, 570));
  const level = labelNode('labLevel', '第1关', 48, '#ffffff', 0, 570);
  hud.addChild(level);
  game.labLevel = level.getComponent(Label);
  const bar = spriteNode('moneyBar', pics.moneyBar, 0, 490);
  bar.addChild(spriteNode('icon', pics.moneyIcon, -70, 0));
  const money = labelNode('labelMoney', '1/1', 34, '#ffffff', 15, 0);
  bar.addChild(money);
  hud.addChild(bar);
  game.labelMoney = money.getComponent(Label);
  const answer = buttonNode('btnAnswer', pics.btnAnswer, canvas, 'SpraelGame', 'btnAnswerClick', -170, -560);
  addButtonControl(answer, pics.btnVideo);
  hud.addChild(answer);
  hud.addChild(buttonNode('btnSkip', pics.btnSkip, canvas, 'SpraelGame', 'btnSkipClick', 170, -560));

  const dialogs = new Node('nodeRoot');
  canvas.addChild(dialogs);
  game.nodeRoot = dialogs;

  game.soundBtn = spraelSounds.click;
  // Prefabs are copied by key, and the compiler does not check that the component has a field of
  // that name; a misspelt key would leave the real field unset.
  Object.assign(game, wordPrefabs);
}

// Importing the module registers the builder under the scene's name; the nodes are made when the
// builder is called.
director.registerScene(GAME_SCENE, buildGameScene);
