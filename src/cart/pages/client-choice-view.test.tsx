// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { FakeCameraScanner } from "../../platform/camera/fake";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { contactChoiceRefusal } from "../contact-choice/contact-choice-rules";
import { ProvideOver, phoneScanner, scanCode } from "../contact-choice/contact-choice.test-support";
import { contactRowsPerPage } from "../../contacts/contacts-list-rules";
import { contactOf, renderInSell, sellWorld } from "./sell-pages.test-support";
import { ClientChoiceView } from "./client-choice-view";

// Testing Library registers its own cleanup only where afterEach is a global; this call unmounts
// each test's tree in any case, so screen queries never meet the previous test's page.
afterEach(cleanup);

/**
 * Awa's number 12 is also the start of Fatou's 120, which lets one search for "12" match two
 * contacts. Her phone number appears in the subtitle of a free shop, while Ali's null one leaves
 * only his balance there.
 */
const awa = new Herder({ ...contactOf(5, "Awa", "Diop", 12), tel: "77 100", qrcode: "QR-A" });
const ali = new Herder({ ...contactOf(6, "Ali", "Ba", 34), tel: null, qrcode: "QR-B" });
/**
 * The last argument makes this account disabled, and the fixed local date is the one the refusal
 * message must print.
 */
const fatou = new Herder({
  ...contactOf(7, "Fatou", "Sow", 120, false),
  statusUpdateDate: RecordDate.local(2021, 3, 4, 10, 22, 33),
  qrcode: "QR-F",
});
// Shares Awa's code, after her in the store.
const aminata = new Herder({ ...contactOf(8, "Aminata", "Diop", 45), qrcode: "QR-A" });
/**
 * Goes through the map form to get a copy of the shop that differs only in its lock.
 */
const locked = Shop.fromMap({ ...shopWith(1, "Chez Awa").toMap(), isLocked: true });

/**
 * Builds the stores, puts the ticket on Awa's account, sets the mode and only then renders, so the
 * first drawing already has the balances and the mode under test. The fake camera is returned so
 * that a test can feed it a code.
 */
async function renderChoice({ shop, mode }: { shop?: Shop; mode?: AppMode } = {}) {
  const world = await sellWorld({
    contacts: [awa, ali, fatou, aminata],
    ...(shop === undefined ? {} : { shop }),
  });
  // Awa has 700 on her account.
  await world.tickets.addTicket(
    ticket({ id: 1, ticketType: TicketType.sellCovered, received: 700, contactInfo: "5" }),
  );
  if (mode !== undefined) world.environment.setAppMode(mode);
  const camera = new FakeCameraScanner();
  const nextStep = vi.fn();
  renderInSell(
    world,
    <ProvideOver values={[phoneScanner(camera)]}>
      <ClientChoiceView nextStep={nextStep} />
    </ProvideOver>,
  );
  return { world, nextStep, camera };
}

const list = () => within(screen.getByRole("list", { name: "Clients" }));
/**
 * The query form gives an empty array when no row is drawn, so the tests of empty results compare
 * with [] instead of failing on a missing element.
 */
const rows = () => list().queryAllByTestId("ContactChoiceTile");
const names = () => rows().map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
const subtitles = () =>
  rows().map((row) => row.querySelector(".MuiListItemText-secondary")?.textContent);
/**
 * The name is matched as a pattern anywhere in the row's accessible name, so a first name is
 * enough; it must fit one row only, since getByRole throws on several.
 */
const row = (name: string) => list().getByRole("button", { name: new RegExp(name) });
const checked = () =>
  rows()
    .filter((entry) => within(entry).getByRole<HTMLInputElement>("radio").checked)
    .map((entry) => entry.querySelector(".MuiListItemText-primary")?.textContent);
/**
 * Gives null for a button that is not drawn, which the tests use to assert absence. Going through
 * the document also finds buttons that an open dialog hides from role queries.
 */
const button = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Works only while the search is closed, since the button is not drawn beside an open search
 * field.
 */
const openSearch = () => fireEvent.click(button("btnSearchClientSell")!);
const search = (hint: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: hint }), { target: { value: text } });

describe("ClientChoiceView", () => {
  it("starts a sale on the placeholder contact, which it never lists", async () => {
    const { world } = await renderChoice();
    expect(world.cart.herder).toBe(placeholderContact);
    // The four names come in the order the contacts were given to the store, with no entry for the
    // placeholder.
    expect(names()).toEqual(["Awa Diop", "Ali Ba", "Fatou Sow", "Aminata Diop"]);
    expect(checked()).toEqual([]);
    expect(button("clearHerder")).toBeNull();
  });

  it.each([
    ["an account number's digits", "12", ["Awa Diop", "Fatou Sow"]],
    ["a last name in another case", "BA", ["Ali Ba"]],
    ["nothing that matches", "zz", []],
  ])("lists the contacts matching %s", async (_case, text, shown) => {
    await renderChoice();
    openSearch();
    search("nom ou prénom", text);
    expect(names()).toEqual(shown);
  });

  it("closes its search on every contact and opens it again on the last results", async () => {
    await renderChoice();
    expect(screen.queryByRole("textbox")).toBeNull();
    openSearch();
    expect(button("btnSearchClientSell")).toBeNull();
    search("nom ou prénom", "Diop");
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    // Closing brings back all four contacts although "Diop" matches two; the typed text is kept,
    // which is why reopening shows those two without typing again.
    expect(names()).toHaveLength(4);
    openSearch();
    expect(names()).toEqual(["Awa Diop", "Aminata Diop"]);
  });

  it("chooses a tapped contact, and its clear button goes back to the placeholder", async () => {
    const { world, nextStep } = await renderChoice();
    fireEvent.click(row("Awa"));
    expect(world.cart.herder).toBe(awa);
    expect(checked()).toEqual(["Awa Diop"]);
    // In mode normal the clear button carries the first name alone, not the full name shown in the
    // row.
    expect(button("clearHerder")?.textContent).toBe("Awa");

    fireEvent.click(button("clearHerder")!);
    expect(world.cart.herder).toBe(placeholderContact);
    expect(checked()).toEqual([]);
    expect(button("clearHerder")).toBeNull();

    // The client has just been cleared, so this also shows that the step can be left without
    // choosing one.
    fireEvent.click(button("searchclientOk")!);
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it("refuses a disabled contact with its message and keeps the client chosen before", async () => {
    const { world } = await renderChoice();
    // Awa is chosen first so that a refusal that cleared the cart, or one that let Fatou through,
    // would both fail the last check.
    fireEvent.click(row("Awa"));
    fireEvent.click(row("Fatou"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(
      "Le compte du client a été désactivé le 2021-03-04 10:22:33.000\n(bidon : 120)",
    );
    expect(world.cart.herder).toBe(awa);
  });

  it("opens a contact's page on a long press, without choosing it", async () => {
    const { world } = await renderChoice();
    // A context menu event stands for the long press here, so the test needs no timers.
    fireEvent.contextMenu(row("Ali"));
    expect(world.navigator.top.kind === "route" && world.navigator.top.path).toBe("/herders/6");
    expect(world.cart.herder).toBe(placeholderContact);
  });

  // The columns vary separately: a locked shop and mode vrk both show account numbers and offer
  // the scan, but only the locked shop's hint mentions the number, and only mode vrk labels the
  // clear button with it ("12" instead of "Awa").
  it.each<[string, Shop | undefined, AppMode | undefined, string, string[], boolean, string]>([
    [
      "a free shop in mode normal",
      undefined,
      undefined,
      "nom ou prénom",
      ["tel : 77 100 | solde : 700", "solde : 0"],
      false,
      "Awa",
    ],
    [
      "a locked shop",
      locked,
      undefined,
      "n° bidon ou nom ou prénom",
      ["bidon : 12", "bidon : 34"],
      true,
      "Awa",
    ],
    ["mode vrk", undefined, "vrk", "nom ou prénom", ["bidon : 12", "bidon : 34"], true, "12"],
  ])("in %s", async (_case, shop, mode, hint, firstSubtitles, scans, clearLabel) => {
    const { world } = await renderChoice({
      ...(shop === undefined ? {} : { shop }),
      ...(mode === undefined ? {} : { mode }),
    });
    // The first two rows are Awa and Ali, whose balances are 700 from the ticket added at setup
    // and 0 without any.
    expect(subtitles().slice(0, 2)).toEqual(firstSubtitles);
    expect(button("scanSellClient") !== null).toBe(scans);
    // The cart is changed from outside any React event, so act is needed to flush the new drawing
    // before the button is read.
    act(() => world.cart.setHerder(awa));
    expect(button("clearHerder")?.textContent).toBe(clearLabel);
    openSearch();
    expect(screen.getByRole("textbox", { name: hint })).toBeTruthy();
  });
});

describe("ClientChoiceView's scan", () => {
  it("chooses the first contact of the code and lists every contact of it", async () => {
    // The shop is locked because a free shop in mode normal draws no scan button.
    const { world, camera } = await renderChoice({ shop: locked });
    await scanCode(camera, "QR-A");
    expect(world.cart.herder).toBe(awa);
    expect(names()).toEqual(["Awa Diop", "Aminata Diop"]);
    expect(checked()).toEqual(["Awa Diop"]);
  });

  it("leaves the cart on the placeholder for a code of no contact, and lists none", async () => {
    const { world, camera } = await renderChoice({ shop: locked });
    // Starting from Ali makes the return to the placeholder a real change; from a fresh cart the
    // check would pass even if the scan did nothing.
    fireEvent.click(row("Ali"));
    await scanCode(camera, "QR-?");
    await waitFor(() => expect(world.cart.herder).toBe(placeholderContact));
    expect(names()).toEqual([]);
  });

  it("refuses a disabled account as a tap does, and changes nothing else", async () => {
    const { world, camera } = await renderChoice({ shop: locked });
    fireEvent.click(row("Ali"));
    await scanCode(camera, "QR-F");
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(contactChoiceRefusal(fatou));
    // The dialog has to be closed and gone before the list is read, because an open one hides the
    // page from role queries. The longer timeout leaves room for its closing transition.
    fireEvent.click(within(dialog).getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 5_000 });
    expect(world.cart.herder).toBe(ali);
    // Four names mean that the refused scan did not narrow the list to Fatou either.
    expect(names()).toHaveLength(4);
  });

  it("changes nothing when the sheet closes without a read, after an earlier scan", async () => {
    const { world, camera } = await renderChoice({ shop: locked });
    await scanCode(camera, "QR-A");
    // Aminata shares the scanned code but is not its first match, so if the closed sheet replayed
    // the earlier scan, the cart would fall back to Awa and the test would fail.
    fireEvent.click(row("Aminata"));
    await scanCode(camera, null);
    expect(world.cart.herder).toBe(aminata);
    expect(names()).toEqual(["Awa Diop", "Aminata Diop"]);
  });
});

describe("ClientChoiceView over many contacts", () => {
  // Nothing ever comes into view: only the first page is drawn.
  class StillObserver {
    observe() {}
    disconnect() {}
  }

  // Puts the real IntersectionObserver back, so the stub does not leak into tests that run later.
  afterEach(() => vi.unstubAllGlobals());

  it("draws a page of rows and works out the balances of those rows only", async () => {
    // The stub must be in place before the render, when the list sets up its observer.
    vi.stubGlobal("IntersectionObserver", StillObserver);
    const many = Array.from({ length: 200 }, (_, i) => contactOf(i + 1, `Client ${i + 1}`, "", i));
    const world = await sellWorld({ contacts: many });
    // The spy still calls the real method; it is set before the render so that the first drawing's
    // calls are counted.
    const balance = vi.spyOn(world.tickets, "contactBalance");
    renderInSell(world, <ClientChoiceView nextStep={() => {}} />);
    expect(rows()).toHaveLength(contactRowsPerPage);
    // The bound allows two calls per drawn row, so a second drawing passes, and it follows the
    // page size rather than the 200 contacts.
    expect(balance.mock.calls.length).toBeLessThanOrEqual(2 * contactRowsPerPage);
  });
});
