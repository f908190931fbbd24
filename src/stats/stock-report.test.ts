/*
 * Checks the stock report in its three forms: ESC/POS bytes, thermal text calls and one shared
 * text. All three read the same movements, computed by stockMovements from two tickets held in an
 * in-memory store, and the same three catalogue lines. Those lines cover a label that loses its
 * line's title, texts too long for paper, and a line without articles. The ESC/POS output is
 * compared as raw bytes once and as decoded text afterwards, while the thermal output is compared
 * as the recorded list of printer calls.
 */
import { describe, expect, it } from "vitest";

import { EscPosGenerator } from "../printing/escpos/escpos-generator";
import { escPosText } from "../printing/escpos/escpos-text.test-support";
import {
  expectBytes,
  printedBytes as printed,
  receiptShop,
  thermalLeftRight as leftRight,
  thermalLine as line,
  thermalNewLine as newLine,
} from "../printing/receipt-fixtures.test-support";
import { RecordingThermalTextPrinter } from "../printing/thermal/recording-thermal-printer";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { catalogueLine } from "../records/catalogue-fixtures.test-support";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../tickets/tickets-store";
import { customPeriod, dayPeriod, type Period } from "./statistics-periods";
import { stockMovements, type StockMovements } from "./stock-movements";
import { escPosStockReport, stockReportShareText, thermalStockReport } from "./stock-report";

const day5 = dayPeriod(RecordDate.local(2024, 3, 5, 12));
/**
 * A day later than the period, so the printing date in the header cannot be confused with the
 * period's bounds. Its minute, 5, also shows that times are printed without a leading zero: "8:5".
 */
const printedAt = RecordDate.local(2024, 3, 6, 8, 5);
/**
 * The mail is empty on purpose: the thermal report still issues a line for it.
 */
const shop = receiptShop("Chez Ané", { mail: "" });

const article = (lineId: number, id: number, fullName: string) =>
  new ArticleLunro({ lineId, id, fullName, price: 100 });
const rice5 = article(1, 1, "Riz 5 kg");
const rice25 = article(1, 2, "Riz 25 kg");
// Not prefixed by its line's title: shown whole, so cut to 18.
const flour = article(2, 1, "Farine T55 premium en sac de 50 kg");
const riceLine = catalogueLine(1, [rice5, rice25], false, "Riz");
// 30 characters: the report keeps 22.
const flourLine = catalogueLine(2, [flour], false, "Farine de blé extra fine T55 X");
const emptyLine = catalogueLine(3, [], false, "Sucre");

const item = (of: LineArticle, quantity: number) =>
  new Item<LineArticle>({ article: () => of, quantity });

/**
 * The two tickets sit on the edges of 5 March, its first instant and its last microsecond, and
 * both must count. Rice 5 kg ends with 3 in and 1.5 out, flour with 2 in, and rice 25 kg is never
 * moved.
 */
async function movementsOf(period: Period): Promise<StockMovements> {
  const store = new TicketsStore(
    new MemoryTicketRecords([
      ticket({
        id: 1,
        ticketType: TicketType.spend,
        date: RecordDate.local(2024, 3, 5),
        items: [item(rice5, 3), item(flour, 2)],
      }),
      ticket({
        id: 2,
        ticketType: TicketType.sell,
        date: RecordDate.local(2024, 3, 5, 23, 59, 59, 999, 999),
        items: [item(rice5, 1.5)],
      }),
    ]),
  );
  await store.init();
  return stockMovements(store, period);
}

/**
 * ESC d followed by a count: print and feed that many lines.
 */
const feed = (lines: number) => [0x1b, 0x64, lines];
/**
 * GS V 0, the full cut of the paper.
 */
const cut = [0x1d, 0x56, 0x00];
/**
 * As wide as a 58 mm line: 32 characters, which a row shares out as two halves of 16.
 */
const dashes = "-".repeat(32);

const escPos = (movements: StockMovements, lines = [riceLine, flourLine, emptyLine]) =>
  escPosStockReport(new EscPosGenerator("58mm", null), shop, day5, movements, lines, printedAt);

/**
 * Looks for the pair of bytes, since 0x1d opens other commands too and would be overcounted on its
 * own. After the last byte the lookup gives undefined, which matches nothing.
 */
const cutCount = (bytes: Uint8Array) =>
  Array.from(bytes).filter((byte, index) => byte === 0x1d && bytes[index + 1] === 0x56).length;

describe("escPosStockReport", () => {
  it("prints one line of one article, byte for byte", async () => {
    const bytes = escPos(await movementsOf(day5), [catalogueLine(1, [rice5], false, "Riz")]);
    // The expected bytes follow the order in which the report is put together: shop header,
    // printing date, rule, period row, a feed of 1, then the line with its feed of 2 and its cut.
    expectBytes(bytes, [
      ...printed(
        "        {2x2}Chez Ané{1x1}",
        "",
        "         Marché central",
        "              0700",
        dashes,
        "         06/03/2024 8:5",
        dashes,
        // The day runs from 0:0 to 23:59; each half of the row wraps in its 16 characters.
        "Debut:          fin: 05/03/2024 ",
        "05/03/2024 0:0  23:59           ",
      ),
      ...feed(1),
      ...printed("Riz", "5 kg            + 3.0 - 1.5     "),
      ...feed(2),
      ...cut,
    ]);
  });

  it("cuts titles and labels, prints unmoved articles as 0.0 and ends every line with a cut", async () => {
    const bytes = escPos(await movementsOf(day5));
    // The first ten texts are skipped: nine lines of header and period, then the blank one left by
    // the feed of 1. Each catalogue line then closes with two blanks from its feed of 2.
    expect(escPosText(bytes).slice(10)).toEqual([
      "Riz",
      "5 kg            + 3.0 - 1.5     ",
      "25 kg           + 0.0 - 0.0     ",
      "",
      "",
      "Farine de blé extra fi",
      // 18 characters kept, wrapped in the half of a 58 mm line.
      "Farine T55      + 2.0 - 0.0     ",
      "premium                         ",
      "",
      "",
      // A line without articles: its title, the feed and the cut.
      "Sucre",
      "",
      "",
    ]);
    expect(cutCount(bytes)).toBe(3);
  });

  it("prints only the header and the period without a palpable line, and cuts nothing", async () => {
    // The empty list is passed explicitly, because leaving it out would bring in the three default
    // lines.
    const bytes = escPos(await movementsOf(day5), []);
    expect(escPosText(bytes).slice(-4)).toEqual([
      dashes,
      "Debut:          fin: 05/03/2024 ",
      "05/03/2024 0:0  23:59           ",
      "",
    ]);
    expect(cutCount(bytes)).toBe(0);
  });
});

/**
 * The thermal rule has 23 dashes at size 0, unlike the 32 of the ESC/POS report.
 */
const rule = line("-".repeat(23), 0);

/**
 * The period is taken from the movements themselves, so the printed bounds and the quantities
 * cannot disagree. The shop may be null, which leaves out its four lines.
 */
function thermal(
  movements: StockMovements,
  lines = [riceLine, flourLine, emptyLine],
  of: Shop | null = shop,
) {
  const printer = new RecordingThermalTextPrinter();
  thermalStockReport(printer, of, movements.period, movements, lines);
  return printer.calls;
}

const opening = (start: string, end: string) => [
  line("Stock"),
  rule,
  line(`Date debut: ${start}`, 0),
  line(`Date fin: ${end}`, 0),
  rule,
];
// Printed even when empty.
const shopLines = [line("Chez Ané", 2), line("0700"), line("Marché central"), line("")];

describe("thermalStockReport", () => {
  it("prints the shop, the period, then each line with its articles and its ending", async () => {
    // Titles are cut to 22 characters and labels to 18, as on ESC/POS, but nothing wraps here:
    // "Farine T55 premium" stays in one left and right call. Each line ends with a rule and three
    // new lines rather than a cut, even the one without articles.
    expect(thermal(await movementsOf(day5))).toEqual([
      ...shopLines,
      ...opening("05/03/2024 0:0", "05/03/2024 23:59"),
      line("Riz"),
      leftRight("5 kg", "+ 3.0 - 1.5"),
      leftRight("25 kg", "+ 0.0 - 0.0"),
      rule,
      newLine,
      newLine,
      newLine,
      line("Farine de blé extra fi"),
      leftRight("Farine T55 premium", "+ 2.0 - 0.0"),
      rule,
      newLine,
      newLine,
      newLine,
      line("Sucre"),
      rule,
      newLine,
      newLine,
      newLine,
    ]);
  });

  it("prints only the shop, the title and the period without a palpable line", async () => {
    // Over several days, the start is the first day at 0:0 and the end is 23:59 of the last picked
    // day, since the report prints the last instant and not the excluded end.
    const picked = customPeriod({ year: 2024, month: 3, day: 3 }, { year: 2024, month: 3, day: 5 });
    const movements = await movementsOf(picked);
    expect(thermal(movements, [])).toEqual([
      ...shopLines,
      ...opening("03/03/2024 0:0", "05/03/2024 23:59"),
    ]);
    expect(thermal(movements, [], null)).toEqual(opening("03/03/2024 0:0", "05/03/2024 23:59"));
  });
});

describe("stockReportShareText", () => {
  // Nothing is cut in the shared text, neither the 30-character title nor the flour label.
  // Quantities go through moneyFormat, so 1.5 reads "1,5" and 3 has no decimals, where the paper
  // shows "1.5" and "3.0". Each part ends with a line break and the parts are joined by another,
  // which makes the blank line between them.
  it("holds the whole report with its figures, in one text", async () => {
    expect(stockReportShareText(day5, await movementsOf(day5), [riceLine, flourLine, emptyLine]))
      .toBe(`Mouvements de stock
Date debut: 05/03/2024 0:0
Date fin: 05/03/2024 23:59

# 1 - Riz
5 kg : + 3 - 1,5
25 kg : + 0 - 0

# 2 - Farine de blé extra fine T55 X
Farine T55 premium en sac de 50 kg : + 2 - 0

# 3 - Sucre
`);
  });

  it("holds the period alone without a palpable line", async () => {
    // With a single part there is nothing to join, so the text ends with one line break and no
    // blank line.
    expect(stockReportShareText(day5, await movementsOf(day5), [])).toBe(
      "Mouvements de stock\nDate debut: 05/03/2024 0:0\nDate fin: 05/03/2024 23:59\n",
    );
  });
});
