// The game's own start-up and home screens, which the hub's road does not take: the loading
// screen repeats the start road with its own bar and opens "Tuckle_Home"; the home slides in
// its buttons and opens the level select, the coin gift, a coin burst, settings and sign-in.
import { AudioClip, Component, Node, Tween, director, instantiate, registerClass, sys, tween } from '../../../engine/index.ts';
import { TemplateLoading, type LoadingRatio } from '../../../Collection/scripts/template/TemplateLoading.ts';
import { todayText } from '../../../Collection/scripts/template/TemplateDialogSignIn.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { ToyManager } from '../global/TuckleManager.ts';
import { TuckleResManager, ToyUniversalUIPath } from '../global/TuckleResManager.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { FIRST_KEY, SELECT_SCENE } from './Tuckle_Game.ts';

export const LOADING_SCENE = 'Tuckle_Loading';
export const HOME_SCENE = 'Tuckle_Home';
/** Share of the bar per second of frame time. */
export const BAR_SPEED = 0.05;
export const BAR_WIDTH = 514;
/**
 * Added to the scaled width in update, so the mask runs from 121.5 at ratio 0 to 635.5 at ratio 1.
 */
export const BAR_START = 121.5;
/** Seconds from the configuration's answer to the full bar. */
export const FULL_AFTER = 2;

/**
 * Progress here is timed: update creeps the ratio up each frame, the timer set in loadRes fills
 * it, and the first update that finds it full asks for consent.
 */
export class Tuckle_Loading extends TemplateLoading {
  /** The marker riding the bar. */
  nodeSign: Node | null = null;
  /**
   * One object, changed in place: loader() hands out this same reference, so replacing it would
   * leave earlier holders with a stale ratio.
   */
  private ratio: LoadingRatio = { loadAssetRatio: 0 };
  /**
   * Latch for the consent request; the ratio stays at 1 once full, so without it update would ask
   * again on every frame.
   */
  private consentAsked = false;
  protected readonly barWidth = BAR_WIDTH;

  protected loader(): LoadingRatio { return this.ratio; }
  protected marker(): { node: Node | null; startX: number } { return { node: this.nodeSign, startX: this.nodeSign?.x ?? 0 }; }

  loadRes(): void {
    // Puts the key back to '1', which makes the next open level tapped in the level select go
    // through the jump scene.
    sys.localStorage.setItem(FIRST_KEY, '1');
    // At BAR_SPEED alone the bar would need 20 seconds; after 2 seconds it has gained about 0.1,
    // and this jumps it to full.
    this.scheduleOnce(() => { this.ratio.loadAssetRatio = 1; }, FULL_AFTER);
  }

  update(dt = 0): void {
    this.ratio.loadAssetRatio = Math.min(1, this.ratio.loadAssetRatio + BAR_SPEED * dt);
    // At ratio 0.1 this gives 514 * 0.1 + 121.5 = 172.9.
    const width = BAR_WIDTH * this.ratio.loadAssetRatio + BAR_START;
    if (this.nodeMask) this.nodeMask.width = width;
    if (this.nodeSign) this.nodeSign.x += width / 10000;
    if (this.ratio.loadAssetRatio >= 1 && !this.consentAsked) {
      this.consentAsked = true;
      adUtils.executeShowAgreement(() => this.executeEnterNextScreen());
    }
  }

  protected openNext(): void { director.loadScene(HOME_SCENE); }
}
registerClass('Tuckle_Loading', Tuckle_Loading);

export class Tuckle_Home extends Component {
  UIPrefabRoot: Node | null = null;
  sound_click: AudioClip | null = null;
  bgm: AudioClip | null = null;

  onLoad(): void {
    const data = TuckleData.getInstance();
    // '0' counts as not yet set, so a date already stored is kept on later visits.
    if (data.getInitTime() === '0') data.setInitTime(todayText());
    const layout = this.node.getChildByName('layout');
    const start = this.node.getChildByName('btnStart');
    if (layout && start) {
      // The steps are nested in callbacks so that the start button moves only once the layout has
      // arrived, and pulses only once it is in place itself.
      tween(layout).to(0.45, { position: { x: 0, y: -411 } }, { easing: 'backOut' })
        .call(() => {
          tween(start).to(0.2, { position: { x: 0, y: -200 } }, { easing: 'backOut' })
            .call(() => {
              // union joins the two scalings into one action, so repeatForever loops the whole
              // three-second pulse and not just its second half.
              tween(start).to(1.5, { scale: 1.1 }, { easing: 'sineOut' }).to(1.5, { scale: 0.95 }, { easing: 'sineOut' }).union().repeatForever().start();
            })
            .start();
        })
        .start();
    }
    ToyManager.getInstance().gameBGM = this.bgm;
    TuckleAudio.getInstance().playMusic(this.bgm, 0.75);
  }

  private open(name: string): void {
    TuckleResManager.getInstance().loadPrefab(ToyUniversalUIPath + name, (prefab) => {
      // The prefab arrives through a callback, by which time the root may have been destroyed with
      // its scene.
      if (this.UIPrefabRoot?.isValid) this.UIPrefabRoot.addChild(instantiate(prefab));
    });
  }

  btnStartClick(): void {
    const start = this.node.getChildByName('btnStart');
    // The pulse never ends by itself, so it is stopped before the scene changes.
    if (start) Tween.stopAllByTarget(start);
    director.loadScene(SELECT_SCENE);
    TuckleAudio.getInstance().playSFX(this.sound_click);
  }
  btnAddCoinAddClick(): void { this.open('AddCoinAddTip'); }
  btnAddCoinClick(): void { this.open('Tuckle_AddCoinTip'); }
  btnSettingClick(): void { this.open('Tuckle_DialogSetting'); }
  btnSignInClick(): void { this.open('Tuckle_DialogSignIn'); }
}
registerClass('Tuckle_Home', Tuckle_Home);
