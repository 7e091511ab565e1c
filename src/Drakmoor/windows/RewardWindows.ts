// The template's reward windows: coins for a rewarded video, the dan prizes handed over by a
// result window, the daily sign-in on the record's week, and the share offer.
import { Node, registerClass, registerPrefab, type EventTouch } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { templateDialogSignIn, todayText, type SignInStore } from '../../Collection/scripts/template/TemplateDialogSignIn.ts';
import { buildDialogSignIn, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { shopList_role, type SignInfo } from '../scripts/PlayerConfig.ts';
import { DragonDialog } from '../stage/DragonDialogs.ts';
import type { Prize } from '../template/TemplateRules.ts';
import { DragonWindow, burstPrefab, fishPreview, look, payCoins, recordWallet, windowButton, windowFrame, windowSfx } from './WindowKit.ts';

export const COIN_WINDOW = 'prefabs/UI/getCoinWindow';
export const AWARD_WINDOW = 'prefabs/UI/getAwardWindow';
export const SIGN_WINDOW = 'prefabs/UI/signWindow';
export const SHARE_PUSH_WINDOW = 'prefabs/UI/sharePushWindow';

/** Coins of one watched video in the coin window. */
export const VIDEO_COINS = 300;
/** Coins of the week's days, Monday's first claim to the seventh. */
export const SIGN_REWARDS: readonly number[] = [100, 150, 200, 250, 300, 400, 600];

// ---- coins for a video ----
export class GetCoinWindow extends DragonWindow {
  /**
   * Set before the coins are paid, so a repeated video answer stops at the check in `pay`.
   */
  private paid = false;

  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    // The failure callback is empty on purpose of the flow: nothing is paid, the window stays open
    // and the button can be tapped again.
    if (name === 'yesButton') adUtils?.executeShowVideo(() => this.pay(), () => {});
    else if (name === 'closeButton') this.close();
  }

  /** A watched video pays once, however many answers come back. */
  private pay(): void {
    // The check on `closed` also drops an answer that arrives after the player has closed the
    // window.
    if (this.paid || this.closed) return;
    this.paid = true;
    // The burst is added under this window's parent, not under the window, so closing the window
    // on the next line does not take the burst with it.
    payCoins(this.node, VIDEO_COINS);
    this.close();
  }
}
registerClass('GetCoinWindow', GetCoinWindow);

registerPrefab(COIN_WINDOW, () => {
  const { root, panel } = windowFrame('getCoinWindow', GetCoinWindow, '金币不足');
  panel.addChild(spriteNode('bigCoin', look.bigCoin, 0, 110));
  panel.addChild(labelNode('coinNum', '+' + VIDEO_COINS, 48, '#e65100', 0, 10));
  panel.addChild(labelNode('hint', '观看视频即可获得金币', 30, '#6d4c41', 0, -60));
  panel.addChild(windowButton('yesButton', look.orange, root, 'GetCoinWindow', '看视频领取', 0, -170));
  panel.addChild(windowButton('closeButton', look.close, root, 'GetCoinWindow', '', 250, 280));
  return root;
});

// ---- dan prizes ----
/** Reads the prizes a result window hands over: a list, or a callback that gives one. */
export function prizesOf(data: unknown): Prize[] {
  // A callback is run once per call of this function, and a result that is not an array counts as
  // no prizes.
  const list: unknown = typeof data === 'function' ? (data as () => unknown)() : data;
  if (!Array.isArray(list)) return [];
  // Only the two known types with a whole-number index get through; an index given as the string
  // "3" is dropped.
  return list.filter((p): p is Prize => !!p && typeof p === 'object'
    && ((p as Prize).prizeType === 'fish' || (p as Prize).prizeType === 'weapon') && Number.isInteger((p as Prize).prizeIndex));
}

/** The shop entry a prize stands for, or -1. */
export function prizeEntry(p: Prize): { list: 'shopInfo_role' | 'shopInfo_weapon'; index: number } {
  // A fish prize carries a fish kind, found by its position in the role shop, while weapon prizes
  // count from 1, so weapon 3 is entry 2. An unlisted kind and weapon 0 both give -1, which
  // `grantPrizes` rejects.
  return p.prizeType === 'fish'
    ? { list: 'shopInfo_role', index: shopList_role.indexOf(p.prizeIndex) }
    : { list: 'shopInfo_weapon', index: p.prizeIndex - 1 };
}

/** Marks each prize owned in its shop list (an owned or equipped one stays as it is) and saves. */
export function grantPrizes(prizes: readonly Prize[]): void {
  const record = dragon.playerData;
  if (!record) return;
  for (const p of prizes) {
    const { list, index } = prizeEntry(p);
    const states: unknown = record[list];
    // A prize without a usable entry is logged and skipped, so the prizes after it are still
    // granted.
    if (!Array.isArray(states) || index < 0 || index >= states.length) {
      console.log('奖励没有对应的商店条目:', p.prizeType, p.prizeIndex);
      continue;
    }
    // State 2 is the equipped item; writing 1 over it would take the item off.
    if (states[index] !== 1 && states[index] !== 2) states[index] = 1;
  }
  // One save after the loop covers the whole batch.
  dragon.playerConfig?.savePlayerData();
}

export class GetAwardWindow extends DragonWindow {
  list: Node | null = null;
  prizes: Prize[] = [];

  onLoad(): void {
    // The prizes are read once and kept, so the list granted and the list drawn are the same, even
    // when the data is a callback.
    this.prizes = prizesOf(this.node.userData.callBack);
    // granted as the window opens: closing it any way keeps the prizes
    grantPrizes(this.prizes);
    this.showPrizes();
    super.onLoad();
  }

  /**
   * Draws one tile per prize into the holder that the prefab builder assigned; without a holder
   * the prizes are still granted, just not drawn.
   */
  private showPrizes(): void {
    const list = this.list;
    if (!list) return;
    const step = 170;
    this.prizes.forEach((p, i) => {
      // Centres the row around x 0: two prizes stand at -85 and 85, three at -170, 0 and 170.
      const x = (i - (this.prizes.length - 1) / 2) * step;
      const tile = spriteNode('prize' + i, look.tile, x, 0);
      if (p.prizeType === 'fish') {
        const fish = fishPreview(p.prizeIndex, 100);
        fish.y = 15;
        tile.addChild(fish);
      } else tile.addChild(spriteNode('wuqi', weaponPicture, 0, 10));
      tile.addChild(labelNode('name', p.prizeType === 'fish' ? `鱼${p.prizeIndex}` : `武器${p.prizeIndex}`, 26, '#5d4037', 0, -62));
      list.addChild(tile);
    });
  }

  onButtonClick(event: EventTouch | null): void {
    this.click();
    // No check for a closed window is needed here, because `close` ignores every call after the
    // first.
    if (this.pressed(event) === 'closeButton' || this.pressed(event) === 'yesButton') this.close();
  }
}
registerClass('GetAwardWindow', GetAwardWindow);

/**
 * Declared after the class that uses it, which works because `showPrizes` reads it only when a
 * window loads, after this module has finished evaluating.
 */
const weaponPicture = picture('Drakmoor/textures/windows/weapon', {
  width: 90, height: 90, shape: 'diamond', fill: '#90a4ae', stroke: '#37474f', lineWidth: 4,
});

registerPrefab(AWARD_WINDOW, () => {
  const { root, panel, comp } = windowFrame('getAwardWindow', GetAwardWindow, '段位奖励');
  panel.addChild(spriteNode('ribbon', look.ribbon, 0, 160));
  panel.addChild(labelNode('hint', '恭喜获得', 34, '#ffffff', 0, 160));
  const list = new Node('list');
  list.setPosition(0, 40);
  panel.addChild(list);
  comp.list = list;
  panel.addChild(windowButton('yesButton', look.green, root, 'GetAwardWindow', '收下', 0, -190));
  panel.addChild(windowButton('closeButton', look.close, root, 'GetAwardWindow', '', 250, 280));
  return root;
});

// ---- daily sign-in on the record's week ----
/** The record's sign-in state, read as whole days 0 to 7. */
function signInfo(): SignInfo {
  // Besides reading the state, this repairs it in place, so callers get an object they can change
  // and then save.
  const record = dragon.playerData;
  const raw: unknown = record?.signInfo;
  const info: SignInfo = raw && typeof raw === 'object' ? (raw as SignInfo) : { days: 0, allow: true };
  // A freshly made state is attached to the record; otherwise the claim written by `setSignDays`
  // would go to a temporary object and be lost.
  if (record && info !== raw) record.signInfo = info;
  const days = Math.floor(Number(info.days));
  // Limits the count to the reward table: 9 becomes 7, -2 becomes 0, and text that is no number
  // becomes 0.
  info.days = Number.isFinite(days) ? Math.max(0, Math.min(SIGN_REWARDS.length, days)) : 0;
  return info;
}

/** Today's tile: the next day while signing is allowed, else the day claimed today. */
export function signDay(): number {
  const s = signInfo();
  // After a claim `days` already includes today, so one is taken off. The first claim leaves days
  // 1 and allow false, which gives tile 0; once signing is allowed again, the same days 1 gives
  // tile 1.
  return s.allow === false ? Math.max(0, s.days - 1) : s.days;
}

/**
 * Adapts the record to the store the shared sign-in dialog expects. The dialog works with
 * zero-based day indexes, while the record holds a count of claimed days, and the conversion
 * happens here and in `signDay`.
 */
const signStore: SignInStore = {
  // the day comes from the record, not from a first-run date
  getInitTime: () => todayText(),
  // Only today's index is ever listed as signed, and only once it has been claimed.
  getSignInDays: () => (signInfo().allow === false ? [signDay()] : []),
  setSignDays(day: unknown): void {
    const s = signInfo();
    // Index 0 is stored as one claimed day. Clearing `allow` in the same step is what blocks a
    // second claim.
    s.days = Number(day) + 1;
    s.allow = false;
    dragon.playerConfig?.savePlayerData();
  },
  // A negative amount adds coins, since the wallet subtracts whatever it is given.
  minusCoin: (amount: number) => recordWallet.minusCoin(amount),
};

export class DragonSignWindow extends templateDialogSignIn(DragonDialog, {
  data: () => signStore,
  // The dates passed in are ignored: the day index comes from the record, so it follows the claims
  // made and not the time since a first run.
  time: () => ({ getDaysBetweenDates: () => signDay() }),
  audio: () => windowSfx,
  rewards: SIGN_REWARDS,
  claimedLook: 'hasGet',
}) {}
registerClass('DragonSignWindow', DragonSignWindow);

const S = 'Drakmoor/textures/windows/sign';
const signLook = {
  get: picture(S + 'Get', { width: 230, height: 86, shape: 'round', radius: 43, fill: '#43a047', stroke: '#ffffff', lineWidth: 4, text: '领取', textColor: '#ffffff', fontSize: 34 }),
  ad: picture(S + 'Ad', { width: 230, height: 86, shape: 'round', radius: 43, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 4, text: '双倍领取', textColor: '#ffffff', fontSize: 34 }),
  hasGet: picture(S + 'HasGet', { width: 230, height: 86, shape: 'round', radius: 43, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4, text: '已签到', textColor: '#ffffff', fontSize: 34 }),
  tile: picture(S + 'Tile', { width: 130, height: 160, shape: 'round', radius: 18, fill: '#ffe0b2', stroke: '#8d6e63', lineWidth: 3 }),
};

registerPrefab(SIGN_WINDOW, () => {
  const root = buildDialogSignIn({
    component: 'DragonSignWindow', clickSound: dragon.Audios.buttonClick ?? null, backdrop: look.shade, panel: look.tall,
    tile: signLook.tile, coin: look.coin, get: signLook.get, ad: signLook.ad, hasGet: signLook.hasGet, close: look.close,
    title: '每日签到', rewards: SIGN_REWARDS, burst: burstPrefab,
  });
  root.name = 'signWindow';
  return root;
});

// ---- share offer ----
export class SharePushWindow extends DragonWindow {
  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    if (name === 'btn_share') {
      // Both callbacks are empty, so the outcome of the share changes nothing, and the window
      // closes without waiting for it.
      dragon.PlatformTools?.executeShareRecorderVideo(() => {}, () => {});
      this.close();
    } else if (name === 'closeButton') this.close();
  }
}
registerClass('SharePushWindow', SharePushWindow);

registerPrefab(SHARE_PUSH_WINDOW, () => {
  const { root, panel } = windowFrame('sharePushWindow', SharePushWindow, '分享给好友');
  panel.addChild(labelNode('hint', '把这局的精彩录像分享出去吧', 32, '#6d4c41', 0, 60));
  panel.addChild(windowButton('btn_share', look.orange, root, 'SharePushWindow', '分享录像', 0, -90));
  panel.addChild(windowButton('closeButton', look.grey, root, 'SharePushWindow', '不了', 0, -200));
  return root;
});
