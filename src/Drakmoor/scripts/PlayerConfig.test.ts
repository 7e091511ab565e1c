/*
 * Exercises the stored player record through whole launches, from the text in storage to the
 * record in memory and back. A test puts a text under PLAYER_KEY, launches at a chosen local time,
 * and then compares dragon.playerData with what storage holds. The day and week cases set the
 * previous launch time inside the stored record, so two launches can be simulated with one. The
 * last group needs no launch and checks the rank table directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { dragon } from './DragonGlobals.ts';
import { GameData } from './LevelData.ts';
import { PLAYER_KEY, PlayerConfig, defaultPlayerRecord, shopList_role, timeInfo, weekday } from './PlayerConfig.ts';

const getH = useHeadlessPlatform();

/** Local time of a day in late 2026: Monday 28 December is day 28. */
const at = (day: number, hour = 12, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

/**
 * Storage is left alone, so a record written before the call is the one that gets loaded. The
 * clock must be set before init, which reads the time both for the defaults and for the day rules.
 */
function launch(now: number): PlayerConfig {
  getH().clock.now = now;
  // With a record still in memory and nothing readable in storage, getPlayerData would copy the
  // defaults into that old object and members unknown to them would leak from one test to the
  // next.
  dragon.playerData = null;
  const config = new PlayerConfig();
  config.init();
  return config;
}

/**
 * Gives null when nothing is stored, but throws on broken JSON, so the test of unreadable texts
 * compares the raw string instead.
 */
const stored = () => JSON.parse(getH().storage.getItem(PLAYER_KEY) ?? 'null');

describe('the player record', () => {
  it('on empty storage stores the defaults with this launch time', () => {
    launch(at(28, 9));
    expect(stored()).toEqual(defaultPlayerRecord(at(28, 9)));
    expect(stored()).toMatchObject({
      coin: 0, dan: 1, sound: true, signInfo: { days: 0, allow: true }, shopInfo_map: [2, 0, 0], SkinData_id: -1,
    });
    expect(stored().shopInfo_role).toHaveLength(shopList_role.length);
    expect(stored().shopInfo_weapon).toEqual([2, ...new Array(19).fill(0)]);
    expect(stored().p_SmallLevel).toEqual(new Array(14).fill([1]));
  });

  // Each record was last online at 12:00 and is launched at 13:00 the same day, so the day rule
  // leaves the filled-in signInfo as it is.
  it.each([
    ['lacks coin', { sound: true, lastOnLineTime: at(28) }, 0],
    ['holds null coin', { coin: null, lastOnLineTime: at(28) }, 0],
    ['holds coins', { coin: 640, lastOnLineTime: at(28) }, 640],
  ])('a stored record that %s is merged over the defaults', (_n, record, coin) => {
    getH().storage.setItem(PLAYER_KEY, JSON.stringify(record));
    launch(at(28, 13));
    expect(dragon.playerData!.coin).toBe(coin);
    // undefined - 200 is NaN, which is what a missing coin would give. null - 200 is -200, so the
    // null case is caught by the line above.
    expect(dragon.playerData!.coin - 200).not.toBeNaN();
    expect(dragon.playerData!.signInfo).toEqual({ days: 0, allow: true });
    expect(stored().coin).toBe(coin);
  });

  it('keeps members the defaults do not know', () => {
    getH().storage.setItem(PLAYER_KEY, JSON.stringify({ coin: 5, modelUnlock: { a: true }, lastOnLineTime: at(28) }));
    launch(at(28, 13));
    expect(dragon.playerData!.modelUnlock).toEqual({ a: true });
  });

  // The last two texts are valid JSON but not records, so they must take the same path as the
  // broken one. Neither step of init may write while keepStored is set; savePlayerData clears it.
  it.each(['{broken', '[1,2]', '"text"'])('an unreadable record %s plays on the defaults and stays stored until the next save', (text) => {
    const warn = vi.spyOn(console, 'warn');
    getH().storage.setItem(PLAYER_KEY, text);
    const config = launch(at(28));
    expect(dragon.playerData!.coin).toBe(0);
    expect(warn).toHaveBeenCalled();
    expect(getH().storage.getItem(PLAYER_KEY)).toBe(text);
    dragon.playerData!.coin = 7;
    config.savePlayerData();
    expect(stored().coin).toBe(7);
  });
});

describe('day and week rules', () => {
  // A week is the same only if the weekday has risen within seven days. Tuesday 10:00 to the next
  // Tuesday 09:00 is under seven days, but 2 < 2 fails, so days returns to 0. Sunday to Monday
  // fails too, as 7 < 1 is false. Day 31 + 3 rolls over to Sunday 3 January 2027.
  it.each([
    // last launch, this launch, days before, allow before, days after, allow after, task reset
    ['the same day', at(28, 8), at(28, 20), 3, false, 3, false, false],
    ['Monday 08:00 then Wednesday', at(28, 8), at(30, 9), 3, false, 3, true, true],
    ['Sunday then the next Monday', at(27, 22), at(28, 7), 4, false, 0, true, true],
    ['Saturday then Sunday', at(26, 22), at(27, 7), 4, false, 4, true, true],
    ['Tuesday then the Tuesday after', at(22, 10), at(29, 9), 2, false, 0, true, true],
    ['Tuesday then the Tuesday after, later in the day', at(22, 10), at(29, 11), 2, false, 0, true, true],
    ['Monday then Sunday of the same week', at(28, 0, 5), at(31 + 3, 23), 5, false, 5, true, true],
    ['Friday then Thursday of the next week', at(25, 10), at(31, 9), 5, false, 0, true, true],
  ])('%s', (_name, last, now, days, allow, daysAfter, allowAfter, reset) => {
    getH().storage.setItem(PLAYER_KEY, JSON.stringify({ ...defaultPlayerRecord(last), signInfo: { days, allow } }));
    const config = launch(now);
    expect(dragon.playerData!.signInfo).toEqual({ days: daysAfter, allow: allowAfter });
    expect(config.isResetTask).toBe(reset);
    expect(stored().lastOnLineTime).toBe(now);
  });

  it('counts weekdays Monday 1 to Sunday 7 and answers the seconds between', () => {
    expect([28, 29, 30, 31].map((d) => weekday(at(d)))).toEqual([1, 2, 3, 4]);
    expect(weekday(at(27))).toBe(7);
    // The last time is passed as text on purpose, to cover the parseInt branch of timeInfo.
    expect(timeInfo(String(at(28, 8)), at(28, 9))).toEqual({ isSameDay: true, isSameWeek: true, intervalTime: 3600 });
  });
});

describe('the constant table', () => {
  it('holds nine rank tiers from 20 to 100 points', () => {
    expect(GameData.duanWeiData.map((r) => [r.index, r.needScore])).toEqual(
      Array.from({ length: 9 }, (_v, i) => [i, 20 + 10 * i]));
    expect(GameData.duanWeiData[8]).toMatchObject({ prizeType: 'fish', prizeIndex: 26, zhanLingType: 'weapon', zhanLingIndex: 10 });
  });
});
