// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleProxy } from "../../records/article-proxy";
import {
  lineOf,
  pageButton,
  priced,
  queryPageButton,
  renderCataloguePage,
  topPage,
  visiblePage,
  waitForPage,
} from "./catalogue-pages.test-support";

// Takes down the rendered pages, as a dialog or page left over would answer the next test's
// queries.
afterEach(cleanup);

const single = () => lineOf(3, [priced({ lineId: 3, id: 1, articleCode: 31 })]);
const several = () =>
  lineOf(4, [
    priced({ lineId: 4, id: 1, articleCode: 1234 }),
    priced({ lineId: 4, id: 2, articleCode: 42 }),
  ]);

/**
 * Waits for the dialog and presses its button, but does not wait for the deletion; the caller has
 * to wait for its result.
 */
async function confirm() {
  fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
}

describe("gating of the line and article pages", () => {
  // Unlocked, the mode changes nothing. Locked, editing and the floating buttons go in the three
  // modes, but delete disappears only in "vrk": in the other two it stays visible and is refused
  // when pressed, as the next test shows.
  it.each<[boolean, AppMode, boolean, boolean, boolean]>([
    [false, "normal", true, true, true],
    [false, "vrk", true, true, true],
    [false, "test", true, true, true],
    [true, "normal", false, true, false],
    [true, "vrk", false, false, false],
    [true, "test", false, true, false],
  ])(
    "locked %s, mode %s: edit %s, delete %s, floating buttons %s",
    async (locked, mode, edit, del, floating) => {
      await renderCataloguePage({ lines: [several()], path: "/lines/4", mode, locked });
      await waitForPage("ArticleLineView");
      expect(queryPageButton("Modifier la ligne") !== null).toBe(edit);
      expect(queryPageButton("Effacer la ligne") !== null).toBe(del);
      expect(queryPageButton("créer un article") !== null).toBe(floating);

      // Goes on to article 4.1 from the line page, so one run checks both pages under the same
      // lock and mode. The lookup is confined to the top page.
      fireEvent.click(within(topPage()).getAllByTestId("ArticleHeader")[0] as HTMLElement);
      await waitForPage("ArticleView");
      expect(queryPageButton("Modifier l'article") !== null).toBe(edit);
      expect(queryPageButton("Effacer l'article") !== null).toBe(del);
      expect(queryPageButton("Désactiver l'article") !== null).toBe(floating);
      expect(queryPageButton("Créer un article dans la même ligne") !== null).toBe(floating);
    },
  );

  it.each([
    ["/lines/4", "Effacer la ligne"],
    ["/lines/4/1", "Effacer l'article"],
  ])("a locked shop refuses a delete from %s and keeps the catalogue", async (path, button) => {
    const { articles, records } = await renderCataloguePage({
      lines: [several()],
      path,
      locked: true,
    });
    // Waits for the button rather than a page name, because the two paths open different pages.
    await vi.waitFor(() => expect(queryPageButton(button)).not.toBeNull(), { timeout: 10_000 });
    fireEvent.click(pageButton(button));
    expect(await screen.findByText("Permission requise")).toBeTruthy();
    // The refusal comes in place of the question, so there is nothing to confirm. Zero writes then
    // shows that the records were not touched either.
    expect(screen.queryByRole("button", { name: "Valider" })).toBeNull();
    expect(articles.lines[0]?.articles).toHaveLength(2);
    expect(records.writes).toBe(0);
  });
});

describe("deleting from the pages", () => {
  it("deletes the line of an only article and opens the catalogue", async () => {
    const { articles } = await renderCataloguePage({
      lines: [single(), several()],
      path: "/lines/3/1",
    });
    await waitForPage("ArticleView");
    fireEvent.click(pageButton("Effacer l'article"));
    expect(
      await screen.findByText(
        "Attention effacer l'article est irréversible. Êtes vous sur de vouloir continuer ?",
      ),
    ).toBeTruthy();
    await confirm();
    // The deletion is asynchronous, so the store is polled until the line is gone.
    await vi.waitFor(() => expect(articles.lines.map((line) => line.id)).toEqual([4]));
    await waitForPage("CatalogueView");
  });

  it("deletes one of several articles and opens its line's page", async () => {
    const { articles } = await renderCataloguePage({ lines: [several()], path: "/lines/4/2" });
    await waitForPage("ArticleView");
    fireEvent.click(pageButton("Effacer l'article"));
    await confirm();
    await waitForPage("ArticleLineView");
    // Article 2 was deleted from articles 1 and 2; the line survives with article 1, and its page
    // shows a single header.
    expect(articles.lines[0]?.articles.map((article) => article.id)).toEqual([1]);
    expect(within(topPage()).getAllByTestId("ArticleHeader")).toHaveLength(1);
  });

  // Both answers must leave the line in place: one because nothing is written, the other because
  // the write fails.
  it.each([
    ["annulé", "Annuler"],
    ["refusé par le disque", "Valider"],
  ])("keeps the page and the line when the delete is %s", async (_case, answer) => {
    const { articles, records } = await renderCataloguePage({
      lines: [several()],
      path: "/lines/4",
    });
    await waitForPage("ArticleLineView");
    // Set after the page has loaded and before the press, so that it hits the deletion's write.
    // When the answer is "Annuler" no write follows and the error goes unused.
    records.failNextWrite = new Error("disque plein");
    fireEvent.click(pageButton("Effacer la ligne"));
    expect(
      await screen.findByText(
        "Attention effacer une ligne d'articles est irréversible. Êtes vous sur de vouloir continuer ?",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: answer }));
    // The message of the failed write is shown to the user as it is.
    if (answer === "Valider") expect(await screen.findByText("disque plein")).toBeTruthy();
    expect(visiblePage()).toBe("ArticleLineView");
    expect(articles.lines).toHaveLength(1);
  });

  it("shows a notice with the way back when the article leaves the catalogue", async () => {
    const { articles } = await renderCataloguePage({ lines: [several()], path: "/lines/4/2" });
    await waitForPage("ArticleView");
    // Deletes through the store and not through the page, as if the line had gone while the
    // article was open. `act` lets the page render the change before it is read.
    await act(() => articles.deleteForeverProduct(articles.lines[0]!));
    expect(within(topPage()).getByText("Cet article n'est plus au catalogue")).toBeTruthy();
    fireEvent.click(pageButton("Retour au catalogue"));
    await waitForPage("CatalogueView");
  });
});

describe("article status", () => {
  it("deactivates then reactivates, dating each change", async () => {
    const { articles } = await renderCataloguePage({ lines: [several()], path: "/lines/4/1" });
    await waitForPage("ArticleView");
    // Read again at each call, because a status change stores a new copy of the article; a kept
    // reference would still show the old status.
    const stored = () => articles.lines[0]?.articles[0];
    const before = stored()?.statusUpdateDate ?? null;

    fireEvent.click(pageButton("Désactiver l'article"));
    await vi.waitFor(() => expect(queryPageButton("Réactiver l'article")).not.toBeNull());
    expect(stored()?.status).toBe(false);
    // `toBe` compares the date objects themselves and not their times, so two changes within the
    // same millisecond still count as different.
    expect(stored()?.statusUpdateDate).not.toBe(before);
    const page = within(topPage());
    // Two spaces precede the line break: one ends the plain title, the other comes with the added
    // word.
    expect(page.getByTestId("ArticleTitle").textContent).toBe("#4.1  \ndésactivé");
    expect(within(page.getByTestId("ArticleStatusPanel")).getByText("désactivé")).toBeTruthy();

    const deactivatedAt = stored()?.statusUpdateDate;
    fireEvent.click(pageButton("Réactiver l'article"));
    await vi.waitFor(() => expect(queryPageButton("Désactiver l'article")).not.toBeNull());
    expect(stored()?.status).toBe(true);
    expect(stored()?.statusUpdateDate).not.toBe(deactivatedAt);
    expect(within(topPage()).getByTestId("ArticleTitle").textContent).toBe("#4.1 ");
  });
});

describe("article figures", () => {
  // Article 3.1 carries the code 31 made from its ids, so the row is absent; 1234 is a code of its
  // own and shows.
  it.each([
    ["/lines/3/1", null],
    ["/lines/4/1", "1234"],
  ])("on %s the Code barre row shows %j", async (path, code) => {
    await renderCataloguePage({ lines: [single(), several()], path });
    await waitForPage("ArticleView");
    const panel = within(within(topPage()).getByTestId("ArticleInfoPanel"));
    expect(panel.queryByText("Code barre") !== null).toBe(code !== null);
    if (code !== null) expect(panel.getByText(code)).toBeTruthy();
    // The stock comes from the provided stock computation.
    expect(panel.getByTestId("ArticleStock").textContent).toBe("10,5");
  });

  // The basket's one component points at article 4.1, so `several()` must be in the catalogue for
  // it to resolve.
  it("shows a basket line's baskets without stock or pager", async () => {
    const basket = new ArticleBasket({
      lineId: 9,
      id: 1,
      fullName: "panier riz",
      articleCode: 91,
      creationDate: null,
      updateDate: null,
      photo: "",
      weight: 1,
      status: true,
      proxies: [
        new ArticleProxy({
          lineId: 9,
          articleId: 1,
          id: 1,
          proxyLineId: 4,
          proxyArticleId: 1,
          minimumUnitPerBasket: 1,
          articleWeight: 1,
          status: true,
        }),
      ],
    });
    await renderCataloguePage({ lines: [several(), lineOf(9, [basket], true)], path: "/lines/9" });
    await waitForPage("ArticleLineView");
    const page = within(topPage());
    expect(page.getByTestId("LineTitle").textContent).toBe("#9");
    expect(page.queryByTestId("LineArticlesPanel")).toBeNull();
    expect(page.getAllByTestId("BasketExpandableTile")).toHaveLength(1);
    // `hidden: true` also accepts a button outside the accessibility tree, which the role query
    // would otherwise skip.
    expect(
      page.getByRole("button", { name: "créer un panier d'article", hidden: true }),
    ).toBeTruthy();
  });
});
