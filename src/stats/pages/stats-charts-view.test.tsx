// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext } from "../../app/routes/route-context";
import { chartsPath } from "../../app/routes/route-paths";
import { createAppTheme } from "../../app/theme";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { dayPeriod, samePeriod } from "../../records/period";
import { RecordDate } from "../../records/record-date";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { nextChartLabel, previousChartLabel, StatsChartsView } from "./stats-charts-view";

// The charts' geometry cannot be measured here: the pages are checked on what they hand over.
const drawn = vi.hoisted(() => ({
  bar: [] as Record<string, unknown>[],
  line: [] as Record<string, unknown>[],
}));
// Vitest moves `vi.mock` calls above the imports, so a factory can use `drawn` just because
// `vi.hoisted` creates it earlier still; an ordinary constant would not be initialised yet.
vi.mock("@mui/x-charts/BarChart", () => ({
  BarChart: (props: Record<string, unknown>): ReactNode => {
    // Each render adds an entry, so the list is a history: its last entry is what the chart
    // currently shows, and an empty list means that the chart was never drawn.
    drawn.bar.push(props);
    return <div data-testid="bar-chart" />;
  },
}));
// Kept in a list of its own, so that the checks on one chart do not depend on the order in which
// the two are rendered.
vi.mock("@mui/x-charts/LineChart", () => ({
  LineChart: (props: Record<string, unknown>): ReactNode => {
    drawn.line.push(props);
    return <div data-testid="line-chart" />;
  },
}));

// The lists are emptied in place, not replaced, because the mocked charts hold on to these same
// arrays. `cleanup` runs first, so the old page is gone before the next test starts recording.
afterEach(() => {
  cleanup();
  drawn.bar.length = 0;
  drawn.line.length = 0;
});

/**
 * The part of a series that the tests compare; the chart is given more than this.
 */
interface SeriesProps {
  readonly id: string;
  readonly data: readonly number[];
}
/**
 * Takes the latest render and drops colours, labels and formatters, since functions created anew
 * at each render would never compare equal. Throws if the chart was not drawn at all, which fails
 * the test as it should.
 */
const lastSeries = (calls: readonly Record<string, unknown>[]) =>
  (calls.at(-1)?.["series"] as readonly SeriesProps[]).map(({ id, data }) => ({ id, data }));

/**
 * Renders the page with what it needs around it: theme, navigator, provided values and dialogs.
 * Returns the store, through which tests read the chosen period and add tickets.
 */
async function renderCharts(platform: PlatformKind = "web", stored: readonly TicketLunro[] = []) {
  const tickets = new TicketsStore(new MemoryTicketRecords(stored));
  await tickets.init();
  // The platform is a fake given by the caller, so the page's desktop, phone and web forms can all
  // be tested on one machine.
  const tree = new ProviderTree()
    .provideValue(TicketsStore, tickets)
    .provideValue(PlatformInfo, new PlatformInfo(new FakePlatformKind(platform)));
  // The routes have no pages, because the view is rendered directly below; the navigator merely
  // has to know the paths. Pushing `chartsPath` before the render places the charts above the home
  // route, as when a user arrives there.
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: "/", page: null, home: true },
      { kind: "fixed", path: chartsPath, page: null },
    ],
    "/",
  );
  navigator.push(chartsPath);
  render(
    <ThemeProvider theme={createAppTheme("dark")}>
      <NavigatorContext.Provider value={navigator}>
        <ProvideTree tree={tree}>
          <ProvideDialogs>
            <StatsChartsView />
          </ProvideDialogs>
        </ProvideTree>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return tickets;
}

const choice = (name: string | RegExp) => screen.getByRole<HTMLInputElement>("radio", { name });
/**
 * Returns a list rather than a single value, so that comparing it with one entry also proves that
 * no other choice is marked.
 */
const markedChoices = () =>
  screen
    .getAllByRole<HTMLInputElement>("radio")
    .filter((radio) => radio.checked)
    .map((radio) => radio.value);
/**
 * An attribute, so the index comes back as text: "0" for the first chart.
 */
const pageIndex = () =>
  document.querySelector("[data-page='StatsChartsView']")?.getAttribute("data-page-index");

/**
 * `StatsChartsView` is rendered without a clock of its own, so the tickets are dated from the real
 * current day, with just the hour chosen by the test.
 */
const today = (hour: number) => {
  const { year, month, day } = RecordDate.now().toLocal().fields;
  return RecordDate.local(year, month, day, hour);
};

describe("the charts page", () => {
  it("shows 'no data' on both pages without tickets, under the stored period's two lines", async () => {
    await renderCharts();
    // Two matches, because both chart pages are in the document at the same time, including the
    // one not in view.
    expect(screen.getAllByText("no data")).toHaveLength(2);
    expect(screen.getByText("02/02/2020 00:00", { exact: false })).toBeTruthy();
    expect(screen.getByText("-> 03/03/3030 23:59")).toBeTruthy();
    expect(markedChoices()).toEqual(["custom"]);
    // Without tickets the message takes the chart's place, so the chart component is not rendered
    // even with empty series.
    expect(drawn.bar).toHaveLength(0);
  });

  it("charts the enabled tickets of the day chosen, and follows a ticket added", async () => {
    const tickets = await renderCharts("web", [
      ticket({ id: 1, date: today(9), items: [pricedItem(100, 2)] }),
      ticket({ id: 2, date: today(10), items: [pricedItem(100, 5)], status: false }),
      ticket({ id: 3, date: RecordDate.local(2021, 1, 1, 9), items: [pricedItem(100, 9)] }),
    ]);
    // The choice is written to the store's `timeFrame`, not just to the page; the next check reads
    // it there and compares it with the whole of today.
    fireEvent.click(choice("du jour"));
    expect(samePeriod(tickets.timeFrame, dayPeriod(RecordDate.now()))).toBe(true);
    expect(markedChoices()).toEqual(["day"]);
    // Ticket 1 alone counts: 100 × 2 = 200. Ticket 2 is of today but disabled, and ticket 3 is
    // enabled but from 2021. Purchases are still handed over, as 0, so the two series keep the
    // same length.
    expect(lastSeries(drawn.bar)).toEqual([
      { id: "ventes", data: [200] },
      { id: "achats", data: [0] },
    ]);
    expect(lastSeries(drawn.line)).toEqual([
      { id: "TicketsSellFullMonth", data: [200] },
      { id: "TicketsSpendFullMonth", data: [0] },
    ]);
    await act(() =>
      tickets.addTicket(
        ticket({ id: 4, date: today(11), ticketType: TicketType.sellCovered, received: 30 }),
      ),
    );
    // The added ticket is of a type not charted so far, so the bar chart gains a second category
    // next to "Vente".
    expect(drawn.bar.at(-1)?.["yAxis"]).toEqual([
      expect.objectContaining({ data: ["Vente", "Versement sur compte c"] }),
    ]);
    // A second point of 30 follows the 200 of 9:00: the line shows the amount of each moment and
    // does not add it to the earlier ones.
    expect(lastSeries(drawn.line)[0]).toEqual({ id: "TicketsSellFullMonth", data: [200, 30] });
  });

  it("opens the custom dialog even while custom is marked, again after a pick", async () => {
    const tickets = await renderCharts();
    // Custom is already marked when the page opens, and a radio that is already checked raises no
    // change event. The page therefore has to react to the click itself; the second pass proves
    // this again after a period has been picked.
    for (let pick = 0; pick < 2; pick += 1) {
      fireEvent.click(choice("sur-mesure"));
      await screen.findByText("Choisir la période");
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      // Waiting for the dialog to go matters for the second pass, which would otherwise find the
      // first dialog still closing and take it for a new one.
      await waitFor(() => expect(screen.queryByText("Choisir la période")).toBeNull());
    }
    // The picker opens on the last fifteen days, today included.
    const last = dayPeriod(RecordDate.now());
    // The end must be that of today; of the start the test requires only that it lies before
    // today, not the exact number of days.
    expect(tickets.timeFrame.end.isAtSameMomentAs(last.end)).toBe(true);
    expect(tickets.timeFrame.start.isBefore(last.start)).toBe(true);
    expect(markedChoices()).toEqual(["custom"]);
  });

  it("keeps the period when the dialog is dismissed", async () => {
    const tickets = await renderCharts();
    fireEvent.click(choice("du mois"));
    const month = tickets.timeFrame;
    fireEvent.click(choice("sur-mesure"));
    fireEvent.click(await screen.findByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByText("Choisir la période")).toBeNull());
    // Compared by identity: a dismissal must leave the very same period object in the store, not
    // set an equal one.
    expect(tickets.timeFrame).toBe(month);
    expect(markedChoices()).toEqual(["month"]);
  });

  it("moves between the charts with the desktop buttons, one shown per page", async () => {
    await renderCharts("linux");
    expect(pageIndex()).toBe("0");
    // A direction without a chart has no button at all, rather than a disabled one: no previous
    // button on the first page, no next button on the last.
    expect(screen.queryByRole("button", { name: previousChartLabel })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: nextChartLabel }));
    expect(pageIndex()).toBe("1");
    expect(screen.queryByRole("button", { name: nextChartLabel })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: previousChartLabel }));
    expect(pageIndex()).toBe("0");
    expect(screen.getByRole("button", { name: nextChartLabel })).toBeTruthy();
  });

  it("gives phones no buttons and the two-line custom label", async () => {
    await renderCharts("android");
    expect(screen.queryByRole("button", { name: nextChartLabel })).toBeNull();
    expect(screen.queryByRole("button", { name: previousChartLabel })).toBeNull();
    // `\s+` accepts the line break between the two words. The label differs from the "sur-mesure"
    // of the other tests, but the value behind it is still "custom".
    expect(choice(/^sur\s+mesure$/).value).toBe("custom");
  });
});
