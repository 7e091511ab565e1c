// A bottle-pick record with one field of the wrong kind or out of range plays level 1 from
// the hub, tutorial included, to the car award and the win, keeping its other fields.
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { App } from '../../Platform/PlatformList.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { GameBoxArr, GameLevel } from './BottrixConfig.ts';
import { FREE_HOLDING_SLOTS } from './BottrixBoard.ts';
import { BottrixPlay } from './BottrixPlay.ts';
import { solvePlay } from './BottrixSolver.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BottrixStorageInfo } from './BottrixStorage.ts';
import { tapColumn } from './BottrixTestSupport.ts';

const getH = useHeadlessPlatform();

// Every listed field is paired with every corrupt value, and only that one field is bad in each
// run, so a failure names both the field and the value.
describe.each(['goldNum', 'gameLev', 'maxLevelNum', 'carArr', 'BottrixFirstPlayGame'])('a bottle-pick record whose %s holds', (field) => {
  it.each(CORRUPT_VALUES)('$name plays level 1 on the default and keeps the rest', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    // The order of the spread matters: the bad value comes last and replaces the default of its
    // field. 'extra' is a key the record type does not know, put in to see whether it survives
    // loading and saving.
    const record = { ...BottrixStorageInfo.fresh(), extra: 'kept', [field]: value };
    // The record must be in storage before the launch, since launching the game is what loads it.
    h.storage.setItem('Bottrix' + App.storageName, JSON.stringify(record));
    h.open(MENU_SCENE);
    launchSlot(5);
    expect(h.until(() => h.scene().name === 'BottrixLevel', 5)).toBe(true);
    h.step();
    h.tap(h.find('Canvas/scrollView/content')!.children[0]);
    h.step();
    expect(h.scene().name).toBe('Bottrix');
    const game = bottrix.game!;
    // An active hand shows the tutorial flag counts as true, including the runs where the flag
    // itself was the corrupt field.
    expect(h.find('Canvas/hand')!.active).toBe(true);
    tapColumn(h, game, 6);
    // The model is brought to the same position as the scene, with column 6 already tapped, before
    // the solver continues from there.
    const play = new BottrixPlay(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    play.tap(6);
    for (const column of solvePlay(play).taps!) tapColumn(h, game, column);
    expect(h.until(() => !!h.find('Canvas/getAward'), 3)).toBe(true);
    h.step();
    h.tap('Canvas/getAward/ui/place');
    h.advance(0.6);
    expect(h.find('Canvas/winWindow')).not.toBeNull();
    // Reads the stored text rather than the live record, so it proves that the win was saved and
    // that 'extra' was written back with it.
    expect(JSON.parse(h.storage.getItem(BottrixStorageInfo.key())!)).toMatchObject({
      gameLev: 2, carArr: { 1: true }, BottrixFirstPlayGame: false, extra: 'kept',
    });
  });
});
