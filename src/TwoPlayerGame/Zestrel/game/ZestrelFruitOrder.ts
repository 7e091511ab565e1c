// The fruit order both lanes share: fruit n is the same kind in both. Kinds come out of a
// bag of the eight, drawn at random and refilled when empty, so every eight fruits from a
// refill hold each kind once.
export const FRUIT_KINDS = 8;

export function fruitName(i: number): string {
  return `fruit${String(i)}`;
}

export class ZestrelFruitOrder {
  /** Kinds not yet drawn from the current bag. */
  originalNameArray: string[] = [];
  /** The kinds drawn so far, by fruit number. */
  fruitNameArray: string[] = [];

  getFruitName(n: number): string {
    while (this.fruitNameArray.length <= n) this.draw();
    return this.fruitNameArray[n];
  }

  private draw(): void {
    if (this.originalNameArray.length === 0) {
      this.originalNameArray = Array.from({ length: FRUIT_KINDS }, (_v, i) => fruitName(i));
    }
    const bag = this.originalNameArray;
    const i = Math.min(bag.length - 1, Math.floor(Math.random() * bag.length));
    this.fruitNameArray.push(bag.splice(i, 1)[0]);
  }
}
