// The result dialog that ends every level: banner and text by result, the two numbers when
// the level ended on scores, and retry, back and next through the settlement gate.
import {
  Component, Label, Sprite, registerClass, tween, type AudioClip, type Node, type SpriteFrame,
} from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { ResultMode } from '../enum/TwoPlayerResultMode.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { GAME_SCENE, MENU_SCENE } from '../scenes/TwoPlayerDetails.ts';

/**
 * Out of 255, so the level stays faintly visible behind the dialog.
 */
export const RESULT_BACKDROP_OPACITY = 200;
/** Where the panel sits when it shows the two numbers. */
export const POINTS_PANEL_Y = 150;
/**
 * Where the button row comes to rest; its starting place and opacity come from the prefab.
 */
export const BUTTONS_Y = -265;
const LIGHT_TURN_SECONDS = 3.5;
/**
 * Relative moves, not positions. Added up, x runs -5, 0, 5, 0 and then y runs 5, 0, -5, 0. At 0.02
 * s a step one pass takes 0.16 s.
 */
const SHAKE_STEPS: readonly [number, number][] = [[-5, 0], [5, 0], [5, 0], [-5, 0], [0, 5], [0, -5], [0, -5], [0, 5]];
const SHAKE_STEP_SECONDS = 0.02;

/** Button row children, in order. */
const enum Btn { Retry, Back, Next }

/**
 * setPoint and setMode have to be called before the node joins the scene, because onLoad reads the
 * mode once and starts the entrance at once.
 */
export class TwoPlayerDialogResult extends Component {
  sound_click: AudioClip | null = null;
  nodeBar: Node | null = null;
  nodeText: Node | null = null;
  nodeLight: Node | null = null;
  /** Banner colours: red wins, blue wins, draw. */
  sfBar: SpriteFrame[] = [];
  /** Result texts in result order. */
  sfText: SpriteFrame[] = [];
  nodeBtns: Node | null = null;
  soundIn: AudioClip | null = null;
  labRed: Label | null = null;
  labBule: Label | null = null;

  dialogBg: Node | null = null;
  /**
   * Read once, as onLoad starts the fade, so a different value must be set before then.
   */
  targetOpacity = RESULT_BACKDROP_OPACITY;
  mode: ResultMode | null = null;
  /** Set by the first button tapped, so the gate is passed once. */
  private leaving = false;

  /**
   * Stores the result for showMode and changes the buttons for success only. Every other result
   * keeps the row as the prefab has it.
   */
  setMode(mode: ResultMode): void {
    this.mode = mode;
    if (mode !== ResultMode.Success) return;
    const retry = this.button(Btn.Retry);
    const next = this.button(Btn.Next);
    if (retry) retry.active = false;
    if (next) next.active = true;
  }

  /**
   * Each number's box is its label's parent, which is hidden until a number is set. The panel's
   * height is set outright, so a second call doesn't move it further.
   */
  setPoint(red: number, blue: number): void {
    for (const [lab, n] of [[this.labBule, blue], [this.labRed, red]] as const) {
      if (!lab) continue;
      lab.string = String(n);
      if (lab.node.parent) lab.node.parent.active = true;
    }
    const panel = this.node.getChildByName('dialog');
    if (panel) panel.y = POINTS_PANEL_Y;
  }

  private button(i: Btn): Node | null {
    // Buttons are found by position, so the children of the row must keep the order of Btn. A
    // missing row or child gives null, which setMode skips.
    return this.nodeBtns?.children[i] ?? null;
  }

  /**
   * Runs the entrance as a chain: the bar slides in until 0.5 s, the text shows and scales until
   * 0.75 s, then the shake and the button row start together, the row settling at 1.1 s. The
   * backdrop fades on its own beside it.
   */
  onLoad(): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundIn);
    this.dialogBg = this.node.getChildByName('bg');
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: this.targetOpacity }).start();
    }
    if (this.nodeLight) TwoPlayerTween.getInstance().rorateForever(this.nodeLight, LIGHT_TURN_SECONDS);
    this.showMode();
    const bar = this.nodeBar;
    const text = this.nodeText;
    // The text and buttons are revealed from the bar's tween, so without either node the entrance
    // ends here and the buttons stay as the prefab placed them.
    if (!bar || !text) return;
    tween(bar)
      .to(0.5, { x: 0 }, { easing: 'backOut' })
      .call(() => {
        // Activated only now, so the text can't be seen while the bar is still moving.
        text.active = true;
        tween(text)
          .to(0.25, { scale: 1 }, { easing: 'expoIn' })
          .call(() => {
            this.shake(2);
            if (this.nodeBtns) tween(this.nodeBtns).to(0.35, { y: BUTTONS_Y, opacity: 255 }).start();
          })
          .start();
      })
      .start();
  }

  private showMode(): void {
    const mode = this.mode;
    // With no result set the prefab's own pictures stay, and the entrance still plays.
    if (mode === null) {
      console.warn('结算界面没有结果');
      return;
    }
    const bar = this.nodeBar?.getComponent(Sprite);
    // Five results share three banners, so the remainder picks one: index 3 would wrap to 0. The
    // text has a frame for each result and needs no wrapping. A missing frame leaves the current
    // picture.
    if (bar) bar.spriteFrame = this.sfBar[mode % 3] ?? bar.spriteFrame;
    const text = this.nodeText?.getChildByName('text')?.getComponent(Sprite);
    if (text) text.spriteFrame = this.sfText[mode] ?? text.spriteFrame;
  }

  start(): void {}

  /** Shakes the panel; each pass of eight steps ends where it began. */
  shake(times: number): void {
    const panel = this.node.getChildByName('dialog');
    if (!panel || times <= 0) return;
    const pass = tween(panel);
    // by moves from wherever the panel is, so the same steps work at height 0 and at
    // POINTS_PANEL_Y.
    for (const [x, y] of SHAKE_STEPS) pass.by(SHAKE_STEP_SECONDS, { x, y });
    pass.repeat(times).start();
  }

  btnBackClick(): void {
    if (!this.leave()) return;
    console.warn('返回--------');
    this.passGate(MENU_SCENE);
  }

  btnRetry(): void {
    if (!this.leave()) return;
    console.warn('重来--------');
    this.passGate(GAME_SCENE);
  }

  btnNextClick(): void {
    if (!this.leave()) return;
    this.passGate(GAME_SCENE);
  }

  /**
   * True for the first tap only. The flag is shared by all three buttons, so tapping back and then
   * retry can't start two scene loads.
   */
  private leave(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    TwoPlayerAudio.getInstance().playSFX(this.sound_click);
    return true;
  }

  /**
   * The scene load is handed over as a continuation and runs when executeContinue calls it. Retry
   * and next both pass GAME_SCENE; nothing here tells the game scene which of them was tapped.
   */
  private passGate(scene: string): void {
    adUtils.executeContinue(Step.结算, () => TwoPlayerTransition.getInstance().loadScene(scene));
  }
}
registerClass('TwoPlayerDialogResult', TwoPlayerDialogResult);
