// The catalogue export: one row per line, enabled or not, six cells per article. A basket is
// written at the price the cart would charge for it now; each article is priced by what it is,
// whatever its line's basket flag says, so a mixed line is exported rather than refused.

import type { ArticleLine, LineArticle } from "../../records/article-line";
import { isBasketArticle } from "../../records/article-basket";
import { basketProxiesWorth } from "../../records/basket-proxies-worth";
import { basketWorthAtCost, basketWorthAtPrice } from "../../records/ticket-arithmetic";
import { csvReal, writeCsv, type CsvRow, type CsvValue } from "./csv-writer";

export const articlesCsvHeader: CsvRow = Object.freeze([
  "id",
  "titre",
  "unit",
  "nom",
  "qt/unité",
  "prix",
  "cout",
  "codebarre",
  "date_creation",
  "...",
]);

/** Price and cost of an article; a basket's from the catalogue, units per basket counted. */
export function articleCsvWorth(
  article: LineArticle,
  lines: readonly ArticleLine[],
): { readonly price: number; readonly cost: number } {
  if (!isBasketArticle(article)) return { price: article.price, cost: article.cost };
  const worths = basketProxiesWorth(article, lines);
  return { price: basketWorthAtPrice(worths), cost: basketWorthAtCost(worths) };
}

function lineRow(line: ArticleLine, lines: readonly ArticleLine[]): CsvRow {
  const row: CsvValue[] = [line.id, line.title, line.stockUnit];
  for (const article of line.articles) {
    const { price, cost } = articleCsvWorth(article, lines);
    row.push(
      article.fullName,
      csvReal(article.weight),
      price,
      cost,
      article.articleCode,
      article.creationDate,
    );
  }
  return row;
}

/** The same lines serve as the catalogue that prices the baskets. */
export function articlesToCsvRows(lines: readonly ArticleLine[]): CsvRow[] {
  return [articlesCsvHeader, ...lines.map((line) => lineRow(line, lines))];
}

export function articlesToCsv(lines: readonly ArticleLine[]): string {
  return writeCsv(articlesToCsvRows(lines));
}
