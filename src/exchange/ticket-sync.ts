// The ticket sync: every ticket the server lacks goes up in chunks, then the server's list is
// merged in. Nothing local is ever deleted or replaced by the server's copy, so a sync that
// fails or is cut off at any point loses nothing and can simply be run again.
import { log } from "../records/log";
import { ResponseStatus } from "../records/small-enumerations";
import { TicketLunro } from "../records/ticket-lunro";
import type { SentTicket, TicketsStore } from "../tickets/tickets-store";
import type { ServerConnection } from "./connection";
import { fetchTickets } from "./downloads";
import { uploadTicketsBatch } from "./uploads";

/** The server takes at most this many tickets in one batch. */
export const ticketChunkSize = 500;

export const uploadFailedText = "Erreur lors de l'envoi des tickets sur le serveur";
export const markFailedText = "Erreur lors de l'enregistrement des tickets envoyés";
export const downloadFailedText = "Erreur lors du téléchargement des tickets du serveur";
export const mergeFailedText = "Erreur lors de l'enregistrement des tickets du serveur";
export const notLoadedText = "Les tickets ne sont pas encore chargés : réessayez dans un instant";

export interface TicketSyncProgress {
  /** Tickets the server has accepted so far in this sync. */
  readonly sent: number;
  /** Tickets this sync set out to send. */
  readonly total: number;
}

export interface TicketSyncDeps {
  readonly connection: ServerConnection;
  readonly isProd: boolean;
  /** The device unique id: the downloads' key, and the shop of tickets that name none. */
  readonly deviceId: string;
  readonly tickets: Pick<
    TicketsStore,
    "initialLoading" | "unsentTickets" | "markTicketsSent" | "mergeServerTickets"
  >;
  /** Told after each chunk the server accepted and the store marked. */
  readonly onProgress?: (progress: TicketSyncProgress) => void;
}

export type TicketSyncStep = "load" | "upload" | "mark" | "download" | "merge";

export type TicketSyncOutcome =
  | {
      readonly ok: true;
      readonly sent: number;
      readonly chunks: number;
      /** Server tickets added to the store. */
      readonly added: number;
    }
  | {
      readonly ok: false;
      readonly step: TicketSyncStep;
      /** The French text to show. */
      readonly message: string;
      /** What went wrong, for the log or a second line: an error's text or the server's answer. */
      readonly detail: string;
      /** Sent and marked before the failure: they stay marked. */
      readonly sent: number;
      readonly chunks: number;
    };

/**
 * The oid a ticket is sent under, from its identity alone (id and creation instant in epoch
 * microseconds): a retry after a lost reply replaces the server's copy instead of adding one.
 */
export function ticketSyncOid(ticket: TicketLunro): string {
  const date = ticket.creationDate;
  const micros = BigInt(date.epochMs) * 1000n + BigInt(date.microsInMs);
  return `c-${String(ticket.id)}-${micros}`;
}

/** The copy sent: its oid given, and the device's shop when it names none (the server needs one). */
export function sentCopy(ticket: TicketLunro, deviceId: string): TicketLunro {
  const shopId = ticket.shopId === null || ticket.shopId === "" ? deviceId : ticket.shopId;
  return new TicketLunro({ ...ticket.fields(), oid: ticketSyncOid(ticket), shopId });
}

/** Consecutive slices of at most `size`, in order. */
export function chunked<T>(items: readonly T[], size: number = ticketChunkSize): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Uploads the unsent tickets chunk by chunk, then merges the server's list; never throws. */
export async function syncTickets(deps: TicketSyncDeps): Promise<TicketSyncOutcome> {
  const { connection, isProd, deviceId, tickets } = deps;
  let sent = 0;
  let chunks = 0;
  const failed = (step: TicketSyncStep, message: string, detail: string): TicketSyncOutcome => {
    log.info(`ticket sync stopped at ${step} after ${sent} sent: ${detail}`);
    return { ok: false, step, message, detail, sent, chunks };
  };
  // Before the store has loaded, nothing reads as unsent and every server ticket as new.
  if (tickets.initialLoading) return failed("load", notLoadedText, "tickets not loaded");

  const unsent = tickets.unsentTickets();
  const total = unsent.length;
  for (const chunk of chunked(unsent)) {
    const batch: SentTicket[] = chunk.map((held) => ({ held, sent: sentCopy(held, deviceId) }));
    let status: ResponseStatus;
    try {
      status = await uploadTicketsBatch(
        connection,
        isProd,
        batch.map((pair) => pair.sent),
      );
    } catch (error) {
      return failed("upload", uploadFailedText, errorText(error));
    }
    if (status !== ResponseStatus.success) {
      return failed("upload", uploadFailedText, String(status));
    }
    try {
      await tickets.markTicketsSent(batch);
    } catch (error) {
      // The server holds them under their oids: the next run sends them again and replaces.
      return failed("mark", markFailedText, errorText(error));
    }
    sent += chunk.length;
    chunks += 1;
    deps.onProgress?.({ sent, total });
  }

  let list: TicketLunro[];
  try {
    list = await fetchTickets(connection, isProd, deviceId);
  } catch (error) {
    return failed("download", downloadFailedText, errorText(error));
  }
  let added: TicketLunro[];
  try {
    added = await tickets.mergeServerTickets(list);
  } catch (error) {
    return failed("merge", mergeFailedText, errorText(error));
  }
  log.info(`ticket sync: ${sent} sent in ${chunks} chunks, ${added.length} added from the server`);
  return { ok: true, sent, chunks, added: added.length };
}
