// A dragon record whose fields hold the wrong kind (a text or negative wallet, a rank past the
// table, a broken shop list) opens the arena on the defaults, keeps the record's other
// fields, and plays: a skill is bought by video and the wallet stays a whole number.
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { dragon } from './DragonGlobals.ts';
import { PLAYER_KEY, defaultPlayerRecord } from './PlayerConfig.ts';
import { openArena } from '../testing/arenaPlay.ts';

const getH = useHeadlessPlatform();
const UI = 'Canvas/UINode/';

describe.each(['coin', 'dan', 'shopInfo_role', 'signInfo', 'p_SmallLevel'])('a dragon record whose %s holds', (field) => {
  it.each(CORRUPT_VALUES.filter((c) => c.value !== ''))('$name plays the arena on the default and keeps the rest', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = { ...defaultPlayerRecord(h.clock.now), gShuzi: 7, [field]: value };
    h.storage.setItem(PLAYER_KEY, JSON.stringify(record));
    const a = openArena(h, { tryLevel: 2 });
    const fresh = defaultPlayerRecord(0) as unknown as Record<string, unknown>;
    const live = (dragon.playerData as unknown as Record<string, unknown>)[field];
    if (typeof fresh[field] === 'object') expect(live).toMatchObject(fresh[field] as object);
    else expect(live).toBe(fresh[field]);
    expect(dragon.playerData!.gShuzi).toBe(7);
    h.advance(0.4);
    h.step();
    h.tap(UI + 'skill_fly/btnFly');
    h.step();
    expect(a.group.speedRatio).toBe(1.2);
    expect(Number.isInteger(dragon.playerData!.coin) && dragon.playerData!.coin >= 0).toBe(true);
  });
});
