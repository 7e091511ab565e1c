// Minutes and seconds for a countdown; hours are not shown.
function two(n: number): string {
  return n < 10 ? '0' + String(n) : String(n);
}

export class TimerFunctions {
  getTimes(seconds: number): string {
    const m = Math.trunc(seconds / 60) % 60;
    const s = Math.trunc(seconds % 60);
    return two(m) + '：' + two(s);
  }
}
