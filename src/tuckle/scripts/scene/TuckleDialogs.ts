// The toy-storage dialogs: add time, clear and reset (props), win, fail and the coin gift.
// Prices are taken only through a coin button shown when the wallet holds them; a video
// without success changes nothing.
import {
  AudioClip, Component, Node, director, instantiate, registerClass, sys, type Prefab,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { TuckleAddCoinTip } from '../base/TuckleDialogs.ts';
import { GAME_SCENE, LEVEL_KEY, storedPlayedLevel, tuckleGame } from './Tuckle_Game.ts';
import { TOTAL_TIME, Tuckle_DaoJiShi } from './daoju/Tuckle_DaoJiShi.ts';

export const MENU_SCENE = 'CollectionMenu';
export const ADD_TIME_PRICE = 300;
export const CLEAR_PRICE = 200;
export const REVIVE_PRICE = 300;
export const NEXT_LEVEL_COINS = 50;
/**
 * Paid instead of NEXT_LEVEL_COINS, not on top of it: a wallet of 100 ends at 200 after the video,
 * against 150 after the plain button.
 */
export const VIDEO_BONUS_COINS = 100;
export const GIFT_COINS = 200;
/** Milliseconds from the win dialog's choice to the next level. */
export const NEXT_LEVEL_WAIT = 2000;
/**
 * On this level the win dialog offers a restart in place of the next level, and the video choice
 * leads to level 1 as well.
 */
export const LAST_LEVEL = 30;

const sfx = (clip: AudioClip | null): void => { TuckleAudio.getInstance().playSFX(clip); };

/** A coin burst of `coins` under `parent`; it credits the wallet once when it flies. */
function coinBurst(prefab: Prefab | null, parent: Node | null, coins: number): void {
  // Without a prefab or a live parent no burst appears and no coins are credited either, since the
  // crediting belongs to the burst.
  if (!prefab || !parent?.isValid) return;
  const burst = instantiate(prefab);
  burst.getComponent(TuckleAddCoinTip)?.setPrizeNum(coins);
  parent.addChild(burst);
}

/** A prop bought with coins when the wallet holds the price, with a rewarded video otherwise. */
abstract class PaidProp extends Component {
  /**
   * The two nodes are alternatives: jinbi shows one and hides the other.
   */
  coinNode: Node | null = null;
  VideoNode: Node | null = null;
  sound_click: AudioClip | null = null;
  coin_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;
  /**
   * Read in start, after the subclass has set its field; reading it in a base constructor would
   * find it undefined.
   */
  protected abstract readonly price: number;

  start(): void { this.jinbi(); }

  jinbi(): void {
    // The price itself is enough: at a price of 300, a wallet of 300 shows the coin button and 299
    // the video button. This runs once at start, so the buttons do not follow later wallet
    // changes, and the coin handlers compare again.
    const rich = TuckleData.getInstance().getCoins() >= this.price;
    if (this.coinNode) this.coinNode.active = rich;
    if (this.VideoNode) this.VideoNode.active = !rich;
  }

  gaunbi(): void {
    sfx(this.sound_click);
    this.node.destroy();
  }

  /**
   * Looks on the node the dialog hangs under, so it has to be read while the dialog is still
   * attached; null when that node carries no countdown.
   */
  protected get countdown(): Tuckle_DaoJiShi | null { return this.node.parent?.getComponent(Tuckle_DaoJiShi) ?? null; }
}

export class Tuckle_DaoJu_AdddaojiShi extends PaidProp {
  protected readonly price = ADD_TIME_PRICE;

  coninHuode(): void {
    sfx(this.sound_click);
    sfx(this.coin_click);
    // Too few coins leaves the dialog open and the wallet untouched, though both sounds have
    // already played.
    if (TuckleData.getInstance().getCoins() < this.price) return;
    TuckleData.getInstance().minusCoin(this.price);
    // Fetched before gaunbi destroys the dialog, because the getter goes through node.parent.
    const countdown = this.countdown;
    this.gaunbi();
    this.daoJiShiAdd(countdown);
  }

  videoHuode(): void {
    sfx(this.sound_click);
    adUtils.executeShowVideo(() => {
      // Here the time is added first and the dialog closed second, so the parent can still be
      // reached.
      this.daoJiShiAdd(this.countdown);
      this.gaunbi();
    });
  }

  /** +120 s on the total, and the countdown starts again from it. */
  daoJiShiAdd(countdown = this.countdown): void {
    sfx(this.DaoJu_click);
    if (!countdown) return;
    // The time left is not carried over. With 0:30 on the clock and a total of 120, the total
    // becomes 240 and the clock shows 4:00; buying again would make it 360.
    countdown.totalTime += TOTAL_TIME;
    countdown.chongXinKaiShi();
  }
}
registerClass('Tuckle_DaoJu_AdddaojiShi', Tuckle_DaoJu_AdddaojiShi);

export class Tuckle_DaoJu_qingChu extends PaidProp {
  QingChu: AudioClip | null = null;
  protected readonly price = CLEAR_PRICE;

  /** Whether the board has three toys for the prop; asked before anything is charged. */
  private canClear(): boolean {
    // The result is used only as a yes or no, and a missing game counts as no. A refusal plays the
    // failed-move sound and leaves the dialog open.
    const ok = !!tuckleGame()?.clearPropTargets();
    if (!ok) {
      console.log('消除道具: 没有可消除的一组玩偶');
      tuckleGame()?.playSource('moveShiBai');
    }
    return ok;
  }

  coninHuode(): void {
    sfx(this.sound_click);
    sfx(this.coin_click);
    // The wallet is compared first, so the refusal sound is heard only by a player who could pay.
    // Past this line the order is charge, close, clear.
    if (TuckleData.getInstance().getCoins() < this.price || !this.canClear()) return;
    TuckleData.getInstance().minusCoin(this.price);
    this.gaunbi();
    this.qingChu();
    sfx(this.QingChu);
  }

  videoHuode(): void {
    sfx(this.sound_click);
    // Asked before the video starts, so nobody watches one for a board with nothing to clear.
    if (!this.canClear()) return;
    adUtils.executeShowVideo(() => {
      sfx(this.QingChu);
      this.qingChu();
      this.gaunbi();
    });
  }

  qingChu(): void {
    // The removal itself is done by the game component; this class decides only whether and how it
    // is paid for.
    sfx(this.DaoJu_click);
    tuckleGame()?.SuiJiXiaoChuPanDuan();
  }
}
registerClass('Tuckle_DaoJu_qingChu', Tuckle_DaoJu_qingChu);

export class Tuckle_DaoJu_ChongZhi extends Component {
  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  gaunbi(): void {
    sfx(this.sound_click);
    this.node.destroy();
  }

  ChongZhi(): void {
    sfx(this.DaoJu_click);
    sfx(this.sound_click);
    const game = tuckleGame();
    // Iterates over a copy, because destroying children may change the list being walked. The
    // stored level is not touched, so loading the scene again builds the same level.
    for (const child of game?.node.children.slice() ?? []) if (child.name.startsWith('guiZi')) child.destroy();
    director.loadScene(GAME_SCENE);
  }
}
registerClass('Tuckle_DaoJu_ChongZhi', Tuckle_DaoJu_ChongZhi);

export class Tuckle_ShenGLi extends Component {
  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;
  Chengong: AudioClip | null = null;
  pre_addCoinTips: Prefab | null = null;
  /**
   * Set only between the player's choice and the scene change; onDestroy uses it to cancel a
   * change still pending.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  private get buttons(): Node | null { return this.node.getChildByName('dialog')?.getChildByName('shibaibg') ?? null; }
  private get level(): number { return storedPlayedLevel(); }

  start(): void {
    // A very high index moves the dialog behind its siblings in order, which draws it over them.
    this.node.setSiblingIndex(10000);
    sfx(this.Chengong);
    sfx(this.sound_click);
    const last = this.level === LAST_LEVEL;
    const next = this.buttons?.getChildByName('xiaYiGuan');
    const again = this.buttons?.getChildByName('chongXinKaiShi');
    if (next) next.active = !last;
    if (again) again.active = last;
  }

  guanBi(): void {
    // Hiding the three buttons makes the choice final: a second press would pay coins again and
    // start a second timer.
    for (const name of ['xiaYiGuan', 'chongXinKaiShi', 'AdHuoQu']) {
      const b = this.buttons?.getChildByName(name);
      if (b) b.active = false;
    }
  }

  private goOn(level: number, coins: number): void {
    this.guanBi();
    // Stored at once, ahead of the scene change, because the game scene reads its level from
    // storage. Callers work out the number beforehand, as the level getter reads storage too: on
    // level 5 it gives 5, and 6 is written here.
    sys.localStorage.setItem(LEVEL_KEY, String(level));
    this.getCoin(coins);
    // The current scene stays up during the wait so the coin burst has time to fly and credit the
    // wallet.
    this.timer = setTimeout(() => {
      this.timer = null;
      sfx(this.DaoJu_click);
      director.loadScene(GAME_SCENE);
    }, NEXT_LEVEL_WAIT);
  }

  XiaYiGuan(): void {
    sfx(this.sound_click);
    this.goOn(this.level + 1, NEXT_LEVEL_COINS);
  }

  chongXinKaiShi(): void { this.goOn(1, NEXT_LEVEL_COINS); }

  videoHuode(): void {
    sfx(this.sound_click);
    adUtils.executeShowVideo(() => {
      sfx(this.DaoJu_click);
      // From level 5 this goes on to 6, from level 30 back to 1, with 100 coins either way.
      this.goOn(this.level === LAST_LEVEL ? 1 : this.level + 1, VIDEO_BONUS_COINS);
    });
  }

  getCoin(coins: number): void { coinBurst(this.pre_addCoinTips, this.node, coins); }

  /**
   * Without this, leaving the scene during the wait would still pull the player into the game
   * scene later.
   */
  onDestroy(): void { if (this.timer) clearTimeout(this.timer); }
}
registerClass('Tuckle_ShenGLi', Tuckle_ShenGLi);

export class Tuckle_ShiBai extends Component {
  coinNode: Node | null = null;
  VideoNode: Node | null = null;
  sound_click: AudioClip | null = null;
  coin_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;
  shiBaiMp3: AudioClip | null = null;

  start(): void {
    this.init();
    sfx(this.shiBaiMp3);
    this.node.setSiblingIndex(10000);
    // The ticking goes straight to an audio source and not through TuckleAudio, so the sound
    // setting has to be checked here.
    if (TuckleData.getInstance().getSound() === 'on') this.DaoJiShiPlay();
  }

  init(): void {
    const rich = TuckleData.getInstance().getCoins() >= REVIVE_PRICE;
    if (this.coinNode) this.coinNode.active = rich;
    if (this.VideoNode) this.VideoNode.active = !rich;
  }

  /**
   * The source hangs under the game's node, not under this dialog, so destroying the dialog does
   * not silence it. That is why the handlers that leave the dialog stop it first.
   */
  private get tickSound() { return tuckleGame()?.node.getChildByName('mp3')?.getChildByName('Tuckle_DaoJiShi')?.getComponent('AudioSource') as { play(): void; stop(): void } | null; }
  DaoJiShiPlay(): void { this.tickSound?.play(); }
  DaoJiShiStop(): void { this.tickSound?.stop(); }

  coninHuode(): void {
    sfx(this.sound_click);
    sfx(this.coin_click);
    this.DaoJiShiStop();
    if (TuckleData.getInstance().getCoins() < REVIVE_PRICE) return;
    TuckleData.getInstance().minusCoin(REVIVE_PRICE);
    this.daoJiShiAdd();
    this.node.destroy();
  }

  videoHuode(): void {
    sfx(this.sound_click);
    this.DaoJiShiStop();
    adUtils.executeShowVideo(() => {
      // Runs before the destroy because daoJiShiAdd finds the countdown through the dialog's
      // parent.
      this.daoJiShiAdd();
      this.node.destroy();
    });
  }

  /** A fresh 120 s on the same board. */
  daoJiShiAdd(): void {
    sfx(this.DaoJu_click);
    const countdown = this.node.parent?.getComponent(Tuckle_DaoJiShi);
    if (!countdown) return;
    // Assigned, not added as in the add-time prop: a total raised to 240 earlier falls back to 120
    // on a revive.
    countdown.totalTime = TOTAL_TIME;
    countdown.chongXinKaiShi();
  }

  fanHuiZheYe(): void {
    this.DaoJiShiStop();
    sfx(this.sound_click);
    // The scene change is handed over as a callback, so it happens only when executeContinue lets
    // it through.
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE));
  }
}
registerClass('Tuckle_ShiBai', Tuckle_ShiBai);

export class TuckleAddCoinTanChu extends Component {
  pre_addCoinTips: Prefab | null = null;
  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  gaunbi(): void {
    sfx(this.sound_click);
    this.node.destroy();
  }

  gaunbiHuoQu(): void {
    sfx(this.sound_click);
    // Only a successful video reaches getCoin, which also closes the dialog; after any other
    // ending it stays open for another try.
    adUtils.executeShowVideo(() => {
      sfx(this.DaoJu_click);
      this.getCoin(GIFT_COINS);
    });
  }

  /** The burst goes under the opener's root, so it outlives this dialog. */
  getCoin(coins: number): void {
    // Has to come before the destroy, while node.parent still points to the opener's root.
    coinBurst(this.pre_addCoinTips, this.node.parent, coins);
    this.node.destroy();
  }
}
registerClass('TuckleAddCoinTanChu', TuckleAddCoinTanChu);
