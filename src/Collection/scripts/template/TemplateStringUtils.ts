// The family's text helpers.
export const StringUtils = {
  /** A whole number with leading zeros up to `width` digits (7 -> "07"). */
  pad(n: number, width = 2): string {
    const whole = Math.max(0, Math.floor(n));
    return String(whole).padStart(width, '0');
  },
};
