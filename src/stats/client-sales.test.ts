/*
 * Checks the best-clients totals and texts against one fixed moment, `now`, from which each
 * section derives its month or day. Some cases run tickets through the summing functions, others
 * hand ready-made totals straight to topClientsText. Expected amounts mostly go through the code's
 * own default formatter, so those cases fix which sums appear and in what order, not how money is
 * written.
 */
import { describe, expect, it } from "vitest";

import { moneyFormat } from "../app/ui/formats";
import { Herder, placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  clientDayCashSales,
  clientDayCreditSales,
  clientMonthAllSales,
  clientMonthCashSales,
  dayCashShareText,
  dayCreditShareText,
  monthAllShareText,
  monthAllTitle,
  monthCashShareText,
  monthCashTitle,
  topClientsText,
  type ClientSales,
} from "./client-sales";

const now = RecordDate.local(2024, 3, 5, 15, 30);

/**
 * The last name defaults to an empty string, which shows in the expected texts below as an extra
 * space.
 */
const contact = (id: number, firstName: string, lastName = "") =>
  new Herder({ ...placeholderContact, id, firstName, lastName });

const awa = contact(1, "Awa", "Diop");
const binta = contact(2, "Binta", "Fall");
const coumba = contact(3, "Coumba", "Ndiaye");

/**
 * A string in `to` goes onto the ticket untouched, which lets a case carry an id that matches no
 * contact.
 */
interface Sale {
  readonly to: Herder | string;
  readonly amount: number;
  readonly date?: RecordDate;
  readonly type?: TicketType;
  readonly paid?: PaiementType;
  readonly enabled?: boolean;
}

/**
 * One article at quantity 1 makes the ticket's total equal to `amount`. The defaults give an
 * enabled cash sale at `now`, so a case names just what differs.
 */
const sale = ({
  to,
  amount,
  date = now,
  type = TicketType.sell,
  paid = PaiementType.cash,
  enabled = true,
}: Sale): TicketLunro =>
  ticket({
    items: [pricedItem(amount, 1)],
    date,
    ticketType: type,
    paiementType: paid,
    status: enabled,
    contactInfo: typeof to === "string" ? to : String(to.id),
  });

const m = moneyFormat;
/**
 * The keys also form the Section type, so a section added here needs an expected text in every
 * case of the table below.
 */
const functions = {
  monthCash: clientMonthCashSales,
  monthAll: clientMonthAllSales,
  dayCash: clientDayCashSales,
  dayCredit: clientDayCreditSales,
} as const;
type Section = keyof typeof functions;

/** Each section's text over the tickets and contacts given. */
function texts(tickets: readonly TicketLunro[], contacts: readonly Herder[]) {
  // The cast covers an object that starts empty; the loop gives it one text per key before it is
  // returned.
  const all = {} as Record<Section, string>;
  for (const name of Object.keys(functions) as Section[])
    all[name] = topClientsText(functions[name](tickets, now, contacts));
  return all;
}

describe("client sales", () => {
  // Each case states all four sections, so a sale counted in a wrong one fails too. Credit depends
  // on the ticket type, not the payment: 700 and 300 add up to 1000 under two different payments.
  // Ids are matched as exact text, so " 1" does not reach contact 1.
  it.each<[string, readonly TicketLunro[], Record<Section, string>]>([
    [
      "a cash sale of the day counts in the four sections but credit",
      [sale({ to: awa, amount: 1500 })],
      {
        monthCash: `\nAwa Diop : ${m(1500)}`,
        monthAll: `\nAwa Diop : ${m(1500)}`,
        dayCash: `\nAwa Diop : ${m(1500)}`,
        dayCredit: "",
      },
    ],
    [
      "a credit sale paid by any means counts in the month's all sales and the day's credit",
      [
        sale({ to: awa, amount: 700, type: TicketType.sellDeferred, paid: PaiementType.nope }),
        sale({ to: awa, amount: 300, type: TicketType.sellDeferred, paid: PaiementType.cb }),
      ],
      {
        monthCash: "",
        monthAll: `\nAwa Diop : ${m(1000)}`,
        dayCash: "",
        dayCredit: `\nAwa Diop : ${m(1000)}`,
      },
    ],
    [
      "card, yup and goods sales count only in the month's all sales",
      [
        sale({ to: awa, amount: 100, paid: PaiementType.cb }),
        sale({ to: awa, amount: 200, paid: PaiementType.yup }),
        sale({ to: awa, amount: 400, paid: PaiementType.goods }),
      ],
      { monthCash: "", monthAll: `\nAwa Diop : ${m(700)}`, dayCash: "", dayCredit: "" },
    ],
    [
      "a disabled sale, a deposit, a purchase and a sale to no known contact count nowhere",
      [
        sale({ to: awa, amount: 900, enabled: false }),
        sale({ to: awa, amount: 900, type: TicketType.sellDeferred, enabled: false }),
        sale({ to: awa, amount: 900, type: TicketType.sellCovered }),
        sale({ to: awa, amount: 900, type: TicketType.spend }),
        sale({ to: "99", amount: 900 }),
        sale({ to: " 1", amount: 900 }),
      ],
      { monthCash: "", monthAll: "", dayCash: "", dayCredit: "" },
    ],
    [
      "an earlier day of the month counts in the month only",
      [sale({ to: awa, amount: 500, date: RecordDate.local(2024, 3, 1) })],
      {
        monthCash: `\nAwa Diop : ${m(500)}`,
        monthAll: `\nAwa Diop : ${m(500)}`,
        dayCash: "",
        dayCredit: "",
      },
    ],
  ])("%s", (_case, tickets, expected) => {
    expect(texts(tickets, [placeholderContact, awa, binta])).toEqual(expected);
  });

  // A period runs from its first midnight up to, but not including, the next period's. It covers
  // the whole day or month around `now`, so a sale dated after 15:30 on the 5th still counts.
  it.each<[string, RecordDate, boolean, boolean]>([
    ["the day's midnight", RecordDate.local(2024, 3, 5), true, true],
    ["the day's last microsecond", RecordDate.local(2024, 3, 5, 23, 59, 59, 999, 999), true, true],
    ["the next midnight", RecordDate.local(2024, 3, 6), true, false],
    [
      "the day before's last microsecond",
      RecordDate.local(2024, 3, 4, 23, 59, 59, 999, 999),
      true,
      false,
    ],
    ["the month's first midnight", RecordDate.local(2024, 3, 1), true, false],
    [
      "the month's last microsecond",
      RecordDate.local(2024, 3, 31, 23, 59, 59, 999, 999),
      true,
      false,
    ],
    ["the next month's midnight", RecordDate.local(2024, 4, 1), false, false],
    [
      "the month before's last microsecond",
      RecordDate.local(2024, 2, 29, 23, 59, 59, 999, 999),
      false,
      false,
    ],
    ["the same month a year before", RecordDate.local(2023, 3, 5, 12), false, false],
  ])("a sale at %s: in the month %s, in the day %s", (_case, date, inMonth, inDay) => {
    // Both sections accept a cash sale, so the date alone decides between one entry and none.
    const tickets = [sale({ to: awa, amount: 100, date })];
    expect(clientMonthCashSales(tickets, now, [awa]).length).toBe(inMonth ? 1 : 0);
    expect(clientDayCashSales(tickets, now, [awa]).length).toBe(inDay ? 1 : 0);
  });

  it("sums every sale of a contact and keeps the contacts with sales in the list's order", () => {
    // Coumba's tickets come first, but the contact list sets the order, so contact 1 leads. Her
    // 100 and 50 make 150; Binta is absent rather than listed with 0.
    const tickets = [
      sale({ to: coumba, amount: 100 }),
      sale({ to: awa, amount: 250 }),
      sale({ to: coumba, amount: 50 }),
    ];
    const sales = clientMonthCashSales(tickets, now, [awa, binta, coumba]);
    expect(sales.map(({ contact, sum }) => [contact.id, sum])).toEqual([
      [1, 250],
      [3, 150],
    ]);
  });

  it("ranks no one for the sales made without a client", () => {
    // The 9000 is summed under the key "0", then skipped when the contacts are walked, although it
    // is the largest total.
    const nobody = contact(0, "inconnu", "anonyme");
    const tickets = [sale({ to: nobody, amount: 9000 }), sale({ to: awa, amount: 100 })];
    const sales = clientMonthAllSales(tickets, now, [nobody, awa]);
    expect(sales.map(({ contact: c }) => c.id)).toEqual([1]);
  });
});

describe("topClientsText", () => {
  const sales = (...entries: [Herder, number][]): ClientSales =>
    entries.map(([contact, sum]) => ({ contact, sum }));

  // The tie at 5000 rests on a stable sort: Awa stays ahead of Coumba, and Binta's 2000 falls
  // behind both. Of the eight totals, 300, 200 and 100 miss the five places. The two spaces after
  // C800 are the one before its empty last name and the one before the colon.
  it.each<[string, ClientSales, string]>([
    [
      "equal totals all stay, in the contact list's order, before the smaller",
      sales([awa, 5000], [binta, 2000], [coumba, 5000]),
      `\nAwa Diop : ${m(5000)}, \nCoumba Ndiaye : ${m(5000)}, \nBinta Fall : ${m(2000)}`,
    ],
    [
      "of eight contacts the five largest, largest first",
      sales(
        ...[300, 800, 100, 500, 700, 200, 600, 400].map((sum, index): [Herder, number] => [
          contact(index + 1, `C${sum}`),
          sum,
        ]),
      ),
      [800, 700, 600, 500, 400].map((sum) => `\nC${sum}  : ${m(sum)}`).join(", "),
    ],
    [
      "a name as stored, brackets and space kept",
      sales([contact(4, "[X]", "Y]"), 1500]),
      `\n[X] Y] : ${m(1500)}`,
    ],
    ["no sale, no text", [], ""],
  ])("%s", (_case, given, expected) => {
    expect(topClientsText(given)).toBe(expected);
  });

  it("leaves contacts without sales out of the ranking", () => {
    // Five contacts would fit the five places even with zero totals, so the single entry shows
    // that contacts without sales are dropped while summing, before the ranking.
    const contacts = [awa, binta, coumba, contact(4, "Dior"), contact(5, "Fatou")];
    const tickets = [sale({ to: binta, amount: 300 })];
    expect(topClientsText(clientMonthCashSales(tickets, now, contacts))).toBe(
      `\nBinta Fall : ${m(300)}`,
    );
  });

  it("writes amounts with the formatter given", () => {
    // String takes the place of moneyFormat, so the amount comes out as bare digits.
    expect(topClientsText(sales([awa, 12500]), String)).toBe("\nAwa Diop : 12500");
  });
});

describe("section headings", () => {
  it("write the month's first day and today without leading zeros", () => {
    // The 01 is fixed text and the month is not padded, hence 2024_3_01 here but 2024_3_5 for the
    // day. Endings count as well: this title stops at the colon, while the next has a space after
    // it.
    expect(monthCashTitle(now)).toBe(
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash seulement :",
    );
    expect(monthAllTitle(now)).toBe(
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash, yup et ventes à crédit confondues : ",
    );
    expect(monthCashShareText(now, "T")).toBe(
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash seulement : \nT",
    );
    expect(monthAllShareText(now, "T")).toBe(
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash, yup et ventes à crédit confondues : \nT",
    );
    expect(dayCashShareText(now, "T")).toBe("ventes cash par client du jour (2024_3_5) : \nT");
    expect(dayCreditShareText(now, "T")).toBe(
      "ventes à crédit par client du jour (2024_3_5) : \nT",
    );
  });
});
