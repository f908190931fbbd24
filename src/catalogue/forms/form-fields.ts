// The field rules the catalogue forms share: what a whole-number or lot field lets through, and
// the message a field gets when "OK" is pressed. Pure; readings are strict, so a code too long
// to be held exactly is refused rather than stored as another number.
import { filterQuantityInput, readReal, readWhole } from "../../app/ui/keypad/keypad-rules";

/** Only the digits of a typed or pasted text. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, "");
}

/** What a lot field keeps of a typed text: digits, one point, four decimals at most. */
export function lotInput(typed: string): string {
  return filterQuantityInput(typed);
}

/** A text that is blank once trimmed. */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** The whole number of the trimmed text, or null. */
export function wholeOf(text: string): number | null {
  return readWhole(text.trim());
}

/** The real number of the trimmed text, or null. */
export function realOf(text: string): number | null {
  return readReal(text.trim());
}

/** A required text: its message when blank. */
export function requiredError(text: string, emptyMessage: string): string | undefined {
  return isBlank(text) ? emptyMessage : undefined;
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

/** Only the fields that have a message. */
export function collectErrors<K extends string>(
  checks: Record<K, string | undefined>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key];
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: Partial<Record<string, string>>): boolean {
  return Object.keys(errors).length > 0;
}
