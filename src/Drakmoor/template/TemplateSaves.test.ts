// The template home on a stored record whose mode unlocks, levels or weapons hold the wrong
// kind: the home opens on the defaults, a locked cell unlocks by its video and stays unlocked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { prepareDragon } from '../testing/arenaPlay.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { PLAYER_KEY, defaultPlayerRecord } from '../scripts/PlayerConfig.ts';
import '../fruit/FruitScene.ts';
import '../fish/FishScene.ts';
import './TemplateHome.ts';

let h: Harness;
/**
 * The lock settings are shared module state that the case below replaces, so the original is kept
 * here for afterEach to put back.
 */
const saved = ServerConfig.modelInfo;
beforeEach(() => {
  h = createHarness();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  ServerConfig.modelInfo = saved;
  h.dispose();
  vi.restoreAllMocks();
});

const CELL = 'Canvas/modelContent/model_Ombrisk';

describe.each(['modelUnlock', 'shopInfo_weapon', 'p_BigLevel'])('a dragon record whose %s holds', (field) => {
  it.each(CORRUPT_VALUES.filter((c) => c.value !== ''))('$name opens the template home, whose locked cell unlocks for good', ({ value }) => {
    // The tested field is spread in last and so overrides its default. The record has to be in
    // storage before prepareDragon runs, since the next check expects it to have been read.
    h.storage.setItem(PLAYER_KEY, JSON.stringify({ ...defaultPlayerRecord(h.clock.now), coin: 9, [field]: value }));
    prepareDragon();
    // The 9 coins mark the stored record: one bad field must not cause the good ones to be thrown
    // away.
    expect(dragon.playerData!.coin).toBe(9);
    ServerConfig.modelInfo = { model_Ombrisk: { isLock: true, isShow: true } } as unknown as typeof ServerConfig.modelInfo;
    h.open('GameHome');
    h.step();
    expect(h.find(CELL + '/suo')!.active).toBe(true);
    h.tap(CELL);
    h.advance(3);
    // Reads storage instead of the live record, so the case passes only if the unlock was also
    // saved.
    expect(JSON.parse(h.storage.getItem(PLAYER_KEY)!).modelUnlock).toMatchObject({ model_Ombrisk: true });
  });
});
