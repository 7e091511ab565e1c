// The family's seven-day sign-in dialog: today's index in the round is the number of days
// since the first-run date; earlier days show as passed, today pulses until claimed, and a
// claim stores the day before it pays the day's reward (twice after a rewarded video) as a
// coin burst beside the dialog.
import { Color, instantiate, tween, type Button, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import type { Lazy, SfxPlayer } from './contracts.ts';
import { TemplateAddCoinTip, type CoinSpender } from './TemplateAddCoinTip.ts';
import type { TemplateDialog } from './TemplateDialog.ts';

export const SIGN_IN_DAYS = 7;

/** The data member's sign-in record and wallet. */
export interface SignInStore extends CoinSpender {
  getInitTime(): string;
  getSignInDays(): unknown[];
  setSignDays(day: unknown): void;
}

export interface DayCounter {
  getDaysBetweenDates(a: string, b: string): number;
}

export interface VideoShower {
  executeShowVideo(success: (() => void) | null | undefined, closed?: (() => void) | null): void;
}

/**
 * How a claimed round looks: 'grey' draws both claim buttons grey; 'hasGet' shows the
 * claimed picture on the get button, centres it and hides the video button.
 */
export type ClaimedLook = 'grey' | 'hasGet';

export interface DialogSignInSettings {
  data: Lazy<SignInStore>;
  time: Lazy<DayCounter>;
  audio: Lazy<SfxPlayer>;
  /** Coins of day 0 to day 6. */
  rewards: readonly number[];
  claimedLook: ClaimedLook;
  /** The rewarded video; the platform's when left out. */
  ads?: Lazy<VideoShower>;
}

type DialogCtor = abstract new (...args: any[]) => TemplateDialog;

const DATE_TEXT = /^\d{1,4}-\d{1,2}-\d{1,2}$/;

/** Today as year-month-day without leading zeros. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function passedLook(tile: Node): void {
  tile.scale = 0.95;
  tile.color = Color.GRAY;
  for (const c of tile.children) c.color = Color.GRAY;
}

/** A game's sign-in dialog, on top of the game's own dialog base. */
export function templateDialogSignIn<B extends DialogCtor>(Base: B, settings: DialogSignInSettings) {
  abstract class DialogSignIn extends Base {
    btn_btndays: Button[] = [];
    btnGet: Button | null = null;
    btnAd: Button | null = null;
    sp_get: Sprite | null = null;
    sp_ad: Sprite | null = null;
    pre_addCoinTips: Prefab | null = null;
    /** The claimed picture of the get button ('hasGet' look). */
    sf_hasGet: SpriteFrame | null = null;
    addCoinArray: number[] = [...settings.rewards];
    intervalDays = 0;
    /** Claimed today (or nothing left to claim): the claim buttons do nothing. */
    private claimed = false;

    onLoad(): void {
      for (const b of this.btn_btndays) b.interactable = false;
      this.intervalDays = this.dayIndex();
      console.log('intervalDays: ' + this.intervalDays);
      const signed = settings.data().getSignInDays();
      const day = this.intervalDays;
      for (let i = 0; i < this.btn_btndays.length; i++) {
        const tile = this.btn_btndays[i].node;
        if (i < day) {
          passedLook(tile);
        } else if (i === day) {
          if (signed.some((d) => d === day || d === String(day))) {
            passedLook(tile);
            this.grayBtn();
            break;
          }
          tile.scale = 1.025;
          tween(tile).to(0.5, { scale: 0.975 }).to(0.5, { scale: 1.025 }).repeatForever().start();
        }
      }
      if (day >= SIGN_IN_DAYS) this.grayBtn();
      super.onLoad();
    }

    /** Days since the first-run date; a date that cannot be read counts as day 0. */
    private dayIndex(): number {
      const first = settings.data().getInitTime();
      const days = DATE_TEXT.test(first) ? settings.time().getDaysBetweenDates(first, todayText()) : NaN;
      if (!Number.isInteger(days) || days < 0) {
        console.warn(`首次登录日期无法读取, 按第1天签到: ${first}`);
        return 0;
      }
      return days;
    }

    /** The claimed look: nothing more can be claimed in this round today. */
    grayBtn(): void {
      this.claimed = true;
      if (this.btnGet) this.btnGet.interactable = false;
      if (this.btnAd) this.btnAd.interactable = false;
      if (settings.claimedLook === 'grey') {
        if (this.sp_get) this.sp_get.gray = true;
        if (this.sp_ad) this.sp_ad.gray = true;
        return;
      }
      if (this.sp_get && this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet;
      if (this.btnGet) this.btnGet.node.x = 0;
      if (this.btnAd) this.btnAd.node.active = false;
    }

    private click(): void {
      settings.audio().playSFX(this.sound_click);
    }

    private reward(): number | undefined {
      return this.addCoinArray[this.intervalDays];
    }

    btnGetClick(): void {
      this.click();
      this.claim(1);
    }

    btnAdClick(): void {
      this.click();
      if (this.claimed) return;
      (settings.ads ?? (() => adUtils))().executeShowVideo(() => this.claim(2));
    }

    /** Stores the day, then pays `times` its reward. */
    private claim(times: number): void {
      const coins = this.reward();
      if (this.claimed || coins === undefined) return;
      this.claimed = true;
      settings.data().setSignDays(this.intervalDays);
      this.getCoin(coins * times);
    }

    /** Pays through a coin burst beside the dialog, which closes at once. */
    getCoin(coins: number): void {
      const parent = this.node.parent;
      if (this.pre_addCoinTips && parent) {
        const burst = instantiate(this.pre_addCoinTips);
        burst.getComponent(TemplateAddCoinTip)?.setPrizeNum(coins);
        parent.addChild(burst);
      } else {
        // no burst to show: the coins still arrive
        console.warn(`签到金币动画无法显示, 直接到账: ${coins}`);
        settings.data().minusCoin(-coins);
      }
      this.node.destroy();
    }

    btnExit(): void {
      this.click();
      this.dialogOut();
    }
  }
  return DialogSignIn;
}
