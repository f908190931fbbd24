// The plain text a ticket is shared as: the shop block, the receipt and the contact block,
// joined by single spaces; every line ends with "\n". Amounts go through `moneyFormat`.
// The ticket's shopId is never written: it holds the device id and the owner's e-mail, the key
// of the server calls. The shop's name stands in its place.

import { moneyFormat } from "../app/ui/formats";
import { firstNameOf, lastNameOf } from "../contacts/contact-names";
import type { Herder } from "../records/herder";
import type { Item } from "../records/item";
import { realText } from "../records/numbers";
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
import type { PaiementType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { paiementTypeLabel, ticketTypeLabel } from "../tickets/ticket-kind-style";
import { itemLineAmount, itemLineCostAmount, receiptText } from "./receipt-values";
import type { TicketOutputRequest } from "./ticket-output";

const lines = (...texts: readonly string[]) => texts.map((text) => `${text}\n`).join("");

export function shopShareHeader(shop: Shop | null): string {
  return lines(
    `magasin : ${receiptText(shop?.name)}`,
    `tel : ${receiptText(shop?.tel)}`,
    `mail : ${receiptText(shop?.mail)}`,
    `adresse : ${receiptText(shop?.address)}`,
    "",
  );
}

export function contactShareHeader(contact: Herder): string {
  return lines(
    `bid : ${receiptText(contact.bidon)}`,
    `prenom : ${firstNameOf(contact)}`,
    `nom : ${lastNameOf(contact)}`,
    `tel : ${receiptText(contact.tel)}`,
  );
}

/** The stock, wage and unknown kinds' own payment wording. */
const paymentShareLabels: Readonly<Partial<Record<PaiementType["name"], string>>> = {
  nope: "À crédit",
  yup: "Yup",
  cheque: "Chèque",
  goods: "Biens",
  cash: "Cash",
};

function paiementTypeShareLabel(payment: PaiementType): string {
  return paymentShareLabels[payment.name] ?? "Inconnu";
}

/** One line per item at the unit value the ticket captured, so the lines add up to its total. */
function itemLines(items: readonly Item[], atCost: boolean): string {
  if (items.length === 0) return lines("");
  return lines(
    ...items.map((item) => {
      const unit = atCost ? itemChargedUnitCost(item) : itemChargedUnitPrice(item);
      const amount = atCost ? itemLineCostAmount(item) : itemLineAmount(item);
      return `${realText(item.quantity)}x ${item.article.fullName} ${String(unit)} = ${String(amount)}`;
    }),
  );
}

function dateLine(ticket: TicketLunro): string {
  const f = ticket.date.toLocal().fields;
  return `date : ${f.year}_${f.month}_${f.day} ${f.hour}:${f.minute}:${f.second}`;
}

interface Totals {
  readonly items: number;
  readonly promo: number;
  readonly ht: number;
  readonly tax: number;
  readonly ttc: number;
}

function priceTotals(ticket: TicketLunro): Totals {
  return {
    items: ticketPriceItemsTotal(ticket),
    promo: ticketPricePromoAmount(ticket),
    ht: ticketPriceTotalHt(ticket),
    tax: ticketPriceTaxAmount(ticket),
    ttc: ticketPriceTotalTtc(ticket),
  };
}

function costTotals(ticket: TicketLunro): Totals {
  return {
    items: ticketCostItemsTotal(ticket),
    promo: ticketCostPromoAmount(ticket),
    ht: ticketCostTotalHt(ticket),
    tax: ticketCostTaxAmount(ticket),
    ttc: ticketCostTotalTtc(ticket),
  };
}

/**
 * The five total lines, and the discount's after the promo's when there is one, so the lines
 * add up to the total; a purchase's promo line has a blank before its "%".
 */
function totalLines(ticket: TicketLunro, totals: Totals, promoEnd: string): string {
  const discount = ticket.discountAmount;
  return lines(
    `total : ${moneyFormat(totals.items)}`,
    `- ${moneyFormat(totals.promo)} (promo ${realText(ticket.promo)}${promoEnd}`,
    ...(discount !== 0 ? [`- remise : ${moneyFormat(discount)}`] : []),
    `total HT : ${moneyFormat(totals.ht)}`,
    `+ taxe : ${moneyFormat(totals.tax)} (taxe ${realText(ticket.taxe.percentage)} %)`,
    `total TTC : ${moneyFormat(totals.ttc)}`,
  );
}

export function receiptShareText(ticket: TicketLunro, shop: Shop | null): string {
  const shopReference = receiptText(shop?.name);
  const head = (first: string) =>
    lines(first, `ticket # ${receiptText(ticket.id)}`, dateLine(ticket));
  const note = `note : ${receiptText(ticket.comment)}`;
  const disabledSince = ticketDisabledSinceText(ticket);
  const contactInfo = receiptText(ticket.contactInfo);
  const balanceBefore = `solde avant : ${receiptText(ticket.contactPastPurchasingPower)}`;
  const payment = paiementTypeLabel(ticket.paiementType);
  const kind = ticketTypeLabel(ticket.ticketType);
  const received = ticket.received ?? 0;

  switch (ticket.ticketType.name) {
    case "sell":
    case "spend": {
      const isSale = ticket.ticketType.name === "sell";
      const totals = isSale ? priceTotals(ticket) : costTotals(ticket);
      return (
        head(isSale ? `#${shopReference}` : shopReference) +
        lines(isSale ? "type: Vente" : `type : ${kind}`, `paiement : ${payment}`) +
        itemLines(ticket.items, !isSale) +
        lines("") +
        totalLines(ticket, totals, isSale ? "%)" : " %)") +
        lines(
          `monnaie : ${moneyFormat(received - totals.ttc)}`,
          note,
          disabledSince,
          "",
          `contact : ${contactInfo}`,
        )
      );
    }
    case "sellCovered":
    case "spendCovered":
      return (
        head(shopReference) +
        lines(
          `paiement : ${payment}`,
          `type : ${kind}`,
          `versé : ${moneyFormat(received)}`,
          note,
          disabledSince,
          "",
          `${ticket.ticketType.name === "sellCovered" ? "client" : "fournisseur"} : ${contactInfo}`,
          balanceBefore,
        )
      );
    case "sellDeferred":
    case "spendDeferred": {
      const isSale = ticket.ticketType.name === "sellDeferred";
      return (
        head(shopReference) +
        lines(`type : ${kind}`, `paiement : ${payment}`) +
        itemLines(ticket.items, !isSale) +
        lines("") +
        totalLines(
          ticket,
          isSale ? priceTotals(ticket) : costTotals(ticket),
          isSale ? "%)" : " %)",
        ) +
        lines(
          note,
          disabledSince,
          "",
          `${isSale ? "client" : "fournisseur"} : ${contactInfo}`,
          balanceBefore,
        )
      );
    }
    default:
      return (
        head(shopReference) +
        lines(`type : ${kind}`, `paiement: ${paiementTypeShareLabel(ticket.paiementType)}`) +
        itemLines(ticket.items, false) +
        // A wage has no items total: what was paid is its received amount.
        (ticket.ticketType.name === "wage" ? lines(`total : ${moneyFormat(received)}`) : "") +
        lines(`contact : ${contactInfo}`, disabledSince)
      );
  }
}

/** The whole text handed to the share sheet. */
export function ticketShareText(request: TicketOutputRequest): string {
  return [
    shopShareHeader(request.shop),
    receiptShareText(request.ticket, request.shop),
    contactShareHeader(request.contact),
  ].join(" ");
}
