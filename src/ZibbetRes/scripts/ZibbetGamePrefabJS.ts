// The one dialog of the ball-bounce game: pause, prop confirmation, hints and the lose panel,
// each a panel of the same prefab. Buttons act by their names, whatever panel holds them.
import {
  Component, Label, Node, Sprite, SpriteFrame, director, instantiate, registerClass, resources,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { ZibbetSoundMgr, storedBest } from './ZibbetStorgeInfo.ts';
import { BALL_PICTURES, nodeLevel, zibbetGlobals } from './ZibbetGlobals.ts';
import { levelUpPair } from './ZibbetRules.ts';
import { PANEL, TOASTS, TYPE } from './ZibbetGameJS.ts';

export const ZIBBET_SCENE = 'ZibbetGame';
const LOADING_SECONDS = 1;

/** Shows the ball picture of a value on a node, with the value on its first child's label. */
function showBall(node: Node | null, value: number): void {
  if (!node) return;
  const label = node.children[0]?.getComponent(Label);
  if (label) label.string = String(value);
  resources.load(BALL_PICTURES + String(value), SpriteFrame, (err: Error | null, frame: unknown) => {
    if (err || !(frame instanceof SpriteFrame) || !node.isValid) return;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
}

/**
 * The fields are filled while the prefab is built, and onLoad copies the game's figures into them
 * once. A button then either closes the dialog and hands over to the controller, or keeps it open
 * under a loading overlay until the next scene comes.
 */
export class ZibbetGamePrefabJS extends Component {
  maxScore: Label | null = null;
  nowScore: Label | null = null;
  bigBall: Node | null = null;
  nextBall: Node | null = null;
  ballArr: Node[] = [];
  /** The panel shown and the dialog type it was opened for (set by the controller). */
  panelIndex = 0;
  /**
   * onLoad and the use and cancel handlers choose their case by this value, so it has to be set
   * before the dialog loads.
   */
  typeNum: number | null = null;
  /**
   * Set by the first close; from then on clicks still sound but do nothing.
   */
  private closed = false;
  private leaving = false;

  onLoad(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    if (this.maxScore) this.maxScore.string = String(storedBest());
    if (this.nowScore) this.nowScore.string = String(game?.gameScoreNum ?? 0);
    // Despite its name this is a ball value, not a level: it is compared with 4096 and doubled.
    // With 64 the panel shows 64 and 128; with 4096 the second ball is hidden, since no picture
    // exists beyond that.
    const m = game?.maxBallLevel ?? 0;
    showBall(this.bigBall, m);
    if (this.nextBall) {
      this.nextBall.active = m !== 4096;
      if (m !== 4096) showBall(this.nextBall, 2 * m);
    }
    if (this.panelIndex === PANEL.hint && this.typeNum === TYPE.levelUp && game?.videoBallLevelUp) {
      // The pair comes from the level on the node of the ball offered for the upgrade; from goes
      // to the left picture and to goes to the right one.
      const [from, to] = levelUpPair(nodeLevel(game.videoBallLevelUp));
      const [a, b] = this.ballArr;
      showBall(a ?? null, from);
      showBall(b ?? null, to);
      // the pictures' labels are named "Label"
      for (const [n, v] of [[a, from], [b, to]] as const) {
        const l = n?.getChildByName('Label')?.getComponent(Label);
        if (l) l.string = String(v);
      }
    }
  }

  clickBtnFun(_ev: unknown, name: string): void {
    ZibbetSoundMgr.playEffect('button');
    if (this.closed) return;
    const game = zibbetGlobals.ZibbetGameJS;
    switch (name) {
      case 'btn_again': this.pausePrefabFun(ZIBBET_SCENE); break;
      case 'btn_continue':
      case 'btn_cancel': this.close(); break;
      // Leaving for the menu passes through the platform's step first, and the scene change runs
      // as its callback. Restarting with btn_again needs no such step.
      case 'btn_exit': adUtils.executeContinue(Step.游戏内返回按钮, () => this.pausePrefabFun(MENU_SCENE)); break;
      case 'btn_use': this.propertyPrefabBtnUseFun(); break;
      case 'hint_cancel': this.hintPrefabBtnCancelFun(); break;
      case 'hint_use': this.hintPrefabBtnUseFun(); break;
      case 'btn_reviveAD':
        // The dialog closes before the laser starts, so the controller hears of the closing before
        // it begins the next action.
        this.close();
        game?.clickBtn_clearFun();
        break;
      default: break;
    }
  }

  /** The loading overlay, then the scene after 1 s. */
  pausePrefabFun(scene: string): void {
    // A second click during the loading second must not add another overlay or schedule a second
    // scene load.
    if (this.leaving) return;
    this.leaving = true;
    const overlay = zibbetGlobals.ZibbetGameJS?.gameLoadPrefab;
    if (overlay) {
      const n = instantiate(overlay);
      n.setPosition(0, 0);
      // Added as the last child, the overlay is drawn above the panels of this dialog.
      this.node.addChild(n);
    }
    this.scheduleOnce(() => director.loadScene(scene), LOADING_SECONDS);
  }

  propertyPrefabBtnUseFun(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    this.close();
    if (!game) return;
    // A prop starts only while the game is idle, which is a null state. Otherwise the player gets
    // a toast and the prop is not started; the dialog is closed in both cases.
    if (game.gameState !== null) {
      game.executeShowMessagePrefabFun(TOASTS.busy);
      return;
    }
    switch (this.typeNum) {
      case TYPE.unlock: game.toKuangJian_ready(); break;
      case TYPE.craft: game.clickBtn_craftFun(); break;
      case TYPE.clear: game.clickBtn_clearFun(); break;
      case TYPE.eliminate: game.clickBtn_eliminateFun(); break;
      default: break;
    }
  }

  hintPrefabBtnCancelFun(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    this.close();
    if (!game) return;
    switch (this.typeNum) {
      case TYPE.tubeFull:
        game.isUseAd = true;
        game.destroySuperfluousBallFun();
        break;
      case TYPE.levelUp: game.detectionFun(); break;
      // The timer runs on the controller because this dialog's node has just been destroyed and
      // could not carry it.
      case TYPE.lastChance: game.scheduleOnce(() => game.askDialog(PANEL.lose, null, true), 0.5); break;
      default: break;
    }
  }

  hintPrefabBtnUseFun(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    this.close();
    if (!game) return;
    switch (this.typeNum) {
      case TYPE.tubeFull:
        // a hint that waited behind another dialog may find the tube extended already
        if (game.readyNowLenght >= game.allBallPos.length) game.detectionFun();
        else game.toKuangJian_ready();
        break;
      case TYPE.danger: game.clickBtn_clearFun(); break;
      case TYPE.levelUp: {
        // The ball is taken before the video starts, so the reward goes to the ball that was
        // offered even if the field changes meanwhile. If the video fails, detectionFun lets the
        // round go on.
        const ball = game.videoBallLevelUp;
        adUtils.executeShowVideo(() => game.videoBallCraftFun(ball), () => game.detectionFun());
        break;
      }
      case TYPE.lastChance:
        // The state is set after the dialog has closed and before the clearing starts, so
        // clickBtn_clearFun already finds it.
        game.gameState = '失败';
        game.clickBtn_clearFun();
        break;
      default: break;
    }
  }

  /**
   * The flag is raised before the controller is told, so a further close from inside
   * onDialogClosed returns at once and the controller is told once per dialog.
   */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.node.destroy();
    zibbetGlobals.ZibbetGameJS?.onDialogClosed();
  }
}
registerClass('ZibbetGamePrefabJS', ZibbetGamePrefabJS);
