// The bottle-pick rules with every move settled at once (no flights, no waits): a tap sends
// the group into the first open box of its colour or the tapped can alone into the holding
// row, a full box leaves and the next queued box takes its place and the held cans of its
// colour. The level solver plays on it; the scene plays the same rules with timed moves.
import { BottrixBoard, GROUP_SIZE } from './BottrixBoard.ts';

export interface PlayBox {
  colour: number;
  count: number;
  /** Order of entering the open row: the first open box of a colour is the earliest. */
  seq: number;
}

export type TapResult = 'ignored' | 'box' | 'held';

export class BottrixPlay {
  board: BottrixBoard;
  /** The open row; a place stays null once its box left and the queue was empty. */
  open: (PlayBox | null)[] = [];
  queue: number[];
  next = 0;
  held: number[] = [];
  boxed = 0;
  readonly total: number;
  private seq = 0;

  /**
   * `boxes` is a level's box list (a closing 0 ends it; the first two stand open), `freeSlots`
   * the holding slots open at the start.
   */
  constructor(grid: readonly (readonly number[])[], boxes: readonly number[], readonly freeSlots: number) {
    this.board = BottrixBoard.fromGrid(grid);
    this.total = this.board.cans.length;
    const end = boxes.indexOf(0);
    const list = end >= 0 ? boxes.slice(0, end) : boxes.slice();
    for (const colour of list.slice(0, 2)) this.open.push({ colour, count: 0, seq: this.seq++ });
    this.queue = list.slice(2);
  }

  get won(): boolean { return this.boxed === this.total; }
  /** The holding row is full with nothing on its way to empty it: the game is lost. */
  get dead(): boolean { return !this.won && this.held.length >= this.freeSlots; }

  /** The first open box of the colour with room. */
  boxFor(colour: number): PlayBox | null {
    let best: PlayBox | null = null;
    for (const b of this.open) if (b && b.colour === colour && (!best || b.seq < best.seq)) best = b;
    return best;
  }

  tap(column: number): TapResult {
    const can = this.board.at(0, column);
    if (!can || this.held.length >= this.freeSlots) return 'ignored';
    const box = this.boxFor(can.idNum);
    if (!box) {
      this.board.remove(can);
      this.board.closeUp(column);
      this.held.push(can.idNum);
      return 'held';
    }
    const group = this.board.group(can).slice(0, GROUP_SIZE - box.count);
    for (const c of group) this.board.remove(c);
    for (const col of new Set(group.map((c) => c.y))) this.board.closeUp(col);
    box.count += group.length;
    if (box.count === GROUP_SIZE) this.leave(box);
    return 'box';
  }

  private leave(box: PlayBox): void {
    this.boxed += GROUP_SIZE;
    const place = this.open.indexOf(box);
    if (this.next >= this.queue.length) {
      this.open[place] = null;
      return;
    }
    const arrived: PlayBox = { colour: this.queue[this.next++], count: 0, seq: this.seq++ };
    this.open[place] = arrived;
    const keep: number[] = [];
    for (const colour of this.held) {
      if (colour === arrived.colour && arrived.count < GROUP_SIZE) arrived.count++;
      else keep.push(colour);
    }
    this.held = keep;
    if (arrived.count === GROUP_SIZE) this.leave(arrived);
  }

  clone(): BottrixPlay {
    const copy = Object.create(BottrixPlay.prototype) as BottrixPlay;
    Object.assign(copy, this);
    copy.board = new BottrixBoard();
    for (const c of this.board.cans) copy.board.add({ ...c });
    copy.open = this.open.map((b) => (b ? { ...b } : null));
    copy.held = this.held.slice();
    return copy;
  }

  /** A text that tells two positions apart. */
  key(): string {
    const cols: string[] = [];
    for (let c = 0; c < 8; c++) {
      let s = '';
      for (let d = 0; ; d++) {
        const can = this.board.at(d, c);
        if (!can) break;
        s += can.idNum.toString(16);
      }
      cols.push(s);
    }
    const open = this.open.map((b) => (b ? `${b.colour}:${b.count}` : '-')).join(',');
    return `${cols.join('|')}/${open}/${this.next}/${this.held.slice().sort((a, b) => a - b).join('')}`;
  }
}
