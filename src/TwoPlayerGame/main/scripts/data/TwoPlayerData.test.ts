/*
 * Checks the hall's data store against the headless platform's storage, comparing what the getters
 * return with the raw text kept under the hall's prefix. The cases cover defaults, coin spending,
 * level progress, the switches and unreadable records. A rule runs through them: reading never
 * writes, so a default or a damaged record leaves the storage as it was until a setter replaces
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { TwoPlayerData, TWO_PLAYER_KEY_PREFIX } from './TwoPlayerData.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { AudioClip } from '../../../../engine/index.ts';

const getH = useHeadlessPlatform();
const data = () => TwoPlayerData.getInstance();
/**
 * Prefix and field are joined without a separator, as the store does it.
 */
const key = (field: string) => TWO_PLAYER_KEY_PREFIX + field;

describe('the hall data', () => {
  it('reads the defaults when nothing is stored, and writes none of them', () => {
    expect([data().getCoins(), data().getLevel(), data().getSound(), data().getMusic(), data().getVibrate()])
      .toEqual([100, 1, 'on', 'on', 'on']);
    expect([data().getSignInDays(), data().getInitTime(), data().getTeachState()]).toEqual([[], '0', 'no']);
    // An empty dump shows that the getters hand out defaults without saving them.
    expect(getH().storage.dump()).toEqual({});
  });

  // Spending 30 of 100 leaves 70, and a negative amount adds: -20 gives 120. The 130 exceeds the
  // balance, so nothing is stored, yet the label is still asked to refresh.
  it.each([
    [30, '70'],
    [130, undefined],
    [-20, '120'],
  ])('minusCoin of %d with 100 coins leaves %s stored, and the registered label counts over 1.5 s', (amount, stored) => {
    const label = { refreshCoin: vi.fn(), addCoinTween: vi.fn() };
    TwoPlayerManager.getInstance().coinLabel = label;
    try {
      data().minusCoin(amount);
      // A missing key reads as null; it is turned into undefined to match the table's middle row.
      expect(getH().storage.getItem(key('coins')) ?? undefined).toBe(stored);
      expect(label.refreshCoin).toHaveBeenCalledWith(1.5);
    } finally {
      // The manager is a singleton, so the stub is taken off even after a failed expectation, or
      // later coin changes could still call it.
      TwoPlayerManager.getInstance().coinLabel = null;
    }
  });

  it('stores the level only when it passes the one reached', () => {
    // Level 1 equals the default, and setLevel writes only a greater one, so no key appears. After
    // 3 is stored, 2 is refused the same way.
    data().setLevel(1);
    expect(getH().storage.getItem(key('progress'))).toBeNull();
    data().setLevel(3);
    data().setLevel(2);
    expect(getH().storage.getItem(key('progress'))).toBe('3');
    expect(data().getLevel()).toBe(3);
  });

  it('keeps its switches under its own prefix, apart from the hub', () => {
    data().setSound('off');
    data().setTeachState('yes');
    expect(getH().storage.dump()).toEqual({ [key('isSoundOn')]: 'off', [key('teachState')]: 'yes' });
    // The hub keeps its own sound switch, still on, while the hall's effects are silent: playSFX
    // returns null.
    expect(CollectionData.getInstance().getSound()).toBe('on');
    expect(TwoPlayerAudio.getInstance().playSFX(new AudioClip(0.1))).toBeNull();
  });

  describe('a record that cannot be read', () => {
    // The progress rows probe each edge of a valid level: not a number, zero, negative, blank,
    // fractional, and 46, one above MAX_LEVEL. The second signDays row is valid JSON whose value
    // is no list.
    it.each([
      ['signDays', 'not json', () => data().getSignInDays(), []],
      ['signDays', '{"signDays":7}', () => data().getSignInDays(), []],
      ['progress', 'level three', () => data().getLevel(), 1],
      ['progress', '0', () => data().getLevel(), 1],
      ['progress', '-4', () => data().getLevel(), 1],
      ['progress', ' ', () => data().getLevel(), 1],
      ['progress', '2.5', () => data().getLevel(), 1],
      ['progress', '46', () => data().getLevel(), 1],
      ['coins', 'lots', () => data().getCoins(), 100],
    ] as const)('%s stored as %j reads the default with a console line and stays as it is', (field, text, read, fallback) => {
      getH().storage.setItem(key(field), text);
      const warn = vi.mocked(console.warn);
      // Calls made before the read under test must not count towards the single warning. vi.mocked
      // only changes the type, so console.warn has to be a spy already.
      warn.mockClear();
      expect(read()).toEqual(fallback);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(getH().storage.getItem(key(field))).toBe(text);
    });

    it('is replaced by the next save only', () => {
      getH().storage.setItem(key('signDays'), '{broken');
      getH().storage.setItem(key('progress'), 'x');
      data().getSignInDays();
      data().getLevel();
      expect(getH().storage.getItem(key('signDays'))).toBe('{broken');
      data().setSignDays('2024-10-16');
      data().setLevel(2);
      // The broken record counted as an empty list, so the new day stands alone. Likewise level 2
      // is compared with the default 1 and therefore gets written.
      expect(getH().storage.getItem(key('signDays'))).toBe('{"signDays":["2024-10-16"]}');
      expect(getH().storage.getItem(key('progress'))).toBe('2');
    });
  });
});
