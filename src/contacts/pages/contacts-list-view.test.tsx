// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { useRouteParams } from "../../app/routes/route-context";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { moneyFormat } from "../../app/ui/formats";
import { contactRowsPerPage } from "../contacts-list-rules";
import { ScannerServices } from "../../app/ui/scanner/scanner-services";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { CartStore } from "../../cart/cart-store";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { FakeCameraScanner } from "../../platform/camera/fake";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact, buildDefaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { HerdersStore } from "../herders-store";
import { ContactsListView } from "./contacts-list-view";

// Unmounting after each test keeps one page in the document, which the single-match queries on
// `screen` rely on. Unstubbing here also removes the IntersectionObserver stub when the test that
// set it fails midway.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A back source that ignores what the router hands to `install` and returns an empty undo
 * function, so no browser history event can move the page during a test.
 */
class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/**
 * Takes the place of the real target pages and prints which route matched and its `id` parameter.
 * A route without `id` leaves a trailing space, so the create page reads "ContactCreateView ".
 */
function Opened({ name }: { readonly name: string }) {
  const params = useRouteParams();
  return <div data-testid="Opened">{`${name} ${params.get("id") ?? ""}`}</div>;
}

const table: readonly AppRoute[] = [
  { kind: "fixed", path: "/herders", page: <ContactsListView />, home: true },
  { kind: "fixed", path: "/herder_create", page: <Opened name="ContactCreateView" /> },
  { kind: "fixed", path: "/herders/:id", page: <Opened name="ContactDetailView" /> },
];

/**
 * Builds a contact on top of the default contact's map, so a test names just the fields it cares
 * about. `more` is spread last and wins: `contact(1, "Marie", { bidon: 112 })` has account number
 * 112, while `contact(9, "Bintou")` keeps 9 for both numbers.
 */
const contact = (
  id: number,
  firstName: string | null,
  more: Partial<Record<string, unknown>> = {},
) =>
  Herder.fromMap({
    ...buildDefaultContact().toMap(),
    id,
    bidon: id,
    firstName,
    lastName: "",
    ...more,
  });

/**
 * The expected lists below depend on these values. Ids and account numbers rank differently (id 2
 * has 1203, id 4 has 9), "Ba12" puts digits in a name, "adèle" starts in lower case, and Marie and
 * adèle share one QR code. Changing a field or the order here changes several tests.
 */
const people = [
  buildDefaultContact(),
  contact(1, "Marie", { bidon: 112, lastName: "Koné", qrcode: "QR-1" }),
  contact(2, "Omar", { bidon: 1203, status: false }),
  contact(3, "Zoé", { bidon: 5, lastName: "Ba12" }),
  contact(4, "adèle", { bidon: 9, qrcode: "QR-1" }),
];

interface Setup {
  readonly herders?: readonly Herder[];
  readonly tickets?: readonly TicketLunro[];
  readonly locked?: boolean;
  readonly mode?: AppMode;
}

/**
 * Mounts the page inside real stores, dialogs, toasts and router, with in-memory data behind the
 * stores. It returns the objects a test drives after the render: the camera for scans, the
 * contacts store for additions.
 */
async function renderList({
  herders = people,
  tickets = [],
  locked = false,
  mode = "normal",
}: Setup = {}) {
  // The seed shop is dated at the epoch, so it does not depend on the clock; `isLocked` then
  // overrides the seed's own value.
  const seed = buildDefaultShop(RecordDate.fromEpochMs(0));
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([Shop.fromMap({ ...seed.toMap(), isLocked: locked })]),
    updateShop: (shop) => Promise.resolve(shop),
  });
  const store = new HerdersStore({
    // The copy keeps the shared `people` array as it is, whatever the store does with the list it
    // receives.
    loadHerders: () => Promise.resolve([...herders]),
    addHerder: (herder) => Promise.resolve(herder),
  });
  const ticketsStore = new TicketsStore(new MemoryTicketRecords(tickets));
  const articles = new ArticlesStore(new MemoryArticleRecords([]));
  // The stores finish loading before the first render, so tests can read the rows right after
  // `renderList` without waiting for them.
  await Promise.all([shops.init(), store.init(), ticketsStore.init(), articles.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "device-id",
  );
  // The mode has to be set before rendering because it decides which number the page sorts by.
  environment.setAppMode(mode);
  const camera = new FakeCameraScanner();
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, store)
    .provideValue(TicketsStore, ticketsStore)
    .provideValue(ArticlesStore, articles)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(
      ScannerServices,
      new ScannerServices(new PlatformInfo(new FakePlatformKind("android")), camera),
    );
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath="/herders" table={table} backSource={new QuietBack()} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { camera, store, tickets: ticketsStore };
}

const list = () => screen.getByRole("list", { name: "Contacts" });
/**
 * `queryAllByRole` gives an empty array for a list without rows, so tests can expect a length of
 * 0; `list()` itself still throws if the list is not there.
 */
const rows = () => within(list()).queryAllByRole("listitem");
/**
 * Reads the name line alone, leaving out the avatar letter and the id or balance line of the row.
 */
const shownNames = () =>
  rows().map((row) => row.querySelector(".MuiListItemText-primary")?.textContent.trim());
/**
 * A string name must match in full, so "Chercher un contact" does not also find "Chercher un
 * contact par son code QR".
 */
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * Throws with the label when the button is absent, so a failing test says which press went wrong.
 */
const press = (name: string) => {
  const found = button(name);
  if (found === null) throw new Error(`no button ${name}`);
  fireEvent.click(found);
};
/**
 * Undefined as long as no other route has been opened.
 */
const opened = () => screen.queryByTestId("Opened")?.textContent;

describe("ContactsListView", () => {
  it("hides the default contact until a sort lists it", async () => {
    await renderList({ herders: [buildDefaultContact()] });
    expect(document.querySelector("[data-page='ContactsListView']")).not.toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("Aucun contact")).toBeTruthy();
    // Sorting brings the default contact into the list, where it shows as "inconnu".
    press("tri par ordre alphabétique");
    expect(shownNames()).toEqual(["inconnu"]);
  });

  it("shows each contact's id and balance, strikes out the disabled, and opens a tapped contact", async () => {
    // `contactInfo` holds the contact's id as text, which ties this ticket to Marie. Her balance
    // becomes the 2500 received, while Omar, who has no ticket, shows 0.
    const deposit = ticket({
      contactInfo: "1",
      ticketType: TicketType.sellCovered,
      received: 2500,
    });
    await renderList({ tickets: [deposit] });
    expect(shownNames()).toEqual(["Marie Koné", "Omar", "Zoé Ba12", "adèle"]);
    // The empty slot skips Zoé, the third row.
    const [marie, omar, , adele] = rows();
    expect(marie?.textContent).toContain(`id : 1 \nsolde : ${moneyFormat(2500)}`);
    expect(omar?.textContent).toContain(`id : 2 \nsolde : ${moneyFormat(0)}`);
    expect(omar?.querySelector("s")?.textContent.trim()).toBe("Omar");
    expect(marie?.querySelector("s")).toBeNull();
    // The row's text begins with the avatar's letter, a capital even though the name is written
    // "adèle".
    expect(adele?.textContent.startsWith("A")).toBe(true);
    fireEvent.click(within(omar as HTMLElement).getByRole("button"));
    expect(opened()).toBe("ContactDetailView 2");
  });

  // Columns: locked, search hint, the button present, the button absent. The two shop kinds swap
  // the same pair of buttons.
  it.each([
    [false, "nom ou prénom", "Créer un contact", "Chercher un contact par son code QR"],
    [true, "bidon / nom / prénom", "Chercher un contact par son code QR", "Créer un contact"],
  ])(
    "locked: %s searches with the hint %j, shows %j and not %j",
    async (locked, hint, shown, hidden) => {
      await renderList({ locked });
      expect(button(shown)).not.toBeNull();
      expect(button(hidden)).toBeNull();
      press("Chercher un contact");
      expect(screen.getByRole("textbox").getAttribute("placeholder")).toBe(hint);
    },
  );

  it("in a locked shop shows the account number instead of the id and balance", async () => {
    await renderList({ locked: true });
    // Row 1 is Omar, since the default contact is not listed and Marie is row 0.
    expect(rows()[1]?.textContent).toContain("bidon : 1203");
    expect(rows()[1]?.textContent).not.toContain("solde");
  });

  it("opens the create page from its button", async () => {
    await renderList();
    press("Créer un contact");
    expect(opened()).toBe("ContactCreateView ");
  });

  // "12" is found inside account numbers 112 and 1203 and inside the name "Ba12". "MAR" matches
  // Marie and Omar whatever the case. "inconnu" finds nothing, which shows that a search leaves
  // the default contact out too.
  it.each([
    ["12", ["Marie Koné", "Omar", "Zoé Ba12"]],
    ["MAR", ["Marie Koné", "Omar"]],
    ["inconnu", []],
  ])(
    "the search %j lists %j; the search keeps its results when closed and reopened",
    async (text, found) => {
      await renderList();
      press("Chercher un contact");
      fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
      expect(shownNames()).toEqual(found);
      if (found.length === 0) expect(screen.getByText("Aucun contact trouvé")).toBeTruthy();
      // This is the search bar's own close button: it hides the field and brings back the four
      // contacts, but the typed text is kept for the next opening.
      press("Fermer la recherche");
      expect(screen.queryByRole("textbox")).toBeNull();
      expect(shownNames()).toHaveLength(4);
      press("Chercher un contact");
      expect(screen.getByRole("textbox")).toHaveProperty("value", text);
      expect(shownNames()).toEqual(found);
      // The floating button carries this label while a search is open; pressing it ends the
      // search.
      press("Arrêter la recherche");
      expect(shownNames()).toHaveLength(4);
    },
  );

  it("sorts by first name from Z to A, then from A to Z", async () => {
    await renderList();
    press("tri par ordre alphabétique");
    // The order follows character codes, where lower case comes after upper case: going down,
    // "inconnu" and "adèle" precede "Zoé". An alphabetical order that ignores case would place
    // "adèle" elsewhere.
    expect(shownNames()).toEqual(["inconnu", "adèle", "Zoé Ba12", "Omar", "Marie Koné"]);
    press("tri par ordre alphabétique");
    expect(shownNames()).toEqual(["Marie Koné", "Omar", "Zoé Ba12", "adèle", "inconnu"]);
  });

  // Mode "normal" ranks by id, 4 down to 1. Mode "vrk" ranks by account number: 1203, 112, 9, 5.
  // The default contact ends both lists.
  it.each<[AppMode, string[]]>([
    ["normal", ["adèle", "Zoé Ba12", "Omar", "Marie Koné", "inconnu"]],
    ["vrk", ["Omar", "Marie Koné", "adèle", "Zoé Ba12", "inconnu"]],
  ])("in the mode %s the first number sort starts from the largest", async (mode, order) => {
    await renderList({ mode });
    press("tri par n°");
    expect(shownNames()).toEqual(order);
    press("tri par n°");
    // `reverse` works in place, so it is given a copy of the table's array.
    expect(shownNames()).toEqual([...order].reverse());
  });

  it("a sorted list follows the store: a contact created afterwards shows in its place", async () => {
    const { store } = await renderList();
    press("tri par ordre alphabétique");
    // `act` waits for the store's change and the render it causes. Under the Z to A order already
    // chosen, "Bintou" falls below "Marie" and lands last.
    await act(async () => {
      await store.createHerder(contact(9, "Bintou"));
    });
    expect(shownNames()).toEqual(["inconnu", "adèle", "Zoé Ba12", "Omar", "Marie Koné", "Bintou"]);
  });
});

describe("the QR search of a locked shop", () => {
  // Runs one scan from button to closed sheet. A string is shown to the fake camera as a code;
  // null closes the sheet with Escape instead. The shop is locked because an unlocked one has no
  // scan button.
  async function scan(code: string | null) {
    const setup = await renderList({ locked: true });
    press("Chercher un contact par son code QR");
    await screen.findByTestId("ScanView");
    // The sheet can be on screen before the camera session exists, and a code can be shown only to
    // an existing session.
    await vi.waitFor(() => expect(setup.camera.lastSession).toBeDefined());
    if (code === null) {
      fireEvent.keyDown(screen.getByTestId("ScanView"), { key: "Escape" });
    } else {
      act(() => setup.camera.lastSession?.show(code));
    }
    // The sheet hides the page from queries until it has slid away.
    await vi.waitFor(() => expect(screen.queryByRole("list", { name: "Contacts" })).not.toBeNull());
    return setup;
  }

  it("lists the contacts whose code is exactly the one read", async () => {
    await scan("QR-1");
    expect(shownNames()).toEqual(["Marie Koné", "adèle"]);
    // The text field proves that a scan switches the page to its search layout.
    expect(screen.getByRole("textbox")).toBeTruthy();
  });

  it("an unknown code shows an empty list in the search layout", async () => {
    // Differs from the stored "QR-1" by case alone, so an empty list proves the comparison is
    // case-sensitive.
    await scan("qr-1");
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("Aucun contact trouvé")).toBeTruthy();
  });

  it("a scan closed without a code changes nothing", async () => {
    await scan(null);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(shownNames()).toHaveLength(4);
  });
});

describe("a long list", () => {
  it("draws a page of rows and reads the balance of those rows only", async () => {
    // This observer never reports an intersection, so nothing signals that the end of the list
    // came into view and the count stays at the first page.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    const many = Array.from({ length: 300 }, (_, i) => contact(i + 1, `Client ${i + 1}`));
    // Spying on the prototype covers the store that `renderList` creates afterwards; the real
    // method still runs and returns its balance.
    const balances = vi.spyOn(TicketsStore.prototype, "contactBalance");
    await renderList({ herders: many });
    expect(rows()).toHaveLength(contactRowsPerPage);
    // A set, because a row may ask for its balance more than once. Comparing it with the first
    // page's ids fails both for a missing row and for one beyond the page.
    const asked = new Set(balances.mock.calls.map(([asked]) => asked.id));
    expect(asked).toEqual(new Set(many.slice(0, contactRowsPerPage).map((one) => one.id)));
    // `afterEach` undoes stubbed globals, not spies, so the prototype gets its method back here.
    balances.mockRestore();
  });
});
