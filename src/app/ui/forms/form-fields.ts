// The field rules every form shares: what a digits field lets through, when a text counts as
// blank, the message of a required field, which checks failed, and whether a phone number fits
// where it is stored. Pure.

/** Only the digits of a typed or pasted text. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, "");
}

/** A text that is blank once trimmed. */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** A required text: its message when blank. */
export function requiredError(text: string, emptyMessage: string): string | undefined {
  return isBlank(text) ? emptyMessage : undefined;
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

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A whole number that a 64-bit signed integer holds (a phone number too long is refused). */
export function readsAsInt64(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= int64Min && value <= int64Max;
}
