// The ball puzzle's level menu on "GlobbinMenu": twenty level buttons, open up to the
// frontier, and the back button to the collection's menu.
import { Button, EventHandler, Label, Node, PageView, Sprite, director, registerClass, Component, type EventTouch } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { LAST_LEVEL, levelRow, loadLevelTable } from './globbin_LevelTable.ts';
import { GLOBBIN_GAME_SCENE } from './globbin_GameUI.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { Tools } from './globbin_Tools.ts';

export const COLLECTION_MENU = 'CollectionMenu';
export const LEVELS_PER_PAGE = 20;
export const TABLE_MISSING_TOAST = '关卡数据加载中，请稍后再试';

export class globbin_SelectLevel extends Component {
  levelParent: Node | null = null;
  levelView: PageView | null = null;
  /** The font family of the level numbers. */
  font: string | null = null;
  gameBGSprite: Sprite | null = null;

  start(): void {
    const frontier = PlayerData.frontier();
    // with every level cleared the frontier has no page of its own: stay on the last one
    const pages = Math.ceil(LAST_LEVEL / LEVELS_PER_PAGE);
    const page = Math.min(pages - 1, Math.max(0, Math.floor((frontier - 1) / LEVELS_PER_PAGE)));
    this.levelView?.scrollToPage(page, 0);
    const items = this.levelParent?.getChildByName('node0');
    for (let n = 1; n <= LEVELS_PER_PAGE; n++) {
      const item = items?.getChildByName(`item${n}`);
      if (!item) continue;
      const num = item.getChildByName('level_num');
      const label = num?.getComponent(Label);
      if (label) {
        label.string = String(n);
        if (this.font) label.fontFamily = this.font;
      }
      for (const mark of ['pingzi', 'dangqian', 'weijiesuo', 'guoguan']) {
        const m = item.getChildByName(mark);
        if (m) m.active = false;
      }
      const button = item.getComponent(Button) ?? item.addComponent(Button);
      if (n <= frontier) {
        button.clickEvents = [new EventHandler(this.node, 'globbin_SelectLevel', 'levelCB', String(n))];
      } else {
        button.clickEvents = [];
        const lock = item.getChildByName('weijiesuo');
        if (lock) lock.active = true;
        if (num) num.active = false;
      }
    }
  }

  levelCB(_event: EventTouch | null, data: string): void {
    const level = parseInt(data, 10);
    // a level opens only with its row (the table may still be on its way)
    if (!levelRow(GameConfig2.levelData, level)) {
      Tools.ShowAsk(TABLE_MISSING_TOAST);
      // ask again, so a later tap finds the row
      loadLevelTable();
      return;
    }
    GameConfig2.currentLevel = level;
    director.loadScene(GLOBBIN_GAME_SCENE);
  }

  fanhui(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(COLLECTION_MENU));
  }

  /** Opens the frontier level; with every level cleared there is none to open. */
  kaishiCB(): void {
    const frontier = PlayerData.frontier();
    if (frontier > LAST_LEVEL) return;
    this.levelCB(null, String(frontier));
  }
}
registerClass('globbin_SelectLevel', globbin_SelectLevel);
