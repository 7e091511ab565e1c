// The bottle-pick dialogs and the factory that opens them over whatever scene's "Canvas" is
// open at the time: car award, win, lose, revive, prop dialog and toast.
import {
  Component, Label, Node, Sprite, SpriteFrame, director, find, instantiate, registerClass, resources, tween, type Prefab,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { DialogSideBar } from '../../Platform/DialogSideBar.ts';
import { CAR_IMAGE_PATH, DAILY_CAR, LEVEL_COUNT, gameType, propertyType } from './BottrixConfig.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BOTTRIX_GAME_SCENE, BottrixJS, MENU_SCENE } from './BottrixJS.ts';
import { BottrixSoundMgr, BottrixStorageInfo, SaveStorageInfo, gameTypeFlag } from './BottrixStorage.ts';

const playEffect = (name: string): void => { BottrixSoundMgr.playEffect(name); };
/**
 * The pressed button may come as a node or as its name; a missing one reads as '', which matches
 * no button.
 */
const nameOf = (pressed: Node | string | null | undefined): string => (typeof pressed === 'string' ? pressed : pressed?.name ?? '');
/**
 * Read at each call, since the mode can change while the module stays loaded.
 */
const normalMode = (): boolean => gameTypeFlag === gameType.开始游戏;

/** The controller of the open scene, if it has one. */
function controller(): BottrixJS | null {
  // Null in a scene whose "Canvas" carries no BottrixJS, so callers must reach the controller
  // through `?.`.
  return find('Canvas')?.getComponent(BottrixJS) ?? null;
}

/**
 * The one dialog factory, kept across scene loads and reached through bottrix.BottrixRes. It holds
 * the prefabs but no reference to an open dialog: each call looks up the current "Canvas", and the
 * dialogs close themselves.
 */
export class BottrixRes extends Component {
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  revivePrefab: Prefab | null = null;
  propertyPrefab: Prefab | null = null;
  messagePrefab: Prefab | null = null;
  getAwardPrefab: Prefab | null = null;
  sharePrefab: Prefab | null = null;
  backPrefab: Prefab | null = null;
  collectPrefab: Prefab | null = null;
  rankingPrefab: Prefab | null = null;
  giftPrefab: Prefab | null = null;

  onLoad(): void {
    const existing = bottrix.BottrixRes;
    // Loading the game scene again creates another factory. The first one stays, and the newcomer
    // removes itself before it can register. The isValid test lets a new factory take over from
    // one that has been destroyed.
    if (existing && existing !== this && existing.isValid) {
      this.node.destroy();
      return;
    }
    director.addPersistRootNode(this.node);
    bottrix.BottrixRes = this;
  }

  onDestroy(): void {
    // A rejected duplicate is destroyed too, and must not wipe out the entry of the factory that
    // stays.
    if (bottrix.BottrixRes === this) bottrix.BottrixRes = null;
  }

  /** Instantiates the prefab at (0, 0) of the open scene's "Canvas"; `before` runs just before it is added. */
  private open(prefab: Prefab | null, before?: (dialog: Node) => void): Node | null {
    const canvas = find('Canvas');
    if (!prefab || !canvas) {
      console.warn('弹窗无法打开:', prefab ? '场景没有Canvas' : '未设置预制体');
      return null;
    }
    const dialog = instantiate(prefab);
    dialog.setPosition(0, 0);
    // Run while the dialog is still outside the scene, so text, panel and type are in place before
    // its components start. It is skipped when the dialog cannot be opened.
    before?.(dialog);
    canvas.addChild(dialog);
    return dialog;
  }

  executeWinGamePrefab(): void { this.open(this.winGamePrefab); }

  executeLoseGamePrefab(): void {
    // Two callers may report the same loss, so a second dialog is refused while one is open. The
    // check goes by node name and holds only as long as the prefab's root is called losePrefab.
    if (find('Canvas')?.getChildByName('losePrefab')) return;
    this.open(this.loseGamePrefab);
  }

  executeRevivePrefab(): void { this.open(this.revivePrefab); }

  executePropertyPrefab(type: propertyType, opening?: () => void): void {
    this.open(this.propertyPrefab, (dialog) => {
      // Panels stand in `ui` in enum order, and the enum starts at 1: type 3 takes children[2].
      const panel = dialog.getChildByName('ui')?.children[type - 1];
      // Having a child at that index is not enough, because `ui` contains other nodes besides the
      // panels. An unknown type shows no panel and leaves typeType unset.
      const known = type === propertyType.孔位 || type === propertyType.清除 || type === propertyType.移走;
      if (known && panel) {
        panel.active = true;
        (dialog as Node & { typeType?: number }).typeType = type;
      }
      // Called for an unknown type as well, just before the dialog is added to the scene.
      opening?.();
    });
  }

  executeMessagePrefab(text: string): void {
    this.open(this.messagePrefab, (dialog) => dialog.getComponent(BottrixMessage)?.setText(text));
  }

  executeGetAwardPrefab(): void { this.open(this.getAwardPrefab); }
  executeSharePrefab(): void { this.open(this.sharePrefab); }
  executeBackPrefab(): void { this.open(this.backPrefab); }
  executeCollectPrefab(): void { this.open(this.collectPrefab); }
  executeRankingPrefab(): void { this.open(this.rankingPrefab); }

  executeShowGiftFun(sideButton: Node): void {
    this.open(this.giftPrefab, (dialog) => dialog.getComponent(DialogSideBar)?.setNodeBtnSide(sideButton));
  }
}
registerClass('BottrixRes', BottrixRes);

export class BottrixGetAward extends Component {
  onLoad(): void {
    const img = this.node.getChildByName('ui')?.getChildByName('img');
    const car = normalMode() ? bottrix.gameLev : DAILY_CAR;
    resources.load(CAR_IMAGE_PATH + car, SpriteFrame, (err: Error | null, frame: unknown) => {
      if (err || !(frame instanceof SpriteFrame)) {
        console.log('error:', err);
        return;
      }
      // Loading may finish after the player has closed the dialog, so the picture node is checked
      // again here. On a failed load the dialog keeps its old picture and stays usable.
      const sprite = img?.isValid ? img.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  start(): void {
    playEffect('dingdong');
  }

  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    // Once the node is destroyed a second press ends here; otherwise it would schedule a second
    // win dialog.
    if (nameOf(pressed) !== 'place' || !this.node.isValid) return;
    const record = BottrixStorageInfo.live;
    // An old or damaged record may hold null, a plain value or an array. An array would accept the
    // key "7" but be saved as a list padded with nulls, so it is replaced by an object.
    if (typeof record.carArr !== 'object' || record.carArr === null || Array.isArray(record.carArr)) record.carArr = {};
    const key = String(bottrix.gameLev);
    if (!record.carArr[key]) record.carArr[key] = true;
    SaveStorageInfo();
    this.node.destroy();
    const res = bottrix.BottrixRes;
    // Scheduled on the factory, because this dialog has just been destroyed and the factory
    // survives even a scene change.
    res?.scheduleOnce(() => res.executeWinGamePrefab(), 0.5);
  }
}
registerClass('BottrixGetAward', BottrixGetAward);

/** The buttons both result dialogs share. */
function resultButton(pressed: Node | string): void {
  switch (nameOf(pressed)) {
    case 'back':
      director.loadScene(MENU_SCENE);
      break;
    case 'next':
    case 'again':
      // Both names load the same scene. Which level is played depends on bottrix.gameLev, which
      // the win dialog has raised by then and the lose dialog leaves alone.
      adUtils.executeContinue(Step.结算, () => director.loadScene(BOTTRIX_GAME_SCENE));
      break;
    default:
      break;
  }
}

export class BottrixWinPrefab extends Component {
  onLoad(): void {
    playEffect('winGame');
  }

  /**
   * Progress is raised and saved as the dialog starts, so it counts whichever button follows. The
   * played level plus one overwrites the record even if that held a higher level; past LEVEL_COUNT
   * it goes back to 1. Modes other than the normal one change nothing.
   */
  start(): void {
    if (!normalMode()) return;
    bottrix.gameLev += 1;
    if (bottrix.gameLev > LEVEL_COUNT) bottrix.gameLev = 1;
    BottrixStorageInfo.live.gameLev = bottrix.gameLev;
    SaveStorageInfo();
  }

  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    resultButton(pressed);
  }
}
registerClass('BottrixWinPrefab', BottrixWinPrefab);

export class BottrixLosePrefab extends Component {
  start(): void {
    playEffect('loseGame');
  }

  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    resultButton(pressed);
  }
}
registerClass('BottrixLosePrefab', BottrixLosePrefab);

/** A dialog whose offer is granted by a rewarded video; it finds the controller on start. */
abstract class BottrixVideoDialog extends Component {
  game: BottrixJS | null = null;

  start(): void {
    // Looked up once; it stays null if the open scene has no controller, and the grants then do
    // nothing.
    this.game = controller();
  }

  protected close(): void {
    adUtils.clearAllAdvertising();
    this.node.destroy();
  }

  /** Runs the grant after a watched video, unless the dialog is gone by then; then closes. */
  protected afterVideo(grant: () => void): void {
    // If the video is not granted the callback never runs and the dialog stays open for another
    // try or for "close".
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      // The grant comes before the closing because it may still read data kept on this node, such
      // as typeType.
      grant();
      this.close();
    });
  }
}

export class BottrixRevivePrefab extends BottrixVideoDialog {
  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    const name = nameOf(pressed);
    // The node is gone after the first press, so a second one cannot give up again. The lose
    // dialog is opened by the factory, which does not depend on this node.
    if ((name === 'close' || name === 'surrender') && this.node.isValid) {
      this.close();
      bottrix.BottrixRes?.executeLoseGamePrefab();
    }
    if (name === 'revive') this.afterVideo(() => this.game?.reviveFlagFun());
  }
}
registerClass('BottrixRevivePrefab', BottrixRevivePrefab);

export class BottrixPropertyPrefab extends BottrixVideoDialog {
  clickBtn(_event: unknown, pressed: Node | string): void {
    playEffect('button');
    const name = nameOf(pressed);
    if (name === 'close') this.close();
    if (name !== 'use') return;
    this.afterVideo(() => {
      // Put on the node by the factory when the dialog was opened. For an unknown type it is
      // undefined, so no prop runs and the dialog just closes.
      const type = (this.node as Node & { typeType?: number }).typeType;
      if (type === propertyType.孔位) this.game?.removeClockLeisureNodeFun();
      if (type === propertyType.清除) this.game?.clearNullNodeFun();
      if (type === propertyType.移走) this.game?.moveAwayFun();
    });
  }
}
registerClass('BottrixPropertyPrefab', BottrixPropertyPrefab);

export class BottrixMessage extends Component {
  setText(text: string): void {
    const label = this.node.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
  }

  start(): void {
    // Half a second of growing to full size and moving to y 0, half a second of rest and one
    // second of fading: the toast destroys itself 2 s after it starts.
    tween(this.node)
      .to(0.5, { scale: 1, y: 0 })
      .delay(0.5)
      .to(1, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
registerClass('BottrixMessage', BottrixMessage);
