// A broken runner save (wallet, role, tutorial state) plays as a fresh one: a run starts with
// the rider's own clip and a coin picked up counts in the wallet.
import { describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../../engine/index.ts';
import '../../../../Collection/scripts/scenes/index.ts';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { CORRUPT_VALUES, storedText } from '../../../../Collection/scripts/template/corruptValues.ts';
import { openRun, swipe, waitFor } from '../../../testing/pyrelPlay.ts';
import { HandDirection } from '../../../game/scripts/enum/PyrelHandType.ts';
import type { ChunkDef } from '../../../game/scripts/map/PyrelChunkDefs.ts';

const getH = useHeadlessPlatform();
const KEY = 'PyrelData_2025_02_17';
const COINS: ChunkDef = { name: 'coins', items: [{ kind: 'coin', lane: 1, h: 300 }] };

describe.each(['coins', 'role', 'ownedroles', 'onSaleroles'])('a runner save whose %s holds', (field) => {
  it.each(CORRUPT_VALUES)('$name plays a run on the default', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.storage.setItem(KEY + field, storedText(value));
    const m = openRun(h, [COINS]);
    const rider = m.character?.nodePyrel?.getComponent(Animation) ?? null;
    expect(rider?.currentClip?.name).toBe('pyrel_run');
    swipe(h, HandDirection.UP);
    expect(waitFor(h, () => m.levelCoinSum === 1, 6)).toBe(true);
    // the default wallet of 50 and the coin; a read leaves the stored text as it was
    expect(h.storage.getItem(KEY + 'coins')).toBe('51');
    if (field !== 'coins') expect(h.storage.getItem(KEY + field)).toBe(storedText(value));
  });
});
