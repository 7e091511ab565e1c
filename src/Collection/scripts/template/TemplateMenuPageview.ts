// The family's paged button grid: two pages of two rows of two columns, seven buttons, each
// handed to the scene's mode manager before it is placed.
import {
  Component, Layout, Node, find, instantiate, type Prefab, type SpriteAtlas,
} from '../../../engine/index.ts';
import type { TemplateBtnLvl } from './TemplateBtnLvl.ts';

/** What the grid needs of a page view. */
export interface PageHost {
  addPage(page: Node): void;
}

/** The mode manager's optional hook for a new grid button. */
interface ButtonRegistry {
  addBtnMode?(button: Node): void;
}

export interface MenuPageviewSettings {
  /** The game's grid button class, looked for on each new button. */
  btnLvl: () => abstract new (...args: any[]) => TemplateBtnLvl;
}

export const PAGE_COUNT = 2;
export const ROWS_PER_PAGE = 2;
export const COLS_PER_ROW = 2;
export const BUTTON_COUNT = 7;

function box(name: string, width: number, height: number, layout?: Layout['type']): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  if (layout !== undefined) n.addComponent(Layout).type = layout;
  return n;
}

export class TemplateMenuPageview extends Component {
  page: PageHost | null = null;
  /** The button prefab, carrying the game's grid button. */
  levels: Prefab | null = null;
  atalsBtns: SpriteAtlas | null = null;

  constructor(protected readonly settings: MenuPageviewSettings) { super(); }

  onLoad(): void {
    const registry = find('Canvas')?.getComponent('ModesManager') as ButtonRegistry | null;
    for (let p = 0; p < PAGE_COUNT; p++) {
      const pageNode = box(`page_${p}`, 690, 900, Layout.Type.VERTICAL);
      this.page?.addPage(pageNode);
      for (let r = 0; r < ROWS_PER_PAGE; r++) {
        const row = box(`row_${r}`, 690, 450, Layout.Type.HORIZONTAL);
        pageNode.addChild(row);
        for (let c = 0; c < COLS_PER_ROW; c++) {
          const code = 4 * p + 2 * r + c + 1;
          if (code > BUTTON_COUNT) return;
          const col = box(`col_${c}`, 345, 450);
          row.addChild(col);
          const button = this.makeButton(code);
          if (!button) continue;
          registry?.addBtnMode?.(button);
          col.addChild(button);
        }
      }
    }
  }

  private makeButton(code: number): Node | null {
    if (!this.levels) return null;
    const node = instantiate(this.levels);
    const btn = node.getComponent(this.settings.btnLvl());
    btn?.setSpriteFrame(this.atalsBtns?.getSpriteFrame(`img${code - 1}`) ?? null);
    btn?.setTargetLevelCode(code);
    return node;
  }
}

/** A game's grid: `class XMenuPageview extends templateMenuPageview({ btnLvl: () => XBtnLvl }) {}`. */
export function templateMenuPageview(settings: MenuPageviewSettings) {
  return class extends TemplateMenuPageview {
    constructor() { super(settings); }
  };
}
