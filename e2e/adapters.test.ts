/*
 * Plays one locked mode of the menu through both endings of its rewarded video. The first tap on
 * the lock opens the overlay, which is closed early, and the lock node and the empty storage key
 * must both survive. The second tap lets the video run out, after which the lock node goes and the
 * mode's name is stored. The order matters, since the refusal can only be seen while nothing is
 * unlocked yet.
 */
import { describe, expect, it } from 'vitest';
import { toMenu, useApp } from './support.ts';

const app = useApp();

// The ByteDance build, its sample remote document (slot 2 "Tobbly" locked) and one-second videos.
const QUERY = '?platform=1&remote=1&simvideo=1';
const MODE = 'Canvas/scrollView/view/content/btn3';
const LOCK = MODE + '/btnModeLock';
const UNLOCK_KEY = 'fakeEditionAunLockModes';

describe('rewarded video on the simulated ByteDance host', () => {
  it('a locked mode stays locked when its video is closed early and unlocks when it is watched to the end', async () => {
    const game = await app.open(QUERY);
    await toMenu(game);
    await game.waitForSettled(LOCK);

    await game.tap(LOCK);
    const video = game.page.locator('[data-sim="video"]');
    await video.waitFor();
    await game.screenshot('adapters-video-overlay');
    await game.page.locator('[data-sim="video-close"]').click();
    await video.waitFor({ state: 'detached' });
    // A few frames let a wrongly granted unlock show itself before the two checks below.
    await game.waitFrames(5);
    expect(await game.page.evaluate((p) => window.__engine!.exists(p), LOCK)).toBe(true);
    expect(await game.page.evaluate((k) => window.localStorage.getItem(k), UNLOCK_KEY)).toBeNull();

    await game.tap(LOCK);
    await video.waitFor();
    // Nothing is clicked this time: the overlay has to go away by itself.
    await video.waitFor({ state: 'detached', timeout: 10_000 });
    await game.page.waitForFunction((p) => !window.__engine!.exists(p), LOCK);
    const stored = await game.page.evaluate((k) => window.localStorage.getItem(k), UNLOCK_KEY);
    expect(JSON.parse(stored ?? '{}')).toEqual({ unLockModes: ['Tobbly'] });
    expect(game.consoleErrors).toEqual([]);
  });
});
