// A save broken by hand (a wallet, a level, a role of the wrong kind or out of range) is
// stored, the page reloaded, and the game's first level played as on a fresh save: the
// puzzle and level games.
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, openSlot, reloadWith, stored, swipeSpraelAnswer, tapBottrixColumn, toBusJamLevel1, toMenu, toTuckleLevel1, useApp } from './support.ts';
import { AppList } from '../src/Platform/PlatformConst.ts';
import { PITCH } from '../src/Quorrin/scripts/QuorrinRules.ts';
import { GameBoxArr, GameLevel } from '../src/Bottrix/scripts/BottrixConfig.ts';
import { FREE_HOLDING_SLOTS } from '../src/Bottrix/scripts/BottrixBoard.ts';
import { BottrixPlay } from '../src/Bottrix/scripts/BottrixPlay.ts';
import { solvePlay } from '../src/Bottrix/scripts/BottrixSolver.ts';

const app = useApp();

describe('corrupted saves in Chromium: puzzles and levels', () => {
  it('the one-stroke game with progress -5 and a text wallet draws level 1 and moves on to level 2', async () => {
    // Storage belongs to the page's origin, so the page is opened once before a broken save can be
    // put into it. Every case here starts this way.
    const game = await app.open();
    // The values break in different ways: a negative stage, a list and a text where other kinds
    // belong, a fractional skin, and a wallet that is no number.
    await reloadWith(game, { StrokelGame: JSON.stringify({ stage: -5, stages: [1], skins: 'x', curSkin: 2.5 }), Collection_HJ12_15coins: 'abc' });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn9');
    await game.waitForScene('Strokel');
    await game.waitForLabel('Canvas/game/title/labStage', '第1关');
    await game.waitFrames(30);
    const r = await game.rect('Canvas/game/nodeMap');
    // Turns a column and a row, both counted from 0 at the top left, into the page point at the
    // cell's centre on a map 6 cells wide and 7 high. Cell [1, 3] lies at 1.5 / 6 = 25% of the
    // width and 3.5 / 7 = 50% of the height.
    const at = ([c, row]: [number, number]) => ({ x: r.x + ((c + 0.5) / 6) * r.width, y: r.y + ((row + 0.5) / 7) * r.height });
    // The stroke goes right along row 3 from column 1 to column 4, then one cell up. Neighbours in
    // the list share a side, so the pointer never cuts across a cell that is not meant.
    const cells: [number, number][] = [[1, 3], [2, 3], [3, 3], [4, 3], [4, 2]];
    await game.page.mouse.move(at(cells[0]).x, at(cells[0]).y);
    await game.page.mouse.down();
    // The button stays down for the whole path. The steps between two cells and the two frames
    // after each let the game see the pointer in every cell.
    for (const cell of cells.slice(1)) {
      await game.page.mouse.move(at(cell).x, at(cell).y, { steps: 6 });
      await game.waitFrames(2);
    }
    await game.page.mouse.up();
    await game.waitForSettled('Canvas/win/dialog/btnContinue');
    await game.tap('Canvas/win/dialog/btnContinue');
    await game.waitForLabel('Canvas/game/title/labStage', '第2关');
    // the default 100 coins and level 1's reward
    await game.page.waitForFunction(() => localStorage.getItem('Collection_HJ12_15coins') === '120', null, { timeout: 5_000 });
    // The stored stage counts from 0, so 1 goes with the title of level 2; the write is polled for
    // because it may come after the title changes.
    await game.page.waitForFunction(() => JSON.parse(localStorage.getItem('StrokelGame') ?? '{}').stage === 1, null, { timeout: 5_000 });
    await game.screenshot('corrupt-strokel-level2');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the toy storage with a best level of -5 opens level 1 and its win stores 1', async () => {
    const game = await app.open();
    await reloadWith(game, { TuckleNumTonGaun: '-5', TuckleOne: '22' });
    await toMenu(game);
    await toTuckleLevel1(game);
    await game.waitFrames(20);
    // Drags by the distance between the two centres, so the toy's centre ends on the slot's. Both
    // places are read at the time of the drag, as earlier moves may have changed them.
    const dragToy = async (toy: string, slot: string) => {
      const a = await game.rect(toy);
      const b = await game.rect(slot);
      await game.drag(toy, b.cx - a.cx, b.cy - a.cy, 12);
    };
    await dragToy('Canvas/guiZi08/dongWu0821', 'Canvas/guiZi05/pos1');
    // The first drop clears the toys of that cabinet. The second drag waits for this, so it does
    // not start while they are still being removed.
    await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/guiZi05/dongWu0521'), undefined, { timeout: 5_000 });
    await dragToy('Canvas/guiZi14/dongWu1422', 'Canvas/guiZi11/pos2');
    await game.waitForNode('Canvas/shenLi/dialog/shibaibg/xiaYiGuan', { timeout: 10_000 });
    expect(await stored(game, 'TuckleNumTonGaun')).toBe('1');
    await game.screenshot('corrupt-tuckle-won');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the bus jam with a wallet of -5 and progress "abc" clears level 1 under the hand and pays on 100', async () => {
    const game = await app.open();
    const key = 'Tobbly_Data_20240929';
    // The sound switch has a key of its own, outside the game's prefix, and is broken along with
    // the game's values.
    await reloadWith(game, { [key + 'coins']: '-5', [key + 'progress']: 'abc', [key + 'teachState']: '[1]', Collection_HJ12_15isSoundOn: '2.5' });
    await toMenu(game);
    await toBusJamLevel1(game);
    await game.waitForLabel('Canvas/hud/labLevel', '第1关');
    const hand = 'Canvas/nodeTeach/hand';
    await game.waitForSettled(hand);
    await game.page.waitForTimeout(1500);
    for (let i = 0; i < 4; i++) {
      // A tap counts only when the game accepts input and nothing is driving, leaving or boarding,
      // so each round waits for all four conditions. The hand is read after that, when it points
      // at the next vehicle.
      await game.page.waitForFunction(() => {
        const controller = window.__engine!.find('Canvas')?.getComponent('BusStationGame') as unknown as { manager: Record<string, unknown> } | null;
        const m = controller?.manager as { drivingAutoArray: unknown[]; leaveAutoArray: unknown[]; hopingInPassengerArray: unknown[]; isCanOpreate: boolean } | undefined;
        return !!m && m.isCanOpreate && m.drivingAutoArray.length === 0 && m.leaveAutoArray.length === 0 && m.hopingInPassengerArray.length === 0;
      }, undefined, { timeout: 15_000 });
      const r = await game.rect(hand);
      await game.tapAt(r.cx, r.cy);
      await game.page.waitForTimeout(1200);
    }
    await game.waitForNode('Canvas/DialogWin/dialog/btnNext', { timeout: 30_000 });
    // The wallet of -5 is replaced by 100 before the reward of 100 is added, giving 200; counting
    // on from -5 would give 95. The broken progress and teaching state are overwritten by proper
    // values.
    expect([await stored(game, key + 'progress'), await stored(game, key + 'coins'), await stored(game, key + 'teachState')]).toEqual(['2', '200', 'yes']);
    await game.screenshot('corrupt-busjam-won');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the ball-bottle game with a level and a wallet of the wrong kind pours level 1 and pays on 10', async () => {
    const game = await app.open();
    // Broken and sound fields are mixed on purpose: the last day of 4 is valid and must come
    // through unchanged, while the level, the wallet and the ball skin must not be used as they
    // stand.
    const record = {
      shengying: 'x', zhendong: true, luckLevel: -5, jinbi: 'abc', ballSkin: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], bgSkin: { x: [1] },
      tiaozhanLevelState: new Array(20).fill(0), tiaozhanTime: new Array(20).fill(0), currentBallSkin: 1e308, currentBGSkin: 0, lastday: 4, qiandaoJindu: 2.5,
    };
    await reloadWith(game, { Globbindata2: JSON.stringify(record), Globbinhavedata2: '1' });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn8');
    await game.waitForScene('GlobbinMenu');
    await game.waitForSettled('Canvas/guanqia/levelView/content/node0/item1');
    await game.tap('Canvas/guanqia/levelView/content/node0/item1');
    await game.waitForScene('GlobbinGame');
    await game.waitForNode('Canvas/gameNode/graph1');
    await game.waitFrames(30);
    // Each ball button is held down until its counter reads 0 and only then let go, since pouring
    // goes on while it is pressed. Letting go on a fixed delay could leave balls behind.
    for (const kind of [3, 4]) {
      const button = `Canvas/ui/ballButtons/ball${kind}`;
      const r = await game.rect(button);
      await game.page.mouse.move(r.cx, r.cy);
      await game.page.mouse.down();
      await game.waitForLabel(`${button}/count/num`, '0', 15_000);
      await game.page.mouse.up();
      await game.waitFrames(20);
    }
    await game.waitForNode('Canvas/guoguan/dialog/btnLingqu', { timeout: 15_000 });
    await game.waitFrames(40);
    await game.tap('Canvas/guoguan/dialog/btnLingqu');
    await game.waitForLabel('Canvas/ui/levelTitle/guanqia', '第2关');
    const saved = JSON.parse((await stored(game, 'Globbindata2'))!) as Record<string, unknown>;
    // The broken wallet counts as 10 and the win adds 100, hence 110. Level -5 was played as level
    // 1, so the next one is 2.
    expect(saved).toMatchObject({ luckLevel: 2, jinbi: 110, lastday: 4 });
    await game.screenshot('corrupt-globbin-level2');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the text runner with progress "-5" and a wallet of 1e308 opens level 1 and wins it by its answer', { timeout: 120_000 }, async () => {
    const game = await app.open();
    const key = 'Sprael_2_Data_2025_01_02';
    await reloadWith(game, { [key + 'progress']: '-5', [key + 'coins']: '1e308' });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn4');
    await game.waitForScene('SpraelMenu');
    // The page node can exist before its level buttons do, so the wait is for its first child.
    await game.page.waitForFunction(() => (window.__engine!.find('Canvas/pageView/content/page_0')?.children.length ?? 0) > 0, undefined, { timeout: 10_000 });
    // The first button's name is read from the running game, so the path holds whatever the button
    // is called.
    const firstButton = await game.page.evaluate(() => {
      const page = window.__engine!.find('Canvas/pageView/content/page_0')!;
      return 'Canvas/pageView/content/page_0/' + page.children[0].name;
    });
    await game.waitForSettled(firstButton);
    await game.tap(firstButton);
    await game.waitForScene('SpraelGame');
    await game.waitTouchable();
    await game.waitForNode('Canvas/TeachHand');
    await game.page.waitForTimeout(600);
    await swipeSpraelAnswer(game, 1);
    // The win dialog is accepted under either parent.
    await game.page.waitForFunction(() => window.__engine!.exists('Canvas/nodeRoot/DialogWin') || window.__engine!.exists('Canvas/DialogWin'), undefined, { timeout: 30_000 });
    // The key is handed over as an argument because the function runs in the page and cannot see
    // the test's variables. Both values must hold at the same moment.
    await game.page.waitForFunction((k) => localStorage.getItem(k + 'progress') === '2' && localStorage.getItem(k + 'coins') === '200', key, { timeout: 5_000 });
    await game.screenshot('corrupt-sprael-won');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the secret room with a level of "abc" starts level 1 and takes the lesson\'s swap', { timeout: 120_000 }, async () => {
    const game = await app.open();
    const key = 'Quorrin' + AppList[0].storageName;
    await reloadWith(game, { [key]: JSON.stringify({ QuorrinLevelNum: 'abc' }) });
    await toMenu(game);
    await openSlot(game, 4);
    await game.waitForScene('Quorrin');
    await game.waitTouchable();
    await game.waitForLabel('Canvas/levelNum', '1');
    await game.page.waitForTimeout(1000);
    // a block's rest place on the 11 × 10 board is x = 60 col - 300, y = 40 - 60 row
    const board = await game.rect('Canvas/gameContent');
    // Page pixels per board unit, across and down. With a pitch of 60 the board is 660 by 600
    // units.
    const kx = board.width / (11 * PITCH), ky = board.height / (10 * PITCH);
    // Board coordinates start at the centre with y upwards, page ones at the top left with y
    // downwards. Adding 330, half the width, moves the origin to the left edge, and 300 - y turns
    // the height round. Column 4, row 4 rests at (-60, -200), which is 270 units from the left and
    // 500 from the top.
    const from = { x: board.x + (PITCH * 4 - 300 + 330) * kx, y: board.y + (300 - (40 - PITCH * 4)) * ky };
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    // Pulls the block 45 units down, three quarters of a cell, towards the row below.
    await game.page.mouse.move(from.x, from.y + 45 * ky, { steps: 6 });
    await game.page.mouse.up();
    await game.page.waitForFunction(() => {
      const g = window.__engine!.find('Canvas')!.getComponent('QuorrinJS') as unknown as { firstPlayGame: boolean };
      return g.firstPlayGame === false;
    }, undefined, { timeout: 5_000 });
    await game.page.waitForTimeout(1200);
    await game.screenshot('corrupt-quorrin-lesson');
    // The lesson's swap does not finish the level, so the broken text must still be stored as it
    // was.
    expect(await stored(game, key)).toBe(JSON.stringify({ QuorrinLevelNum: 'abc' }));
    expect(game.consoleErrors).toEqual([]);
  });

  it('the bottle pick with a wallet of "abc" and a level bound of -5 clears level 1 to the car award and the win', { timeout: 150_000 }, async () => {
    const game = await app.open();
    const key = 'Bottrix' + AppList[0].storageName;
    // The level bound, the highest level, the car list and the first-play flag are broken together
    // with the wallet, so none of them can lean on a sound neighbour.
    await reloadWith(game, { [key]: JSON.stringify({ goldNum: 'abc', gameLev: -5, maxLevelNum: 2.5, carArr: [1], BottrixFirstPlayGame: 'x' }) });
    await toMenu(game);
    await openSlot(game, 5);
    await game.waitForScene('BottrixLevel');
    await game.waitTouchable();
    await game.page.waitForTimeout(800);
    const first = await game.page.evaluate(() => window.__engine!.rectOfNode(window.__engine!.find('Canvas/scrollView/content')!.children[0]));
    await game.tapAt(first.cx, first.cy);
    await game.waitForScene('Bottrix');
    await game.waitTouchable();
    await game.page.waitForTimeout(1000);
    // the hand's can first, then the solver's order, each front can tapped where it stands
    const play = new BottrixPlay(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    // The model takes the taught tap first, so the solver starts from the position the real game
    // will be in after it.
    play.tap(6);
    // The whole order is worked out before the page is touched. If the solver finds no way,
    // spreading its missing taps throws here rather than halfway through the level.
    const columns = [6, ...solvePlay(play).taps!];
    for (const column of columns) await tapBottrixColumn(game, column);
    // The car award comes before the win window and has to be put away first.
    await game.waitForSettled('Canvas/getAward/ui/place');
    await game.tap('Canvas/getAward/ui/place');
    await game.waitForNode('Canvas/winWindow', { timeout: 10_000 });
    await game.page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').gameLev === 2, key, { timeout: 5_000 });
    const saved = JSON.parse((await stored(game, key))!) as Record<string, unknown>;
    // The bound counts on from level 1 to 2, not from -5 to -4. The car list, broken as an array,
    // is now a record keyed by car, and the flag is a real boolean.
    expect(saved).toMatchObject({ gameLev: 2, carArr: { 1: true }, BottrixFirstPlayGame: false });
    await game.screenshot('corrupt-bottrix-won');
    expect(game.consoleErrors).toEqual([]);
  });
});
