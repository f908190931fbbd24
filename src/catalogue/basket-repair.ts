// What deleting a line or an article does to the baskets: every component pointing at what
// goes is removed; a basket left without components goes too, and a basket line left without
// baskets with it. Computed as the lines to write and the line ids to delete, applied at once.

import { ArticleBasket } from "../records/article-basket";
import type { ArticleLine, LineArticle } from "../records/article-line";
import type { ArticleProxy } from "../records/article-proxy";

export interface CatalogueChanges {
  /** Lines written over the record of their id. */
  readonly write: readonly ArticleLine[];
  /** Ids whose every record is deleted. */
  readonly deleteIds: readonly number[];
}

type Target = (component: ArticleProxy) => boolean;

function repairBaskets(lines: readonly ArticleLine[], uses: Target) {
  const write = new Map<number, ArticleLine>();
  const deleteIds = new Set<number>();
  for (const line of lines) {
    if (!line.isBasket) continue;
    let changed = false;
    const kept: LineArticle[] = [];
    for (const article of line.articles) {
      if (!(article instanceof ArticleBasket) || !article.proxies.some(uses)) {
        kept.push(article);
        continue;
      }
      changed = true;
      const remaining = article.proxies.filter((component) => !uses(component));
      if (remaining.length > 0) kept.push(article.copyWith({ proxies: remaining }));
    }
    if (!changed) continue;
    if (kept.length === 0) deleteIds.add(line.id);
    else write.set(line.id, line.copyWith({ articles: kept }));
  }
  return { write, deleteIds };
}

/** Deleting a line: its record, and the baskets' components of its articles. */
export function lineDeletion(lines: readonly ArticleLine[], line: ArticleLine): CatalogueChanges {
  const { write, deleteIds } = repairBaskets(lines, (c) => c.proxyLineId === line.id);
  write.delete(line.id);
  deleteIds.add(line.id);
  return { write: [...write.values()], deleteIds: [...deleteIds] };
}

/** Deleting one article: the baskets' components of it; its line stays, also when empty. */
export function articleDeletion(
  lines: readonly ArticleLine[],
  article: LineArticle,
): CatalogueChanges {
  const { write, deleteIds } = repairBaskets(
    lines,
    (c) => c.proxyLineId === article.lineId && c.proxyArticleId === article.id,
  );
  const own = write.get(article.lineId) ?? lines.find((line) => line.id === article.lineId);
  if (own !== undefined) {
    const index = own.articles.findIndex((candidate) => candidate.id === article.id);
    const articles = own.articles.filter((_, position) => position !== index);
    deleteIds.delete(own.id);
    write.set(own.id, own.copyWith({ articles }));
  }
  return { write: [...write.values()], deleteIds: [...deleteIds] };
}

/** The lines once the changes are applied: written lines in place, deleted ones gone. */
export function applyChanges(
  lines: readonly ArticleLine[],
  changes: CatalogueChanges,
): ArticleLine[] {
  const written = new Map(changes.write.map((line) => [line.id, line]));
  const deleted = new Set(changes.deleteIds);
  return lines.filter((line) => !deleted.has(line.id)).map((line) => written.get(line.id) ?? line);
}
