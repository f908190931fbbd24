// What the credit confirmation shows: the cart's contact as the contact list has it, its
// balance now and after the operation: a sale on credit lowers the contact's balance, a purchase
// on credit from it raises it. Without a known contact there is nothing to confirm.

import { RecordDate } from "../../records/record-date";
import type { Herder } from "../../records/herder";
import type { BalanceContact } from "../../tickets/contact-balance";
import { amountDue, type CartDueAmounts } from "./payment-rules";

export interface CreditCart extends CartDueAmounts {
  readonly herder?: { readonly id: number | null } | null | undefined;
}

export interface CreditSaleConfirmArgs {
  readonly purchase: boolean;
  readonly cart: CreditCart;
  /** The contacts the cart's contact is looked up in, by id. */
  readonly herders: readonly Herder[];
  readonly tickets: {
    contactBalance(contact: BalanceContact, date: RecordDate): number;
  };
  /** When the balance is taken; now by default. */
  readonly now?: RecordDate;
}

export const noCreditContactText = "Aucun client choisi";
export const unknownCreditContactText = "Client introuvable dans les contacts";

export type CreditSummary =
  | {
      readonly ok: true;
      readonly contact: Herder;
      readonly balance: number;
      readonly total: number;
      readonly balanceAfter: number;
    }
  | { readonly ok: false; readonly refusal: string };

/** The contact, the balances and the amount, or why nothing can be confirmed. */
export function creditSummary({
  purchase,
  cart,
  herders,
  tickets,
  now = RecordDate.now(),
}: CreditSaleConfirmArgs): CreditSummary {
  const id = cart.herder?.id ?? null;
  // Id 0 is the stand-in for no contact: nobody would owe the debt.
  if (id === null || id === 0) return { ok: false, refusal: noCreditContactText };
  const contact = herders.find((herder) => herder.id === id);
  if (contact === undefined) return { ok: false, refusal: unknownCreditContactText };
  const balance = tickets.contactBalance(contact, now);
  const total = amountDue(cart, purchase);
  const balanceAfter = purchase ? balance + total : balance - total;
  return { ok: true, contact, balance, total, balanceAfter };
}
