// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { CartStore } from "../../cart/cart-store";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import type { HttpPort, HttpRequest, HttpResponse } from "../../platform/http/port";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { RecordDate } from "../../records/record-date";
import { buildDefaultShop } from "../../records/seed-data";
import type { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { ShopStore } from "../../shop/shop-store";
import { ClosingsStore } from "../../stats/closings-store";
import { MemoryClosingRecords } from "../../stats/memory-closing-records.test-support";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { isUnsentTicket, TicketsStore } from "../../tickets/tickets-store";
import { ExchangeServices } from "../exchange-services";
import { replaceCatalogueQuestion, syncSummaryText } from "../send-data";
import { uploadFailedText } from "../ticket-sync";
import { SaveDataView } from "./save-data-view";
import { SendDataView } from "./send-data-view";

// Both pages render into the same document, so the page is unmounted after each test. A button
// left over from the previous test would make findByRole find two matches and reject.
afterEach(() => {
  cleanup();
});

class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/**
 * The body is encoded twice: an empty list travels as the JSON string "[]", quotes included, so a
 * reader has to parse once to get the text and again to get the list.
 */
const wrapped = (list: unknown[]) => JSON.stringify(JSON.stringify(list));
/**
 * Its title differs from the local line's "Pagne local", so the titles alone tell which catalogue
 * the store holds after a run.
 */
const serverLine = catalogueLine(9, [], false, "Faille de soie");

/** A scripted server: empty lists but one line, uploads answered "Success" or refused. */
class ScriptedServer implements HttpPort {
  /**
   * Read at each POST, so a test can set it after the page has been rendered.
   */
  failUploads = false;
  private release: (() => void) | null = null;
  /**
   * Starts out resolved, so downloads pass straight through unless a test calls hold first.
   */
  private gate: Promise<void> = Promise.resolve();

  /** Holds the next ticket download until `open` is called. */
  hold(): void {
    // The promise executor runs at once, so release is already set when hold returns. A download
    // that is waiting on the earlier promise is not held by the new one.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    // Without an earlier hold there is no release function, and the call does nothing.
    this.release?.();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Uploads skip the gate. That lets a held run get as far as reporting its sent tickets while
    // the download that follows is still waiting.
    if (request.method === "POST") {
      // A refusal here is an ordinary reply with status 500, not a rejected promise, so it
      // exercises the handling of a bad answer rather than of a broken connection.
      return this.failUploads ? { status: 500, body: "" } : { status: 200, body: "Success" };
    }
    if (request.url.includes("downloadTickets_")) await this.gate;
    if (request.url.includes("downloadProducts_")) {
      return { status: 200, body: wrapped([serverLine.toMap()]) };
    }
    // Ticket downloads end here with an empty list, which is why the expected summary is
    // syncSummaryText(2, 0): two sent, none received.
    return { status: 200, body: wrapped([]) };
  }
}

/**
 * Renders one of the two pages over real stores with in-memory records and the scripted server. It
 * returns the objects a test steers or inspects, so assertions can look at the stores as well as
 * at the screen.
 */
async function renderPage(path: "/sync_vrk" | "/sync_w") {
  const server = new ScriptedServer();
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([buildDefaultShop(RecordDate.fromEpochMs(0))]),
    updateShop: (shop: Shop) => Promise.resolve(shop),
  });
  // Both tickets start unsent, which is where the 2 in "2 / 2 tickets envoyés" and in the summary
  // comes from.
  const tickets = new TicketsStore(
    new MemoryTicketRecords([1, 2].map((id) => ticket({ id, oid: "" }))),
  );
  const articles = new ArticlesStore(
    new MemoryArticleRecords([catalogueLine(7, [], false, "Pagne local")]),
  );
  const closings = new ClosingsStore(new MemoryClosingRecords());
  // The stores finish loading before the first render, so the page's ports already see the shop
  // and the two tickets when the button is pressed.
  await Promise.all([shops.init(), tickets.init(), articles.init(), closings.init()]);
  // The address is never dialled: the scripted server answers from the request's method and a
  // fragment of its URL.
  const services = new ExchangeServices(
    { http: server, baseAddress: "http://127.0.0.1:9/app", timeoutMs: 1000 },
    { isInternetReachable: () => Promise.resolve(true) },
  );
  const tree = new ProviderTree()
    .provideValue(
      AppEnvironment,
      new AppEnvironment(
        "/",
        { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
        "device-id",
      ),
    )
    .provideValue(ShopStore, shops)
    .provideValue(TicketsStore, tickets)
    .provideValue(ArticlesStore, articles)
    .provideValue(ClosingsStore, closings)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(ExchangeServices, services);
  // The table holds both pages and the initial path picks the one to show, so the same tree serves
  // every test here.
  const table: readonly AppRoute[] = [
    { kind: "fixed", path: "/sync_vrk", page: <SendDataView />, home: true },
    { kind: "fixed", path: "/sync_w", page: <SaveDataView />, home: true },
  ];
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath={path} table={table} backSource={new QuietBack()} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { server, tickets, articles };
}

/** The summary dialog's title, matched across its line break. */
const summary = (_: string, element: Element | null) =>
  element?.tagName === "H2" && element.textContent === syncSummaryText(2, 0);
const titles = (articles: ArticlesStore) => articles.lines.map((line) => line.title);
/**
 * findByRole waits for the button to appear, so a press can directly follow a step that opens its
 * dialog only after asynchronous work.
 */
const press = async (name: string) => {
  fireEvent.click(await screen.findByRole("button", { name }));
};

// The const assertion keeps each path a literal type, which renderPage's parameter requires; plain
// strings would not compile.
describe.each([
  ["/sync_vrk", "SendDataView", "Envoyer les données sur le serveur"],
  ["/sync_w", "SaveDataView", "Sauvegarder les données sur le serveur de lunro"],
] as const)("%s", (path, name, text) => {
  it("shows the button, then the progress without it, then the summary", async () => {
    const { server, tickets } = await renderPage(path);
    expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull();
    // The gate has to be in place before the press. Otherwise the run could finish before the test
    // has looked at the progress.
    server.hold();
    await press(text);
    // Only the send page asks about the catalogue, and its run waits for the answer before it
    // uploads any ticket.
    if (path === "/sync_vrk") await press("Valider");
    expect(await screen.findByText("2 / 2 tickets envoyés")).toBeTruthy();
    expect(screen.queryByRole("button", { name: text })).toBeNull();
    // Opening the gate only resolves a promise; the rest of the run continues asynchronously, so
    // the summary is awaited on the next line rather than read at once.
    act(() => server.open());
    expect(await screen.findByText(summary)).toBeTruthy();
    await press("ok");
    expect(await screen.findByRole("button", { name: text })).toBeTruthy();
    expect(tickets.tickets.filter(isUnsentTicket)).toEqual([]);
    // The server's list was empty, so this shows that merging keeps local tickets the server did
    // not return.
    expect(tickets.tickets).toHaveLength(2);
  });

  it("a refused upload says so, keeps the tickets and gives the button back", async () => {
    const { server, tickets } = await renderPage(path);
    server.failUploads = true;
    await press(text);
    // Declining the catalogue does not stop the run: the upload is still tried, and its refusal is
    // what brings up the error text.
    if (path === "/sync_vrk") await press("Annuler");
    expect(await screen.findByText(uploadFailedText)).toBeTruthy();
    await press("Fermer");
    expect(await screen.findByRole("button", { name: text })).toBeTruthy();
    expect(tickets.tickets.filter(isUnsentTicket)).toHaveLength(2);
  });
});

describe("SendDataView's catalogue question", () => {
  // Each row pairs the button pressed in the dialog with the titles the store must then hold: the
  // server's line after agreeing, the local one after declining.
  it.each([
    ["Valider", ["Faille de soie"]],
    ["Annuler", ["Pagne local"]],
  ])("%s gives the catalogue %j", async (answer, expected) => {
    const { articles } = await renderPage("/sync_vrk");
    await press("Envoyer les données sur le serveur");
    expect(await screen.findByText(replaceCatalogueQuestion)).toBeTruthy();
    await press(answer);
    // Waiting for the summary first gives the "Annuler" row its meaning: "Pagne local" is also the
    // starting state, so checking it before the run has ended would prove nothing.
    expect(await screen.findByText(summary)).toBeTruthy();
    await waitFor(() => expect(titles(articles)).toEqual(expected));
  });
});
