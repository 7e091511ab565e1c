// The strange-bottles template copies' prefabs: the coin burst "AddCoinTip" with its coin
// "Coin", and the tip dialog "DialogTip" and the skin shop that nothing opens.
import { Button, EventHandler, Label, Layout, Node, Prefab, registerPrefab, type SpriteFrame } from '../../../engine/index.ts';
import {
  buildAddCoinTip, buildSingleCoin, dimmedDialog, labelNode, picture, sound, spriteNode,
} from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import './BottleCoins.ts';
import { BottleDialogTip } from './BottleDialogs.ts';
import { BottleShop, SKIN_COUNT, skinPicture } from './BottleShop.ts';

export const BOTTLE_PREFABS = 'Globbin/universal/prefabs/';
export const ADD_COIN_TIP = BOTTLE_PREFABS + 'AddCoinTip';
export const COIN = BOTTLE_PREFABS + 'Coin';
export const DIALOG_TIP = BOTTLE_PREFABS + 'ui/DialogTip';
export const SHOP = BOTTLE_PREFABS + 'ui/BottleShop';

const TEX = 'Globbin/universal/textures/';
const look = {
  coin: picture(TEX + 'coin', {
    width: 44, height: 44, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 4,
    layers: [{ width: 18, height: 18, shape: 'diamond', fill: '#fff3c4' }],
  }),
  dim: picture(TEX + 'dim', { width: 720, height: 1600, shape: 'rect', fill: '#00000066' }),
  shopPanel: picture(TEX + 'shopPanel', { width: 660, height: 1000, shape: 'round', radius: 30, fill: '#fff8e1', stroke: '#ffa000', lineWidth: 6 }),
  item: picture(TEX + 'shopItem', { width: 80, height: 80, shape: 'round', radius: 14, fill: '#e1f5fe' }),
  // The text is part of the picture's path, so marks with different texts get different paths.
  mark: (text: string, fill: string) => picture(`${TEX}mark_${text}`, { width: 80, height: 32, shape: 'round', radius: 16, fill, text, textColor: '#ffffff', fontSize: 20 }),
  back: picture(TEX + 'shopBack', { width: 120, height: 64, shape: 'round', radius: 32, fill: '#f76b5e', text: '返回', textColor: '#ffffff', fontSize: 30 }),
  tip: picture(TEX + 'tip', { width: 460, height: 120, shape: 'round', radius: 30, fill: '#fffde7', stroke: '#ffa000', lineWidth: 5 }),
};
export const bottleSounds = {
  money: sound('Globbin/universal/sounds/money', 0.12, { kind: 'coin' }),
  moneyOut: sound('Globbin/universal/sounds/moneyOut', 0.3, { kind: 'coin', pitch: 660 }),
};

export const coinPrefab = new Prefab(() => buildSingleCoin('BottleSingleCoin', { coin: look.coin, moneySound: bottleSounds.money }));
export const addCoinTipPrefab = new Prefab(() => buildAddCoinTip('BottleAddCoinTip', { coin: coinPrefab, moneyOutSound: bottleSounds.moneyOut }));

/** A dialog's root over the game's dim backdrop (the family's frame). */
export function dialogFrame(name: string, panelFrame: SpriteFrame | null, dim: SpriteFrame = look.dim): { root: Node; panel: Node } {
  // Only the root and the panel are handed on: components go on the root, and visible content goes
  // on the panel, which is the part the dialogs scale.
  const { root, panel } = dimmedDialog(name, panelFrame, dim);
  return { root, panel };
}

function buildDialogTip(): Node {
  const { root, panel } = dialogFrame('DialogTip', look.tip);
  const text = labelNode('labText', '瓶子是空的哦！', 40, '#e65100');
  panel.addChild(text);
  const tip = root.addComponent(BottleDialogTip);
  tip.labText = text.getComponent(Label);
  // BottleDialogTip.onLoad returns at once when `dialog` is null, and the tip would then neither
  // animate nor destroy itself. The panel must be assigned before onLoad runs.
  tip.dialog = panel;
  return root;
}

/**
 * Each row is node name, shown text and fill colour. The names must match MARKS in BottleShop,
 * which finds the marks by child name; a renamed one would no longer be hidden or shown.
 */
const MARK_LOOKS: [string, string, string][] = [
  ['shiyongzhong', '使用中', '#43a047'], ['shiyong', '使用', '#1e88e5'], ['goumai', '2000', '#fb8c00'], ['weiyongyou', '未拥有', '#90a4ae'],
];

/**
 * Builds the pattern that BottleShop.addItem clones. It is inactive, so the pattern itself stays
 * unseen in the panel, and addItem switches each clone on. The four marks lie on the same spot at
 * y -56, which is why the shop must leave just one of them active.
 */
function shopItem(): Node {
  const item = spriteNode('template', look.item);
  item.active = false;
  item.addChild(spriteNode('bg', look.item));
  for (const [name, text, fill] of MARK_LOOKS) item.addChild(spriteNode(name, look.mark(text, fill), 0, -56));
  return item;
}

/** The shop: a row each of suits, backgrounds and ball skins, and the back button. */
function buildShop(): Node {
  const { root, panel } = dialogFrame('BottleShop', look.shopPanel);
  const shop = root.addComponent(BottleShop);
  const rows = ['taozhuang', 'beijing', 'ball'] as const;
  rows.forEach((row, i) => {
    const parent = new Node(`${row}Parent`);
    // An item is 80 wide with a spacing of 10, so one step is 90 and half a step 45. Seven items
    // give x = -(7 - 1) * 45 = -270, half of the six steps' 540. The rows lie at y 300, 40 and
    // -220.
    parent.setPosition(-(SKIN_COUNT - 1) * 45, 300 - i * 260);
    const layout = parent.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.spacingX = 10;
    panel.addChild(parent);
    const template = shopItem();
    panel.addChild(template);
    // The row names are also the beginnings of BottleShop's field names: 'ball' fills ballParent
    // and ballPrefab. `as const` on the list lets the type checker verify these computed names, so
    // a row and its two fields must be renamed together.
    shop[`${row}Parent`] = parent;
    shop[`${row}Prefab`] = template;
  });
  const coins = labelNode('jinbi', '0', 34, '#e65100', 200, 450);
  panel.addChild(coins);
  shop.jinbiLabel = coins.getComponent(Label);
  shop.dialog = panel;
  const back = spriteNode('back', look.back, -240, 450);
  // The button finds its target by strings: the component registered as 'BottleShop' on the root,
  // and its method fanhuiCB. The compiler does not check them, so a rename there has to be
  // repeated here.
  back.addComponent(Button).clickEvents.push(new EventHandler(root, 'BottleShop', 'fanhuiCB'));
  panel.addChild(back);
  return root;
}

// The results are dropped; what counts is that each path from skinPicture has been given a
// picture. BottleShop.addItem loads its item pictures by these same paths, so both sides must use
// skinPicture and SKIN_COUNT.
for (let n = 0; n < SKIN_COUNT; n++) {
  picture(skinPicture.suit(n), { width: 70, height: 70, shape: 'star', fill: '#ab47bc' });
  picture(skinPicture.background(n), { width: 70, height: 70, shape: 'rect', fill: '#4fc3f7' });
  picture(skinPicture.ball(n), { width: 60, height: 60, shape: 'circle', fill: '#ef5350' });
}

registerPrefab(COIN, () => coinPrefab.build());
registerPrefab(ADD_COIN_TIP, () => addCoinTipPrefab.build());
registerPrefab(DIALOG_TIP, buildDialogTip);
registerPrefab(SHOP, buildShop);
