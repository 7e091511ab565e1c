/*
 * Checks the way from the menu into a game and back, and which script files that way fetches. The
 * first group follows scenes and dialogs for a single-player and a two-player slot. The second
 * listens to the page's requests, then makes one of them fail, to show that game code arrives only
 * on launch and that a failed fetch leaves the menu working.
 */
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp } from './support.ts';

const app = useApp();

const MODES = MODE_BUTTONS;

describe('launching games from the menu in Chromium', () => {
  it('a single-player slot opens its first scene behind the launch dialog, and back returns to the menu', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODES + 'btn3');
    await game.waitForNode('Canvas/DialogLoading/loadText');
    await game.screenshot('launcher-dialog');
    await game.waitForScene('BusStationMenu');
    await game.waitForNode('Canvas/pageView/content/page_0/row_0/col_0/BtnLevels');
    await game.screenshot('launcher-first-scene');
    await game.tap('Canvas/btnBack');
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });

  it('a two-player slot opens the detail scene; PVP opens its level; its back leads to the menu', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODES + 'btn11');
    await game.waitForScene('TwoPlayerDetails');
    await game.waitForNode('Canvas/btns/btnPvp');
    await game.screenshot('launcher-details');
    await game.tap('Canvas/btns/btnPvp');
    await game.waitForScene('TwoPlayerGame');
    await game.waitForNode('Canvas/modeRoot/Brawnik');
    await game.screenshot('launcher-level');
    // the strength contest's back button opens its pause dialog, whose back leads to the menu
    await game.tap('Canvas/modeRoot/Brawnik/btnBack');
    await game.waitForSettled('Canvas/DialogPause/dialog/btns/btnBack');
    await game.tap('Canvas/DialogPause/dialog/btns/btnBack');
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

describe('game code fetched on demand from the production build', () => {
  // Matches the built file's name with its suffix: /assets/TobblyLaunch-a1b2.js counts as game
  // code, /assets/index-a1b2.js does not.
  const isGameChunk = (url: string) => /\/assets\/(\w+Launch|collectionGames)-[\w-]+\.js$/.test(url);

  it('the first screens fetch no game code; a slot fetches its own when launched', async () => {
    const game = await app.open();
    const fetched: string[] = [];
    // The listener has to be in place before toMenu, or requests made on the way to the menu would
    // escape the empty check. Only the last part of the address is kept, which the startsWith
    // check below relies on.
    game.page.on('request', (r) => { if (isGameChunk(r.url())) fetched.push(r.url().split('/').pop()!); });
    await toMenu(game);
    expect(fetched).toEqual([]);
    await game.tap(MODES + 'btn3');
    await game.waitForScene('BusStationMenu');
    // Needed beside the next check, since every() is true for an empty list.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((f) => f.startsWith('TobblyLaunch-'))).toBe(true);
    expect(game.consoleErrors).toEqual([]);
  });

  it('a game chunk that fails to load closes the launch dialog with a console line; the menu stays usable', async () => {
    const game = await app.open();
    // Set before the tap, so the launch meets the failure on its first request for this file.
    // Other files load as usual, which lets btn4 open its game at the end.
    await game.page.route((url) => /\/assets\/TobblyLaunch-/.test(url.pathname), (route) => route.abort('failed'));
    await toMenu(game);
    await game.tap(MODES + 'btn3');
    await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/DialogLoading'), undefined, { timeout: 10_000 });
    expect(await game.sceneName()).toBe('CollectionMenu');
    // The failure has to be reported, so this test looks for its line (游戏代码加载失败, "game code failed
    // to load") where the others want no errors.
    expect(game.consoleErrors.some((e) => e.includes('游戏代码加载失败: loadRes_TobblyFun'))).toBe(true);
    // another slot still opens
    await game.tap(MODES + 'btn4');
    await game.waitForScene('SpraelMenu', 30_000);
  });
});
