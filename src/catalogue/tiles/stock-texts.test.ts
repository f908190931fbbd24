/*
 * Checks the text that catalogue rows show for stocks, basket counts and component ids. Each table
 * passes plain numbers to one formatter and compares the exact string, so the decimal comma and
 * the narrow no-break space between thousands are part of the contract. A null figure means it is
 * still being worked out, and is tested apart from 0.
 */
import { describe, expect, it } from "vitest";

import { ArticleProxy } from "../../records/article-proxy";
import {
  articleStockText,
  basketCountText,
  componentIdsText,
  componentMinimumText,
  componentStockText,
  lineStockText,
} from "./stock-texts";
import { pendingFigure } from "../../app/ui/formats";

describe("articleStockText", () => {
  // Zero is tested before the lot size, so 12 with 0 gives "" rather than "12p. x 0".
  it.each([
    [1, 3, "3"],
    [1, 0, ""],
    [12, 0, ""],
    [12, 3, "12p. x 3"],
    [2.5, 1.5, "2,5p. x 1,5"],
    [1, -2, "-2"],
    [12, -2, "12p. x -2"],
    [1, 1234.5, "1\u202f234,5"],
  ])("lots of %d with a stock of %d read %j", (weight, stock, text) => {
    expect(articleStockText(weight, stock)).toBe(text);
  });
});

describe("line and basket figures", () => {
  // Only the exact title "*" is reserved: " *" with its leading blank still shows its stock.
  it.each([
    ["Sucre", 0, "0"],
    ["Sucre", 12.25, "12,25"],
    ["*", 12, null],
    [" *", 12, "12"],
  ])("line %j with %d shows %j", (title, stock, text) => {
    expect(lineStockText(title, stock)).toBe(text);
  });

  it.each([
    [-1, ""],
    [0, ""],
    [1, "1"],
    [1500, "1\u202f500"],
  ])("a count of %d shows %j", (count, text) => {
    expect(basketCountText(count)).toBe(text);
  });

  // Unlike a basket count, a negative component stock stays visible.
  it.each([
    [0, ""],
    [4.5, "4,5"],
    [-1, "-1"],
  ])("a component stock of %d shows %j", (stock, text) => {
    expect(componentStockText(stock)).toBe(text);
  });
});

describe("figures still being worked out", () => {
  it("show as pending, except on the reserved line", () => {
    expect(articleStockText(12, null)).toBe(pendingFigure);
    expect(lineStockText("Sucre", null)).toBe(pendingFigure);
    // The title is tested before the null stock, so the reserved line never shows as pending.
    expect(lineStockText("*", null)).toBeNull();
    expect(basketCountText(null)).toBe(pendingFigure);
    expect(componentStockText(null)).toBe(pendingFigure);
  });
});

describe("component texts", () => {
  // Without a minimum the key is left out altogether, and the text then reads 1.0.
  const component = (minimumUnitPerBasket?: number) =>
    new ArticleProxy({
      lineId: 4,
      articleId: 2,
      id: 1,
      proxyLineId: 7,
      proxyArticleId: 3,
      ...(minimumUnitPerBasket === undefined ? {} : { minimumUnitPerBasket }),
    });

  it("places the component over the article it names", () => {
    expect(componentIdsText(component())).toBe("4.2.1\n7.3");
  });

  it.each([
    [undefined, "qt min: 1.0"],
    [2, "qt min: 2.0"],
    [1.5, "qt min: 1.5"],
  ])("a minimum of %j reads %j", (minimum, text) => {
    expect(componentMinimumText(component(minimum))).toBe(text);
  });
});
