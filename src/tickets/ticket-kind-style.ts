// How a ticket's kind and payment read and look, in one table that the ticket's page, its list
// row and the receipts all share, so that they never disagree. A kind the records do not know
// reads "Autres" in grey; an unknown payment reads as cash.

import type { PaiementType, TicketType } from "../records/ticket-kinds";

const kindLabels: Readonly<Record<TicketType["name"], string>> = {
  stockIn: "Entrée stock",
  stockOut: "Sortie de stock",
  sell: "Vente",
  sellCovered: "Versement client",
  sellDeferred: "Vente a credit",
  spend: "Achat",
  spendCovered: "Versement fournisseur",
  spendDeferred: "Achat a credit",
  wage: "Salaire",
  "": "Autres",
};

/** The grey of an unknown kind, and of a disabled ticket's other icons. */
export const disabledIconGrey = "#9E9E9E";

const kindColours: Readonly<Record<TicketType["name"], string>> = {
  sell: "#009688",
  sellCovered: "#009688",
  sellDeferred: "#607D8B",
  spend: "#EF6C00",
  spendCovered: "#EF6C00",
  spendDeferred: "#FF9800",
  stockIn: "#AD1457",
  stockOut: "#F06292",
  wage: "#F44336",
  "": disabledIconGrey,
};

const paymentLabels: Readonly<Record<PaiementType["name"], string>> = {
  nope: "a credit",
  yup: "yup",
  goods: "autres",
  cheque: "cheque",
  cb: "carte",
  cash: "cash",
  "": "cash",
};

export function ticketTypeLabel(kind: TicketType): string {
  return kindLabels[kind.name];
}

/** The kind's opaque colour, "#RRGGBB". */
export function ticketTypeColor(kind: TicketType): string {
  return kindColours[kind.name];
}

export function paiementTypeLabel(payment: PaiementType): string {
  return paymentLabels[payment.name];
}
