/*
 * Clears the first bus level by following the teaching hand. Each round waits until the game takes
 * taps, reads where the hand is now and taps there, and after four rounds the win dialog must come
 * up.
 */
import { describe, expect, it } from 'vitest';
import { toBusJamLevel1, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const HAND = 'Canvas/nodeTeach/hand';

/** Taps are taken once the queue is full and nothing drives, walks or leaves. */
async function waitUntilSettled(game: GamePage): Promise<void> {
  // The check runs inside the page and is repeated until it holds. A controller or manager that
  // does not exist yet counts as not settled, so it can be called right after a scene change.
  await game.page.waitForFunction(() => {
    const controller = window.__engine!.find('Canvas')?.getComponent('BusStationGame') as unknown as { manager: Record<string, unknown> } | null;
    const m = controller?.manager as { drivingAutoArray: unknown[]; leaveAutoArray: unknown[]; hopingInPassengerArray: unknown[]; isCanOpreate: boolean } | undefined;
    return !!m && m.isCanOpreate && m.drivingAutoArray.length === 0 && m.leaveAutoArray.length === 0 && m.hopingInPassengerArray.length === 0;
  }, undefined, { timeout: 15_000 });
}

describe('the bus jam in Chromium', () => {
  it('opens slot 2, clears level 1 by tapping the vehicles under the teaching hand, and wins', async () => {
    const game = await app.open();
    await toMenu(game);
    await toBusJamLevel1(game, async () => { await game.screenshot('busjam-menu'); });
    await game.waitForLabel('Canvas/hud/labLevel', '第1关');
    await game.waitForSettled(HAND);
    await game.page.waitForTimeout(1500);
    await game.screenshot('busjam-jam');
    for (let i = 0; i < 4; i++) {
      await waitUntilSettled(game);
      const r = await game.rect(HAND);
      await game.tapAt(r.cx, r.cy);
      // The pause gives the tap time to take effect; without it the next round's check could still
      // see the old, idle state.
      await game.page.waitForTimeout(1200);
      if (i === 1) await game.screenshot('busjam-driving');
    }
    await game.waitForNode('Canvas/DialogWin/dialog/btnNext', { timeout: 30_000 });
    await game.waitForSettled('Canvas/DialogWin/dialog/btnNext');
    await game.screenshot('busjam-won');
    expect(game.consoleErrors).toEqual([]);
  });
});
