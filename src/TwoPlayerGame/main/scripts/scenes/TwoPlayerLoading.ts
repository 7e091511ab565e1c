// The hall's own loading screen: the start-up road of the collection's loading scene with
// the hall's scenes, shares and bar, ending on the hall home. No scene of this build carries it.
import { Prefab, collisionManager, registerClass, setMultiTouch, type Node } from '../../../../engine/index.ts';
import { TemplateLoading } from '../../../../Collection/scripts/template/TemplateLoading.ts';
import { TwoPlayerResType } from '../data/TwoPlayerResType.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerResource } from '../global/TwoPlayerResource.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { TwoPlayerTween } from '../utils/TwoPlayerTween.ts';
import { DETAILS_SCENE, GAME_SCENE } from './TwoPlayerDetails.ts';
import { HALL_HOME_SCENE, HALL_MENU_SCENE } from './TwoPlayerHome.ts';

/** The full bar, in scene units. */
export const HALL_BAR_WIDTH = 494;
export const LOAD_TEXT_AMPLITUDE = 5;
/** The preloads in order, with their shares of the bar. */
export const HALL_PRELOADS: readonly (readonly [string, number])[] = [
  [HALL_HOME_SCENE, 0.2],
  [HALL_MENU_SCENE, 0.2],
  [DETAILS_SCENE, 0.2],
  [GAME_SCENE, 0.1],
];
export const HALL_FINAL_SHARE = 0.2;
/** Seconds after the last preload until the final share, and from there to the consent step. */
export const HALL_FINAL_WAIT = 3;
export const HALL_CONSENT_WAIT = 1;

export class TwoPlayerLoading extends TemplateLoading {
  /** The marker riding the bar's end. */
  nodeLoadingSign: Node | null = null;
  nodeLoadText: Node | null = null;
  signInitX = 0;
  protected readonly barWidth = HALL_BAR_WIDTH;

  onLoad(): void {
    this.signInitX = this.nodeLoadingSign?.x ?? 0;
    setMultiTouch(false);
    collisionManager.enabled = true;
    if (this.nodeLoadText) TwoPlayerTween.getInstance().FlutteringUpDown(this.nodeLoadText, LOAD_TEXT_AMPLITUDE);
  }

  protected loader(): TwoPlayerResource { return TwoPlayerResource.getInstance(); }
  protected marker(): { node: Node | null; startX: number } { return { node: this.nodeLoadingSign, startX: this.signInitX }; }

  loadRes(): void {
    const res = TwoPlayerResource.getInstance();
    res.loadResource(TwoPlayerResType.Transition, (err, asset) => {
      // without the transition prefab the road goes on; nothing of the hall uses it
      if (err || !(asset instanceof Prefab)) console.warn('过场预制体加载失败', err);
      else TwoPlayerManager.getInstance().preTransition = asset;
      this.preloadFrom(0);
    });
  }

  private preloadFrom(i: number): void {
    const next = HALL_PRELOADS[i];
    if (!next) {
      this.finishLoading(HALL_FINAL_SHARE, HALL_FINAL_WAIT, HALL_CONSENT_WAIT);
      return;
    }
    TwoPlayerResource.getInstance().preLoadScene(next[0], next[1], () => this.preloadFrom(i + 1));
  }

  protected openNext(): void { TwoPlayerTransition.getInstance().loadScene(HALL_HOME_SCENE); }
}
registerClass('TwoPlayerLoading', TwoPlayerLoading);
