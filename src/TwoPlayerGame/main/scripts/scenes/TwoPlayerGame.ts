// The game scene's controller: puts the chosen mode's prefab under the level root, where the
// mode's controller starts it. Without a prefab there is nothing to play: back to the menu.
import { Component, instantiate, registerClass, type Node } from '../../../../engine/index.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { MENU_SCENE } from './TwoPlayerDetails.ts';

export class TwoPlayerGame extends Component {
  /** "Canvas/modeRoot". */
  levelRoot: Node | null = null;

  onLoad(): void {
    const { preLevel, modeName } = TwoPlayerManager.getInstance();
    if (!preLevel || !this.levelRoot) {
      console.warn('双人模式预制体未加载, 返回菜单: ' + modeName);
      TwoPlayerTransition.getInstance().loadScene(MENU_SCENE);
      return;
    }
    const level = instantiate(preLevel);
    // modes find their nodes by "Canvas/modeRoot/" + the prefab's name
    level.name = preLevel.name;
    this.levelRoot.addChild(level);
  }

  start(): void {}
}
registerClass('TwoPlayerGame', TwoPlayerGame);
