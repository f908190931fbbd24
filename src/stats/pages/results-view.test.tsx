// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { ProviderTree } from "../../app/providers/provider-tree";
import { chartsPath, statsFinancialsPath } from "../../app/routes/route-paths";
import { moneyFormat } from "../../app/ui/formats";
import { renderShownPage } from "../../printing/pages/report-output.test-support";
import { RecordDate } from "../../records/record-date";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import type { SummaryFigure } from "../summary-rows";
import { expensesExplanation, receiptsExplanation } from "../summary-rows";
import { chartsButtonLabel, frenchMonthText, periodButtonText, ResultsView } from "./results-view";

// Unmounts the page after each test; otherwise the `screen` queries of the next one would also
// find the earlier page's tiles and dialogs.
afterEach(cleanup);

/**
 * Opening and closing a dialog is asynchronous, so these waits get five seconds instead of Testing
 * Library's default of one.
 */
const settle = { timeout: 5_000 };
/**
 * The page's clock in these tests. Fixing it makes "today" 5 March 2024 and "this month" March
 * 2024 whatever day the tests run.
 */
const now = RecordDate.local(2024, 3, 5, 10, 30);

/**
 * Shared by the tests and advanced by `sale`; `stored` sets it back to 1.
 */
let nextId = 1;
/** A cash sale of `price`, on the given day of March 2024. */
function sale(day: number, price: number, hour = 9): TicketLunro {
  // Taken once, because the same number serves as the ticket's id and as the seconds of its
  // creation date, which gives the tickets of a test distinct creation dates.
  const id = nextId++;
  return ticket({
    id,
    items: [pricedItem(price, 1)],
    date: RecordDate.local(2024, 3, day, hour),
    creationDate: RecordDate.local(2024, 1, 1, 0, 0, id),
  });
}

/**
 * The store is initialised before the page is rendered, so the first render already has the stored
 * tickets. The store is returned for recording tickets later, the navigator for checking where a
 * button leads. `chartsPath` is among the paths because a test pushes it.
 */
async function openResults(stored: readonly TicketLunro[], dark = false) {
  const store = new TicketsStore(new MemoryTicketRecords(stored));
  await store.init();
  const navigator = renderShownPage(<ResultsView now={() => now} />, {
    tree: new ProviderTree().provideValue(TicketsStore, store),
    paths: [statsFinancialsPath, chartsPath],
    dark,
  });
  return { store, navigator };
}

/**
 * Gives `undefined` when the figure has no row, so a missing row fails the comparison with a
 * readable message rather than throwing.
 */
const amount = (figure: SummaryFigure) =>
  document.querySelector(`[data-figure="${figure}"] [data-amount]`)?.textContent;
/**
 * Matched by the start of the name, since the rest of a tile's label is the current day or month.
 */
const tile = (name: RegExp) => screen.getByRole<HTMLInputElement>("radio", { name });
const dayTile = () => tile(/^Resultat du jour/);
const monthTile = () => tile(/^Resultat du mois/);
/**
 * A query that returns null, because some tests assert that the button is absent; `periodButton`
 * uses the throwing form, as that button stays on the page in every state.
 */
const chartButton = () => screen.queryByRole("button", { name: chartsButtonLabel });
const periodButton = () => screen.getByTestId("ResultsPeriodButton");
const header = () => screen.getByTestId("PeriodReportHeader").textContent;

/**
 * Picks a period as a user would, with days written as `yyyy-mm-dd`. It ends once the dialog has
 * left the document, so that later queries meet the page alone.
 */
async function pickDays(first: string, last: string) {
  fireEvent.click(periodButton());
  const dialog = await screen.findByRole("dialog", {}, settle);
  fireEvent.change(within(dialog).getByLabelText("Du"), { target: { value: first } });
  fireEvent.change(within(dialog).getByLabelText("Au"), { target: { value: last } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
}

/**
 * Checks the text before closing, then waits for the dialog to go: the next call looks for a
 * single dialog and would otherwise find the old one.
 */
async function closeDialogShowing(text: string) {
  const dialog = await screen.findByRole("dialog", {}, settle);
  expect(dialog.textContent).toContain(text);
  fireEvent.click(within(dialog).getByRole("button", { name: "Fermer" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
}

// Sales of 1, 3, 5 and 6 March; today is the 5th.
function stored(): TicketLunro[] {
  // Restarting the ids makes the four sales tickets 1 to 4 in each test, which the header check
  // "#2 -> #3" relies on.
  nextId = 1;
  // The hours are edge cases: midnight on the 3rd and 23:00 on the 5th are lost if a picked day is
  // not taken whole. The sale of the 6th lies after "today" but within the month.
  return [sale(1, 100), sale(3, 1000, 0), sale(5, 20, 23), sale(6, 5000)];
}

describe("ResultsView", () => {
  it.each([false, true])(
    "opens on today's summary, the day tile selected, with the chart button (dark %s)",
    async (dark) => {
      const { navigator } = await openResults(stored(), dark);
      expect(document.querySelector('[data-page="ResultsView"]')).not.toBeNull();
      expect(screen.getByRole("heading").textContent).toBe("Suivi des ventes");
      expect(screen.getByTestId("DaySummaryView")).toBeTruthy();
      expect(dayTile().checked).toBe(true);
      expect(monthTile().checked).toBe(false);
      expect(screen.getByText("Resultat du jour 05/03/2024")).toBeTruthy();
      expect(screen.getByText("Resultat du mois mars 2024")).toBeTruthy();
      expect(screen.getByText("tickets non désactivés ce jour :")).toBeTruthy();
      // Of the four sales just the one of the 5th counts. It is dated 23:00 while the clock says
      // 10:30, so the summary covers the whole day and does not stop at the present moment.
      expect([amount("ticketCount"), amount("sellCash")]).toEqual(["1", moneyFormat(20)]);
      expect(periodButton().textContent).toBe(periodButtonText);
      fireEvent.click(chartButton()!);
      // The top entry is a union: a `route` carries a `path`, the other kind a `name`. Comparing
      // either one with `chartsPath` gives a useful message if something else was pushed.
      const top = navigator.top;
      expect(top.kind === "route" ? top.path : top.name).toBe(chartsPath);
    },
  );

  it("shows the month on its tile, and a ticket recorded meanwhile updates the figures", async () => {
    const { store } = await openResults(stored());
    fireEvent.click(monthTile());
    expect([dayTile().checked, monthTile().checked]).toEqual([false, true]);
    expect(screen.getByText("tickets non désactivés ce mois")).toBeTruthy();
    // 100 + 1000 + 20 + 5000 = 6120, the later sale of the 6th included.
    expect([amount("ticketCount"), amount("sellCash")]).toEqual(["4", moneyFormat(6120)]);
    // `act` lets the store's change and the render it causes finish before the figures are read.
    // The new sale of 7 falls on today, so it raises the month to 6127 and the day from 20 to 27.
    await act(() => store.addTicket(sale(5, 7)));
    expect([amount("ticketCount"), amount("sellCash")]).toEqual(["5", moneyFormat(6127)]);
    fireEvent.click(dayTile());
    expect(amount("sellCash")).toBe(moneyFormat(27));
  });

  it("shows the picked days' report, both days whole, then the period button goes back to today", async () => {
    const { store } = await openResults(stored());
    // Leaves out the sales of the 1st and the 6th and keeps tickets 2 and 3, so the expected cash
    // is 1000 + 20 = 1020.
    await pickDays("2024-03-03", "2024-03-05");
    expect(screen.getByTestId("PeriodReportView")).toBeTruthy();
    expect(screen.queryByTestId("DaySummaryView")).toBeNull();
    expect(header()).toContain("#2 -> #3");
    expect(header()).toContain("tickets non désactivés sur la période : 2");
    expect(header()).toContain("2024_3_3 -> 2024_3_5");
    expect(amount("sellCash")).toBe(moneyFormat(1020));
    expect([dayTile().checked, monthTile().checked]).toEqual([false, false]);
    expect(chartButton()).toBeNull();
    expect(periodButton().textContent).toContain("2024-03-03 00:00:00.000");
    // The button shows the period's last instant, one microsecond before midnight, rather than the
    // start of the 6th.
    expect(periodButton().textContent).toContain("2024-03-05 23:59:59.999999");

    // Dated the 4th, inside the picked days, so the report shown goes from 1020 to 1023 without a
    // new pick.
    await act(() => store.addTicket(sale(4, 3)));
    expect(amount("sellCash")).toBe(moneyFormat(1023));

    // With picked days shown, the same button clears them instead of opening the picker. This
    // happens within the click, hence no waiting before the checks.
    fireEvent.click(periodButton());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("DaySummaryView")).toBeTruthy();
    expect(dayTile().checked).toBe(true);
    expect(chartButton()).not.toBeNull();
    expect(periodButton().textContent).toBe(periodButtonText);
  });

  it("keeps what it showed when the picker is dismissed, and a tile leaves the report", async () => {
    await openResults(stored());
    // The month is selected first, because it differs from the state the page opens in: a
    // dismissal that reset the page to today would be noticed.
    fireEvent.click(monthTile());
    fireEvent.click(periodButton());
    const dialog = await screen.findByRole("dialog", {}, settle);
    fireEvent.click(within(dialog).getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
    expect(monthTile().checked).toBe(true);
    expect(amount("ticketCount")).toBe("4");

    // The same day at both ends is a valid period of one whole day: its 23:00 sale of 20 is found.
    await pickDays("2024-03-05", "2024-03-05");
    expect(header()).toContain("2024_3_5 -> 2024_3_5");
    expect(amount("sellCash")).toBe(moneyFormat(20));
    fireEvent.click(monthTile());
    expect(screen.getByTestId("DaySummaryView")).toBeTruthy();
    expect(amount("ticketCount")).toBe("4");
  });

  it("explains the totals: a tap on the summary's rows, the report's information buttons", async () => {
    await openResults(stored());
    // The click lands on the label's text and bubbles up to the row, which is the button in the
    // summary.
    fireEvent.click(screen.getByText("Total des recettes"));
    await closeDialogShowing(receiptsExplanation);
    fireEvent.click(screen.getByText("Total des dépenses"));
    await closeDialogShowing(expensesExplanation);

    await pickDays("2024-03-01", "2024-03-05");
    // In the report the row itself does not react, so the button is found by its accessible name,
    // which includes the row's label and so differs from row to row.
    fireEvent.click(screen.getByRole("button", { name: "information : Total des recettes" }));
    await closeDialogShowing(receiptsExplanation);
    fireEvent.click(screen.getByRole("button", { name: "information : Total des dépenses" }));
    await closeDialogShowing(expensesExplanation);
    expect(screen.getByText("Promo")).toBeTruthy();
  });
});

describe("frenchMonthText", () => {
  // The last minute of December guards against a shift of time zone that would name January 2027
  // instead.
  it.each([
    [RecordDate.local(2026, 12, 31, 23, 59), "décembre 2026"],
    [RecordDate.local(2024, 2, 1), "février 2024"],
  ])("%s", (date, text) => {
    expect(frenchMonthText(date)).toBe(text);
  });
});
