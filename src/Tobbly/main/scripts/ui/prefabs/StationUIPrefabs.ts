// The jam's menu scene, level button, coin widgets and add-coin dialog.
import {
  BlockInputEvents, Button, EventHandler, Label, Node, PageView, Prefab, director, registerPrefab, type Scene,
} from '../../../../../engine/index.ts';
import {
  buildAddCoinTip, buildLabelCoin, buildSingleCoin, buttonNode, labelNode, spriteNode,
} from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../../../../Platform/widgetPrefabs.ts';
import { addCanvas } from '../../../../../Collection/scripts/scenes/hubLook.ts';
import { mainUIPath } from '../../global/StationResManager.ts';
import { stationPictures as pics, stationSounds } from './StationLook.ts';
import '../../global/StationCopies.ts';
import { BusStationMenu } from '../BusStationMenu.ts';
import { StationMenuPageview, PAGE_SIZE } from '../StationMenuPageview.ts';
import { StationBtnLevels } from '../StationBtnLevels.ts';
import { StationDialogAddCoin } from '../StationDialogAddCoin.ts';

/**
 * Puts together node trees for the menu and the coin widgets and registers them by path or scene
 * name, so other code can ask for them by string. Builders create the nodes, attach the components
 * and fill their fields by hand. The coin prefab goes into the tip prefab, which in turn goes into
 * the add-coin dialog, while the level button prefab goes to the menu's page view. MENU_SCENE must
 * equal the name the launcher preloads and opens.
 */
export const MENU_SCENE = 'BusStationMenu';
export const COIN_PATH = mainUIPath + 'Coin';
export const ADD_COIN_TIP_PATH = mainUIPath + 'AddCoinTip';

export const coinPrefab = new Prefab(() => buildSingleCoin('StationSingleCoin', { coin: pics.coin, moneySound: stationSounds.money }));
export const addCoinTipPrefab = new Prefab(() => buildAddCoinTip('StationAddCoinTip', { coin: coinPrefab, moneyOutSound: stationSounds.moneyOut }));

/** The coin counter of the head-up display. */
export function buildCoinCounter(): Node {
  return buildLabelCoin('StationLabelCoin', pics.coinBar, pics.coin);
}

export function buildBtnLevels(): Node {
  const n = spriteNode('BtnLevels', pics.levelBtn);
  const lab = labelNode('labNum', '', 64, '#ffffff');
  n.addChild(lab);
  const comp = n.addComponent(StationBtnLevels);
  comp.soundClick = stationSounds.click;
  // One node fills both fields: nodeNum is used to dim the number on a closed button, labNum to
  // write it.
  comp.nodeNum = lab;
  comp.labNum = lab.getComponent(Label);
  comp.sfGrayBg = pics.levelBtnGray;
  const b = n.addComponent(Button);
  comp.button = b;
  // The handler finds its target by strings, so they must match the name given to registerClass
  // and the method's name; the compiler does not check them.
  b.clickEvents.push(new EventHandler(n, 'StationBtnLevels', 'btnClick'));
  return n;
}

export function buildDialogAddCoin(): Node {
  const root = new Node('DialogAddCoin');
  root.setContentSize(720, 1280);
  // The names "bg" and "dialog" are the ones the dialog base goes by, so keep them.
  // BlockInputEvents stops touches from reaching what lies behind the dialog.
  const bg = spriteNode('bg', pics.backdrop);
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const panel = spriteNode('dialog', pics.panelAddCoin);
  root.addChild(panel);
  panel.addChild(spriteNode('coin', pics.coin, -60, 70));
  // This text is separate from ADD_COIN_PRIZE, so change both together.
  panel.addChild(labelNode('labNum', '+300', 56, '#e65100', 30, 70));
  const comp = root.addComponent(StationDialogAddCoin);
  comp.sound_click = stationSounds.click;
  comp.soundIn = stationSounds.dialogIn;
  comp.preAddCoinTip = addCoinTipPrefab;
  // The buttons sit on the panel and move with it, but their handlers point at root, where the
  // dialog component is.
  const ad = buttonNode('btnAd', pics.btnVideo, root, 'StationDialogAddCoin', 'btnAdClick', 0, -80);
  addButtonControl(ad, pics.btnVideo);
  panel.addChild(ad);
  panel.addChild(buttonNode('btnCancel', pics.btnCancel, root, 'StationDialogAddCoin', 'btnCancelClick', 0, -200));
  return root;
}

const btnLevelsPrefab = new Prefab(buildBtnLevels);

function buildMenuScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  const menu = canvas.addComponent(BusStationMenu);
  menu.soundClick = stationSounds.click;
  canvas.addChild(spriteNode('bg', pics.menuBg));
  // At y 700 the title, 110 tall, starts at 645, just above the background's top edge at 640, so
  // titleIn can slide it in from outside.
  const title = spriteNode('title', pics.title, 0, 700);
  canvas.addChild(title);
  menu.nodeTitle = title;
  canvas.addChild(buttonNode('btnBack', pics.btnBack, canvas, 'BusStationMenu', 'btnBackClick', -290, 560));
  const viewNode = new Node('pageView');
  viewNode.setPosition(0, -60);
  viewNode.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  const view = viewNode.addComponent(PageView);
  const pages = viewNode.addComponent(StationMenuPageview);
  // The page view component is handed over here because StationMenuPageview adds its pages to it
  // on load.
  pages.page = view;
  pages.BtnLevels = btnLevelsPrefab;
  canvas.addChild(viewNode);
  const other = new Node('OtherAD');
  canvas.addChild(other);
}

// Path and constant share one prefab object, so a coin built by path has the same make-up as the
// coins in the tip.
registerPrefab(COIN_PATH, () => coinPrefab.build());
registerPrefab(ADD_COIN_TIP_PATH, () => addCoinTipPrefab.build());
registerPrefab(mainUIPath + 'BtnLevels', buildBtnLevels);
registerPrefab(mainUIPath + 'DialogAddCoin', buildDialogAddCoin);
director.registerScene(MENU_SCENE, buildMenuScene);
