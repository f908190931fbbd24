// What a ticket's page shows, row by row, from the ticket as it was charged: each line at the
// unit it was charged at (a basket at the worth it captured), then the totals, the money given
// and the change, and the contact. The page only lays the rows out.

import { moneyFormat } from "../app/ui/formats";
import type { Herder } from "../records/herder";
import { roundHalfAwayFromZero } from "../records/numbers";
import { realText } from "../records/numbers";
import {
  itemChargedUnitCost,
  itemChargedUnitPrice,
  promoAmount,
  taxAmount,
  totalHt,
  totalTtc,
  itemsCostTotal,
  itemsPriceTotal,
} from "../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}

const kindLabels = new Map<TicketType, string>([
  [TicketType.stockIn, "Entrée stock"],
  [TicketType.stockOut, "Sortie de stock"],
  [TicketType.sell, "Vente"],
  [TicketType.sellCovered, "Versement client"],
  [TicketType.sellDeferred, "Vente a credit"],
  [TicketType.spend, "Achat"],
  [TicketType.spendCovered, "Versement fournisseur"],
  [TicketType.spendDeferred, "Achat a credit"],
  [TicketType.wage, "Salaire"],
]);

const paymentLabels = new Map<PaiementType, string>([
  [PaiementType.nope, "a credit"],
  [PaiementType.yup, "yup"],
  [PaiementType.goods, "autres"],
  [PaiementType.cheque, "cheque"],
  [PaiementType.cb, "carte"],
]);

export function ticketKindLabel(kind: TicketType): string {
  return kindLabels.get(kind) ?? "Type de ticket inconnu";
}

export function paymentLabel(payment: PaiementType): string {
  return paymentLabels.get(payment) ?? "cash";
}

const sellingKinds: readonly TicketType[] = [
  TicketType.sell,
  TicketType.sellDeferred,
  TicketType.sellCovered,
];

/** The rows of the ticket; `contact` is the ticket's contact, or the placeholder when it is gone. */
export function ticketDetailRows(ticket: TicketLunro, contact: Herder): DetailRow[] {
  const selling = sellingKinds.includes(ticket.ticketType);
  const unit = selling ? itemChargedUnitPrice : itemChargedUnitCost;
  const itemsTotal = selling ? itemsPriceTotal(ticket.items) : itemsCostTotal(ticket.items);
  const { promo } = ticket;
  const discountAmount = ticket.discountAmount ?? 0;
  const received = ticket.received ?? 0;
  const rate = ticket.taxe.percentage;
  const ttc = totalTtc(itemsTotal, promo, discountAmount, rate);
  const rows: DetailRow[] = [
    { label: "Ticket n°", value: String(ticket.id ?? "") },
    { label: "Date", value: ticket.date.toString() },
    { label: ticketKindLabel(ticket.ticketType), value: "" },
    {
      label: `paiement : ${paymentLabel(ticket.paiementType)}`,
      value: moneyFormat(received),
    },
  ];
  for (const item of ticket.items) {
    const price = unit(item);
    rows.push({
      label: `'${item.article.fullName}'   ${moneyFormat(price)} x ${realText(item.quantity)}`,
      value: moneyFormat(roundHalfAwayFromZero(price * item.quantity)),
    });
  }
  rows.push({ label: "Total items", value: moneyFormat(itemsTotal) });
  if (promo !== 0)
    rows.push({
      label: `Promo ${realText(promo)}%`,
      value: moneyFormat(promoAmount(itemsTotal, promo)),
    });
  if (discountAmount !== 0) rows.push({ label: "Réduction", value: `- ${discountAmount}` });
  if (rate > 0) {
    rows.push({
      label: "Total HT",
      value: moneyFormat(totalHt(itemsTotal, promo, discountAmount)),
    });
    rows.push({
      label: "Taxes",
      value: moneyFormat(taxAmount(itemsTotal, promo, discountAmount, rate)),
    });
  }
  rows.push({ label: "Total TTC", value: moneyFormat(ttc), bold: true });
  if (ticket.ticketType === TicketType.sell || ticket.ticketType === TicketType.spend) {
    const sale = ticket.ticketType === TicketType.sell;
    rows.push({
      label: sale ? "Donné par le client" : "Donné au fournisseur",
      value: moneyFormat(received),
    });
    rows.push({ label: "Monnaie rendue", value: moneyFormat(received - ttc) });
  }
  rows.push({ label: contactLine(ticket), value: "" });
  if (ticket.contactInfo !== "0") {
    const name = [contact.firstName, contact.lastName].filter(
      (part) => part !== null && part !== "",
    );
    rows.push({ label: name.join(" "), value: "" });
    if ((contact.tel ?? "") !== "") rows.push({ label: `tel : ${contact.tel ?? ""}`, value: "" });
  }
  if ((ticket.comment ?? "") !== "") rows.push({ label: ticket.comment ?? "", value: "" });
  return rows;
}

function contactLine(ticket: TicketLunro): string {
  if (sellingKinds.includes(ticket.ticketType))
    return ticket.contactInfo === "0" ? "Client : Visiteur" : `Client id : ${ticket.contactInfo}`;
  if (ticket.ticketType === TicketType.spend && ticket.contactInfo === "0")
    return "Fournisseur : Habituel";
  return `id : ${ticket.contactInfo}`;
}
