// What a ticket's page shows, line by line, from the ticket as it was charged: the shop, the
// ticket's number, date, kind and payment, each item at the unit it was charged at (a basket at
// the worth it captured, so the rows add up to "Total items" whatever the catalogue says now),
// the totals of its kind, the money given and the change, the contact, the comment, the
// cancellation and, for a credit ticket, the balance. The page only lays the lines out.

import type { AppMode } from "../app/app-mode";
import { moneyFormat, pendingFigure } from "../app/ui/formats";
import { contactFullName } from "../contacts/contact-names";
import type { Herder } from "../records/herder";
import { isBasketItem } from "../records/item";
import { roundHalfAwayFromZero } from "../records/numbers";
import type { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import {
  itemChargedUnitCost,
  itemChargedUnitPrice,
  ticketCostItemsTotal,
  ticketCostPromoAmount,
  ticketCostTaxAmount,
  ticketCostTotalHt,
  ticketCostTotalTtc,
  ticketDisabledSinceText,
  ticketPriceItemsTotal,
  ticketPricePromoAmount,
  ticketPriceTaxAmount,
  ticketPriceTotalHt,
  ticketPriceTotalTtc,
} from "../records/ticket-arithmetic";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import type { BalanceContact } from "./contact-balance";
import {
  disabledIconGrey,
  paiementTypeLabel,
  ticketTypeColor,
  ticketTypeLabel,
} from "./ticket-kind-style";

/** What a row's icon stands for; the page draws one icon per name. */
export type DetailIcon =
  | "shopName"
  | "shopTel"
  | "shopMail"
  | "shopAddress"
  | "number"
  | "date"
  | "kind"
  | "payment"
  | "item"
  | "basket"
  | "itemsTotal"
  | "promo"
  | "discount"
  | "totalHt"
  | "taxes"
  | "totalTtc"
  | "given"
  | "change"
  | "client"
  | "account"
  | "otherContact"
  | "contactName"
  | "contactTel"
  | "contactMail"
  | "bidon"
  | "comment"
  | "cancelled"
  | "balanceBefore"
  | "balanceAfter"
  | "balanceNow";

export interface DetailRow {
  readonly kind: "row";
  readonly icon: DetailIcon;
  /** "#RRGGBB", or null for the colour of the text. */
  readonly iconColour: string | null;
  readonly label: string;
  /** Shown at the row's end; "" for none. */
  readonly value: string;
  readonly bold: boolean;
}

export interface DetailDivider {
  readonly kind: "divider";
}

export type DetailLine = DetailRow | DetailDivider;

export interface TicketDetailContext {
  /** The shop of the header; none, or one without a name, shows no header. */
  readonly shop: Pick<Shop, "name" | "tel" | "mail" | "address"> | null;
  readonly mode: AppMode;
  /** The ticket's contact: `ticketContact` of the contacts held, the placeholder once gone. */
  readonly contact: Herder;
  readonly now: RecordDate;
  /** The account's balance at that date; null while the tickets are still loading. */
  readonly balance: (account: BalanceContact, date: RecordDate) => number | null;
}

/** The values of the total rows, which depend on the ticket's kind. */
export interface TicketTotalValues {
  readonly itemsTotal: string;
  readonly promo: string;
  readonly totalHt: string;
  readonly taxes: string;
  readonly totalTtc: string;
}

const unknownKindText = "Type de ticket inconnu";
const noTaxName = "HT 0%";

const m = moneyFormat;

/** The total rows' values: price figures for sales, cost figures for purchases, and so on. */
export function ticketTotalValues(ticket: TicketLunro): TicketTotalValues {
  const received = m(ticket.received ?? 0);
  switch (ticket.ticketType.name) {
    case "sell":
    case "sellDeferred":
      return {
        itemsTotal: m(ticketPriceItemsTotal(ticket)),
        promo: `- ${m(ticketPricePromoAmount(ticket))}`,
        totalHt: m(ticketPriceTotalHt(ticket)),
        taxes: `+ ${m(ticketPriceTaxAmount(ticket))}`,
        totalTtc: m(ticketPriceTotalTtc(ticket)),
      };
    case "spend":
    case "spendDeferred":
      return {
        itemsTotal: m(ticketCostItemsTotal(ticket)),
        promo: `- ${m(ticketCostPromoAmount(ticket))}`,
        totalHt: m(ticketCostTotalHt(ticket)),
        taxes: `+ ${m(ticketCostTaxAmount(ticket))}`,
        totalTtc: m(ticketCostTotalTtc(ticket)),
      };
    // A deposit or a wage is the amount handed over, tax included: nothing is added to it.
    case "sellCovered":
    case "spendCovered":
    case "wage":
      return {
        itemsTotal: received,
        promo: `- ${m(ticket.promo)}`,
        totalHt: received,
        taxes: `+ ${m(0)}`,
        totalTtc: received,
      };
    case "stockIn":
    case "stockOut":
      return { itemsTotal: "0", promo: "0", totalHt: "0", taxes: "0", totalTtc: "" };
    case "":
      return {
        itemsTotal: unknownKindText,
        promo: unknownKindText,
        totalHt: unknownKindText,
        taxes: "ticketType inconnu",
        totalTtc: unknownKindText,
      };
  }
}

const saleKinds: readonly TicketType[] = [TicketType.sell, TicketType.sellDeferred];
const creditKinds: readonly TicketType[] = [TicketType.sellDeferred, TicketType.spendDeferred];
const accountKinds: readonly TicketType[] = [
  TicketType.sellDeferred,
  TicketType.spendDeferred,
  TicketType.sellCovered,
  TicketType.spendCovered,
];

/** The ticket's lines, top to bottom. */
export function ticketDetailRows(ticket: TicketLunro, context: TicketDetailContext): DetailLine[] {
  const kind = ticket.ticketType;
  const kindColour = ticketTypeColor(kind);
  const plainColour = ticket.status === true ? null : disabledIconGrey;
  const lines: DetailLine[] = [];
  const divider = () => lines.push({ kind: "divider" });
  const row = (icon: DetailIcon, label: string, value = "", bold = false) =>
    lines.push({ kind: "row", icon, iconColour: plainColour, label, value, bold });
  const kindRow = (icon: DetailIcon, label: string, value: string) =>
    lines.push({ kind: "row", icon, iconColour: kindColour, label, value, bold: false });

  const shop = context.shop;
  if (shop !== null && (shop.name ?? "") !== "") {
    row("shopName", shop.name ?? "");
    row("shopTel", shop.tel ?? "");
    row("shopMail", shop.mail ?? "");
    row("shopAddress", shop.address ?? "");
  }
  divider();
  row("number", "Ticket n°", String(ticket.id ?? ""));
  row("date", "Date", ticket.date.toString());
  kindRow("kind", ticketTypeLabel(kind), "");
  kindRow(
    "payment",
    `paiement : ${paiementTypeLabel(ticket.paiementType)}`,
    m(ticket.received ?? 0),
  );
  divider();

  const unit = saleKinds.includes(kind) ? itemChargedUnitPrice : itemChargedUnitCost;
  for (const item of ticket.items) {
    const price = unit(item);
    row(
      isBasketItem(item) ? "basket" : "item",
      `'${item.article.fullName}'   ${m(price)} x ${m(item.quantity)}`,
      m(roundHalfAwayFromZero(price * item.quantity)),
    );
  }
  divider();

  const totals = ticketTotalValues(ticket);
  const promoShown = ticket.promo !== 0;
  const taxed = ticket.taxe.name !== noTaxName;
  row("itemsTotal", "Total items", totals.itemsTotal);
  if (promoShown) row("promo", `Promo ${m(ticket.promo)}%`, totals.promo);
  // Unlike every other amount, the discount shows as a plain whole number, not grouped.
  if (ticket.discountAmount !== 0) row("discount", "Réduction", `- ${ticket.discountAmount}`);
  if (promoShown && taxed) row("totalHt", "Total HT", totals.totalHt);
  if (taxed) row("taxes", "Taxes", totals.taxes);
  row("totalTtc", "Total TTC", totals.totalTtc, true);
  divider();

  if (kind === TicketType.sell || kind === TicketType.spend) {
    const sale = kind === TicketType.sell;
    const received = ticket.received ?? 0;
    const total = sale ? ticketPriceTotalTtc(ticket) : ticketCostTotalTtc(ticket);
    row("given", sale ? "Donné par le client" : "Donné au fournisseur", m(received));
    row("change", "Monnaie rendue", m(received - total));
  }

  row(contactLineIcon(kind), ticketContactLine(ticket));
  const contactInfo = ticket.contactInfo ?? "0";
  if (contactInfo !== "0") {
    const contact = context.contact;
    if (context.mode === "vrk") {
      row("bidon", `bidon : ${contact.bidon ?? ""}`);
    } else {
      row("contactName", contactFullName(contact));
      if ((contact.tel ?? "") !== "") row("contactTel", contact.tel ?? "");
      if ((contact.mail ?? "") !== "") row("contactMail", contact.mail ?? "");
    }
  }
  if ((ticket.comment ?? "") !== "") row("comment", ticket.comment ?? "");
  if (ticket.status !== true)
    row("cancelled", "Ticket annulé le : ", ticketDisabledSinceText(ticket));

  const before = storedBalance(ticket.contactPastPurchasingPower);
  if (context.mode === "normal" && before !== null && creditKinds.includes(kind)) {
    const after =
      kind === TicketType.sellDeferred
        ? before - ticketPriceTotalTtc(ticket)
        : ticketCostTotalTtc(ticket) + before;
    row("balanceBefore", "solde avant : ", ticket.contactPastPurchasingPower ?? "");
    row("balanceAfter", "solde après: ", m(after));
    divider();
    const balance = context.balance(ticketBalanceAccount(ticket, context.contact), context.now);
    row(
      "balanceNow",
      `${balanceDateLabel(context.now)}\n`,
      `solde ${balance === null ? pendingFigure : m(balance)}`,
    );
  }
  return lines;
}

/** Who the ticket names: the visitor or the usual supplier, else the contact's id. */
export function ticketContactLine(ticket: TicketLunro): string {
  const contactInfo = ticket.contactInfo ?? "";
  if (ticket.ticketType === TicketType.sell)
    return contactInfo === "0" ? "Client : Visiteur" : `Client id : ${contactInfo}`;
  if (ticket.ticketType === TicketType.spend && contactInfo === "0")
    return "Fournisseur : Habituel";
  return `id : ${contactInfo}`;
}

function contactLineIcon(kind: TicketType): DetailIcon {
  if (kind === TicketType.sell || kind === TicketType.spend) return "client";
  return accountKinds.includes(kind) ? "account" : "otherContact";
}

/**
 * The balance stored with a credit ticket, when it shows: a whole number other than the text
 * "0". An absent, empty or malformed value hides the balance rather than showing a false one.
 */
export function storedBalance(text: string | null): number | null {
  if (text === null || text === "0" || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Whose balance a credit ticket shows now: its contact's, or, once that contact is gone, the
 * account its tickets still name (never the placeholder's, which holds other people's tickets).
 */
export function ticketBalanceAccount(ticket: TicketLunro, contact: Herder): BalanceContact {
  const contactInfo = ticket.contactInfo ?? "";
  if (String(contact.id) === contactInfo || !/^\d+$/.test(contactInfo)) return contact;
  const id = Number(contactInfo);
  return Number.isSafeInteger(id) && String(id) === contactInfo ? { id } : contact;
}

/** "2021_3_4 a 9:5": the local date and time, each part without leading zeros. */
export function balanceDateLabel(now: RecordDate): string {
  const f = now.toLocal().fields;
  return `${f.year}_${f.month}_${f.day} a ${f.hour}:${f.minute}`;
}
