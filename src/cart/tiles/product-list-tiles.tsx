// The rows of the stock exit's product list. A line of one article adds it on a tap and asks
// its quantity on a long press; a line of several articles opens onto them, each with the same
// two gestures. Each line shows what will be left in stock once the cart has left it.

import { articleLabelInLine } from "../../catalogue/article-label";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import CategoryIcon from "@mui/icons-material/Category";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import ViewListIcon from "@mui/icons-material/ViewList";
import { Badge, Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { entryIconSx, ExpandableEntry, NameText, PressRow } from "../../catalogue/tiles/tile-parts";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleThumbnail } from "./article-placeholder-icon";
import { stockLeftText, stockTakenText } from "./product-list-figures";
import { lineArticle, lineUnitsInCart } from "./sell-tile-figures";
import { useCartGestures } from "./use-cart-gestures";
import { useSellFigures } from "./use-sell-figures";

/** A tap adds one, a long press asks the quantity (with the article's stock). */
function useArticleGestures(article: LineArticle | undefined) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  if (article === undefined) return {};
  return {
    onTap: () => gestures.addOne(article),
    onLongPress: () => gestures.askQuantity(article, figures.gestureStock(article)),
  };
}

function AddBadgeIcon() {
  return (
    <Badge badgeContent="+" color="primary" overlap="circular">
      <AddShoppingCartIcon color="action" />
    </Badge>
  );
}

function StockIcon() {
  return <Inventory2OutlinedIcon data-testid="StockIcon" fontSize="small" />;
}

/** A line of one article (or none): its article's name and the stock left. */
export const ProductListTile = observer(function ProductListTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useSellFigures();
  const article = lineArticle(line);
  const actions = useArticleGestures(article);
  const stock = figures.lineStock(line);
  return (
    <PressRow testId="ProductListTile" {...actions}>
      <AddBadgeIcon />
      <NameText>{article?.fullName ?? line.title}</NameText>
      <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
        {stock === null
          ? pendingFigure
          : stockLeftText(stock, lineUnitsInCart(figures.items, line))}
      </Typography>
      <StockIcon />
    </PressRow>
  );
});

/** A line's stock, and below it, while the cart holds some, what it takes and what is left. */
const LineStockColumn = observer(function LineStockColumn({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useSellFigures();
  const stock = figures.lineStock(line);
  const taken = stock === null ? null : stockTakenText(stock, lineUnitsInCart(figures.items, line));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
      <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
        {stock === null ? pendingFigure : moneyFormat(stock)}
      </Typography>
      {taken !== null && (
        <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
          {taken}
        </Typography>
      )}
    </Box>
  );
});

/** A line of several articles: an entry that opens onto one row per article. */
export function ProductListLineGroupTile({ line }: { readonly line: ArticleLine }) {
  // Line 0 is the deposits' own: no stock of it is shown.
  const counted = line.id !== 0;
  return (
    <ExpandableEntry
      testId="ProductListLineGroupTile"
      header={(opened) => (
        <>
          {counted ? (
            <ViewListIcon sx={entryIconSx(opened)} />
          ) : (
            <CategoryIcon sx={entryIconSx(opened)} />
          )}
          <NameText>{line.title}</NameText>
          {counted && <LineStockColumn line={line} />}
          {counted ? <StockIcon /> : <Box sx={{ width: 20, flexShrink: 0 }} />}
        </>
      )}
    >
      {() =>
        line.articles.map((article, index) => (
          <ProductListArticleRow key={`${index}:${article.id}`} line={line} article={article} />
        ))
      }
    </ExpandableEntry>
  );
}

/** One article of an open line: its picture and its name within the line. */
export function ProductListArticleRow({
  line,
  article,
}: {
  readonly line: ArticleLine;
  readonly article: LineArticle;
}) {
  const actions = useArticleGestures(article);
  // An article named as its line would otherwise show no name at all.
  const label = articleLabelInLine(article, line.title) || article.fullName;
  return (
    <PressRow testId="ProductListArticleRow" {...actions}>
      <AddBadgeIcon />
      <ArticleThumbnail id={article.id} photo={article.photo} />
      <NameText>{label}</NameText>
    </PressRow>
  );
}
