// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppNavigator } from "../../app/routes/app-navigator";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { useNavigator, useRouteParams } from "../../app/routes/route-context";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact, buildDefaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { HerdersStore, type HerderRecords } from "../herders-store";
import { ContactCreateView } from "./contact-create-view";
import { ContactEditView } from "./contact-edit-view";

afterEach(cleanup);

/** Contacts as the file keeps them; a write may be held, or fail once. */
class MemoryHerders implements HerderRecords {
  stored: Herder[];
  /**
   * Counts attempts, not successes: it rises before any wait or failure, so 0 proves that the
   * store was never asked.
   */
  writes = 0;
  failNext: Error | null = null;
  private release: (() => void) | null = null;
  private held: Promise<void> | null = null;

  constructor(herders: readonly Herder[]) {
    this.stored = [...herders];
  }

  /**
   * Every write started from now on waits on this promise until letGo, which lets a test look at
   * the page in the middle of a save.
   */
  hold(): void {
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  /**
   * Frees the waiting writes and clears the promise, so later writes go straight through.
   */
  letGo(): void {
    this.release?.();
    this.held = null;
  }

  /**
   * Counts the attempt, waits if held, then fails or applies the change. The change runs last, so
   * a failed write leaves the stored contacts untouched.
   */
  private async write<T>(change: () => T): Promise<T> {
    this.writes += 1;
    if (this.held !== null) await this.held;
    const failure = this.failNext;
    // Cleared before the throw, so only one write fails and a second press on OK can succeed.
    this.failNext = null;
    if (failure !== null) throw failure;
    return change();
  }

  loadHerders(): Promise<Herder[]> {
    return Promise.resolve([...this.stored]);
  }

  addHerder(herder: Herder): Promise<Herder> {
    return this.write(() => {
      this.stored.push(herder);
      // Hands back a copy rebuilt from the map, as if read from storage, rather than the very
      // object that was passed in.
      return Herder.fromMap(herder.toMap());
    });
  }

  updateHerder(herder: Herder): Promise<Herder> {
    return this.write(() => {
      // Replaces by id and keeps the order; an id that is not stored changes nothing, though the
      // call still resolves.
      this.stored = this.stored.map((held) => (held.id === herder.id ? herder : held));
      return Herder.fromMap(herder.toMap());
    });
  }
}

/**
 * A back source that never reports anything, so the router under test moves only by calls to its
 * navigator.
 */
class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/**
 * Filled by the effect of the Opened page, this gives the tests the router's own navigator from
 * outside the component tree. Each openForm starts on such a page and so refreshes it.
 */
const held: { navigator: AppNavigator | null } = { navigator: null };

/** Stands for the pages around the forms: its name and the route's id. */
function Opened({ name }: { readonly name: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    held.navigator = navigator;
  }, [navigator]);
  const params = useRouteParams();
  return <div data-page={name}>{`${name} ${params.get("id") ?? ""}`}</div>;
}

const table: readonly AppRoute[] = [
  { kind: "fixed", path: "/herders", page: <Opened name="ContactsListView" />, home: true },
  { kind: "fixed", path: "/herder_create", page: <ContactCreateView /> },
  { kind: "fixed", path: "/herders/:id", page: <Opened name="ContactDetailView" /> },
  {
    kind: "record",
    path: "/herder_update/:id",
    // The contact is looked up in the store when the route is built, by comparing ids as text
    // because route parameters are strings. An unknown id throws, so a mistyped path in a test
    // fails loudly.
    build: (tree, params) => {
      const contact = tree
        .get(HerdersStore)
        .herders.find((herder) => String(herder.id) === params.get("id"));
      if (contact === undefined) throw new Error("no contact");
      return { record: contact, page: <ContactEditView contact={contact} /> };
    },
  },
];

/**
 * Later entries win: the default contact gives every field, then come the id and names, then
 * whatever the test overrides.
 */
const contact = (id: number, firstName: string, more: Partial<Record<string, unknown>> = {}) =>
  Herder.fromMap({ ...buildDefaultContact().toMap(), id, firstName, lastName: "Diallo", ...more });

interface Setup {
  readonly herders?: readonly Herder[];
  readonly tickets?: readonly TicketLunro[];
  readonly locked?: boolean;
  readonly mode?: AppMode;
  /** The tickets not loaded yet, as just after a start. */
  readonly ticketsLoading?: boolean;
}

/**
 * Builds real stores over in-memory records, loads them, draws the router on the list and pushes
 * the wanted form. Defaults are an unlocked shop in normal mode with the default contact and no
 * tickets.
 */
async function openForm(path: string, setup: Setup = {}) {
  const {
    herders = [buildDefaultContact()],
    tickets = [],
    locked = false,
    mode = "normal",
    ticketsLoading = false,
  } = setup;
  const seed = buildDefaultShop(RecordDate.fromEpochMs(0));
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([Shop.fromMap({ ...seed.toMap(), isLocked: locked })]),
    updateShop: (shop) => Promise.resolve(shop),
  });
  const records = new MemoryHerders(herders);
  const store = new HerdersStore(records);
  const ticketsStore = new TicketsStore(new MemoryTicketRecords(tickets));
  // With ticketsLoading the tickets store is never initialised, so it stays in its loading state
  // for the whole test.
  await Promise.all([shops.init(), store.init(), ticketsLoading ? null : ticketsStore.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "device-id",
  );
  environment.setAppMode(mode);
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, store)
    .provideValue(TicketsStore, ticketsStore);
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath="/herders" table={table} backSource={new QuietBack()} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  // The form is pushed over the list rather than opened directly, so the expected paths start with
  // "/herders". The act makes the redraw finish before the test goes on.
  act(() => held.navigator?.push(path));
  return { records, store, navigator: held.navigator };
}

/** The page on top, for queries that must not see the pages beneath it. */
function topPage(): HTMLElement {
  const top = Array.from(document.querySelectorAll<HTMLElement>("[data-page-key]")).find(
    (element) => element.checkVisibility(),
  );
  if (top === undefined) throw new Error("no page shown");
  return top;
}

const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * The hidden option also finds the button when it is out of the accessibility tree, as when an
 * open dialog covers the page; a test presses OK again right after a failure message.
 */
const okButton = () => within(topPage()).getByRole("button", { name: "OK", hidden: true });
const labels = () =>
  Array.from(topPage().querySelectorAll("label")).map((label) => label.textContent.trim());
/**
 * Lists the whole stack from bottom to top, so a test can tell a replaced form from one left under
 * the new page.
 */
const paths = (navigator: AppNavigator | null) =>
  navigator?.entries.map((entry) => (entry.kind === "route" ? entry.path : entry.name));

describe("ContactCreateView", () => {
  it("stores a new contact above every contact and ticket id, then opens its page", async () => {
    // The highest contact id is 7, but a ticket names contact 12, so the new id must be 13. Using
    // 8 would pass a test on contacts alone.
    const { records, store, navigator } = await openForm("/herder_create", {
      herders: [contact(7, "Awa"), buildDefaultContact(), contact(3, "Ali")],
      tickets: [ticket({ contactInfo: "12" })],
    });
    expect(within(topPage()).getByRole("heading").textContent).toBe("Créer un contact");
    type("prénom*", "  Marie ");
    type("nom de famille*", "Koné");
    type("téléphone", "06 12-ab34");
    // The spaces, the dash and the letters are gone as soon as they are typed, before any press on
    // OK.
    expect(field("téléphone").value).toBe("061234");
    type("découvert autorisé", "-250");
    fireEvent.click(okButton());
    expect(await screen.findByText("contact ajouté")).toBeTruthy();
    // The form's own path is missing from the stack: the new contact's page has taken its place.
    expect(paths(navigator)).toEqual(["/herders", "/herders/13"]);
    expect(records.stored.at(-1)?.toMap()).toMatchObject({
      id: 13,
      firstName: "Marie",
      lastName: "Koné",
      tel: "061234",
      overdraft: -250,
      status: true,
    });
    // The new contact is added at the end and the store's order is otherwise kept; 0 is the
    // default contact.
    expect(store.herders.map((herder) => herder.id)).toEqual([7, 0, 3, 13]);
  });

  it("refuses blank names and a bad overdraft under their fields, with a toast", async () => {
    const { records } = await openForm("/herder_create");
    // Three spaces must count as blank, just like the last name that is never filled in.
    type("prénom*", "   ");
    type("découvert autorisé", "12a");
    fireEvent.click(okButton());
    expect(await screen.findByText("erreur contact incomplet")).toBeTruthy();
    const page = within(topPage());
    for (const message of ["Saisir le prénom", "Saisir le nom de famille", "erreur overdraft 12a"])
      expect(page.getByText(message)).toBeTruthy();
    expect(records.writes).toBe(0);
    type("prénom*", "Awa");
    // Typing in a field removes its message at once, without another press on OK.
    expect(page.queryByText("Saisir le prénom")).toBeNull();
  });

  it("in a locked shop has five fields and stores the overdraft 0", async () => {
    const { records } = await openForm("/herder_create", { locked: true });
    // The overdraft field is the one missing here, so the 0 checked below cannot come from
    // anything typed.
    expect(labels()).toEqual([
      "prénom*",
      "nom de famille*",
      "téléphone",
      "mail",
      "adresse postale",
    ]);
    type("prénom*", "Awa");
    type("nom de famille*", "Diallo");
    fireEvent.click(okButton());
    await screen.findByText("contact ajouté");
    expect(records.stored.at(-1)?.overdraft).toBe(0);
  });

  it("gives no id before the tickets are in: one of them may name a deleted contact", async () => {
    const { records, navigator } = await openForm("/herder_create", { ticketsLoading: true });
    type("prénom*", "Awa");
    type("nom de famille*", "Diallo");
    fireEvent.click(okButton());
    expect(
      await screen.findByText("Les tickets sont en cours de chargement, réessayez dans un instant"),
    ).toBeTruthy();
    expect(paths(navigator)).toEqual(["/herders", "/herder_create"]);
    // Only the default contact, whose first name is "inconnu", is there: nothing was added.
    expect(records.stored.map((herder) => herder.firstName)).toEqual(["inconnu"]);
  });

  it("keeps the page and its texts when the store fails, and says why", async () => {
    const { records, navigator } = await openForm("/herder_create");
    // Makes the first write fail and only that one, so the second press below shows that the form
    // is still usable after a failure.
    records.failNext = new Error("disque plein");
    type("prénom*", "Awa");
    type("nom de famille*", "Diallo");
    fireEvent.click(okButton());
    expect(await screen.findByText("disque plein")).toBeTruthy();
    expect(paths(navigator)).toEqual(["/herders", "/herder_create"]);
    expect(field("prénom*").value).toBe("Awa");
    fireEvent.click(okButton());
    await screen.findByText("contact ajouté");
    // One "Awa" and not two: the failed attempt left nothing behind.
    expect(records.stored.map((herder) => herder.firstName)).toEqual(["inconnu", "Awa"]);
  });
});

describe("ContactEditView", () => {
  // Holds values in fields the form does not show, such as the quota and the NFC card, to catch an
  // edit that would lose them. The status starts false because an edit must store the contact
  // active.
  const stored = contact(7, "Awa", {
    tel: "0102",
    overdraft: 300,
    qrcode: "QR-7",
    milkMonthQuota: 40,
    carteNFC: "nfc-7",
    pointCollecte: "point A",
    status: false,
  });

  it("opens filled, stores the shown fields and keeps the others, then opens the contact", async () => {
    const { records, navigator } = await openForm("/herder_update/7", { herders: [stored] });
    expect(within(topPage()).getByRole("heading").textContent).toBe("Edition du contact id : 7");
    // No "Code QR" label in normal mode, although this contact has a code.
    expect(labels()).toEqual([
      "Prénom",
      "Nom de famille",
      "Téléphone",
      "Mail",
      "Adresse",
      "Découvert autorisé",
    ]);
    expect(field("Découvert autorisé").value).toBe("300");
    type("Prénom", " Awa Marie ");
    type("Découvert autorisé", "");
    fireEvent.click(okButton());
    await vi.waitFor(() => expect(paths(navigator)).toEqual(["/herders", "/herders/7"]));
    // The update date is taken out and checked apart, since its new value depends on the clock.
    const { updateDate, ...rest } = records.stored[0]?.toMap() ?? {};
    expect(updateDate).not.toBe(stored.toMap().updateDate);
    // The emptied overdraft is expected to keep its stored 300, and the spaces around the first
    // name to be trimmed. toEqual ignores keys that are undefined, so updateDate drops out of the
    // comparison.
    expect(rest).toEqual({
      ...stored.toMap(),
      firstName: "Awa Marie",
      status: true,
      updateDate: undefined,
    });
  });

  // Each row gives the typed code, the expected message and the code stored at the end. An empty
  // code is refused and "QR-7" stays; " QR-9 " is trimmed and stored as "QR-9".
  it.each([
    ["", "Saisir le code qr", "QR-7"],
    [" QR-9 ", null, "QR-9"],
  ])("in the mode vrk the code %j gives %j and stores %j", async (code, message, saved) => {
    const { records } = await openForm("/herder_update/7", { herders: [stored], mode: "vrk" });
    expect(field("Code QR").value).toBe("QR-7");
    type("Code QR", code);
    fireEvent.click(okButton());
    if (message !== null) {
      expect(await within(topPage()).findByText(message)).toBeTruthy();
      expect(records.writes).toBe(0);
    } else {
      await vi.waitFor(() => expect(records.writes).toBe(1));
    }
    expect(records.stored[0]?.qrcode).toBe(saved);
  });

  it("shows why a store failed and keeps the page and its texts", async () => {
    const { records, navigator } = await openForm("/herder_update/7", { herders: [stored] });
    records.failNext = new Error("No element");
    type("Nom de famille", "Koné");
    fireEvent.click(okButton());
    expect(await screen.findByText("No element")).toBeTruthy();
    expect(paths(navigator)).toEqual(["/herders", "/herder_update/7"]);
    expect(field("Nom de famille").value).toBe("Koné");
    // The typed name stays in the form while the record keeps the old one.
    expect(records.stored[0]?.lastName).toBe("Diallo");
  });
});

describe("both forms", () => {
  it.each([
    ["/herder_create", { firstName: "prénom*", lastName: "nom de famille*" }],
    ["/herder_update/7", { firstName: "Prénom", lastName: "Nom de famille" }],
  ])("%s saves once on quick presses, OK disabled meanwhile", async (path, names) => {
    const { records, navigator } = await openForm(path, {
      herders: [buildDefaultContact(), contact(7, "Awa")],
    });
    type(names.firstName, "Omar");
    type(names.lastName, "Ba");
    // Keeps the first save pending, so the presses below fall while it is still under way.
    records.hold();
    // Both presses before any redraw: the disabled button alone would not stop the second.
    act(() => {
      fireEvent.click(okButton());
      fireEvent.click(okButton());
    });
    expect(okButton().hasAttribute("disabled")).toBe(true);
    // A third press, after the redraw, meets the disabled button.
    fireEvent.click(okButton());
    // The async act lets the released save and the redraws it causes go on before the checks.
    await act(async () => {
      records.letGo();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(paths(navigator)?.at(-1)).toMatch(/^\/herders\/\d+$/));
    // Since attempts are counted, 1 shows that the extra presses never reached the store, not
    // merely that their result was dropped.
    expect(records.writes).toBe(1);
    expect(records.stored.filter((herder) => herder.firstName === "Omar")).toHaveLength(1);
  });
});
