// The one-stroke play field on the Canvas of the scene "Strokel": builds the level's cells,
// follows the player's drag with the animal (rules in strokel_Rules.ts), rewinds, shows the
// bought hint markers, swaps skin pictures and opens the win and pause dialogs.
import {
  Animation, Color, Component, Label, Node, Prefab, Sprite, SpriteFrame, find, input, instantiate, registerClass,
  resources, type EventTouch,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { DataManager, type StrokelGameHook } from './strokel_DataManager.ts';
import {
  FRAME, LAST_STAGE, StrokelBoard, cellCentre, cellKey, parseLevel, touchToLocalCell, type Cell, type LevelRecord,
} from './strokel_Rules.ts';
import type { SkinRow } from './strokel_Tables.ts';
import { PLAYER_FOLDER, UI } from './strokel_Look.ts';
import { AnimalDrawResManager } from '../universal/scripts/global/AnimalDrawResManager.ts';

export const STROKEL_SCENE = 'Strokel';
export const SHOP_PREFAB = UI + 'shop/shop';
export const HINT_PRICE = 50;
/** Milliseconds between the steps of a rewind, and from the win to its dialog. */
export const REWIND_STEP_MS = 100;
export const WIN_DELAY_MS = 500;
/**
 * Within nodeMap a corner (50) covers the connectors (5), and these cover the plain cells (0).
 */
const CORNER_Z = 50;
const CONNECTOR_Z = 5;
const HEAD_Z = 10;
const MARKER_COLOUR = '#ffeb3b';

/**
 * One cell of the board: its piece, and the connector that joins it to the cell before it on the
 * path. tmp is null while the path does not reach the cell, and for the start.
 */
interface MapEntry { node: Node; tmp: Node | null }
interface WinDialog { show(root: strokel_game): void }

/**
 * Switches the hand on before playing, since init hides its node once the player has progress.
 */
export class strokel_guide1 extends Component {
  show(): void {
    this.node.active = true;
    this.node.getComponent(Animation)?.play();
  }
}
registerClass('strokel_guide1', strokel_guide1);

/**
 * The play field's view. StrokelBoard decides what a move does; this component turns touches into
 * cells, passes them to the board and copies the outcome onto the nodes. Each level, reset
 * included, is rebuilt from nothing by init, so per-level state belongs there.
 */
export class strokel_game extends Component implements StrokelGameHook {
  nodeMap: Node | null = null;
  nodeHead: Node | null = null;
  nodeGuide1: Node | null = null;
  /**
   * Pictures by frame number: 0 is the empty cell, 1 to 6 are those of the skin in use.
   */
  sf: (SpriteFrame | null)[] = [];
  sfGuide: SpriteFrame[] = [];
  /** Font family of the marker numbers. */
  font = 'sans-serif';
  labStage: Label | null = null;
  labMoney: Label | null = null;
  nodeGuide: Node | null = null;
  nodeWin: Prefab | null = null;
  pauseNode: Prefab | null = null;

  /**
   * Entries by cellKey, for example "1:3" for column 1, row 3; the board's pieces and connectors
   * use the same keys.
   */
  map: Record<string, MapEntry> = {};
  curX = 0;
  curY = 0;
  head: Node | null = null;
  tail: Node | null = null;
  /**
   * Set on a win, and also when no level could be built; touches are ignored until the next init.
   */
  over = false;
  /**
   * On between the timed steps of a rewind, so a touch cannot cut in.
   */
  pause = false;
  guide1: Record<number, Cell> = {};
  /**
   * How many markers have been given out. It may run past the number that exist, so read it
   * through hiddenMarkers.
   */
  guideIdx = 0;
  tt = 0;
  bAnim = false;
  /** The level's rules; null while no level is built. */
  board: StrokelBoard | null = null;
  private rewindTimer: ReturnType<typeof setTimeout> | null = null;
  private winTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Read from the board each time, so they stay right when init replaces it; without a board they
   * give an empty path and a count of 0.
   */
  get path(): Cell[] { return this.board?.path ?? []; }
  get count(): number { return this.board?.count ?? 0; }

  start(): void {
    DataManager.game = this;
    this.nodeMap?.on('touchstart', this.onTouchStart, this);
    // Moves share the handler of the first touch: a drag is just a row of touched cells, and the
    // board sorts out repeats and jumps.
    this.nodeMap?.on('touchmove', this.onTouchStart, this);
    if (Array.isArray(DataManager.getJsonData('guanqia'))) {
      this.init();
    } else {
      // opened without the launcher (by address): the tables load first
      DataManager.loadJson(() => { if (this.node.isValid) this.init(); });
    }
    this.updateMoney();
  }

  onDestroy(): void {
    this.clearTimers();
    // Another play field may have put itself here already; only this one's own entry is cleared.
    if (DataManager.game === this) DataManager.game = null;
  }

  private clearTimers(): void {
    if (this.rewindTimer) clearTimeout(this.rewindTimer);
    if (this.winTimer) clearTimeout(this.winTimer);
    this.rewindTimer = this.winTimer = null;
  }

  /** The level record being played; an index past the table builds the last level. */
  private levelRecord(): LevelRecord | null {
    const table = DataManager.getJsonData('guanqia');
    if (!Array.isArray(table)) return null;
    // The lower bound covers an empty table: length - 1 is -1, the index becomes 0, and the
    // missing row gives null.
    const index = Math.max(0, Math.min(DataManager.curStage, LAST_STAGE, table.length - 1));
    return (table[index] as LevelRecord | undefined) ?? null;
  }

  init(): void {
    // First of all, so that a pending rewind step or win dialog of the old level cannot act on the
    // new one.
    this.clearTimers();
    const guide = this.nodeGuide;
    if (guide) {
      // Looks at the player's progress, not at the level being played: replaying level 1 with
      // progress 1 shows no hand.
      if (DataManager.playerData.stage === 0) guide.getComponent(strokel_guide1)?.show();
      else guide.active = false;
    }
    this.over = false;
    this.pause = false;
    for (const layer of [this.nodeMap, this.nodeGuide1, this.nodeHead]) {
      if (!layer) continue;
      // gone at once, not at the frame's end, so the new level's pieces are the only ones
      layer.destroyAllChildren();
      layer.removeAllChildren();
    }
    this.guideIdx = 0;
    this.map = {};
    this.guide1 = {};
    this.board = null;
    const shown = Math.min(DataManager.curStage, LAST_STAGE) + 1;
    if (this.labStage) this.labStage.string = `第${shown}关`;
    const level = parseLevel(this.levelRecord()?.map);
    if (!level) {
      // nothing to draw on: the board stays empty and takes no touches
      console.warn(`关卡数据无法读取: ${DataManager.curStage}`);
      // The message is not an exception: the scene stays open and its buttons work, while
      // onTouchStart returns early.
      this.over = true;
      return;
    }
    this.board = new StrokelBoard(level);
    for (const c of level.cells) {
      const isStart = c.x === level.start.x && c.y === level.start.y;
      // The start cell's own piece is the tail. The head is a separate node in the layer above, so
      // it can travel while the tail stays behind.
      const node = this.pieceNode(isStart ? FRAME.tail : FRAME.empty, cellCentre(c.x, c.y));
      this.nodeMap?.addChild(node);
      this.map[cellKey(c.x, c.y)] = { node, tmp: null };
      if (isStart) {
        this.tail = node;
        this.head = this.pieceNode(FRAME.head, cellCentre(c.x, c.y));
        this.nodeHead?.addChild(this.head);
        // Has to follow pieceNode, whose setFrame leaves the order at 0.
        this.head.zIndex = HEAD_Z;
        this.curX = c.x;
        this.curY = c.y;
      }
    }
    level.numbered.forEach((c, k) => { if (c) this.guide1[k] = c; });
    // Markers are added in the board's order, and showGuide reveals them by child index, so this
    // order decides which hint comes first.
    for (const m of this.board.markers()) {
      const marker = new Node(`guide${m.k}`);
      const p = cellCentre(m.cell.x, m.cell.y);
      marker.setPosition(p.x, p.y);
      marker.active = false;
      const pic = new Node('pic');
      pic.addComponent(Sprite).spriteFrame = this.sfGuide[m.arrow ? 0 : 1] ?? null;
      pic.angle = m.angle;
      pic.setPosition(0, 18);
      marker.addChild(pic);
      const num = new Node('num');
      num.color = Color.fromHEX(MARKER_COLOUR);
      const label = num.addComponent(Label);
      label.fontSize = 25;
      label.lineHeight = 31;
      label.fontFamily = this.font;
      label.isBold = true;
      label.string = String(m.k);
      num.setPosition(0, -18);
      marker.addChild(num);
      this.nodeGuide1?.addChild(marker);
    }
    // Comes last because it restyles pieces that must exist by then. Until the pictures load, the
    // pieces show what sf already holds.
    this.initSkin();
  }

  /** A piece node showing a frame of the list; its name is the frame index. */
  private pieceNode(frame: number, at: { x: number; y: number }): Node {
    const node = new Node(String(frame));
    node.addComponent(Sprite);
    node.setPosition(at.x, at.y);
    this.setFrame(node, frame);
    return node;
  }

  /** The one setter of a piece's frame: its picture, its name and its draw order. */
  setFrame(node: Node, frame: number): void {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.spriteFrame = this.sf[frame] ?? null;
    node.name = String(frame);
    // Resets the order on every call, so callers that need the head's or a connector's order must
    // set it again afterwards.
    node.zIndex = frame === FRAME.corner ? CORNER_Z : 0;
  }

  onTouchStart(e: EventTouch): void {
    if (this.over || this.pause || !this.nodeMap) return;
    // a touch that began in the scene's first moment belongs to the tap that opened it
    if (e.touch.guarded) return;
    // The touch goes from screen to world to the map's own space, since cell positions are
    // measured from the map's centre.
    const local = this.nodeMap.convertToNodeSpaceAR(input.screenToWorld(this.nodeMap, e.getLocation()));
    const cell = touchToLocalCell(local.x, local.y);
    if (cell && this.board?.has(cell.x, cell.y)) this.move(cell.x, cell.y);
  }

  /**
   * Makes one move and, for a rewind, books the next. Touching the start five steps back shortens
   * the path from 6 to 5 at once; the timer then calls this method again with the same target for
   * 4, 3, 2 and 1. A refused move changes no piece and makes no sound.
   */
  move(x: number, y: number): void {
    const board = this.board;
    if (!board) return;
    // Each step lifts the pause and only a further rewind sets it again, so touches work once the
    // target is reached.
    this.pause = false;
    const result = board.move(x, y);
    if (result.kind === 'refused') return;
    this.syncPieces();
    if (result.kind === 'rewind') {
      this.pause = true;
      this.rewindTimer = setTimeout(() => {
        this.rewindTimer = null;
        this.pause = false;
        this.move(result.target.x, result.target.y);
      }, REWIND_STEP_MS);
      return;
    }
    DataManager.play_effect('move');
    if (result.kind === 'forward' && result.won) this.gameover();
  }

  /** Mirrors the board onto the nodes: head, tail, cell pieces and connectors. */
  private syncPieces(): void {
    const board = this.board!;
    const h = board.head;
    this.curX = h.x;
    this.curY = h.y;
    if (this.head) {
      const p = cellCentre(h.x, h.y);
      this.head.setPosition(p.x, p.y);
      this.head.angle = board.headAngle;
    }
    if (this.tail) this.tail.angle = board.tailAngle;
    const path = board.path;
    for (const [key, entry] of Object.entries(this.map)) {
      const piece = board.pieces.get(key)!;
      // The tail keeps its frame whatever the board says of its cell. Other pieces are redrawn
      // only when their frame number differs from their name.
      if (entry.node !== this.tail && Number(entry.node.name) !== piece.frame) this.setFrame(entry.node, piece.frame);
      if (entry.node !== this.tail) entry.node.angle = piece.angle;
      const angle = board.connectors.get(key);
      // Only differences are acted on: a connector goes when its cell leaves the path and is made
      // when the cell joins it; the rest are left alone.
      if (angle === undefined && entry.tmp) {
        entry.tmp.destroy();
        entry.tmp = null;
      } else if (angle !== undefined && !entry.tmp) {
        // A cell with a connector has a predecessor, so i is at least 1. The connector sits
        // halfway: between centres (-150, 0) and (-50, 0) it is put at (-100, 0).
        const i = path.findIndex((c) => cellKey(c.x, c.y) === key);
        const a = cellCentre(path[i - 1].x, path[i - 1].y);
        const b = cellCentre(path[i].x, path[i].y);
        entry.tmp = this.pieceNode(FRAME.straight, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
        entry.tmp.angle = angle;
        entry.tmp.zIndex = CONNECTOR_Z;
        this.nodeMap?.addChild(entry.tmp);
      }
    }
  }

  gameover(): void {
    if (this.nodeGuide) this.nodeGuide.active = false;
    // Set at once, not with the dialog, so nothing can be drawn during the delay.
    this.over = true;
    this.winTimer = setTimeout(() => {
      this.winTimer = null;
      const canvas = find('Canvas');
      // The delay leaves time for the scene to go, so canvas and node are checked again.
      if (!this.nodeWin || !canvas || !this.node.isValid) return;
      const dialog = instantiate(this.nodeWin);
      canvas.addChild(dialog);
      (dialog.getComponent('strokel_win') as unknown as WinDialog | null)?.show(this);
    }, WIN_DELAY_MS);
  }

  reset(): void { this.init(); }
  /**
   * Does not change the level itself: init reads DataManager.curStage, which must already hold the
   * next index.
   */
  nextStage(): void { this.reset(); }
  onClickReset(): void { this.init(); }

  /** Loads the skin in use; until its pictures arrive the old ones stay. */
  initSkin(): void {
    const table = DataManager.getJsonData('skin') as SkinRow[] | undefined;
    // Skins are found by position, not by their res: curSkin 2 is the third row, whose res "3"
    // names the folder. An index without a row leaves the current pictures.
    const row = Array.isArray(table) ? table[DataManager.playerData.curSkin] : undefined;
    if (!row) return;
    const paths = [1, 2, 3, 4, 5, 6].map((k) => `${PLAYER_FOLDER}${row.res}/${k}`);
    resources.load(paths, SpriteFrame, (err: Error | null, frames: (SpriteFrame | null)[]) => {
      if (err || !this.node.isValid) return;
      // Shifted by one because sf[0] is the empty cell, which no skin replaces.
      frames.forEach((f, i) => { this.sf[i + 1] = f; });
      this.resetSkin();
    });
  }

  /**
   * Draws the pieces again from the current list, taking each one's frame number from its name.
   * The orders of head and connectors are restored after setFrame.
   */
  resetSkin(): void {
    if (this.head) this.setFrame(this.head, FRAME.head);
    if (this.head) this.head.zIndex = HEAD_Z;
    if (this.tail) this.setFrame(this.tail, FRAME.tail);
    for (const entry of Object.values(this.map)) {
      if (entry.tmp) {
        this.setFrame(entry.tmp, Number(entry.tmp.name));
        entry.tmp.zIndex = CONNECTOR_Z;
      }
      // Empty cells look the same in every skin, and the tail was done above.
      if (entry.node.name !== '0' && entry.node !== this.tail) this.setFrame(entry.node, Number(entry.node.name));
    }
    // Head and tail were just put on their first frames, so the swap has to start from there.
    this.bAnim = false;
  }

  update(dt: number): void {
    this.tt += dt;
    if (this.tt < 1) return;
    // Subtracting keeps the remainder: at 1.016 s the next second starts from 0.016, so the beat
    // does not drift.
    this.tt -= 1;
    this.bAnim = !this.bAnim;
    const headFrame = this.bAnim ? FRAME.head2 : FRAME.head;
    const tailFrame = this.bAnim ? FRAME.tail2 : FRAME.tail;
    const hs = this.head?.getComponent(Sprite);
    // Only the picture changes, not the node's name, and a missing second frame leaves the present
    // one.
    if (hs) hs.spriteFrame = this.sf[headFrame] ?? hs.spriteFrame;
    const ts = this.tail?.getComponent(Sprite);
    if (ts) ts.spriteFrame = this.sf[tailFrame] ?? ts.spriteFrame;
  }

  updateMoney(): void {
    if (this.labMoney) this.labMoney.string = String(DataManager.playerData.money);
  }

  onClickBack(): void {
    const canvas = find('Canvas');
    if (this.pauseNode && canvas) canvas.addChild(instantiate(this.pauseNode));
  }

  onClickShop(): void {
    DataManager.play_effect('click');
    AnimalDrawResManager.getInstance().openDialog(SHOP_PREFAB, (prefab) => {
      // The prefab may arrive after the play field is gone; then there is nothing to attach the
      // shop to.
      if (!this.node.isValid) return null;
      const shop = instantiate(prefab);
      this.node.addChild(shop);
      return shop;
    });
  }

  /** Markers the player has not seen yet. */
  private hiddenMarkers(): number {
    // Cut off at 0 because the video's showGuide(100) pushes guideIdx far past the markers.
    return Math.max(0, (this.nodeGuide1?.children.length ?? 0) - this.guideIdx);
  }

  onClickTishi1(): void {
    // nothing left to show costs nothing
    if (this.hiddenMarkers() === 0) return;
    // delMoney answers whether the price was paid; a player with 49 coins gets no marker.
    if (DataManager.delMoney(HINT_PRICE)) this.showGuide(1);
  }

  onClickTishi2(): void {
    if (this.hiddenMarkers() === 0) return;
    // The markers wait for the video's success callback, which may come when the scene has closed.
    adUtils.executeShowVideo(() => { if (this.node.isValid) this.showGuide(100); });
  }

  showGuide(k: number): void {
    DataManager.play_effect('tishi');
    const markers = this.nodeGuide1?.children ?? [];
    // Shows the next k markers, stopping at the last. With guideIdx 0 and k 1 only the first turns
    // on, and the next call starts from the second.
    for (let i = this.guideIdx; i < this.guideIdx + k && i < markers.length; i++) markers[i].active = true;
    this.guideIdx += k;
  }
}
// The scene's buttons reach their handlers through this name, so it must match the string given
// there.
registerClass('strokel_game', strokel_game);
