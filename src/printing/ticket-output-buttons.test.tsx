// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../app/app-environment";
import { stockExitPath } from "../app/routes/route-paths";
import { ProvideOver } from "../cart/contact-choice/contact-choice.test-support";
import {
  lineOf,
  payCash,
  priced,
  renderInSell,
  resizeWindow,
  sellWorld,
} from "../cart/pages/sell-pages.test-support";
import { SellStepper } from "../cart/pages/sell-stepper";
import { purchaseWorld, renderInPurchase } from "../cart/purchase/purchase-pages.test-support";
import { PurchaseStepper } from "../cart/purchase/purchase-stepper";
import { pagesWorld, renderPage } from "../cart/stock-out/stock-out-pages.test-support";
import { StockOutStepper } from "../cart/stock-out/stock-out-stepper";
import { FixedStocks } from "../catalogue/fixed-stocks.test-support";
import { FakePlatformKind } from "../platform/platform-kind/fake";
import type { PlatformKind } from "../platform/platform-kind/port";
import { PlatformInfo } from "../platform/platform-kind/platform-tests";
import { ArticleLunro } from "../records/article-lunro";
import { printUnavailableText, TicketOutput, type TicketOutputRequest } from "./ticket-output";
import {
  printerAbsentGrey,
  printerConnectedGreen,
  printTicketLabel,
  shareTicketLabel,
} from "./ticket-output-buttons";

// Each test renders whole screens and looks buttons up by name across the document, so a tree left
// mounted would answer the next test's queries.
afterEach(cleanup);
// A phone: the catalogue alone, no cart beside it.
beforeEach(() => resizeWindow(360));

/**
 * Longer than Testing Library's default wait of one second, for the dialog and the ticket view
 * that come after asynchronous work.
 */
const settle = { timeout: 5_000 };

/** Records what it is asked and answers done. */
class RecordingOutput extends TicketOutput {
  /**
   * Filled in call order, before the answer resolves, so its length tells a test that a tap has
   * reached the port.
   */
  readonly requests: { kind: string; request: TicketOutputRequest }[] = [];
  printTicket(request: TicketOutputRequest) {
    this.requests.push({ kind: "print", request });
    return Promise.resolve({ kind: "done" } as const);
  }
  shareTicket(request: TicketOutputRequest) {
    this.requests.push({ kind: "share", request });
    return Promise.resolve({ kind: "done" } as const);
  }
}

/**
 * Clicks the tabs by zero-based index, in the order given, and looks them up again before each
 * click because the previous one may have rendered the screen anew. `hidden` also finds tabs left
 * out of the accessibility tree.
 */
const tapStep = (...steps: number[]) => {
  for (const step of steps) fireEvent.click(screen.getAllByRole("tab", { hidden: true })[step]!);
};
const barButton = (name: string) => screen.queryByRole("button", { name });
/**
 * The result follows this list, share then print, not the order on screen. An absent button gives
 * null instead of throwing, so an empty array means neither is shown.
 */
const barButtons = () =>
  [shareTicketLabel, printTicketLabel].filter((name) => barButton(name) !== null);

describe("the sale's ticket step", () => {
  it("shows share and print on the ticket only, each asking the output for the stored ticket", async () => {
    const milk = priced(3, 1, "lait", 250);
    const world = await sellWorld({ lines: [lineOf(3, "lait", [milk])] });
    const output = new RecordingOutput();
    renderInSell(
      world,
      <ProvideOver values={[[TicketOutput, output]]}>
        <SellStepper />
      </ProvideOver>,
    );
    expect(barButtons()).toEqual([]);
    world.cart.addArticleInItems(milk);
    // Tapping through the steps before payment must bring up neither button; they come with the
    // ticket view, after `payCash`.
    tapStep(1, 2, 3, 4);
    expect(barButtons()).toEqual([]);
    await payCash(250);
    await screen.findByTestId("TicketDetailView");
    expect(barButtons()).toEqual([shareTicketLabel, printTicketLabel]);

    fireEvent.click(barButton(shareTicketLabel)!);
    // Both buttons are disabled while a request runs, so the second tap waits until the first has
    // been recorded; fired at once it could be lost and the list would stay at one.
    await waitFor(() => expect(output.requests).toHaveLength(1));
    fireEvent.click(barButton(printTicketLabel)!);
    await waitFor(() => expect(output.requests).toHaveLength(2));
    const [stored] = world.ticketRecords.stored;
    expect(output.requests.map(({ kind, request }) => [kind, request.ticket])).toEqual([
      ["share", stored],
      ["print", stored],
    ]);

    // The next sale starts on the catalogue, with its sort buttons again.
    tapStep(0);
    expect(barButtons()).toEqual([]);
    expect(barButton("tri par n°")).not.toBeNull();
  });
});

describe("the purchase's ticket step", () => {
  it("shows share and print, and says why printing does nothing yet", async () => {
    const oil = new ArticleLunro({ lineId: 1, id: 1, fullName: "huile", price: 1200, cost: 1000 });
    const world = await purchaseWorld({ lines: [lineOf(1, "huile", [oil])] });
    // No output is put over the world's own here, unlike in the sale's test, so the refusal shown
    // below comes from the port that `purchaseWorld` provides.
    renderInPurchase(world, <PurchaseStepper />);
    world.cart.addArticleInItems(oil);
    tapStep(1, 2, 3, 4);
    expect(barButtons()).toEqual([]);
    await payCash(1000);
    await screen.findByTestId("TicketDetailView");
    expect(barButtons()).toEqual([shareTicketLabel, printTicketLabel]);

    fireEvent.click(barButton(printTicketLabel)!);
    const dialog = await screen.findByRole("dialog", {}, settle);
    expect(dialog.textContent).toContain(printUnavailableText);
  });
});

describe("the stock exit's bar", () => {
  const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "Riz", price: 900 });

  // The second column is written in the order `barButtons` reports. Print is expected for android
  // alone, as `StockOutTicketMenu` leaves it out on other platforms.
  it.each<[PlatformKind, string[]]>([
    ["web", [shareTicketLabel]],
    ["ios", [shareTicketLabel]],
    ["android", [shareTicketLabel, printTicketLabel]],
  ])("on %s, once the ticket is recorded, shows %o on every step", async (kind, shown) => {
    const world = await pagesWorld({
      lines: [lineOf(1, "Riz", [rice])],
      stocks: new FixedStocks({}, { 1: 20 }),
    });
    world.navigator.push(stockExitPath);
    // Kept in a variable because the android case changes the printer's connection on this same
    // object after rendering.
    const environment = new AppEnvironment(
      "/",
      { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
      "appareil",
    );
    await renderPage(
      world,
      <ProvideOver
        values={[
          [PlatformInfo, new PlatformInfo(new FakePlatformKind(kind))],
          [AppEnvironment, environment],
        ]}
      >
        <StockOutStepper />
      </ProvideOver>,
    );
    expect(barButtons()).toEqual([]);
    // The cart changes outside a React event, so `act` applies the resulting renders before the
    // next tab is tapped.
    act(() => world.cart.addArticleInItems(rice));
    tapStep(1);
    fireEvent.click(screen.getByRole("button", { name: "Étape suivante" }));
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await screen.findByTestId("TicketDetailView", {}, settle);
    expect(barButtons()).toEqual(shown);

    if (kind === "android") {
      // A function, so that each check reads the icon now on screen. The colours are compared as
      // hex texts, which works because happy-dom gives them back as written; a browser would
      // report the grey #9E9E9E as rgb(158, 158, 158).
      const icon = () => within(barButton(printTicketLabel)!).getByTestId("PrintIcon");
      expect(getComputedStyle(icon()).color).toBe(printerAbsentGrey);
      // The menu is a MobX observer, so this change alone must turn the icon from grey to green,
      // without a new tap or render call.
      act(() => environment.setPrinterConnected(true));
      expect(getComputedStyle(icon()).color).toBe(printerConnectedGreen);
    }
    // Unlike the sale, where going back to the first step removes the buttons, the stock exit
    // keeps them on its bar.
    tapStep(0);
    expect(barButtons()).toEqual(shown);
  });
});
