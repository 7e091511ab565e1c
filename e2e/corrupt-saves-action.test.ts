// A save broken by hand (a wallet, a level, a role of the wrong kind or out of range) is
// stored, the page reloaded, and the game played as on a fresh save: the games of steering,
// shooting, running and tapping.
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, openSlot, reloadWith, steerArena, stored, toMenu, useApp } from './support.ts';
import { AppList } from '../src/Platform/PlatformConst.ts';

const app = useApp();

describe('corrupted saves in Chromium: steering, shooting, running', () => {
  it('the dragon arena with a text wallet and a rank past the table opens and is steered', async () => {
    const game = await app.open();
    await reloadWith(game, { Collection_TessamorplayerData: JSON.stringify({ coin: 'abc', dan: 99, shopInfo_role: 'x', signInfo: [1], power: -5 }) });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(1500);
    const { before, after } = await steerArena(game);
    expect(after.cx).toBeLessThan(before.cx - 20);
    const saved = JSON.parse((await stored(game, 'Collection_TessamorplayerData'))!) as Record<string, unknown>;
    expect(saved).toMatchObject({ coin: 0, dan: 1, power: 0, signInfo: { days: 0, allow: true } });
    await game.screenshot('corrupt-drakmoor-arena');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the hall with switches and progress of the wrong kind plays the strength contest to its result', async () => {
    const game = await app.open();
    const key = 'TwoPlayerGame_Data_20241016';
    await reloadWith(game, { [key + 'isMusicOn']: 'abc', [key + 'isSoundOn']: '-5', [key + 'progress']: '1e308', [key + 'teachState']: '{"x":[1]}' });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn11');
    await game.waitForScene('TwoPlayerDetails');
    await game.tap('Canvas/btns/btnPve');
    await game.waitForScene('TwoPlayerGame');
    const level = 'Canvas/modeRoot/Brawnik';
    await game.waitForNode(`${level}/btnRed`);
    await game.waitForSettled(`${level}/ReadyGo/ready`);
    await game.waitForNode(`${level}/playerRed/light/head/clash`, { timeout: 10_000 });
    const result = `${level}/DialogResult`;
    for (let i = 0; i < 400 && !(await game.page.evaluate((p) => window.__engine!.exists(p), result)); i++) await game.tap(`${level}/btnRed`);
    await game.waitForSettled(`${result}/dialog/btns/btnBack`);
    await game.screenshot('corrupt-hall-result');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the runner with a wallet of -5 and a role "abc" shows 50 coins and runs to the revive offer', { timeout: 120_000 }, async () => {
    const game = await app.open();
    const key = 'PyrelData_2025_02_17';
    await reloadWith(game, { [key + 'coins']: '-5', [key + 'role']: 'abc', [key + 'teachState']: 'yes', [key + 'ownedroles']: '[1]' });
    await toMenu(game);
    await game.page.waitForTimeout(500);
    await game.tap(MODE_BUTTONS + 'btn1');
    await game.waitForScene('PyrelGame');
    await game.waitForLabel('Canvas/hud/btnCoin/labCoin', '50');
    await game.page.waitForTimeout(1000);
    await game.drag('Canvas/hud', -120, 0, 4);
    await game.screenshot('corrupt-pyrel-run');
    await game.waitForNode('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel', { timeout: 90_000 });
    await game.waitForSettled('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel');
    await game.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel');
    await game.waitForSettled('Canvas/UIPrefabRoot/DialogFail/dialog/btnShop');
    // nothing rewrites the stored text but a coin picked up, which counts from 50
    const coins = await stored(game, key + 'coins');
    expect(coins === '-5' || Number(coins) > 50).toBe(true);
    expect(await stored(game, key + 'role')).toBe('abc');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the ball bounce with a best score of "abc" fires shots that score from 0', { timeout: 120_000 }, async () => {
    const game = await app.open();
    // the default edition's storage name suffixes the record's key
    const suffix = AppList[0].storageName;
    await reloadWith(game, { ['Zibbet' + suffix]: JSON.stringify({ ZibbetMaxScore: 'abc' }) });
    await toMenu(game);
    await openSlot(game, 6);
    await game.waitForScene('ZibbetGame');
    await game.waitTouchable();
    await game.page.waitForTimeout(800);
    const canvas = await game.rect('Canvas');
    // a shot to the upper right of the field, as the headless play aims
    const aim = { x: canvas.x + (610 / 720) * canvas.width, y: canvas.y + (1 - 440 / 1280) * canvas.height };
    for (let shot = 0; shot < 3; shot++) {
      await game.tapAt(aim.x, aim.y);
      await game.page.waitForTimeout(4000);
    }
    // the best is the game's own score, written over the broken text (read first: balls still
    // in flight may add to the score meanwhile)
    const saved = JSON.parse((await stored(game, 'Zibbet' + suffix))!) as { ZibbetMaxScore: unknown };
    const score = Number(await game.labelString('Canvas/gameScore'));
    expect(score).toBeGreaterThan(0);
    expect(Number.isInteger(saved.ZibbetMaxScore) && (saved.ZibbetMaxScore as number) > 0 && (saved.ZibbetMaxScore as number) <= score).toBe(true);
    await game.screenshot('corrupt-zibbet-shots');
    expect(game.consoleErrors).toEqual([]);
  });
});
