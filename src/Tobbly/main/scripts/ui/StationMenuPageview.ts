// The level pages: twelve buttons a page in four rows of three, the view turned to the page of
// the level to play next.
import { Component, Layout, Node, instantiate, registerClass, type PageView, type Prefab } from '../../../../engine/index.ts';
import { MAX_LEVEL } from '../global/StationManager.ts';
import { StationData } from '../data/StationData.ts';
import { StationBtnLevels } from './StationBtnLevels.ts';

/**
 * Fills the page view with level buttons on load, then turns it to the page of the saved progress.
 * Pages, rows and columns are nested layout boxes, and building stops at the first number above
 * MAX_LEVEL, so PAGES is only an upper limit.
 */
export const PAGES = 5;
export const ROWS = 4;
export const COLS = 3;
export const PER_PAGE = ROWS * COLS;
export const PAGE_SIZE = Object.freeze({ width: 690, height: 880 });

function box(name: string, width: number, height: number, type?: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  if (type !== undefined) n.addComponent(Layout).type = type;
  return n;
}

export class StationMenuPageview extends Component {
  page: PageView | null = null;
  BtnLevels: Prefab | null = null;
  notedLevel = 1;

  onLoad(): void {
    const progress = StationData.getInstance().getLevel();
    this.notedLevel = progress >= MAX_LEVEL ? MAX_LEVEL : progress;
    this.build();
    // Levels count from 1 and pages from 0, hence the minus 1: level 12 gives page 0 and level 13
    // gives page 1. The zero delay puts the scroll off until the scheduler runs.
    this.scheduleOnce(() => this.page?.scrollToPage(Math.floor((this.notedLevel - 1) / PER_PAGE), 0), 0);
  }

  private build(): void {
    for (let p = 0; p < PAGES; p++) {
      const pageNode = box(`page_${p}`, PAGE_SIZE.width, PAGE_SIZE.height, Layout.Type.VERTICAL);
      this.page?.addPage(pageNode);
      for (let r = 0; r < ROWS; r++) {
        const row = box(`row_${r}`, 690, 220, Layout.Type.HORIZONTAL);
        pageNode.addChild(row);
        for (let c = 0; c < COLS; c++) {
          // For page 1, row 2, column 1 this is 12 + 6 + 1 + 1 = 20.
          const level = PER_PAGE * p + COLS * r + c + 1;
          if (level > MAX_LEVEL) {
            // The page was added before its first level was checked, so it may be empty. With 24
            // levels, page 2 starts at 25 and 24 % 12 is 0, so the page is taken out again; a
            // partly filled page would stay.
            if ((level - 1) % PER_PAGE === 0) {
              this.page?.removePage(pageNode);
              pageNode.destroy();
            }
            return;
          }
          const col = box(`col_${c}`, 230, 220);
          if (this.BtnLevels) {
            const btn = instantiate(this.BtnLevels);
            // The number is set before the button joins the page, because its onLoad reads it.
            btn.getComponent(StationBtnLevels)?.setLevels(level);
            col.addChild(btn);
          }
          row.addChild(col);
        }
      }
    }
  }
}
registerClass('StationMenuPageview', StationMenuPageview);
