// The one-stroke game's prefabs, drawn from recipes: the win, pause and coin-gift dialogs, the
// coin-change text, the level list with its item, and the skin shop with its item.
import { Button, EventHandler, Label, Mask, Node, Prefab, ScrollView, Sprite, registerPrefab, type SpriteFrame } from '../../engine/index.ts';
import { dimmedDialog, labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../Platform/widgetPrefabs.ts';
import '../../Platform/DialogIn.ts';
import '../../Platform/EmptyAds.ts';
import { EFFECT_PREFAB, GETMONEY_PREFAB } from './strokel_DataManager.ts';
import { AniMalFluttering, AnimalDialogPause, strokel_effect1, strokel_getmoney, strokel_win } from './strokel_Dialogs.ts';
import { SHOP_PREFAB } from './strokel_game.ts';
import { strokel_guanqia, strokel_item, strokel_shop, strokel_stageItem } from './strokel_Lists.ts';
import { UI, strokelLook as look } from './strokel_Look.ts';

/**
 * These strings are the keys used by the registrations at the end, for example
 * 'Game_Animal/prefab/win'. Changing one changes the path a prefab is asked for by.
 */
export const PREFAB = 'Game_Animal/prefab/';
export const WIN_PREFAB = PREFAB + 'win';
export const PAUSE_PREFAB = PREFAB + 'pause';
export const LIST_PREFAB = PREFAB + 'guanqia';
export const STAGE_ITEM_PREFAB = PREFAB + 'stageItem';
export const SKIN_ITEM_PREFAB = UI + 'shop/item';

/**
 * Wires a click by name: component and handler are plain strings, so the compiler does not notice
 * when a class or method is renamed. An existing Button is reused and the event is appended, so
 * wiring a node twice gives it two events. The node comes back so the call can sit inside
 * addChild.
 */
const click = (node: Node, target: Node, component: string, handler: string, data = ''): Node => {
  const e = new EventHandler(target, component, handler);
  e.customEventData = data;
  (node.getComponent(Button) ?? node.addComponent(Button)).clickEvents.push(e);
  return node;
};

const pillButton = (name: string, text: string, fill: string, x: number, y: number, width = 200): Node =>
  spriteNode(name, look.pill(`btn/${name}_${width}`, text, fill, width, 84), x, y);

/** A button paid by a video: its video-mark picture is shown where the platform asks for it. */
const videoButton = (name: string, [plain, marked]: [SpriteFrame, SpriteFrame], x: number, y: number): Node => {
  const n = spriteNode(name, plain, x, y);
  addButtonControl(n, marked);
  return n;
};

/**
 * What the player sees hangs on the panel, while the behaviour sits on the root. The clicks
 * therefore target the root, even though strokel_win is added to it only after they are wired.
 */
function buildWin(): Node {
  const { root, panel } = dimmedDialog('win', look.panel, look.dim);
  // Added by class name, which is why DialogIn is imported above for its side effect alone.
  panel.addComponent('DialogIn');
  const ribbon = spriteNode('title', look.ribbon('win', '过关啦'), 0, 280);
  ribbon.addComponent(AniMalFluttering);
  panel.addChild(ribbon);
  panel.addChild(labelNode('text', '通关奖励:', 40, '#6d4c41', -60, 90));
  panel.addChild(spriteNode('coin', look.coin, 60, 90));
  const reward = labelNode('labReward', '+20', 44, '#e65100', 130, 90);
  panel.addChild(reward);
  const double = videoButton('btnGet', look.double, 0, -40);
  panel.addChild(click(double, root, 'strokel_win', 'onClickGet'));
  panel.addChild(click(pillButton('btnContinue', '继续', '#43a047', 0, -160, 280), root, 'strokel_win', 'onClickContinue'));
  panel.addChild(click(spriteNode('btnBack', look.close, 250, 270), root, 'strokel_win', 'onClickBack'));
  const win = root.addComponent(strokel_win);
  // The component gets the label directly, so moving or renaming the node in the panel does not
  // break it.
  win.labReward = reward.getComponent(Label);
  root.addComponent('ResultAD');
  return root;
}

function buildPause(): Node {
  const { root, panel } = dimmedDialog('pause', look.smallPanel, look.dim);
  panel.addComponent('DialogIn');
  panel.addChild(spriteNode('title', look.ribbon('pause', '暂停'), 0, 200));
  // The middle entry is both the caption and the event data handed to pauseCallback. Rewording a
  // button therefore also changes the value the callback receives.
  const rows: [string, string, string][] = [['btnContinue', '继续游戏', '#43a047'], ['btnRestart', '重新开始', '#7e57c2'], ['btnBack', '返回', '#f76b5e']];
  rows.forEach(([name, action, fill], i) => {
    // Rows are 110 apart, at y 70, -40 and -150.
    panel.addChild(click(pillButton(name, action, fill, 0, 70 - i * 110, 280), root, 'AnimalDialogPause', 'pauseCallback', action));
  });
  const pause = root.addComponent(AnimalDialogPause);
  // Uses the same builder as the registered level list, so a layout change in buildList reaches
  // both.
  pause.guanqia = new Prefab(buildList);
  root.addComponent('PauseAD');
  return root;
}

function buildGetMoney(): Node {
  const { root, panel } = dimmedDialog('getmoney', look.smallPanel, look.dim);
  panel.addComponent('DialogIn');
  panel.addChild(spriteNode('title', look.ribbon('getmoney', '金币不足'), 0, 200));
  panel.addChild(spriteNode('coin', look.coin, -60, 60));
  // The amount is fixed text; this builder passes no number to strokel_getmoney.
  panel.addChild(labelNode('text', '+200', 48, '#e65100', 40, 60));
  const get = videoButton('btnGet', look.gift, 0, -90);
  panel.addChild(click(get, root, 'strokel_getmoney', 'onClickGet'));
  panel.addChild(click(spriteNode('btnClose', look.close, 230, 190), root, 'strokel_getmoney', 'onClickClose'));
  root.addComponent(strokel_getmoney);
  return root;
}

function buildEffect(): Node {
  const root = new Node('effect1');
  const lab = labelNode('lab', '', 44, '#ffeb3b');
  root.addChild(lab);
  // addComponent returns the new component, so its label is assigned in the same statement.
  root.addComponent(strokel_effect1).lab = lab.getComponent(Label);
  return root;
}

function buildStageItem(): Node {
  const root = spriteNode('stageItem', look.item);
  const lab = labelNode('labLevel', '1', 52, '#ffffff');
  root.addChild(lab);
  const frame = spriteNode('xzk', look.itemFrame);
  root.addChild(frame);
  // Added last so that it draws over the number and the frame.
  const cover = spriteNode('zz', look.lock);
  root.addChild(cover);
  const item = root.addComponent(strokel_stageItem);
  item.labLevel = lab.getComponent(Label);
  item.xzk = frame;
  item.zz = cover;
  // The item is its own click target, since strokel_stageItem sits on the same node as the button.
  click(root, root, 'strokel_stageItem', 'onClick');
  return root;
}

/**
 * Declared at module level before the registrations, so buildList finds it set whenever it runs,
 * and every list shares this one prefab.
 */
const stageItemPrefab = new Prefab(buildStageItem);

function buildList(): Node {
  const { root, panel } = dimmedDialog('guanqia', look.listPanel, look.dim);
  panel.addComponent('DialogIn');
  panel.addChild(spriteNode('title', look.ribbon('list', '选择关卡'), 0, 500));
  const view = new Node('sw');
  view.setContentSize(600, 880);
  view.setPosition(0, -20);
  const mask = new Node('view');
  mask.setContentSize(600, 880);
  mask.addComponent(Mask);
  const content = new Node('content');
  content.setContentSize(600, 880);
  // With the anchor on the top edge and y at 440, half of the 880 height, the content starts flush
  // with the top of the view. Extra height then grows downward; changing the view height means
  // changing this offset too.
  content.anchorY = 1;
  content.setPosition(0, 440);
  mask.addChild(content);
  view.addChild(mask);
  const sw = view.addComponent(ScrollView);
  sw.content = content;
  panel.addChild(view);
  panel.addChild(click(spriteNode('btnBack', look.close, 290, 500), root, 'strokel_guanqia', 'btnBack'));
  // No items are created here. The component receives the parent, the item prefab and the scroll
  // view it needs for them.
  const list = root.addComponent(strokel_guanqia);
  list.rootNode = content;
  list.itemPrefab = stageItemPrefab;
  list.sw = sw;
  root.addComponent('OtherAD');
  return root;
}

function buildSkinItem(): Node {
  const root = spriteNode('item', look.skinItem);
  const tail = new Node('icon0');
  tail.setPosition(-36, -10);
  const head = new Node('icon1');
  head.setPosition(36, -10);
  // The order matters: icon[0] is the tail and icon[1] the head. Each is 80 wide after scaling, so
  // around x -36 and 36 they overlap by 8 and read as one animal.
  const icons = [tail, head].map((n) => {
    n.setContentSize(100, 100);
    n.scale = 0.8;
    root.addChild(n);
    return n.addComponent(Sprite);
  });
  // The pictures face up at angle 0, so -90 turns both to the right, the same convention the board
  // uses for a step right.
  tail.angle = -90;
  head.angle = -90;
  const lock = spriteNode('lock', look.skinLock);
  root.addChild(lock);
  const inUse = spriteNode('syz', look.inUse, 0, -70);
  root.addChild(inUse);
  const frame = spriteNode('xz', look.skinFrame);
  root.addChild(frame);
  const item = root.addComponent(strokel_item);
  item.icon = icons;
  item.lock = lock;
  item.syz = inUse;
  item.xz = frame;
  click(root, root, 'strokel_item', 'onClick');
  return root;
}

const skinItemPrefab = new Prefab(buildSkinItem);

function buildShop(): Node {
  const { root, panel } = dimmedDialog('shop', look.listPanel, look.dim);
  panel.addChild(spriteNode('title', look.ribbon('shop', '换肤'), 0, 500));
  const view = new Node('sw');
  view.setContentSize(600, 700);
  view.setPosition(0, 80);
  const content = new Node('root');
  content.setContentSize(600, 700);
  content.anchorY = 1;
  // Half of the 700 height, which puts the top-anchored content at the top edge of the view.
  content.setPosition(0, 350);
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  panel.addChild(view);
  const buy = videoButton('btnBuy', look.unlock, 0, -400);
  panel.addChild(click(buy, root, 'strokel_shop', 'onClickBuy'));
  // Shares the position of btnBuy, so the two are alternatives; with both active this one would
  // lie on top. The shop component is given both nodes.
  panel.addChild(click(pillButton('btnUse', '使用', '#43a047', 0, -400, 260), root, 'strokel_shop', 'onClickUse'));
  panel.addChild(click(spriteNode('btnClose', look.close, 290, 500), root, 'strokel_shop', 'onClickClose'));
  const shop = root.addComponent(strokel_shop);
  shop.root = content;
  shop.item = skinItemPrefab;
  shop.btnBuy = buy;
  // Found by the name passed to pillButton, so it must run after that button joins the panel, and
  // the two names must match.
  shop.btnUse = panel.getChildByName('btnUse');
  return root;
}

export { videoButton };
/**
 * Direct handles on the win and pause prefabs, for code that does not look them up by path.
 */
export const winPrefab = new Prefab(buildWin);
export const pausePrefab = new Prefab(buildPause);

// Registration runs on import, so this module must be loaded before any of these paths is
// requested.
registerPrefab(WIN_PREFAB, buildWin);
registerPrefab(PAUSE_PREFAB, buildPause);
registerPrefab(LIST_PREFAB, buildList);
registerPrefab(STAGE_ITEM_PREFAB, buildStageItem);
registerPrefab(GETMONEY_PREFAB, buildGetMoney);
registerPrefab(EFFECT_PREFAB, buildEffect);
registerPrefab(SHOP_PREFAB, buildShop);
registerPrefab(SKIN_ITEM_PREFAB, buildSkinItem);
