// Prefab builders of the family's dialogs and coin widgets, drawn from picture recipes.
// A game registers them under its own paths with its own component names.
import {
  AudioClip, BlockInputEvents, Button, Color, EventHandler, Label, Layout, Node, Sprite, SpriteFrame,
  getClassByName, registerAsset, type PictureRecipe, type Prefab, type SoundRecipe,
} from '../../../engine/index.ts';

/** Registers a picture under a path and hands back the one frame every load gets. */
export function picture(path: string, recipe: PictureRecipe): SpriteFrame {
  const frame = new SpriteFrame(recipe);
  frame.path = path;
  registerAsset(path, SpriteFrame, () => frame);
  return frame;
}

/** Registers a clip under a path and hands back the one clip every load gets. */
export function sound(path: string, seconds: number, recipe?: SoundRecipe): AudioClip {
  const clip = new AudioClip(seconds, recipe);
  clip.path = path;
  registerAsset(path, AudioClip, () => clip);
  return clip;
}

export function spriteNode(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(frame.width, frame.height);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

export function labelNode(name: string, text: string, fontSize: number, colour: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = Color.fromHEX(colour);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 6;
  l.string = text;
  return n;
}

/** A picture button whose click calls `handler` of the component named `component` on `target`. */
export function buttonNode(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, x = 0, y = 0): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, handler));
  return n;
}

/** A dialog's root: a dim backdrop "bg" that takes every touch under the panel "dialog". */
export function dimmedDialog(name: string, panelFrame: SpriteFrame | null, dim: SpriteFrame, panelName = 'dialog'): { root: Node; bg: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const bg = spriteNode('bg', dim);
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const panel = panelFrame ? spriteNode(panelName, panelFrame) : new Node(panelName);
  root.addChild(panel);
  return { root, bg, panel };
}

export interface DialogSettingLook {
  /** Registered class name of the game's settings dialog ("CollectionDialogSetting"). */
  component: string;
  clickSound: AudioClip | null;
  backdrop: SpriteFrame;
  panel: SpriteFrame;
  switchOn: SpriteFrame;
  switchOff: SpriteFrame;
  close: SpriteFrame;
  title: string;
}

const SWITCH_ROWS = [
  { word: '音乐', on: 'btnMusicOn', off: 'btnMusicOff', onField: 'node_musicOn', offField: 'node_musicOff' },
  { word: '音效', on: 'btnSoundOn', off: 'btnSoundOff', onField: 'node_soundOn', offField: 'node_soundOff' },
  { word: '震动', on: 'btnVibrateOn', off: 'btnVibrateOff', onField: 'node_VibrateOn', offField: 'node_VibrateOff' },
] as const;

export const POLICY_BUTTONS = [
  { name: 'btnPrivacy', text: '《隐私政策》', field: 'nodePrivacy', handler: 'btnPrivacyClick' },
  { name: 'btnService', text: '《服务协议》', field: 'nodeService', handler: 'btnServiceClick' },
  { name: 'btnLogout', text: '注销账号', field: 'nodeLogout', handler: 'btnLogoutClick' },
] as const;

/** The policy row; its component (from the start-up package) is attached when it is registered. */
function policyRow(y: number): Node {
  const row = new Node('PolicyBtns');
  row.setPosition(0, y);
  row.setContentSize(520, 50);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 24;
  const comp = getClassByName('PolicyBtns') ? (row.addComponent('PolicyBtns') as unknown as Record<string, unknown>) : null;
  if (!comp) console.warn('PolicyBtns 未注册, 政策按钮无响应');
  for (const b of POLICY_BUTTONS) {
    const btn = new Node(b.name);
    const text = labelNode('Label', b.text, 26, '#3a6ea5');
    btn.setContentSize(text.width, text.height);
    btn.addChild(text);
    btn.addComponent(Button).clickEvents.push(new EventHandler(row, 'PolicyBtns', b.handler));
    row.addChild(btn);
    if (comp) comp[b.field] = btn;
  }
  return row;
}

/** A dialog root with its component, a backdrop "bg" that blocks input and a titled panel. */
function dialogFrame(
  name: string, panelName: string,
  look: { component: string; clickSound: AudioClip | null; backdrop: SpriteFrame; panel: SpriteFrame; title: string },
): { root: Node; comp: Record<string, unknown>; panel: Node } {
  const { root, bg, panel } = dimmedDialog(name, look.panel, look.backdrop, panelName);
  const comp = root.addComponent(look.component) as unknown as Record<string, unknown>;
  panel.addChild(labelNode('title', look.title, 48, '#7a4a12', 0, look.panel.height / 2 - 70));
  comp.dialog = panel;
  comp.dialogBg = bg;
  comp.sound_click = look.clickSound;
  return { root, comp, panel };
}

/** "DialogSetting": backdrop "bg" that blocks input, panel "setting" with the switch pairs, "btnExit" and the policy row. */
export function buildDialogSetting(look: DialogSettingLook): Node {
  const { root, comp, panel } = dialogFrame('DialogSetting', 'setting', look);
  SWITCH_ROWS.forEach((row, i) => {
    const y = 150 - i * 130;
    panel.addChild(labelNode(`lab_${row.on}`, row.word, 40, '#5b3a10', -130, y));
    const on = buttonNode(row.on, look.switchOn, root, look.component, `${row.on}Click`, 120, y);
    const off = buttonNode(row.off, look.switchOff, root, look.component, `${row.off}Click`, 120, y);
    panel.addChild(on);
    panel.addChild(off);
    comp[row.onField] = on;
    comp[row.offField] = off;
  });
  const half = { x: look.panel.width / 2, y: look.panel.height / 2 };
  panel.addChild(buttonNode('btnExit', look.close, root, look.component, 'btnCancelClick', half.x - 40, half.y - 40));
  panel.addChild(policyRow(-half.y + 70));
  return root;
}

export interface CoinLook {
  coin: SpriteFrame;
  moneySound: AudioClip | null;
}

/** A coin label node ("labCoin") under a coin-pill parent whose scale the label pulses. */
export function buildLabelCoin(component: string, pill: SpriteFrame, coin: SpriteFrame): Node {
  const holder = spriteNode('coinBar', pill);
  holder.addChild(spriteNode('icon', coin, -pill.width / 2 + coin.width / 2 + 6, 0));
  const lab = labelNode('labCoin', '', 36, '#ffffff', 20, 0);
  lab.addComponent(component);
  holder.addChild(lab);
  return holder;
}

/** One flying coin. */
export function buildSingleCoin(component: string, look: CoinLook): Node {
  const n = spriteNode('coin', look.coin);
  const comp = n.addComponent(component) as unknown as Record<string, unknown>;
  comp.soundMoney = look.moneySound;
  return n;
}

export interface BurstLook {
  /** The flying-coin prefab (a `buildSingleCoin` tree). */
  coin: Prefab;
  moneyOutSound: AudioClip | null;
  /** The second opening clip, for the games that name one. */
  jinBiSound?: AudioClip | null;
}

/** A coin burst: an empty node with the burst component; its coins are made when it loads. */
export function buildAddCoinTip(component: string, look: BurstLook): Node {
  const n = new Node('AddCoinTip');
  const comp = n.addComponent(component) as unknown as Record<string, unknown>;
  comp.preCoin = look.coin;
  comp.soundMoneyOut = look.moneyOutSound;
  comp.jinBiMp3 = look.jinBiSound ?? null;
  return n;
}

export interface DialogSignInLook {
  /** Registered class name of the game's sign-in dialog. */
  component: string;
  clickSound: AudioClip | null;
  backdrop: SpriteFrame;
  panel: SpriteFrame;
  /** One day tile (about 130 by 160). */
  tile: SpriteFrame;
  coin: SpriteFrame;
  /** The claim button and the claim-twice-by-video button. */
  get: SpriteFrame;
  ad: SpriteFrame;
  /** The get button's claimed picture, for the games that show one. */
  hasGet?: SpriteFrame | null;
  close: SpriteFrame;
  title: string;
  /** Coins of day 0 to day 6, as the tiles show them. */
  rewards: readonly number[];
  /** The coin burst that pays. */
  burst: Prefab | null;
}

/** Seven day tiles in rows of four and three, the two claim buttons and the exit. */
export function buildDialogSignIn(look: DialogSignInLook): Node {
  const { root, comp, panel } = dialogFrame('DialogSignIn', 'dialog', look);
  const top = look.panel.height / 2;

  const days: Button[] = [];
  const step = look.tile.width + 12;
  look.rewards.forEach((coins, i) => {
    const row = i < 4 ? 0 : 1;
    const inRow = row === 0 ? 4 : look.rewards.length - 4;
    const col = row === 0 ? i : i - 4;
    const x = (col - (inRow - 1) / 2) * step;
    const y = top - 240 - row * (look.tile.height + 20);
    const tile = spriteNode(`day${i}`, look.tile, x, y);
    tile.addChild(labelNode('labDay', `第${i + 1}天`, 26, '#7a4a12', 0, look.tile.height / 2 - 26));
    tile.addChild(spriteNode('coin', look.coin, 0, 0));
    tile.addChild(labelNode('labCoin', String(coins), 28, '#b36b00', 0, -look.tile.height / 2 + 28));
    panel.addChild(tile);
    days.push(tile.addComponent(Button));
  });

  const by = -top + 110;
  const get = buttonNode('btnGet', look.get, root, look.component, 'btnGetClick', -140, by);
  const ad = buttonNode('btnAd', look.ad, root, look.component, 'btnAdClick', 140, by);
  panel.addChild(get);
  panel.addChild(ad);
  panel.addChild(buttonNode('btnExit', look.close, root, look.component, 'btnExit', look.panel.width / 2 - 40, top - 40));

  comp.btn_btndays = days;
  comp.btnGet = get.getComponent(Button);
  comp.btnAd = ad.getComponent(Button);
  comp.sp_get = get.getComponent(Sprite);
  comp.sp_ad = ad.getComponent(Sprite);
  comp.sf_hasGet = look.hasGet ?? null;
  comp.pre_addCoinTips = look.burst;
  return root;
}

export interface OnLinePrizeLook {
  /** Registered class name of the game's prize button. */
  component: string;
  gift: SpriteFrame;
  burst: Prefab | null;
}

/** The prize button "OnLinePrize" with its wait "lab_time" beneath the gift. */
export function buildOnLinePrize(look: OnLinePrizeLook): Node {
  const n = spriteNode('OnLinePrize', look.gift);
  const comp = n.addComponent(look.component) as unknown as Record<string, unknown>;
  const btn = n.addComponent(Button);
  btn.clickEvents.push(new EventHandler(n, look.component, 'btnPrizeClick'));
  const lab = labelNode('lab_time', '', 28, '#ffffff', 0, -look.gift.height / 2 - 20);
  n.addChild(lab);
  comp.btnPrize = btn;
  comp.lab_time = lab.getComponent(Label);
  comp.pre_addCoinTip = look.burst;
  return n;
}
