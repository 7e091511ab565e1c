// The colour picker: which colour the next passenger gets. It deals first the seat colours of
// vehicles that can drive out (the passable list, taken two colours at a time into a batch,
// in runs of up to four), and only when none is known draws from the pool of all seats still
// to fill. The passenger manager and the solver both run these functions on their own lists.

/** The manager's lists (names as the passenger manager keeps them). */
export interface PickerLists {
  /** One entry per seat whose passenger is not created yet. */
  passengerColorArray: string[];
  /** Colours taken from the passable list, dealt before anything else. */
  selectColorArray: string[];
  /** Colours dealt straight from the pool while the batch was empty. */
  supplyColorArray: string[];
  lastColor: string | null;
  sameColorSum: number;
}

/** The colour manager's lists. */
export interface PassLists<V> {
  passAutoArray: V[];
  passAutoColorArray: string[];
}

export interface PickerVehicle {
  getOriginalColor(): string;
  getSeatsSum(): number;
}

export type Random = () => number;

export const RUN_LENGTH = 4;
export const BATCH_COLOURS = 2;

function drawIndex(random: Random, length: number): number {
  return Math.floor(random() * length);
}

function removeFirst(list: string[], colour: string): boolean {
  const i = list.indexOf(colour);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Counts a free vehicle once: each seat either settles a colour already dealt or becomes passable. */
export function pushPassAuto<V extends PickerVehicle>(pass: PassLists<V>, picker: PickerLists, v: V): void {
  if (pass.passAutoArray.includes(v)) return;
  pass.passAutoArray.push(v);
  const colour = v.getOriginalColor();
  for (let i = 0; i < v.getSeatsSum(); i++) {
    if (!removeFirst(picker.supplyColorArray, colour)) pass.passAutoColorArray.push(colour);
  }
}

/** Refills the batch with the longest front part of the passable list holding at most two colours. */
export function addSelectColorArray<V>(pass: PassLists<V>, picker: PickerLists): void {
  const distinct = new Set(picker.selectColorArray);
  let taken = 0;
  for (const colour of pass.passAutoColorArray) {
    if (!distinct.has(colour)) {
      if (distinct.size + 1 > BATCH_COLOURS) break;
      distinct.add(colour);
    }
    picker.selectColorArray.push(colour);
    removeFirst(picker.passengerColorArray, colour);
    taken++;
  }
  pass.passAutoColorArray.splice(0, taken);
}

/**
 * The next passenger's colour, or null when neither the batch nor the pool holds one (then no
 * passenger is made). `countFree` counts the vehicles that can drive out now.
 */
export function getRandomColor<V>(picker: PickerLists, pass: PassLists<V>, countFree: () => void, random: Random): string | null {
  if (picker.selectColorArray.length === 0) {
    countFree();
    addSelectColorArray(pass, picker);
  }
  const batch = picker.selectColorArray;
  if (batch.length === 0) {
    const pool = picker.passengerColorArray;
    if (pool.length === 0) return null;
    const [colour] = pool.splice(drawIndex(random, pool.length), 1);
    picker.supplyColorArray.push(colour);
    return colour;
  }
  if (picker.lastColor === null || picker.sameColorSum >= RUN_LENGTH || !batch.includes(picker.lastColor)) {
    const [colour] = batch.splice(drawIndex(random, batch.length), 1);
    picker.lastColor = colour;
    picker.sameColorSum = 1;
    return colour;
  }
  removeFirst(batch, picker.lastColor);
  picker.sameColorSum++;
  return picker.lastColor;
}

/**
 * A passenger of `colour` the VIP vehicle asks for: taken from the pool, else from the batch,
 * so the seat count of every colour stays right; null when no such passenger is left. A pool
 * entry the passable list still claims is released there too, so it is not dealt twice.
 */
export function takeRequiredColor<V>(picker: PickerLists, pass: PassLists<V>, colour: string): string | null {
  if (removeFirst(picker.passengerColorArray, colour)) {
    const claimed = pass.passAutoColorArray.filter((c) => c === colour).length;
    const left = picker.passengerColorArray.filter((c) => c === colour).length;
    if (claimed > left) removeFirst(pass.passAutoColorArray, colour);
    return colour;
  }
  if (removeFirst(picker.selectColorArray, colour)) return colour;
  return null;
}

export function emptyPicker(): PickerLists {
  return { passengerColorArray: [], selectColorArray: [], supplyColorArray: [], lastColor: null, sameColorSum: 0 };
}

export function emptyPass<V>(): PassLists<V> {
  return { passAutoArray: [], passAutoColorArray: [] };
}
