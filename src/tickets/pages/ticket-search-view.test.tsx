// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { useRouteParams } from "../../app/routes/route-context";
import { createAppTheme } from "../../app/theme";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { moneyFormat } from "../../app/ui/formats";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { CartStore } from "../../cart/cart-store";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../../contacts/herders-store";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact, buildDefaultShop } from "../../records/seed-data";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import {
  TicketOutput,
  type TicketOutputRequest,
  type TicketOutputResult,
} from "../../printing/ticket-output";
import { MemoryTicketRecords } from "../memory-ticket-records.test-support";
import { ticketRowsPerPage } from "../ticket-search-rules";
import { TicketsStore } from "../tickets-store";
import { TicketSearchView } from "./ticket-search-view";

// Drives the tickets tab as a user would, inside a real router with dialogs and toasts, over
// stores loaded from memory. The renderTab helper mounts the page and returns the stores, so a
// test can change a ticket or a contact afterwards and watch the list follow. Small helpers read
// the rows back as ticket numbers, which is how most tests check both the content and the order.
// Taps are checked through a tiny page that prints the id of its route, shares through an output
// that records the requests.
afterEach(() => {
  cleanup();
  // Undoes the IntersectionObserver stub of the paging test even when that test fails, so it can't
  // leak into another one.
  vi.unstubAllGlobals();
});

/**
 * A back source that installs nothing, so the router runs without touching the browser's history
 * events.
 */
class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/**
 * Prints the id from the route, so a test can tell which ticket a tap opened and, by its absence,
 * that a tap opened nothing.
 */
function Opened() {
  return <div data-testid="Opened">{`ticket ${useRouteParams().get("id") ?? ""}`}</div>;
}

const table: readonly AppRoute[] = [
  { kind: "fixed", path: "/tickets", page: <TicketSearchView />, home: true },
  { kind: "fixed", path: "/tickets/:id", page: <Opened /> },
];

/**
 * The accent is there for the search: "elodie", typed without it and in lower case, must find this
 * contact.
 */
const elodie = new Herder({
  ...placeholderContact,
  id: 1,
  firstName: "Élodie",
  lastName: "Ndiaye",
});
const awa = new Herder({ ...placeholderContact, id: 2, firstName: "Awa", lastName: "Diop" });

/**
 * Months count from 1, so day(5) is shown as "05/05/2024 à 09:05:07". The single-digit hour,
 * minute and second check the padding.
 */
const day = (d: number) => RecordDate.local(2024, 5, d, 9, 5, 7, 0, 0);
/**
 * The price comes from the id, so an amount identifies its ticket: 112 costs 1 112. The extra
 * fields are spread last and override the defaults.
 */
const sale = (
  id: number,
  contactInfo: string,
  d: number,
  more: Parameters<typeof ticket>[0] = {},
) =>
  ticket({
    id,
    contactInfo,
    items: [pricedItem(1000 + id, 1)],
    date: day(d),
    creationDate: day(d),
    ...more,
  });

/**
 * Stored out of date order on purpose: by day, the newest first, the numbers run 112, 30, 12, 7,
 * 120. Three of them contain "12", so a search by number must match exactly. Contact "9" isn't in
 * the list of contacts, and the stock exit names Awa without being one of her sales. Tests pick
 * tickets from here by index, so the order must stay.
 */
const held = [
  sale(12, "1", 3),
  sale(112, "2", 5),
  sale(120, "1", 1),
  sale(7, "9", 2),
  sale(30, "2", 4, { ticketType: TicketType.stockOut }),
];

/** Shares nothing: records each request and answers with a refusal the page must show. */
class RecordingOutput extends TicketOutput {
  /**
   * Requests in the order received, kept so that a test can look at the ticket, the contact and
   * the shop that were passed.
   */
  readonly shared: TicketOutputRequest[] = [];
  /**
   * Rejects, so a tile that printed instead of sharing would not get a result.
   */
  printTicket(): Promise<TicketOutputResult> {
    return Promise.reject(new Error("the tile does not print"));
  }
  shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    this.shared.push(request);
    // A refusal carries a text, which gives the test something visible to wait for after the tap.
    return Promise.resolve({ kind: "refused", text: "pas de partage ici" });
  }
}

interface Setup {
  readonly tickets?: readonly TicketLunro[];
  readonly herders?: readonly Herder[];
  readonly dark?: boolean;
}

/**
 * Sets no period, and the tests that leave it so expect to see all the tickets given.
 */
async function renderTab({
  tickets = held,
  herders = [buildDefaultContact(), elodie, awa],
  dark = false,
}: Setup = {}) {
  // Built at a fixed moment and returned to the test, which compares it with the shop in the share
  // request.
  const seed = buildDefaultShop(RecordDate.fromEpochMs(0));
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([seed]),
    updateShop: (shop) => Promise.resolve(shop),
  });
  // The update hands the contact back as saved, which is what lets the rename test go through the
  // store.
  const contacts = new HerdersStore({
    loadHerders: () => Promise.resolve([...herders]),
    updateHerder: (herder) => Promise.resolve(herder),
  });
  const store = new TicketsStore(new MemoryTicketRecords(tickets));
  const output = new RecordingOutput();
  const articles = new ArticlesStore(new MemoryArticleRecords([]));
  // Loading ends before the render, so tests can read the rows at once and the text for an empty
  // list isn't held back by the loading flag.
  await Promise.all([shops.init(), contacts.init(), store.init(), articles.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "device-id",
  );
  // More than the view itself reads, which is the tickets and the contacts. The tiles and the home
  // frame around the list are rendered for real and draw on the same tree.
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, contacts)
    .provideValue(TicketsStore, store)
    .provideValue(ArticlesStore, articles)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(TicketOutput, output);
  // The toast layer wraps the router, so the refusal of a share has somewhere to appear.
  render(
    <ThemeProvider theme={createAppTheme(dark ? "dark" : "light")}>
      <ProvideTree tree={tree}>
        <ProvideDialogs>
          <ProvideToasts>
            <AppRouter initialPath="/tickets" table={table} backSource={new QuietBack()} />
          </ProvideToasts>
        </ProvideDialogs>
      </ProvideTree>
    </ThemeProvider>,
  );
  return { store, contacts, output, shop: seed };
}

/**
 * The query form returns an empty list where the get form would throw, which the empty-period test
 * relies on.
 */
const tiles = () => screen.queryAllByTestId("TicketTile");
/** Each row's number. */
const numbers = () => tiles().map((tile) => /#(\d*)$/.exec(tile.textContent)?.[1]);
/** The texts of a row, as written (the money's narrow blanks kept). */
const lines = (tile: HTMLElement) =>
  Array.from(tile.querySelectorAll("p, span"), (one) => one.textContent).filter((t) => t !== "");
/**
 * Throws when no button has the name. As the round button changes its label with the state of the
 * search, pressing by name also checks that the bar was open or closed as expected.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Replaces the whole text in one change. The bar must be open, since the field doesn't exist
 * otherwise.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "Numéro de ticket" }), {
    target: { value: text },
  });
const searchButton = () => document.querySelector("[data-key='searchTicketsBt1']");

describe("TicketSearchView", () => {
  it("lists the period's tickets, the newest at the top, and opens a tapped one", async () => {
    await renderTab();
    expect(document.querySelector("[data-page='TicketSearchView']")).not.toBeNull();
    expect(screen.getByTestId("AppBar").textContent).toBe("Tickets");
    // Ordered by date, not by number: 30 of the 4th comes before 12 of the 3rd.
    expect(numbers()).toEqual(["112", "30", "12", "7", "120"]);
    const [first, stockExit, , gone] = tiles();
    expect(lines(first!)).toEqual([
      `Vente : ${moneyFormat(1112)}`,
      "Awa Diop",
      "05/05/2024 à 09:05:07",
      "#112",
    ]);
    // The ticket does name contact "2", so the missing name shows that a stock exit leaves its
    // contact out.
    expect(stockExit!.textContent).not.toContain("Awa");
    // A ticket of a contact gone shows the placeholder, not the first contact of the list.
    expect(within(gone!).getByText("inconnu anonyme")).toBeTruthy();
    fireEvent.click(tiles()[2]!);
    expect(screen.getByTestId("Opened").textContent).toBe("ticket 12");
  });

  it("lists only the period chosen; an empty period still opens the search", async () => {
    const { store } = await renderTab();
    act(() => {
      // The store is changed outside an event, so act is needed to have the redraw done before the
      // next line. Ticket 7 lies exactly on the start, which proves that the bound is included.
      store.setRange({ start: day(2), end: RecordDate.local(2024, 5, 3, 23, 0, 0, 0, 0) });
    });
    expect(numbers()).toEqual(["12", "7"]);
    act(() => {
      store.setRange({ start: day(20), end: day(21) });
    });
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText("Aucun ticket")).toBeTruthy();
    press("Chercher un ticket");
    type("120");
    // The search ignores the period.
    expect(numbers()).toEqual(["120"]);
  });

  // "12" finds neither 112 nor 120, and "012" finds nothing, as the number is matched as written.
  // "DIOP" finds the sale but not Awa's stock exit. "anonyme" reaches ticket 7 through the
  // placeholder's name.
  it.each([
    ["12", ["12"]],
    ["012", []],
    ["elodie", ["12", "120"]],
    ["DIOP", ["112"]],
    ["anonyme", ["7"]],
  ])(
    "the search %j lists %j; closing and reopening the bar shows them again",
    async (text, found) => {
      await renderTab();
      expect(searchButton()).not.toBeNull();
      press("Chercher un ticket");
      // Before any search the open bar still shows the period's tickets.
      expect(numbers()).toHaveLength(5);
      type(text);
      expect(numbers()).toEqual(found);
      if (found.length === 0) expect(screen.getByText("Aucun ticket trouvé")).toBeTruthy();
      // Closing by the bar's own button brings back the period's five tickets but keeps the text,
      // so reopening shows the same results without typing.
      press("Fermer la recherche");
      expect(screen.queryByRole("textbox")).toBeNull();
      expect(numbers()).toHaveLength(5);
      press("Chercher un ticket");
      expect(screen.getByRole("textbox")).toHaveProperty("value", text);
      expect(numbers()).toEqual(found);
      // The round button closes the search as well and must have the same effect as the bar's
      // button.
      press("Arrêter la recherche");
      expect(numbers()).toHaveLength(5);
    },
  );

  it("results follow the store: a deleted ticket leaves them, a disabled one shows as such", async () => {
    const { store } = await renderTab();
    press("Chercher un ticket");
    type("elodie");
    expect(numbers()).toEqual(["12", "120"]);
    // Index 2 is ticket 120. It stays in the results at its place, marked as disabled, while the
    // deletion below takes ticket 12 out.
    await act(() => store.disableTicket(held[2]!));
    const disabled = tiles()[1]!;
    expect(within(disabled).getByText("ticket désactivé")).toBeTruthy();
    expect(within(disabled).getByText("annulé")).toBeTruthy();
    await act(() => store.deleteTicket(held[0]!));
    expect(numbers()).toEqual(["120"]);
    // A ticket added during the search joins the results by itself, since it belongs to Élodie,
    // and goes to the top as the newest.
    await act(() => store.addTicket(sale(200, "1", 9)));
    expect(numbers()).toEqual(["200", "120"]);
  });

  it("results follow the contacts: a renamed contact is found by the new name", async () => {
    const { contacts } = await renderTab();
    press("Chercher un ticket");
    type("Fatou");
    expect(tiles()).toHaveLength(0);
    // Same id, new first name. Nothing is typed again: the index is rebuilt because the contacts
    // changed, and the open search finds 112.
    await act(() => contacts.updateHerder(new Herder({ ...awa, firstName: "Fatou" })));
    expect(numbers()).toEqual(["112"]);
    expect(within(tiles()[0]!).getByText("Fatou Diop")).toBeTruthy();
  });

  it("shares a ticket from its tile, a disabled one too, with its own contact, and stays", async () => {
    const { store, output, shop } = await renderTab();
    // Index 3 is ticket 7, whose contact is gone, so one test covers both a disabled ticket and
    // the placeholder.
    await act(() => store.disableTicket(held[3]!));
    const gone = tiles().find((tile) => tile.textContent.endsWith("#7"))!;
    expect(within(gone).getByText("annulé")).toBeTruthy();
    // The share button sits in the same list item but outside the tile, so the lookup starts from
    // the item.
    const share = within(gone.closest("li")!).getByRole("button", { name: "partager le ticket" });
    fireEvent.click(share);
    // The result arrives through a promise, so the test has to wait for the toast rather than read
    // it at once.
    expect(await screen.findByText("pas de partage ici")).toBeTruthy();
    expect(output.shared).toHaveLength(1);
    const [request] = output.shared;
    expect(request?.ticket.id).toBe(7);
    expect(request?.ticket.status).toBe(false);
    // Compared by identity: the request must carry the placeholder object itself, not a contact
    // that looks like it.
    expect(request?.contact).toBe(placeholderContact);
    expect(request?.shop).toEqual(shop);
    expect(screen.queryByTestId("Opened")).toBeNull();
  });

  it("builds with no contact at all and on the dark theme", async () => {
    // Without any contact, ticket 12 falls back to the placeholder too, though it names contact
    // "1".
    await renderTab({ herders: [], dark: true });
    expect(tiles()).toHaveLength(5);
    expect(within(tiles()[2]!).getByText("inconnu anonyme")).toBeTruthy();
  });

  it("draws years of tickets a page at a time", async () => {
    // An observer that reports nothing, so the end of the list is not seen as reached and no
    // further page is drawn.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    // One minute apart in rising order, which makes ticket 500 the newest and so the first row.
    const many = Array.from({ length: 500 }, (_, i) =>
      ticket({ id: i + 1, date: RecordDate.fromEpochMs(1_700_000_000_000 + i * 60_000) }),
    );
    await renderTab({ tickets: many });
    expect(tiles()).toHaveLength(ticketRowsPerPage);
    expect(numbers()[0]).toBe("500");
    press("Chercher un ticket");
    type("250");
    // The search reads the store's tickets and not the rows drawn so far, so paging can't hide a
    // match.
    expect(numbers()).toEqual(["250"]);
  });
});
