// What a period of tickets sold and spent, by ticket type and payment type, kept up to date one
// ticket at a time. Adding and removing are exact inverses (whole amounts, no rounding), so an
// accumulator fed the store's changes always equals the one built afresh from the store's set.

import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { inPeriod, type Period } from "../records/period";

/** The money figures of a period; only enabled tickets add to them. */
export interface TicketMoneySums {
  readonly sellCash: number;
  readonly sellYup: number;
  readonly sellCoverCash: number;
  readonly sellDeferred: number;
  readonly spendCash: number;
  readonly spendYup: number;
  readonly spendCoverCash: number;
  readonly spendDeferred: number;
  /** Received amounts of wages, whatever their payment. */
  readonly wageSum: number;
}

export interface TicketSums extends TicketMoneySums {
  /** Enabled tickets of any type and payment. */
  readonly ticketCount: number;
  /**
   * Numbers of the earliest and the latest dated ticket of the period, enabled or not (a disabled
   * ticket keeps its number); null when no ticket of the period has one.
   */
  readonly firstTicketId: number | null;
  readonly lastTicketId: number | null;
}

type MoneyFigure = keyof TicketMoneySums;

interface FigureRule {
  readonly figure: MoneyFigure;
  readonly type: TicketType;
  /** null: any payment. */
  readonly payment: PaiementType | null;
  readonly amount: (ticket: TicketLunro) => number;
}

const received = (ticket: TicketLunro): number => ticket.received ?? 0;

// A ticket matches at most one rule: no two rules share a type and a payment. Card, cheque and
// goods payments enter no figure, and a credit ticket counts only when nothing was paid.
const figureRules: readonly FigureRule[] = [
  {
    figure: "sellCash",
    type: TicketType.sell,
    payment: PaiementType.cash,
    amount: ticketPriceTotalTtc,
  },
  {
    figure: "sellYup",
    type: TicketType.sell,
    payment: PaiementType.yup,
    amount: ticketPriceTotalTtc,
  },
  {
    figure: "sellCoverCash",
    type: TicketType.sellCovered,
    payment: PaiementType.cash,
    amount: received,
  },
  {
    figure: "sellDeferred",
    type: TicketType.sellDeferred,
    payment: PaiementType.nope,
    amount: ticketPriceTotalTtc,
  },
  {
    figure: "spendCash",
    type: TicketType.spend,
    payment: PaiementType.cash,
    amount: ticketCostTotalTtc,
  },
  {
    figure: "spendYup",
    type: TicketType.spend,
    payment: PaiementType.yup,
    amount: ticketCostTotalTtc,
  },
  {
    figure: "spendCoverCash",
    type: TicketType.spendCovered,
    payment: PaiementType.cash,
    amount: received,
  },
  {
    figure: "spendDeferred",
    type: TicketType.spendDeferred,
    payment: PaiementType.nope,
    amount: ticketCostTotalTtc,
  },
  { figure: "wageSum", type: TicketType.wage, payment: null, amount: received },
];

function ruleOf(ticket: TicketLunro): FigureRule | undefined {
  return figureRules.find(
    (rule) =>
      rule.type === ticket.ticketType &&
      (rule.payment === null || rule.payment === ticket.paiementType),
  );
}

function emptyMoney(): Record<MoneyFigure, number> {
  return {
    sellCash: 0,
    sellYup: 0,
    sellCoverCash: 0,
    sellDeferred: 0,
    spendCash: 0,
    spendYup: 0,
    spendCoverCash: 0,
    spendDeferred: 0,
    wageSum: 0,
  };
}

/** Earlier date first; on the same instant the smaller number. */
function opensBefore(a: TicketLunro, b: TicketLunro): boolean {
  const byDate = a.date.compareTo(b.date);
  if (byDate !== 0) return byDate < 0;
  return (a.id ?? 0) < (b.id ?? 0);
}

/**
 * The running sums of one period. It holds the period's tickets as a set by record equality,
 * like the store: adding a ticket equal to one held, or removing one not held, changes nothing.
 * Tickets dated outside the period are never held. Instances are changed in place by
 * `addTicketToPeriodSums` and `removeTicketFromPeriodSums`.
 */
export class PeriodSums {
  private readonly held = new Map<string, TicketLunro>();
  private readonly money = emptyMoney();
  private enabledCount = 0;
  // The opening and closing numbered tickets; undefined once a removal may have taken them.
  private first: TicketLunro | null | undefined = null;
  private last: TicketLunro | null | undefined = null;

  constructor(readonly bounds: Period) {}

  add(ticket: TicketLunro): boolean {
    if (!inPeriod(ticket.date, this.bounds)) return false;
    const key = ticket.canonicalKey();
    if (this.held.has(key)) return false;
    this.held.set(key, ticket);
    if (ticket.status === true) this.count(ticket, 1);
    if (ticket.id !== null) {
      if (this.first === null || (this.first !== undefined && opensBefore(ticket, this.first)))
        this.first = ticket;
      if (this.last === null || (this.last !== undefined && opensBefore(this.last, ticket)))
        this.last = ticket;
    }
    return true;
  }

  remove(ticket: TicketLunro): boolean {
    if (!inPeriod(ticket.date, this.bounds)) return false;
    const key = ticket.canonicalKey();
    const heldTicket = this.held.get(key);
    if (heldTicket === undefined) return false;
    this.held.delete(key);
    if (heldTicket.status === true) this.count(heldTicket, -1);
    if (this.first === heldTicket) this.first = undefined;
    if (this.last === heldTicket) this.last = undefined;
    return true;
  }

  get values(): TicketSums {
    return {
      ...this.money,
      ticketCount: this.enabledCount,
      firstTicketId: this.opening()?.id ?? null,
      lastTicketId: this.closing()?.id ?? null,
    };
  }

  private count(ticket: TicketLunro, sign: 1 | -1): void {
    this.enabledCount += sign;
    const rule = ruleOf(ticket);
    if (rule !== undefined) this.money[rule.figure] += sign * rule.amount(ticket);
  }

  private opening(): TicketLunro | null {
    if (this.first === undefined) this.first = this.extreme((a, b) => opensBefore(a, b));
    return this.first;
  }

  private closing(): TicketLunro | null {
    if (this.last === undefined) this.last = this.extreme((a, b) => opensBefore(b, a));
    return this.last;
  }

  private extreme(better: (a: TicketLunro, b: TicketLunro) => boolean): TicketLunro | null {
    let best: TicketLunro | null = null;
    for (const ticket of this.held.values()) {
      if (ticket.id !== null && (best === null || better(ticket, best))) best = ticket;
    }
    return best;
  }
}

export function emptyPeriodSums(bounds: Period): PeriodSums {
  return new PeriodSums(bounds);
}

/** Adds the ticket in place; false when it is outside the period or already held. */
export function addTicketToPeriodSums(sums: PeriodSums, ticket: TicketLunro): boolean {
  return sums.add(ticket);
}

/** Removes the ticket in place; false when it is outside the period or not held. */
export function removeTicketFromPeriodSums(sums: PeriodSums, ticket: TicketLunro): boolean {
  return sums.remove(ticket);
}

export function periodSumsFromScratch(bounds: Period, tickets: Iterable<TicketLunro>): PeriodSums {
  const sums = emptyPeriodSums(bounds);
  for (const ticket of tickets) sums.add(ticket);
  return sums;
}
