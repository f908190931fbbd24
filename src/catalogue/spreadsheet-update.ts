// The update of existing lines from a spreadsheet: each imported line names a catalogue line
// by its exact title and carries new figures for that line's first article. The line's other
// articles are kept.

import type { ArticleLine } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { log } from "../records/log";
import { CatalogueImportError } from "./catalogue-errors";

/** The updated lines, in import order; refused as a whole before anything is written. */
export function spreadsheetUpdates(
  lines: readonly ArticleLine[],
  imported: readonly ArticleLine[],
): ArticleLine[] {
  const updates: ArticleLine[] = [];
  for (const importedLine of imported) {
    const matches = lines.filter((line) => line.title === importedLine.title);
    if (matches.length === 0) {
      log.info("no match in any");
      continue;
    }
    if (matches.length > 1) {
      throw new CatalogueImportError(
        `x${matches.length} articles ont le titre ${importedLine.title}, veuillez les renommer pour éviter les erreurs d'import`,
      );
    }
    const [line] = matches as [ArticleLine];
    const [first, ...others] = line.articles;
    if (!(first instanceof ArticleLunro))
      throw new CatalogueImportError(`La ligne ${line.title} n'a pas d'article à prix`);
    const source = importedLine.articles[0];
    if (source === undefined)
      throw new CatalogueImportError(`La ligne importée ${importedLine.title} n'a pas d'article`);
    const figures = source instanceof ArticleLunro ? source : null;
    const updated = first.copyWith({
      price: figures?.price ?? null,
      cost: figures?.cost ?? null,
      articleCode: source.articleCode,
    });
    log.info("try add");
    updates.push(line.copyWith({ articles: [updated, ...others] }));
  }
  return updates;
}
