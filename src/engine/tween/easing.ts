// Easing curves by name: each maps 0..1 to 0..1 (back and elastic overshoot in between).

export type EasingFn = (t: number) => number;

/**
 * Four arcs of one parabola. The later branches shift t to the arc's lowest point and add the
 * height there. Since 7.5625 is 2.75 squared, the arcs meet at 1: at t = 2 / 2.75 the second gives
 * 0.25 + 0.75.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
};

const BACK = 1.70158;

export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  // Stays 0 even at t = 1, unlike the other curves.
  constant: () => 0,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => { const u = t - 1; return u * u * u + 1; },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => { const u = t - 1; return 1 - u * u * u * u; },
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 + (t - 1) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5),
  // Math.cos(Math.PI / 2) is a tiny number above 0 in floating point, so the end is returned
  // directly to be exactly 1.
  sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Without the check the curve would start at 1 / 1024 instead of 0.
  expoIn: (t) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(1024, 2 * t - 1) : 0.5 * (2 - Math.pow(2, -10 * (2 * t - 1)));
  },
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  backIn: (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t) => { if (t === 0) return 0; const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
  // t is doubled to run two halves that meet in the middle: at t = 0.5 the second has t = -1 and
  // gives 0.5 * (-1 + 2) = 0.5.
  backInOut: (t) => {
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  elasticIn: (t) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * Math.PI)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};
// "bounce" alone is the usual bounce-out
easing.bounce = bounceOut;

export function easeIn(rate: number): EasingFn { return (t) => Math.pow(t, rate); }
export function easeOut(rate: number): EasingFn { return (t) => Math.pow(t, 1 / rate); }
/**
 * With rate 2, t = 0.75 doubles to 1.5 and gives 1 - 0.5 * 0.25 = 0.875.
 */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    t *= 2;
    return t < 1 ? 0.5 * Math.pow(t, rate) : 1 - 0.5 * Math.pow(2 - t, rate);
  };
}

/**
 * A missing or empty value means linear without a warning, and a function is used as it stands. An
 * unknown name warns and falls back to linear, so a mistyped name does not throw.
 */
export function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear;
  if (typeof e === 'function') return e;
  const f = easing[e];
  if (!f) {
    console.warn(`unknown easing "${e}", using linear`);
    return easing.linear;
  }
  return f;
}
