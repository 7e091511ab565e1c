// The stage dialogs: the offer over the arena, the stage win and fail, the peach garden's
// time-over, on the family's dialog base; and the peach prop that raises an offer.
import { Component, Sprite, director, registerClass, type AudioClip, type SpriteFrame } from '../../engine/index.ts';
import { templateDialog } from '../../Collection/scripts/template/TemplateDialog.ts';
import { TEMPLATE_GAMES } from '../../Collection/scripts/template/TemplateGames.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { arenaGroup } from '../scripts/arena/ArenaRefs.ts';
import { DragonAudio } from './DragonStageGlobals.ts';
import { ARENA_SCENE, DragonScene, PEACH_GARDEN_SCENE, TipType } from './DragonTipType.ts';

export const PEACH_PROP_LIFE = 20;
/** The level the arena resumes at after a won stage. */
export const CARP_LEAP_WIN_LEVEL = 13;
export const TRIBULATION_WIN_LEVEL = 25;

export class DragonDialog extends templateDialog({ ...TEMPLATE_GAMES.Dragon.dialog, audio: () => DragonAudio.getInstance() }) {}
registerClass('DragonDialog', DragonDialog);

/** The bonus-stage offer: pauses the game once it has moved in; joining takes a watched video. */
export class DragonDialogTip extends DragonDialog {
  /** Offer texts by tip type. */
  sfText: SpriteFrame[] = [];
  spText: Sprite | null = null;
  tipType: TipType = TipType.LIYU;

  setTipType(type: TipType): void { this.tipType = type; }

  start(): void {
    const text = this.sfText[this.tipType];
    if (this.spText && text) this.spText.spriteFrame = text;
    this.dialogIn(() => director.pause());
  }

  btnCancelClick(): void {
    director.resume();
    this.dialogOut();
  }

  btnJoinClick(): void {
    adUtils?.executeShowVideo(() => {
      director.resume();
      if (this.tipType === TipType.LIYU) director.loadScene(DragonScene.LIYU);
      else if (this.tipType === TipType.DUJIE) director.loadScene(DragonScene.DUJIE);
      else {
        dragon.GameMode = 'TaoHuaYuan';
        dragon.tryLevel = arenaGroup()?.roleLevel ?? dragon.tryLevel;
        director.loadScene(PEACH_GARDEN_SCENE);
      }
    });
  }

  onDestroy(): void {
    dragon.isShowMiniGameTip = false;
  }
}
registerClass('DragonDialogTip', DragonDialogTip);

/** A stage won: back to the arena at the stage's level. */
export class DragonDialogWin extends DragonDialog {
  sfxWin: AudioClip | null = null;
  scene: string = DragonScene.LIYU;

  setSceneName(scene: string): void { this.scene = scene; }

  onLoad(): void {
    super.onLoad();
    DragonAudio.getInstance().playSFX(this.sfxWin);
  }

  btnBackClick(): void {
    dragon.tryLevel = this.scene === DragonScene.LIYU ? CARP_LEAP_WIN_LEVEL : TRIBULATION_WIN_LEVEL;
    director.loadScene(ARENA_SCENE);
  }
}
registerClass('DragonDialogWin', DragonDialogWin);

/** A stage failed: back to the arena at the offer's level, or the stage again after a video. */
export class DragonDialogFail extends DragonDialog {
  sfxFail: AudioClip | null = null;
  scene: string = DragonScene.LIYU;

  setSceneName(scene: string): void { this.scene = scene; }

  onLoad(): void {
    super.onLoad();
    DragonAudio.getInstance().playSFX(this.sfxFail);
  }

  btnBackClick(): void { director.loadScene(ARENA_SCENE); }

  btnRetryClick(): void {
    adUtils?.executeShowVideo(() => director.loadScene(this.scene));
  }
}
registerClass('DragonDialogFail', DragonDialogFail);

/** The peach garden's end: pauses the game; OK goes back to the ordinary arena at the level reached. */
export class DragonDialogTimeOver extends DragonDialog {
  sfxWin: AudioClip | null = null;

  onLoad(): void {
    super.onLoad();
    DragonAudio.getInstance().playSFX(this.sfxWin);
  }

  start(): void {
    this.dialogIn(() => director.pause());
  }

  btnOkClick(): void {
    director.resume();
    dragon.tryLevel = arenaGroup()?.roleLevel ?? dragon.tryLevel;
    dragon.GameMode = 'Normal';
    director.loadScene(ARENA_SCENE);
  }
}
registerClass('DragonDialogTimeOver', DragonDialogTimeOver);

/** A peach prop: beneath the creatures, gone after 20 s; touching it raises the peach-garden offer. */
export class DragonItemTaoHuaYuan extends Component {
  onLoad(): void {
    this.node.zIndex = -99;
    this.scheduleOnce(() => this.node.destroy(), PEACH_PROP_LIFE);
  }
  onDestroy(): void {
    dragon.taohauyuanSum -= 1;
  }
}
registerClass('DragonItemTaoHuaYuan', DragonItemTaoHuaYuan);
