// The seeded generator the harness scripts `Math.random` with, so tests that do not script
// their draws still get the same draws on every run (no flaky outcomes).
export { seededRandom } from '../core/random.ts';
