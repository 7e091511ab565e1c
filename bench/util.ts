// Shared timing helper: the median of per-iteration costs in milliseconds.
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function measure(iterations: number, warmup: number, fn: () => void): { median: number; p95: number } {
  for (let i = 0; i < warmup; i++) fn();
  const costs: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    fn();
    costs.push(performance.now() - t0);
  }
  const sorted = costs.slice().sort((a, b) => a - b);
  return { median: median(costs), p95: sorted[Math.floor(sorted.length * 0.95)] };
}

export function report(name: string, r: { median: number; p95: number }, targetMs: number): void {
  const ok = r.median < targetMs ? 'ok' : 'OVER TARGET';
  console.log(`${name}: median ${r.median.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms (target < ${targetMs} ms: ${ok})`);
}
