// The runner's dialog prefabs under "PyrelRun/main/prefabs/ui/" and its two banners under
// "PyrelRun/game/prefabs/ui/".
import {
  Button, EventHandler, Label, Node, registerPrefab, type SpriteFrame,
} from '../../../../../engine/index.ts';
import { buildAddCoinTip, buildSingleCoin, buttonNode, dimmedDialog, labelNode, spriteNode } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { Prefab } from '../../../../../engine/index.ts';
import '../PyrelAddCoinTip.ts';
import '../PyrelSingleCoin.ts';
import { addButtonControl } from '../../../../../Platform/widgetPrefabs.ts';
import { OtherAD, PauseAD, ResultAD } from '../../../../../Platform/widgets.ts';
import { gameUIPath, mainUIPath } from '../../global/PyrelResManager.ts';
import { pyrelPictures as pics, pyrelSounds } from './PyrelLook.ts';
import type { PyrelDialog } from '../base/PyrelDialog.ts';
import { PyrelDialogRelive } from '../PyrelDialogRelive.ts';
import { PyrelDialogFail } from '../PyrelDialogFail.ts';
import { PyrelDialogPause } from '../PyrelDialogPause.ts';
import { PyrelDialogShop, ROLE_TABLE } from '../PyrelDialogShop.ts';
import { PyrelLevelUp } from '../../../../game/scripts/ui/PyrelBanners.ts';
import { PyrelTextSprint } from '../../../../game/scripts/ui/PyrelTextSprint.ts';
import { rolePicture } from '../../../../game/scripts/prefabs/PyrelGameLook.ts';

/**
 * These paths are the keys under which the builders are registered at the bottom, so a new entry
 * here also needs its own registerPrefab call there.
 */
export const PYREL_DIALOGS = {
  relive: mainUIPath + 'DialogRelive',
  fail: mainUIPath + 'DialogFail',
  pause: mainUIPath + 'DialogPause',
  shop: mainUIPath + 'DialogShop',
  levelUp: gameUIPath + 'levelUp',
  textSprint: gameUIPath + 'textSprint',
  addCoinTip: mainUIPath + 'AddCoinTip',
  coin: mainUIPath + 'Coin',
} as const;

/** Root, dim layer "bg" that takes every touch, panel "dialog"; the component sits on the root. */
function dialogFrame<T extends PyrelDialog>(name: string, type: new () => T, frame: SpriteFrame = pics.panel): { root: Node; panel: Node; comp: T } {
  const { root, panel } = dimmedDialog(name, frame, pics.backdrop);
  // The component comes back typed as the subclass, so a builder can go on to fill fields that
  // only its own dialog has. The click and entry sounds are set here because every dialog built
  // through this frame shares them.
  const comp = root.addComponent(type);
  comp.sound_click = pyrelSounds.click;
  comp.soundIn = pyrelSounds.dialogIn;
  return { root, panel, comp };
}

/**
 * The press is wired by strings: the component's registered class name and the name of its method,
 * looked up on the root. The type checker does not see this link, so renaming a handler in a
 * dialog class means changing the string here too. The position is relative to the panel's centre.
 */
function btn(panel: Node, root: Node, name: string, f: SpriteFrame, component: string, handler: string, x: number, y: number): Node {
  const b = buttonNode(name, f, root, component, handler, x, y);
  panel.addChild(b);
  return b;
}

/** The video mark, turned to point right. */
function playMark(x: number): Node {
  const n = spriteNode('video', pics.video, x, 0);
  n.angle = -90;
  return n;
}

export function buildDialogRelive(): Node {
  const { root, panel } = dialogFrame('DialogRelive', PyrelDialogRelive);
  panel.addChild(spriteNode('title', pics.title('reliveTitle', '复活继续跑', '#ff7a3d'), 0, 230));
  panel.addChild(labelNode('tip', '看一段视频, 从摔倒的地方接着跑', 30, '#6d4c41', 0, 90));
  const relive = btn(panel, root, 'btnRelive', pics.btnRelive, 'PyrelDialogRelive', 'btnReliveClick', 0, -40);
  // The control gets the tagged picture of the same size and caption, so the play mark added next
  // fits either one. At x -105 that 52 wide mark covers -131 to -79, in the space left by the
  // caption's leading spaces.
  addButtonControl(relive, pics.btnReliveVideo);
  relive.addChild(playMark(-105));
  btn(panel, root, 'btnCancel', pics.btnCancel, 'PyrelDialogRelive', 'btnCancelClick', 0, -190);
  return root;
}

export function buildDialogFail(): Node {
  const { root, panel, comp } = dialogFrame('DialogFail', PyrelDialogFail);
  root.addComponent(ResultAD);
  panel.addChild(spriteNode('title', pics.title('failTitle', '本局结束', '#d84315'), 0, 260));
  panel.addChild(labelNode('labPoint', '路程', 34, '#6d4c41', -110, 160));
  const points = labelNode('labPointSum', '0', 48, '#d84315', 90, 160);
  panel.addChild(points);
  panel.addChild(labelNode('labPrize', '金币', 34, '#6d4c41', -110, 85));
  panel.addChild(spriteNode('coin', pics.coin, 20, 85));
  const prize = labelNode('labPrizeSum', '0', 48, '#f5a623', 100, 85);
  panel.addChild(prize);
  // The dialog writes its figures through these two references, so the labels are kept in
  // variables above. Until it does, both show "0".
  comp.labPointSum = points.getComponent(Label);
  comp.labPrizeSum = prize.getComponent(Label);
  comp.sound_fail = pyrelSounds.fail;
  btn(panel, root, 'btnRetry', pics.btnRetry, 'PyrelDialogFail', 'btnRetryClick', 0, -30);
  btn(panel, root, 'btnShop', pics.btnShop, 'PyrelDialogFail', 'btnShopClick', 0, -135);
  btn(panel, root, 'btnExit', pics.btnExit, 'PyrelDialogFail', 'btnExitClick', 0, -240);
  return root;
}

export function buildDialogPause(): Node {
  const { root, panel } = dialogFrame('DialogPause', PyrelDialogPause);
  root.addComponent(PauseAD);
  panel.addChild(spriteNode('title', pics.title('pauseTitle', '暂停', '#5c6bc0'), 0, 230));
  btn(panel, root, 'btnContinue', pics.btnContinue, 'PyrelDialogPause', 'btnContinueClick', 0, 70);
  btn(panel, root, 'btnRestart', pics.btnRestart, 'PyrelDialogPause', 'btnRestartClick', 0, -50);
  btn(panel, root, 'btnExit', pics.btnExit, 'PyrelDialogPause', 'btnExitClick', 0, -170);
  return root;
}

/**
 * Display names by role id. A role in ROLE_TABLE without an entry here shows its id instead.
 */
const ROLE_NAMES: Record<string, string> = { pyrel: '小火', velkor: '疾风', drussant: '铁甲', quillop: '闪电', morvane: '夜影', tesskin: '甜心' };

export function buildDialogShop(): Node {
  const { root, panel, comp } = dialogFrame('DialogShop', PyrelDialogShop, pics.shopPanel);
  root.addComponent(OtherAD);
  panel.addChild(spriteNode('title', pics.title('shopTitle', '角色商店', '#3d8bff'), 0, 400));
  btn(panel, root, 'btnBack', pics.btnBack, 'PyrelDialogShop', 'btnBackClick', 290, 400);
  const grid = new Node('btnParent');
  grid.setPosition(0, 90);
  panel.addChild(grid);
  // Lays the cards out in two rows of three around the grid's centre. Index 4 gets x (4 % 3 - 1) *
  // 205 = 0 and y -130, the middle of the lower row. There is room for six: an index of 6 would
  // land on the card of index 3.
  ROLE_TABLE.forEach((r, i) => {
    const card = spriteNode(r.id, pics.roleCard, (i % 3 - 1) * 205, i < 3 ? 120 : -130);
    card.addChild(spriteNode('role', rolePicture(r.id), 0, 20));
    card.addChild(labelNode('name', ROLE_NAMES[r.id] ?? r.id, 28, '#37474f', 0, -80));
    const h = new EventHandler(root, 'PyrelDialogShop', 'btnRoleClick');
    // All cards share one handler, and this id is how it learns which role was pressed. The card
    // node carries the same id as its name.
    h.customEventData = r.id;
    card.addComponent(Button).clickEvents.push(h);
    grid.addChild(card);
  });
  // The marker is a child of the panel, not of the grid, and is added after the grid so that it
  // draws over the cards. The grid sits 90 above the panel's centre, so a card at y 120 in the
  // grid is at y 210 for the marker. The half turn makes the triangle point down.
  const sign = spriteNode('nodeSign', pics.marker);
  sign.angle = 180;
  panel.addChild(sign);
  comp.nodeSign = sign;
  comp.btnParent = grid;
  // The four controls for the chosen role (in use, use, unlock by video, pay with coins) lie on
  // this one spot. The builder leaves all of them active and hands each to the component.
  const y = -330;
  comp.nodeHasUsed = spriteNode('nodeHasUsed', pics.hasUsed, 0, y);
  panel.addChild(comp.nodeHasUsed);
  comp.nodeUse = btn(panel, root, 'nodeUse', pics.btnUse, 'PyrelDialogShop', 'btnUseClick', 0, y);
  comp.nodeGet = btn(panel, root, 'nodeGet', pics.btnGet, 'PyrelDialogShop', 'btnBuyClick', 0, y);
  comp.nodeGet.addChild(playMark(-95));
  addButtonControl(comp.nodeGet, pics.btnGetVideo);
  comp.nodeCoin = btn(panel, root, 'nodeCoin', pics.btnCoin, 'PyrelDialogShop', 'btnCoinClick', 0, y);
  comp.nodeCoin.addChild(spriteNode('coin', pics.coin, -60, 0));
  const price = labelNode('labelPrice', '0', 40, '#ffffff', 25, 0);
  // Coin picture and price are children of the button, so they show and hide together with it.
  comp.nodeCoin.addChild(price);
  comp.labelPrice = price.getComponent(Label);
  comp.sfx_costCoin = pyrelSounds.cost;
  return root;
}

/**
 * A banner is a bare sprite with its component, without the dim layer and panel of a dialog, so it
 * does not cover the road or take its touches.
 */
export function buildLevelUp(): Node {
  const n = spriteNode('levelUp', pics.levelUp, 0, 260);
  n.addComponent(PyrelLevelUp);
  return n;
}

export function buildTextSprint(): Node {
  const n = spriteNode('textSprint', pics.textSprint, 0, 380);
  n.addComponent(PyrelTextSprint);
  return n;
}

// The builders are handed over uncalled, so registering them creates no nodes. Loading this module
// is what makes the paths known.
registerPrefab(PYREL_DIALOGS.relive, buildDialogRelive);
registerPrefab(PYREL_DIALOGS.fail, buildDialogFail);
registerPrefab(PYREL_DIALOGS.pause, buildDialogPause);
registerPrefab(PYREL_DIALOGS.shop, buildDialogShop);
registerPrefab(PYREL_DIALOGS.levelUp, buildLevelUp);
registerPrefab(PYREL_DIALOGS.textSprint, buildTextSprint);

/**
 * One Prefab object serves twice: under its own path and as the coin that the add-coin tip is
 * given. The component is named by string, which is why PyrelSingleCoin.ts is imported above just
 * for its registration. The path is set by hand because the constructor is given only the builder.
 */
const coinPrefab = new Prefab(() => buildSingleCoin('PyrelSingleCoin', { coin: pics.coin, moneySound: pyrelSounds.money }));
coinPrefab.path = PYREL_DIALOGS.coin;
registerPrefab(PYREL_DIALOGS.coin, () => coinPrefab.data);
registerPrefab(PYREL_DIALOGS.addCoinTip, () => buildAddCoinTip('PyrelAddCoinTip', { coin: coinPrefab, moneyOutSound: pyrelSounds.moneyOut }));
