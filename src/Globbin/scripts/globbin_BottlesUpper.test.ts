/*
 * Proves the upper half of the levels and resets the director afterwards.
 */
import { afterAll } from 'vitest';
import { director } from '../../engine/index.ts';
import { LAST_LEVEL } from './globbin_LevelTable.ts';
import { proveLevels } from './globbin_TestSupport.ts';

afterAll(() => director.reset());

proveLevels(LAST_LEVEL / 2 + 1, LAST_LEVEL);
