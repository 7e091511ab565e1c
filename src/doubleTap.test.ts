// A person's double tap on every button that pays (coins or a rewarded video) and every button
// that opens a dialog, in each game: both taps landing in one frame, and 0.15 s apart. Each
// button acts once: one charge, one video asked of the shell, one dialog.
import { describe, expect, it, vi } from 'vitest';
import { Button, find, type Node } from './engine/index.ts';
import { input } from './engine/input/input.ts';
import { FRAME, worldToScreen, type Harness } from './engine/testing/harness.ts';
import { useHeadlessPlatform } from './Platform/testSupport.ts';
import { installJsni } from './stand-ins/index.ts';
import type { FakeJsni } from './stand-ins/nativeFakes.ts';
import { adUtils } from './Platform/PlatformList.ts';
import { prepareStation, settle } from './Tobbly/testing/stationPlay.ts';
import { DialogType } from './Tobbly/game/scripts/enum/StationDialogType.ts';
import { COINS_KEY, openLevel, prepareTuckle } from './tuckle/scripts/scene/TuckleTestSupport.ts';
import { SELECT_SCENE } from './tuckle/scripts/scene/Tuckle_Game.ts';
import { openRun, waitFor, SPACER } from './PyrelRun/testing/pyrelPlay.ts';
import { openGame as openBallBounce } from './ZibbetRes/scripts/zibbetTestSupport.ts';
import './Collection/scripts/scenes/index.ts';

/**
 * This gives a getter, not a harness: each test calls it inside its own body to get the harness it
 * works on.
 */
const getH = useHeadlessPlatform();

type Mode = 'in one frame' | '0.15 s apart';
const MODES: Mode[] = ['in one frame', '0.15 s apart'];

/** The node's centre on the screen. */
function centre(n: Node): { x: number; y: number } {
  // Half the width and height reach the centre because the point is measured from the node's
  // corner, not from its anchor.
  return worldToScreen(n, n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }));
}

/**
 * Sends two taps to the same spot in either rhythm. The harness's own double tap covers the spaced
 * one; the one-frame case is queued by hand, since both taps must wait in the input queue before
 * any frame runs.
 */
function doubleTap(h: Harness, n: Node, mode: Mode): void {
  if (mode === '0.15 s apart') {
    h.doubleTap(n, 0.15);
    return;
  }
  // The point is worked out once, before either tap is handled, so the second tap lands in the
  // same place even if the first one closes or moves the button.
  const p = centre(n);
  // Two touch ids make these two separate fingers, each with its own start and end.
  for (const id of [0, 1]) {
    input.queueTouch('start', id, p.x, p.y);
    input.queueTouch('end', id, p.x, p.y);
  }
  // One step delivers all four queued events, so the second tap arrives before any later frame
  // could disable the button.
  h.step();
}

/** The first active node of that name under the scene, depth first. */
function named(name: string, under: Node | null = find('Canvas')): Node | null {
  if (!under) return null;
  for (const c of under.children) {
    // An inactive child is skipped with its whole subtree, so a hidden dialog's button cannot be
    // picked. The start node itself is not tested, and a deep match in an earlier child wins over
    // a shallow one in a later child.
    if (!c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const deeper = named(name, c);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * Finds a button or throws, so a wrong screen fails here and not as a tap on nothing. Leaving out
 * the second argument searches the whole canvas, but an explicit null does not fall back to it: a
 * dialog that failed to open gives an error. Only the first node of that name is examined for a
 * Button.
 */
function button(name: string, under?: Node | null): Node {
  const n = named(name, under);
  if (!n?.getComponent(Button)) throw new Error(`no button ${name}`);
  return n;
}

/** Dialogs of that name anywhere under the scene. */
function count(name: string, under: Node | null = find('Canvas')): number {
  // Unlike the search by name, this also counts inactive nodes, and it goes on below a match, so a
  // second dialog hidden behind or nested in the first still shows up in the total.
  if (!under) return 0;
  let k = 0;
  for (const c of under.children) k += (c.name === name && c.isValid ? 1 : 0) + count(name, c);
  return k;
}

/**
 * A running total since the shell was installed. Tests install it after the screen is ready, so
 * requests made on the way there are not in it.
 */
const videos = (shell: FakeJsni): number => shell.events().filter((e) => e === 'showvideoAD').length;

/** Steps until nothing is left of the taps: dialogs loaded, closed, coin bursts paid. */
function settleDialogs(h: Harness): void {
  // Two seconds of game time, to be run before counting dialogs or reading balances: a read
  // straight after the tap could miss a second dialog still loading or coins still on their way.
  h.advance(2);
}

/**
 * A button whose double tap must leave exactly one dialog of the given name.
 */
interface OpenerCase {
  /** Prepares the screen and hands back the opener. */
  open(h: Harness): Node;
  /**
   * Node name of the expected dialog, as counted under the canvas.
   */
  dialog: string;
}

interface PayCase {
  /** Prepares the screen with its dialog up and hands back the paying button. */
  open(h: Harness): Node;
  /** The balance the button pays from. */
  balance(h: Harness): number;
  /**
   * Coins that may leave the balance for both taps together, written as a positive number.
   */
  charge: number;
}

interface VideoCase {
  open(h: Harness): Node;
  /** What one granted video gives, read after the grant (a balance, a count). */
  granted(h: Harness): number;
  /** How much `granted` moves for one video. */
  grant: number;
}

// ---- the bus jam --------------------------------------------------------------------------

const JAM = 'Tobbly_Data_20240929';
/**
 * A missing key reads as 100. A stored zero stays 0, because only null takes the fallback.
 */
const jamCoins = (h: Harness): number => Number(h.storage.getItem(JAM + 'coins') ?? 100);

/**
 * Opens a jam level ready for taps. The store is written first so that the level starts from these
 * values; then it waits until the level accepts input, lets it settle and passes the touch guard,
 * without which the first tap could be ignored.
 */
function openJam(h: Harness, coins: number, level = 2): void {
  h.storage.setItem(JAM + 'teachState', 'yes');
  h.storage.setItem(JAM + 'coins', String(coins));
  const m = prepareStation(level);
  h.open('BusStationGame');
  h.until(() => m.isCanOpreate, 4);
  settle(h, m);
  h.pastTouchGuard();
}

/**
 * Taps the opener and returns whichever of the two jam dialogs came up. If neither did, the null
 * passes the assertion and the button search that follows throws.
 */
function jamDialog(h: Harness, opener: string): Node {
  h.tap(button(opener));
  h.advance(0.5);
  return named('DialogSkill') ?? named('DialogAddCoin')!;
}

function jamRelive(h: Harness): Node {
  const m = prepareStation(2);
  const pm = m.passengerManager!;
  // Forces the tip type, so the revive dialog comes up without playing the level until it is
  // stuck. The table calls this on a jam level that is already open.
  vi.spyOn(pm, 'getTipType').mockReturnValue(DialogType.Relive);
  // the miss detection's own step, as it runs once the car park is stuck
  (pm as unknown as { addDialog(): void }).addDialog();
  h.advance(0.5);
  return button('btnGet', named('DialogSkill'));
}

// ---- the toy storage ------------------------------------------------------------------------

const hubCoins = (h: Harness): number => Number(h.storage.getItem(COINS_KEY) ?? 100);

function openToys(h: Harness, coins: number): void {
  openLevel(h, 3, { coins });
}

/**
 * The toy dialogs have a name per opener, so the caller passes the one it expects.
 */
function toyDialog(h: Harness, opener: string, name: string): Node {
  h.tap(button(opener));
  h.advance(0.5);
  return named(name)!;
}

function openToySelect(h: Harness, coins: number): void {
  prepareTuckle(h, 1, 0, coins);
  h.open(SELECT_SCENE);
  h.step();
  h.pastTouchGuard();
}

// ---- the runner ---------------------------------------------------------------------------

function runnerGameOver(h: Harness): void {
  const m = openRun(h, [SPACER]);
  // Calls the game's own fail step instead of playing to a crash. The extra half second after the
  // dialog appears gives it time to finish opening before its buttons are tapped.
  m.game!.addDialogFail();
  waitFor(h, () => named('DialogFail') !== null, 1);
  h.advance(0.5);
}

function runnerRevive(h: Harness): Node {
  // One stone in the runner's way brings up the revive offer through real play, which may take up
  // to ten seconds of game time.
  openRun(h, [{ name: 'one', items: [{ kind: 'stone', lane: 1, h: 300 }] }]);
  waitFor(h, () => named('btnRelive') !== null, 10);
  h.advance(0.6);
  return button('btnRelive');
}

/** A level whose countdown ran out: the fail dialog offers a revive. */
function toysTimedOut(h: Harness, coins: number): Node {
  openLevel(h, 2, { coins });
  // Must outlast the countdown of level 2. If that level were given more time, the fail dialog
  // would not be up and the search for its button would throw.
  h.advance(121.2);
  h.pastTouchGuard();
  return named('Tuckle_ShiBai')!;
}

/** A won jam level: the win dialog is up (the scene's own opener, as the last vehicle leaving calls it). */
function jamWon(h: Harness): Node {
  openJam(h, 0);
  (find('Canvas')!.getComponent('BusStationGame') as unknown as { addDialogWin(): void }).addDialogWin();
  h.advance(0.6);
  return named('DialogWin')!;
}

/**
 * The keys become test titles. Each entry builds its screen from scratch and returns the opener
 * untapped, leaving the double tap to the test.
 */
const OPENERS: Record<string, OpenerCase> = {
  'runner: role shop from the game-over dialog': { open: (h) => { runnerGameOver(h); return button('btnShop'); }, dialog: 'DialogShop' },
  'bus jam: Refresh': { open: (h) => { openJam(h, 1000); return button('btnRefresh'); }, dialog: 'DialogSkill' },
  'bus jam: Clean': { open: (h) => { openJam(h, 1000); return button('btnClean'); }, dialog: 'DialogSkill' },
  'bus jam: Sort': { open: (h) => { openJam(h, 1000); return button('btnSort'); }, dialog: 'DialogSkill' },
  'bus jam: add coins': { open: (h) => { openJam(h, 1000); return button('btnAddCoin'); }, dialog: 'DialogAddCoin' },
  'toy storage: add time': { open: (h) => { openToys(h, 1000); return button('jiaShi'); }, dialog: 'DaoJu_jiaShi' },
  'toy storage: clear': { open: (h) => { openToys(h, 1000); return button('xiaoChu'); }, dialog: 'DaoJu_xiaoChu' },
  'toy storage: reset': { open: (h) => { openToys(h, 1000); return button('chonzhi'); }, dialog: 'DaoJu_chongZhi' },
  'toy storage: coin gift': { open: (h) => { openToys(h, 1000); return button('btnCoin'); }, dialog: 'AddCoinAddTip' },
  'toy storage level select: coin gift': { open: (h) => { openToySelect(h, 1000); return button('btnCoin'); }, dialog: 'AddCoinAddTip' },
};

/**
 * The purse of 1000 covers any of these prices twice: the dearest costs 400, so a double charge
 * would show as 800 and not be hidden by an empty purse.
 */
const PAYING: Record<string, PayCase> = {
  'bus jam: Refresh for coins': {
    open: (h) => { openJam(h, 1000); return button('btnGet', jamDialog(h, 'btnRefresh')); }, balance: jamCoins, charge: 200,
  },
  'bus jam: Clean for coins': {
    open: (h) => { openJam(h, 1000); return button('btnGet', jamDialog(h, 'btnClean')); }, balance: jamCoins, charge: 400,
  },
  'bus jam: Sort for coins': {
    open: (h) => { openJam(h, 1000); return button('btnGet', jamDialog(h, 'btnSort')); }, balance: jamCoins, charge: 300,
  },
  'toy storage: add time for coins': {
    open: (h) => { openToys(h, 1000); return button('coinAnNiu', toyDialog(h, 'jiaShi', 'DaoJu_jiaShi')); }, balance: hubCoins, charge: 300,
  },
  'toy storage: revive for coins': {
    open: (h) => button('coin', toysTimedOut(h, 1000)), balance: hubCoins, charge: 300,
  },
  'toy storage: clear for coins': {
    open: (h) => { openToys(h, 1000); return button('coinAnNiu', toyDialog(h, 'xiaoChu', 'DaoJu_xiaoChu')); }, balance: hubCoins, charge: 200,
  },
};

/**
 * The purse is empty in the entries that set one, so a button that can also take coins has to ask
 * for a video. A grant of -1 means the offer's dialog goes away (its count falls from 1 to 0); a
 * positive grant is coins added.
 */
const VIDEO: Record<string, VideoCase> = {
  'runner: revive offer': { open: runnerRevive, granted: () => count('DialogRelive'), grant: -1 },
  'bus jam: Refresh by video': {
    open: (h) => { openJam(h, 0); return button('btnGet', jamDialog(h, 'btnRefresh')); }, granted: () => count('DialogSkill'), grant: -1,
  },
  'bus jam: revive offer': {
    open: (h) => { openJam(h, 0); return jamRelive(h); }, granted: () => count('DialogSkill'), grant: -1,
  },
  'bus jam: add coins by video': {
    open: (h) => { openJam(h, 0); return button('btnAd', jamDialog(h, 'btnAddCoin')); }, granted: jamCoins, grant: 300,
  },
  'bus jam: double reward on the win dialog': {
    open: (h) => button('btnDouble', jamWon(h)), granted: jamCoins, grant: 100,
  },
  'toy storage: revive by video': {
    open: (h) => button('AdHuoQu', toysTimedOut(h, 0)), granted: () => count('Tuckle_ShiBai'), grant: -1,
  },
  'toy storage: add time by video': {
    open: (h) => { openToys(h, 0); return button('adhuoqu', toyDialog(h, 'jiaShi', 'DaoJu_jiaShi')); }, granted: () => count('DaoJu_jiaShi'), grant: -1,
  },
  'toy storage: clear by video': {
    open: (h) => { openToys(h, 0); return button('adhuoqu', toyDialog(h, 'xiaoChu', 'DaoJu_xiaoChu')); }, granted: () => count('DaoJu_xiaoChu'), grant: -1,
  },
  'toy storage: coin gift by video': {
    open: (h) => { openToys(h, 0); return button('adhuoqu', toyDialog(h, 'btnCoin', 'AddCoinAddTip')); }, granted: hubCoins, grant: 200,
  },
};

/**
 * Pairs each case with both rhythms, so the ten openers give twenty tests. The row order of name,
 * rhythm and case must match the two placeholders in the test titles.
 */
const table = <T>(cases: Record<string, T>): [string, Mode, T][] =>
  Object.entries(cases).flatMap(([name, c]) => MODES.map((m): [string, Mode, T] => [name, m, c]));

describe('a video button after its answer', () => {
  // The number ends as the total of videos asked. After a failure it is 2, the first tap and the
  // retry; in the other row it is 3, because the replacing request counts as well.
  it.each<[string, () => void, number]>([
    ['a failed video', () => adUtils.java2JsEvent('playADFailed'), 2],
    // the facade keeps only the newest request: the button of the dropped one is free again
    ['a request the shell never answered, replaced by another', () => adUtils.executeShowVideo(() => {}), 3],
  ])('takes a tap again after %s, and the video that succeeds pays once', (_name, answer, asked) => {
    const h = getH();
    openJam(h, 0);
    const ad = button('btnAd', jamDialog(h, 'btnAddCoin'));
    const shell = installJsni('android');
    h.tap(ad);
    h.tap(ad);
    // The second tap comes while the first request is still open and must not ask again.
    expect(videos(shell)).toBe(1);
    answer();
    h.tap(ad);
    expect(videos(shell)).toBe(asked);
    // One success answers the newest request. Starting from an empty purse, a single payment gives
    // 300; if the earlier request were paid too, the balance would be 600.
    adUtils.java2JsEvent('playADSuccess');
    settleDialogs(h);
    expect(jamCoins(h)).toBe(300);
  });
});

describe('a double tap acts once', () => {
  it.each(table(OPENERS))('%s, %s: one dialog', (_name, mode, c) => {
    const h = getH();
    const opener = c.open(h);
    doubleTap(h, opener, mode);
    settleDialogs(h);
    expect(count(c.dialog)).toBe(1);
  });

  it.each(table(PAYING))('%s, %s: one charge', (_name, mode, c) => {
    const h = getH();
    const pay = c.open(h);
    // Read once the dialog is up, so whatever happened on the way to the button does not count as
    // a charge.
    const before = c.balance(h);
    doubleTap(h, pay, mode);
    settleDialogs(h);
    expect(before - c.balance(h)).toBe(c.charge);
  });

  it.each(table(VIDEO))('%s, %s: one video asked for, one reward', (_name, mode, c) => {
    const h = getH();
    const pay = c.open(h);
    // Installed after the screen is prepared, so the list of events starts empty for the taps
    // under test.
    const shell = installJsni('android');
    const before = c.granted(h);
    doubleTap(h, pay, mode);
    // Gives a late second request another 0.2 s to reach the shell before the count. The count is
    // taken before the success event, while the request is still unanswered.
    h.step(Math.round(0.2 / FRAME));
    expect(videos(shell)).toBe(1);
    adUtils.java2JsEvent('playADSuccess');
    settleDialogs(h);
    expect(c.granted(h) - before).toBe(c.grant);
  });
});

describe('the second tap of a double tap on a dialog that closes at once', () => {
  // The title does more than name the test: one containing "pause" opens the pause dialog, any
  // other opens a prop dialog. The case value is the name of the closing button.
  it.each(table({ 'ball bounce: a prop dialog\'s cancel': 'btn_cancel', 'ball bounce: the pause dialog\'s continue': 'btn_continue' }))(
    '%s, %s: fires no ball on the field beneath', (name, mode, closer) => {
      const h = getH();
      const g = openBallBounce(h);
      h.pastTouchGuard();
      h.tap(button(name.includes('pause') ? 'btn_home' : 'btn_clear'));
      h.advance(0.5);
      // Taken with the dialog open, as the number of balls the tube must still hold afterwards.
      const balls = g.readyBalls.length;
      doubleTap(h, button(closer, named('ZibbetGamePrefab')), mode);
      // Three frames are enough only for a dialog that closes at once, which is when the second
      // tap could reach the field below.
      h.step(3);
      // Compared as one list, so a failure shows together whether the dialog stayed, the game
      // state changed or the tube lost or gained a ball.
      expect([named('ZibbetGamePrefab'), g.gameState, g.readyBalls.length]).toEqual([null, null, balls]);
    });
});
