// Stand-in prefabs "TwoPlayerRes/<mode>/<mode>" for modes not built yet: the mode's name,
// the game mode picked, and a back button on the hall's back road (the in-game back gate,
// then the menu). A mode's own prefab, registered before or after, takes the path over.
import { Component, Label, Node, registerClass } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';
import { Step } from '../../../../Platform/PlatformUtils.ts';
import { buttonNode, labelNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { registerIfMissing } from '../../../../Collection/scripts/utils/GameStandIns.ts';
import { MODE_NAMES, modeValue } from '../enum/TwoPlayerModeName.ts';
import { GameMode } from '../enum/TwoPlayerGameMode.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../global/TwoPlayerTransition.ts';
import { modePrefabPath } from '../global/TwoPlayerResource.ts';
import { MENU_SCENE } from './TwoPlayerDetails.ts';
import { MODE_TITLES, hallPictures } from './hallLook.ts';

export class TwoPlayerModePlaceholder extends Component {
  onLoad(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    const mode = TwoPlayerManager.getInstance().gameMode;
    const label = this.node.getChildByName('labGameMode')?.getComponent(Label);
    if (label) label.string = mode === null ? '' : GameMode[mode];
  }

  btnBackClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => TwoPlayerTransition.getInstance().loadScene(MENU_SCENE));
  }
}
registerClass('TwoPlayerModePlaceholder', TwoPlayerModePlaceholder);

export function buildModePlaceholder(modeName: string): Node {
  const root = new Node(modeName);
  root.setContentSize(720, 1280);
  root.addComponent(TwoPlayerModePlaceholder);
  const v = modeValue(modeName);
  root.addChild(labelNode('labTitle', v === null ? modeName : MODE_TITLES[v], 64, '#ffffff', 0, 120));
  root.addChild(labelNode('labMode', modeName, 36, '#c8d2ff', 0, 40));
  root.addChild(labelNode('labGameMode', '', 36, '#c8d2ff', 0, -20));
  root.addChild(buttonNode('btnBack', hallPictures.btnBack, root, 'TwoPlayerModePlaceholder', 'btnBackClick', -290, 550));
  return root;
}

for (const name of MODE_NAMES) registerIfMissing(modePrefabPath(name), () => buildModePlaceholder(name));
