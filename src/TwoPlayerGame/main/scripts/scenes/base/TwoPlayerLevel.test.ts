/*
 * Checks the shared level base through a bare subclass opened in the hall's test harness. The
 * first group tests the pure choice of result; the others open a real level, call one of its
 * widget methods and step the clock frame by frame. Widgets loaded by path are awaited with
 * waitFor, while those set on the level are looked at straight after the call. Timing checks stop
 * one frame short of the expected moment and then step once, so they catch a callback that comes
 * early as well as one that comes late.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Sprite, registerClass } from '../../../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../ui/hallTestSupport.ts';
import { HALL_PREFABS, TURN_BANNER_Y, TwoPlayerLevel, decideResult } from './TwoPlayerLevel.ts';
import { ResultMode } from '../../enum/TwoPlayerResultMode.ts';
import { TurnType } from '../../enum/TwoPlayerTurnType.ts';
import { TwoPlayerManager } from '../../global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult, POINTS_PANEL_Y } from '../../ui/TwoPlayerDialogResult.ts';
import { TwoPlayerTimer } from '../../ui/TwoPlayerTimer.ts';
import { TwoPlayerPoint } from '../../ui/TwoPlayerPoint.ts';
import { TwoPlayerTurn } from '../../ui/TwoPlayerTurn.ts';
import { hallPictures as pic } from '../../ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab, timerBarPrefab, turnBoardPrefab } from '../../ui/prefabs/TwoPlayerPrefabs.ts';

/**
 * Adds nothing to the base, so what the tests see is the base's own behaviour.
 */
class TestLevel extends TwoPlayerLevel {}
registerClass('TestLevel', TestLevel);

/**
 * Sets the three prefabs the base instantiates directly from its fields. addTimer, addPoint and
 * addTurnBoard do no null check on them, while the ready-go, the turn banner and the dialogs are
 * loaded by path and need nothing here.
 */
function buildTestLevel(): Node {
  const root = new Node('TestLevel');
  root.setContentSize(720, 1280);
  const level = root.addComponent(TestLevel);
  level.preTimeBar = timerBarPrefab;
  level.prePoint = pointPrefab;
  level.preTurn = turnBoardPrefab;
  return root;
}

const getH = useHall();
/**
 * A function, so each check reads the gate as it stands at that moment.
 */
const gate = () => TwoPlayerManager.getInstance();

function open(): TestLevel {
  return openLevel(getH(), buildTestLevel).getComponent(TestLevel)!;
}

describe('decideResult', () => {
  // Two usable numbers overrule the mode passed in: RedWin with 1 and 4 shows BlueWin. Zero counts
  // as a score, so 0 and 0 give a draw with numbers. A missing, null, negative or NaN value on
  // either side makes both numbers unusable, and the mode passed in stands.
  it.each([
    [null, 3, 3, ResultMode.Draw, true],
    [null, 5, 2, ResultMode.RedWin, true],
    [ResultMode.RedWin, 1, 4, ResultMode.BlueWin, true],
    [ResultMode.Draw, 0, 0, ResultMode.Draw, true],
    [ResultMode.BlueWin, undefined, undefined, ResultMode.BlueWin, false],
    [ResultMode.RedWin, -1, 4, ResultMode.RedWin, false],
    [ResultMode.Success, 3, null, ResultMode.Success, false],
    [ResultMode.Failure, Number.NaN, 2, ResultMode.Failure, false],
  ] as const)('mode %s with %s and %s shows %s (numbers: %s)', (mode, red, blue, shown, withNumbers) => {
    const r = decideResult(mode, red, blue);
    expect(r.mode).toBe(shown);
    expect(r.points !== null).toBe(withNumbers);
  });

  it('a call with neither a result nor numbers shows a draw and says so', () => {
    expect(decideResult(null)).toEqual({ mode: ResultMode.Draw, points: null });
    // This matcher only accepts a spy, so console.warn has to be mocked by the time the test runs.
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('resultIn and the result dialog', () => {
  // The btns flags follow the row's order: retry, back, next. Success alone swaps retry for next.
  // There are three banners for five results, so success shares red's and failure shares blue's.
  const cases = [
    { name: 'red wins on scores', args: [null, 5, 2], bar: pic.barRed, text: pic.textRedWin, btns: [true, true, false], points: ['5', '2'] },
    { name: 'a draw on scores', args: [null, 3, 3], bar: pic.barDraw, text: pic.textDraw, btns: [true, true, false], points: ['3', '3'] },
    { name: 'blue wins alone', args: [ResultMode.BlueWin], bar: pic.barBlue, text: pic.textBlueWin, btns: [true, true, false], points: null },
    { name: 'success', args: [ResultMode.Success], bar: pic.barRed, text: pic.textSuccess, btns: [false, true, true], points: null },
    { name: 'failure', args: [ResultMode.Failure], bar: pic.barBlue, text: pic.textFailure, btns: [true, true, false], points: null },
  ] as const;

  it.each(cases)('$name: banner, text, buttons and numbers', ({ args, bar, text, btns, points }) => {
    const level = open();
    // The const table gives each row a tuple of its own length, so the cast brings them to one
    // shape with optional numbers.
    const [mode, red, blue] = args as unknown as [ResultMode | null, number?, number?];
    level.resultIn(mode, red, blue);
    const dialog = waitFor(getH(), 'Canvas/modeRoot/TestLevel/DialogResult');
    // Long enough for the whole entrance: the bar takes 0.5 s, the text 0.25 s and the buttons
    // 0.35 s, 1.1 s in all. The shake starts with the buttons at 0.75 s and lasts 0.32 s, so it
    // has ended at 1.07 s.
    getH().advance(1.2);
    const comp = dialog.getComponent(TwoPlayerDialogResult)!;
    expect(comp.nodeBar!.getComponent(Sprite)!.spriteFrame).toBe(bar);
    expect(comp.nodeText!.getChildByName('text')!.getComponent(Sprite)!.spriteFrame).toBe(text);
    expect(comp.nodeBtns!.children.map((b) => b.active)).toEqual(btns);
    expect([comp.nodeBar!.x, comp.nodeText!.active, comp.nodeText!.scale, comp.nodeBtns!.y, comp.nodeBtns!.opacity])
      .toEqual([0, true, 1, -265, 255]);
    const panel = dialog.getChildByName('dialog')!;
    // The shake adds up many small relative moves, so the panel comes back to its place only
    // within rounding.
    expect(panel.x).toBeCloseTo(0, 6);
    if (points) {
      expect([comp.labRed!.string, comp.labBule!.string]).toEqual(points);
      expect([comp.labRed!.node.parent!.active, comp.labBule!.node.parent!.active]).toEqual([true, true]);
      expect(panel.y).toBeCloseTo(POINTS_PANEL_Y, 6);
    } else {
      // Without usable numbers setPoint is never called, so the number boxes stay hidden and the
      // panel stays centred.
      expect([comp.labRed!.node.parent!.active, comp.labBule!.node.parent!.active]).toEqual([false, false]);
      expect(panel.y).toBeCloseTo(0, 6);
    }
  });

  it('goes under the parent given, in its render group, with the entry sound', () => {
    const level = open();
    const hud = new Node('hud');
    hud.group = 'ui';
    level.node.addChild(hud);
    // Null numbers count as absent, so RedWin decides. The fourth argument replaces the default
    // parent, the level's own node.
    level.resultIn(ResultMode.RedWin, null, null, hud);
    const dialog = waitFor(getH(), 'Canvas/modeRoot/TestLevel/hud/DialogResult');
    expect(dialog.group).toBe('ui');
    expect(played(getH())).toContain('result');
  });
});

describe('widgets loaded by path', () => {
  // waitFor returns at the end of the frame that added the widget, whose time already counts
  const ADDED_FRAME = 1 / 60;

  it('ready-go calls back 2.5 s after it is added, with its two sounds', () => {
    const level = open();
    const start = vi.fn();
    level.addReayGo(start);
    waitFor(getH(), 'Canvas/modeRoot/TestLevel/ReadyGo');
    // The frame that added the widget has already used 1/60 s. Taking off another 1/60 s stops one
    // frame before 2.5 s, so the single step below must be the one that fires the callback.
    getH().advance(2.5 - ADDED_FRAME - 1 / 60);
    expect(start).not.toHaveBeenCalled();
    getH().step();
    expect(start).toHaveBeenCalledTimes(1);
    expect(played(getH())).toEqual(['ready', 'go']);
  });

  it('ready-go without sound keeps its timing and plays nothing', () => {
    const level = open();
    const start = vi.fn();
    level.addReayGo(start, false);
    waitFor(getH(), 'Canvas/modeRoot/TestLevel/ReadyGo');
    // No early check here: the added frame plus this advance make exactly 2.5 s.
    getH().advance(2.5 - ADDED_FRAME);
    expect(start).toHaveBeenCalledTimes(1);
    expect(played(getH())).toEqual([]);
  });

  it.each([TurnType.Red, TurnType.Blue])('the turn banner for side %s opens the gate before its callback, at 1.2 s', (type) => {
    const level = open();
    // The expectation sits inside the callback because the order matters: the gate must be open
    // already when the side is told to play. The call count checked further down makes sure it
    // really ran.
    const red = vi.fn(() => expect(gate().isCanOpreate).toBe(true));
    const blue = vi.fn(() => expect(gate().isCanOpreate).toBe(true));
    level.addTurn(type, red, blue, type === TurnType.Blue);
    const banner = waitFor(getH(), 'Canvas/modeRoot/TestLevel/DialogTurn');
    expect(banner.y).toBe(TURN_BANNER_Y);
    // A product of 1 with scaleX at -1 means scaleY is -1 too, so the banner is turned by half a
    // turn for the player opposite and not mirrored.
    expect(banner.scaleX * banner.scaleY === 1 && banner.scaleX === (type === TurnType.Blue ? -1 : 1)).toBe(true);
    getH().advance(1.2 - ADDED_FRAME - 1 / 60);
    expect(gate().isCanOpreate).toBe(false);
    getH().step();
    expect((type === TurnType.Red ? red : blue)).toHaveBeenCalledTimes(1);
    expect((type === TurnType.Red ? blue : red)).not.toHaveBeenCalled();
    // The banner is removed by the frame after its callback.
    getH().step();
    expect(banner.isValid).toBe(false);
  });

  it.each([
    ['resultIn', HALL_PREFABS.DialogResult, (l: TestLevel) => l.resultIn(ResultMode.RedWin), 'DialogResult'],
    ['addReayGo', HALL_PREFABS.ReadyGo, (l: TestLevel) => l.addReayGo(() => {}), 'ReadyGo'],
    ['addTurn', HALL_PREFABS.DialogTurn, (l: TestLevel) => l.addTurn(TurnType.Red, () => {}, () => {}), 'DialogTurn'],
    ['addDialogPause', HALL_PREFABS.DialogPause, (l: TestLevel) => l.addDialogPause(), 'DialogPause'],
  ] as const)('%s whose prefab arrives after the level was restarted is dropped', (_name, path, call, nodeName) => {
    const h = getH();
    // The load takes 0.5 s, and the level is reopened after only five frames, about 0.08 s. The
    // prefab therefore arrives during the one-second advance, when the level that asked for it is
    // gone.
    h.delayResource(path, 0.5);
    const left = open();
    call(left);
    h.step(5);
    const fresh = open();
    h.advance(1);
    const found: Node[] = [];
    // Both the current scene and the old level's detached tree are searched, since a late widget
    // could turn up under either.
    for (const tree of [h.scene(), left.node]) tree.walk((n) => { if (n.name === nodeName) found.push(n); });
    expect(found).toEqual([]);
    expect(fresh.node.isValid).toBe(true);
  });

  it('without its ready-go prefab the level starts at once; without its banner the turn still changes hands', () => {
    const h = getH();
    // Failing both loads sends addReayGo and addTurn down their fallbacks. Each still calls its
    // callback, and the turn's fallback also opens the gate, which the banner would otherwise have
    // done.
    h.failResource(HALL_PREFABS.ReadyGo);
    h.failResource(HALL_PREFABS.DialogTurn);
    const level = open();
    const start = vi.fn();
    const blue = vi.fn();
    level.addReayGo(start);
    level.addTurn(TurnType.Blue, null, blue);
    h.step(3);
    expect(start).toHaveBeenCalledTimes(1);
    expect(blue).toHaveBeenCalledTimes(1);
    expect(gate().isCanOpreate).toBe(true);
  });
});

describe('widgets set on the level', () => {
  // No waiting is needed: these prefabs are fields of the level, so each call instantiates and
  // stores its widget before it returns.
  it('timer, point board and turn board are there on the next line', () => {
    const level = open();
    const overlay = new Node('overlay');
    overlay.group = 'ui';
    level.node.addChild(overlay);
    level.addTimer(overlay, 60);
    level.addPoint(overlay);
    level.addTurnBoard();
    expect(level.timer).toBeInstanceOf(TwoPlayerTimer);
    // addTimer only sets the total. The clock reads the full 60 and stays stopped until something
    // starts it.
    expect([level.timer!.timeSum, level.timer!.curTime, level.timer!.isStart]).toEqual([60, 60, false]);
    expect(level.timer!.node.parent).toBe(overlay);
    expect(level.point).toBeInstanceOf(TwoPlayerPoint);
    // addPoint copies the parent's render group onto the board.
    expect(level.point!.node.group).toBe('ui');
    expect(level.turnBoard).toBeInstanceOf(TwoPlayerTurn);
    expect(level.turnBoard!.node.parent).toBe(level.node);
  });
});
