// The ESC/POS receipt of one ticket, element by element. Every amount comes from the unit values
// the ticket captured, so the lines add up to its total whatever the catalogue says today; the
// ticket's shop id (the device's id and the owner's e-mail) is never printed.

import type { AppMode } from "../../app/app-mode";
import type { Herder } from "../../records/herder";
import type { Item } from "../../records/item";
import { realText } from "../../records/numbers";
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
import { ticketTypeLabel } from "../../tickets/ticket-kind-style";
import {
  itemLineAmount,
  itemLineCostAmount,
  plainAmount,
  receiptArticleName,
  receiptContactName,
  receiptDateFormat,
  receiptKindSide,
  receiptText,
  type ReceiptKindSide,
} from "../receipt-values";
import { concatBytes, type EscPosGenerator, type TextStyle } from "./escpos-generator";

const centred: TextStyle = { align: "center", height: 1, width: 1 };
const shopNameStyle: TextStyle = { align: "center", height: 2, width: 2 };
const totalLabelStyle: TextStyle = { align: "left", height: 2, width: 1 };
const totalValueStyle: TextStyle = { align: "right", height: 2, width: 2 };
const rightAligned: TextStyle = { align: "right", height: 1, width: 1 };

/**
 * The shop's name, address, tel and mail, each only when not empty, then a rule; with no shop
 * held, the rule alone: no other shop's name is printed in its place.
 */
export function escPosShopHeader(shop: Shop | null, generator: EscPosGenerator): Uint8Array {
  const parts: Uint8Array[] = [];
  const name = receiptText(shop?.name);
  if (name !== "") parts.push(generator.textLine(name, shopNameStyle, 1));
  const address = receiptText(shop?.address);
  if (address !== "") parts.push(generator.textLine(address, centred));
  const tel = receiptText(shop?.tel);
  if (tel !== "") parts.push(generator.textLine(tel, centred));
  const mail = receiptText(shop?.mail);
  if (mail !== "") parts.push(generator.textLine(mail, centred, 1));
  parts.push(generator.rule());
  return concatBytes(parts);
}

/** The shop keeper's name, tel and mail, centred, each only when not empty, then a rule. */
export function escPosShopKeeperLines(shop: Shop | null, generator: EscPosGenerator): Uint8Array {
  const parts = [shop?.shopKeeperName, shop?.shopKeeperTel, shop?.shopKeeperMail]
    .map(receiptText)
    .filter((text) => text !== "")
    .map((text) => generator.textLine(text, centred));
  parts.push(generator.rule());
  return concatBytes(parts);
}

/** The article's name; for sales and purchases, the quantity, unit value and amount beneath. */
export function escPosItemRow(
  ticket: TicketLunro,
  item: Item,
  generator: EscPosGenerator,
): Uint8Array {
  const name = generator.textLine(receiptArticleName(item));
  const side = receiptKindSide(ticket.ticketType);
  if (side !== "sale" && side !== "purchase") return name;
  const atCost = side === "purchase";
  const unit = atCost ? itemChargedUnitCost(item) : itemChargedUnitPrice(item);
  const amount = atCost ? itemLineCostAmount(item) : itemLineAmount(item);
  return concatBytes([
    name,
    generator.row([
      { text: `${realText(item.quantity)} x ${plainAmount(unit)}`, width: 9 },
      { text: plainAmount(amount), width: 3 },
    ]),
  ]);
}

function amountRow(generator: EscPosGenerator, label: string, amount: number): Uint8Array {
  return generator.row([
    { text: label, width: 9 },
    { text: plainAmount(amount), width: 3 },
  ]);
}

function changeRow(generator: EscPosGenerator, label: string, amount: number): Uint8Array {
  return generator.row([
    { text: label, width: 4, style: rightAligned },
    { text: plainAmount(amount), width: 8, style: rightAligned },
  ]);
}

/** The promotion, discount and tax rows of a sale or a purchase, at price or at cost. */
function totalsRows(ticket: TicketLunro, atCost: boolean, generator: EscPosGenerator) {
  const parts: Uint8Array[] = [];
  const totalHt = atCost ? ticketCostTotalHt(ticket) : ticketPriceTotalHt(ticket);
  // The discount is printed, or the lines would not add up to the total.
  if (ticket.promo !== 0 || ticket.discountAmount !== 0) {
    if (ticket.promo !== 0) {
      const promo = atCost ? ticketCostPromoAmount(ticket) : ticketPricePromoAmount(ticket);
      parts.push(amountRow(generator, "- promo", promo));
    }
    if (ticket.discountAmount !== 0)
      parts.push(amountRow(generator, "- remise", ticket.discountAmount));
    parts.push(amountRow(generator, "total HT", totalHt));
  }
  if (ticket.taxe.percentage !== 0) {
    const tax = atCost ? ticketCostTaxAmount(ticket) : ticketPriceTaxAmount(ticket);
    parts.push(amountRow(generator, "total HT", totalHt), amountRow(generator, "+ taxes", tax));
  }
  return parts;
}

/** What TOTAL TTC shows: a wage paid, like a deposit, is its received amount. */
function totalText(ticket: TicketLunro, side: ReceiptKindSide, received: number): string {
  switch (side) {
    case "sale":
      return plainAmount(ticketPriceTotalTtc(ticket));
    case "purchase":
      return plainAmount(ticketCostTotalTtc(ticket));
    case "deposit":
    case "wage":
      return plainAmount(received);
    case "other":
      return "?";
  }
}

export function escPosTicket(
  mode: AppMode,
  generator: EscPosGenerator,
  ticket: TicketLunro,
  shop: Shop | null,
  contact: Herder | null,
): Uint8Array {
  const side = receiptKindSide(ticket.ticketType);
  const received = ticket.received ?? 0;
  const parts: Uint8Array[] = [
    escPosShopHeader(shop, generator),
    escPosShopKeeperLines(shop, generator),
    generator.textLine(receiptDateFormat(ticket.date), centred),
    generator.row([
      { text: `Ticket # ${receiptText(ticket.id)}`, width: 6 },
      { text: ticketTypeLabel(ticket.ticketType), width: 6 },
    ]),
  ];

  // Id 0 is the placeholder contact of a ticket made without one.
  if (contact !== null && contact.id !== 0) {
    const id = receiptText(contact.id);
    parts.push(
      generator.row([
        { text: `contact id: ${id}`, width: 6 },
        { text: `${receiptContactName(contact)}`, width: 6 },
      ]),
      generator.textLine(mode === "vrk" ? `bidon : ${receiptText(contact.bidon)}` : `id : ${id}`),
    );
  }
  if (ticket.comment !== null && ticket.comment !== "") {
    parts.push(generator.textLine(`note: ${ticket.comment}`));
  }
  parts.push(generator.rule());

  if (side !== "deposit") {
    for (const item of ticket.items) parts.push(escPosItemRow(ticket, item, generator));
  }
  parts.push(generator.rule());

  if (side === "sale" || side === "purchase") {
    parts.push(...totalsRows(ticket, side === "purchase", generator));
  }
  parts.push(
    generator.row([
      { text: "TOTAL TTC", width: 6, style: totalLabelStyle },
      { text: totalText(ticket, side, received), width: 6, style: totalValueStyle },
    ]),
    generator.rule("="),
  );

  if (ticket.ticketType.name === "sell") {
    parts.push(
      changeRow(generator, "Somme recue : ", received),
      changeRow(generator, "Monnaie : ", received - ticketPriceTotalTtc(ticket)),
    );
  } else if (ticket.ticketType.name === "spend") {
    parts.push(
      changeRow(generator, "Somme donnée :", received),
      changeRow(generator, "Monnaie rendue : ", received - ticketCostTotalTtc(ticket)),
    );
  }

  parts.push(generator.feed(3), generator.cut());
  return concatBytes(parts);
}
