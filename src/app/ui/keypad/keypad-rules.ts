// The keypad's rules as pure functions: what a key press does to the typed text, what the
// quantity field lets through, and how the confirm buttons read the text. Readings are strict:
// a text that is not wholly a number reads as no number, never as NaN or as its numeric prefix.

/** The label of the key that empties the text. */
export const clearKeyLabel = "C";

/**
 * The text after a press of the key `label` (any key but "C"). Three presses change nothing: "0"
 * on "0", "." on "0." and "." on "."; every other key is appended as it is.
 */
export function pressKey(text: string | undefined, label: string): string {
  const current = text ?? "";
  if (current === "0" && label === "0") return current;
  if (current === "0." && label === ".") return current;
  if (current === "." && label === ".") return current;
  return current + label;
}

/** The text after any key press: "C" clears the whole text. */
export function applyKey(text: string | undefined, label: string): string {
  return label === clearKeyLabel ? "" : pressKey(text, label);
}

const quantityInputPattern = /^(\d+)?\.?\d{0,4}/;

/** What the quantity field keeps of a typed text: its leading part of digits, one point, 4 decimals. */
export function filterQuantityInput(typed: string): string {
  return quantityInputPattern.exec(typed)?.[0] ?? "";
}

const realPattern = /^(\d+\.?\d*|\.\d+)$/;
const wholePattern = /^\d+$/;

/** The text read as a real in decimal notation with a point ("2.5", "5.", ".5"), else null. */
export function readReal(text: string | undefined): number | null {
  if (text === undefined || !realPattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The text read as a base-ten whole number ("007" is 7), else null. Numbers beyond the exact
 * integers of a double are refused rather than rounded into another amount.
 */
export function readWhole(text: string | undefined): number | null {
  if (text === undefined || !wholePattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The smallest quantity a quantity dialog answers. */
export const minimumQuantity = 0.01;

/** The quantity a quantity dialog may answer for this text, or null while its OK is disabled. */
export function quantityResult(text: string | undefined): number | null {
  const value = readReal(text) ?? 0;
  return value >= minimumQuantity ? value : null;
}

/** The amount an amount dialog may answer for this text, or null while its OK is disabled. */
export function amountResult(text: string | undefined): number | null {
  const value = readWhole(text) ?? 0;
  return value > 0 ? value : null;
}
