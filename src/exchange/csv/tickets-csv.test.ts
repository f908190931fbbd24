/*
 * Checks the tickets export: the exact text of three contrasting tickets, then the total for each
 * kind of ticket, then the cells written per item. Tickets come from the shared fixture with only
 * the relevant fields changed. Where one cell matters, the text is split back into cells and
 * picked by position.
 */
import { describe, expect, it } from "vitest";
import { ArticleLunro } from "../../records/article-lunro";
import type { LineArticle } from "../../records/article-line";
import { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import { Tax } from "../../records/tax";
import { basketItem, ticket, worth } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { ticketsToCsv } from "./tickets-csv";

/**
 * Ten fixed columns, then one article and quantity pair; a ticket with more items runs on past the
 * header, two cells at a time.
 */
const header =
  "id,recu_verse,date,paiementType,ticketType,total,contactInfo,promo %,taxe %,status,articles,qt";
const day = RecordDate.local(2024, 3, 5, 14, 7, 9, 123);
const tva18 = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });

/** The cells of the first ticket's row (none of these fixtures holds a delimited field). */
function firstRowCells(text: string): string[] {
  // Index 1 skips the header. Splitting on bare commas works only while no field contains one, so
  // keep such names out of the tests that use this.
  return (text.split("\r\n")[1] ?? "").split(",");
}

function sold(fullName: string, price: number, quantity: number, cost = 0): Item {
  const article = new ArticleLunro({ id: 1, lineId: 1, fullName, price, cost });
  // An item takes a function that returns its article, not the article itself.
  return new Item<LineArticle>({ article: () => article, quantity });
}

describe("ticketsToCsv", () => {
  it("gives the header alone, without a line end, for no tickets", () => {
    expect(ticketsToCsv([])).toBe(header);
  });

  it("writes the exact text of a few tickets", () => {
    const sale = ticket({
      id: 1,
      date: day,
      received: 1180,
      contactInfo: "3",
      taxe: tva18,
      // 300 + a basket charged 300 × 2 + 200 × 0.5 = 700, then 18 % tax.
      items: [sold('Lait "entier", 1 L', 300, 1), basketItem(1, [worth(300, 2), worth(200, 0.5)])],
    });
    // A deposit has no items, so its total is the 2500 received and its row ends after the status,
    // at ten cells.
    const deposit = ticket({
      id: 2,
      date: day,
      ticketType: TicketType.sellCovered,
      paiementType: PaiementType.cheque,
      received: 2500,
    });
    // Covers the odd values together: a UTC date with 5 ms and 7 µs gives .005007Z, a null contact
    // is written as null, and the article name is guarded as a formula. A disabled ticket is
    // exported too, with status false.
    const disabledEntry = ticket({
      id: 3,
      date: RecordDate.utc(2024, 3, 6, 8, 0, 0, 5, 7),
      ticketType: TicketType.stockIn,
      status: false,
      contactInfo: null,
      items: [sold("=1+1", 0, 0.25)],
    });
    expect(ticketsToCsv([sale, deposit, disabledEntry])).toBe(
      header +
        "\r\n1,1180,2024-03-05 14:07:09.123,cash,sell,1180,3,0.0,18.0,true," +
        '"Lait ""entier"", 1 L",1.0,panier,1.0' +
        "\r\n2,2500,2024-03-05 14:07:09.123,cheque,sellCovered,2500,0,0.0,0.0,true" +
        "\r\n3,0,2024-03-06 08:00:00.005007Z,cash,stockIn,0,null,0.0,0.0,false,'=1+1,0.25",
    );
  });

  it.each([
    // price 1000 - 10 % - 50 = 850, + 153 tax; cost 400 - 10 % - 50 = 310, + 56 tax
    ["sell", TicketType.sell, "1003"],
    ["sellDeferred", TicketType.sellDeferred, "1003"],
    ["spend", TicketType.spend, "366"],
    ["spendDeferred", TicketType.spendDeferred, "366"],
    ["sellCovered", TicketType.sellCovered, "77"],
    ["spendCovered", TicketType.spendCovered, "77"],
    ["stockIn", TicketType.stockIn, "0"],
    ["stockOut", TicketType.stockOut, "0"],
    ["wage", TicketType.wage, "0"],
    ["an unknown kind", TicketType.unknown, "0"],
  ])("writes the total of a %s ticket", (_, ticketType, total) => {
    // One ticket serves all kinds: two units at price 500 and cost 200 make 1000 or 400 before
    // promo, discount and tax. Sales start from the price, spending from the cost (55.8 of tax
    // rounds to 56), covered kinds take the 77 received, and the rest give 0.
    const cells = firstRowCells(
      ticketsToCsv([
        ticket({
          ticketType,
          received: 77,
          promo: 10,
          discountAmount: 50,
          taxe: tva18,
          items: [sold("x", 500, 2, 200)],
        }),
      ]),
    );
    // Cell 5 is the total column.
    expect(cells[5]).toBe(total);
  });

  it("writes 10 + 2n cells, the quantities as reals", () => {
    const cells = firstRowCells(
      ticketsToCsv([ticket({ items: [sold("a", 1, 1), sold("b", 1, 2.5)] })]),
    );
    // Two items give 10 + 2 × 2 = 14 cells, the pairs starting at index 10.
    expect(cells).toHaveLength(14);
    expect(cells.slice(10)).toEqual(["a", "1.0", "b", "2.5"]);
  });

  it("writes a refund's negative total as a plain number", () => {
    const refund = ticket({ items: [sold("retour", 450, -1)] });
    // The total is a number cell, so 450 × -1 keeps its bare minus, without the quote a text would
    // get.
    expect(firstRowCells(ticketsToCsv([refund]))[5]).toBe("-450");
  });
});
