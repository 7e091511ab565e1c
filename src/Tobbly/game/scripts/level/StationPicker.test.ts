/*
 * Runs the picker's functions on small hand-filled lists and compares both the colour returned and
 * what remains in the lists, since the functions change them in place. A constant stands in for
 * the random source, which makes every draw predictable. The cases follow a colour from the
 * passable list or the pool through the batch to the passenger, and then the separate route by
 * which the VIP vehicle claims one.
 */
import { describe, expect, it } from 'vitest';
import {
  addSelectColorArray, emptyPass, emptyPicker, getRandomColor, pushPassAuto, takeRequiredColor, type PickerVehicle,
} from './StationPicker.ts';

const car = (colour: string, seats = 4): PickerVehicle => ({ getOriginalColor: () => colour, getSeatsSum: () => seats });
/**
 * A draw takes index floor(r * length), so 0.7 on a list of two picks index 1.
 */
const fixed = (r: number) => () => r;

describe('the colour picker', () => {
  // White would be the third colour and ends the front there; the red behind it stays passable
  // although red is already in the batch. The pool gives up one entry for each colour taken: two
  // reds and a blue.
  it('takes the longest front of the passable list with at most two colours into the batch', () => {
    const picker = emptyPicker();
    const pass = emptyPass<PickerVehicle>();
    picker.passengerColorArray = ['red', 'red', 'red', 'blue', 'white'];
    pass.passAutoColorArray = ['red', 'red', 'blue', 'white', 'red'];
    addSelectColorArray(pass, picker);
    expect(picker.selectColorArray).toEqual(['red', 'red', 'blue']);
    expect(pass.passAutoColorArray).toEqual(['white', 'red']);
    expect(picker.passengerColorArray).toEqual(['red', 'white']);
  });

  // In the runs of 4, 0.1 and 0.9 on eight entries give index 0 (red) and 7 (blue); drawing red
  // again still restarts the run at 1. In the row that grows, r = 0 would draw blue, so getting
  // red shows that no draw was made.
  it.each<[string, { batch: string[]; last: string | null; run: number; r: number }, { colour: string; last: string; run: number }]>([
    ['no run yet: a uniform draw starts one', { batch: ['blue', 'red'], last: null, run: 0, r: 0.7 }, { colour: 'red', last: 'red', run: 1 }],
    ['a run of 4: a uniform draw starts a new one', { batch: ['red', 'red', 'red', 'red', 'red', 'red', 'blue', 'blue'], last: 'red', run: 4, r: 0.1 }, { colour: 'red', last: 'red', run: 1 }],
    ['a run of 4 drawing the other colour', { batch: ['red', 'red', 'red', 'red', 'red', 'red', 'blue', 'blue'], last: 'red', run: 4, r: 0.9 }, { colour: 'blue', last: 'blue', run: 1 }],
    ['a run that can go on grows', { batch: ['blue', 'red'], last: 'red', run: 2, r: 0 }, { colour: 'red', last: 'red', run: 3 }],
    ['a run whose colour ran out: a uniform draw', { batch: ['blue', 'white'], last: 'red', run: 2, r: 0.6 }, { colour: 'white', last: 'white', run: 1 }],
  ])('%s', (_name, given, want) => {
    const picker = emptyPicker();
    // Copied because dealing splices the batch, and the row's own length is needed again below.
    picker.selectColorArray = given.batch.slice();
    picker.lastColor = given.last;
    picker.sameColorSum = given.run;
    const colour = getRandomColor(picker, emptyPass(), () => {}, fixed(given.r));
    expect({ colour, last: picker.lastColor, run: picker.sameColorSum }).toEqual(want);
    expect(picker.selectColorArray).toHaveLength(given.batch.length - 1);
  });

  it('with nothing passable deals from the pool and counts it against the next free vehicle of that colour', () => {
    const picker = emptyPicker();
    const pass = emptyPass<PickerVehicle>();
    picker.passengerColorArray = ['blue', 'red', 'red', 'red', 'red'];
    // 0.3 * 5 gives index 1, the first red.
    expect(getRandomColor(picker, pass, () => {}, fixed(0.3))).toBe('red');
    expect(picker.supplyColorArray).toEqual(['red']);
    // A colour dealt from the pool starts no run.
    expect(picker.lastColor).toBeNull();
    const redCar = car('red');
    pushPassAuto(pass, picker, redCar);
    // The second push of the same object must change nothing. Of the four seats from the first,
    // one settles the red already dealt and three become passable.
    pushPassAuto(pass, picker, redCar);
    expect(pass.passAutoColorArray).toEqual(['red', 'red', 'red']);
    expect([picker.supplyColorArray, pass.passAutoArray]).toEqual([[], [redCar]]);
  });

  it('counts free vehicles when the batch is empty, and has no colour once batch and pool are empty', () => {
    const picker = emptyPicker();
    const pass = emptyPass<PickerVehicle>();
    picker.passengerColorArray = ['cyan', 'cyan', 'cyan', 'cyan'];
    let counted = 0;
    const only = car('cyan');
    const count = () => { counted++; pushPassAuto(pass, picker, only); };
    // The first call counts the car and moves its four seats into the batch, which serves calls
    // one to four. The fifth finds the batch empty, counts again without gain and returns null,
    // hence two counts.
    const dealt = Array.from({ length: 5 }, () => getRandomColor(picker, pass, count, fixed(0)));
    expect(dealt).toEqual(['cyan', 'cyan', 'cyan', 'cyan', null]);
    expect(counted).toBe(2);
  });
});

describe('the VIP vehicle\'s passengers', () => {
  // The columns are pool, batch and passable list, the colour got, then the same three lists
  // afterwards. A passable red goes only when more reds are claimed there than the pool has left:
  // here 1 against 0.
  it.each<[string, string[], string[], string[], string | null, string[], string[], string[]]>([
    ['from the pool first', ['red', 'blue'], ['red'], ['red'], 'red', ['blue'], ['red'], []],
    ['then from the batch', ['blue'], ['red', 'blue'], [], 'red', ['blue'], ['blue'], []],
    ['never in another colour', ['blue'], ['blue'], [], null, ['blue'], ['blue'], []],
    ['a claimed pool entry leaves the passable list too', ['red', 'blue'], [], ['red'], 'red', ['blue'], [], []],
  ])('%s', (_name, pool, batch, passable, got, poolAfter, batchAfter, passableAfter) => {
    const picker = emptyPicker();
    const pass = emptyPass<PickerVehicle>();
    picker.passengerColorArray = pool.slice();
    picker.selectColorArray = batch.slice();
    pass.passAutoColorArray = passable.slice();
    expect(takeRequiredColor(picker, pass, 'red')).toBe(got);
    expect([picker.passengerColorArray, picker.selectColorArray, pass.passAutoColorArray]).toEqual([poolAfter, batchAfter, passableAfter]);
  });
});
