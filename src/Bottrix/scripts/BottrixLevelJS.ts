// The level select "BottrixLevel": thirty level buttons, those up to the saved progress
// pressable, and the way back to the hub menu.
import { Button, Component, EventHandler, Label, Sprite, director, instantiate, registerClass, setMultiTouch, type Material, type Node } from '../../engine/index.ts';
import { LEVEL_COUNT, savedLevelBound } from './BottrixConfig.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BOTTRIX_GAME_SCENE, MENU_SCENE } from './BottrixJS.ts';
import { BottrixSoundMgr } from './BottrixStorage.ts';

export type LevelButton = Node & { gameLev: number };

/**
 * Builds the list once, in onLoad, by copying the first child of the content node, and then takes
 * the clicks of the copies and of the back button in one handler.
 */
export class BottrixLevelJS extends Component {
  contentNode: Node | null = null;
  /** The locked look, then the normal look. */
  materialsArr: Material[] = [];

  onLoad(): void {
    setMultiTouch(true);
    const reached = savedLevelBound();
    const content = this.contentNode;
    const template = content?.children[0];
    if (!content || !template) return;
    // Taken out first, because the next line destroys whatever is still in the content node, and
    // the loop needs the template to copy from.
    template.removeFromParent();
    content.destroyAllChildren();
    for (let i = 1; i <= LEVEL_COUNT; i++) {
      const item = instantiate(template) as LevelButton;
      item.gameLev = i;
      const label = item.getChildByName('levelNum')?.getComponent(Label);
      if (label) label.string = String(i);
      // With progress 12, level 12 is open and gets material 1, while level 13 is locked and gets
      // material 0.
      const open = i <= reached;
      const sprite = item.getComponent(Sprite);
      const material = this.materialsArr[open ? 1 : 0];
      if (sprite && material) sprite.setMaterial(0, material);
      const button = item.getComponent(Button);
      if (button) {
        button.interactable = open;
        // The item travels as the handler's extra argument and arrives in clickBtnFun as
        // `pressed`, where its gameLev tells which level was chosen.
        button.clickEvents = [new EventHandler(this.node, 'BottrixLevelJS', 'clickBtnFun', item)];
      }
      content.addChild(item);
    }
    template.destroy();
  }

  /**
   * Tells its callers apart by node name, so renaming the back button or the list template in the
   * scene would leave their clicks with only a sound.
   */
  clickBtnFun(_event: unknown, pressed: Node | null): void {
    BottrixSoundMgr.playEffect('button');
    if (!pressed) return;
    if (pressed.name === 'back') director.loadScene(MENU_SCENE);
    if (pressed.name === 'item') {
      // Set before the scene change, so the game scene finds the chosen level when it loads.
      bottrix.gameLev = (pressed as LevelButton).gameLev;
      director.loadScene(BOTTRIX_GAME_SCENE);
    }
  }
}
// The click handlers above name the component by this string, so the two must stay the same.
registerClass('BottrixLevelJS', BottrixLevelJS);
