// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { openRangeEnd, openRangeStart } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore, fixedTaxes } from "../../shop/taxes-store";
import { CartStore } from "../cart-store";
import { promotionDatesText } from "../promotion-step-rules";
import { PromotionStepView } from "./promotion-step-view";

// Mounts the promotion step over in-memory stores and checks what it shows and what it writes to
// the cart. `renderStep` loads the stores, puts one article of 10 000 in the cart and lets a case
// change that cart before the step is drawn. The small query helpers search the screen afresh on
// each call, so a test can act and then ask again. Cleanup unmounts the tree after each test;
// otherwise rows of an earlier one would still be found.
afterEach(cleanup);

/**
 * One day in the microseconds that `addMicroseconds` takes: 24 × 3600 × 1 000 000.
 */
const day = 86_400_000_000;
/**
 * Read once when the module loads, so the dates built from it share one instant; the step takes
 * its own, slightly later, `RecordDate.now()`.
 */
const now = RecordDate.now();
const yesterday = now.addMicroseconds(-day);
const tomorrow = now.addMicroseconds(day);

const shopOf = (fields: Partial<Pick<Shop, "promo" | "promoStart" | "promoEnd" | "isLocked">>) =>
  new Shop({ ...shopWith(1, "Chez Awa"), ...fields });
/**
 * Begins and ends a full day away from now, so the real clock is strictly inside the period, which
 * `setPromo` requires.
 */
const running = shopOf({ promo: 10, promoStart: yesterday, promoEnd: tomorrow });

const article = new ArticleLunro({ lineId: 1, id: 1, fullName: "sac de riz", price: 10000 });

interface Setup {
  readonly shop?: Shop;
  readonly mode?: AppMode;
  /** The cart's state when the step opens. */
  readonly prepare?: (cart: CartStore) => void;
  /**
   * Replaces the cart's clock only; the step still asks the real time whether to show the
   * promotion row.
   */
  readonly cartClock?: () => RecordDate;
}

/**
 * With no argument the shop has a running promotion, the mode is normal, and the cart holds the
 * one article with no promotion applied yet.
 */
async function renderStep({ shop = running, mode = "normal", prepare, cartClock }: Setup = {}) {
  const articles = new ArticlesStore(
    new MemoryArticleRecords([
      new ArticleLine<LineArticle>({
        id: 1,
        title: "riz",
        shopUuid: "",
        status: true,
        isPalpable: true,
        isBasket: false,
        articles: [article],
        creationDate: null,
        updateDate: null,
      }),
    ]),
  );
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const taxes = new TaxesStore({});
  // The step reads `shops.shop[0]` as it renders, so everything is loaded first; otherwise the
  // first render would have no shop and no promotion row.
  await Promise.all([articles.init(), shops.init(), taxes.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "id",
  );
  environment.setAppMode(mode);
  const cart = new CartStore(articles, cartClock);
  cart.addArticleInItems(article);
  // Runs after the article is in and before the render: the step takes its switch state from
  // `cart.promo` once, at mount, and a later change to the cart would not move the switch.
  prepare?.(cart);
  const nextStep = vi.fn();
  render(
    <ProvideTree
      tree={new ProviderTree()
        .provideValue(CartStore, cart)
        .provideValue(ShopStore, shops)
        .provideValue(TaxesStore, taxes)
        .provideValue(AppEnvironment, environment)}
    >
      <PromotionStepView nextStep={nextStep} />
    </ProvideTree>,
  );
  return { cart, nextStep };
}

const totals = () => screen.getAllByTestId("CartTotalsLine").map((line) => line.textContent);
/**
 * The name contains the percentage, so this finds the row of a 10 % promotion; without one it
 * gives null instead of throwing.
 */
const promoSwitch = () => screen.queryByRole("switch", { name: "Promotion de 10.0%" });
const discountSwitch = () => screen.queryByRole("switch", { name: "Ajouter une réduction" });
const discountField = () => screen.queryByRole("textbox", { name: "Réduire la somme de :" });
const taxField = () => screen.queryByRole("combobox", { name: "Taxes" });
const shown = () => ({
  promotion: promoSwitch() !== null,
  discount: discountSwitch() !== null,
  tax: taxField() !== null,
  comment: screen.queryByRole("textbox", { name: "Commentaire" }) !== null,
  next: screen.queryByRole("button", { name: "Étape suivante" }) !== null,
});
/**
 * Sets the whole text in one change event, not key by key, and needs the discount field to be open
 * already.
 */
const type = (text: string) => fireEvent.change(discountField()!, { target: { value: text } });

describe("PromotionStepView's totals", () => {
  // In the first case, 10 000 less 10 % leaves 9 000, less 500 gives 8 500 before tax; 18 % of
  // that is 1 530, so 10 030 is due. With the tax alone, 10 000 × 1.18 = 11 800, and neither the
  // HT line nor the tax line appears. With nothing set, the final total stands by itself.
  it.each<[string, (cart: CartStore) => void, string[]]>([
    [
      "promotion, discount and tax",
      (cart) => {
        cart.setPromo(running);
        cart.setDiscountAmount(500);
        cart.setTaxes(fixedTaxes[1]!);
      },
      [
        "Total items : 10\u202f000",
        "- Promo 10 % : 1\u202f000",
        "- Réduction : 500",
        "Total HT : 8\u202f500",
        "+ Taxes : 1530",
        "Total TTC : 10\u202f030",
      ],
    ],
    [
      "the tax alone",
      (cart) => cart.setTaxes(fixedTaxes[1]!),
      ["Total items : 10\u202f000", "Total TTC : 11\u202f800"],
    ],
    ["nothing but HT 0%", () => {}, ["Total TTC : 10\u202f000"]],
  ])("with %s", async (_case, prepare, lines) => {
    await renderStep({ prepare });
    expect(totals()).toEqual(lines);
  });

  it("writes the amounts in bold after regular labels", async () => {
    await renderStep();
    const line = screen.getAllByTestId("CartTotalsLine")[0]!;
    const amount = line.querySelector("span")!;
    expect(amount.textContent).toBe("10\u202f000");
    expect(getComputedStyle(amount).fontWeight).toBe("700");
    expect(getComputedStyle(line).fontWeight).not.toBe("700");
  });
});

describe("PromotionStepView's rows", () => {
  const locked = shopOf({ promo: 10, promoStart: yesterday, promoEnd: tomorrow, isLocked: true });
  const noPromotion = shopOf({ promo: 0 });
  // The lock takes away the discount, tax and comment but leaves the promotion; mode vrk hides the
  // promotion too, though its shop has one running. The next button stays in all four cases.
  it.each<[string, Setup, ReturnType<typeof shown>]>([
    ["a free shop", {}, { promotion: true, discount: true, tax: true, comment: true, next: true }],
    [
      "a supervised shop",
      { shop: locked },
      { promotion: true, discount: false, tax: false, comment: false, next: true },
    ],
    [
      "mode vrk",
      { mode: "vrk" },
      { promotion: false, discount: false, tax: false, comment: false, next: true },
    ],
    [
      "no promotion",
      { shop: noPromotion },
      { promotion: false, discount: true, tax: true, comment: true, next: true },
    ],
  ])("%s", async (_case, setup, expected) => {
    await renderStep(setup);
    expect(shown()).toEqual(expected);
  });

  // The tax list is not on screen for a locked shop, so the default cannot depend on that control.
  // `toBe` asks for the very object in `fixedTaxes`, not an equal one.
  it("gives a cart without tax the first tax, even in a supervised shop", async () => {
    const { cart } = await renderStep({ shop: locked });
    expect(cart.taxe).toBe(fixedTaxes[0]);
  });

  it("keeps a tax already chosen", async () => {
    const { cart } = await renderStep({ prepare: (c) => c.setTaxes(fixedTaxes[1]!) });
    expect(cart.taxe).toBe(fixedTaxes[1]);
    expect(taxField()!.textContent).toBe("TVA 18%");
  });

  it.each([
    ["a closed period", running, true],
    ["an open start", shopOf({ promo: 10, promoStart: openRangeStart, promoEnd: tomorrow }), false],
    ["an open end", shopOf({ promo: 10, promoStart: yesterday, promoEnd: openRangeEnd }), false],
  ])("shows the period's dates under the row or not, for %s", async (_case, shop, dated) => {
    await renderStep({ shop });
    // The default normalizer would collapse the line break into a space, and the pattern, which
    // needs a literal newline, would then match nothing.
    const dates = screen.queryByText(/^Du .* \nAu /, { normalizer: (text) => text });
    expect(dates?.textContent ?? null).toBe(dated ? promotionDatesText(shop) : null);
  });

  it("moves on with the next button", async () => {
    const { nextStep } = await renderStep({ mode: "vrk" });
    fireEvent.click(screen.getByRole("button", { name: "Étape suivante" }));
    expect(nextStep).toHaveBeenCalledOnce();
  });
});

describe("PromotionStepView's promotion switch", () => {
  it("starts from the cart's promotion and switches it off and on", async () => {
    const { cart } = await renderStep({ prepare: (c) => c.setPromo(running) });
    expect((promoSwitch() as HTMLInputElement).checked).toBe(true);
    fireEvent.click(promoSwitch()!);
    expect(cart.promo).toBe(0);
    expect((promoSwitch() as HTMLInputElement).checked).toBe(false);
    expect(totals()).toEqual(["Total TTC : 10\u202f000"]);
    fireEvent.click(promoSwitch()!);
    expect(cart.promo).toBe(10);
    expect((promoSwitch() as HTMLInputElement).checked).toBe(true);
    expect(totals()).toContain("- Promo 10 % : 1\u202f000");
  });

  it("falls back off when the cart's clock is at the promotion's very start", async () => {
    // The row shows from the first instant on; the cart applies it only once it has begun.
    const { cart } = await renderStep({ cartClock: () => yesterday });
    // The cart's clock equals `promoStart`, so `setPromo` refuses, and its false result is what
    // the switch takes on.
    fireEvent.click(promoSwitch()!);
    expect(cart.promo).toBe(0);
    expect((promoSwitch() as HTMLInputElement).checked).toBe(false);
  });
});

describe("PromotionStepView's discount", () => {
  it("opens on the cart's discount and closes to 0", async () => {
    const { cart } = await renderStep({ prepare: (c) => c.setDiscountAmount(500) });
    expect((discountSwitch() as HTMLInputElement).checked).toBe(true);
    expect((discountField() as HTMLInputElement).value).toBe("500");
    // Closing the switch clears the amount as well, so no hidden discount stays in the total.
    fireEvent.click(discountSwitch()!);
    expect(cart.discountAmount).toBe(0);
    expect(discountField()).toBeNull();
    expect(totals()).toEqual(["Total TTC : 10\u202f000"]);
  });

  it("starts closed and empty without a discount", async () => {
    await renderStep();
    expect(discountField()).toBeNull();
    fireEvent.click(discountSwitch()!);
    expect((discountField() as HTMLInputElement).value).toBe("");
  });

  // A refused text leaves the field as it was, here empty, and the amount at 0: "1.5" is not cut
  // down to 1.
  it.each([
    ["250", "250", 250],
    // A discount is whole: a point is refused, never shown as a discount not applied.
    ["1.", "", 0],
    ["1.5", "", 0],
    ["12a", "", 0],
    ["1.23456", "", 0],
  ])("typing %j shows %j and sets a discount of %s", async (typed, text, amount) => {
    const { cart } = await renderStep({ prepare: (c) => c.setDiscountAmount(0) });
    fireEvent.click(discountSwitch()!);
    type(typed);
    expect((discountField() as HTMLInputElement).value).toBe(text);
    expect(cart.discountAmount).toBe(amount);
  });

  // The promoted total is 10 000 − 1 000 = 9 000. A discount of exactly 9 000 gives no warning, 9
  // 001 warns yet is still set on the cart, and 900 takes the warning away.
  it("warns while the discount exceeds the promoted total", async () => {
    const { cart } = await renderStep({ prepare: (c) => c.setPromo(running) });
    fireEvent.click(discountSwitch()!);
    type("9000");
    expect(screen.queryByText("La réduction dépasse le total")).toBeNull();
    type("9001");
    expect(cart.discountAmount).toBe(9001);
    expect(screen.getByText("La réduction dépasse le total")).toBeTruthy();
    type("900");
    expect(screen.queryByText("La réduction dépasse le total")).toBeNull();
  });
});

describe("PromotionStepView's tax choice", () => {
  it("lists the taxes in order and sets the chosen one", async () => {
    const { cart } = await renderStep();
    // A Material UI select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(taxField()!);
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["HT 0%", "TVA 18%"]);
    fireEvent.click(options[1]!);
    expect(cart.taxe).toBe(fixedTaxes[1]);
    expect(totals()).toEqual(["Total items : 10\u202f000", "Total TTC : 11\u202f800"]);
  });
});
