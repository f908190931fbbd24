// What the cash and credit dialogs accept: the amount due of a cart, the reading of a typed
// received amount, the change. A received amount is a whole number of at least 0 and at least
// the amount due; an empty or unreadable text is no amount, never -1 or any other stand-in.

import { readWhole } from "../../app/ui/keypad/keypad-rules";

/** The cart totals the payment dialogs show: a sale is due at price, a purchase at cost. */
export interface CartDueAmounts {
  readonly totalPriceTaxAndPromoIncluded: number;
  readonly totalCostTaxAndPromoIncluded: number;
}

export function amountDue(cart: CartDueAmounts, purchase: boolean): number {
  return purchase ? cart.totalCostTaxAndPromoIncluded : cart.totalPriceTaxAndPromoIncluded;
}

export const emptyReceivedText = "Saisissez le montant reçu";
export const invalidAmountText = "Montant invalide";
export const shortReceivedText = "Reçu insuffisant";
export const negativeTotalText = "Total négatif : la remise dépasse le montant des articles";
export const invalidTotalText = "Total invalide";

export type PaymentCheck =
  | { readonly ok: true; readonly received: number; readonly change: number }
  | { readonly ok: false; readonly refusal: string };

const refused = (refusal: string): PaymentCheck => ({ ok: false, refusal });

/** Why no sale can be paid against this amount due, or null when it can. */
function dueRefusal(due: number): string | null {
  if (!Number.isSafeInteger(due)) return invalidTotalText;
  return due < 0 ? negativeTotalText : null;
}

/** Whether the received amount settles the amount due, and the change it leaves. */
export function cashPaymentCheck(received: number, due: number): PaymentCheck {
  const refusal = dueRefusal(due);
  if (refusal !== null) return refused(refusal);
  if (!Number.isSafeInteger(received) || received < 0) return refused(invalidAmountText);
  if (received < due) return refused(shortReceivedText);
  return { ok: true, received, change: received - due };
}

/** The typed received amount checked against the amount due. */
export function receivedAmountCheck(text: string, due: number): PaymentCheck {
  const refusal = dueRefusal(due);
  if (refusal !== null) return refused(refusal);
  if (text === "") return refused(emptyReceivedText);
  const received = readWhole(text);
  return received === null ? refused(invalidAmountText) : cashPaymentCheck(received, due);
}
