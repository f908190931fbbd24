// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import { useNavigator } from "../../app/routes/route-context";
import { ticketPath, ticketRoutePath, ticketsPath } from "../../app/routes/route-paths";
import { routeTable } from "../../app/routes/route-table";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../../contacts/herders-store";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { printerAbsentGrey, printerConnectedGreen } from "../../printing/ticket-output-buttons";
import {
  TicketOutput,
  UnavailableTicketOutput,
  shareUnavailableText,
  type TicketOutputRequest,
  type TicketOutputResult,
} from "../../printing/ticket-output";
import { ClosingRange } from "../../records/closing-range";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { ClosingsStore } from "../../stats/closings-store";
import { MemoryClosingRecords } from "../../stats/memory-closing-records.test-support";
import { MemoryTicketRecords } from "../memory-ticket-records.test-support";
import {
  archivedTicketText,
  deleteFailedText,
  disableFailedText,
  ticketsLoadingText,
} from "../ticket-operations";
import { TicketsStore } from "../tickets-store";
import { backToTicketsLabel, ticketGoneText } from "./ticket-actions-view-route";

// The helpers below search the whole document, so a page left mounted by an earlier test would
// change `depth` and `topPage`.
afterEach(cleanup);

// A bound on waits for lazy pages and dialogs, loose for a loaded machine.
const settle = { timeout: 10_000 };

/**
 * Id 12 matches the "12" in the tickets' `contactInfo`, which holds the id as decimal text; the
 * output test relies on this link.
 */
const awa = new Herder({ ...placeholderContact, id: 12, firstName: "Awa", lastName: "Diop" });
/**
 * The two tickets differ in status alone, so what changes on the page between them comes from the
 * status.
 */
const enabled = ticket({ id: 7, status: true, contactInfo: "12" });
const disabled = ticket({ id: 7, status: false, contactInfo: "12" });

/** Records what it is asked and answers done. */
class RecordingOutput extends TicketOutput {
  /**
   * Kept in the order of the calls, with the kind, so a test can check both what was asked and in
   * which order.
   */
  readonly requests: { kind: string; request: TicketOutputRequest }[] = [];
  printTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    this.requests.push({ kind: "print", request });
    return Promise.resolve({ kind: "done" });
  }
  shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    this.requests.push({ kind: "share", request });
    return Promise.resolve({ kind: "done" });
  }
}

/**
 * The home page under the ticket. Its button pushes the route of `id` as a tap in a list would, so
 * the ticket page opens at depth 2 and has something to go back to.
 */
function TicketList({ id }: { readonly id: string }) {
  const navigator = useNavigator();
  return (
    <div data-page="TicketList">
      <button onClick={() => navigator.push(ticketRoutePath(id))}>ouvrir</button>
    </div>
  );
}

/**
 * What a test may change about the world it opens; a field left out takes the default written in
 * `openTicket`.
 */
interface Setup {
  readonly stored?: readonly TicketLunro[];
  readonly open?: string;
  readonly mode?: AppMode;
  readonly shop?: Shop;
  readonly closingRanges?: readonly ClosingRange[];
  readonly output?: TicketOutput;
  readonly loading?: boolean;
}

/** The tickets list with the real ticket route above it; opens the ticket `open`. */
async function openTicket({
  stored = [enabled],
  open = "7",
  mode = "normal",
  shop = shopWith(1, "Chez Awa"),
  closingRanges = [],
  output = new UnavailableTicketOutput(),
  loading = false,
}: Setup = {}) {
  // Returned with the store, so a test can compare what the page sees with what was written, and
  // can arm a failure.
  const records = new MemoryTicketRecords(stored);
  const tickets = new TicketsStore(records);
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const herders = new HerdersStore({
    loadHerders: () => Promise.resolve([placeholderContact, awa]),
  });
  const articles = new ArticlesStore(new MemoryArticleRecords([]));
  const closings = new ClosingsStore(
    new MemoryClosingRecords({ closingRanges: [...closingRanges] }),
  );
  // The stores are filled before the first render, so the page finds its shop, contact and
  // closings at once. With `loading` the ticket store is left uninitialised, and the route finds
  // no ticket and shows the loading notice.
  await Promise.all([
    shops.init(),
    herders.init(),
    articles.init(),
    closings.init(),
    loading ? Promise.resolve() : tickets.init(),
  ]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "appareil",
  );
  environment.setAppMode(mode);
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(TicketsStore, tickets)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, herders)
    .provideValue(ArticlesStore, articles)
    .provideValue(ClosingsStore, closings)
    .provideValue(TicketOutput, output);
  // The ticket route is taken from the real table, so its own lookup by id and its lazy page are
  // tested too; only the list is replaced.
  const table: readonly AppRoute[] = [
    { kind: "fixed", path: ticketsPath, page: <TicketList id={open} />, home: true },
    routeTable.find((route) => route.path === ticketPath)!,
  ];
  // The toast and dialog layers wrap the router because the page asks its questions and shows its
  // failures through them. The back source does nothing: the tests go back by the page's own
  // buttons.
  render(
    <ProvideTree tree={tree}>
      <ProvideToasts>
        <ProvideDialogs>
          <AppRouter
            initialPath={ticketsPath}
            table={table}
            backSource={{ install: () => () => {}, quit: () => {} }}
          />
        </ProvideDialogs>
      </ProvideToasts>
    </ProvideTree>,
  );
  // Returns without waiting for the lazy page. Tests of a held ticket call `shownTicket` next;
  // those of a missing one look for the notice straight away.
  fireEvent.click(screen.getByRole("button", { name: "ouvrir" }));
  return { tickets, records, environment };
}

/** The page on top of the stack and how many pages the stack holds. */
const topPage = () => {
  // Pages stay in the document while others lie above them, so the last one in document order is
  // taken as the top of the stack.
  const entries = document.querySelectorAll<HTMLElement>("[data-page-key]");
  return entries[entries.length - 1]!;
};
const topName = () => topPage().querySelector<HTMLElement>("[data-page]")?.dataset["page"];
/**
 * Tells a replaced page from a pushed one: list and ticket make 2, and a push in place of a
 * replacement would make 3.
 */
const depth = () => document.querySelectorAll("[data-page-key]").length;
const onTop = () => within(topPage());
const heading = () => onTop().getByRole("heading").textContent;
/**
 * Gives null for a missing button instead of throwing, so the same helper serves to check that a
 * button is absent.
 */
const button = (name: string) => onTop().queryByRole("button", { name });
const tap = (name: string) => fireEvent.click(button(name)!);
/**
 * Found by `data-key`, which stays the same whatever the button's label; null when the ticket's
 * status calls for the other button.
 */
const disableFab = () => topPage().querySelector<HTMLElement>('[data-key="disable_ticket"]');
const restoreFab = () => topPage().querySelector<HTMLElement>('[data-key="restore_ticket"]');

/**
 * The detail appears once the lazy page has loaded, hence the long bound. Tapping before that
 * would find no button.
 */
async function shownTicket() {
  await waitFor(() => expect(onTop().getByTestId("TicketDetailView")).toBeTruthy(), settle);
}

/** Closes the dialog showing `text`, after checking it is the one shown. */
async function closeDialog(text: string) {
  const dialog = await screen.findByRole("dialog", {}, settle);
  // Compares the first line alone, so a text of several lines matches however the dialog lays out
  // the rest.
  expect(dialog.textContent).toContain(text.split("\n")[0]);
  fireEvent.click(within(dialog).getByRole("button", { name: "Fermer" }));
  // The dialog may stay in the document for a moment after the tap. Going on too early could make
  // the next query find it again.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
}

describe("TicketActionsView's bar and buttons follow the ticket's status", () => {
  // Each row gives the name, the stored ticket, the mode, whether the shop is locked, the title,
  // then the buttons expected and those that must be absent. The last two rows hold the same
  // ticket: mode and lock together take the delete button away.
  it.each<[string, TicketLunro, AppMode, boolean, string, string[], string[]]>([
    [
      "enabled",
      enabled,
      "normal",
      false,
      "Détail du ticket",
      ["partager le ticket", "imprimer le ticket"],
      ["effacer le ticket"],
    ],
    [
      "disabled",
      disabled,
      "normal",
      false,
      "Ticket désactivé",
      ["effacer le ticket"],
      ["partager le ticket"],
    ],
    [
      "disabled, vrk and locked",
      disabled,
      "vrk",
      true,
      "Ticket désactivé",
      [],
      ["effacer le ticket"],
    ],
  ])("%s", async (_case, stored, mode, isLocked, title, shown, hidden) => {
    const shop = new Shop({ ...shopWith(1), isLocked });
    await openTicket({ stored: [stored], mode, shop });
    await shownTicket();
    expect(topName()).toBe("TicketActionsView");
    expect(heading()).toBe(title);
    for (const name of shown) expect(button(name)).not.toBeNull();
    for (const name of hidden) expect(button(name)).toBeNull();
    const bar = onTop().getByTestId("TicketBar");
    // The colours are written out instead of imported from the page, so a change to the page's own
    // constants makes this fail.
    expect(getComputedStyle(bar).backgroundColor).toBe(
      stored.status === true ? "#0097A7" : "#424242",
    );
    // Exactly one of the two floating buttons is there: disable for status true, restore for
    // anything else.
    expect(disableFab() !== null).toBe(stored.status === true);
    expect(restoreFab() !== null).toBe(stored.status !== true);
  });
});

describe("TicketActionsView's disable and restore", () => {
  it("reopens in place on the stored copy after each, the list still beneath", async () => {
    const { tickets } = await openTicket();
    await shownTicket();
    fireEvent.click(disableFab()!);
    await waitFor(() => expect(heading()).toBe("Ticket désactivé"), settle);
    expect(tickets.tickets.map((held) => held.status)).toEqual([false]);
    expect(topPage().textContent).toContain("Ticket annulé le : ");
    // Still 2: the new page took the place of the old one, and the list is beneath it.
    expect(depth()).toBe(2);

    // This button belongs to the reopened page, so the restore starts from the stored disabled
    // copy, not from the ticket first opened.
    fireEvent.click(restoreFab()!);
    await waitFor(() => expect(heading()).toBe("Détail du ticket"), settle);
    expect(tickets.tickets.map((held) => held.status)).toEqual([true]);
    expect(depth()).toBe(2);
  });

  it("runs one operation at a time: a second tap meanwhile writes nothing", async () => {
    const { records } = await openTicket();
    await shownTicket();
    // Both clicks are in one `act`, so no render comes between them to disable the button. The
    // second tap must be turned away by the run itself, not by the button's look.
    act(() => {
      fireEvent.click(disableFab()!);
      fireEvent.click(disableFab()!);
    });
    await waitFor(() => expect(heading()).toBe("Ticket désactivé"), settle);
    // A second disable let through would have made this 2, as the records count each write asked
    // for.
    expect(records.writes).toBe(1);
  });

  it.each([
    ["an archived ticket", archivedTicketText, false],
    ["a write that fails", disableFailedText, true],
  ])("shows why %s is not disabled and keeps the page", async (_case, text, failing) => {
    // Covers the year 2024, up to 1 January 2025. It is given in the archived case alone: with it
    // in the other case, the refusal would come first and the write would never be tried.
    const january = new ClosingRange({
      date: RecordDate.local(2025, 1, 1),
      startDate: RecordDate.local(2024, 1, 1),
      endDate: RecordDate.local(2025, 1, 1),
    });
    const { records, tickets } = await openTicket({ closingRanges: failing ? [] : [january] });
    await shownTicket();
    // Armed just before the tap, so the disable is the write that takes the failure.
    if (failing) records.failNextWrite = new Error("disque plein");
    fireEvent.click(disableFab()!);
    await closeDialog(text);
    expect(heading()).toBe("Détail du ticket");
    // Neither the store nor the records may keep a half-made change: the ticket is still enabled
    // in both.
    expect(tickets.tickets).toEqual([enabled]);
    expect(records.stored).toEqual([enabled]);
    // The run ends once the message is closed, and the button must then take taps again.
    expect(disableFab()?.hasAttribute("disabled")).toBe(false);
  });
});

describe("TicketActionsView's delete", () => {
  // Starts from the disabled ticket, since an enabled one has no delete button, and stops with the
  // question open so that each test gives its own answer.
  const openDelete = async (setup: Setup = {}) => {
    const world = await openTicket({ stored: [disabled], ...setup });
    await shownTicket();
    tap("effacer le ticket");
    const question = await screen.findByRole("dialog", {}, settle);
    expect(question.textContent).toContain("Voulez-vous effacer le ticket n°7 du ");
    return { world, question };
  };

  it("closes the page once deleted, back on the list, the ticket gone", async () => {
    const { world, question } = await openDelete();
    fireEvent.click(within(question).getByRole("button", { name: "Valider" }));
    await waitFor(() => expect(topName()).toBe("TicketList"), settle);
    // The ticket page was popped, not covered by a second list.
    expect(depth()).toBe(1);
    expect(world.tickets.tickets).toEqual([]);
    expect(world.records.stored).toEqual([]);
  });

  // A cancelled delete must leave no trace: no further message, the same page, the same ticket.
  it("keeps the page and the ticket after Annuler", async () => {
    const { world, question } = await openDelete();
    fireEvent.click(within(question).getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);
    expect(topName()).toBe("TicketActionsView");
    expect(world.tickets.tickets).toEqual([disabled]);
  });

  it("shows a failed delete and keeps the page and the ticket", async () => {
    const { world, question } = await openDelete();
    // Set while the question is open: the delete's write comes after the answer and takes this
    // failure.
    world.records.failNextWrite = new Error("disque plein");
    fireEvent.click(within(question).getByRole("button", { name: "Valider" }));
    // The question may still be closing when the failure shows. `getByRole` throws on two dialogs
    // or on the wrong text, and `waitFor` tries again until the failure's dialog stands alone.
    await waitFor(
      () => expect(screen.getByRole("dialog").textContent).toContain("disque plein"),
      settle,
    );
    await closeDialog(deleteFailedText);
    expect(topName()).toBe("TicketActionsView");
    expect(world.tickets.tickets).toEqual([disabled]);
    expect(world.records.stored).toEqual([disabled]);
  });
});

describe("TicketActionsView's print and share", () => {
  // The ticket names its contact by "12" alone, so the request shows that the page's side looked
  // the contact up before calling the output.
  it("hands the ticket, the shop, its contact and the catalogue to the output", async () => {
    const output = new RecordingOutput();
    await openTicket({ output });
    await shownTicket();
    tap("partager le ticket");
    // Waits for the share to be asked before tapping print, as a tap made while an operation runs
    // is ignored.
    await waitFor(() => expect(output.requests).toHaveLength(1));
    tap("imprimer le ticket");
    await waitFor(() => expect(output.requests).toHaveLength(2));
    expect(output.requests.map(({ kind }) => kind)).toEqual(["share", "print"]);
    const { request } = output.requests[0]!;
    expect(request.ticket).toEqual(enabled);
    expect(request.shop?.name).toBe("Chez Awa");
    // Compared by identity: it is the very object the contacts store loaded, not a copy or the
    // placeholder.
    expect(request.contact).toBe(awa);
    // A "done" answer ends in silence; a message here would mean the result was taken for a
    // failure.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says that sharing is not available yet, and its print icon follows the printer", async () => {
    const { environment } = await openTicket();
    await shownTicket();
    // A function and not a stored element, so each check reads the icon that is in the document at
    // that time.
    const printIcon = () => button("imprimer le ticket")!.querySelector("svg")!;
    expect(getComputedStyle(printIcon()).color).toBe(printerAbsentGrey);
    // Inside `act`, so the page has rendered again with the new printer state before the next line
    // reads the colour.
    act(() => environment.setPrinterConnected(true));
    expect(getComputedStyle(printIcon()).color).toBe(printerConnectedGreen);
    tap("partager le ticket");
    await closeDialog(shareUnavailableText);
  });
});

describe("The ticket route without its ticket", () => {
  // The ticket held has id 7. "8" matches nothing, and "07" is no match either, because ids are
  // compared as text and 7 is written "7".
  it.each([
    ["a ticket no longer held", { open: "8" }, ticketGoneText],
    ["an id written with a leading zero", { open: "07" }, ticketGoneText],
    ["tickets still loading", { loading: true }, ticketsLoadingText],
  ])("%s: the notice and the way back to the tickets", async (_case, setup: Setup, text) => {
    await openTicket(setup);
    // The notice carries the same page name as the real page, so the name alone proves little; the
    // text checked next tells them apart.
    expect(topName()).toBe("TicketActionsView");
    expect(onTop().getByText(text)).toBeTruthy();
    fireEvent.click(onTop().getByRole("button", { name: backToTicketsLabel }));
    await waitFor(() => expect(topName()).toBe("TicketList"));
    // Going back leaves the list alone on the stack instead of adding a second one above the
    // notice.
    expect(depth()).toBe(1);
  });
});
