import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, offCanvas, toMenu, useApp, type GamePage } from './support.ts';
import { pilotAngle, type SeenEnemy } from '../src/Drakmoor/testing/liyuPilot.ts';
import { LIYU_COURSE } from '../src/Drakmoor/stage/liyu/LiYuCourseData.ts';
import { DRAG_PER_DEGREE, ENEMY_SPEED } from '../src/Drakmoor/stage/liyu/LiYuRules.ts';
import { DRAGON_X, ROWS, getGridCoordinate, getPositionFromCoordinate } from '../src/Drakmoor/stage/dujie/DuJieRules.ts';

const app = useApp();

const LEVEL = 'Canvas/contentNode/player/levelNode/levelLabel';
const TALL = { width: 400, height: 867 };

async function evolveTo(game: GamePage, from: number, level: number, offers: number[]): Promise<void> {
  for (let l = from + 1; l <= level; l++) {
    await game.tap('Canvas/UINode/skill_upgrade/btn_upgrade');
    await game.waitForLabel(LEVEL, String(l));
    // a skill button takes one tap per half second
    await game.page.waitForTimeout(550);
    if (offers.includes(l) && l !== level) {
      await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.tap('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.page.waitForTimeout(600);
    }
  }
}

async function toArena(game: GamePage): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + 'btn2');
  await game.waitForScene('Model_drakmoor');
  await game.waitForNode('Canvas/contentNode/player');
  await game.page.waitForTimeout(500);
}

async function join(game: GamePage, scene: string): Promise<void> {
  await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
  await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
  await game.waitForScene(scene);
  await game.waitTouchable();
}


/** What the carp-leap player sees: the carp, the pills left, stones and enemies. */
function readLiYu(game: GamePage) {
  return game.page.evaluate(() => {
    const e = window.__engine!;
    const map = e.find('Canvas/map');
    const fish = e.find('Canvas/fish');
    const stage = e.find('Canvas')?.getComponent('DragonSceneLiYu') as unknown as { isLevelEnd: boolean; point: number } | null;
    if (!map || !fish || !stage) return null;
    const at = (name: string) => map.children.filter((c) => c.name === name && c.activeInHierarchy).map((c) => ({ x: c.x, y: c.y }));
    return {
      ended: stage.isLevelEnd, points: stage.point, fish: { x: fish.x, y: fish.y, angle: fish.angle },
      pills: at('propsDanYao'), stones: at('stone'), enemies: at('enemy'),
    };
  });
}

/** Climbs the carp leap by drags on the course, steering where the watching player would. */
async function climb(game: GamePage): Promise<number> {
  const hud = await game.rect('Canvas/Main Camera/hud');
  const cssPerUnit = hud.width / 720;
  const y = hud.cy + 150 * cssPerUnit;
  let finger = hud.cx;
  const mouse = game.page.mouse;
  await mouse.move(finger, y);
  await mouse.down();
  await mouse.move(finger + 1, y);
  let last: number[] = [];
  const reach = LIYU_COURSE.enemies.map((e) => Math.abs(e.x));
  for (let tick = 0; tick < 3000; tick++) {
    const v = await readLiYu(game);
    if (!v) break;
    if (v.ended && tick > 5) break;
    const seen: SeenEnemy[] = v.enemies.map((e, i) => ({
      ...e, reach: reach[i], speed: ENEMY_SPEED,
      dir: last[i] === undefined ? -Math.sign(LIYU_COURSE.enemies[i].x) : e.x < last[i] ? -1 : 1,
    }));
    last = v.enemies.map((e) => e.x);
    const dx = (v.fish.angle - pilotAngle({ ...v, enemies: seen })) * DRAG_PER_DEGREE * cssPerUnit;
    if (finger + dx < hud.x + 30 || finger + dx > hud.x + hud.width - 30) {
      // lift the finger and put it down again in the middle
      await mouse.up();
      finger = hud.cx;
      await mouse.move(finger, y);
      await mouse.down();
    }
    finger += dx;
    await mouse.move(finger, y);
  }
  await mouse.up();
  return (await readLiYu(game))?.points ?? 0;
}

/** What the tribulation player sees: the dragon, the marked cells and the clouds striking. */
function readDuJie(game: GamePage) {
  return game.page.evaluate(() => {
    const e = window.__engine!;
    const canvas = e.find('Canvas');
    const dragon = e.find('Canvas/dragon');
    const stage = canvas?.getComponent('DragonSceneDuJie') as unknown as { isLevelEnd: boolean } | null;
    if (!canvas || !dragon || !stage) return null;
    const marked = canvas.children.filter((c) => c.activeInHierarchy && (c.name === 'sight' || c.name === 'cloud')).map((c) => ({ x: c.x, y: c.y }));
    return { ended: stage.isLevelEnd, dragon: { x: dragon.x, y: dragon.y }, marked };
  });
}

/**
 * Lasts the tribulation by the wall: the dragon rests against the left border (heading into
 * it); when its cell is marked it slides along the border to the nearest unmarked cell of its
 * column, which the wave around it always leaves free.
 */
async function survive(game: GamePage): Promise<void> {
  const stick = await game.rect('Canvas/Main Camera/hud/touchNode');
  const mouse = game.page.mouse;
  const push = 60;
  const toward = (dx: number, dy: number) => mouse.move(stick.cx + dx * push, stick.cy + dy * push);
  await mouse.move(stick.cx, stick.cy);
  await mouse.down();
  await toward(-1, 0);
  let target: number | null = null;
  for (let tick = 0; tick < 4000; tick++) {
    const v = await readDuJie(game);
    if (!v || (v.ended && tick > 5)) break;
    const here = getGridCoordinate(v.dragon);
    const marked = (row: number) => v.marked.some((m) => { const c = getGridCoordinate(m); return c.column === 0 && c.row === row; });
    if (target !== null) {
      const ty = getPositionFromCoordinate({ column: 0, row: target }).y;
      if (Math.abs(v.dragon.y - ty) < 8) { target = null; await toward(-1, 0); } else if (marked(target)) target = null;
    }
    if (target === null && v.dragon.x <= -DRAGON_X + 1 && marked(here.row)) {
      for (const d of [1, -1, 2, -2, 3, -3]) {
        const row = here.row + d;
        if (row < 0 || row >= ROWS) continue;
        let clear = true;
        for (let r = here.row + Math.sign(d); r !== row + Math.sign(d); r += Math.sign(d)) if (marked(r)) clear = false;
        if (!clear) continue;
        target = row;
        // rows count downwards, the screen's y as well
        await toward(0, Math.sign(d));
        break;
      }
    }
  }
  await mouse.up();
}

describe('the dragon stages in Chromium', () => {
  it('the carp leap: joined from the level-6 offer, steered by drags up the course', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneLiYu');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-liyu-start');
    await game.drag('Canvas/Main Camera/hud', 40, 0, 6);
    await game.page.waitForTimeout(2500);
    await game.drag('Canvas/Main Camera/hud', -60, 0, 6);
    await game.page.waitForTimeout(2000);
    await game.screenshot('drakmoor-liyu-course');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the tribulation: joined at 19, struck where the dragon stands, failed, and back in the arena at 19', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 19, [6, 19]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.screenshot('drakmoor-offer-tribulation');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneDuJie');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-dujie-start');
    const hud = await game.rect('Canvas/Main Camera/hud');
    await game.page.mouse.move(hud.cx + 120, hud.cy + 100);
    await game.page.mouse.down();
    await game.page.mouse.move(hud.cx + 120, hud.cy + 200, { steps: 6 });
    await game.page.mouse.up();
    await game.page.waitForTimeout(2600);
    await game.screenshot('drakmoor-dujie-wave');
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 15_000);
    await game.screenshot('drakmoor-dujie-fail');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '19');
    expect(game.consoleErrors).toEqual([]);
  });

  it('from the menu: the carp leap won by drags, back at 13; the tribulation won by the joystick, back at 25', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    await game.screenshot('drakmoor-liyu-start');
    const points = await climb(game);
    expect(points).toBeGreaterThanOrEqual(18);
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-win');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '13');

    await game.page.waitForTimeout(600);
    await evolveTo(game, 13, 19, []);
    await join(game, 'sceneDuJie');
    await survive(game);
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-dujie-win');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '25');
    await game.page.waitForTimeout(1500);
    await game.screenshot('drakmoor-arena-25');
    expect(game.consoleErrors).toEqual([]);
  });

  it('on a tall phone: the carp leap won by drags, its win dialog at the top of the course in view, and back at 13', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    expect(await climb(game)).toBeGreaterThanOrEqual(18);
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-win-tall');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '13');
    expect(game.consoleErrors).toEqual([]);
  });

  it('on a tall phone: the carp leap lost high up the course, its fail dialog in view, and back at 6', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    // one nudge starts the climb; the carp then swims straight up into the course
    await game.drag('Canvas/Main Camera/hud', 4, 0, 2);
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 60_000);
    const camY = await game.page.evaluate(() => window.__engine!.find('Canvas/Main Camera')!.y);
    expect(camY).toBeGreaterThan(600);
    expect(await offCanvas(game, ['Canvas/DialogFail/dialog', 'Canvas/DialogFail/dialog/btnBack', 'Canvas/DialogFail/dialog/btnRetryAd'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-fail-tall');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '6');
    expect(game.consoleErrors).toEqual([]);
  });

  it('on a tall phone: the tribulation lost at the right border, the view on the grid, its fail dialog in view, back at 19', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    await evolveTo(game, 1, 19, [6, 19]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.screenshot('drakmoor-offer-tribulation-tall');
    await join(game, 'sceneDuJie');
    await game.screenshot('drakmoor-dujie-start-tall');
    const stick = await game.rect('Canvas/Main Camera/hud/touchNode');
    await game.page.mouse.move(stick.cx, stick.cy);
    await game.page.mouse.down();
    await game.page.mouse.move(stick.cx + 60, stick.cy, { steps: 4 });
    // the dragon runs to the right border and waits there for a strike
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 40_000);
    await game.page.mouse.up();
    const edge = await game.rect(`Canvas/pool/cell_9_5`);
    const canvas = await game.page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().right);
    // the grid's last column reaches the screen's right edge: no sky beyond it shows
    expect(edge.x + edge.width).toBeGreaterThanOrEqual(canvas - 1);
    expect(await offCanvas(game, ['Canvas/DialogFail/dialog', 'Canvas/DialogFail/dialog/btnBack', 'Canvas/DialogFail/dialog/btnRetryAd'])).toEqual([]);
    await game.screenshot('drakmoor-dujie-fail-tall');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '19');
    expect(game.consoleErrors).toEqual([]);
  });
});
