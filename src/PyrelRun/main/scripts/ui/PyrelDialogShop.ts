// The role shop over the game-over dialog: six roles, one focused under a bobbing marker,
// with exactly one action shown for it: in use, use, buy for coins (grey when the wallet
// is short), or unlock with a rewarded video.
import {
  Button, Label, Sprite, registerClass, tween, type AudioClip, type EventTouch, type Node,
} from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { PyrelDialog } from './base/PyrelDialog.ts';
import { PyrelAudio } from '../global/PyrelAudio.ts';
import { PyrelTransition } from '../global/PyrelTransition.ts';
import { PyrelData } from '../data/PyrelData.ts';
import { PYREL_GAME } from './PyrelDialogFail.ts';

/** The shop's roles in button order; -1: not sold for coins. */
export const ROLE_TABLE = [
  { id: 'pyrel', price: -1 },
  { id: 'velkor', price: -1 },
  { id: 'drussant', price: 2500 },
  { id: 'quillop', price: 4000 },
  { id: 'morvane', price: -1 },
  { id: 'tesskin', price: -1 },
] as const;
/**
 * Must name the same roles that carry a real price in ROLE_TABLE: shopAction goes by this list,
 * while the price shown and paid comes from the table.
 */
const COIN_ROLES = ['drussant', 'quillop'];
export const MARKER_BOB = 5;

export type ShopAction = 'inUse' | 'use' | 'coin' | 'video';

/** Which action the shop shows for a role. */
export function shopAction(role: string, inUse: string, owned: readonly string[]): ShopAction {
  // The role in use is tested first, so it shows as in use even if the owned list lacks it. With
  // 'pyrel' in use and alone in the owned list, 'drussant' gives 'coin' and 'velkor' gives
  // 'video'.
  if (role === inUse) return 'inUse';
  if (owned.includes(role)) return 'use';
  return COIN_ROLES.includes(role) ? 'coin' : 'video';
}

/**
 * An unknown role gives -1 as well, the same as one not sold for coins.
 */
export function rolePriceOf(role: string): number {
  return ROLE_TABLE.find((r) => r.id === role)?.price ?? -1;
}

/**
 * The focused role drives the whole panel: a tap or a purchase ends in refreshBtns, which works
 * out the one visible action afresh from the saved data.
 */
export class PyrelDialogShop extends PyrelDialog {
  nodeHasUsed: Node | null = null;
  nodeUse: Node | null = null;
  nodeGet: Node | null = null;
  nodeCoin: Node | null = null;
  labelPrice: Label | null = null;
  nodeSign: Node | null = null;
  /**
   * Its children must stand in ROLE_TABLE order, because a role's index there picks its button.
   */
  btnParent: Node | null = null;
  sfx_costCoin: AudioClip | null = null;
  focusRole = '';
  /**
   * Set only while a coin role is focused; for other roles it keeps the last price.
   */
  rolePrice = 0;

  onLoad(): void {
    super.onLoad();
    const role = PyrelData.getInstance().getRole();
    const i = ROLE_TABLE.findIndex((r) => r.id === role);
    // A stored role that is not in the table puts the marker on the first button, though the focus
    // still takes the stored name.
    const btn = this.btnParent?.children[i < 0 ? 0 : i] ?? null;
    if (btn) this.moveSign(btn);
    this.setFocus(role);
    // The marker slides down 5 in half a second and snaps back up in no time, so the moves of one
    // cycle cancel out.
    if (this.nodeSign) tween(this.nodeSign).by(0.5, { y: -MARKER_BOB }).by(0, { y: MARKER_BOB }).repeatForever().start();
  }

  private moveSign(btn: Node): void {
    const s = this.nodeSign;
    if (!s) return;
    s.removeFromParent();
    // The position is relative to the button: a height of 100 puts the marker at y = 68.
    s.setPosition(0, btn.height / 2 + 18);
    btn.addChild(s);
  }

  setFocus(role: string): void {
    this.focusRole = role;
    this.refreshBtns();
  }

  btnRoleClick(_e: EventTouch | null, role: string): void {
    const btn = this.btnParent?.children[ROLE_TABLE.findIndex((r) => r.id === role)];
    if (btn) this.moveSign(btn);
    this.click();
    this.setFocus(role);
  }

  refreshBtns(): void {
    const data = PyrelData.getInstance();
    const action = shopAction(this.focusRole, data.getRole(), data.getOwnedRoles());
    const show = (n: Node | null, on: boolean) => { if (n) n.active = on; };
    show(this.nodeHasUsed, action === 'inUse');
    show(this.nodeUse, action === 'use');
    show(this.nodeCoin, action === 'coin');
    show(this.nodeGet, action === 'video');
    if (action !== 'coin') return;
    this.rolePrice = rolePriceOf(this.focusRole);
    if (this.labelPrice) this.labelPrice.string = String(this.rolePrice);
    // An exact wallet is enough: 2500 coins buy 'drussant', while 2499 turn the button grey.
    const can = data.getCoins() >= this.rolePrice;
    const b = this.nodeCoin?.getComponent(Button);
    if (b) b.interactable = can;
    const sp = this.nodeCoin?.getComponent(Sprite);
    if (sp) sp.gray = !can;
  }

  btnBuyClick(): void {
    // Kept before the video starts, so the role unlocked is the one it was started for, even if
    // the focus has moved meanwhile.
    const role = this.focusRole;
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      PyrelData.getInstance().setOwnedRoles(role);
      this.refreshBtns();
    });
  }

  btnCoinClick(): void {
    const data = PyrelData.getInstance();
    // the button is grey then, but a price is never paid from a wallet that cannot hold it
    if (data.getCoins() < this.rolePrice) return;
    PyrelAudio.getInstance().playSFX(this.sfx_costCoin);
    data.minusCoin(this.rolePrice);
    // Once the role is owned, the refresh below replaces the coin button with the use button.
    data.setOwnedRoles(this.focusRole);
    this.refreshBtns();
  }

  btnUseClick(): void {
    this.click();
    // Swapping these two is enough, as the coin and video buttons are already hidden when use is
    // shown.
    if (this.nodeUse) this.nodeUse.active = false;
    if (this.nodeHasUsed) this.nodeHasUsed.active = true;
    PyrelData.getInstance().setRole(this.focusRole);
  }

  btnBackClick(): void {
    this.click();
    this.dialogOut();
  }

  startGame(): void {
    adUtils.executeContinue(Step.开始, () => PyrelTransition.getInstance().loadScene(PYREL_GAME));
  }
}
registerClass('PyrelDialogShop', PyrelDialogShop);
