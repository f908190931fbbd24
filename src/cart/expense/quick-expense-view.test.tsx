// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import type { StackEntry } from "../../app/routes/app-navigator";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import {
  HeldTicketRecords,
  pagesWorld,
  renderPage,
  type PagesWorld,
} from "../stock-out/stock-out-pages.test-support";
import { createDefaultExpenseArticles, defaultExpenseTitles, expenseKinds } from "./expense-kinds";
import { expenseNotStoredText } from "./quick-expense-checkout";
import { emptyCostText, emptyTitleText, noKindText } from "./quick-expense-form";
import { QuickExpenseView } from "./quick-expense-view";
import { lineOf } from "../pages/sell-pages.test-support";

// Unmounts each test's page; were an earlier page still mounted, lookups by label would find two
// "Coût" fields and throw.
afterEach(cleanup);

/**
 * An ordinary article for the sale under way, so its row can't be mistaken for one of the expense
 * kinds.
 */
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "Riz", price: 900 });

/** The page over a catalogue with the default kinds, a sale under way in the cart. */
async function renderExpense(records = new MemoryTicketRecords()) {
  const world = await pagesWorld({ lines: [lineOf(1, "Riz", [rice])], ticketRecords: records });
  // Awaited before the page is rendered: the radios are drawn from the catalogue's lines, and the
  // tests count on five kinds being there from the start.
  await createDefaultExpenseArticles({
    articles: world.articles,
    tickets: world.tickets,
    environment: { uniqueId: "appareil" },
    now: () => RecordDate.local(2025, 5, 1),
  });
  // Quantity 2 and the comment "vente" are the values that `expectSaleUntouched` looks for
  // afterwards.
  act(() => {
    world.cart.addInStoreBigQuantityLot(2, rice);
    world.cart.setComment("vente");
  });
  // Gives the navigator a named entry to stand on. `topPath` answers "QuickExpenseView" until the
  // page replaces that entry with the ticket's route; the page itself is rendered separately, so
  // the builder can return null.
  world.navigator.pushPage("QuickExpenseView", () => null);
  await renderPage(world, <QuickExpenseView />);
  return { world, records };
}

/**
 * Sets the whole value in one change event, so the field's handler filters the full string at once
 * rather than key by key.
 */
const typeIn = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const choose = (kind: string) => fireEvent.click(screen.getByRole("radio", { name: kind }));
const pressOk = () => fireEvent.click(screen.getByRole("button", { name: "OK" }));
/**
 * An entry is either a route, known by its path, or a named page; one string for both lets a test
 * compare where the user stands.
 */
const topPath = (world: PagesWorld) => {
  const top: StackEntry = world.navigator.top;
  return top.kind === "route" ? top.path : top.name;
};

/** The sale in progress is still there, as it was. */
function expectSaleUntouched(world: PagesWorld) {
  expect(world.cart.items.map((item) => [item.article.fullName, item.quantity])).toEqual([
    ["Riz", 2],
  ]);
  expect(world.cart.comment).toBe("vente");
}

describe("QuickExpenseView", () => {
  it("records the chosen kind at the cost typed, opens the ticket, and leaves the sale alone", async () => {
    const { world, records } = await renderExpense();
    const radios = screen.getAllByRole<HTMLInputElement>("radio");
    // Compares the labels in order as well as in number: the radios follow the order of the
    // default titles.
    expect(radios.map((radio) => radio.closest("label")?.textContent)).toEqual([
      ...defaultExpenseTitles,
    ]);
    // No kind is chosen for the user, and without "Autre" chosen the title field is absent.
    expect(radios.some((radio) => radio.checked)).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>("Commentaire").value).toBe("");
    expect(screen.queryByLabelText("Titre :")).toBeNull();

    // The cost field keeps digits only: "-25 000a" loses its minus, its space and its letter and
    // becomes "25000", so a minus sign can't be entered here.
    typeIn("Coût", "-25 000a");
    expect(screen.getByLabelText<HTMLInputElement>("Coût").value).toBe("25000");
    choose("Loyer");
    typeIn("Commentaire", "mai");
    pressOk();

    // Recording is asynchronous, and the page goes to the ticket only after the write has
    // succeeded; once the path has changed, the stored tickets can be read.
    await waitFor(() => expect(topPath(world)).toBe("/tickets/1"));
    const [stored] = records.stored;
    expect(records.stored).toHaveLength(1);
    // What was received equals what was paid: one article at 25000 gives 25000, so no change is
    // owed.
    expect(stored?.toMap()).toMatchObject({
      oid: "",
      ticketType: "spend",
      paiementType: "cash",
      comment: "mai",
      received: 25000,
    });
    // The kind is looked up again by its title, so the ticket's article is checked against the
    // real line id rather than a fixed number.
    const loyer = expenseKinds(world.articles.lines).find((line) => line.title === "Loyer");
    expect(stored?.items.map((item) => [item.article.toMap(), item.quantity])).toEqual([
      [expect.objectContaining({ lineId: loyer?.id, fullName: "Loyer", cost: 25000 }), 1],
    ]);
    expectSaleUntouched(world);
  });

  // A null title means the field is not touched, since "Loyer" doesn't show one. The title " "
  // counts as blank, so "Autre" is refused although its cost is fine.
  it.each([
    { case: "no cost", cost: "", kind: "Loyer", title: null, text: emptyCostText },
    { case: "Autre without a title", cost: "100", kind: "Autre", title: " ", text: emptyTitleText },
  ])("stops on $case with the field's message", async ({ cost, kind, title, text }) => {
    const { world, records } = await renderExpense();
    typeIn("Coût", cost);
    choose(kind);
    if (title !== null) typeIn("Titre :", title);
    pressOk();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(records.writes).toBe(0);
    // Still the five defaults: a refused title must not leave a new kind behind.
    expect(expenseKinds(world.articles.lines)).toHaveLength(5);
  });

  it("says a kind is to be chosen, and records nothing, when none is", async () => {
    const { world, records } = await renderExpense();
    // A cost of 100 passes the field checks, so the press gets as far as the missing kind, which
    // is told in a dialog rather than under a field.
    typeIn("Coût", "100");
    pressOk();
    expect(await screen.findByText(noKindText)).toBeTruthy();
    expect(records.writes).toBe(0);
    expectSaleUntouched(world);
  });

  // `made` says whether the title adds a sixth kind. " loyer" differs from "Loyer" by a space and
  // a capital, yet it must find the kind already held.
  it.each([
    { case: "typed, then OK", submit: false, typed: "Gardiennage", made: true },
    { case: "submitted, then OK", submit: true, typed: "Gardiennage", made: true },
    { case: "of a kind held already", submit: false, typed: " loyer", made: false },
  ])("records Autre under the kind of its title $case", async ({ submit, typed, made }) => {
    const { world, records } = await renderExpense();
    typeIn("Coût", "3000");
    choose("Autre");
    typeIn("Titre :", typed);
    // Enter makes the kind and chooses it, which hides the title field. The OK that follows then
    // records an ordinary chosen kind and must not make it a second time: the count stays at six.
    if (submit) {
      fireEvent.keyDown(screen.getByLabelText("Titre :"), { key: "Enter" });
      await waitFor(() => expect(screen.queryByLabelText("Titre :")).toBeNull());
      expect(screen.getByRole<HTMLInputElement>("radio", { name: typed }).checked).toBe(true);
    }
    pressOk();
    await waitFor(() => expect(topPath(world)).toBe("/tickets/1"));

    // For " loyer" the ticket must carry the held kind's own spelling, "Loyer", not the text
    // typed.
    const title = typed.trim() === "loyer" ? "Loyer" : typed;
    const kinds = expenseKinds(world.articles.lines);
    expect(kinds).toHaveLength(made ? 6 : 5);
    const kind = kinds.find((line) => line.title === title);
    expect(records.stored[0]?.items.map((item) => item.article.toMap())).toEqual([
      expect.objectContaining({ lineId: kind?.id, id: 1, fullName: title, cost: 3000 }),
    ]);
  });

  it("keeps the page and its texts when the ticket cannot be stored", async () => {
    const { world, records } = await renderExpense();
    // Set once the page is ready, so that the failure falls on the write started by OK.
    records.failNextWrite = new Error("disque plein");
    typeIn("Coût", "100");
    choose("Transport");
    pressOk();
    expect(await screen.findByText(expenseNotStoredText)).toBeTruthy();
    expect(records.stored).toEqual([]);
    // The page is still on top with its cost, so the user can press OK again without retyping.
    expect(topPath(world)).toBe("QuickExpenseView");
    expect(screen.getByLabelText<HTMLInputElement>("Coût").value).toBe("100");
  });

  it("takes one tap of OK while it records", async () => {
    // These records keep a write pending until `release`, which holds the page in its busy state
    // long enough to tap again.
    const records = new HeldTicketRecords();
    const { world } = await renderExpense(records);
    typeIn("Coût", "100");
    choose("Transport");
    pressOk();
    const ok = screen.getByRole("button", { name: "OK" });
    await waitFor(() => expect(ok.hasAttribute("disabled")).toBe(true));
    // The second tap lands on a disabled button, so a single write is waiting and, after the
    // release, a single ticket is stored.
    fireEvent.click(ok);
    await waitFor(() => expect(records.heldWrites).toBe(1));
    act(() => records.release());
    await waitFor(() => expect(topPath(world)).toBe("/tickets/1"));
    expect(records.stored).toHaveLength(1);
  });
});
