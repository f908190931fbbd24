// The receipt of one ticket as thermal-printer text calls, issued in one go and in order.
// Every amount comes from the unit values the ticket captured, so the lines add up to its total;
// the ticket's own date is printed, and the time of printing beside it, labelled.

import type { AppMode } from "../../app/app-mode";
import type { Herder } from "../../records/herder";
import type { Item } from "../../records/item";
import { realText } from "../../records/numbers";
import type { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import {
  itemChargedUnitCost,
  itemChargedUnitPrice,
  ticketCostPromoAmount,
  ticketCostTaxAmount,
  ticketCostTotalHt,
  ticketCostTotalTtc,
  ticketPricePromoAmount,
  ticketPriceTaxAmount,
  ticketPriceTotalHt,
  ticketPriceTotalTtc,
} from "../../records/ticket-arithmetic";
import type { TicketLunro } from "../../records/ticket-lunro";
import { paiementTypeLabel, ticketTypeLabel } from "../../tickets/ticket-kind-style";
import {
  itemLineAmount,
  itemLineCostAmount,
  plainAmount,
  receiptArticleName,
  receiptContactName,
  receiptDateFormat,
  receiptKindSide,
  receiptText,
} from "../receipt-values";
import type { ThermalTextPrinter } from "./thermal-text-printer";

const rule = "-".repeat(32);

function printRule(printer: ThermalTextPrinter): void {
  printer.printLine(rule, 0, 1);
}

/** The total line's text (size 2, right); its odd spacings are the receipt's own. */
function totalText(ticket: TicketLunro, received: number): string {
  switch (ticket.ticketType.name) {
    case "sell":
    case "sellDeferred":
      return `Total TTC ${plainAmount(ticketPriceTotalTtc(ticket))}`;
    case "spend":
    case "spendDeferred":
      return `Total TTC ${plainAmount(ticketCostTotalTtc(ticket))}`;
    // What a wage paid is its received amount, as a deposit's.
    case "sellCovered":
    case "wage":
      return `Total TTC ${plainAmount(received)}`;
    case "spendCovered":
      return `Total TTC${plainAmount(received)}`;
    default:
      return "Total TTCoperation inconnue";
  }
}

/** The name line of an item, then its quantity, unit value and amount for sales and purchases. */
export function thermalItemRow(printer: ThermalTextPrinter, ticket: TicketLunro, item: Item): void {
  printer.printLine(receiptArticleName(item), 1, 1);
  const side = receiptKindSide(ticket.ticketType);
  if (side !== "sale" && side !== "purchase") return;
  const atCost = side === "purchase";
  const unit = atCost ? itemChargedUnitCost(item) : itemChargedUnitPrice(item);
  const amount = atCost ? itemLineCostAmount(item) : itemLineAmount(item);
  printer.printLeftRight(
    `${realText(item.quantity)} x ${plainAmount(unit)}`,
    `         ${plainAmount(amount)}`,
    1,
  );
}

export function thermalPrinterTicket(
  printer: ThermalTextPrinter,
  mode: AppMode,
  ticket: TicketLunro,
  shop: Shop | null,
  contact: Herder | null,
  printedAt: RecordDate,
): void {
  const side = receiptKindSide(ticket.ticketType);
  const received = ticket.received ?? 0;

  if (shop !== null) {
    printer.printLine(receiptText(shop.name), 2, 1);
    printer.printLine(receiptText(shop.tel), 1, 1);
    printer.printLine(receiptText(shop.address), 1, 1);
    printer.printLine(receiptText(shop.mail), 1, 1);
  }
  printer.printLine(`Ticket # ${receiptText(ticket.id)}`, 1, 1);
  printRule(printer);
  printer.printLine(ticketTypeLabel(ticket.ticketType), 1, 1);
  // A reprint must not pass for the day of the sale: both dates, the second labelled.
  printer.printLine(receiptDateFormat(ticket.date), 1, 1);
  printer.printLine(`imprimé le ${receiptDateFormat(printedAt)}`, 1, 1);

  if (contact !== null && contact.id !== 0) {
    printer.printLine(`avec: ${receiptContactName(contact)}`, 1, 0);
    printer.printLeftRight(
      mode === "vrk" ? `bid: ${receiptText(contact.bidon)}` : `tel: ${receiptText(contact.tel)}`,
      `id: ${receiptText(contact.id)}`,
      1,
    );
  }
  if (ticket.comment !== null && ticket.comment !== "") {
    printer.printLine(`note: ${ticket.comment}`, 1, 0);
  }
  printRule(printer);

  if (side === "deposit") {
    printer.printLeftRight(paiementTypeLabel(ticket.paiementType), "", 1);
  } else {
    for (const item of ticket.items) thermalItemRow(printer, ticket, item);
  }

  if (side === "sale" || side === "purchase") {
    const atCost = side === "purchase";
    // The discount is printed, or the lines would not add up to the total.
    if (ticket.promo !== 0 || ticket.discountAmount !== 0) {
      if (ticket.promo !== 0) {
        const promo = atCost ? ticketCostPromoAmount(ticket) : ticketPricePromoAmount(ticket);
        printer.printLeftRight("- promo", plainAmount(promo), 1);
      }
      if (ticket.discountAmount !== 0)
        printer.printLeftRight("- remise", plainAmount(ticket.discountAmount), 1);
      const ht = atCost ? ticketCostTotalHt(ticket) : ticketPriceTotalHt(ticket);
      printer.printLeftRight("total HT", plainAmount(ht), 1);
    }
    if (ticket.taxe.percentage !== 0) {
      const tax = atCost ? ticketCostTaxAmount(ticket) : ticketPriceTaxAmount(ticket);
      printer.printLeftRight("+ taxes", plainAmount(tax), 1);
    }
  }
  printRule(printer);

  printer.printLine(totalText(ticket, received), 2, 2);
  if (ticket.ticketType.name === "sell") {
    printer.printLeftRight("Monnaie: ", plainAmount(received - ticketPriceTotalTtc(ticket)), 1);
  } else if (ticket.ticketType.name === "spend") {
    printer.printLeftRight("Monnaie: ", plainAmount(received - ticketCostTotalTtc(ticket)), 1);
  }

  printer.printNewLine();
  printer.printNewLine();
  printer.printNewLine();
}
