// What the dragon template's small windows share: the dialog base with a close that runs once,
// the wallet of the player record, the coin burst that pays into it, and the window looks.
import {
  ArmatureDisplay, Node, Prefab, audioEngine, instantiate, registerClass, type AudioClip, type EventTouch, type SpriteFrame,
} from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { templateAddCoinTip, type CoinSpender } from '../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { templateSingleCoin } from '../../Collection/scripts/template/TemplateSingleCoin.ts';
import { TemplateMathUtils } from '../../Collection/scripts/template/TemplateMathUtils.ts';
import type { SfxPlayer } from '../../Collection/scripts/template/contracts.ts';
import {
  buildAddCoinTip, buildSingleCoin, buttonNode, dimmedDialog, labelNode, picture,
} from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { windowCallback } from '../scripts/DragonWindows.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { DragonDialog } from '../stage/DragonDialogs.ts';
import { fishLook } from '../template/TemplateWindows.ts';

/** Effects through the hub's sound switch, as the dragon game's sound player plays them. */
export const windowSfx: SfxPlayer = {
  playSFX(clip: AudioClip | null): number | null {
    if (!clip || CollectionData.getInstance().getSound() !== 'on') return null;
    return audioEngine.playEffect(clip, false);
  },
};

/** The coins of the player record; every change is saved at once. */
export const recordWallet: CoinSpender = {
  minusCoin(amount: number): void {
    const record = dragon.playerData;
    if (!record) return;
    const now = Number(record.coin);
    record.coin = (Number.isFinite(now) ? now : 0) - amount;
    dragon.playerConfig?.savePlayerData();
  },
};

/** Where coins of a burst under `parent` fly: the scene's coin button, else the top. */
export function coinTarget(parent: Node): { x: number; y: number } {
  const button = findNamed(parent.parent ?? parent, 'btn_coin');
  if (!button?.parent) return { x: 0, y: 560 };
  const p = parent.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return { x: p.x, y: p.y };
}

function findNamed(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const deeper = findNamed(c, name);
    if (deeper) return deeper;
  }
  return null;
}

export class DragonSingleCoin extends templateSingleCoin({
  audio: () => windowSfx, manager: () => ({ coinLabel: null }), math: () => TemplateMathUtils.getInstance(), pulsesLabel: false,
}) {}
registerClass('DragonSingleCoin', DragonSingleCoin);

export class DragonAddCoinTip extends templateAddCoinTip({ data: () => recordWallet, audio: () => windowSfx, targetPosition: { x: 0, y: 560 } }) {}
registerClass('DragonAddCoinTip', DragonAddCoinTip);

const clip = (name: string): AudioClip | null => dragon.Audios[name] ?? null;

const TEX = 'Drakmoor/textures/windows/';
export const look = {
  shade: picture(TEX + 'shade', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.62)' }),
  panel: picture(TEX + 'panel', { width: 580, height: 640, shape: 'round', radius: 40, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  tall: picture(TEX + 'panelTall', { width: 620, height: 860, shape: 'round', radius: 40, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  orange: picture(TEX + 'btnOrange', { width: 320, height: 92, shape: 'round', radius: 46, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 4 }),
  green: picture(TEX + 'btnGreen', { width: 280, height: 88, shape: 'round', radius: 44, fill: '#43a047', stroke: '#ffffff', lineWidth: 4 }),
  grey: picture(TEX + 'btnGrey', { width: 220, height: 72, shape: 'round', radius: 36, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4 }),
  close: picture(TEX + 'close', { width: 70, height: 70, shape: 'circle', fill: '#e53935', stroke: '#ffffff', lineWidth: 4, text: 'X', textColor: '#ffffff', fontSize: 30 }),
  coin: picture(TEX + 'coin', { width: 44, height: 44, shape: 'circle', fill: '#ffc107', stroke: '#b07d00', lineWidth: 4 }),
  bigCoin: picture(TEX + 'bigCoin', { width: 120, height: 120, shape: 'circle', fill: '#ffc107', stroke: '#b07d00', lineWidth: 8,
    layers: [{ width: 60, height: 60, shape: 'none', text: '¥', textColor: '#b07d00', fontSize: 60 }] }),
  tile: picture(TEX + 'tile', { width: 150, height: 170, shape: 'round', radius: 20, fill: '#ffe0b2', stroke: '#8d6e63', lineWidth: 3 }),
  ribbon: picture(TEX + 'ribbon', { width: 420, height: 80, shape: 'round', radius: 40, fill: '#e65100' }),
};

const coinPrefab = new Prefab(() => buildSingleCoin('DragonSingleCoin', { coin: look.coin, moneySound: clip('getMoney') }));
/** The coin burst that credits the record once, with its first coin. */
export const burstPrefab = new Prefab(() => buildAddCoinTip('DragonAddCoinTip', { coin: coinPrefab, moneyOutSound: clip('getMoney') }));

/** Pays `coins` through a burst beside `node` (under its parent); without one the coins still arrive. */
export function payCoins(node: Node, coins: number): void {
  const parent = node.parent;
  if (!parent) {
    console.log('金币动画无法显示, 直接到账:', coins);
    recordWallet.minusCoin(-coins);
    return;
  }
  const burst = instantiate(burstPrefab);
  const tip = burst.getComponent(DragonAddCoinTip)!;
  tip.setPrizeNum(coins);
  tip.setTargetPosition(coinTarget(parent));
  parent.addChild(burst, 2);
}

/** The role picture of a fish kind, playing, scaled so its longer side is `fit`. */
export function fishPreview(kind: number, fit: number): Node {
  const n = new Node('fish_ske');
  const look = fishLook(kind);
  n.scale = fit / Math.max(1, look.width, look.height);
  const display = n.addComponent(ArmatureDisplay);
  display.dragonAsset = look;
  display.playAnimation('fish' + kind, 0);
  return n;
}

/**
 * A window on the family's dialog base. It closes once: a second tap on a close button, or
 * a late video answer, finds it closed; the continuation the loader kept runs at most once.
 */
export class DragonWindow extends DragonDialog {
  private closing = false;
  get closed(): boolean { return this.closing || !this.node.isValid; }

  protected click(): void { dragon.global?.Source?.onPlayBtnEffect(); }

  /** Pops out; with `goOn` the loader's continuation runs now, so what waits for it starts. */
  protected close(goOn = false): void {
    if (this.closing) return;
    this.closing = true;
    const next = goOn ? windowCallback(this.node) : null;
    this.dialogOut();
    next?.();
  }

  protected pressed(event: EventTouch | null): string { return pressedName(event); }

  /** A window that only shows something closes from its close button. */
  onButtonClick(event: EventTouch | null): void {
    this.click();
    if (!this.closed && this.pressed(event) === 'closeButton') this.close();
  }
}
registerClass('DragonWindow', DragonWindow);

/** A window root on the dimmed frame with its component and a titled panel. */
export function windowFrame<T extends DragonWindow>(name: string, ctor: new () => T, title: string, panel: SpriteFrame = look.panel): { root: Node; panel: Node; comp: T } {
  const { root, panel: p } = dimmedDialog(name, panel, look.shade);
  const comp = root.addComponent(ctor);
  p.addChild(labelNode('title', title, 48, '#7a4a12', 0, panel.height / 2 - 70));
  return { root, panel: p, comp };
}

/** A picture button with a caption whose click goes to `onButtonClick` of the window. */
export function windowButton(name: string, frame: SpriteFrame, root: Node, component: string, text: string, x: number, y: number): Node {
  const n = buttonNode(name, frame, root, component, 'onButtonClick', x, y);
  if (text) n.addChild(labelNode('text', text, 32, '#ffffff', 0, 0));
  return n;
}
