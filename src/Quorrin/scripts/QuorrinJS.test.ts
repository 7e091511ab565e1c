/*
 * Plays the block game headless: a case opens the scene at a stored level, sends touches and lets
 * virtual time pass through the harness, then compares the board array, the block nodes, the
 * panel, the storage record and the logged sounds. Level 1 has a fixed board and a lesson, so
 * cases that need known swaps open a later level and lay the same board there with knownBoard.
 * Many checks need a frame or more first, because a touch, a component's start or a node's removal
 * takes effect only when frames run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, director, resources, setMultiTouch, type Node } from '../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { QuorrinSoundMgr, QuorrinStorageInfo } from './QuorrinStorgeInfo.ts';
import { PANEL_NAME, QuorrinJS } from './QuorrinJS.ts';
import { QuorrinBlock } from './QuorrinBlock.ts';
import { LEVEL_ONE_LAYOUT, TEACH_CELL } from './QuorrinRules.ts';
import { QUORRIN_SCENE } from './QuorrinScene.ts';
import { QUORRIN_SOUNDS } from './QuorrinLaunch.ts';
import '../../Collection/scripts/scenes/index.ts';

const getH = useHeadlessPlatform();
// A level runs minutes of virtual time with 160 rocks in the physics world.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Order matters: the sounds are loaded and the level is set before the scene opens, because the
 * scene reads both. The level goes straight into the live record, so storage stays empty and
 * stored() later shows just what the game itself wrote. The cast lets a case pass a broken value
 * such as 'x'.
 */
function open(level: unknown): QuorrinJS {
  bootFor(PlatformList.无);
  resources.loadDir(QUORRIN_SOUNDS, AudioClip, (_e: Error | null, clips: AudioClip[]) => { QuorrinSoundMgr.soundList = clips; });
  getH().step(2);
  QuorrinStorageInfo.live = { QuorrinLevelNum: level as number };
  getH().open(QUORRIN_SCENE);
  getH().step(1);
  return game();
}

/**
 * Looks the component up anew on each call, so after a scene reload it returns the new one and not
 * the one held by an earlier variable.
 */
const game = (): QuorrinJS => getH().find('Canvas')!.getComponent(QuorrinJS)!;
/**
 * Gives null when nothing has been written, which lets a case tell "not stored" from a stored
 * record.
 */
const stored = (): unknown => JSON.parse(getH().storage.getItem(QuorrinStorageInfo.key()) ?? 'null');
const plays = (name: string): number => getH().audio().filter((c) => c.op === 'playEffect' && c.clip === name).length;

/**
 * A cleared block keeps its row and column while it fades, so the search has to skip blocks marked
 * gone. A missing block throws, which makes a wrong cell fail at once with its position.
 */
function block(g: QuorrinJS, row: number, col: number): Node {
  const found = g.gameContentNode!.children.find((n) => {
    const b = n.getComponent(QuorrinBlock);
    return n.isValid && b && !b.gone && b.row === row && b.col === col;
  });
  if (!found) throw new Error(`no block at ${row},${col}`);
  return found;
}

/** Replaces the board (level 2 onwards) with the fixed layout, so the swaps are known. */
function knownBoard(g: QuorrinJS, rows: readonly (readonly number[])[] = LEVEL_ONE_LAYOUT): void {
  // The rows are copied, so play never changes LEVEL_ONE_LAYOUT and it stays good for comparison.
  // The generator is replaced by an empty function so that rebuilding the map takes the array set
  // here and does not draw a new one.
  g.twoArray = rows.map((r) => r.slice());
  g.createQuorrin2DArray = () => {};
  g.createQuorrinGameMapFun();
  getH().step(2);
}

/**
 * A copy of the rows, so a board taken before a drag does not change along with the game's own
 * array.
 */
const kinds = (g: QuorrinJS): number[][] => g.twoArray.map((r) => r.slice());
const panel = (): Node | null => getH().find(`Canvas/${PANEL_NAME}`);
/**
 * The panel's first child is not one of the groups, so it is skipped. Gives undefined when there
 * is no panel.
 */
const shownGroup = (): string | undefined => panel()?.children.slice(1).find((c) => c.active)?.name;
const tapPanel = (group: string, name: string): void => getH().tap(`Canvas/${PANEL_NAME}/${group}/${name}`);

describe('level set-up', () => {
  it('level 1: the fixed layout, the hand and 120 s', () => {
    const g = open(1);
    expect(kinds(g)).toEqual(LEVEL_ONE_LAYOUT);
    expect(g.firstPlayGame).toBe(true);
    expect(g.handleNode!.active).toBe(true);
    expect(g.QuorrinTime).toBe(120);
    // Ten rows of eleven blocks.
    expect(g.gameContentNode!.children.filter((c) => c.isValid)).toHaveLength(110);
  });

  // Level 19 is the last one played as stored. A stored 20 starts again at 1 and writes that back,
  // while an unreadable value also plays level 1 but leaves storage alone.
  it.each([
    { level: 20, plays: 1, seconds: 120, store: { QuorrinLevelNum: 1 } },
    { level: 19, plays: 19, seconds: 30, store: null },
    { level: 'x', plays: 1, seconds: 120, store: null },
  ])('a stored $level plays level $plays with $seconds s', ({ level, plays: lv, seconds, store }) => {
    const g = open(level);
    expect([g.QuorrinLevelNum, g.QuorrinTime, g.levelNumLabel!.string]).toEqual([lv, seconds, String(lv)]);
    expect(stored()).toEqual(store);
    getH().advance(1);
    // The pattern fits times below a minute, such as 00:29 after one of 30 seconds. For 120
    // seconds it yields 00:119, which the replacement turns into 01:59.
    expect(g.timeNumLabel!.string).toBe(`00:${String(seconds - 1).padStart(2, '0')}`.replace('00:119', '01:59'));
  });

  it('twenty waves of eight rocks during the first 3 s, at whole places above the board', () => {
    const g = open(2);
    const rocks = () => g.stoneContent!.children.filter((c) => c.isValid);
    // first wave: prefab 0, x from the draw, y at its lowest; later waves reuse the last draw
    getH().random([0, 0, 0, 0, 0.1, 0, 0, 0.2, 0.99, 0, 0.3, 0, 0, 0.4, 0, 0, 0.5, 0, 0, 0.6, 0, 0, 0.999, 0], 'repeat-last');
    // The first wave comes between 0.12 and 0.15 s. Twenty waves at that pace fill the 3 s and
    // make 20 * 8 = 160 rocks.
    getH().advance(0.12);
    expect(rocks()).toHaveLength(0);
    getH().advance(0.03);
    expect(rocks().map((r) => r.x)).toEqual([-250, -190, -130, -70, -10, 50, 110, 349]);
    // The rock has already begun to fall when it is checked, so its height is held to a range of 3
    // below the start and not to one number.
    expect(rocks()[2].y).toBeGreaterThan(486);
    expect(rocks()[2].y).toBeLessThanOrEqual(489);
    expect(rocks()[0].y).toBeGreaterThan(327);
    expect(rocks()[0].y).toBeLessThanOrEqual(330);
    getH().advance(3);
    expect(rocks()).toHaveLength(160);
  });
});

describe('teaching on level 1', () => {
  it('only a vertical drag from the hand counts; the first clear ends it', () => {
    const g = open(1);
    const before = kinds(g);
    // Neither a vertical drag from another block nor a sideways drag from the hand's block may
    // change the board.
    getH().drag(block(g, 0, 0), 0, -60);
    getH().drag(block(g, TEACH_CELL.row, TEACH_CELL.col), 60, 0);
    expect(kinds(g)).toEqual(before);

    getH().drag(block(g, TEACH_CELL.row, TEACH_CELL.col), 0, -50);
    expect(g.firstPlayGame).toBe(false);
    expect(g.handleNode!.active).toBe(false);
    // The upright run and the level run meet in (4, 4), so five cells are cleared and not six,
    // leaving 110 - 5 = 105 blocks once the fade is over.
    const cleared = [[2, 4], [3, 4], [4, 3], [4, 4], [4, 5]];
    for (const [r, c] of cleared) expect(g.twoArray[r][c]).toBe(0);
    expect(g.isStoneDestroy).toBe(true);
    getH().advance(0.1);
    expect(plays('remove')).toBe(1);
    getH().advance(0.6);
    expect(g.isStoneDestroy).toBe(false);
    expect(g.gameContentNode!.children.filter((c) => c.isValid)).toHaveLength(105);
  });
});

/** Presses block (8, 3), checks it is picked up, and nudges it 10 right toward (8, 4), holding on. */
function nudgeRight(g: QuorrinJS): { picked: Node; target: Node; at: { x: number; y: number } } {
  const picked = block(g, 8, 3);
  const target = block(g, 8, 4);
  const h = getH();
  const start = picked.convertToWorldSpaceAR({ x: 0, y: 0 });
  h.touchStart(start.x, start.y);
  h.step();
  expect(picked.getChildByName('choose')!.active).toBe(true);
  // The move is 10 across and only 2 up, so it counts as a drag to the right even though it is not
  // exactly level.
  const at = { x: start.x + 10, y: start.y + 2 };
  h.touchMove(at.x, at.y);
  h.step();
  return { picked, target, at };
}

describe('swaps', () => {
  it('a swap without a run goes back on release; so do two blocks of one kind', () => {
    const g = open(2);
    knownBoard(g);
    for (const [r, c, dx] of [[9, 1, 60], [9, 0, 60], [0, 1, 60]]) {
      getH().drag(block(g, r, c), dx, 0);
      expect(kinds(g)).toEqual(LEVEL_ONE_LAYOUT);
      // Columns are 60 apart and column 0 lies at -300, so a block in column 1 must be back at
      // -240.
      expect(block(g, r, c).x).toBe(60 * c - 300);
    }
  });

  it('a short drag shows the neighbour; releasing swaps, and a run of two lines clears both', () => {
    const g = open(2);
    knownBoard(g);
    const { picked, target, at } = nudgeRight(g);
    expect([g.directionType, target.opacity, picked.zIndex]).toEqual(['右', 100, 10]);
    // The two blocks move toward each other by the finger's 10: the picked one from -120 to -110,
    // its neighbour from -60 to -70.
    expect([picked.x, target.x]).toEqual([-120 + 10, -60 - 10]);
    getH().touchEnd(at.x, at.y);
    getH().step();
    // The swap completes an upright run of three in column 3 and another in column 4, rows 7 to 9,
    // so six cells go at once.
    for (const [r, c] of [[7, 3], [7, 4], [8, 3], [8, 4], [9, 3], [9, 4]]) expect(g.twoArray[r][c]).toBe(0);
    expect(picked.getChildByName('choose')!.active).toBe(false);
  });

  it('a swipe the system breaks off swaps nothing and puts both blocks back', () => {
    const g = open(2);
    knownBoard(g);
    const { picked, target, at } = nudgeRight(g);
    // The same nudge swaps when it ends with a normal release, so the cancel alone makes the
    // difference here.
    getH().touchCancel(at.x, at.y);
    getH().step();
    expect(kinds(g)).toEqual(LEVEL_ONE_LAYOUT);
    expect([picked.x, target.x, target.opacity, picked.getChildByName('choose')!.active]).toEqual([-120, -60, 255, false]);
  });

  it('toward the edge or an empty cell there is no neighbour and release does nothing', () => {
    const g = open(2);
    const rows = LEVEL_ONE_LAYOUT.map((r) => r.slice());
    // Empties the cell to the right of (5, 4). The other two drags leave the board from its first
    // and its last block.
    rows[5][5] = 0;
    knownBoard(g, rows);
    getH().drag(block(g, 0, 0), 0, 60);
    getH().drag(block(g, 9, 10), 60, 0);
    getH().drag(block(g, 5, 4), 60, 0);
    expect(g.targetStoneNode).toBeNull();
    expect(kinds(g)).toEqual(rows);
  });

  it('a cleared block fading out can be neither picked up nor a neighbour, and the board is locked meanwhile', () => {
    const g = open(2);
    knownBoard(g);
    getH().drag(block(g, 8, 3), 20, 0);
    const fading = g.gameContentNode!.children.filter((n) => n.getComponent(QuorrinBlock)?.gone);
    expect(fading).toHaveLength(6);
    // Block (6, 3) is dragged down toward (7, 3), which is fading at this moment. After the fade
    // that cell is empty, so the same drag has no neighbour the second time either.
    getH().drag(block(g, 6, 3), 0, -40);
    expect(g.twoArray[6][3]).toBe(LEVEL_ONE_LAYOUT[6][3]);
    getH().advance(0.7);
    getH().drag(block(g, 6, 3), 0, -40);
    expect(g.twoArray[6][3]).toBe(LEVEL_ONE_LAYOUT[6][3]);
  });
});

describe('several fingers', () => {
  it('while one finger holds a block, another finger picks up nothing', () => {
    setMultiTouch(true);
    const g = open(2);
    knownBoard(g);
    const h = getH();
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const a = at(block(g, 8, 3));
    const b = at(block(g, 0, 0));
    h.touchStart(a.x, a.y, 1);
    h.touchStart(b.x, b.y, 2);
    // The second finger goes through a whole press, move and release, and the first finger's block
    // must still be the one held. The first finger then finishes its swap as if alone.
    h.step();
    h.touchMove(b.x, b.y - 30, 2);
    h.touchEnd(b.x, b.y - 30, 2);
    h.step();
    expect(g.clickStoneNode).toBe(block(g, 8, 3));
    h.touchMove(a.x + 20, a.y, 1);
    h.touchEnd(a.x + 20, a.y, 1);
    h.step();
    expect(g.twoArray[8][3]).toBe(0);
    expect(g.twoArray[0][0]).toBe(LEVEL_ONE_LAYOUT[0][0]);
  });
});

describe('tools and clock', () => {
  it('delete: the next touched block goes without a run test; arming twice removes one', () => {
    const g = open(2);
    knownBoard(g);
    getH().tap('Canvas/delete');
    expect(getH().find('Canvas/explain')!.active).toBe(true);
    getH().advance(1.05);
    getH().tap('Canvas/delete');
    // The explanation stays up for about a second after the button is pressed, so the wait lets it
    // close before the next tap.
    getH().advance(1.05);
    expect(getH().find('Canvas/explain')!.active).toBe(false);
    getH().tap(block(g, 4, 4));
    // If arming twice counted twice, this tap would remove a second block. It must stay in place,
    // at x 60 * 5 - 300 = 0, and the sound must play once.
    getH().tap(block(g, 4, 5));
    expect(g.twoArray[4][4]).toBe(0);
    expect(g.twoArray[4][5]).toBe(LEVEL_ONE_LAYOUT[4][5]);
    expect(block(g, 4, 5).x).toBe(0);
    expect(plays('remove')).toBe(1);
  });

  it('delete on level 1 removes the hand block and ends the lesson', () => {
    const g = open(1);
    getH().tap('Canvas/delete');
    getH().advance(1.05);
    getH().tap(block(g, TEACH_CELL.row, TEACH_CELL.col));
    expect([g.firstPlayGame, g.handleNode!.active]).toEqual([false, false]);
    // The lesson ignores this very drag on level 1, so a cleared cell shows that deleting the
    // hand's block has lifted that limit.
    getH().drag(block(g, 0, 0), 0, -60);
    expect(g.twoArray[0][0]).toBe(0);
  });

  it('add time: 30 s more, the walk takes the new time, the button goes; a failed video changes nothing', () => {
    const g = open(19);
    const fail = vi.spyOn(adUtils, 'executeShowVideo').mockImplementationOnce(() => {});
    getH().tap('Canvas/addTime');
    expect(g.QuorrinTime).toBe(30);
    fail.mockRestore();
    getH().advance(9.9);
    const left = g.QuorrinTime;
    getH().tap('Canvas/addTime');
    expect(g.QuorrinTime).toBe(left + 30);
    expect(getH().find('Canvas/addTime')!.active).toBe(false);
    expect(plays('addTime')).toBe(1);
    // The walk must now last the new total of left + 30 seconds. Half a second before that it is
    // still on its way, and 0.6 s later both figures stand at their end places, 50 apart.
    getH().advance(left + 29.5);
    expect(g.blockStoneNode!.x).toBeGreaterThan(-215);
    getH().advance(0.6);
    expect([g.blockStoneNode!.x, g.kingNode!.x]).toEqual([-215, -265]);
  });

  it('the last eleven ticks play "time"; at 00:00 the lose group opens and the clock stops', () => {
    const g = open(19);
    getH().advance(30.05);
    // One sound for each tick that brings the clock to 10, 9 and so on down to 0.
    expect(plays('time')).toBe(11);
    expect(g.timeNumLabel!.string).toBe('00:00');
    expect(shownGroup()).toBe('loseGameNode');
    // The losing sound comes from the panel's start, which runs after the panel has been opened,
    // so a little time must pass first.
    getH().advance(0.1);
    expect(plays('loseGame')).toBe(1);
    getH().advance(3);
    expect(g.QuorrinTime).toBe(0);
  });

  it('level 1 lost before the lesson is done: the hand goes, the panel stands above everything', () => {
    const g = open(1);
    expect(g.handleNode!.active).toBe(true);
    getH().advance(120.05);
    expect(shownGroup()).toBe('loseGameNode');
    getH().step();
    expect(g.handleNode!.activeInHierarchy).toBe(false);
    const canvas = getH().find('Canvas')!;
    // Later siblings draw on top, so being the canvas's last child puts the panel over the hand
    // and everything else.
    expect(canvas.children[canvas.children.length - 1]).toBe(panel());
  });
});

describe('pit and panel', () => {
  it('the 140th rock opens the win group and stores the next level; later rocks count on, nothing else opens', () => {
    const g = open(7);
    // A board without blocks lets every rock fall straight through, so the goal is reached without
    // any swaps.
    knownBoard(g, LEVEL_ONE_LAYOUT.map((r) => r.map(() => 0)));
    getH().until(() => g.destoryHardRockNodeNum >= 140, 10);
    expect(shownGroup()).toBe('winGameNode');
    // The level is stored in the panel's start, so the record changes from 7 to 8 a frame after
    // the group shows.
    getH().step(1);
    expect(stored()).toEqual({ QuorrinLevelNum: 8 });
    expect(plays('winGame')).toBe(1);
    // The last 20 rocks still count in the label, but the bar stops at full and the level is not
    // raised again.
    getH().until(() => g.destoryHardRockNodeNum === 160, 10);
    getH().step(1);
    expect(g.deleteBlockLabel!.string).toBe('160/140');
    expect(g.gameProgressBar!.progress).toBe(1);
    // Long enough for a clock that was still running to reach zero and open a second panel.
    getH().advance(120);
    expect(getH().find('Canvas')!.children.filter((c) => c.name === PANEL_NAME)).toHaveLength(1);
    tapPanel('winGameNode', 'back');
    getH().step(1);
    expect(getH().scene().name).toBe(MENU_SCENE);
    expect(stored()).toEqual({ QuorrinLevelNum: 8 });
  });

  it('pause stands play still; continue leaves the level exactly where it was', () => {
    const g = open(3);
    getH().advance(5);
    getH().tap('Canvas/back');
    expect(shownGroup()).toBe('pauseGameNode');
    const time = g.QuorrinTime;
    getH().advance(10);
    expect(g.QuorrinTime).toBe(time);
    tapPanel('pauseGameNode', 'continue');
    expect(panel()).toBeNull();
    expect(director.isPaused()).toBe(false);
    // One second after going on is exactly one tick, so the pause cost no time and gave none.
    getH().advance(1);
    expect(g.QuorrinTime).toBe(time - 1);
  });

  it('a skip video at level 19 stores 20 and the reload plays level 1 with 120 s', () => {
    const g = open(19);
    // Opens the lose group directly, without waiting for the clock to run out.
    g.executeShowPrefabFun(2);
    getH().step(1);
    const fail = vi.spyOn(adUtils, 'executeShowVideo').mockImplementationOnce(() => {});
    tapPanel('loseGameNode', 'jump');
    // With no reward nothing is stored, and the panel must stay usable so that the same button
    // works on the second press.
    expect(stored()).toBeNull();
    fail.mockRestore();
    tapPanel('loseGameNode', 'jump');
    // The panel stores 19 + 1 = 20 without a limit of its own. It is the reloaded scene that turns
    // 20 back into level 1, so both values have to be checked, one on each side of the reload.
    expect(stored()).toEqual({ QuorrinLevelNum: 20 });
    getH().step(2);
    expect([game().QuorrinLevelNum, game().QuorrinTime]).toEqual([1, 120]);
    expect(stored()).toEqual({ QuorrinLevelNum: 1 });
  });

  // Losing leaves the level as it was: "again" reloads level 5 and "back" goes to the menu, where
  // null means there is no level to check. Neither may go through executeContinue.
  it.each([['again', 5], ['back', null]] as const)('"%s" on the lose group', (button, level) => {
    const gate = vi.spyOn(adUtils, 'executeContinue');
    const g = open(5);
    g.executeShowPrefabFun(2);
    getH().step(1);
    tapPanel('loseGameNode', button);
    getH().step(1);
    expect(getH().scene().name).toBe(level ? QUORRIN_SCENE : MENU_SCENE);
    if (level) expect(game().QuorrinLevelNum).toBe(level);
    expect(gate).not.toHaveBeenCalled();
  });
});
