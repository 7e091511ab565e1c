// The dragon stages as a player plays them: the arena's evolution road to an offer, the carp
// leap steered by drags, the tribulation lasted by the joystick.
import { MODE_BUTTONS, toMenu, type GamePage } from './support.ts';
import { pilotAngle, type SeenEnemy } from '../src/Drakmoor/testing/liyuPilot.ts';
import { LIYU_COURSE } from '../src/Drakmoor/stage/liyu/LiYuCourseData.ts';
import { DRAG_PER_DEGREE, ENEMY_SPEED } from '../src/Drakmoor/stage/liyu/LiYuRules.ts';
import { DRAGON_X, ROWS, getGridCoordinate, getPositionFromCoordinate } from '../src/Drakmoor/stage/dujie/DuJieRules.ts';

export const LEVEL = 'Canvas/contentNode/player/levelNode/levelLabel';
export const TALL = { width: 400, height: 867 };
/** Longer than a stage can last (the tribulation's timer runs 30 s): the pilots give up then. */
const STAGE_LIMIT_MS = 90_000;

export async function evolveTo(game: GamePage, from: number, level: number, offers: number[]): Promise<void> {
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

export async function toArena(game: GamePage): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + 'btn2');
  await game.waitForScene('Model_drakmoor');
  await game.waitForNode('Canvas/contentNode/player');
  await game.page.waitForTimeout(500);
}

export async function join(game: GamePage, scene: string): Promise<void> {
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
export async function climb(game: GamePage): Promise<number> {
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
  // steered until the stage ends, however quickly the page answers
  const stopAt = Date.now() + STAGE_LIMIT_MS;
  for (let tick = 0; Date.now() < stopAt; tick++) {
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
export async function survive(game: GamePage): Promise<void> {
  const stick = await game.rect('Canvas/Main Camera/hud/touchNode');
  const mouse = game.page.mouse;
  const push = 60;
  const toward = (dx: number, dy: number) => mouse.move(stick.cx + dx * push, stick.cy + dy * push);
  await mouse.move(stick.cx, stick.cy);
  await mouse.down();
  await toward(-1, 0);
  let target: number | null = null;
  const stopAt = Date.now() + STAGE_LIMIT_MS;
  for (let tick = 0; Date.now() < stopAt; tick++) {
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

