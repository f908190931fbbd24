// The figures every receipt writes the same way: the date, and each line's amount from the unit
// value the ticket captured, so the lines of a receipt add up to its total whatever the
// catalogue says today.

import { firstNameOf, lastNameOf } from "../contacts/contact-names";
import type { Herder } from "../records/herder";
import type { Item } from "../records/item";
import { roundHalfAwayFromZero } from "../records/numbers";
import type { RecordDate } from "../records/record-date";
import { itemChargedUnitCost, itemChargedUnitPrice } from "../records/ticket-arithmetic";
import type { TicketType } from "../records/ticket-kinds";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "dd/MM/yyyy H:m": day and month on two digits, hour and minute without leading zeros. */
export function receiptDateFormat(date: RecordDate): string {
  const f = date.toLocal().fields;
  return `${twoDigits(f.day)}/${twoDigits(f.month)}/${String(f.year).padStart(4, "0")} ${f.hour}:${f.minute}`;
}

/** The quantity × the captured unit price, halves away from zero. */
export function itemLineAmount(item: Item): number {
  return roundHalfAwayFromZero(item.quantity * itemChargedUnitPrice(item));
}

/** The quantity × the captured unit cost, halves away from zero. */
export function itemLineCostAmount(item: Item): number {
  return roundHalfAwayFromZero(item.quantity * itemChargedUnitCost(item));
}

/** A printed amount: decimal digits, a minus sign when negative, no grouping. */
export function plainAmount(amount: number): string {
  return String(amount);
}

/** How a kind prints its items and totals: at price, at cost, as a deposit, a wage, or bare. */
export type ReceiptKindSide = "sale" | "purchase" | "deposit" | "wage" | "other";

export function receiptKindSide(kind: TicketType): ReceiptKindSide {
  switch (kind.name) {
    case "sell":
    case "sellDeferred":
      return "sale";
    case "spend":
    case "spendDeferred":
      return "purchase";
    case "sellCovered":
    case "spendCovered":
      return "deposit";
    case "wage":
      return "wage";
    default:
      return "other";
  }
}

/** An absent field prints as nothing. */
export function receiptText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? "" : String(value);
}

const articleNameLength = 22;

/** The article's name, cut by characters, not UTF-16 units, so no accent is split in half. */
export function receiptArticleName(item: Item): string {
  return Array.from(item.article.fullName).slice(0, articleNameLength).join("");
}

/** "first LAST", the last name in capitals. */
export function receiptContactName(contact: Herder): string {
  return `${firstNameOf(contact)} ${lastNameOf(contact).toUpperCase()}`;
}
