// The secret-room match-three: blocks hold back rocks that fall through the holes a cleared
// run leaves; 140 rocks in the pit win, the clock running out loses.
import {
  ArmatureDisplay, Component, EventTouch, Label, Node, Prefab, ProgressBar, Sprite, SpriteFrame,
  director, instantiate, physicsManager, registerClass, resources, stopAllActions, tween, Vec2,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { QuorrinSaveStorageInfo, QuorrinSoundMgr, QuorrinStorageInfo, storedLevel } from './QuorrinStorgeInfo.ts';
import { QuorrinBlock } from './QuorrinBlock.ts';
import {
  ADD_SECONDS, COLUMNS, LEVEL_ONE_LAYOUT, NEEDED_ROCKS, ROWS, findRuns, formattingTime, levelTime, neighbourCell,
  onBoard, randomBoard, readDrag, readStoredLevel, restPosition, type Cell, type Direction,
} from './QuorrinRules.ts';

export const BLOCK_PICTURE = 'Quorrin/img/gameImg/block/';
/**
 * The open panel is looked up by this name under the game's own node, and that lookup is what
 * stops a second panel from being added.
 */
export const PANEL_NAME = 'QuorrinPrefab';
/**
 * Each value is also the index of the group's node in the panel prefab's children, so the numbers
 * must follow the prefab's child order.
 */
export enum PanelGroup { win = 1, lose = 2, pause = 3 }

const FADE_SECONDS = 0.6;
const FADE_OPACITY = 150;
const NEIGHBOUR_OPACITY = 100;
const LIFTED_Z = 10;
const PANEL_Z = 100;
/**
 * 20 waves of 8 make 160 rocks, 20 more than the 140 that win, so a few may stay stuck on the
 * blocks.
 */
const WAVES = 20;
const WAVE_ROCKS = 8;
const WAVE_GAP = 0.15;
const HINT_SECONDS = 1;
const PILLAR_END_X = -215;
const KING_END_X = -265;

/** The running game; the pit sensor and the panel reach it here. */
export let QuorrinJSInstance: QuorrinJS | null = null;

/**
 * The board is held twice: as kinds in twoArray, which the run test reads, and as nodes in blocks,
 * which touches and layout use. Each block also carries its own row and column. All three must
 * change together, as swapBlocks and removeBlock do, or a touch would act on a cell the run test
 * sees differently.
 */
export class QuorrinJS extends Component {
  gameContentNode: Node | null = null;
  blockPrefab: Prefab | null = null;
  QuorrinPrefab: Prefab | null = null;
  levelNumLabel: Label | null = null;
  deleteBlockLabel: Label | null = null;
  timeNumLabel: Label | null = null;
  stoneContent: Node | null = null;
  hardRockPrefabArr: Prefab[] = [];
  blockStoneNode: Node | null = null;
  kingNode: Node | null = null;
  gameProgressBar: ProgressBar | null = null;
  handleNode: Node | null = null;
  /** "explain": blocks touches while a hint shows. */
  explainNode: Node | null = null;
  /** The add-time video button, hidden once used. */
  addTimeBtn: Node | null = null;

  QuorrinLevelNum = 1;
  QuorrinTime = 0;
  /**
   * Block kinds as [row][column], with 0 for an empty cell.
   */
  twoArray: number[][] = [];
  /**
   * This class resets and displays the count but does not raise it or compare it with the goal
   * itself.
   */
  destoryHardRockNodeNum = 0;
  needDestoryHardRockNodeNum = NEEDED_ROCKS;
  /**
   * Armed by the delete video; the next accepted touch spends it and removes that block instead of
   * picking it up.
   */
  isUseDeleteBtn = false;
  /**
   * True from the moment runs are found until the last of their blocks has faded; new touches are
   * refused meanwhile. Deleting a single block does not set it.
   */
  isStoneDestroy = false;
  /**
   * True while the level 1 lesson runs: a touch must then land inside the hand, and sideways drags
   * are ignored.
   */
  firstPlayGame = false;
  clickStoneNode: Node | null = null;
  /**
   * The neighbour the current drag points at, worked out again on each move; null when that cell
   * is empty or off the board.
   */
  targetStoneNode: Node | null = null;
  directionType: Direction = '左';
  /**
   * Rest position of the picked block's cell, in board coordinates. Drags are measured from here,
   * not from where the finger landed.
   */
  oldClickStonePos = new Vec2(0, 0);

  /** Live blocks by cell; a cleared or deleted block leaves its cell at once. */
  private blocks: (Node | null)[][] = [];
  /** The touch that picked the block up; others are ignored while it lasts. */
  private touchId: number | null = null;
  /** Win or loss shown: the level is over. */
  private over = false;
  /**
   * The pending hide callback of each hint, by hint index, kept so that showing a hint again can
   * cancel it.
   */
  private hintTimers: ((dt: number) => void)[] = [];

  /**
   * The order matters: initGameFun sets the level number that picks the board, and the board's
   * kinds must exist before nodes are made from them.
   */
  onLoad(): void {
    physicsManager.enabled = true;
    QuorrinJSInstance = this;
    this.initGameFun();
    this.createQuorrin2DArray(COLUMNS, ROWS);
    this.createQuorrinGameMapFun();
    this.createQuorrinHardRockFun();
  }

  start(): void {
    this.gameTweenFun(this.QuorrinTime);
  }

  update(): void {
    if (this.deleteBlockLabel) this.deleteBlockLabel.string = `${this.destoryHardRockNodeNum}/${this.needDestoryHardRockNodeNum}`;
  }

  /**
   * The reference is cleared only if it is still this game's, so a successor that has already
   * loaded keeps its own. Leaving through the pause group would otherwise carry the paused
   * director into the next scene.
   */
  onDestroy(): void {
    if (QuorrinJSInstance === this) QuorrinJSInstance = null;
    if (director.isPaused()) director.resume();
  }

  initGameFun(): void {
    const record = QuorrinStorageInfo.live;
    // the shared reader logs a stored level that is none and starts at 1
    const read = readStoredLevel(storedLevel());
    // A stored level past the last one, such as 20, comes back as 1 with rewrite set and is saved
    // right away. An unreadable one also plays level 1 but leaves the record as it was.
    if (read.rewrite) {
      record.QuorrinLevelNum = read.level;
      QuorrinSaveStorageInfo();
    }
    this.QuorrinLevelNum = read.level;
    if (this.levelNumLabel) this.levelNumLabel.string = String(this.QuorrinLevelNum);
    this.QuorrinTime = levelTime(this.QuorrinLevelNum);
    this.changTimeFun();
    this.destoryHardRockNodeNum = 0;
    this.needDestoryHardRockNodeNum = NEEDED_ROCKS;
    this.isUseDeleteBtn = false;
    this.isStoneDestroy = false;
    this.clickStoneNode = null;
    this.targetStoneNode = null;
    this.firstPlayGame = false;
  }

  createQuorrin2DArray(columns: number, rows: number): void {
    this.twoArray = randomBoard(columns, rows);
    if (this.QuorrinLevelNum !== 1) return;
    // The rows are copied because swaps and clears write into twoArray; using the layout itself
    // would start the next level 1 with holes in it.
    this.twoArray = LEVEL_ONE_LAYOUT.map((row) => row.slice());
    this.firstPlayGame = true;
    const hand = this.handleNode;
    if (!hand) return;
    hand.active = true;
    const image = hand.children[0];
    if (image) {
      // The hand's picture waits, slides 60 down and jumps back. union joins these steps into one
      // action, so the repeat covers the whole sequence.
      tween(image)
        .delay(0.4)
        .to(0.6, { y: -60 })
        .to(0.001, { y: 0 })
        .union()
        .repeatForever()
        .start();
    }
  }

  /**
   * Builds one node per filled cell and files it in blocks under the same row and column as its
   * kind. Cells of kind 0 stay null there. A cancelled touch goes to the same handler as a
   * release, which tells them apart by the event's interrupted flag.
   */
  createQuorrinGameMapFun(): void {
    const board = this.gameContentNode;
    if (!board || !this.blockPrefab) return;
    board.destroyAllChildren();
    this.blocks = this.twoArray.map((row) => row.map(() => null));
    this.twoArray.forEach((row, r) => row.forEach((kind, c) => {
      if (kind === 0) return;
      const node = instantiate(this.blockPrefab!);
      const block = node.getComponent(QuorrinBlock) ?? node.addComponent(QuorrinBlock);
      block.row = r;
      block.col = c;
      block.kind = kind;
      const rest = restPosition(r, c);
      node.setPosition(rest.x, rest.y);
      this.loadBlockPicture(node, kind);
      node.on(Node.EventType.TOUCH_START, this.clickBlockNodeStartCallFun, this);
      node.on(Node.EventType.TOUCH_MOVE, this.clickBlockNodeMoveCallFun, this);
      node.on(Node.EventType.TOUCH_END, this.clickBlockNodeEndCallFun, this);
      node.on(Node.EventType.TOUCH_CANCEL, this.clickBlockNodeEndCallFun, this);
      board.addChild(node);
      this.blocks[r][c] = node;
    }));
  }

  /**
   * The kind is the file name, so kind 3 loads "3" from the block folder. Loading finishes later,
   * and by then the block may have been cleared and destroyed, hence the isValid test.
   */
  private loadBlockPicture(node: Node, kind: number): void {
    resources.load(BLOCK_PICTURE + String(kind), SpriteFrame, (err: Error | null, frame: unknown) => {
      if (err || !(frame instanceof SpriteFrame)) {
        console.error('加载方块图片失败--', err);
        return;
      }
      if (!node.isValid) return;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  /**
   * Rocks start above the board at a random x from -250 to 349 and y from 330 to 489.
   */
  createQuorrinHardRockFun(): void {
    const wave = (): void => {
      const parent = this.stoneContent;
      if (!parent || this.hardRockPrefabArr.length === 0) return;
      for (let i = 0; i < WAVE_ROCKS; i++) {
        const prefab = this.hardRockPrefabArr[Math.floor(Math.random() * this.hardRockPrefabArr.length)];
        const rock = instantiate(prefab);
        rock.setPosition(-250 + Math.floor(Math.random() * 600), 330 + Math.floor(Math.random() * 160));
        parent.addChild(rock);
      }
    };
    // The third argument counts repeats after the first run, so 19 gives 20 waves. The first falls
    // after 0.15 s and the last at about 3 s.
    this.schedule(wave, WAVE_GAP, WAVES - 1, WAVE_GAP);
  }

  changTimeFun(): void {
    this.schedule(this.tick, 1);
  }

  /**
   * An arrow field keeps "this" bound and gives schedule and unschedule the same function, without
   * which the clock could not be stopped.
   */
  private tick = (): void => {
    this.QuorrinTime -= 1;
    // The lower bound keeps the sound to the last ten seconds and zero itself.
    if (this.QuorrinTime >= 0 && this.QuorrinTime <= 10) QuorrinSoundMgr.playEffect('time');
    if (this.timeNumLabel) this.timeNumLabel.string = this.formattingTimeFun(this.QuorrinTime);
    if (this.QuorrinTime <= 0) {
      this.unschedule(this.tick);
      this.executeShowPrefabFun(PanelGroup.lose);
    }
  };

  formattingTimeFun(seconds: number): string {
    return formattingTime(seconds);
  }

  /**
   * The tweens last as long as the clock, so pillar and king reach their end positions when time
   * runs out. Added time calls this again: the old tweens are stopped first, and the rest of the
   * way is covered more slowly from the current x.
   */
  gameTweenFun(seconds: number): void {
    const pillar = this.blockStoneNode;
    const king = this.kingNode;
    if (pillar) {
      stopAllActions(pillar);
      tween(pillar).to(seconds, { x: PILLAR_END_X }).start();
    }
    if (king) {
      stopAllActions(king);
      tween(king).to(seconds, { x: KING_END_X }).start();
      king.children[0]?.getComponent(ArmatureDisplay)?.playAnimation('zhandou');
    }
  }

  // ---- touches ----

  private liveBlock(node: Node): QuorrinBlock | null {
    const block = node.getComponent(QuorrinBlock);
    return block && !block.gone && node.isValid ? block : null;
  }

  private blockAt(cell: Cell): Node | null {
    if (!onBoard(this.twoArray, cell)) return null;
    return this.blocks[cell.row]?.[cell.col] ?? null;
  }

  private boardPoint(e: EventTouch): Vec2 {
    return this.gameContentNode!.convertToNodeSpaceAR(e.getLocation());
  }

  /**
   * Refuses the touch while runs are fading, while another finger holds a block, or once the level
   * is over. An armed delete is handled before any pick-up state is set, so the touch that deletes
   * never starts a drag.
   */
  clickBlockNodeStartCallFun(e: EventTouch): void {
    const node = e.currentTarget as Node;
    const block = this.liveBlock(node);
    if (!block || this.isStoneDestroy || this.touchId !== null || this.over) return;
    if (this.firstPlayGame && !this.insideHand(e)) return;
    if (this.isUseDeleteBtn) {
      QuorrinSoundMgr.playEffect('remove');
      this.isUseDeleteBtn = false;
      // The block under the hand is the only one teaching lets through: once it is gone the
      // lesson could never end, so it ends here.
      this.endTeaching();
      this.removeBlock(node, block, null);
      return;
    }
    node.getChildByName('choose')!.active = true;
    this.clickStoneNode = node;
    this.targetStoneNode = null;
    this.touchId = e.getID();
    const rest = restPosition(block.row, block.col);
    this.oldClickStonePos = new Vec2(rest.x, rest.y);
  }

  private insideHand(e: EventTouch): boolean {
    const hand = this.handleNode;
    return !!hand && hand.getBoundingBoxToWorld().contains(e.getLocation());
  }

  /**
   * readDrag reduces the offset to one axis and at most one cell: (3, -90) becomes down by -60.
   * During the lesson it returns null for a sideways drag, and the blocks stay as they are.
   */
  clickBlockNodeMoveCallFun(e: EventTouch): void {
    if (!this.clickStoneNode || e.getID() !== this.touchId) return;
    const p = this.boardPoint(e);
    const dx = Math.floor(p.x - this.oldClickStonePos.x);
    const dy = Math.floor(p.y - this.oldClickStonePos.y);
    const drag = readDrag(dx, dy, this.firstPlayGame);
    if (!drag) return;
    this.directionType = drag.direction;
    this.stoneNodeGetTargetStoneFun(drag.offset);
  }

  stoneNodeGetTargetStoneFun(offset: number): void {
    const picked = this.clickStoneNode;
    const block = picked && this.liveBlock(picked);
    if (!picked || !block) return;
    // The direction can change within one drag, so the neighbour of the previous move must first
    // go back to its place and full opacity.
    this.restAll();
    const target = this.blockAt(neighbourCell(block, this.directionType));
    this.targetStoneNode = target;
    if (!target) return;
    const vertical = this.directionType === '上' || this.directionType === '下';
    const own = restPosition(block.row, block.col);
    const tb = target.getComponent(QuorrinBlock)!;
    const other = restPosition(tb.row, tb.col);
    picked.zIndex = LIFTED_Z;
    picked.setPosition(own.x + (vertical ? 0 : offset), own.y + (vertical ? offset : 0));
    target.opacity = NEIGHBOUR_OPACITY;
    // The neighbour moves by the opposite offset. With the picked block 60 down, the neighbour
    // stands 60 up, exactly where the swap will put them.
    target.setPosition(other.x - (vertical ? 0 : offset), other.y - (vertical ? offset : 0));
  }

  /**
   * Any touch but the one that picked the block up is ignored. No minimum distance is asked: once
   * a move has found a neighbour, the release tries the swap.
   */
  clickBlockNodeEndCallFun(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    for (const node of this.liveBlocks()) {
      node.opacity = 255;
      const choose = node.getChildByName('choose');
      if (choose) choose.active = false;
    }
    const picked = this.clickStoneNode;
    const target = this.targetStoneNode;
    this.clickStoneNode = null;
    this.targetStoneNode = null;
    if (!picked) return;
    picked.zIndex = 0;
    // a swipe the system broke off is no swipe: a release off the block still swaps
    if (!target || e.interrupted || !this.liveBlock(picked) || !this.liveBlock(target)) {
      this.restAll();
      return;
    }
    this.swapBlocks(picked, target);
    this.detectionMayDestroyStoneFun(picked, target);
  }

  /**
   * Exchanges the cells of two blocks, then writes both grids from the new rows and columns. Each
   * block keeps its kind. Calling it again with the same pair undoes it, which is how a swap
   * without a run is taken back.
   */
  private swapBlocks(a: Node, b: Node): void {
    const ba = a.getComponent(QuorrinBlock)!;
    const bb = b.getComponent(QuorrinBlock)!;
    [ba.row, bb.row] = [bb.row, ba.row];
    [ba.col, bb.col] = [bb.col, ba.col];
    this.twoArray[ba.row][ba.col] = ba.kind;
    this.twoArray[bb.row][bb.col] = bb.kind;
    this.blocks[ba.row][ba.col] = a;
    this.blocks[bb.row][bb.col] = b;
    this.restAll();
  }

  /**
   * Expects the swap to be in twoArray already. Without a run the swap is reversed and the lesson
   * stays on; with runs, their blocks leave and nothing refills the cells, which opens the holes
   * for the rocks.
   */
  detectionMayDestroyStoneFun(a?: Node, b?: Node): void {
    const runs = findRuns(this.twoArray);
    if (runs.length === 0) {
      if (a && b) this.swapBlocks(a, b);
      return;
    }
    this.scheduleOnce(() => QuorrinSoundMgr.playEffect('remove'), 0.1);
    this.isStoneDestroy = true;
    this.endTeaching();
    let left = runs.length;
    for (const cell of runs) {
      // findRuns lists a cell shared by two lines once, as at the corner of an L. A second entry
      // would find the cell already empty here.
      const node = this.blockAt(cell)!;
      // The fades end one by one. For a run of four, left goes from 4 to 0, and the last callback
      // opens the board to touches again.
      this.removeBlock(node, node.getComponent(QuorrinBlock)!, () => {
        left--;
        if (left === 0) this.isStoneDestroy = false;
      });
    }
  }

  private endTeaching(): void {
    if (!this.firstPlayGame) return;
    this.firstPlayGame = false;
    if (this.handleNode) this.handleNode.active = false;
  }

  /** Takes the block off the board at once; it fades and is destroyed. */
  private removeBlock(node: Node, block: QuorrinBlock, done: (() => void) | null): void {
    // Flag and both grids are updated before the fade starts, so the block can be neither picked
    // nor swapped with. Being out of blocks also keeps restAll from setting its opacity back to
    // 255 in mid-fade.
    block.gone = true;
    this.twoArray[block.row][block.col] = 0;
    this.blocks[block.row][block.col] = null;
    const ske = node.getChildByName('ske');
    if (ske) ske.active = true;
    tween(node)
      .to(FADE_SECONDS, { opacity: FADE_OPACITY })
      .call(() => {
        node.destroy();
        done?.();
      })
      .start();
  }

  private liveBlocks(): Node[] {
    return this.blocks.flat().filter((n): n is Node => !!n);
  }

  /**
   * Puts every live block on the rest position of its current cell at full opacity. It serves both
   * to drop a drag's displacement and to show a finished swap.
   */
  private restAll(): void {
    for (const node of this.liveBlocks()) {
      const block = node.getComponent(QuorrinBlock)!;
      const rest = restPosition(block.row, block.col);
      node.opacity = 255;
      node.setPosition(rest.x, rest.y);
    }
  }

  // ---- panel, hints and buttons ----

  executeShowPrefabFun(group: PanelGroup): void {
    // The first panel stays: a later call does nothing while one is open, so win, loss and pause
    // cannot stack.
    if (this.node.getChildByName(PANEL_NAME) || !this.QuorrinPrefab) return;
    const panel = instantiate(this.QuorrinPrefab);
    panel.name = PANEL_NAME;
    // over everything of the scene, the teaching hand and the hints included
    panel.zIndex = PANEL_Z;
    const child = panel.children[group];
    if (child) child.active = true;
    this.node.addChild(panel);
    if (group !== PanelGroup.pause && this.handleNode) this.handleNode.active = false;
    if (group === PanelGroup.pause) {
      // Play stands still behind the pause group, so a win or a time-out is never lost.
      director.pause();
    } else {
      // From here on touches are refused, and a video that ends late gives no added time or
      // delete.
      this.over = true;
      this.unschedule(this.tick);
    }
  }

  showExplainChildFun(index: number, shown: boolean): void {
    const explain = this.explainNode;
    const hint = explain?.children[index];
    if (!explain || !hint) return;
    hint.active = shown;
    // The explain node blocks touches, so it stays active while at least one hint still shows;
    // hiding the first of two must not open the board early.
    explain.active = explain.children.some((c) => c.active);
  }

  private showHint(index: number): void {
    this.showExplainChildFun(index, true);
    const old = this.hintTimers[index];
    // Without this, a hint shown again after half a second would be hidden by its first timer and
    // not get its full second.
    if (old) this.unschedule(old);
    const hide = (): void => this.showExplainChildFun(index, false);
    this.hintTimers[index] = hide;
    this.scheduleOnce(hide, HINT_SECONDS);
  }

  /**
   * Buttons are told apart by node name, so renaming one in the scene disconnects it here.
   */
  clickBtnFun(e: { currentTarget?: unknown; target?: unknown }): void {
    const node = (e.currentTarget ?? e.target) as Node | null;
    QuorrinSoundMgr.playEffect('button');
    switch (node?.name) {
      case 'back':
        this.executeShowPrefabFun(PanelGroup.pause);
        break;
      case 'addTime':
        adUtils.executeShowVideo(() => {
          // The callback runs once the video is done with, when the scene may be gone or the level
          // already decided.
          if (!this.node?.isValid || this.over) return;
          this.QuorrinTime += ADD_SECONDS;
          if (this.timeNumLabel) this.timeNumLabel.string = this.formattingTimeFun(this.QuorrinTime);
          this.gameTweenFun(this.QuorrinTime);
          if (this.addTimeBtn) this.addTimeBtn.active = false;
          this.showHint(1);
          QuorrinSoundMgr.playEffect('addTime');
        });
        break;
      case 'delete':
        adUtils.executeShowVideo(() => {
          if (!this.node?.isValid || this.over) return;
          // The button is not hidden as addTime is, so a delete can be earned again, but a second
          // video before the first is spent adds nothing.
          this.isUseDeleteBtn = true;
          this.showHint(0);
        });
        break;
    }
  }
}
registerClass('QuorrinJS', QuorrinJS);
