/*
 * Runs the quantity edit of one cart row on a `CartStore` over an in-memory catalogue, with the
 * dialogs and the notices replaced by functions. Each case fixes what the quantity dialog answers
 * and what the confirmation makes of it, then checks the returned flag, the rows in their order,
 * the notices and the confirmations asked for. The last test covers an article whose line the
 * catalogue does not hold.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueLineMissingError } from "../../catalogue/catalogue-errors";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { Item } from "../../records/item";
import { CartStore } from "../cart-store";
import { editStockOutLineQuantity, insufficientQuantityText } from "./stock-out-quantity-edit";

const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "riz", price: 900 });
const oil = new ArticleLunro({ lineId: 1, id: 2, fullName: "huile", price: 1500 });
const gone = new ArticleLunro({ lineId: 9, id: 1, fullName: "retiré", price: 100 });

async function cartOf(...rows: (readonly [ArticleLunro, number])[]) {
  const articles = new ArticlesStore(
    new MemoryArticleRecords([
      new ArticleLine<LineArticle>({
        shopUuid: "",
        id: 1,
        title: "épicerie",
        status: true,
        articles: [rice, oil],
        creationDate: null,
        updateDate: null,
      }),
    ]),
  );
  await articles.init();
  const cart = new CartStore(articles);
  for (const [article, quantity] of rows) cart.addInStoreBigQuantityLot(quantity, article);
  return cart;
}

/**
 * The pairs keep the cart's order, so a row that moved shows up as well as one whose quantity
 * changed.
 */
const rows = (cart: CartStore) => cart.items.map((item) => [item.article.fullName, item.quantity]);

describe("editStockOutLineQuantity", () => {
  it.each<{
    case: string;
    /**
     * A number is the quantity entered, null a dismissed dialog, and an `Error` a dialog that
     * rejects.
     */
    asked: number | null | Error;
    /**
     * Left out when the confirmation answers the quantity it was shown.
     */
    confirmed?: number;
    changed: boolean;
    rows: (string | number)[][];
    notices: string[];
  }>([
    {
      case: "a confirmed quantity replaces the row's, the row last",
      asked: 3,
      changed: true,
      rows: [
        ["huile", 1],
        ["riz", 3],
      ],
      notices: [],
    },
    {
      case: "a quantity changed on the confirmation is the one put in",
      asked: 3,
      confirmed: 5,
      changed: true,
      rows: [
        ["huile", 1],
        ["riz", 5],
      ],
      notices: [],
    },
    {
      case: "a dismissed quantity keeps the row as it was",
      asked: null,
      changed: false,
      rows: [
        ["riz", 2],
        ["huile", 1],
      ],
      notices: [insufficientQuantityText],
    },
    {
      case: "a failing dialog keeps the row and says why",
      asked: new Error("dialogue fermé"),
      changed: false,
      rows: [
        ["riz", 2],
        ["huile", 1],
      ],
      notices: ["dialogue fermé"],
    },
  ])("$case", async ({ asked, confirmed, changed, rows: expected, notices }) => {
    const cart = await cartOf([rice, 2], [oil, 1]);
    const shown: string[] = [];
    const confirmations: number[] = [];
    const result = await editStockOutLineQuantity(
      {
        cart,
        askQuantity: () =>
          asked instanceof Error ? Promise.reject(asked) : Promise.resolve(asked),
        confirmAdded: (quantity) => {
          confirmations.push(quantity);
          return Promise.resolve(confirmed ?? quantity);
        },
        notify: (text) => shown.push(text),
      },
      rice,
    );
    expect(result).toBe(changed);
    expect(rows(cart)).toEqual(expected);
    expect(shown).toEqual(notices);
    // The confirmation is asked once with the entered quantity, 3 even where it answers 5, and not
    // at all after a dismissal or an error.
    expect(confirmations).toEqual(typeof asked === "number" ? [asked] : []);
  });

  it("keeps a row whose article left the catalogue, and says why", async () => {
    const cart = await cartOf([rice, 2]);
    // Pushed straight into the list, so the adding method that `cartOf` uses is not involved for
    // this article.
    runInAction(() =>
      cart._items.push(new Item<LineArticle>({ article: () => gone, quantity: 2 })),
    );
    const shown: string[] = [];
    const changed = await editStockOutLineQuantity(
      {
        cart,
        askQuantity: () => Promise.resolve(4),
        confirmAdded: (quantity) => Promise.resolve(quantity),
        notify: (text) => shown.push(text),
      },
      gone,
    );
    expect(changed).toBe(false);
    // The row keeps its 2 although 4 was entered and confirmed: a failed replacement must not cost
    // the cart the old row.
    expect(rows(cart)).toEqual([
      ["riz", 2],
      ["retiré", 2],
    ]);
    expect(shown).toEqual([new CatalogueLineMissingError(9).message]);
  });
});
