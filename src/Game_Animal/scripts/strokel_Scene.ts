// The one-stroke game's only scene, "Strokel": the board, its three layers, the caption and
// coins at the top, the hint, reset and skin buttons, and the first-play hand.
import { Animation, AnimationClip, Button, EventHandler, Label, Node, WrapMode, director, rearmOpeners, type Scene } from '../../engine/index.ts';
import { addCanvas } from '../../Collection/scripts/scenes/hubLook.ts';
import { buttonNode, labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import '../../Platform/EmptyAds.ts';
import { cellCentre } from './strokel_Rules.ts';
import { STROKEL_SCENE, strokel_game, strokel_guide1 } from './strokel_game.ts';
import { SKIN_PICTURES, strokelLook as look } from './strokel_Look.ts';
import { pausePrefab, videoButton, winPrefab } from './strokel_Prefabs.ts';

/** The map node's place in the Canvas. */
export const MAP_Y = 20;

/** The hand of the first level: from the start, three cells right, then one up. */
function buildGuide(): Node {
  const guide = new Node('nodeGuide');
  // The hand's node sits where the three layers sit, so the cell centres used as key values below
  // land on the drawn cells.
  guide.setPosition(0, MAP_Y);
  const hand = spriteNode('hand', look.hand);
  // The anchor puts a point near one corner of the picture, not its middle, on the cell centre.
  hand.anchorX = 0.3;
  hand.anchorY = 0.9;
  guide.addChild(hand);
  const route = [cellCentre(1, 3), cellCentre(4, 3), cellCentre(4, 2)];
  const clip = new AnimationClip();
  clip.name = 'guide';
  clip.duration = 2.4;
  clip.wrapMode = WrapMode.Loop;
  // The two tracks share one clock. x waits until 0.3 s and crosses row 3 until 1.5 s; y stays
  // level up to then, climbs one cell by 2.1 s and rests until the loop restarts at 2.4 s.
  clip.tracks = [
    { path: 'hand', property: 'x', keys: [{ time: 0, value: route[0].x }, { time: 0.3, value: route[0].x }, { time: 1.5, value: route[1].x }, { time: 2.4, value: route[2].x }] },
    { path: 'hand', property: 'y', keys: [{ time: 0, value: route[0].y }, { time: 1.5, value: route[1].y }, { time: 2.1, value: route[2].y }, { time: 2.4, value: route[2].y }] },
  ];
  const anim = guide.addComponent(Animation);
  anim.addClip(clip);
  // strokel_guide1 calls play() with no clip name, so the clip has to be the default one.
  anim.defaultClip = clip;
  guide.addComponent(strokel_guide1);
  // Hidden until init finds a player with no progress and shows it.
  guide.active = false;
  return guide;
}

function buildGame(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.bg));
  const game = new Node('game');
  canvas.addChild(game);
  game.addChild(spriteNode('board', look.board, 0, MAP_Y));
  // Later siblings draw over earlier ones: cells, then the head, then the hint markers. The order
  // also has to match the destructuring into the component's fields below. The size matters for
  // nodeMap, which listens for the touches.
  const layers = ['nodeMap', 'nodeHead', 'nodeGuide1'].map((name) => {
    const n = new Node(name);
    n.setContentSize(600, 700);
    n.setPosition(0, MAP_Y);
    game.addChild(n);
    return n;
  });
  const guide = buildGuide();
  game.addChild(guide);

  const title = spriteNode('title', look.title, 0, 570);
  const stage = labelNode('labStage', '第1关', 40, '#ffffff');
  title.addChild(stage);
  game.addChild(title);
  const coins = spriteNode('coinBar', look.coinBar, 250, 570);
  const money = labelNode('labMoney', '0', 32, '#ffffff', 18, 0);
  coins.addChild(money);
  game.addChild(coins);
  game.addChild(buttonNode('btnBack', look.back, game, 'strokel_game', 'onClickBack', -280, 570));
  game.addChild(buttonNode('btnShop', look.shop, game, 'strokel_game', 'onClickShop', -280, 470));
  game.addChild(buttonNode('btnReset', look.reset, game, 'strokel_game', 'onClickReset', -260, -450));
  const hint1 = buttonNode('btnTishi1', look.hint1, game, 'strokel_game', 'onClickTishi1', -45, -450);
  hint1.addChild(spriteNode('coin', look.coin, -64, 0));
  game.addChild(hint1);
  const hint2 = videoButton('btnTishi2', look.hint2, 210, -450);
  // The video button is built without a target, so its click handler is attached here; the other
  // buttons name theirs when they are made.
  hint2.addComponent(Button).clickEvents.push(new EventHandler(game, 'strokel_game', 'onClickTishi2'));
  game.addChild(hint2);
  // a hint is paid per tap: a double tap buys one
  rearmOpeners(hint1, hint2);

  const comp = game.addComponent(strokel_game);
  [comp.nodeMap, comp.nodeHead, comp.nodeGuide1] = layers;
  // The list is read by frame number: 0 is the empty cell and the skin's pictures follow from 1.
  // initSkin later writes its loaded pictures to the same places.
  comp.sf = [look.cell, ...SKIN_PICTURES[0]];
  // init picks by position: 0 for a marker with an arrow, 1 for the one without.
  comp.sfGuide = [look.arrow, look.endMark];
  comp.labStage = stage.getComponent(Label);
  comp.labMoney = money.getComponent(Label);
  comp.nodeGuide = guide;
  comp.nodeWin = winPrefab;
  comp.pauseNode = pausePrefab;
  game.addComponent('GameAD');
}

// Registering happens on import, so a bare import of this module is enough to make the scene open
// by name.
director.registerScene(STROKEL_SCENE, buildGame);
