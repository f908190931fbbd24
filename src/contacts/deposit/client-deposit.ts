// The client deposit as plain logic: the amount, the account before (the balance, or in a
// supervised shop the server's spending power), the confirmation, the deposit's own comment, the
// stored ticket and, in a supervised shop, its immediate upload. Nothing is stored unless every
// step passed; a failed upload leaves the stored ticket for the next exchange and says so.
import {
  noInternetText,
  ticketsLoadingText,
  type SellCheckoutServer,
} from "../../cart/sell-checkout";
import { saleShopId } from "../../cart/sale-ticket";
import { isBlockedShop } from "../../cart/sell-view-rules";
import type { AppMode } from "../../app/app-mode";
import type { Herder } from "../../records/herder";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { nextTicketId } from "../../records/record-ids";
import type { Shop } from "../../records/shop";
import { ResponseStatus } from "../../records/small-enumerations";
import { defaultTax, type Tax } from "../../records/tax";
import type { TicketLunro } from "../../records/ticket-lunro";
import type { BalanceContact } from "../../tickets/contact-balance";
import { buildDepositTicket } from "./deposit-ticket";

export const blockedShopDepositText = "Magasin désactivé";
export const spendingPowerFailedText =
  "Le droit d'achat n'a pas pu être demandé au serveur : versement annulé";
export const unknownSpendingPowerText = "Droit d'achat inconnu : versement annulé";
export const depositNotStoredText = "Le versement n'a pas pu être enregistré";
export const depositUploadFailedText =
  "Versement enregistré, mais son envoi au serveur a échoué : il sera envoyé au prochain échange";

/** What the confirmation shows. */
export interface DepositSummary {
  readonly contact: Herder;
  readonly accountBefore: number;
  readonly amount: number;
}

/** The flow's dialogs; a dialog closed without an answer answers null. */
export interface ClientDepositDialogs {
  /** A whole amount above 0, or null. */
  depositAmount(): Promise<number | null>;
  /** True only for "Valider". */
  confirmDeposit(summary: DepositSummary): Promise<boolean | null>;
  /** The deposit's comment, starting empty; null when none was given. */
  comment(): Promise<string | null>;
  infoDialog(text: string): Promise<unknown>;
}

/** What the flow needs of the tickets' store. */
export interface DepositTickets {
  readonly initialLoading: boolean;
  readonly tickets: readonly TicketLunro[];
  addTicket(ticket: TicketLunro): Promise<TicketLunro>;
  contactBalance(contact: BalanceContact, date: RecordDate): number;
}

export interface ClientDepositPorts {
  readonly tickets: DepositTickets;
  readonly shops: { readonly shop: readonly Shop[] };
  readonly taxes: { readonly taxes: readonly Tax[] };
  readonly environment: { readonly appMode: AppMode; readonly uniqueId: string };
  readonly dialogs: ClientDepositDialogs;
  readonly server: SellCheckoutServer;
  readonly now?: () => RecordDate;
}

/** The flow's end: a stored deposit (and whether its upload failed), or nothing stored. */
export type DepositOutcome =
  | { readonly recorded: true; readonly ticket: TicketLunro; readonly uploadFailed: boolean }
  | { readonly recorded: false };

const nothing: DepositOutcome = { recorded: false };

/**
 * The deposit control of the contact's page: refused in a supervised shop that is deactivated,
 * nothing for a contact that is not active, else the deposit.
 */
export async function startClientDeposit(
  ports: ClientDepositPorts,
  contact: Herder,
  active: boolean,
): Promise<DepositOutcome> {
  if (isBlockedShop(ports.shops.shop[0])) {
    tell(ports, blockedShopDepositText);
    return nothing;
  }
  if (!active) return nothing;
  return recordClientDeposit(ports, contact);
}

export async function recordClientDeposit(
  ports: ClientDepositPorts,
  contact: Herder,
): Promise<DepositOutcome> {
  const { tickets, dialogs, server } = ports;
  const now = ports.now ?? (() => RecordDate.now());
  // The ticket's id is the highest held + 1: it is only known once the tickets are in.
  if (tickets.initialLoading) {
    tell(ports, ticketsLoadingText);
    return nothing;
  }
  const amount = await dialogs.depositAmount();
  if (amount === null || !Number.isSafeInteger(amount) || amount <= 0) return nothing;

  const shop = ports.shops.shop[0];
  const locked = shop?.isLocked === true;
  const isProd = shop?.isProd === true;
  let accountBefore: number;
  if (locked) {
    const power = await askSpendingPower(ports, isProd, contact.id ?? 0);
    if (power === null) return nothing;
    accountBefore = power;
  } else {
    accountBefore = tickets.contactBalance(contact, now());
  }

  if ((await dialogs.confirmDeposit({ contact, accountBefore, amount })) !== true) return nothing;
  // A supervised shop records deposits without a comment.
  const comment = locked ? "" : ((await dialogs.comment()) ?? "");

  const ticket = buildDepositTicket({
    id: nextTicketId(tickets.tickets),
    shopId: saleShopId(ports.environment.appMode, shop, ports.environment.uniqueId),
    uniqueId: ports.environment.uniqueId,
    taxe: ports.taxes.taxes[0] ?? defaultTax,
    comment,
    accountBefore,
    amount,
    contactId: contact.id,
    now: now(),
  });
  let stored: TicketLunro;
  try {
    stored = await tickets.addTicket(ticket);
  } catch (error) {
    log.severe("deposit ticket not stored", error);
    tell(ports, depositNotStoredText);
    return nothing;
  }
  if (!locked) return { recorded: true, ticket: stored, uploadFailed: false };

  const uploaded = await upload(server, isProd, stored);
  if (!uploaded) tell(ports, depositUploadFailedText);
  return { recorded: true, ticket: stored, uploadFailed: !uploaded };
}

/** The server's spending power, or null once the user was told why there is none. */
async function askSpendingPower(
  ports: ClientDepositPorts,
  isProd: boolean,
  contactId: number,
): Promise<number | null> {
  const { server } = ports;
  if (!(await server.checkNetworkOrWarn())) {
    tell(ports, noInternetText);
    return null;
  }
  let power: number | null;
  try {
    power = await server.fetchSpendingPower(isProd, contactId);
  } catch (error) {
    log.severe("deposit spending power request failed", error);
    tell(ports, spendingPowerFailedText);
    return null;
  }
  if (power === null || !Number.isSafeInteger(power)) {
    tell(ports, unknownSpendingPowerText);
    return null;
  }
  return power;
}

/** True only when the server said it took the ticket. */
async function upload(
  server: SellCheckoutServer,
  isProd: boolean,
  ticket: TicketLunro,
): Promise<boolean> {
  try {
    const status = await server.uploadTicketsBatch(isProd, [ticket]);
    if (status === ResponseStatus.success) return true;
    log.severe(`deposit ticket upload answered ${String(status)}`);
  } catch (error) {
    log.severe("deposit ticket upload failed", error);
  }
  return false;
}

/** Shown without waiting for the dialog to close: the flow ends at once. */
function tell(ports: ClientDepositPorts, text: string): void {
  ports.dialogs.infoDialog(text).catch((error: unknown) => log.severe("dialog failed", error));
}
