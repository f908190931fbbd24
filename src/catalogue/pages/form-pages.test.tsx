// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import type { ArticleLunro } from "../../records/article-lunro";
import type { ArticlesStore } from "../articles-store";
import {
  lineOf,
  pageButton,
  priced,
  renderCataloguePage,
  topPage,
  visiblePage,
  waitForPage,
} from "./catalogue-pages.test-support";

// Unmounts the page each test rendered. Otherwise the next test's document-wide queries, such as
// the lookup of a dialog, would also find what the previous one left behind.
afterEach(cleanup);

const catalogue = () => [
  lineOf(4, [
    priced({ lineId: 4, id: 1, fullName: "Lait caillé", articleCode: 41 }),
    priced({ lineId: 4, id: 2, fullName: "Savon", price: 300, cost: 250, articleCode: 42 }),
  ]),
];

/**
 * Throws when the label is missing or found twice, so the search is kept within the top page.
 */
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one event; a field's filter gets the complete new text, not one key
 * at a time.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * Climbs from the input to its Material UI form control, then down to the helper text. A field
 * without a message gives undefined, which the tests compare with.
 */
const messageOf = (label: string) =>
  field(label).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")
    ?.textContent;

interface FormCase {
  readonly path: string;
  readonly page: string;
  readonly fill: () => void;
  /**
   * Reduces the store to plain values. It has to build new ones at each call: the refusal test
   * keeps a result from before the save and compares it with a later one.
   */
  readonly saved: (store: ArticlesStore) => unknown;
  readonly expected: unknown;
  readonly next: string;
}

const formCases: [string, FormCase][] = [
  [
    "ArticleCreateView",
    {
      path: "/line_create",
      page: "ArticleCreateView",
      // The code is not typed, so the expected 51 is the one the form itself proposes.
      fill: () => {
        type("Nom de l'article*", "Lait");
        type("Prix de vente*", "500");
      },
      saved: (store) =>
        store.lines.map((line) => [line.id, line.title, line.articles[0]?.articleCode]),
      expected: [
        [4, "ligne 4", 41],
        [5, "Lait", 51],
      ],
      next: "ArticleView",
    },
  ],
  [
    "ArticleInLineCreateView",
    {
      path: "/lines/4/article_create",
      page: "ArticleInLineCreateView",
      // With only a price typed, the stored name falls back to the line's title, "ligne 4".
      fill: () => type("Prix de vente*", "700"),
      saved: (store) =>
        store.lines[0]?.articles.map((article) => [
          article.id,
          article.fullName,
          article.articleCode,
        ]),
      expected: [
        [1, "Lait caillé", 41],
        [2, "Savon", 42],
        [3, "ligne 4", 43],
      ],
      next: "ArticleView",
    },
  ],
  [
    "ArticleEditView",
    {
      path: "/article_update/4/2",
      page: "ArticleEditView",
      // Emptying the cost stores 0 in place of 250; the name and the price must come through
      // unchanged.
      fill: () => type("Coût d'achat", ""),
      saved: (store) => {
        const article = store.lines[0]?.articles[1] as ArticleLunro;
        return [article.fullName, article.price, article.cost, article.shopUuid];
      },
      expected: ["Savon", 300, 0, "shop-uuid"],
      next: "ArticleView",
    },
  ],
  [
    "LineEditView",
    {
      path: "/line_update/4",
      page: "LineEditView",
      fill: () => type("Nom du produit*", "Laitages"),
      // The count of articles shows that renaming the line keeps both of them.
      saved: (store) => store.lines.map((line) => [line.title, line.articles.length]),
      expected: [["Laitages", 2]],
      next: "ArticleLineView",
    },
  ],
];

describe("the catalogue forms", () => {
  it.each(formCases)("%s saves once on two quick presses of OK", async (_name, form) => {
    const { articles, records } = await renderCataloguePage({
      lines: catalogue(),
      path: form.path,
    });
    await waitForPage(form.page);
    form.fill();
    // Looked up once, so that both presses reach the same element.
    const ok = pageButton("OK");
    // Both presses before any redraw: the disabled button alone would not stop the second.
    act(() => {
      ok.click();
      ok.click();
    });
    await waitForPage(form.next);
    // Counted once the next page shows, when the save has run to its end.
    expect(records.writes).toBe(1);
    // Nor refused by the store as a second record of the same id.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(form.saved(articles)).toEqual(form.expected);
  });

  it.each(formCases)("%s shows the store's refusal and keeps its page", async (name, form) => {
    const { articles, records } = await renderCataloguePage({
      lines: catalogue(),
      path: form.path,
    });
    await waitForPage(form.page);
    form.fill();
    // Read after the fields are filled but before OK, so the later comparison shows that the
    // refused save left the store as it was.
    const before = form.saved(articles);
    // Armed just before OK and serving one write only: the second OK below goes through without a
    // reset.
    records.failNextWrite = new Error("disque plein");
    fireEvent.click(pageButton("OK"));
    // The new line's page puts its own words before the store's message; the other three show the
    // message alone.
    const shown =
      name === "ArticleCreateView"
        ? "Erreur lors de la création de l'article disque plein"
        : "disque plein";
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(visiblePage()).toBe(form.page);
    expect(form.saved(articles)).toEqual(before);
    // The texts stay: a second OK stores them.
    await vi.waitFor(() => expect(pageButton("OK").hasAttribute("disabled")).toBe(false));
    // A click on a button still disabled would be dropped, hence the wait before it.
    fireEvent.click(pageButton("OK"));
    await waitForPage(form.next);
    expect(form.saved(articles)).toEqual(form.expected);
  });

  it.each(formCases)("%s refuses to save in a locked shop", async (_name, form) => {
    const { records } = await renderCataloguePage({
      lines: catalogue(),
      path: form.path,
      locked: true,
    });
    await waitForPage(form.page);
    // Filled with valid texts, so that the refusal comes from the lock and not from a field's
    // check.
    form.fill();
    fireEvent.click(pageButton("OK"));
    expect(await screen.findByText("Permission requise")).toBeTruthy();
    expect(records.writes).toBe(0);
  });
});

describe("ArticleCreateView's fields", () => {
  it("checks the name only on OK, by equality, and filters what is typed", async () => {
    const { records } = await renderCataloguePage({ lines: catalogue(), path: "/line_create" });
    await waitForPage("ArticleCreateView");
    expect(field("Code barre").value).toBe("51");
    expect(field("Vendu par lots de...* (par défaut : 1)").value).toBe("1");
    // Only the letter is dropped, not the whole text: "5a0" leaves "50".
    type("Prix de vente*", "5a0");
    expect(field("Prix de vente*").value).toBe("50");
    // The text leaves "1", not the "15" that dropping the comma alone would give.
    type("Vendu par lots de...* (par défaut : 1)", "1,5");
    expect(field("Vendu par lots de...* (par défaut : 1)").value).toBe("1");

    // Blanks alone count as no name, and " lait caille " equals "Lait caillé" once case, accents
    // and outer blanks are ignored.
    for (const [name, message] of [
      ["   ", "Saisir le nom de l'article"],
      [" lait caille ", "Un article avec ce nom existe déjà"],
    ] as const) {
      type("Nom de l'article*", name);
      // On the second round this also shows that typing clears the message left by the first.
      expect(messageOf("Nom de l'article*")).toBeUndefined();
      fireEvent.click(pageButton("OK"));
      expect(messageOf("Nom de l'article*")).toBe(message);
    }
    expect(records.writes).toBe(0);
  });
});

describe("LineEditView's unit", () => {
  // A null label leaves the field untouched. The labels are the words on screen, the units the
  // names stored: "boite" becomes "box".
  it.each([
    [null, "unit"],
    ["kg", "kilogram"],
    ["boite", "box"],
  ])("choosing %j stores %j", async (label, unit) => {
    const { articles } = await renderCataloguePage({ lines: catalogue(), path: "/line_update/4" });
    await waitForPage("LineEditView");
    if (label !== null) {
      // Material UI's select opens on mouse down, not on click.
      fireEvent.mouseDown(within(topPage()).getByRole("combobox", { hidden: true }));
      // The options are drawn outside the page's own element, so they are sought in the whole
      // document.
      fireEvent.click(await screen.findByRole("option", { name: label }));
    }
    fireEvent.click(pageButton("OK"));
    await waitForPage("ArticleLineView");
    expect(articles.lines[0]?.stockUnit.name).toBe(unit);
  });
});
