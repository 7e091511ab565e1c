// The bonus-stage offer over the arena, and the peach prop that raises one. The offer pauses
// the game once it has moved in; joining takes a watched rewarded video.
import { Component, Node, Sprite, director, registerClass, tween, type SpriteFrame } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { dragon } from '../DragonGlobals.ts';
import { arenaGroup } from './ArenaRefs.ts';
import { DragonScene, PEACH_GARDEN_SCENE, TipType } from './DragonTipType.ts';

export const PEACH_PROP_LIFE = 20;

export class DragonDialogTip extends Component {
  /** Offer texts by tip type. */
  sfText: SpriteFrame[] = [];
  spText: Sprite | null = null;
  tipType: TipType = TipType.LIYU;
  targetOpacity = 200;
  dialog: Node | null = null;
  dialogBg: Node | null = null;

  onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
  }

  setTipType(type: TipType): void { this.tipType = type; }

  start(): void {
    const text = this.sfText[this.tipType];
    if (this.spText && text) this.spText.spriteFrame = text;
    // The pause waits for the end of the opening tween because a paused director no longer
    // advances tweens, and the dialog would stay stuck at scale 0.
    this.dialogIn(() => director.pause());
  }

  /**
   * Without a dialog node there is nothing to wait for, so done runs at once while the background,
   * if present, still fades in.
   */
  dialogIn(done?: () => void, scale = 1): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale }, { easing: 'backOut' }).call(() => done?.()).start();
    } else {
      done?.();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: this.targetOpacity }).start();
    }
  }

  /**
   * Both paths run done before they destroy the node, so the callback can still use the dialog.
   */
  dialogOut(done?: () => void): void {
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    if (!this.dialog) { done?.(); this.node.destroy(); return; }
    tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(() => {
      done?.();
      this.node.destroy();
    }).start();
  }

  btnCancelClick(): void {
    // Resuming has to come first, as the closing tween would not move in a paused game and the
    // node would never be destroyed.
    director.resume();
    this.dialogOut();
  }

  btnJoinClick(): void {
    // Everything here hangs on the video callback: until it runs, the game stays paused and the
    // offer stays open. The game is resumed before the scene changes.
    adUtils?.executeShowVideo(() => {
      director.resume();
      if (this.tipType === TipType.LIYU) director.loadScene(DragonScene.LIYU);
      else if (this.tipType === TipType.DUJIE) director.loadScene(DragonScene.DUJIE);
      else {
        dragon.GameMode = 'TaoHuaYuan';
        // The peach garden takes over the group's present level through tryLevel; with no group in
        // the arena, the earlier value stays.
        dragon.tryLevel = arenaGroup()?.roleLevel ?? dragon.tryLevel;
        director.loadScene(PEACH_GARDEN_SCENE);
      }
    });
  }

  /**
   * Clearing the flag here covers every way out, be it cancel, join or a change of scene.
   */
  onDestroy(): void {
    dragon.isShowMiniGameTip = false;
  }
}
registerClass('DragonDialogTip', DragonDialogTip);

/** A peach prop: beneath the creatures, gone after 20 s; touching it raises the peach-garden offer. */
export class DragonItemTaoHuaYuan extends Component {
  onLoad(): void {
    this.node.zIndex = -99;
    this.scheduleOnce(() => this.node.destroy(), PEACH_PROP_LIFE);
  }
  /**
   * Counterpart of the += 1 in addItemsTaoHuaYuan, which refuses to place more props while the
   * count is 2 or higher. It runs for a timed-out prop and for one destroyed early alike.
   */
  onDestroy(): void {
    dragon.taohauyuanSum -= 1;
  }
}
registerClass('DragonItemTaoHuaYuan', DragonItemTaoHuaYuan);
