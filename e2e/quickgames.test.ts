/*
 * Plays three quick-game flows against a simulated host whose prompts are page elements marked
 * `data-sim`, while the game's own windows are nodes on the canvas. Each test therefore switches
 * between Playwright locators for the host's answers and the engine hook for the game's reaction.
 * The `platform` query picks the build, and `remote=1` is added where the login or the mode lock
 * is needed. In the login and shortcut flows the refusing answer is given first, so that the way
 * back to a second try is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AGREE_BUTTON, toMenu, useApp } from './support.ts';

const app = useApp();

// The sample remote documents of the Huawei and vivo builds ask for the login and lock slot 2 ("Tobbly").
const LOGIN_BUTTON = 'hw-LoginWindow/window/panel/btnLogin';
const NATIVE_CLOSE = 'hw-NativeInterstitial/window/btnClose';
const DESKTOP = 'Canvas/sideBtns/btnDesktop';
const LOCK = 'Canvas/scrollView/view/content/btn3/btnModeLock';
const UNLOCK_KEY = 'fakeEditionAunLockModes';

describe('the quick-game builds on the simulated qg host', () => {
  it('Huawei: after consent the host login fails once, the game\'s login window retries, and the home opens', async () => {
    const game = await app.open('?platform=2&remote=1');
    await game.waitForSettled(AGREE_BUTTON);
    await game.tap(AGREE_BUTTON);

    // A locator is looked up anew on each use, so this one also serves the second prompt that the
    // retry opens.
    const login = game.page.locator('[data-sim="login"]');
    await login.waitFor();
    await game.screenshot('quickgame-huawei-login');
    await game.page.locator('[data-sim="login-1"]').click();
    // The first prompt has to leave the page here; otherwise the later wait for the second prompt
    // could be met by the first.
    await login.waitFor({ state: 'detached' });

    await game.waitForNode(LOGIN_BUTTON, { active: true });
    await game.waitForSettled(LOGIN_BUTTON);
    await game.screenshot('quickgame-huawei-login-window');
    // A failed login must not let the player through: the game's window stands over the loading
    // scene, and the home has not opened.
    expect(await game.sceneName()).toBe('CollectionLoading');
    await game.tap(LOGIN_BUTTON);

    await login.waitFor();
    await game.page.locator('[data-sim="login-0"]').click();
    await game.waitForScene('CollectionHome');
    // With the optional chaining, a missing facade object gives undefined, which fails this check
    // just as a false flag does.
    expect(await game.page.evaluate(() => (globalThis as { huaweiAD?: { isLoginSucceed?: boolean } }).huaweiAD?.isLoginSucceed)).toBe(true);

    // the adapter's own native interstitial over the home, filled from the simulated host
    await game.page.evaluate(() => (globalThis as { huaweiAD?: { showNativeInterstitial(f: boolean): void } }).huaweiAD?.showNativeInterstitial(false));
    await game.waitForNode(NATIVE_CLOSE, { active: true });
    await game.waitFrames(3);
    await game.screenshot('quickgame-huawei-native-interstitial');
    await game.tap(NATIVE_CLOSE);
    await game.page.waitForFunction(() => !window.__engine!.isActive('hw-NativeInterstitial'));
    expect(game.consoleErrors).toEqual([]);
  });

  it('vivo: a locked mode unlocks through a simulated video watched to the end', async () => {
    const game = await app.open('?platform=4&remote=1&simvideo=1');
    await toMenu(game);
    await game.waitForSettled(LOCK);
    await game.tap(LOCK);
    const video = game.page.locator('[data-sim="video"]');
    await video.waitFor();
    await game.screenshot('quickgame-vivo-video');
    await video.waitFor({ state: 'detached', timeout: 10_000 });
    // Checks existence, not activity: the lock must have left the node tree, so hiding it would
    // not be enough.
    await game.page.waitForFunction((p) => !window.__engine!.exists(p), LOCK);
    const stored = await game.page.evaluate((k) => window.localStorage.getItem(k), UNLOCK_KEY);
    // An absent key is read as an empty object and fails the comparison. The exact match also
    // proves that no other mode was unlocked by the one video.
    expect(JSON.parse(stored ?? '{}')).toEqual({ unLockModes: ['Tobbly'] });
    await game.screenshot('quickgame-vivo-unlocked');
    expect(game.consoleErrors).toEqual([]);
  });

  it.each([
    ['OPPO', 3],
    ['Xiaomi', 20],
  ])('%s: the home\'s shortcut button asks through the host prompt and goes once the shortcut is added', async (name, code) => {
    const game = await app.open(`?platform=${code}`);
    await game.waitForSettled(AGREE_BUTTON);
    await game.tap(AGREE_BUTTON);
    await game.waitForScene('CollectionHome');
    await game.waitForSettled(DESKTOP);
    // the side buttons fade in over the first frames of the home
    await game.waitFrames(30);
    await game.tap(DESKTOP);
    const prompt = game.page.locator('[data-sim="shortcut"]');
    await prompt.waitFor();
    await game.screenshot(`quickgame-${name.toLowerCase()}-shortcut`);
    await game.page.locator('[data-sim="shortcut-1"]').click();
    await game.waitFrames(3);
    // Declining must leave the button usable, since the next tap asks again. The three frames
    // before this give a wrongly hidden button time to show.
    expect(await game.page.evaluate((p) => window.__engine!.isActive(p), DESKTOP)).toBe(true);
    await game.tap(DESKTOP);
    await game.page.locator('[data-sim="shortcut-0"]').click();
    await game.page.waitForFunction((p) => !window.__engine!.isActive(p), DESKTOP);
    expect(game.consoleErrors).toEqual([]);
  });
});
