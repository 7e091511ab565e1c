/*
 * Plays the bottle-pick game headlessly from the hub menu through the level list, the tutorial,
 * all of level 1, the car award and the win dialog, then back to the menu. The scene and the rules
 * model run side by side: BottrixPlay repeats the tutorial tap, solvePlay works out the remaining
 * columns, and tapColumn carries them out on the real cans. It is one long test because every
 * stage starts from the state the stage before it left behind.
 */
import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { GameBoxArr, GameLevel } from './BottrixConfig.ts';
import { FREE_HOLDING_SLOTS } from './BottrixBoard.ts';
import { BottrixPlay } from './BottrixPlay.ts';
import { solvePlay } from './BottrixSolver.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BottrixStorageInfo } from './BottrixStorage.ts';
import { tapColumn } from './BottrixTestSupport.ts';

const getH = useHeadlessPlatform();

describe('a first visit from the hub', () => {
  it('launches, plays level 1 through the tutorial to the car award and the win, and goes back to the menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(5);
    expect(h.until(() => h.scene().name === 'BottrixLevel', 5)).toBe(true);
    h.step();
    const items = h.find('Canvas/scrollView/content')!.children;
    expect(items.length).toBe(30);
    // Level 2 is still closed on a new record, whose gameLev is 1, so this tap must leave the
    // level list open.
    h.tap(items[1]);
    expect(h.scene().name).toBe('BottrixLevel');
    h.tap(items[0]);
    h.step();
    expect(h.scene().name).toBe('Bottrix');
    const game = bottrix.game!;
    expect(game.allBottleNum).toBe(48);

    // the tutorial: a tap away from the hand does nothing; the hand's can (column 6) goes
    const hand = h.find('Canvas/hand')!;
    expect(hand.active).toBe(true);
    tapColumn(h, game, 0);
    // The difference is the number of cans that have left the pile; zero shows the tap beside the
    // hand moved nothing.
    expect(game.allBottleNum - game.bottleAllArr.length).toBe(0);
    tapColumn(h, game, 6);
    expect(hand.active).toBe(false);
    expect(BottrixStorageInfo.live.BottrixFirstPlayGame).toBe(false);

    // The model starts from the untouched level, so it has to repeat the tutorial tap on column 6
    // before solving. Without it the solver's columns would belong to a different position than
    // the scene's.
    const play = new BottrixPlay(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    play.tap(6);
    const { taps } = solvePlay(play);
    expect(taps).not.toBeNull();
    for (const column of taps!) tapColumn(h, game, column);
    expect(game.bottleAllArr.length).toBe(0);
    expect(game.removeNum).toBe(48);
    expect(h.until(() => !!h.find('Canvas/getAward'), 3)).toBe(true);
    h.step();
    h.tap('Canvas/getAward/ui/place');
    expect(BottrixStorageInfo.live.carArr).toEqual({ 1: true });
    // The win dialog comes after a delay: it is absent right after the tap and there 0.6 seconds
    // later.
    expect(h.find('Canvas/winWindow')).toBeNull();
    h.advance(0.6);
    expect(h.find('Canvas/winWindow')).not.toBeNull();
    h.step();
    expect(bottrix.gameLev).toBe(2);
    expect(JSON.parse(h.storage.getItem(BottrixStorageInfo.key())!)).toMatchObject({ gameLev: 2, carArr: { 1: true }, BottrixFirstPlayGame: false });
    h.tap('Canvas/winWindow/ui/back');
    h.step();
    expect(h.scene().name).toBe(MENU_SCENE);
  });
});
