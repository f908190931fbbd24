// The sign-up address check. The pattern is anchored at both ends, so no blank, quote or slash
// after the host reaches the device id, the queries or the JSON bodies built from the address.

/**
 * Local part: ASCII letters and digits, the characters ! # $ % & ' = ? ^ _ ` { | } ~ and the
 * range * to / (* + , - . /); then "@", letters or digits, a dot and a letter; after that only
 * letters, digits, hyphens and dots between labels ("a@b.co.uk", "a@b.fr2" pass).
 */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z][a-zA-Z0-9-]*(?:\.[a-zA-Z0-9-]+)*$/;

export const emptyEmailMessage = "Saisir l'adresse mail";
export const invalidEmailMessage = "L'adresse mail n'est pas correcte";

/** True when the address may be sent: not empty and matching the pattern. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The field's error text, or null when the address is acceptable. */
export function firstLaunchEmailValidator(text: string): string | null {
  if (text === "") return emptyEmailMessage;
  return isValidEmail(text) ? null : invalidEmailMessage;
}
