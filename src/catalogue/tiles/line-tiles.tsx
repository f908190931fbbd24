// The tiles of the catalogue list, one per line, and the article rows inside a line's entry.
// A tap does the main thing (open the article, open or close the entry), a long press opens the
// line. A line without articles opens its line page on both, so no tap is ever dead.

import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import { observer } from "mobx-react-lite";

import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath, lineRoutePath } from "../../app/routes/route-paths";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import { ArticleStockRow } from "./article-stock-row";
import { useCatalogueFigures } from "./basket-figures";
import { BasketMakeableCount } from "./basket-tiles";
import { BasketRow, LineRow } from "./line-rows";
import {
  darkGrey,
  entryIconSx,
  ExpandableEntry,
  IdText,
  NameText,
  PhotoBox,
  PressRow,
} from "./tile-parts";

export const lineEntryHint = "Appui long pour voir tous les articles de la ligne";
export const basketLineEntryHint = "Appui long pour voir tous les panier d'articles de la ligne";

interface LinePages {
  readonly openLine: () => void;
  /** The first article's page, or the line's when it has none. */
  readonly openFirst: () => void;
}

function useLinePages(line: ArticleLine): LinePages {
  const navigator = useNavigator();
  const openLine = () => navigator.push(lineRoutePath(String(line.id)));
  const first = line.articles[0];
  return {
    openLine,
    openFirst:
      first === undefined
        ? openLine
        : () => navigator.push(articleRoutePath(String(first.lineId), String(first.id))),
  };
}

/** A line of one article (or none): both gestures open that article. */
export const LineListTile = observer(function LineListTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useCatalogueFigures();
  const { openFirst } = useLinePages(line);
  return (
    <PressRow testId="LineListTile" onTap={openFirst} onLongPress={openFirst}>
      <LineRow line={line} stock={figures.lineStock(line)} iconSx={{ color: darkGrey }} />
    </PressRow>
  );
});

/** A line of several articles, with its stock. */
export const LineStockTile = observer(function LineStockTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useCatalogueFigures();
  return <LineExpandableTile line={line} stock={figures.lineStock(line)} />;
});

export function LineExpandableTile({
  line,
  stock,
}: {
  readonly line: ArticleLine;
  readonly stock: number | null;
}) {
  const { openLine } = useLinePages(line);
  return (
    <ExpandableEntry
      testId="LineExpandableTile"
      hint={lineEntryHint}
      onLongPress={openLine}
      header={(opened) => <LineRow line={line} stock={stock} iconSx={entryIconSx(opened)} />}
    >
      {() => <LineArticles articles={line.articles} onLongPress={openLine} />}
    </ExpandableEntry>
  );
}

/** One priced article and its stock; its long press is the enclosing entry's. */
export const ArticleStockTile = observer(function ArticleStockTile({
  article,
  onLongPress,
}: {
  readonly article: ArticleLunro;
  readonly onLongPress?: (() => void) | undefined;
}) {
  const navigator = useNavigator();
  const figures = useCatalogueFigures();
  return (
    <PressRow
      testId="ArticleStockTile"
      onTap={() => navigator.push(articleRoutePath(String(article.lineId), String(article.id)))}
      onLongPress={onLongPress}
    >
      <ArticleStockRow article={article} stock={figures.articleStock(article)} />
    </PressRow>
  );
});

/** A basket line of one basket (or none), with the number of baskets that can be made. */
export const BasketListTile = observer(function BasketListTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useCatalogueFigures();
  const { openFirst, openLine } = useLinePages(line);
  return (
    <PressRow testId="BasketListTile" onTap={openFirst} onLongPress={openLine}>
      <BasketRow line={line} count={figures.basketsMakeable(line.articles[0])} />
    </PressRow>
  );
});

/** A basket line of several baskets: each shows its own count once the entry is open. */
export function BasketLineExpandableTile({ line }: { readonly line: ArticleLine }) {
  const { openLine } = useLinePages(line);
  return (
    <ExpandableEntry
      testId="BasketLineExpandableTile"
      hint={basketLineEntryHint}
      onLongPress={openLine}
      header={(opened) => (
        <>
          <PhotoBox photo={line.articles[0]?.photo ?? null} />
          <IdText>{`#${line.id}`}</IdText>
          <NameText look={line.status ? "plain" : "struck"}>{line.title}</NameText>
          <ShoppingBasketIcon sx={entryIconSx(opened)} />
        </>
      )}
    >
      {() => <LineArticles articles={line.articles} onLongPress={openLine} />}
    </ExpandableEntry>
  );
}

/** The articles of an open entry, each by its kind: a line may hold both kinds. */
function LineArticles({
  articles,
  onLongPress,
}: {
  readonly articles: readonly LineArticle[];
  readonly onLongPress: () => void;
}) {
  return articles.map((article, index) =>
    article instanceof ArticleBasket ? (
      <BasketMakeableCount key={`${index}:${article.id}`} basket={article} />
    ) : (
      <ArticleStockTile
        key={`${index}:${article.id}`}
        article={article}
        onLongPress={onLongPress}
      />
    ),
  );
}
