// Every test starts with the same seeded Math.random; tests that script draws replace it.
import { afterEach, beforeEach } from 'vitest';
import { seededRandom } from './seeded.ts';

const real = Math.random;
beforeEach(() => { Math.random = seededRandom(20261226); });
afterEach(() => { Math.random = real; });
