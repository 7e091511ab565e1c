// Headless checks of the browser runtime's pure parts, and of the layering rule that keeps
// the engine usable without it.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBootSettings } from './boot-settings.ts';
import { keyCodeOf } from './pointer.ts';
import { wrapLines } from './builtin-drawers.ts';
import { synthesise } from './web-audio.ts';
import { densityBucket, paletteColour } from './pictures.ts';

/**
 * Taken from this module's own URL, not the working directory, so the scan covers the same folder
 * wherever the tests are started.
 */
const engineDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(engineDir, 'web');

/**
 * Walks the folder recursively and leaves out `.test.ts` files, so a test may import from web/
 * without counting as an offender.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

describe('layering', () => {
  it('no engine module outside web/ imports the renderer', () => {
    const offenders: string[] = [];
    for (const file of sources(engineDir)) {
      if (file.startsWith(webDir)) continue;
      const text = readFileSync(file, 'utf8');
      // Three alternatives, each with its own capture group: `import`/`export … from`, dynamic
      // `import(…)`, and a bare `import '…'`. Just one group is set per match, hence the `??`
      // chain below. `[^'"]*?` also crosses line breaks, so import lists spread over several lines
      // are found.
      for (const m of text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g)) {
        const from = m[1] ?? m[2] ?? m[3];
        // Package and `node:` names are not file paths; only relative ones can be resolved against
        // the importing file.
        if (!from.startsWith('.')) continue;
        const target = resolve(dirname(file), from);
        if (target === webDir || target.startsWith(webDir + '/')) offenders.push(`${relative(engineDir, file)} → ${from}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});

describe('boot settings from the page address', () => {
  // The rows pin the limits: platform 20 and edition 11 are accepted, 21 and 12 fall back to 0.
  // `1e1` and `0x2` are refused although `Number` would read them as 10 and 2. An unknown debug
  // word such as `maybe` leaves debug on.
  it.each([
    ['', 0, 0, true],
    ['?platform=3&edition=2&debug=0', 3, 2, false],
    ['?platform=20&edition=11&debug=1', 20, 11, true],
    ['?platform=21&edition=12', 0, 0, true],
    ['?platform=-1&edition=1.5&debug=maybe', 0, 0, true],
    ['?platform=%203&debug=false', 3, 0, false],
    ['?platform=1e1&edition=0x2&debug=off', 0, 0, false],
  ])('%s → platform %s, edition %s, debug %s', (q, platform, edition, debug) => {
    expect(parseBootSettings(q)).toEqual({ platform, edition, debug });
  });
});

describe('keys', () => {
  it.each([
    [{ key: 'w' }, 87], [{ key: 'W' }, 87], [{ key: 'a' }, 65], [{ key: ' ' }, 32],
    [{ key: 'ArrowLeft' }, 37], [{ key: 'Enter' }, 13], [{ key: '7' }, 55], [{ key: 'F1', keyCode: 112 }, 112],
  ])('%j → %s', (e, code) => { expect(keyCodeOf(e)).toBe(code); });
});

describe('label wrapping', () => {
  // Fixed widths replace a canvas: 10 for characters above 0x2e80, 5 for others. `aaaa bbbb` is 9
  // × 5 = 45, so that row also shows that a line exactly as wide as the box still fits.
  const measure = (s: string) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 10 : 5), 0);
  it.each([
    ['fits on one line', 'hello', 100, ['hello']],
    ['breaks at spaces', 'aaaa bbbb cccc', 45, ['aaaa bbbb', 'cccc']],
    ['breaks Chinese anywhere', '一二三四五六', 30, ['一二三', '四五六']],
    ['keeps hard breaks', 'ab\ncd', 100, ['ab', 'cd']],
    ['cuts a word wider than the box', 'abcdefghij', 20, ['abcd', 'efgh', 'ij']],
    ['leaves text alone without a width', 'a b c', 0, ['a b c']],
  ])('%s', (_n, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});

describe('synthesised sounds', () => {
  it.each(['blip', 'chime', 'coin', 'click', 'whoosh', 'buzz', 'noise', 'music'] as const)('%s stays in range and is not silent', (kind) => {
    const rate = 8000;
    // Half a second of sound, 4000 samples.
    const out = new Float32Array(rate / 2);
    synthesise(out, rate, kind, 440);
    let peak = 0;
    for (const v of out) { expect(Number.isFinite(v)).toBe(true); peak = Math.max(peak, Math.abs(v)); }
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
  });
});

describe('pictures', () => {
  it('buckets densities so a scale tween reuses cached pictures', () => {
    // Densities go up to the next half step and stay within 1 to 8: 1.2 gives 1.5, 1.51 gives 2,
    // 20 gives 8.
    expect([0.5, 1, 1.2, 1.5, 1.51, 2.9, 20].map(densityBucket)).toEqual([1, 1, 1.5, 1.5, 2, 3, 8]);
  });
  it('gives unnamed colours by name, the same each time', () => {
    expect(paletteColour('red_piece')).toBe(paletteColour('red_piece'));
    // Asks for at least four different colours from six names, so a few may coincide.
    expect(new Set(['a', 'b', 'c', 'd', 'e', 'f'].map(paletteColour)).size).toBeGreaterThan(3);
  });
});
