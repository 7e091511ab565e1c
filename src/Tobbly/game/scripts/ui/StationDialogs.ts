// The jam's in-game dialogs: the skill dialog (also the revive offer), the VIP pick tip, the
// win and fail dialogs, the no-free-lot tip and the emoji bubble.
import {
  Sprite, instantiate, registerClass, type AudioClip, type Node, type Prefab, type SpriteAtlas, type SpriteFrame,
} from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { StationDialog } from '../../../main/scripts/ui/StationDialog.ts';
import { MAX_LEVEL, StationManager } from '../../../main/scripts/global/StationManager.ts';
import { StationResManager, gameUIPath } from '../../../main/scripts/global/StationResManager.ts';
import { StationTransition } from '../../../main/scripts/global/StationTransition.ts';
import { StationAudio } from '../../../main/scripts/global/StationAudio.ts';
import { StationData } from '../../../main/scripts/data/StationData.ts';
import type { StationAddCoinTip } from '../../../main/scripts/global/StationCopies.ts';
import { DialogType, TipType } from '../enum/StationDialogType.ts';
import { parkingOf } from '../items/StationAutomobile.ts';

export const GAME_SCENE = 'BusStationGame';
export const MENU_SCENE = 'BusStationMenu';
export const HUB_MENU_SCENE = 'CollectionMenu';
/** Coins of the Refresh, Clean and Sort skills. */
export const SKILL_PRICES: Readonly<Record<number, number>> = { [DialogType.Refresh]: 200, [DialogType.Clean]: 400, [DialogType.Sort]: 300 };
/**
 * StationDialogWin credits this once per level, as a negative amount to minusCoin, while
 * DOUBLE_COINS reaches the player through a coin shower instead.
 */
export const FIRST_WIN_COINS = 100;
export const DOUBLE_COINS = 100;
/**
 * Frozen because the same object is handed to each tip that coinShower sets up.
 */
export const COIN_TARGET = Object.freeze({ x: 212, y: 570 });
export const COIN_ANGLE = -90;

/**
 * One dialog serves four types, and both frame arrays are indexed by the DialogType value. setType
 * has to run before start, because start prices whatever type is set then; without it the dialog
 * is priced as Refresh.
 */
export class StationDialogSkill extends StationDialog {
  spDialog: Sprite | null = null;
  spBtnGet: Sprite | null = null;
  sfDialog: SpriteFrame[] = [];
  sfBtnCoin: SpriteFrame[] = [];
  type: DialogType = DialogType.Refresh;
  /** Coins sufficed when the dialog opened. */
  isEnoughCoin = false;

  /**
   * Stores the type even when no frame exists for it, in which case the old picture stays. The
   * price check is not redone here; resetDialog does that.
   */
  setType(type: DialogType): void {
    this.type = type;
    const frame = this.sfDialog[type];
    if (this.spDialog && frame) this.spDialog.spriteFrame = frame;
  }

  start(): void {
    super.start();
    this.resetDialog();
  }

  /**
   * Fixes the way of paying for this opening. A balance equal to the price is enough: 400 coins
   * buy Clean, 399 do not. A type without a price compares with Infinity and so never counts as
   * affordable. The button frame is swapped only when coins suffice; otherwise it keeps the
   * picture it had.
   */
  resetDialog(): void {
    if (this.type === DialogType.Relive) { this.isEnoughCoin = false; return; }
    this.isEnoughCoin = StationData.getInstance().getCoins() >= (SKILL_PRICES[this.type] ?? Infinity);
    const frame = this.sfBtnCoin[this.type];
    if (this.isEnoughCoin && this.spBtnGet && frame) this.spBtnGet.spriteFrame = frame;
  }

  /** The get button: runs the type's handler. */
  btnGetClick(): void {
    if (this.type === DialogType.Refresh) this.btnRefreshClick();
    else if (this.type === DialogType.Clean) this.btnCleanClick();
    else if (this.type === DialogType.Sort) this.btnSortClick();
    else this.btnReliveClick();
  }

  /**
   * Pays by coins when they sufficed at opening and still do now (another dialog may have spent
   * them meanwhile), else by a rewarded video; then closes and runs the skill.
   */
  private pay(skill: () => void): void {
    this.click();
    const data = StationData.getInstance();
    const price = SKILL_PRICES[this.type] ?? Infinity;
    // Both tests are needed. Opened with 150 coins, Refresh (200) stays a video offer even if the
    // balance reaches 350 meanwhile, in line with the button picture. Opened with 250 and now at
    // 100, it falls through to the video.
    if (this.isEnoughCoin && data.getCoins() >= price) {
      data.minusCoin(price);
      this.dialogOut(skill);
      return;
    }
    // From here on this dialog asks for a video at each press, even if the balance recovers. The
    // callback can come after the node is gone, for example after a scene change, so the skill
    // runs only while the node is valid.
    this.isEnoughCoin = false;
    adUtils.executeShowVideo(() => { if (this.node.isValid) this.dialogOut(skill); });
  }

  btnRefreshClick(): void {
    // Refused while any vehicle is driving. The test stands before pay, so a refused press costs
    // neither coins nor a video.
    if (StationManager.getInstance().drivingAutoArray.length > 0) return;
    this.pay(() => StationManager.getInstance().game?.refreshAuto());
  }

  btnCleanClick(): void {
    const m = StationManager.getInstance();
    // one VIP lot: while a vehicle stands there, one is awaiting its pick, or the saucer is on
    // its way, nobody else can go
    const vip = m.game?.vipParking;
    // A VIP node for which parkingOf finds nothing counts as taken, since the negated undefined is
    // true. With no VIP node at all, this part of the test is passed.
    if (m.isVipState || m.isCleanAuto || (vip && !parkingOf(vip)?.getIsEmpty())) return;
    this.pay(() => this.addDialogVipTip());
  }

  addDialogVipTip(): void {
    const m = StationManager.getInstance();
    // Set before the prefab load, which calls back later, so that a second Clean press in between
    // is refused. StationDialogVipTip.exit clears it.
    m.isCleanAuto = true;
    StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogVipTip', (prefab: Prefab) => m.game?.addToCanvas(instantiate(prefab)));
  }

  btnSortClick(): void {
    // As with Refresh, the refusal comes before any payment: no sorting while passengers are still
    // in this array.
    if (StationManager.getInstance().hopingInPassengerArray.length > 0) return;
    this.pay(() => StationManager.getInstance().game?.sortPasseneger());
  }

  /**
   * Has no coin price and so bypasses pay. Each watched video unlocks one lot, the first locked
   * one in the order of getParkingArray; if none is locked, the dialog just closes.
   */
  btnReliveClick(): void {
    this.click();
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      this.dialogOut(() => {
        const lots = StationManager.getInstance().game?.getParkingArray() ?? [];
        const locked = lots.find((n) => parkingOf(n)?.getIsLock());
        if (locked) parkingOf(locked)?.unlock();
      });
    });
  }

  btnExitClick(): void {
    this.click();
    // Declining the revive offer ends the round with the fail dialog, whereas leaving a skill
    // offer only closes it.
    const relive = this.type === DialogType.Relive;
    this.dialogOut(() => { if (relive) StationManager.getInstance().game?.addDialogFail(); });
  }
}
registerClass('StationDialogSkill', StationDialogSkill);

/** Asks the player to pick a vehicle for the saucer; the vehicles stay open to taps. */
export class StationDialogVipTip extends StationDialog {
  onLoad(): void {
    StationManager.getInstance().dialogVipTip = this;
    super.onLoad();
  }

  onDestroy(): void {
    const m = StationManager.getInstance();
    // Clears the reference only while it is still this dialog's, so a late destroy cannot wipe out
    // a successor that has registered itself.
    if (m.dialogVipTip === this) m.dialogVipTip = null;
  }

  /**
   * Ends the waiting state at once, but hands the vehicle to VIPClean only through the closing
   * callback.
   */
  exit(vehicle: Node): void {
    const m = StationManager.getInstance();
    m.isCleanAuto = false;
    m.dialogVipTip = null;
    this.dialogOut(() => m.game?.VIPClean(vehicle));
  }
}
registerClass('StationDialogVipTip', StationDialogVipTip);

/**
 * Sets prize, target and angle before addChild, because joining the scene is what starts the tip's
 * life cycle. The coins are credited by the tip, not here, so without a parent or prefab nothing
 * is paid.
 */
function coinShower(parent: Node | null, prefab: Prefab | null, prize: number): void {
  if (!parent || !prefab) return;
  const tip = instantiate(prefab);
  const comp = tip.getComponent<StationAddCoinTip>('StationAddCoinTip');
  comp?.setPrizeNum(prize);
  comp?.setTargetPosition(COIN_TARGET);
  comp?.setAngle(COIN_ANGLE);
  parent.addChild(tip);
}

export class StationDialogWin extends StationDialog {
  nodeNext: Node | null = null;
  nodeDouble: Node | null = null;
  nodeBack: Node | null = null;
  nodeReward: Node | null = null;
  AddCoinTip: Prefab | null = null;
  sound_win: AudioClip | null = null;

  onLoad(): void {
    super.onLoad();
    StationAudio.getInstance().playSFX(this.sound_win);
    const level = StationManager.getInstance().curLevel;
    // On the last level there is nothing to go on to, so Back takes the place of Next.
    if (level >= MAX_LEVEL) {
      if (this.nodeNext) this.nodeNext.active = false;
      if (this.nodeBack) this.nodeBack.active = true;
    }
    const data = StationData.getInstance();
    // Must be read before setLevel raises the progress, or it would be false for a new win too.
    // With progress 5, winning level 5 pays 100 coins and moves progress to 6; replaying level 3
    // pays nothing and hides the reward.
    const first = level >= data.getLevel();
    if (first) {
      data.minusCoin(-FIRST_WIN_COINS);
      data.setLevel(level + 1);
    }
    if (this.nodeReward) this.nodeReward.active = first;
  }

  btnNextClick(): void {
    this.click();
    const m = StationManager.getInstance();
    // Set before the load, since the same game scene serves all levels. Retry in the fail dialog
    // leaves curLevel alone and so repeats the level.
    m.curLevel = Math.min(MAX_LEVEL, m.curLevel + 1);
    StationTransition.getInstance().loadScene(GAME_SCENE);
  }

  btnDoubleClick(): void {
    this.click();
    // Hidden at the press, so a second tap cannot ask for another video. After success it stays
    // hidden, which limits the bonus to one per dialog.
    if (this.nodeDouble) this.nodeDouble.active = false;
    // a video that fails gives the offer back
    adUtils.executeShowVideo(
      () => coinShower(this.node.parent, this.AddCoinTip, DOUBLE_COINS),
      () => { if (this.nodeDouble?.isValid) this.nodeDouble.active = true; },
    );
  }

  btnBackClick(): void {
    this.click();
    StationTransition.getInstance().loadScene(HUB_MENU_SCENE);
  }
}
registerClass('StationDialogWin', StationDialogWin);

export class StationDialogFail extends StationDialog {
  sound_fail: AudioClip | null = null;

  onLoad(): void {
    super.onLoad();
    StationAudio.getInstance().playSFX(this.sound_fail);
  }

  btnRetryClick(): void {
    this.click();
    StationTransition.getInstance().loadScene(GAME_SCENE);
  }

  btnBackClick(): void {
    this.click();
    // A loss leads back to the jam's own menu, while Back in the win dialog leads to the hub's.
    StationTransition.getInstance().loadScene(MENU_SCENE);
  }
}
registerClass('StationDialogFail', StationDialogFail);

export class StationDialogTip extends StationDialog {
  sfTips: SpriteFrame[] = [];
  spTip: Sprite | null = null;

  setTipsType(type: TipType): void {
    const frame = this.sfTips[type];
    if (this.spTip && frame) this.spTip.spriteFrame = frame;
  }

  onLoad(): void {
    const m = StationManager.getInstance();
    // Keeps one tip on screen: a newer one destroys the older. Whenever the old tip's onDestroy
    // runs, its identity test leaves the new reference in place.
    if (m.dialogTip && m.dialogTip !== this && m.dialogTip.node.isValid) m.dialogTip.node.destroy();
    m.dialogTip = this;
    super.onLoad();
  }

  start(): void {
    super.start();
    this.scheduleOnce(() => this.dialogOut(), 1);
  }

  onDestroy(): void {
    const m = StationManager.getInstance();
    if (m.dialogTip === this) m.dialogTip = null;
  }
}
registerClass('StationDialogTip', StationDialogTip);

export class StationDialogEmoji extends StationDialog {
  atlasEmoji: SpriteAtlas | null = null;
  spEmoji: Sprite | null = null;

  onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), 1.5);
  }

  /**
   * A name the atlas lacks leaves the present picture unchanged.
   */
  private show(name: string): void {
    const frame = this.atlasEmoji?.getSpriteFrame(name) ?? null;
    if (this.spEmoji && frame) this.spEmoji.spriteFrame = frame;
  }

  /**
   * The floor gives 0 or 1 here and 0 to 2 for angry: a random value of 0.7 shows happy1 or
   * angry2.
   */
  happy(): void { this.show('happy' + String(Math.floor(2 * Math.random()))); }
  angry(): void { this.show('angry' + String(Math.floor(3 * Math.random()))); }
}
registerClass('StationDialogEmoji', StationDialogEmoji);

