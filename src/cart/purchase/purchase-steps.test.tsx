// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { lineOf } from "../pages/sell-pages.test-support";
import { PurchaseCartView } from "./purchase-cart-view";
import { purchaseWorld, renderInPurchase } from "./purchase-pages.test-support";
import { PurchaseSearchView } from "./purchase-search-view";
import { PurchaseTaxesView } from "./purchase-taxes-view";
import { FixedStocks } from "../../catalogue/fixed-stocks.test-support";

// Each test draws its own page, and a leftover one would double the rows and buttons that the
// queries expect once.
afterEach(cleanup);

/**
 * The price is twice the cost, so an amount taken from the price by mistake would show up as
 * double the expected one.
 */
const article = (lineId: number, id: number, fullName: string, cost: number) =>
  new ArticleLunro({ lineId, id, fullName, price: cost * 2, cost, weight: 1 });

const riz = article(1, 1, "Riz", 1000);
const huile = article(2, 1, "Huile", 1500);
const ail = article(3, 1, "Ail", 200);
/**
 * Makes a new line from the given one, with its own array of articles. The flags are spread last
 * so that they win over the line's own values.
 */
const withFlags = (
  line: ArticleLine,
  flags: { isBasket?: boolean; isPalpable?: boolean; status?: boolean },
) => new ArticleLine<LineArticle>({ ...line, articles: [...line.articles], ...flags });
/**
 * Numbers run Riz, Huile, Ail while titles run Ail, Huile, Riz, so the two orders can't be
 * mistaken for each other. Each of the last three lines is kept out by one flag: a basket, a line
 * that isn't palpable and a disabled one.
 */
const catalogue = [
  lineOf(1, "Riz", [riz]),
  lineOf(2, "Huile", [huile]),
  lineOf(3, "Ail", [ail]),
  withFlags(lineOf(4, "Panier", [article(4, 1, "Panier", 0)]), { isBasket: true }),
  withFlags(lineOf(5, "Service", [article(5, 1, "Service", 0)]), { isPalpable: false }),
  withFlags(lineOf(6, "Ancien", [article(6, 1, "Ancien", 0)]), { status: false }),
];

const day = 86_400_000_000;
const now = RecordDate.now();
/**
 * Yesterday to tomorrow, so the promotion is running at the time of the test.
 */
const promoShop = new Shop({
  ...shopWith(1),
  promo: 10,
  promoStart: now.addMicroseconds(-day),
  promoEnd: now.addMicroseconds(day),
});
const locked = Shop.fromMap({ ...shopWith(1).toMap(), isLocked: true });

/**
 * Takes a function rather than a ready page because `nextStep` is made in here; the test gets the
 * same mock back to check its calls. The cart starts empty, and each test fills it after the page
 * is drawn.
 */
async function render(page: (nextStep: () => void) => ReactNode, shop?: Shop) {
  const world = await purchaseWorld({
    lines: catalogue,
    stocks: new FixedStocks({ "1.1": 5 }),
    ...(shop === undefined ? {} : { shop }),
  });
  const nextStep = vi.fn();
  renderInPurchase(world, page(nextStep));
  return { world, nextStep };
}

/**
 * Takes the first text of each tile as its title. The query throws when there are no tiles, so
 * this helper can't be used to check for an empty list.
 */
const titles = () =>
  screen
    .getAllByTestId("SearchLineGroupTile")
    .map((tile) => tile.querySelector(".MuiTypography-root")?.textContent);
/**
 * Gives null when the button isn't drawn, so its absence can be checked too.
 */
const nextButton = () => screen.queryByRole("button", { name: "Étape suivante" });

describe("PurchaseSearchView", () => {
  it("offers the enabled palpable lines that are no baskets, by title", async () => {
    await render((next) => <PurchaseSearchView nextStep={next} />);
    expect(titles()).toEqual(["Ail", "Huile", "Riz"]);
  });

  it("finds lines by title, by number, and keeps them across a closed search", async () => {
    await render((next) => <PurchaseSearchView nextStep={next} />);
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    fireEvent.change(screen.getByRole("textbox", { name: "titre / code" }), {
      target: { value: "i" },
    });
    // The order changes as well as the choice: "i" is in all three titles, and a search lists them
    // by number.
    expect(titles()).toEqual(["Riz", "Huile", "Ail"]);
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(titles()).toEqual(["Ail", "Huile", "Riz"]);
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    // Nothing was typed after reopening, so this order can come only from the "i" kept since the
    // first search.
    expect(titles()).toEqual(["Riz", "Huile", "Ail"]);
  });

  it("shows the way on once the cart holds something, and not while searching", async () => {
    const { world, nextStep } = await render((next) => <PurchaseSearchView nextStep={next} />);
    expect(nextButton()).toBeNull();
    // The button follows the cart while the page stays mounted, with no new drawing asked for by
    // the test.
    act(() => world.cart.addArticleInItems(riz));
    fireEvent.click(nextButton()!);
    expect(nextStep).toHaveBeenCalledOnce();
    // The cart still holds Riz here, so it is the open search that hides the button.
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    expect(nextButton()).toBeNull();
  });
});

describe("PurchaseCartView", () => {
  // An empty cart gives an empty array here, as this query doesn't throw.
  const rows = () => screen.queryAllByTestId("PurchaseCartRow").map((row) => row.textContent);
  const total = () => screen.getByTestId("PurchaseTotalSpend").textContent;

  it("shows each item at cost, the same amounts as the total, and removes an article", async () => {
    const { world } = await render((next) => <PurchaseCartView nextStep={next} />);
    expect(screen.getByText("Aucun produit sélectionné")).toBeTruthy();
    expect(nextButton()).toBeNull();
    act(() => {
      world.cart.addInStoreBigQuantityLot(2.5, riz);
      world.cart.addArticleInItems(huile);
    });
    // 2.5 × 1 000 = 2 500 and 1 × 1 500 = 1 500, which add up to the 4 000 of the total.
    expect(rows()).toEqual(["2.5xRiz2\u202f500", "1.0xHuile1\u202f500"]);
    expect(total()).toBe("4\u202f000");
    expect(nextButton()).not.toBeNull();

    // The first button belongs to Riz, the first row. One tap takes the whole row away, all 2.5 of
    // it, and leaves Huile's 1 500.
    fireEvent.click(screen.getAllByRole("button", { name: "Retirer" })[0]!);
    expect(rows()).toEqual(["1.0xHuile1\u202f500"]);
    expect(total()).toBe("1\u202f500");
  });

  // The dialog's line puts the 5 in stock beside the 2 already in the cart, as a purchase adds to
  // the stock.
  it("asks an item's quantity with the purchase's stock line on a long press", async () => {
    const { world } = await render((next) => <PurchaseCartView nextStep={next} />);
    act(() => world.cart.addInStoreBigQuantityLot(2, riz));
    fireEvent.contextMenu(screen.getByTestId("PurchaseCartRow"));
    expect((await screen.findByRole("dialog")).textContent).toContain(
      "qt stock : 5.0 + qt panier : 2.0",
    );
  });

  it("empties the cart on a long press of its clear icon, not on a tap", async () => {
    const { world } = await render((next) => <PurchaseCartView nextStep={next} />);
    // The comment, the discount and the promotion are set along with the row, so that the check
    // below shows them cleared and not merely untouched.
    act(() => {
      world.cart.addArticleInItems(riz);
      world.cart.setComment("livré");
      world.cart.setDiscountAmount(100);
      world.cart.setPromo(promoShop);
    });
    const clear = screen.getByLabelText("Vider le panier");
    // A plain tap must leave the row in place; the long press, sent as a context menu event, is
    // what empties the cart.
    fireEvent.click(clear);
    expect(world.cart.items).toHaveLength(1);
    fireEvent.contextMenu(clear);
    expect([
      world.cart.items.length,
      world.cart.herder,
      world.cart.comment,
      world.cart.promo,
      world.cart.discountAmount,
    ]).toEqual([0, undefined, undefined, 0, 0]);
    expect(screen.getByText("Aucun produit sélectionné")).toBeTruthy();
  });
});

describe("PurchaseTaxesView", () => {
  const total = () => screen.getByTestId("PurchaseTotal").textContent;
  const discountSwitch = () => screen.getByRole("switch", { name: "Ajouter une réduction" });

  it("applies the shop's running promotion and the first tax when it opens", async () => {
    const { world } = await render((next) => <PurchaseTaxesView nextStep={next} />, promoShop);
    // Riz is added once the page is open, yet the promotion applies to it: it is held by the cart
    // and not by the rows, so 1 000 becomes 900.
    act(() => world.cart.addArticleInItems(riz));
    expect(world.cart.promo).toBe(10);
    expect(world.cart.taxe?.name).toBe("HT 0%");
    expect(total()).toBe("900");
  });

  it("takes the discount off while its switch is on, and gives it back when turned off", async () => {
    const { world } = await render((next) => <PurchaseTaxesView nextStep={next} />);
    act(() => world.cart.addInStoreBigQuantityLot(2, riz));
    fireEvent.click(discountSwitch());
    fireEvent.change(screen.getByRole("textbox", { name: "Réduire la somme de :" }), {
      target: { value: "300" },
    });
    // 2 × 1 000 less 300 gives 1 700.
    expect(total()).toBe("1\u202f700");
    fireEvent.click(discountSwitch());
    expect(total()).toBe("2\u202f000");
    // Turning the switch off sets the cart's discount back to 0; it doesn't just hide the field.
    expect(world.cart.discountAmount).toBe(0);
  });

  // Riz costs 1 000 and sells at 2 000: the warning follows the purchase's cost, not the price.
  it.each([
    ["1000", false],
    ["1001", true],
    ["1500", true],
  ])("warns of a discount of %s above the purchase's total: %s", async (typed, warned) => {
    const { world } = await render((next) => <PurchaseTaxesView nextStep={next} />);
    act(() => world.cart.addArticleInItems(riz));
    fireEvent.click(discountSwitch());
    fireEvent.change(screen.getByRole("textbox", { name: "Réduire la somme de :" }), {
      target: { value: typed },
    });
    // The limit itself is allowed: 1 000 off a total of 1 000 gives no warning, and 1 001 is the
    // first amount that does. The 1 500 lies between cost and price, so a check against the price
    // would miss it.
    expect(screen.queryByText("La réduction dépasse le total") !== null).toBe(warned);
  });

  it("shows only the total in a locked shop, leaving the cart's choices as they were", async () => {
    const { world, nextStep } = await render(
      (next) => <PurchaseTaxesView nextStep={next} />,
      locked,
    );
    // The discount and the comment go straight into the cart, because a locked shop's page has no
    // switch or field to enter them.
    act(() => {
      world.cart.addArticleInItems(riz);
      world.cart.setDiscountAmount(100);
      world.cart.setComment("livré");
    });
    // This 900 is 1 000 less the discount of 100: the lock hides the controls, but what the cart
    // already holds still counts.
    expect(total()).toBe("900");
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect([world.cart.discountAmount, world.cart.comment]).toEqual([100, "livré"]);
    // The way on stays open in a locked shop.
    fireEvent.click(nextButton()!);
    expect(nextStep).toHaveBeenCalledOnce();
  });
});
