// The field rules of the catalogue forms: what a lot field lets through, and the message a
// whole-number or lot field gets when "OK" is pressed. Pure; readings are strict, so a code too
// long to be held exactly is refused rather than stored as another number.
import { isBlank } from "../../app/ui/forms/form-fields";
import { filterQuantityInput, readReal, readWhole } from "../../app/ui/keypad/keypad-rules";

/** What a lot field keeps of a typed text: digits, one point, four decimals at most. */
export function lotInput(typed: string): string {
  return filterQuantityInput(typed);
}

/** The whole number of the trimmed text, or null. */
export function wholeOf(text: string): number | null {
  return readWhole(text.trim());
}

/** The real number of the trimmed text, or null. */
export function realOf(text: string): number | null {
  return readReal(text.trim());
}

/** A whole-number field; `emptyMessage` makes it required, else an empty field passes. */
export function wholeError(text: string, emptyMessage?: string): string | undefined {
  if (isBlank(text)) return emptyMessage;
  return wholeOf(text) === null ? `erreur ${text}` : undefined;
}

/** The lot field: required, a real number; the bad-value message ends with the form's example. */
export function lotError(text: string, emptyMessage: string, example: string): string | undefined {
  if (isBlank(text)) return emptyMessage;
  return realOf(text) === null ? `erreur ${text}${example}` : undefined;
}
