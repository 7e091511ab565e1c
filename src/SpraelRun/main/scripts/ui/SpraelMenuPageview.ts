// The level pages: fifteen buttons a page in a grid, and the view turned to the page of the
// last unlocked level.
import { Component, Layout, Node, instantiate, registerClass, type PageView, type Prefab } from '../../../../engine/index.ts';
import { MAX_LEVEL } from '../global/SpraelManager.ts';
import { SpraelData } from '../data/SpraelData.ts';
import { SpraelBtnLevels } from './SpraelBtnLevels.ts';

export const LEVELS_PER_PAGE = 15;
export const PAGE_SIZE = Object.freeze({ width: 640, height: 1080 });
export const PAGE_GRID = Object.freeze({ spacingX: 50, spacingY: 50, paddingLeft: 48, paddingTop: 72.5 });

export class SpraelMenuPageview extends Component {
  page: PageView | null = null;
  preBtnLevels: Prefab | null = null;
  notedLevel = 1;

  onLoad(): void {
    // Progress reaches 15 once level 14 is won, so it is cut back to a level that has a button.
    this.notedLevel = Math.min(SpraelData.getInstance().getLevel(), MAX_LEVEL);
    for (let index = 0; index * LEVELS_PER_PAGE < MAX_LEVEL; index++) this.addPage(index);
    // Waits until after this load step, when the pages are in the view; the 0 passed to
    // scrollToPage makes it jump without a scroll. Level 14 gives page 0.
    this.scheduleOnce(() => this.page?.scrollToPage(Math.floor((this.notedLevel - 1) / LEVELS_PER_PAGE), 0), 0);
  }

  private addPage(index: number): void {
    const pageNode = new Node('page_' + String(index));
    pageNode.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
    const grid = pageNode.addComponent(Layout);
    grid.type = Layout.Type.GRID;
    // The page keeps its fixed size however few buttons it holds.
    grid.resizeMode = Layout.ResizeMode.NONE;
    Object.assign(grid, PAGE_GRID);
    this.page?.addPage(pageNode);
    // Page 0 starts at level 1 and a page 1 would start at 16. The loop also stops at the last
    // level, so page 0 ends at 14 with one place empty.
    const first = LEVELS_PER_PAGE * index + 1;
    for (let level = first; level < first + LEVELS_PER_PAGE && level <= MAX_LEVEL; level++) {
      if (!this.preBtnLevels) return;
      const btn = instantiate(this.preBtnLevels);
      // Must come before addChild, as the button's onLoad picks its look from the level number.
      btn.getComponent(SpraelBtnLevels)?.setLevels(level);
      pageNode.addChild(btn);
    }
  }
}
registerClass('SpraelMenuPageview', SpraelMenuPageview);
