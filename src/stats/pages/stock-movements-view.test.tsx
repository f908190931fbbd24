// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import {
  articlePath,
  articleRoutePath,
  linePath,
  lineRoutePath,
  statsStockPath,
} from "../../app/routes/route-paths";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { FakePrinterConnection } from "../../platform/printer/fake";
import { escPosText } from "../../printing/escpos/escpos-text.test-support";
import {
  renderShownPage,
  reportOutputWorld,
} from "../../printing/pages/report-output.test-support";
import { receiptShop } from "../../printing/receipt-fixtures.test-support";
import type { LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { dayPeriod } from "../statistics-periods";
import {
  noShopText,
  printStockReportLabel,
  shareStockReportLabel,
  StockMovementsView,
} from "./stock-movements-view";

// The queries go through screen, which covers the whole document, so a page left mounted would
// give the next test two headers and two sets of tiles.
afterEach(cleanup);

/**
 * Given to the waits for dialogs, sharing and printing, which take longer than a synchronous
 * render; Testing Library's own limit is one second.
 */
const settle = { timeout: 5_000 };

/**
 * Article ids start again in each line: rice and the small oil both have id 1, so the figures come
 * out right only when articles are told apart by line and id together.
 */
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "Riz 5 kg", price: 100 });
const oil = new ArticleLunro({ lineId: 2, id: 1, fullName: "Huile 1 l", price: 50 });
const oilBig = new ArticleLunro({ lineId: 2, id: 2, fullName: "Huile 5 l", price: 200 });
/**
 * One line for each shape of tile: a single article has its figures in the title row, two articles
 * have them on their own rows, and an empty line has none.
 */
const lines = [
  catalogueLine(1, [rice], false, "Riz"),
  catalogueLine(2, [oil, oilBig], false, "Huile"),
  catalogueLine(3, [], false, "Sucre"),
];

/**
 * Item takes its article as a function, not as a value.
 */
const item = (article: LineArticle, quantity: number) =>
  new Item<LineArticle>({ article: () => article, quantity });

// The page's clock: 5 March 2024, late in the evening.
const now = RecordDate.local(2024, 3, 5, 23, 30);

/** Tickets of today: 3 bags of rice in, 2 oils out, and a disabled sale of 100 bags. */
function todaysTickets(): TicketLunro[] {
  // The start of the day's period, while the page's clock stands at 23:30: the expected figures
  // hold only if that first instant counts as inside the period.
  const today = dayPeriod(now).start;
  return [
    ticket({ id: 1, ticketType: TicketType.spend, date: today, items: [item(rice, 3)] }),
    ticket({ id: 2, ticketType: TicketType.sell, date: today, items: [item(oil, 2)] }),
    ticket({
      id: 3,
      ticketType: TicketType.sell,
      date: today,
      items: [item(rice, 100)],
      status: false,
    }),
  ];
}

/**
 * Builds the stores over in-memory records, loads them, renders the page with a fixed clock and
 * returns what the tests act on or inspect. Each call makes new stores, so a ticket added in one
 * test is not seen by another.
 */
async function openPage({
  stored = todaysTickets(),
  shop = receiptShop("Chez Ané", {}),
}: { stored?: readonly TicketLunro[]; shop?: Shop | null } = {}) {
  // Without a shop: the store before it is loaded, the only time it holds none.
  const tickets = new TicketsStore(new MemoryTicketRecords(stored));
  const articles = new ArticlesStore(new MemoryArticleRecords(lines));
  const shops = new ShopStore({
    // A null shop stands for none; in that case init is skipped below and this loader is not
    // called through it.
    loadShops: () => Promise.resolve(shop === null ? [] : [shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  // Loading ends before the page is rendered, so the tests can read tiles and figures at once
  // without waiting.
  await Promise.all([tickets.init(), articles.init(), shop === null ? null : shops.init()]);
  const { tree, sharePort, control, chosen } = reportOutputWorld();
  tree
    .provideValue(TicketsStore, tickets)
    .provideValue(ArticlesStore, articles)
    .provideValue(ShopStore, shops);
  // The line and article paths are listed beside the page's own because the long-press test opens
  // both.
  const navigator = renderShownPage(<StockMovementsView now={() => now} />, {
    tree,
    paths: [statsStockPath, linePath, articlePath],
    dark: true,
  });
  return { tickets, navigator, sharePort, printer: control, bluetooth: chosen.bluetooth };
}

/**
 * textContent joins neighbouring elements without a space, so the count 2 followed by the day
 * 2024_3_5 reads as "22024_3_5" in the expectations.
 */
const header = () => screen.getByTestId("StockMovementsHeader").textContent;
const tiles = () => screen.getAllByTestId("StockMovementLineTile");
const radio = (name: string) => screen.getByRole<HTMLInputElement>("radio", { name });
/**
 * Returns every checked radio rather than the first, so a test also fails when two are marked at
 * once or none is.
 */
const marked = () =>
  ["Resultat du jour", "Resultat du mois", "Sur mesure"].filter((name) => radio(name).checked);
/** The "+ in" and "- out" of a tile's title row, each with whether it is greyed. */
const titleFigures = (tile: HTMLElement) =>
  within(tile)
    .queryAllByTestId(/^Quantity(In|Out)$/)
    .map((figure) => [figure.textContent, figure.dataset.zero]);

/** Each article row's id icon, label, "+ in" and "- out". */
const rowTexts = (tile: HTMLElement) =>
  within(tile)
    .getAllByTestId("StockMovementArticleRow")
    .map((row) => [
      row.querySelector("title")?.textContent,
      ...Array.from(row.querySelectorAll("p, span"), (text) => text.textContent),
    ]);

/**
 * Goes through the real dialog: the date fields take ISO days such as 2021-01-04, which the header
 * then writes as 2021_1_4.
 */
async function pickDays(first: string, last: string) {
  fireEvent.click(radio("Sur mesure"));
  const dialog = await screen.findByRole("dialog", {}, settle);
  fireEvent.change(within(dialog).getByLabelText("Du"), { target: { value: first } });
  fireEvent.change(within(dialog).getByLabelText("Au"), { target: { value: last } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  // The period changes only after the dialog has answered, so the caller must not read the header
  // before it has closed.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
}

describe("StockMovementsView", () => {
  it("opens on today, counting neither in the header nor in the quantities a disabled ticket", async () => {
    await openPage();
    expect(document.querySelector('[data-page="StockMovementsView"]')).not.toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Mouvements de stock");
    expect(marked()).toEqual(["Resultat du jour"]);
    // Ticket 3 is disabled: its number bounds the header, it counts in nothing else.
    expect(header()).toBe("#1 -> 3tickets non désactivés sur la période : 22024_3_5 - 2024_3_5");
    // The tiles come in the order of the lines above. Rice shows + 3 from ticket 1 and - 0, as the
    // 100 bags of ticket 3 are left out.
    const [riceTile, oilTile, sugarTile] = tiles();
    expect(titleFigures(riceTile!)).toEqual([
      ["+ 3", "false"],
      ["- 0", "true"],
    ]);
    // Several articles: the figures are on the rows.
    expect(titleFigures(oilTile!)).toEqual([]);
    // Tiles start folded, and the rows can be queried only after this click.
    fireEvent.click(within(oilTile!).getByRole("button"));
    expect(rowTexts(oilTile!)).toEqual([
      ["article 1", "1 l", "+ 0", "- 2"],
      ["article 2", "5 l", "+ 0", "- 0"],
    ]);
    // No article: a tile without figures, that opens onto nothing.
    expect(sugarTile!.textContent).toBe("3Sucre (piece)");
    fireEvent.click(within(sugarTile!).getByRole("button"));
    expect(sugarTile!.textContent).toContain("Aucun article dans cette ligne");
  });

  it("shows a period without tickets as null ids, no ticket and grey zeros", async () => {
    await openPage();
    // The stored tickets are all of March 2024, so these two days hold none.
    await pickDays("2021-01-04", "2021-01-05");
    expect(marked()).toEqual(["Sur mesure"]);
    expect(header()).toBe(
      "#null -> nulltickets non désactivés sur la période : 02021_1_4 - 2021_1_5",
    );
    expect(titleFigures(tiles()[0]!)).toEqual([
      ["+ 0", "true"],
      ["- 0", "true"],
    ]);
  });

  it("opens the custom range again while it is marked; a dismissal keeps the period", async () => {
    await openPage();
    await pickDays("2021-01-04", "2021-01-05");
    // This second pick works only if a click on the radio already marked opens the dialog again.
    await pickDays("2021-01-06", "2021-01-06");
    expect(header()).toContain("2021_1_6 - 2021_1_6");
    fireEvent.click(radio("Sur mesure"));
    const dialog = await screen.findByRole("dialog", {}, settle);
    fireEvent.click(within(dialog).getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
    expect([marked(), header()]).toEqual([
      ["Sur mesure"],
      "#null -> nulltickets non désactivés sur la période : 02021_1_6 - 2021_1_6",
    ]);
    // The month of the page's clock, March 2024, holds the two enabled tickets, hence the count of
    // 2.
    fireEvent.click(radio("Resultat du mois"));
    expect(marked()).toEqual(["Resultat du mois"]);
    expect(header()).toContain("tickets non désactivés sur la période : 2");
  });

  it("follows a ticket added while it is shown", async () => {
    const { tickets } = await openPage();
    // act lets the store's change reach the page before the header is read. The new ticket takes 1
    // bag out: the last id goes from 3 to 4, the count from 2 to 3, and rice from - 0 to - 1.
    await act(() =>
      tickets.addTicket(
        ticket({
          id: 4,
          ticketType: TicketType.stockOut,
          date: now,
          items: [item(rice, 1)],
        }),
      ),
    );
    expect(header()).toContain("#1 -> 4tickets non désactivés sur la période : 3");
    expect(titleFigures(tiles()[0]!)).toEqual([
      ["+ 3", "false"],
      ["- 1", "false"],
    ]);
  });

  it("opens a line's page and an article's page on a long press", async () => {
    const { navigator } = await openPage();
    const oilTile = tiles()[1]!;
    fireEvent.click(within(oilTile).getByRole("button", { expanded: false }));
    fireEvent.contextMenu(within(oilTile).getAllByTestId("StockMovementArticleRow")[1]!);
    expect(navigator.top).toMatchObject({ path: articleRoutePath("2", "2") });
    act(() => {
      navigator.pop();
    });
    // The same tile element is used after the return, so the page must have stayed mounted with
    // the tile unfolded. Asking for the expanded button picks the title row and not an article
    // row.
    fireEvent.contextMenu(within(oilTile).getByRole("button", { expanded: true }));
    expect(navigator.top).toMatchObject({ path: lineRoutePath("2") });
  });

  it("shares the whole report with its figures, in one text", async () => {
    const { sharePort } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: shareStockReportLabel }));
    await waitFor(() => expect(sharePort.shared).toHaveLength(1), settle);
    const text = sharePort.shared[0]!.text;
    expect(text).toContain("# 1 - Riz\n5 kg : + 3 - 0\n");
    expect(text).toContain("# 2 - Huile\n1 l : + 0 - 2\n5 l : + 0 - 0\n");
    // A line without articles still gets its heading in the report.
    expect(text).toContain("# 3 - Sucre\n");
  });

  it("prints the period's report to the linked printer, and says why it cannot without a shop", async () => {
    const { printer, bluetooth } = await openPage();
    const connection = new FakePrinterConnection();
    // The fake Bluetooth hands out this connection at the next choice of a printer, and the bytes
    // it collects are decoded below.
    bluetooth.nextChoice = connection;
    await act(() => printer.connectPrinter(bluetooth));
    expect(screen.getByRole("button", { name: printStockReportLabel }).innerHTML).toContain(
      'data-printer="true"',
    );
    fireEvent.click(screen.getByRole("button", { name: printStockReportLabel }));
    expect(await screen.findByRole("status", {}, settle)).toHaveProperty("textContent", "Success");
    const printed = escPosText(connection.bytes);
    expect(printed).toContain("Riz");
    // On paper the quantities carry a decimal, + 3.0, where the page and the shared text show + 3.
    expect(printed).toContain("5 kg            + 3.0 - 0.0     ");
    // Removes the first page before the second is opened, or the print button would be found
    // twice.
    cleanup();

    await openPage({ shop: null });
    fireEvent.click(screen.getByRole("button", { name: printStockReportLabel }));
    expect((await screen.findByRole("dialog", {}, settle)).textContent).toContain(noShopText);
  });
});
