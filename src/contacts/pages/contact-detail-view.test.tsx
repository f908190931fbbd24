// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext, StackEntryKeyContext } from "../../app/routes/route-context";
import {
  contactRoutePath,
  herderPath,
  herdersPath,
  herderUpdatePath,
  ticketPath,
} from "../../app/routes/route-paths";
import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { moneyFormat } from "../../app/ui/formats";
import { CartServices } from "../../cart/cart-services";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { noInternetText } from "../../cart/sell-checkout";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { FakeHttp } from "../../platform/http/fake";
import { FakeReachability } from "../../platform/network/fake";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { TicketOutput, UnavailableTicketOutput } from "../../printing/ticket-output";
import { Herder, placeholderContact, type HerderFields } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { noSpendingPowerText } from "../contact-detail-rules";
import { HerdersStore } from "../herders-store";
import { ContactDetailView, deleteFailedText, statusNotStoredText } from "./contact-detail-view";

// The helpers search the whole document, so a page left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * Gives a contact with no phone, mail or address, so its header has just the id and date rows
 * before the figures. The given fields are spread last and win over these. The update date is
 * fixed because the header tests compare its text to the second.
 */
const contactWith = (fields: Partial<HerderFields> = {}) =>
  new Herder({
    ...placeholderContact,
    id: 7,
    firstName: "Awa",
    lastName: "Diop",
    bidon: 42,
    tel: "",
    mail: "",
    address: "",
    updateDate: RecordDate.local(2021, 3, 4, 9, 5, 7),
    ...fields,
  });
const awa = contactWith();
/**
 * Id 0 together with this name makes the default contact. The deletion test with Omar shows that
 * id 0 alone does not.
 */
const defaultContact = contactWith({ id: 0, firstName: "inconnu", lastName: "" });

/**
 * A moment of the current local day. The header test asks for hour 0, which cannot lie after the
 * present; hour 10 would still be in the future when the tests run at 8 in the morning.
 */
const today = (hour: number) => {
  const now = RecordDate.now().toLocal().fields;
  return RecordDate.local(now.year, now.month, now.day, hour);
};
/**
 * A day long past: tickets of this date count in the balance but not in the day's sales.
 */
const earlier = RecordDate.local(2024, 1, 2, 10);

/** A store write held until the test lets it go, or failed. */
class Gate {
  /**
   * Holds the resolver of the latest waiting write only, so a test should keep one write waiting
   * at a time.
   */
  private release: (() => void) | null = null;
  held = false;
  failure: Error | null = null;
  calls = 0;

  /**
   * The call is counted first, so failed and held writes count as well. A failure wins over
   * holding; without either the value comes back at once.
   */
  pass<T>(value: T): Promise<T> {
    this.calls += 1;
    if (this.failure !== null) return Promise.reject(this.failure);
    if (!this.held) return Promise.resolve(value);
    return new Promise((resolve) => (this.release = () => resolve(value)));
  }

  /**
   * Lets the waiting write finish and the later ones pass straight through. With nothing waiting
   * it only clears the flag.
   */
  open(): void {
    this.held = false;
    this.release?.();
  }
}

/**
 * Each option left out takes its default in renderPage: the contact Awa, no tickets, no shop
 * flags, mode normal and a network.
 */
interface PageOptions {
  readonly contact?: Herder;
  readonly tickets?: readonly TicketLunro[];
  readonly shop?: { isLocked?: boolean; status?: boolean };
  readonly appMode?: AppMode;
  readonly online?: boolean;
}

/**
 * Mounts the page over real stores that are fed from memory, and returns the handles with which a
 * test steers the writes and looks at their effect.
 */
async function renderPage({
  contact = awa,
  tickets: held = [],
  shop: flags = {},
  appMode = "normal",
  online = true,
}: PageOptions = {}) {
  // Updates and deletions go through the same gate, so its count and its failure cover both.
  const gate = new Gate();
  const updated: Herder[] = [];
  const herders = new HerdersStore({
    loadHerders: () => Promise.resolve([placeholderContact, contact]),
    updateHerder: (herder) => {
      // Noted before the gate, so the list holds the attempted updates, including those that are
      // held or fail.
      updated.push(herder);
      return gate.pass(herder);
    },
    deleteHerder: () => gate.pass(undefined),
  });
  // Copied, so that a deposit stored during the test cannot add to the caller's list.
  const ticketRecords = new MemoryTicketRecords([...held]);
  const tickets = new TicketsStore(ticketRecords);
  // The flags are laid over the map of an ordinary shop, so a test names only those it cares
  // about.
  const shops = new ShopStore({
    loadShops: () =>
      Promise.resolve([Shop.fromMap({ ...shopWith(1, "Chez Awa").toMap(), ...flags })]),
    updateShop: (s) => Promise.resolve(s),
  });
  const taxes = new TaxesStore({});
  // The stores must be loaded before the page is drawn, or the first look would find pending
  // figures and a progress circle in place of the balance and the tiles.
  await Promise.all([herders.init(), tickets.init(), shops.init(), taxes.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "device-1",
  );
  environment.setAppMode(appMode);
  const http = new FakeHttp();
  const reachability = new FakeReachability(online);
  // The routes carry no page because the navigator serves only as the stack here. The view is
  // rendered directly further down, and tests read where it went from the entries.
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: herdersPath, page: null, home: true },
      { kind: "fixed", path: herderPath, page: null },
      { kind: "fixed", path: herderUpdatePath, page: null },
      { kind: "fixed", path: ticketPath, page: null },
    ],
    herdersPath,
  );
  // The contact lies on top of the home entry, as if opened from the list, so that going back has
  // somewhere to land.
  navigator.push(contactRoutePath(String(contact.id)));
  // Read before the view can navigate. The deposit test needs it to tell a page opened again from
  // the one it started on, as both have the same path.
  const pageKey = navigator.top.key;
  const host = new DialogHost();
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(HerdersStore, herders)
    .provideValue(TicketsStore, tickets)
    .provideValue(ShopStore, shops)
    .provideValue(TaxesStore, taxes)
    .provideValue(TicketOutput, new UnavailableTicketOutput())
    .provideValue(ArticlesStore, new ArticlesStore(new MemoryArticleRecords([])))
    .provideValue(PlatformInfo, new PlatformInfo(new FakePlatformKind("web")))
    .provideValue(
      CartServices,
      new CartServices({ http, baseAddress: "http://127.0.0.1:9/app", timeoutMs: 1 }, reachability),
    );
  render(
    <NavigatorContext.Provider value={navigator}>
      <StackEntryKeyContext.Provider value={pageKey}>
        <ProvideTree tree={tree}>
          <ProvideToasts>
            <ProvideDialogs host={host}>
              <ContactDetailView contact={contact} />
            </ProvideDialogs>
          </ProvideToasts>
        </ProvideTree>
      </StackEntryKeyContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { gate, updated, herders, tickets, ticketRecords, navigator, pageKey, host, http };
}

/**
 * Gives null for a button that is not there, so tests can check absence with it, whereas press
 * throws.
 */
const pageButton = (key: string) =>
  document.querySelector<HTMLButtonElement>(`[data-key="${key}"]`);
/**
 * One text per row, label and value run together. This is why the date follows its label without a
 * space in the expected rows.
 */
const header = () =>
  Array.from(screen.getByTestId("ContactDetailHeader").children, (row) => row.textContent);
const barTitle = () => within(screen.getByTestId("ContactBar")).getByRole("heading").textContent;
/**
 * An entry on top that is not a route gives null, so it cannot pass for a page.
 */
const topPath = (navigator: AppNavigator) =>
  navigator.top.kind === "route" ? navigator.top.path : null;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Dialogs open asynchronously, so this waits for the text and allows five seconds instead of the
 * library's usual one. It fails if the text does not come.
 */
const dialogText = async (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5_000 });
const noDialog = () =>
  waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 5_000 });

describe("ContactDetailView's header", () => {
  // The day's sales are 1500 paid plus 2000 deferred, 3500. The balance is the deposit of 5000
  // less the deferred 2000, 3000: the paid sale leaves it alone, and the deposit is no sale.
  it("shows only the id, the date, the balance and the day's sales of a contact without ways of reach", async () => {
    await renderPage({
      tickets: [
        ticket({ id: 1, items: [pricedItem(1500, 1)], contactInfo: "7", date: today(0) }),
        ticket({
          id: 2,
          items: [pricedItem(2000, 1)],
          contactInfo: "7",
          date: today(0),
          ticketType: TicketType.sellDeferred,
          paiementType: PaiementType.nope,
        }),
        ticket({ id: 3, ticketType: TicketType.sellCovered, received: 5000, contactInfo: "7" }),
      ],
    });
    expect(header()).toEqual([
      "id : 7",
      "modifié le :04/03/2021 à 09:05:07",
      `solde : ${moneyFormat(3000)}`,
      `ventes ce jour : ${moneyFormat(3500)}`,
    ]);
  });

  // The slice skips the id and date rows and stops before the balance.
  it("shows the tel, mail and address that are given", async () => {
    await renderPage({ contact: contactWith({ tel: "77 000", mail: "a@b.c", address: "Thiès" }) });
    expect(header().slice(2, 5)).toEqual(["téléphone : 77 000", "mail : a@b.c", "adresse : Thiès"]);
  });

  it.each([
    [-500, true],
    [0, false],
    [500, false],
  ])("draws a balance of %i in red: %s", async (balance, red) => {
    // A deferred sale of 500 makes the balance -500 and a deposit of 500 makes it 500. The amount
    // stands in both the items and the received sum, so one ticket shape serves either kind.
    const kind = balance < 0 ? TicketType.sellDeferred : TicketType.sellCovered;
    await renderPage({
      tickets: [
        ticket({
          items: [pricedItem(Math.abs(balance), 1)],
          received: Math.abs(balance),
          ticketType: kind,
          contactInfo: "7",
          date: earlier,
        }),
      ],
    });
    // The label ends in a space, but the query trims the text it compares. The colour is read from
    // the inline style and put in lower case before comparing.
    const label = screen.getByText("solde :");
    expect(label.style.color.toLowerCase()).toBe(red ? "#f44336" : "");
  });

  // Whole lists are compared, so a balance or sales row appearing in this mode would fail the
  // test. An overdraft of 0 gets no row.
  it.each([
    [0, ["id : 7", "modifié le :04/03/2021 à 09:05:07"]],
    [5000, ["id : 7", "modifié le :04/03/2021 à 09:05:07", "découvert autorisé : 5000"]],
  ])("in mode vrk shows an overdraft of %i as %j, and no balance", async (overdraft, rows) => {
    await renderPage({ contact: contactWith({ overdraft }), appMode: "vrk" });
    expect(header()).toEqual(rows);
    expect(screen.getByText("Quel est le droit d'achat de l'éleveur ?")).toBeTruthy();
  });
});

describe("ContactDetailView's tickets", () => {
  // Ticket 2 belongs to contact 8 and must be missing. The others come in reverse order of
  // recording, 4, 3, 1, and the disabled ticket 4 is kept in the list.
  it("lists the contact's tickets of every kind and status, the last at the top, and opens one", async () => {
    const { navigator } = await renderPage({
      tickets: [
        ticket({ id: 1, items: [pricedItem(1500, 1)], contactInfo: "7", date: earlier }),
        ticket({ id: 2, contactInfo: "8" }),
        ticket({ id: 3, ticketType: TicketType.sellCovered, received: 800, contactInfo: "7" }),
        ticket({ id: 4, items: [pricedItem(300, 1)], contactInfo: "7", status: false }),
      ],
    });
    const tiles = screen.getAllByTestId("TicketTile");
    // The patterns are tied to the start and the end of the tile, so they check the kind and the
    // number at once. The thousands separator is a narrow no-break space, which an ordinary space
    // would not match.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      expect.stringMatching(/^annuléticket désactivéAwa Diop.*#4$/),
      expect.stringMatching(/^Versement client : 800.*#3$/),
      expect.stringMatching(/^Vente : 1\u202f500.*#1$/),
    ]);
    // The second tile is the deposit, ticket 3.
    fireEvent.click(tiles[1]!);
    expect(topPath(navigator)).toBe("/tickets/3");
  });
});

describe("ContactDetailView's bars and buttons", () => {
  // In a locked shop the title shows the contact's number 42 instead of the name, worded
  // differently for an active and an inactive contact. That shop offers neither a change of status
  // nor editing, and an inactive contact there has no floating button at all.
  it.each([
    // locked, active contact: title, bar actions, floating buttons
    [
      false,
      true,
      "Awa Diop",
      ["Modifier le contact", "Effacer le contact"],
      ["Versement client", "Désactiver le compte du contact"],
    ],
    [false, false, "Awa Diop", ["Contact verrouillé"], ["reactiver le compte"]],
    [true, true, "bid : 42", [], ["Versement client"]],
    [true, false, "bidon : 42", ["Contact verrouillé"], []],
  ])("locked %s, active %s: %s", async (isLocked, status, title, actions, buttons) => {
    await renderPage({ contact: contactWith({ status }), shop: { isLocked } });
    expect(barTitle()).toBe(title);
    const bar = within(screen.getByTestId("ContactBar"));
    // The full list in order: an action too many in the bar fails as well as one missing.
    expect(bar.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Retour",
      ...actions,
    ]);
    // The result follows the order of this list, not that of the page, and a button with a key
    // outside the list would go unnoticed.
    const shown = ["Versement client", "Désactiver le compte du contact", "reactiver le compte"];
    expect(shown.filter((key) => pageButton(key) !== null)).toEqual(buttons);
  });

  // Unlike another contact, the default one shows deposit and reactivation side by side.
  it("gives the default contact deposits and the reactivation, never the deactivation", async () => {
    await renderPage({ contact: defaultContact });
    expect(pageButton("Versement client")).not.toBeNull();
    expect(pageButton("Désactiver le compte du contact")).toBeNull();
    expect(pageButton("reactiver le compte")).not.toBeNull();
  });

  it("says an inactive contact is locked", async () => {
    await renderPage({ contact: contactWith({ status: false }) });
    press("Contact verrouillé");
    expect(await dialogText("Contact verrouillé, ne peut être modifié")).toBeTruthy();
  });

  it("goes back to the contacts in its place, by its button and by the system's back", async () => {
    const first = await renderPage();
    press("Retour");
    // The stack holds the contacts alone, so the contact page was removed rather than covered by a
    // second list.
    expect(first.navigator.entries.map((e) => e.kind === "route" && e.path)).toEqual([herdersPath]);
    // Two mounted pages would make the single-element queries of the second half fail.
    cleanup();
    const second = await renderPage();
    // The navigator is called directly and not through a fired event, so the redraw has to be
    // wrapped in act here.
    act(() => second.navigator.back());
    expect(second.navigator.entries.map((e) => e.kind === "route" && e.path)).toEqual([
      herdersPath,
    ]);
  });
});

describe("ContactDetailView's deactivation and reactivation", () => {
  // Both clicks come before the first store write can end, which is when a second write could slip
  // in.
  it("shows the inactive page only once stored, taking no second tap meanwhile", async () => {
    const { gate, updated } = await renderPage();
    gate.held = true;
    fireEvent.click(pageButton("Désactiver le compte du contact")!);
    fireEvent.click(pageButton("Désactiver le compte du contact")!);
    await waitFor(() => expect(pageButton("Désactiver le compte du contact")?.disabled).toBe(true));
    // While the write is held the bar still shows the contact as active: the page follows what is
    // stored, not what was pressed.
    expect(screen.getByTestId("ContactBar").dataset["active"]).toBe("true");
    expect(updated).toHaveLength(1);
    expect(updated[0]).toMatchObject({ id: 7, status: false });

    // Opening the gate only resolves the write. The page changes in the steps that follow, hence
    // the wait on the next line.
    act(() => gate.open());
    await waitFor(() => expect(screen.getByTestId("ContactBar").dataset["active"]).toBe("false"));
    expect(pageButton("Versement client")).toBeNull();
    expect(pageButton("reactiver le compte")).not.toBeNull();
  });

  it("shows why a change of status failed, and keeps the page as it was", async () => {
    const { gate, herders } = await renderPage({ contact: contactWith({ status: false }) });
    gate.failure = new Error("disk full");
    fireEvent.click(pageButton("reactiver le compte")!);
    expect(await dialogText(`${statusNotStoredText} disk full`)).toBeTruthy();
    expect(screen.getByTestId("ContactBar").dataset["active"]).toBe("false");
    // The list in the store is checked besides the page, as a failed write must not leave the new
    // status in memory.
    expect(herders.herders.find((h) => h.id === 7)?.status).toBe(false);
  });

  it("stores the default contact again as active with a new status date", async () => {
    const { updated } = await renderPage({ contact: defaultContact });
    fireEvent.click(pageButton("reactiver le compte")!);
    await waitFor(() => expect(updated).toHaveLength(1));
    expect(updated[0]?.status).toBe(true);
    // The status alone would not show that a new change was recorded, so the date must be later
    // than the one the contact came with.
    expect(updated[0]?.statusUpdateDate?.isAfter(defaultContact.statusUpdateDate!)).toBe(true);
  });
});

describe("ContactDetailView's edit and delete", () => {
  // A refusal leaves the default contact's page on top, while any other contact leads on to its
  // edit page.
  it.each([
    ["the default contact", defaultContact, "Ce contact ne peut être modifié", "/herders/0"],
    ["another contact", awa, null, "/herder_update/7"],
  ])("edits %s", async (_case, contact, refusal, path) => {
    const { navigator } = await renderPage({ contact });
    press("Modifier le contact");
    if (refusal !== null) expect(await dialogText(refusal)).toBeTruthy();
    expect(topPath(navigator)).toBe(path);
  });

  it("refuses to delete the default contact", async () => {
    const { gate } = await renderPage({ contact: defaultContact });
    press("Effacer le contact");
    expect(await dialogText("Ce contact ne peut être supprimé")).toBeTruthy();
    // No call at all reached the store, so the refusal comes before the deletion and is not a
    // failed one.
    expect(gate.calls).toBe(0);
  });

  // Id 0 with the name Omar is an ordinary contact: the question is asked, naming the first name
  // only, and the deletion goes through.
  it("deletes a contact of id 0 with another name once confirmed, and goes to the contacts", async () => {
    const other = contactWith({ id: 0, firstName: "Omar" });
    const { herders, navigator } = await renderPage({ contact: other });
    press("Effacer le contact");
    await dialogText(
      "Attention effacer le contact est irréversible. Êtes vous super sur de vouloir vous débarasser de Omar ?",
    );
    press("Valider");
    await waitFor(() => expect(topPath(navigator)).toBe(herdersPath));
    expect(herders.herders).not.toContainEqual(other);
  });

  // Both cases must end alike, with the same path on top and the contact still held.
  it.each([
    ["a cancelled question", null],
    ["a failed deletion", new Error("disk full")],
  ])("keeps the page after %s", async (_case, failure) => {
    const { gate, herders, navigator } = await renderPage();
    gate.failure = failure;
    press("Effacer le contact");
    await dialogText(/Êtes vous super sur/);
    press(failure === null ? "Annuler" : "Valider");
    // The outcome is awaited before the page is checked: the error text after a failure, the
    // closed dialog after a cancel. Checked straight after the press, the page would look
    // unchanged in any case.
    if (failure !== null) expect(await dialogText(`${deleteFailedText} disk full`)).toBeTruthy();
    else await noDialog();
    expect(topPath(navigator)).toBe("/herders/7");
    expect(herders.herders).toContainEqual(awa);
  });
});

describe("ContactDetailView's deposit", () => {
  // Waits for the keypad, runs the check while it is still open, then presses one key per
  // character, so 500 is 5, 0, 0 and OK.
  async function typeAmount(amount: string, check: () => void) {
    await screen.findByRole("group", { name: "pavé numérique" }, { timeout: 5_000 });
    check();
    for (const key of amount) press(key);
    press("OK");
  }

  // The earlier deposit gives 1500 before; with 500 added the confirmation must show 2000 after.
  it("confirms the balance before and after, stores the deposit with its own comment and opens the page again", async () => {
    const { ticketRecords, navigator, pageKey, host } = await renderPage({
      tickets: [
        ticket({
          ticketType: TicketType.sellCovered,
          received: 1500,
          contactInfo: "7",
          date: earlier,
        }),
      ],
    });
    fireEvent.click(pageButton("Versement client")!);
    fireEvent.click(pageButton("Versement client")!);
    // Two presses were made, but only one dialog may be open.
    await typeAmount("500", () => expect(host.openCount).toBe(1));

    const name = await screen.findByText("Awa - Diop", {}, { timeout: 5_000 });
    // The queries are narrowed to the dialog that holds the name, so a text elsewhere on the page
    // cannot be taken for one of its rows.
    const confirm = within(name.closest<HTMLElement>('[role="dialog"]')!);
    expect(confirm.getByText("Avant :").nextSibling?.textContent).toBe(moneyFormat(1500));
    expect(confirm.getByText("+").nextSibling?.textContent).toBe(moneyFormat(500));
    expect(confirm.getByText("Après :").nextSibling?.textContent).toBe(moneyFormat(2000));
    press("Valider");

    const field = await screen.findByRole<HTMLInputElement>(
      "textbox",
      { name: "Commentaire" },
      { timeout: 5_000 },
    );
    // The deposit's comment starts empty and is typed here; the stored ticket below must carry it.
    expect(field.value).toBe("");
    fireEvent.change(field, { target: { value: "pour mars" } });
    press("OK");

    // The path is the same before and after, so only a new entry key shows that the page was
    // opened again.
    await waitFor(() => expect(navigator.top.key).not.toBe(pageKey));
    expect(topPath(navigator)).toBe("/herders/7");
    // The deposit is the last stored ticket, after the one given at the start. It keeps the
    // balance from before it, 1500, as text.
    expect(ticketRecords.stored.at(-1)).toMatchObject({
      ticketType: TicketType.sellCovered,
      received: 500,
      comment: "pour mars",
      contactPastPurchasingPower: "1500",
      oid: "",
    });
  });

  it("refuses in a deactivated supervised shop", async () => {
    const { ticketRecords } = await renderPage({ shop: { isLocked: true, status: false } });
    fireEvent.click(pageButton("Versement client")!);
    expect(await dialogText("Magasin désactivé")).toBeTruthy();
    // The refusal comes before the amount is asked for, and no ticket is stored.
    expect(screen.queryByRole("group", { name: "pavé numérique" })).toBeNull();
    expect(ticketRecords.stored).toEqual([]);
  });
});

describe("ContactDetailView's spending power", () => {
  // The reply is a quoted JSON text even when it is an amount. One without an amount gives a
  // message of its own instead of a figure.
  it.each([
    ["a whole amount", true, '"1500"', `Droit d'achat de ${moneyFormat(1500)} à `],
    ["a reply without amount", true, '"beaucoup"', noSpendingPowerText],
    ["no network", false, '"1500"', noInternetText],
  ])("with %s shows %j", async (_case, online, reply, text) => {
    const { http } = await renderPage({ appMode: "vrk", online });
    // The answer is laid ready before the press. Without a network it stays unused, as the last
    // check shows.
    http.answer({ status: 200, body: reply });
    fireEvent.click(screen.getByText("Quel est le droit d'achat de l'éleveur ?"));
    // The dialog can appear before its text is complete, so it is found first and its content is
    // then waited for. Only a part is compared, since the text of an amount goes on after the
    // expected piece.
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5_000 });
    await waitFor(() => expect(dialog.textContent).toContain(text));
    expect(http.requests).toHaveLength(online ? 1 : 0);
  });
});
