// The ticket page's operations as plain logic over ports: disable, restore and delete, each
// checked in a fixed order and answered as an outcome that the page shows. A refusal or a failure
// changes nothing; a ticket whose date lies in the closed past (before the end of the closing
// range that ends last, whatever the list's order) is archived and can no longer change.

import type { AppMode } from "../app/app-mode";
import { errorText } from "../app/ui/forms/error-text";
import { ticketsLoadingText } from "../cart/sell-checkout";
import type { ClosingRange } from "../records/closing-range";
import { log } from "../records/log";
import type { Shop } from "../records/shop";
import { PaiementType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { isClosedPast } from "../stats/closing-rules";
import type { TicketsStore } from "./tickets-store";

export { ticketsLoadingText };
export const shopDisabledForDisableText = "magasin désactivé, opération impossible";
export const shopDisabledForRestoreText = "Magasin désactivé, opération impossible";
export const notCashDisableText = "ce type de ticket ne peut être désactivé";
export const cashRestoreText = "Ce ticket ne peut être réactivé";
export const archivedTicketText =
  "Ce ticket est archivé, la clôture est effectuée \n" +
  "Pour rectifier, créer un nouveau ticket avec pour commentaire \n" +
  "la référence à ce ticket (id, magasin)";
export const disableFailedText = "Le ticket n'a pas pu être désactivé";
export const restoreFailedText = "Le ticket n'a pas pu être réactivé";
export const deleteFailedText = "Le ticket n'a pas pu être effacé";

/** What the operations read and change. */
export interface TicketOperationPorts {
  readonly tickets: Pick<
    TicketsStore,
    "initialLoading" | "disableTicket" | "restoreTicket" | "deleteTicket"
  >;
  /** The first shop, or null when none is held. */
  readonly shop: Pick<Shop, "status" | "isLocked"> | null;
  readonly mode: AppMode;
  readonly closingRanges: readonly ClosingRange[];
  /** The delete question: true only on "Valider". */
  readonly confirm: (question: string) => Promise<boolean | undefined>;
}

export type TicketOperationOutcome =
  /** Disabled or restored: the page opens again on this stored copy. */
  | { readonly kind: "changed"; readonly ticket: TicketLunro }
  /** Deleted: the page closes. */
  | { readonly kind: "deleted" }
  /** The delete question was not answered "Valider": nothing to say. */
  | { readonly kind: "cancelled" }
  /** Refused before anything was written, or failed while writing: the page shows the text. */
  | { readonly kind: "refused"; readonly text: string }
  | { readonly kind: "failed"; readonly text: string };

const refused = (text: string): TicketOperationOutcome => ({ kind: "refused", text });

/** The shop's status, written as false only for a deactivated shop. */
const shopDeactivated = (ports: TicketOperationPorts) => ports.shop?.status === false;

/** True when the ticket's date lies before the end of the latest closed range. */
export function isArchivedTicket(ticket: TicketLunro, ranges: readonly ClosingRange[]): boolean {
  return isClosedPast(ticket.date, ranges);
}

/** Why the ticket cannot be disabled now, or null. */
export function disableRefusal(ticket: TicketLunro, ports: TicketOperationPorts): string | null {
  if (ports.tickets.initialLoading) return ticketsLoadingText;
  if (shopDeactivated(ports)) return shopDisabledForDisableText;
  if (ports.mode === "vrk" && ticket.paiementType !== PaiementType.cash) return notCashDisableText;
  if (isArchivedTicket(ticket, ports.closingRanges)) return archivedTicketText;
  return null;
}

/** Why the ticket cannot be restored now, or null. */
export function restoreRefusal(ticket: TicketLunro, ports: TicketOperationPorts): string | null {
  if (ports.tickets.initialLoading) return ticketsLoadingText;
  if (shopDeactivated(ports)) return shopDisabledForRestoreText;
  if (ports.mode === "vrk" && ticket.paiementType === PaiementType.cash) return cashRestoreText;
  if (isArchivedTicket(ticket, ports.closingRanges)) return archivedTicketText;
  return null;
}

/** Whether the page offers to delete the ticket: a disabled one, unless "vrk" in a locked shop. */
export function canOfferDelete(
  ticket: TicketLunro,
  mode: AppMode,
  shop: Pick<Shop, "isLocked"> | null,
): boolean {
  return ticket.status !== true && !(mode === "vrk" && shop?.isLocked === true);
}

/** The delete question, with the ticket's number and its date in full. */
export function deleteTicketQuestion(ticket: TicketLunro): string {
  return (
    "Cette opération est irréversible\nVoulez-vous effacer le ticket n°" +
    `${String(ticket.id)} du ${ticket.date.toString()} ?`
  );
}

export async function disableTicketAction(
  ticket: TicketLunro,
  ports: TicketOperationPorts,
): Promise<TicketOperationOutcome> {
  const refusal = disableRefusal(ticket, ports);
  if (refusal !== null) return refused(refusal);
  try {
    return { kind: "changed", ticket: await ports.tickets.disableTicket(ticket) };
  } catch (error) {
    log.severe("error on disableing ticket ", error);
    return { kind: "failed", text: `${disableFailedText}\n${errorText(error)}` };
  }
}

export async function restoreTicketAction(
  ticket: TicketLunro,
  ports: TicketOperationPorts,
): Promise<TicketOperationOutcome> {
  const refusal = restoreRefusal(ticket, ports);
  if (refusal !== null) return refused(refusal);
  try {
    return { kind: "changed", ticket: await ports.tickets.restoreTicket(ticket) };
  } catch (error) {
    log.severe(errorText(error), error);
    return { kind: "failed", text: `${restoreFailedText}\n${errorText(error)}` };
  }
}

/**
 * Asks first, then checks the closed range. The loading check comes before the question: an
 * answer that could only be refused is not asked for.
 */
export async function deleteTicketAction(
  ticket: TicketLunro,
  ports: TicketOperationPorts,
): Promise<TicketOperationOutcome> {
  if (ports.tickets.initialLoading) return refused(ticketsLoadingText);
  if ((await ports.confirm(deleteTicketQuestion(ticket))) !== true) return { kind: "cancelled" };
  if (isArchivedTicket(ticket, ports.closingRanges)) return refused(archivedTicketText);
  try {
    await ports.tickets.deleteTicket(ticket);
    return { kind: "deleted" };
  } catch (error) {
    log.severe("error on deleting ticket", error);
    return { kind: "failed", text: `${deleteFailedText}\n${errorText(error)}` };
  }
}
