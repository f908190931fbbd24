// The one rounding rule of the records (halves away from zero) and the text form of reals.
// Math.round(-2.5) is -2, which would make negative amounts drift: never use it for money.

/** Nearest whole number, halves away from zero; refuses NaN and infinities. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`cannot round ${value} to a whole number`);
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  // Math.round(-0.4) gives -0; amounts never carry a sign on zero.
  return rounded === 0 ? 0 : rounded;
}

/** Whole part towards zero; refuses NaN and infinities. */
export function truncateToWhole(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`cannot truncate ${value} to a whole number`);
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated;
}

/** A real as the records show it: whole values keep ".0" (5 → "5.0", 2.5 → "2.5"). */
export function realText(value: number): string {
  if (Number.isInteger(value)) {
    const text = String(value);
    // Exponent forms ("1e+21") already mark the value as a real.
    return text.includes("e") ? text : `${text}.0`;
  }
  return String(value);
}
