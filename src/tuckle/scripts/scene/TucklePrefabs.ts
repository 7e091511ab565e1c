// The toy-storage prefabs: shelf, box, the thirty toys, the two hands, the level buttons,
// and the dialogs under ToyUniversalUIPath with the coin burst and its coin.
import {
  ArmatureDisplay, Button, Color, EventHandler, Node, ParticleSystem, Prefab,
  registerPrefab, type SpriteFrame,
} from '../../../engine/index.ts';
import {
  buildAddCoinTip, buildDialogSetting, buildDialogSignIn, buildSingleCoin, dimmedDialog, labelNode, spriteNode,
} from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { addButtonControl } from '../../../Platform/widgetPrefabs.ts';
import '../../../Platform/EmptyAds.ts';
import '../../../Platform/InGameDialogAD.ts';
import '../base/TuckleDialogs.ts';
import { ToyUniversalUIPath } from '../global/TuckleResManager.ts';
import { LAYER_Y, PLACE_X } from './TuckleLevels.ts';
import { burstData, lidData, toyFrames, tuckleLook as look, tuckleSounds as snd } from './TuckleLook.ts';
import {
  ADD_TIME_PRICE, CLEAR_PRICE, REVIVE_PRICE, TuckleAddCoinTanChu, Tuckle_DaoJu_AdddaojiShi, Tuckle_DaoJu_ChongZhi,
  Tuckle_DaoJu_qingChu, Tuckle_ShenGLi, Tuckle_ShiBai,
} from './TuckleDialogs.ts';
import { Tuckle_WanOu, Tuckle_XiangZi } from './Tuckle_WanOu.ts';
import { Tuckle_Click } from './Tuckle_SelectGuanKa.ts';

/**
 * Both exported paths are the names the builders are registered under further down. The win and
 * gift dialogs do not use them; they hold the Prefab objects themselves.
 */
const PREFABS = 'tuckle/universal/prefabs/';
export const COIN_PREFAB = PREFABS + 'Tuckle_Coin';
export const ADD_COIN_TIP_PREFAB = ToyUniversalUIPath + 'Tuckle_AddCoinTip';

/**
 * The sounds and pictures are read inside the function, so they are looked up when a coin is
 * built, not when the module loads.
 */
export const coinPrefab = new Prefab(() => buildSingleCoin('TuckleSingleCoin', { coin: look.coin, moneySound: snd.soundMoney }));
export const addCoinTipPrefab = new Prefab(() => buildAddCoinTip('TuckleAddCoinTip', {
  coin: coinPrefab, moneyOutSound: snd.soundMoneyOut, jinBiSound: snd.jinBiMp3,
}));
// The path hands out builds of the same Prefab object that other prefabs hold directly, so one
// change to the builder reaches both routes.
registerPrefab(COIN_PREFAB, () => coinPrefab.build());
registerPrefab(ADD_COIN_TIP_PREFAB, () => addCoinTipPrefab.build());

// --- board pieces ---------------------------------------------------------------------

function buildShelf(): Node {
  // The shelf picture carries three bare marker nodes, pos0 to pos2.
  const shelf = spriteNode('GuiZi', look.shelf, 0, -10);
  // The markers share one height, LAYER_Y[2], and differ only in x: pos0 stands at PLACE_X[0] and
  // pos2 at PLACE_X[2]. They have no picture to take a size from, so it is set by hand.
  for (let p = 0; p < 3; p++) {
    const slot = new Node(`pos${p}`);
    slot.setContentSize(70, 60);
    slot.setPosition(PLACE_X[p], LAYER_Y[2]);
    shelf.addChild(slot);
  }
  return shelf;
}

/**
 * Stacks the box from back to front by zIndex: Node1 at 100, the front wall at 150, the progress
 * bar at 160 and the lid at 200. A new part needs a zIndex between the right two, or it shows in
 * front of or behind the wrong layer.
 */
function buildBox(): Node {
  const box = spriteNode('XiangZi', look.box, 0, 0);
  box.addComponent(Tuckle_XiangZi);
  const wall = new Node('qiang');
  wall.setContentSize(200, 118);
  box.addChild(wall);
  // The three holders share one point and are added back to front. Only Node1 gets its own zIndex,
  // so the order of Node3 and Node2 rests on the order in this list.
  for (const [name, x, y] of [['Node3', 0, 0], ['Node2', 0, 0], ['Node1', 0, 0]] as const) {
    const holder = new Node(name);
    holder.setPosition(x, y);
    box.addChild(holder);
  }
  box.getChildByName('Node1')!.zIndex = 100;
  const front = spriteNode('xiangZi_Qian', look.boxFront, 0, -38);
  front.zIndex = 150;
  front.addChild(labelNode('New Label', '3', 30, '#ffffff', 60, 0));
  box.addChild(front);
  const progress = spriteNode('progress', look.progressBack, -20, -38);
  progress.zIndex = 160;
  const mask = spriteNode('mask', look.progressFill, -79, 0);
  // With the anchor at 0 the x of -79 is the left edge of the fill, so a change of width moves
  // only its right end.
  mask.anchorX = 0;
  progress.addChild(mask);
  // The scale also squeezes the fill inside the bar: its left edge at -79 lands 47.4 left of the
  // bar's centre, which is -67.4 in the box's own coordinates.
  progress.setScale(0.6, 1);
  box.addChild(progress);
  const lid = new Node('xiangzigai_ske');
  lid.setContentSize(210, 120);
  lid.zIndex = 200;
  lid.addComponent(ArmatureDisplay).dragonAsset = lidData;
  // The lid covers everything below it, so it stays hidden until its animation is wanted.
  lid.active = false;
  box.addChild(lid);
  return box;
}

/**
 * Builds one toy from its kind, which counts from 1 while the frames count from 0: kind 1 takes
 * toyFrames[0] and kind 30 takes toyFrames[29]. A kind of 0 would find no frame.
 */
function buildToy(kind: number): Node {
  const toy = spriteNode(`DongWu${kind}`, toyFrames[kind - 1]);
  toy.addComponent(Tuckle_WanOu);
  const burst = new Node('bazha_ske');
  burst.setContentSize(120, 120);
  burst.addComponent(ArmatureDisplay).dragonAsset = burstData;
  // The burst animation travels with the toy as a hidden child, so it needs no placing of its own
  // when it is shown.
  burst.active = false;
  toy.addChild(burst);
  return toy;
}

export const shelfPrefab = new Prefab(buildShelf);
export const boxPrefab = new Prefab(buildBox);
/**
 * The index is one below the kind: toyPrefabs[0] builds DongWu1 and toyPrefabs[29] builds
 * DongWu30. Code that picks a prefab by kind has to subtract one.
 */
export const toyPrefabs = Array.from({ length: 30 }, (_, i) => new Prefab(() => buildToy(i + 1)));

/**
 * The two hands share a picture and differ in node name and component. The component is given by
 * its class name, so that class must be registered before the prefab is built.
 */
function hand(name: string, comp: 'Tuckle_ShouZhi1' | 'Tuckle_ShouZhi2'): Prefab {
  return new Prefab(() => {
    const n = spriteNode(name, look.hand);
    n.addComponent(comp);
    return n;
  });
}
export const hand1Prefab = hand('ShouZhi1', 'Tuckle_ShouZhi1');
export const hand2Prefab = hand('ShouZhi2', 'Tuckle_ShouZhi2');

/**
 * An open button has a number label and a tick, a locked one has neither. Code that looks for the
 * label or "gou" must first know which of the two it holds.
 */
function levelButton(open: boolean): Prefab {
  return new Prefab(() => {
    const b = spriteNode('GuanKa', open ? look.levelOpen : look.levelLocked);
    if (open) {
      b.addChild(labelNode('New Label', '1', 52, '#ffffff'));
      const mark = spriteNode('gou', look.check, 44, -44);
      // The tick starts hidden, so a fresh open button reads as playable but not yet won.
      mark.active = false;
      b.addChild(mark);
    }
    const click = b.addComponent(Tuckle_Click);
    click.sound_click = snd.sound_click;
    // Locked buttons get this handler too, so a press on one also reaches Tuckle_Click. The method
    // is named by a string, which must match its spelling in the class; the type checker does not
    // compare them.
    b.addComponent(Button).clickEvents.push(new EventHandler(b, 'Tuckle_Click', 'start_gmae'));
    return b;
  });
}
export const keYiPrefab = levelButton(true);
export const buKeYiPrefab = levelButton(false);

// --- dialogs ----------------------------------------------------------------------------

const frame = (name: string): { root: Node; panel: Node } => dimmedDialog(name, look.panel, look.dim);

/**
 * Makes a picture button whose press calls a method on the dialog's root, where the dialog
 * component sits, so the button may hang at any depth below it. The node is returned for callers
 * that keep it or pass it to addButtonControl.
 */
function button(parent: Node, name: string, pic: SpriteFrame, root: Node, comp: string, handler: string, x: number, y: number): Node {
  const b = spriteNode(name, pic, x, y);
  b.addComponent(Button).clickEvents.push(new EventHandler(root, comp, handler));
  parent.addChild(b);
  return b;
}

function texts(panel: Node, title: string, body: string): void {
  panel.addChild(labelNode('title', title, 44, '#e65100', 0, 180));
  panel.addChild(labelNode('text', body, 34, '#5d4037', 0, 60));
}

type PaidName = 'Tuckle_DaoJu_AdddaojiShi' | 'Tuckle_DaoJu_qingChu';

/**
 * Builds both paid props, which differ only in component, texts, price and one extra sound. The
 * class name serves twice, to add the component and as the target of each button, so the two
 * cannot drift apart.
 */
function paidProp(name: string, cname: PaidName, title: string, body: string, price: number): Node {
  const { root, panel } = frame(name);
  texts(panel, title, body);
  const c = root.addComponent<Tuckle_DaoJu_AdddaojiShi | Tuckle_DaoJu_qingChu>(cname);
  button(panel, 'fq', look.close, root, cname, 'gaunbi', 250, 230);
  // The picture's name includes the dialog's, such as videoDaoJu_jiaShi, which keeps the two props
  // apart.
  c.VideoNode = button(panel, 'adhuoqu', look.btnVideo('video' + name, '免费获取'), root, cname, 'videoHuode', 0, -120);
  addButtonControl(c.VideoNode);
  // This button sits on the same spot as the video button, 0, -120, and both are built active. The
  // component receives both nodes, as VideoNode and coinNode, so it can switch between them.
  c.coinNode = button(panel, 'coinAnNiu', look.btnCoins('coins' + price, price), root, cname, 'coninHuode', 0, -120);
  c.sound_click = snd.sound_click;
  c.coin_click = snd.coin_click;
  c.DaoJu_click = snd.DaoJu_click;
  // Only the clearing prop has this sound field. The check also narrows the union type, without
  // which the assignment would not compile.
  if (c instanceof Tuckle_DaoJu_qingChu) c.QingChu = snd.QingChu;
  // The component is added by name, and the bare import of InGameDialogAD.ts at the top keeps its
  // module loaded. Dropping that import as unused could leave the name unknown here.
  root.addComponent('InGameDialogAD');
  return root;
}

function reset(): Node {
  const { root, panel } = frame('DaoJu_chongZhi');
  texts(panel, '游戏重置：', '确定重玩当前关卡？');
  const c = root.addComponent(Tuckle_DaoJu_ChongZhi);
  button(panel, 'fq', look.close, root, 'Tuckle_DaoJu_ChongZhi', 'gaunbi', 250, 230);
  // The confirm button shares the node name "adhuoqu" with the video buttons of the paid props,
  // but it has a plain picture and is not passed to addButtonControl.
  button(panel, 'adhuoqu', look.btnPlain('confirmReset', '确定', '#7e57c2'), root, 'Tuckle_DaoJu_ChongZhi', 'ChongZhi', 0, -120);
  c.sound_click = snd.sound_click;
  c.DaoJu_click = snd.DaoJu_click;
  root.addComponent('InGameDialogAD');
  return root;
}

function win(): Node {
  const { root, panel } = frame('Tuckle_shenLi');
  panel.addChild(spriteNode('ribbon', look.ribbon('winRibbon', '恭喜过关', '#43a047'), 0, 200));
  panel.addChild(labelNode('text', '全部玩偶都收好啦！', 34, '#5d4037', 0, 90));
  // This holder has no picture, but its name is part of the path by which the tests tap the
  // next-level button, dialog/shibaibg/xiaYiGuan.
  const bar = new Node('shibaibg');
  panel.addChild(bar);
  const cname = 'Tuckle_ShenGLi';
  button(bar, 'xiaYiGuan', look.btnPlain('nextLevel', '下一关 +50', '#ffa000'), root, cname, 'XiaYiGuan', 0, -20);
  // It lies exactly on the next-level button, and both are built active, so their node names are
  // what tells them apart.
  button(bar, 'chongXinKaiShi', look.btnPlain('restartAll', '从头再玩 +50', '#ffa000'), root, cname, 'chongXinKaiShi', 0, -20);
  addButtonControl(button(bar, 'AdHuoQu', look.btnVideo('winVideo', '+100'), root, cname, 'videoHuode', 0, -130));
  const c = root.addComponent(Tuckle_ShenGLi);
  c.sound_click = snd.sound_click;
  c.DaoJu_click = snd.DaoJu_click;
  c.Chengong = snd.Chengong;
  c.pre_addCoinTips = addCoinTipPrefab;
  const confetti = new Node('confetti');
  confetti.setPosition(0, 300);
  const ps = confetti.addComponent(ParticleSystem);
  // At 60 pieces a second for 1.5 s about 90 are thrown, and the last fade about 3.1 s after the
  // start. The angles run from 210 to 330 degrees, a fan centred on straight down.
  Object.assign(ps, { duration: 1.5, emissionRate: 60, life: 1.6, startSize: 14, endSize: 8, angle: 270, angleVar: 60, speed: 260, speedVar: 80 });
  // The vectors are changed one component at a time, so the other component keeps the value the
  // particle system gave it.
  ps.gravity.y = -300;
  ps.posVar.x = 260;
  ps.startColor = Color.fromHEX('#ffeb3b');
  ps.endColor = Color.fromHEX('#e91e6380');
  root.addChild(confetti);
  root.addComponent('ResultAD');
  return root;
}

/**
 * Follows the paid props: a video button and a coin button on one spot, both handed to the
 * component, with a way back below them.
 */
function fail(): Node {
  const { root, panel } = frame('Tuckle_ShiBai');
  panel.addChild(spriteNode('ribbon', look.ribbon('failRibbon', '时间到了', '#e53935'), 0, 200));
  panel.addChild(labelNode('text', '+120s', 48, '#2e7d32', 0, 80));
  const cname = 'Tuckle_ShiBai';
  const c = root.addComponent(Tuckle_ShiBai);
  c.VideoNode = button(panel, 'AdHuoQu', look.btnVideo('reviveVideo', '复活'), root, cname, 'videoHuode', 0, -50);
  addButtonControl(c.VideoNode);
  c.coinNode = button(panel, 'coin', look.btnCoins('coins' + REVIVE_PRICE, REVIVE_PRICE), root, cname, 'coninHuode', 0, -50);
  button(panel, 'fanHui', look.btnPlain('failBack', '返回', '#78909c'), root, cname, 'fanHuiZheYe', 0, -160);
  c.sound_click = snd.sound_click;
  c.coin_click = snd.coin_click;
  c.DaoJu_click = snd.DaoJu_click;
  c.shiBaiMp3 = snd.shiBaiMp3;
  root.addComponent('ResultAD');
  return root;
}

/**
 * Closing and claiming are separate handlers, gaunbi and gaunbiHuoQu. The 200 coins in the text
 * are typed in, so a change of the amount has to be made here as well.
 */
function gift(): Node {
  const { root, panel } = frame('AddCoinAddTip');
  texts(panel, '金币礼包：', '即可获得200金币');
  panel.addChild(spriteNode('coin', look.coin, 0, -20));
  const c = root.addComponent(TuckleAddCoinTanChu);
  button(panel, 'fq', look.close, root, 'TuckleAddCoinTanChu', 'gaunbi', 250, 230);
  addButtonControl(button(panel, 'adhuoqu', look.btnVideo('giftVideo', '领取'), root, 'TuckleAddCoinTanChu', 'gaunbiHuoQu', 0, -140));
  c.pre_addCoinTips = addCoinTipPrefab;
  c.sound_click = snd.sound_click;
  c.DaoJu_click = snd.DaoJu_click;
  root.addComponent('InGameDialogAD');
  return root;
}

// In each of these six lines the last part of the path equals the name of the built root. The
// price comes from a constant, but the 120 seconds are plain text, here and as "+120s" on the fail
// dialog.
registerPrefab(ToyUniversalUIPath + 'DaoJu_jiaShi', () => paidProp('DaoJu_jiaShi', 'Tuckle_DaoJu_AdddaojiShi', '加时道具：', '游戏倒计时加120秒', ADD_TIME_PRICE));
registerPrefab(ToyUniversalUIPath + 'DaoJu_xiaoChu', () => paidProp('DaoJu_xiaoChu', 'Tuckle_DaoJu_qingChu', '消除道具：', '随机消除一组玩偶', CLEAR_PRICE));
// The builder itself is registered, not a built node, so nothing is created while the module
// loads.
registerPrefab(ToyUniversalUIPath + 'DaoJu_chongZhi', reset);
registerPrefab(ToyUniversalUIPath + 'Tuckle_shenLi', win);
registerPrefab(ToyUniversalUIPath + 'Tuckle_ShiBai', fail);
registerPrefab(ToyUniversalUIPath + 'AddCoinAddTip', gift);

// the settings and sign-in dialogs, which only the game's own home screen opens
registerPrefab(ToyUniversalUIPath + 'Tuckle_DialogSetting', () => buildDialogSetting({
  component: 'TuckleDialogSetting', clickSound: snd.sound_click, backdrop: look.dim, panel: look.panel,
  switchOn: look.switchOn, switchOff: look.switchOff, close: look.close, title: '设置',
}));
// The rewards are read from the game's template entry when the dialog is built, so the sign-in
// tiles follow that table without a copy here.
registerPrefab(ToyUniversalUIPath + 'Tuckle_DialogSignIn', () => buildDialogSignIn({
  component: 'TuckleDialogSignIn', clickSound: snd.sound_click, backdrop: look.dim, panel: look.signInPanel,
  tile: look.dayTile, coin: look.coin, get: look.btnPlain('signGet', '领取', '#ffa000'), ad: look.btnVideo('signAd', '双倍'),
  close: look.close, title: '每日签到', rewards: TEMPLATE_GAMES.Tuckle.signIn.rewards, burst: addCoinTipPrefab,
}));

