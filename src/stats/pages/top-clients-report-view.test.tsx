// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { statsHerdersPath } from "../../app/routes/route-paths";
import { moneyFormat } from "../../app/ui/formats";
import { HerdersStore } from "../../contacts/herders-store";
import { FakePrinterConnection } from "../../platform/printer/fake";
import { escPosText } from "../../printing/escpos/escpos-text.test-support";
import {
  renderShownPage,
  reportOutputWorld,
} from "../../printing/pages/report-output.test-support";
import { printerNotConnectedText, printResultText, PrintResult } from "../../printing/print-result";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { topClientsSections } from "../top-clients-report";
import { TopClientsReport } from "./top-clients-report-view";

// Unmounts the page between tests. A page left over from the previous test would give the
// single-match queries two buttons or headings with the same name, and they would throw.
afterEach(cleanup);

/**
 * Shares and toasts arrive asynchronously, so the waits that take this allow five seconds instead
 * of the library's default of one.
 */
const settle = { timeout: 5_000 };
/**
 * The page takes this date as a prop, which fixes "the day" to 5 March and "the month" to the days
 * from 1 March, whatever the real clock says.
 */
const now = RecordDate.local(2024, 3, 5, 15, 30);
const awa = new Herder({ ...placeholderContact, id: 1, firstName: "Awa", lastName: "Diop" });
/**
 * The brackets belong to the name: the tests expect them unchanged on the page and on the printed
 * receipt.
 */
const binta = new Herder({ ...placeholderContact, id: 2, firstName: "[Binta]", lastName: "Fall" });

/**
 * `contactInfo` holds the herder's id as text, so "1" is Awa and "2" is Binta. Without a date the
 * sale falls on the page's own day and counts in the day sections too.
 */
const cashSale = (contactInfo: string, amount: number, date = now) =>
  ticket({ items: [pricedItem(amount, 1)], date, contactInfo });

/**
 * The three tickets make the four sections differ: Awa has 5000 in cash today, Binta 2000 in cash
 * on 2 March and 700 on credit today. Binta is thus in both month sections, missing from the day's
 * cash and alone in the day's credit.
 */
async function renderPage({ dark = false } = {}) {
  const tickets = new TicketsStore(
    new MemoryTicketRecords([
      cashSale("1", 5000),
      cashSale("2", 2000, RecordDate.local(2024, 3, 2)),
      ticket({
        items: [pricedItem(700, 1)],
        date: now,
        contactInfo: "2",
        ticketType: TicketType.sellDeferred,
      }),
    ]),
  );
  const herders = new HerdersStore({
    loadHerders: () => Promise.resolve([placeholderContact, awa, binta]),
  });
  // Both loads finish before the page renders, so tests can read names and amounts synchronously
  // right after `renderPage`.
  await Promise.all([tickets.init(), herders.init()]);
  const { tree, control, chosen, sharePort } = reportOutputWorld({
    now: () => RecordDate.local(2024, 3, 5, 18, 7),
  });
  // The page looks up both stores through `useProvided`, so they go into the tree before it is
  // rendered.
  tree.provideValue(TicketsStore, tickets).provideValue(HerdersStore, herders);
  const navigator = renderShownPage(<TopClientsReport now={now} />, {
    tree,
    paths: [statsHerdersPath],
    dark,
  });
  return { tickets, printer: control, bluetooth: chosen.bluetooth, share: sharePort, navigator };
}

const m = moneyFormat;
/**
 * A `section` element with an `aria-label` has the role "region". The result follows page order,
 * so an index here matches the one in `topClientsSections`.
 */
const sections = () => screen.getAllByRole("region");
/**
 * Reads the raw `textContent`, so the line breaks and trailing spaces of the texts are compared as
 * well.
 */
const sectionTexts = () =>
  sections().map((section) => [
    within(section).getByRole("heading").textContent,
    within(section).getByTestId("section-text").textContent,
  ]);
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const toastText = async () => (await screen.findByRole("status", {}, settle)).textContent;

describe("TopClientsReport", () => {
  it.each([false, true])("shows the four sections over the tickets (dark %s)", async (dark) => {
    const { navigator } = await renderPage({ dark });
    expect(document.querySelector('[data-page="TopClientsReport"]')).not.toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Stats contacts");
    // Binta's second total is 2000 + 700 = 2700, since that section adds credit sales to cash. Her
    // sale of 2 March counts for the month but not for the day.
    expect(sectionTexts()).toEqual([
      [
        "5 meilleurs clients depuis le 2024_3_01 \nventes cash seulement :",
        `\nAwa Diop : ${m(5000)}, \n[Binta] Fall : ${m(2000)}`,
      ],
      [
        "5 meilleurs clients depuis le 2024_3_01 \nventes cash, yup et ventes à crédit confondues : ",
        `\nAwa Diop : ${m(5000)}, \n[Binta] Fall : ${m(2700)}`,
      ],
      ["ventes cash du jour par client : ", `\nAwa Diop : ${m(5000)}`],
      ["ventes à crédit du jour par client : ", `\n[Binta] Fall : ${m(700)}`],
    ]);
    tap("Retour");
    expect(navigator.depth).toBe(1);
  });

  it("follows the tickets as they are recorded", async () => {
    const { tickets } = await renderPage();
    // `act` lets the observer page render again before the text is read. Binta enters the day's
    // cash section with 4000, not 6000, because her 2000 of 2 March stays out.
    await act(() => tickets.addTicket(cashSale("2", 4000)));
    expect(within(sections()[2]!).getByTestId("section-text").textContent).toBe(
      `\nAwa Diop : ${m(5000)}, \n[Binta] Fall : ${m(4000)}`,
    );
  });

  it("shares one text per tap: the section's heading and its text of the moment", async () => {
    const { share, tickets } = await renderPage();
    // Recorded after the page opened, this sale shows that the text is built at the tap: 5000 +
    // 1000 = 6000.
    await act(() => tickets.addTicket(cashSale("1", 1000)));
    tap(topClientsSections[2]!.shareLabel);
    await waitFor(() => expect(share.shared).toHaveLength(1), settle);
    expect(share.shared[0]!.text).toBe(
      `ventes cash par client du jour (2024_3_5) : \n\nAwa Diop : ${m(6000)}`,
    );
  });

  it.each([0, 1, 2, 3])("says no printer is connected on section %i's print", async (index) => {
    await renderPage();
    // `renderPage` connects no printer, so each section's own button must end in the same message.
    tap(topClientsSections[index]!.printLabel);
    expect(await toastText()).toBe(printerNotConnectedText);
  });

  it("prints a day section on the connected printer", async () => {
    const { printer, bluetooth } = await renderPage();
    const connection = new FakePrinterConnection();
    // The choice is set before `connectPrinter` runs, and the test keeps the connection to read
    // the printed bytes back from it.
    bluetooth.nextChoice = connection;
    await act(() => printer.connectPrinter(bluetooth));
    tap(topClientsSections[3]!.printLabel);
    expect(await toastText()).toBe(printResultText(PrintResult.success));
    const lines = escPosText(connection.bytes);
    // A day section prints its period with the same day at both ends.
    expect(lines).toContain("05/03/2024-05/03/2024");
    expect(lines).toContain("[Binta] Fall : 700");
  });
});
