// What each contact bought in a month or a day, and the texts of the best clients. Every contact
// with a counted sale is ranked by its total, largest first; equal totals all stay, in the
// contact list's order, and a contact without a sale takes no place.

import { moneyFormat } from "../app/ui/formats";
import { contactFullName } from "../contacts/contact-names";
import type { Herder } from "../records/herder";
import type { RecordDate } from "../records/record-date";
import { ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  calendarDayOf,
  dayPeriod,
  inPeriod,
  monthPeriod,
  underscoredDayText,
  type Period,
} from "./statistics-periods";

/** A contact and the total of its counted sales. */
export interface ClientSale {
  readonly contact: Herder;
  readonly sum: number;
}

/** The contacts with at least one counted sale, in the contact list's order. */
export type ClientSales = readonly ClientSale[];

interface SaleFilter {
  readonly period: (date: RecordDate) => Period;
  readonly counts: (ticket: TicketLunro) => boolean;
}

/**
 * One pass over the tickets, summing by contactInfo, then one over the contacts: a ticket counts
 * for the contact whose id, in decimal, is its contactInfo, so one matching no one counts nowhere.
 */
function clientSales(
  filter: SaleFilter,
  tickets: readonly TicketLunro[],
  date: RecordDate,
  contacts: readonly Herder[],
): ClientSales {
  const period = filter.period(date);
  const sums = new Map<string, number>();
  // One copy: walking the store's observable array item by item costs about twice as much.
  for (const ticket of tickets.slice()) {
    if (ticket.status !== true || ticket.contactInfo === null) continue;
    if (!filter.counts(ticket) || !inPeriod(ticket.date, period)) continue;
    sums.set(ticket.contactInfo, (sums.get(ticket.contactInfo) ?? 0) + ticketPriceTotalTtc(ticket));
  }
  const sales: ClientSale[] = [];
  for (const contact of contacts) {
    // The default contact (id 0) stands for sales without a client: it is no client to rank.
    if (contact.id === null || contact.id === 0) continue;
    const sum = sums.get(String(contact.id));
    if (sum !== undefined) sales.push({ contact, sum });
  }
  return sales;
}

const cashSale = (ticket: TicketLunro) =>
  ticket.ticketType === TicketType.sell && ticket.paiementType === PaiementType.cash;
const anySale = (ticket: TicketLunro) =>
  ticket.ticketType === TicketType.sell || ticket.ticketType === TicketType.sellDeferred;
const creditSale = (ticket: TicketLunro) => ticket.ticketType === TicketType.sellDeferred;

const monthCash: SaleFilter = { period: monthPeriod, counts: cashSale };
const monthAll: SaleFilter = { period: monthPeriod, counts: anySale };
const dayCash: SaleFilter = { period: dayPeriod, counts: cashSale };
const dayCredit: SaleFilter = { period: dayPeriod, counts: creditSale };

/** Enabled cash sales of the date's month. */
export const clientMonthCashSales = (
  tickets: readonly TicketLunro[],
  date: RecordDate,
  contacts: readonly Herder[],
) => clientSales(monthCash, tickets, date, contacts);

/** Enabled sales and credit sales of the date's month, whatever the payment. */
export const clientMonthAllSales = (
  tickets: readonly TicketLunro[],
  date: RecordDate,
  contacts: readonly Herder[],
) => clientSales(monthAll, tickets, date, contacts);

/** Enabled cash sales of the date's day. */
export const clientDayCashSales = (
  tickets: readonly TicketLunro[],
  date: RecordDate,
  contacts: readonly Herder[],
) => clientSales(dayCash, tickets, date, contacts);

/** Enabled credit sales of the date's day, whatever the payment. */
export const clientDayCreditSales = (
  tickets: readonly TicketLunro[],
  date: RecordDate,
  contacts: readonly Herder[],
) => clientSales(dayCredit, tickets, date, contacts);

const shownClients = 5;

/** The five largest totals, largest first; a stable sort keeps equal totals in list order. */
export function topClients(sales: ClientSales): ClientSales {
  return [...sales].sort((a, b) => b.sum - a.sum).slice(0, shownClients);
}

/**
 * The text of a section: "\n" + name + " : " + amount per client, joined with ", ". Names as
 * stored; amounts with `moneyFormat` unless told otherwise (a printer writes plain numbers).
 */
export function topClientsText(
  sales: ClientSales,
  amountText: (sum: number) => string = moneyFormat,
): string {
  return topClients(sales)
    .map(({ contact, sum }) => `\n${contactFullName(contact)} : ${amountText(sum)}`)
    .join(", ");
}

/** "2024_3_01": the first of the month, month without a leading zero. */
function monthStartText(date: RecordDate): string {
  const { year, month } = calendarDayOf(date);
  return `${year}_${month}_01`;
}

export const monthCashTitle = (now: RecordDate) =>
  `5 meilleurs clients depuis le ${monthStartText(now)} \nventes cash seulement :`;
export const monthAllTitle = (now: RecordDate) =>
  `5 meilleurs clients depuis le ${monthStartText(now)} \nventes cash, yup et ventes à crédit confondues : `;
export const dayCashTitle = "ventes cash du jour par client : ";
export const dayCreditTitle = "ventes à crédit du jour par client : ";

export const monthCashShareText = (now: RecordDate, text: string) =>
  `5 meilleurs clients depuis le ${monthStartText(now)} \nventes cash seulement : \n${text}`;
export const monthAllShareText = (now: RecordDate, text: string) =>
  `5 meilleurs clients depuis le ${monthStartText(now)} \nventes cash, yup et ventes à crédit confondues : \n${text}`;
export const dayCashShareText = (now: RecordDate, text: string) =>
  `ventes cash par client du jour (${underscoredDayText(calendarDayOf(now))}) : \n${text}`;
export const dayCreditShareText = (now: RecordDate, text: string) =>
  `ventes à crédit par client du jour (${underscoredDayText(calendarDayOf(now))}) : \n${text}`;
