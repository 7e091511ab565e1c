/*
 * Pins down the date arithmetic, the text format and the network-time lookup of
 * CollectionGameTime. The arithmetic tests build their dates from local calendar fields, so the
 * expected texts do not depend on the machine's time zone. The lookup tests that set an address
 * first replace the global fetch with a canned answer, then look at the date that comes back. A
 * failed lookup is expected to end in a local date, not in a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionGameTime } from './CollectionGameTime.ts';

const time = () => new CollectionGameTime();

// Puts back console.warn and the real fetch, which would otherwise stay replaced for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CollectionGameTime arithmetic', () => {
  it('counts whole days and hours between two moments 47 hours apart, either way round', () => {
    const a = new Date(2026, 0, 1, 8, 0, 0);
    // 47 hours are 1.96 days, so the day count is cut down to 1, not rounded to 2.
    const b = new Date(a.getTime() + 47 * 3600000);
    expect([time().getDayDiff(a, b), time().getDayDiff(b, a)]).toEqual([1, 1]);
    expect([time().getHourDiff(a, b), time().getHourDiff(b, a)]).toEqual([47, 47]);
  });

  // 2024 has a 29 February, so the first pair is 2 days apart and the same dates in 2023 only 1.
  // In zones that put clocks forward on 29 March 2026, the third pair's local midnights are 47
  // hours apart, yet the answer must still be 2.
  it.each([
    ['2024-3-1', '2024-2-28', 2],
    ['2023-3-1', '2023-2-28', 1],
    ['2026-03-30', '2026-03-28', 2],
  ])('days between %s and %s: %i', (a, b, days) => {
    expect(time().getDaysBetweenDates(a, b)).toBe(days);
  });

  it('formats with two digits from the month on, and none as empty text', () => {
    expect(time().formatDate(new Date(2026, 0, 1, 0, 0, 0))).toBe('2026-01-01 00:00:00');
    expect(time().formatDate(new Date(2026, 10, 23, 14, 5, 9).getTime())).toBe('2026-11-23 14:05:09');
    expect(time().formatDate(null)).toBe('');
    expect(time().formatDate(undefined)).toBe('');
  });

  it('parses single- and two-digit fields to the same local date', () => {
    const one = time().parseDate('2026-3-7 8:5:9');
    expect(one.getTime()).toBe(time().parseDate('2026-03-07 08:05:09').getTime());
    expect(one.getTime()).toBe(new Date(2026, 2, 7, 8, 5, 9).getTime());
    expect(time().formatDate(time().parseDate(time().formatDate(one)))).toBe('2026-03-07 08:05:09');
  });

  it('parses a date without its time part as midnight', () => {
    expect(time().parseDate('2026-3-7').getTime()).toBe(new Date(2026, 2, 7).getTime());
  });
});

describe('getNetWorkTime', () => {
  it('with no address set, warns and gives the local time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const before = Date.now();
    const got = await time().getNetWorkTime();
    expect(got.getTime()).toBeGreaterThanOrEqual(before);
    expect(warn.mock.calls[0][0]).toBe('Failed to get network time:');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads "datetime" from the service at /api/ip', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ datetime: '2030-05-06T07:08:09.000Z' }))));
    vi.stubGlobal('fetch', fetch);
    const t = time();
    // The address ends in a slash here, and the expected request still has a single slash before
    // api/ip.
    t.networkTimeAddress = 'http://127.0.0.1:9/';
    const got = await t.getNetWorkTime();
    expect(got.toISOString()).toBe('2030-05-06T07:08:09.000Z');
    expect(fetch.mock.calls[0]).toEqual(['http://127.0.0.1:9/api/ip', expect.anything()]);
  });

  it.each([
    ['a body that is not JSON', () => new Response('<html>')],
    ['a body without datetime', () => new Response('{"time":1}')],
    ['a failed status', () => new Response('{"datetime":"2030-05-06T07:08:09Z"}', { status: 500 })],
  ])('falls back to the local time on %s', async (_label, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(answer())));
    const t = time();
    t.networkTimeAddress = 'http://127.0.0.1:9';
    const got = await t.getNetWorkTime();
    // Only the status 500 answer carries a 2030 date, so this shows that a failed status rules out
    // even a readable body.
    expect(got.getFullYear()).not.toBe(2030);
    expect(warn.mock.calls[0][0]).toBe('Failed to get network time:');
  });

  it('falls back to the local time when the request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new Error('offline'))));
    const t = time();
    t.networkTimeAddress = 'http://127.0.0.1:9';
    await expect(t.getNetWorkTime()).resolves.toBeInstanceOf(Date);
  });
});
