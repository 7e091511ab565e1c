/*
 * Plays the dragon arena from the menu in a browser page. One test steers with the joystick and
 * checks that the map shifts, another climbs to level 25 through the upgrade button, and the last,
 * run once per screen shape, hunts a stronger rival until the player is caught. They share one way
 * in: menu, second mode button, arena scene, then a wait for the player node, which must exist
 * before anything is steered or read. Levels and positions come from the page's engine, input from
 * taps and mouse moves.
 */
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, offCanvas, steerArena, toMenu, useApp } from './support.ts';

const app = useApp();

describe('the dragon arena in Chromium', () => {
  it('opens slot 1 from the menu, steers the group with the joystick and shows the arena', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(1500);
    await game.screenshot('drakmoor-arena-start');
    const { before, after } = await steerArena(game, () => game.screenshot('drakmoor-arena-steering'));
    // the camera followed the group up and to the right, so the map moved down and left on screen
    expect(after.cx).toBeLessThan(before.cx - 20);
    // Page y grows downwards, so a map that moved down has a larger cy.
    expect(after.cy).toBeGreaterThan(before.cy + 20);
    expect(game.consoleErrors).toEqual([]);
  });

  it('evolves by video up to the top creature; the carp-leap and tribulation offers open on the way', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(600);
    // Taps the upgrade button the given number of times, each tap worth one level, so the counts
    // below add up from level 1: 3 gives 4, then 2 and 5 give 11, 8 gives 19 and 6 gives 25. The
    // closing pause lets the last change show before a label or dialog is looked at.
    const evolve = async (times: number) => {
      for (let i = 0; i < times; i++) {
        await game.tap('Canvas/UINode/skill_upgrade/btn_upgrade');
        // a skill button takes one tap per half second
        await game.page.waitForTimeout(550);
      }
      await game.page.waitForTimeout(900);
    };
    // Waiting for the cancel button also proves that the offer opened: without a dialog the test
    // stops here. It has to be closed before the next round of upgrade taps.
    const decline = async () => {
      await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.tap('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.page.waitForTimeout(700);
    };
    await evolve(3);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '4');
    await game.screenshot('drakmoor-level-4');
    await evolve(2);
    await game.screenshot('drakmoor-offer-carp-leap');
    await decline();
    await evolve(5);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '11');
    await game.screenshot('drakmoor-level-11');
    await evolve(8);
    // The offer comes up on reaching level 19, so it is declined before the label is read.
    await decline();
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '19');
    await game.screenshot('drakmoor-level-19');
    await evolve(6);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '25');
    await game.screenshot('drakmoor-level-25');
    expect(game.consoleErrors).toEqual([]);
  });
});

const SHAPES = [['9:16', { width: 450, height: 800 }], ['9:19.5', { width: 400, height: 867 }]] as const;
const SKILL_BUTTONS = ['skill_upgrade/btn_upgrade', 'skill_protect/btn_protect', 'skill_fly/btnFly', 'skill_sprint/btnChongCi'];

describe.each(SHAPES)('the dragon arena at %s', (shape, viewport) => {
  it('shows its skill buttons and badges on screen; steered into a bigger rival it opens the revive window, whose give-up leads to the menu', async () => {
    const game = await app.open('', { viewport });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(1200);
    await game.screenshot(`drakmoor-arena-${shape}`);
    // Eight paths: every skill button and the video badge inside it.
    const hud = SKILL_BUTTONS.flatMap((b) => ['Canvas/UINode/' + b, `Canvas/UINode/${b}/videoTag`]);
    expect(await offCanvas(game, [...hud, 'Canvas/UINode/scorePanel', 'Canvas/UINode/btn_coin', 'Canvas/UINode/btn_return'])).toEqual([]);
    const stick = await game.rect('Canvas/UINode/touchNode');
    const mouse = game.page.mouse;
    await mouse.move(stick.cx, stick.cy);
    // The button stays down through the whole chase, so the moves below act as one continuous drag
    // of the stick.
    await mouse.down();
    for (let tick = 0; tick < 1500; tick++) {
      // Returns the offset from the player to the nearest robot of a higher level, or null once
      // the player is gone or the revive window is open. The name is tested first, so RobotScript
      // is read only on robots and not on the other children, the player among them.
      const v = await game.page.evaluate(() => {
        const e = window.__engine!;
        const me = e.find('Canvas/contentNode/player');
        if (!me || e.exists('Canvas/resurgence_drakmoor')) return null;
        const level = (me.getComponent('PlayerManage') as unknown as { roleLevel: number }).roleLevel;
        const big = e.find('Canvas/contentNode')!.children
          .filter((c) => c.name === 'robot' && c.activeInHierarchy && (c.getComponent('RobotScript') as unknown as { roleLevel: number }).roleLevel > level)
          .map((c) => ({ x: c.x - me.x, y: c.y - me.y }))
          .sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y));
        // With no stronger robot about, a zero offset puts the stick back at its centre until one
        // turns up.
        return big[0] ?? { x: 0, y: 0 };
      });
      if (!v) break;
      const d = Math.hypot(v.x, v.y) || 1;
      // The stick is always pushed 60 pixels, however far the rival is. An offset of 30 right and
      // 40 up has d 50 and moves the pointer 36 right and 48 up, y being subtracted because the
      // page's y runs down.
      await mouse.move(stick.cx + (v.x / d) * 60, stick.cy - (v.y / d) * 60);
      await game.page.waitForTimeout(40);
    }
    await mouse.up();
    await game.waitForSettled('Canvas/resurgence_drakmoor/panel/btn_no', 4, 10_000);
    expect(await offCanvas(game, ['Canvas/resurgence_drakmoor/panel', 'Canvas/resurgence_drakmoor/panel/btn_yes', 'Canvas/resurgence_drakmoor/panel/btn_no'])).toEqual([]);
    const panel = await game.rect('Canvas/resurgence_drakmoor/panel');
    const no = await game.rect('Canvas/resurgence_drakmoor/panel/btn_no');
    // The give-up button must end more than 4 pixels above the panel's lower edge, a stricter
    // demand than merely being on the canvas.
    expect(no.y + no.height).toBeLessThan(panel.y + panel.height - 4);
    await game.screenshot(`drakmoor-revive-${shape}`);
    await game.tap('Canvas/resurgence_drakmoor/panel/btn_no');
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});
