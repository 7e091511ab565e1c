// The driver of the first scene: takes the facade through the start-up road (platform
// preparation, initialisation, the hub's two scene preloads behind the progress bar, the
// consent step, the Huawei login) and opens the home scene.
import { collisionManager, director, physicsManager, registerClass, setMultiTouch, type Node } from '../../../engine/index.ts';
import { CollectionResManager } from '../global/CollectionResManager.ts';
import { TemplateLoading } from '../template/TemplateLoading.ts';

export const LOADING_SCENE = 'CollectionLoading';
/** The full bar, in scene units. */
export const BAR_WIDTH = 572;
/** Shares of the bar: the two preloads in proportion to their progress, then the rest at once. */
export const HOME_WEIGHT = 0.5;
export const MENU_WEIGHT = 0.3;
export const FINAL_WEIGHT = 0.2;
/** Seconds after the menu preload until the final share, and from there to the consent step. */
export const FINAL_WAIT = 2;
export const CONSENT_WAIT = 1;

export class CollectionLoading extends TemplateLoading {
  /** The marker riding the front of the filled bar. */
  nodeMaKaLong: Node | null = null;
  /** The marker's horizontal position when the scene loaded. */
  makalongInitX = 0;
  protected readonly barWidth = BAR_WIDTH;

  onLoad(): void {
    this.makalongInitX = this.nodeMaKaLong?.x ?? 0;
    setMultiTouch(false);
    collisionManager.enabled = true;
    physicsManager.enabled = true;
  }

  protected loader(): CollectionResManager { return CollectionResManager.getInstance(); }
  protected marker(): { node: Node | null; startX: number } { return { node: this.nodeMaKaLong, startX: this.makalongInitX }; }

  loadRes(): void {
    const res = CollectionResManager.getInstance();
    res.preLoadScene('CollectionHome', HOME_WEIGHT, () => {
      res.preLoadScene('CollectionMenu', MENU_WEIGHT, () => this.finishLoading(FINAL_WEIGHT, FINAL_WAIT, CONSENT_WAIT));
    });
  }

  protected openNext(): void { director.loadScene('CollectionHome'); }
}
registerClass('CollectionLoading', CollectionLoading);
