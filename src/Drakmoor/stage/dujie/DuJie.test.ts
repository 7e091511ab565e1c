/*
 * Checks the tribulation stage at three levels: the plain rules on fixed values, a simulated
 * player over many seeded draws, and the real scene driven by touches and keys on a headless
 * platform. The scene tests open the stage through openStage, which returns the controller from
 * the registry, and then start it with drag, because nothing moves or strikes before a long enough
 * drag. After that they advance the clock past the known delays and look at nodes, dialogs and the
 * level handed back to the arena.
 */
import { describe, expect, it } from 'vitest';
import { KEY, collisionManager } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { dragon } from '../../scripts/DragonGlobals.ts';
import { prepareDragon, screenBox, whollyOnScreen } from '../../testing/arenaPlay.ts';
import { DragonManager } from '../DragonStageGlobals.ts';
import { ARENA_SCENE, DragonScene } from '../DragonTipType.ts';
import { COLUMNS, ROWS, getGridCoordinate, getPositionFromCoordinate, timerText, waveCells, waveWindow, boundedStep, clampCamera } from './DuJieRules.ts';
import { survives } from './DuJieSurvival.ts';
import type { DragonSceneDuJie } from './DragonSceneDuJie.ts';
import './DuJieScene.ts';

/**
 * A getter rather than the harness itself, so it is called inside the tests and helpers.
 */
const getH = useHeadlessPlatform();

describe('the strike grid', () => {
  // Points just inside cell borders catch rounding errors. For (-481, 601) the column is floor(119
  // / 120) = 0 and the row floor(119 / 120) = 0, while (0, 0) lies exactly on a border and belongs
  // to column 5, row 6.
  it.each([
    [{ x: -600, y: 720 }, 0, 0], [{ x: -481, y: 601 }, 0, 0], [{ x: 0, y: 0 }, 5, 6], [{ x: 599, y: -719 }, 9, 11], [{ x: -1, y: 1 }, 4, 5],
  ])('%j is in column %i, row %i', (p, column, row) => {
    expect(getGridCoordinate(p)).toEqual({ column, row });
    // The cell's centre must map back to the same cell, which keeps the two conversions inverse to
    // each other.
    const c = getPositionFromCoordinate({ column, row });
    expect(getGridCoordinate(c)).toEqual({ column, row });
  });

  // Near an edge the 5 x 5 window is pushed inward instead of cut: column 9, row 11 gives a start
  // of 5 and 7, so the window ends exactly on the last column and row.
  it.each([
    [{ column: 0, row: 0 }, { column: 0, row: 0 }], [{ column: 9, row: 11 }, { column: 5, row: 7 }],
    [{ column: 5, row: 6 }, { column: 3, row: 4 }], [{ column: 1, row: 10 }, { column: 0, row: 7 }],
  ])('the window around %j starts at %j', (cell, first) => {
    expect(waveWindow(cell)).toEqual(first);
  });

  it('a wave strikes the dragon\'s cell first and nine others off its row and column, each once', () => {
    for (let seed = 1; seed < 40; seed++) {
      let s = seed;
      // A small seeded generator, so a failure can be repeated. It yields values above 0 and below
      // 1, which keeps the index drawn in waveCells within the candidates.
      const rnd = () => { s = (s * 16807) % 2147483647; return s / 2147483647; };
      // The 39 seeds reach all ten columns and all twelve rows, edges included.
      const here = { column: seed % 10, row: seed % 12 };
      const cells = waveCells(here, rnd);
      expect(cells).toHaveLength(10);
      expect(cells[0]).toEqual(here);
      for (const c of cells.slice(1)) expect(c.column !== here.column && c.row !== here.row).toBe(true);
      expect(new Set(cells.map((c) => `${c.column},${c.row}`)).size).toBe(10);
    }
  });

  // Rounding up keeps "00:01" on show until the time is really gone, and a last frame that
  // overshoots to -0.2 still reads zero.
  it.each([[30, '00:30'], [29.99, '00:30'], [10, '00:10'], [9.5, '00:10'], [9, '00:09'], [0.01, '00:01'], [0, '00:00'], [-0.2, '00:00']])(
    '%f s left reads %s', (t, text) => { expect(timerText(t)).toBe(text); });

  // From x 535 a step of 10 would reach 545, past the limit of 540, so x is dropped and the 3 in y
  // is kept. The second case does the same for y at -641.
  it.each([
    [{ x: 535, y: 0 }, { x: 10, y: 3 }, { x: 0, y: 3 }], [{ x: 0, y: -636 }, { x: 3, y: -5 }, { x: 3, y: 0 }], [{ x: 0, y: 0 }, { x: 3, y: 3 }, { x: 3, y: 3 }],
  ])('from %j a step %j becomes %j', (p, step, out) => { expect(boundedStep(p, step)).toEqual(out); });

  it('the camera stays within 240 and 80 of the centre, so the view keeps on the grid', () => {
    expect(clampCamera({ x: 500, y: -600 })).toEqual({ x: 240, y: -80 });
  });
});

describe('the waves can be survived', () => {
  it('a player who watches the markers and keeps moving at the stage speed lasts 30 s, for 300 different draws', () => {
    // Collects the losing seeds instead of counting them, so a failure names the draws to replay.
    const lost = Array.from({ length: 300 }, (_v, i) => i + 1).filter((seed) => !survives(seed).survived);
    expect(lost).toEqual([]);
  }, 30_000);

});

/**
 * Opens the stage ready for play but not started. Collisions must be on for clouds to hit, and
 * level 19 differs from the win level of 25, so the win test can see the change. The step lets the
 * scene load before the registry is read.
 */
function openStage(): DragonSceneDuJie {
  prepareDragon();
  collisionManager.enabled = true;
  dragon.tryLevel = 19;
  getH().open(DragonScene.DUJIE);
  getH().step();
  return DragonManager.getInstance().DuJieGame as DragonSceneDuJie;
}

/** A drag from the joystick's centre, or from another point of the HUD. */
function drag(dx: number, dy: number, from = { x: 180, y: 210 }): void {
  getH().advance(0.4);
  getH().touchStart(from.x, from.y);
  getH().step();
  getH().touchMove(from.x + dx, from.y + dy);
  getH().step();
}

describe('the tribulation stage', () => {
  it('a first drag of 50 px starts nothing; one further from its start begins the stage', () => {
    const game = openStage();
    // The distance is exactly 50 px, which the strict limit does not accept.
    drag(30, 40);
    expect(game.isLevelEnd).toBe(true);
    getH().touchMove(180 + 40, 210 + 40);
    getH().step();
    expect(game.isLevelEnd).toBe(false);
    expect(getH().find('Canvas/Main Camera/hud/teach')).toBeNull();
  });

  it('a dragon not yet steered stays on its cell and is struck by the first wave: blink, then the fail dialog for the tribulation', () => {
    const game = openStage();
    // the first drag away from the joystick starts the stage without giving a heading
    drag(0, 80, { x: 400, y: 900 });
    getH().touchEnd(400, 980);
    expect(game.isLevelEnd).toBe(false);
    const at = game.nodeDragon!.position;
    // The first wave comes 2 s after the start, so by 2.2 s markers are out, but none has waited
    // its minimum of 1.1 s.
    getH().advance(2.2);
    expect(game.nodeDragon!.position).toEqual(at);
    const markers = game.node.children.filter((c) => c.name === 'sight');
    expect(markers.length).toBeGreaterThan(0);
    // Now 5.4 s after the start. The marker on the dragon's cell strikes by 5.1 s at the latest,
    // whatever its random wait.
    getH().advance(3.2);
    expect(game.isLevelEnd).toBe(true);
    getH().advance(1.2);
    const fail = getH().find('Canvas/DialogFail');
    expect(fail).not.toBeNull();
    // The dialog must carry this stage's name, or a retry would load the default stage.
    expect((fail!.getComponent('DragonDialogFail') as unknown as { scene: string }).scene).toBe(DragonScene.DUJIE);
  });

  it('surviving 30 s wins; back in the arena the group is level 25', () => {
    const game = openStage();
    drag(60, 0);
    getH().touchEnd(240, 210);
    // Without the marker prefab no marker appears and nothing can strike, so only the clock
    // decides the outcome.
    game.preSight = null;
    // About 9.95 s are left here, which rounds up to "00:10". Ten more seconds carry the clock
    // past zero.
    getH().advance(20.05);
    expect(game.labTime!.string).toBe('00:10');
    getH().advance(10);
    expect(game.isLevelEnd).toBe(true);
    getH().advance(0.6);
    getH().tap('Canvas/DialogWin/dialog/btnBack');
    getH().step(3);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    expect(dragon.tryLevel).toBe(25);
  });

  // The two diagonals push the dragon to both limits at once and the other two to a single one, so
  // the camera is tested at corners and sides.
  it.each([
    ['top left', -60, 60], ['bottom right', 60, -60], ['left', -80, 0], ['right', 80, 0],
  ])('held to the %s, the view keeps on the grid and the fail dialog opens on screen', (_where, dx, dy) => {
    const game = openStage();
    drag(dx, dy);
    const h = getH();
    const cells = (column: number, row: number) => screenBox(h.find(`Canvas/pool/cell_${column}_${row}`)!);
    // the dragon runs to the border and stays there until a strike finds it
    expect(h.until(() => !!h.find('Canvas/DialogFail'), 30)).toBe(true);
    h.touchEnd(180 + dx, 210 + dy);
    // The outer cells must reach or pass the edges of the 720 x 1280 view, so nothing beyond the
    // pool shows.
    expect(cells(0, 0).left).toBeLessThanOrEqual(0);
    expect(cells(COLUMNS - 1, 0).right).toBeGreaterThanOrEqual(720);
    expect(cells(0, 0).top).toBeGreaterThanOrEqual(1280);
    expect(cells(0, ROWS - 1).bottom).toBeLessThanOrEqual(0);
    h.advance(0.6);
    for (const b of ['dialog', 'dialog/btnBack', 'dialog/btnRetryAd']) expect(whollyOnScreen(h.find('Canvas/DialogFail/' + b)!)).toBe(true);
    // the markers still waiting strike after the end: their clouds draw under the dialog
    h.advance(3.5);
    const canvas = h.find('Canvas')!;
    const order = canvas.children.map((c) => c.name);
    // A name that is absent gives -1, so the comparison holds whether or not clouds and markers
    // are still there.
    expect(order.lastIndexOf('DialogFail')).toBeGreaterThan(Math.max(order.lastIndexOf('cloud'), order.lastIndexOf('sight'), order.indexOf('dragon')));
    h.tap('Canvas/DialogFail/dialog/btnBack');
    h.step(3);
    expect(h.scene().name).toBe(ARENA_SCENE);
    expect(game.isValid).toBe(false);
  });

  it('the keys steer the dragon too, and it keeps going after the key is released', () => {
    const game = openStage();
    // The drag is needed first, as keys alone do not start the stage.
    drag(60, 0);
    getH().touchEnd(240, 210);
    const x = game.nodeDragon!.x;
    getH().advance(0.5);
    // Half a second at 180 px a second is about 90 px, so 60 leaves room for frame timing.
    expect(game.nodeDragon!.x).toBeGreaterThan(x + 60);
    getH().key(KEY.w, 'keydown');
    // Released straight away, so the upward run that follows can come only from the remembered
    // heading.
    getH().key(KEY.w, 'keyup');
    const y = game.nodeDragon!.y;
    getH().advance(0.5);
    expect(game.nodeDragon!.y).toBeGreaterThan(y + 60);
  });
});
