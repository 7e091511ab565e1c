// The template home's level choice over the record's small levels, and the fruit merge's
// level window.
import { Button, EventHandler, Label, director, registerClass, registerPrefab } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { FISH_SCENE } from '../fish/FishRules.ts';
import { fishMode } from '../fish/FishGame.ts';
import { LEVEL_UP_WINDOW } from '../fruit/FruitRules.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { homeManage } from '../template/TemplateHome.ts';
import { LevelItemScript } from '../template/TemplateKit.ts';
import { DragonWindow, look, windowButton, windowFrame } from './WindowKit.ts';

export const CHOOSE_LEVEL_WINDOW = 'prefabs/UI/chooseLevel_small';
/** Cells of the level choice. */
export const SMALL_LEVELS = 12;

/**
 * The prefab builder below fills `cells` while the window is built, and `onLoad` then ties each
 * cell to this window by its index. That index comes back in `onCheckeLevel`, which checks the
 * record, stores the choice in shared state and starts the game.
 */
export class ChooseLevelWindow extends DragonWindow {
  cells: LevelItemScript[] = [];

  onLoad(): void {
    this.cells.forEach((c, i) => { c.onRegister(this); c.init(null, i); });
    super.onLoad();
  }

  /** An unlocked level is chosen and the fish game opens behind the start gate. */
  onCheckeLevel(index: number): void {
    // A second tap during the pop-out finds the window closed and cannot start the game twice.
    if (this.closed) return;
    // The record is indexed by the big level first and the small level second; a missing record or
    // row gives undefined, which the next check treats as locked.
    const value = dragon.playerData?.p_SmallLevel?.[tg().nowChoseBigIndex]?.[index];
    // With a row of [2, 1], indexes 0 and 1 pass, while index 2 is undefined and is logged as
    // level 3.
    if (!(typeof value === 'number' && value > 0)) { console.log('关卡未解锁:', index + 1); return; }
    tg().nowChoseSmallIndex = index;
    // A mode chosen earlier is kept; only an empty choice is filled in.
    if (!fishMode.nowChooseModel) fishMode.nowChooseModel = 'model_Ombrisk';
    this.close();
    adUtils?.executeContinue(Step.开始, () => {
      // The home is looked up when the continuation runs, not at the tap. Without one, the fish
      // scene is loaded directly.
      const home = homeManage();
      if (home) home.onStartGame(null, 'Ombrisk');
      else director.loadScene(FISH_SCENE);
    });
  }
}
registerClass('ChooseLevelWindow', ChooseLevelWindow);

registerPrefab(CHOOSE_LEVEL_WINDOW, () => {
  const { root, panel, comp } = windowFrame('chooseLevel_small', ChooseLevelWindow, '选择关卡', look.tall);
  for (let i = 0; i < SMALL_LEVELS; i++) {
    // Four columns start at x -195 and stand 130 apart, and rows go down by 190 from y 250. Cell 5
    // is column 1 of row 1, so it sits at (-65, 60).
    const cell = spriteNode('level' + i, look.tile, -195 + (i % 4) * 130, 250 - Math.floor(i / 4) * 190);
    cell.scale = 0.8;
    const item = cell.addComponent(LevelItemScript);
    cell.addComponent(Button).clickEvents.push(new EventHandler(cell, 'LevelItemScript', 'onButtonEvevt'));
    const num = labelNode('numLabel', String(i + 1), 48, '#5d4037', 0, 10);
    cell.addChild(num);
    item.levelLabel = num.getComponent(Label);
    const now = labelNode('levelNow', '当前', 26, '#2e7d32', 0, -55);
    const not = labelNode('levelNot', '未解锁', 26, '#9e9e9e', 0, -55);
    cell.addChild(now);
    cell.addChild(not);
    item.levelNow = now;
    item.levelNot = not;
    panel.addChild(cell);
    comp.cells.push(item);
  }
  // The caption is empty because the close picture already draws its own X.
  panel.addChild(windowButton('closeButton', look.close, root, 'ChooseLevelWindow', '', 270, 390));
  return root;
});

// ---- the fruit merge's level window ----
export class ShengjiWindow extends DragonWindow {
  levelLabel: Label | null = null;
  scoreLabel: Label | null = null;

  start(): void {
    super.start();
    // A missing, zero or non-numeric level becomes 1 here, and the score line below falls back to
    // 0 in the same way.
    if (this.levelLabel) this.levelLabel.string = `第${Number(dragon.playerData?.GuanQianlevel) || 1}关`;
    if (this.scoreLabel) this.scoreLabel.string = `得分 ${Number(dragon.global?.score) || 0}`;
  }
}
registerClass('ShengjiWindow', ShengjiWindow);

registerPrefab(LEVEL_UP_WINDOW, () => {
  const { root, panel, comp } = windowFrame('Shengji_ui', ShengjiWindow, '恭喜过关');
  panel.addChild(spriteNode('ribbon', look.ribbon, 0, 150));
  const level = labelNode('level', '第1关', 40, '#ffffff', 0, 150);
  panel.addChild(level);
  comp.levelLabel = level.getComponent(Label);
  const score = labelNode('score', '得分 0', 40, '#e65100', 0, 20);
  panel.addChild(score);
  comp.scoreLabel = score.getComponent(Label);
  panel.addChild(windowButton('closeButton', look.green, root, 'ShengjiWindow', '继续', 0, -170));
  return root;
});
