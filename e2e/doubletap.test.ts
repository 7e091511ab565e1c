/*
 * Checks that a second tap arriving right after the first does no extra work: it launches no game
 * from a menu that has just appeared, pays for a skill once and opens a single dialog. The second
 * tap is either dispatched inside the page, where its frame can be controlled, or sent as a real
 * touch a moment later. After each pair the tests pause before asserting, since an unwanted second
 * effect may take some frames to show.
 */
import { describe, expect, it } from 'vitest';
import { AGREE_BUTTON, MODE_BUTTONS, toBusJamLevel1, toMenu, toTuckleLevel1, useApp, type GamePage } from './support.ts';

const app = useApp();

/**
 * Brings a fresh page to the home scene. Either the agree button or the home scene may come up
 * first, so it waits for whichever does and taps the button only if it is there, then lets the
 * start button settle.
 */
async function toHome(game: GamePage): Promise<void> {
  await game.page.waitForFunction(
    (agree) => window.__engine!.exists(agree) || window.__engine!.sceneName() === 'CollectionHome',
    AGREE_BUTTON,
    { timeout: 20_000 },
  );
  if (await game.page.evaluate((agree) => window.__engine!.exists(agree), AGREE_BUTTON)) {
    await game.waitForSettled(AGREE_BUTTON);
    await game.tap(AGREE_BUTTON);
  }
  await game.waitForScene('CollectionHome');
  await game.waitForSettled('Canvas/btnStart');
}

/** The menu's mode button drawn under a page point, if any. */
async function modeButtonAt(game: GamePage, x: number, y: number): Promise<string | null> {
  // Tries btn1 to btn13 in order and returns the first whose screen box holds the point, edges
  // included. A button without a box is skipped.
  for (let i = 1; i <= 13; i++) {
    const path = MODE_BUTTONS + 'btn' + String(i);
    const r = await game.page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
    if (r && x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return path;
  }
  return null;
}

describe('a double tap in Chromium', () => {
  it.each([
    ['mouse', false],
    ['touch', true],
  ])('on the home\'s start button (%s) opens the menu and stays there', async (_kind, touch) => {
    const game = await app.open();
    await toHome(game);
    const r = await game.rect('Canvas/btnStart');
    // a person's double tap, the second tap landing as the menu comes up: the first is a real
    // tap; the second is sent from the page at the menu's first frame, so a loaded machine
    // cannot stretch the pair past a double tap
    await game.waitTouchable();
    await (touch ? game.page.touchscreen.tap(r.cx, r.cy) : game.page.mouse.click(r.cx, r.cy));
    await game.page.evaluate(async ([x, y, pointerType]) => {
      // The deadline and the scene check both run in the page, once per frame, so no round trip to
      // the test process delays the second tap.
      const until = performance.now() + 20_000;
      while (window.__engine!.sceneName() !== 'CollectionMenu') {
        if (performance.now() > until) throw new Error('the first tap opened no menu');
        await new Promise((f) => requestAnimationFrame(f));
      }
      const canvas = document.querySelector('canvas')!;
      const at = { clientX: x, clientY: y, pointerId: 21, pointerType, isPrimary: true, bubbles: true, cancelable: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', { ...at, button: 0, buttons: 1 }));
      canvas.dispatchEvent(new PointerEvent('pointerup', { ...at, button: 0, buttons: 0 }));
    }, [r.cx, r.cy, touch ? 'touch' : 'mouse'] as const);
    await game.waitForScene('CollectionMenu');
    // A launch set off by the second tap would need time to show; asserting at once could pass too
    // early.
    await game.page.waitForTimeout(1500);
    expect(await game.sceneName()).toBe('CollectionMenu');
    expect(await game.page.evaluate(() => window.__engine!.exists('Canvas/DialogLoading'))).toBe(false);
    await game.screenshot('doubletap-menu-' + _kind);
    // a game's button lies under that spot: a later tap there launches it
    const under = await modeButtonAt(game, r.cx, r.cy);
    // Without a button under the spot the second tap could never have launched anything, and the
    // checks above would prove nothing.
    expect(under).not.toBeNull();
    await game.tapAt(r.cx, r.cy, { touch });
    await game.waitForNode('Canvas/DialogLoading');
    expect(game.consoleErrors).toEqual([]);
  });
});

/** Two taps at a node's centre: both in one frame (pointer events sent together), or 0.15 s apart. */
async function doubleTapNode(game: GamePage, path: string, oneFrame: boolean): Promise<void> {
  await game.waitTouchable();
  const r = await game.rect(path);
  if (oneFrame) {
    await game.page.evaluate(([x, y]) => {
      const canvas = document.querySelector('canvas')!;
      // Both down and up pairs are dispatched in one synchronous run, so no frame can pass between
      // them. The ids differ, and only the first pointer is primary, as with two fingers.
      for (const pointerId of [11, 12]) {
        const at = { clientX: x, clientY: y, pointerId, pointerType: 'touch', isPrimary: pointerId === 11, bubbles: true, cancelable: true };
        canvas.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent('pointerup', { ...at, buttons: 0 }));
      }
    }, [r.cx, r.cy] as const);
  } else {
    await game.page.touchscreen.tap(r.cx, r.cy);
    await game.page.waitForTimeout(150);
    await game.page.touchscreen.tap(r.cx, r.cy);
  }
  await game.waitFrames(2);
}

/** Live nodes of that name among a node's children. */
function childrenNamed(game: GamePage, parent: string, name: string): Promise<number> {
  // Counts direct children only, and a missing parent counts as 0.
  return game.page.evaluate(([p, n]) => window.__engine!.find(p)?.children.filter((c) => c.name === n && c.isValid).length ?? 0, [parent, name] as const);
}

/**
 * Prefix of the storage keys used below: the coins are kept under this text followed by "coins".
 */
const JAM = 'Tobbly_Data_20240929';

describe('a double tap on a paying or opening button in Chromium acts once', () => {
  it('the bus jam\'s skill dialog takes its coins once, in one frame and 0.15 s apart', async () => {
    const game = await app.open();
    // The purse and the teachState flag are stored before the level is entered, so that the level
    // starts with 1000 coins.
    await game.page.evaluate((k) => {
      localStorage.setItem(k + 'coins', '1000');
      localStorage.setItem(k + 'teachState', 'yes');
    }, JAM);
    await toMenu(game);
    await toBusJamLevel1(game);
    const coins = (): Promise<string | null> => game.page.evaluate((k) => localStorage.getItem(k + 'coins'), JAM);
    // One payment each time: 1000 - 200 = 800, then 800 - 300 = 500. Paying twice for the first
    // skill would leave 600. The expected values are strings because localStorage holds text.
    for (const [skill, oneFrame, after] of [['btnRefresh', true, '800'], ['btnSort', false, '500']] as const) {
      // Holds the tap back until the manager accepts operations and its driving list is empty;
      // while there is no manager yet, the wait simply goes on.
      await game.page.waitForFunction(() => {
        const m = (window.__engine!.find('Canvas')?.getComponent('BusStationGame') as unknown as { manager?: { isCanOpreate: boolean; drivingAutoArray: unknown[] } } | null)?.manager;
        return !!m && m.isCanOpreate && m.drivingAutoArray.length === 0;
      }, undefined, { timeout: 15_000 });
      await game.tap('Canvas/hud/skills/' + skill);
      await game.waitForSettled('Canvas/DialogSkill/dialog/btnGet');
      await doubleTapNode(game, 'Canvas/DialogSkill/dialog/btnGet', oneFrame);
      await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/DialogSkill'), undefined, { timeout: 5_000 });
      // The dialog is already gone, but a late second payment would still reach storage within
      // this pause.
      await game.page.waitForTimeout(500);
      expect(await coins()).toBe(after);
    }
    await game.screenshot('doubletap-busjam-skills');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the toy storage\'s prop and coin buttons open one dialog, in one frame and 0.15 s apart', async () => {
    const game = await app.open();
    await toMenu(game);
    await toTuckleLevel1(game);
    for (const [opener, dialog, oneFrame] of [['jiaShi', 'DaoJu_jiaShi', true], ['btnCoin', 'AddCoinAddTip', false], ['xiaoChu', 'DaoJu_xiaoChu', true]] as const) {
      await doubleTapNode(game, 'Canvas/' + opener, oneFrame);
      await game.waitForNode(`Canvas/uiRoot/${dialog}/dialog/fq`);
      // Thirty frames give a second dialog time to appear under uiRoot before the count.
      await game.waitFrames(30);
      expect(await childrenNamed(game, 'Canvas/uiRoot', dialog)).toBe(1);
      await game.screenshot('doubletap-tuckle-' + opener);
      await game.tap(`Canvas/uiRoot/${dialog}/dialog/fq`);
      // The dialog has to be gone before the next opener is tapped, or it could still be in the
      // way.
      await game.page.waitForFunction((n) => !window.__engine!.exists(n), `Canvas/uiRoot/${dialog}`, { timeout: 5_000 });
    }
    expect(game.consoleErrors).toEqual([]);
  });
});
