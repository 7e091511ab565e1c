// The level menu: fades in, its title floats, and its back button returns to the hub's menu.
import { Component, registerClass, tween, type AudioClip, type Node } from '../../../../engine/index.ts';
import { StationAudio } from '../global/StationAudio.ts';
import { StationTransition } from '../global/StationTransition.ts';
import { StationTweenManager } from '../global/StationCopies.ts';

/**
 * Runs the menu screen: uncovers the scene on load, slides the title into place on start, and
 * leaves through the transition when the back button is pressed.
 */
export const TITLE_Y = 560;

export class BusStationMenu extends Component {
  soundClick: AudioClip | null = null;
  nodeTitle: Node | null = null;

  onLoad(): void {
    StationTransition.getInstance().sceneIn();
  }

  start(): void {
    this.titleIn();
  }

  titleIn(): void {
    const title = this.nodeTitle;
    if (!title) return;
    // The scene builder puts the title at y 700. Floating begins in the call step, after the 0.35
    // second slide, so the two motions do not overlap.
    tween(title).to(0.35, { y: TITLE_Y }, { easing: 'sineOut' }).call(() => StationTweenManager.getInstance().FlutteringUpDown(title, 8)).start();
  }

  btnBackClick(): void {
    StationAudio.getInstance().playSFX(this.soundClick);
    StationTransition.getInstance().loadScene('CollectionMenu');
  }
}
registerClass('BusStationMenu', BusStationMenu);
