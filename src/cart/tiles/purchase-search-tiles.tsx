// The purchase catalogue's rows. A line of several articles is an entry that opens onto its
// articles; a line of one article (or none) is a row that buys that article. Each shows the
// stock the purchase will leave: the stock plus what the cart brings.

import { articleLabelInLine } from "../../catalogue/article-label";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import ViewListIcon from "@mui/icons-material/ViewList";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { photoAssetPath } from "../../catalogue/catalogue-photos";
import {
  entryIconSx,
  ExpandableEntry,
  NameText,
  PhotoBox,
  PressRow,
} from "../../catalogue/tiles/tile-parts";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticlePlaceholderIcon } from "./article-placeholder-icon";
import { purchaseStockText } from "./purchase-tile-figures";
import { lineArticle, lineUnitsInCart } from "./sell-tile-figures";
import { useCartGestures } from "./use-cart-gestures";
import { useSellFigures } from "./use-sell-figures";

/** The article's picture, or an icon of its number as wide as a photo. */
function ArticlePicture({ article }: { readonly article: LineArticle }) {
  // The test is on the resolved path and not on the photo field, so a photo value that resolves to
  // no asset also gets the numbered icon.
  if (photoAssetPath(article.photo) !== null) return <PhotoBox photo={article.photo} />;
  return <ArticlePlaceholderIcon id={article.id} iconSize={24} inset={8} />;
}

/**
 * A figure that neither wraps nor shrinks in its flex row, so a narrow screen takes the space from
 * elsewhere and the number stays whole.
 */
function Bold({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap", flexShrink: 0 }}>
      {children}
    </Typography>
  );
}

/**
 * Gives null for a line without articles and for an article that is not an ArticleLunro, such as a
 * basket, since only that class is read for a cost here. The caller then leaves the cost out
 * instead of printing a zero. A cost of 1000 reads "1 000 CFA".
 */
function costText(article: LineArticle | undefined): string | null {
  return article instanceof ArticleLunro ? `${moneyFormat(article.cost)} CFA` : null;
}

/** One article of an opened line: a tap buys one, a long press asks how many. */
export const SearchArticleRow = observer(function SearchArticleRow({
  line,
  article,
}: {
  readonly line: ArticleLine;
  readonly article: LineArticle;
}) {
  // Both hooks take "purchase", where the sell tiles call them with no argument. Keep the two the
  // same: one supplies the stock that the other's quantity dialog displays, as in 4.0 in stock +
  // 2.0 in the cart.
  const figures = useSellFigures("purchase");
  const gestures = useCartGestures("purchase");
  // The stock for the dialog is asked for inside the long press handler, so it is looked up at the
  // press and not while the row renders. It is this article's stock in lots, whereas the tile
  // above the rows totals the whole line.
  return (
    <PressRow
      testId="SearchArticleRow"
      onTap={() => gestures.addOne(article)}
      onLongPress={() => gestures.askQuantity(article, figures.gestureStock(article))}
    >
      <AddShoppingCartIcon color="action" />
      <ArticlePicture article={article} />
      <NameText>{articleLabelInLine(article, line.title)}</NameText>
      {article instanceof ArticleLunro && (
        <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0 }}>
          {moneyFormat(article.cost)}
        </Typography>
      )}
      <Inventory2OutlinedIcon color="action" />
    </PressRow>
  );
});

/** A line of the purchase catalogue. */
export const SearchLineGroupTile = observer(function SearchLineGroupTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useSellFigures("purchase");
  const gestures = useCartGestures("purchase");
  // Null as long as the figure is not known, which both branches below show as pendingFigure. It
  // is in the line's unit, not in lots.
  const stock = figures.lineStock(line);
  // Also in the line's unit, so it can be added to the stock: 2 lots of 5 kg count as 10, and a
  // stock of 50 shows 60. Adding lots here would give 52.
  const inCart = lineUnitsInCart(figures.items, line);

  // A line with no article or just one falls through to the plain row. The opened form shows the
  // sum alone, without the "+ 6= 26" detail, and stock is tested for null before the addition, so
  // a pending stock never appears as the cart's quantity alone. The rows are passed as a function,
  // so they are built only when the entry asks for them.
  if (line.articles.length > 1) {
    return (
      <ExpandableEntry
        testId="SearchLineGroupTile"
        header={(opened) => (
          <>
            <ViewListIcon sx={entryIconSx(opened)} />
            <NameText>{line.title}</NameText>
            <Bold>{stock === null ? pendingFigure : moneyFormat(stock + inCart)}</Bold>
          </>
        )}
      >
        {() =>
          line.articles.map((article) => (
            <SearchArticleRow key={article.id} line={line} article={article} />
          ))
        }
      </ExpandableEntry>
    );
  }

  // Undefined when the line has no articles, so each use below has to allow for it.
  const article = lineArticle(line);
  const cost = costText(article);
  // Without an article neither handler is passed, so a press has nothing to add; the title and the
  // stock still show. The handlers come as a pair because both need the same article.
  return (
    <PressRow
      testId="SearchLineGroupTile"
      {...(article === undefined
        ? {}
        : {
            onTap: () => gestures.addOne(article),
            onLongPress: () => gestures.askQuantity(article, figures.gestureStock(article)),
          })}
    >
      <ViewListIcon color="action" />
      <NameText>{line.title}</NameText>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          flexWrap: "wrap",
          columnGap: 1,
        }}
      >
        {cost !== null && (
          <Typography component="span" sx={{ whiteSpace: "nowrap" }}>
            {cost}
          </Typography>
        )}
        <Bold>{purchaseStockText(stock, inCart)}</Bold>
        <Inventory2OutlinedIcon color="action" />
      </Box>
    </PressRow>
  );
});
