// The sell grid's line tiles. A line of several articles opens onto them; a line of one article
// adds it on a tap and asks its quantity on a long press. Each shows what will be left once the
// cart is sold: the line's stock in its unit, or the baskets that can still be made.

import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import { Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import { stockUnitLabel } from "../../records/stock-unit";
import {
  articleChargedPrice,
  basketChargedPrice,
  basketsLeftWords,
  lineArticle,
  lineUnitsInCart,
  opensOntoArticles,
  stockAfterCart,
} from "./sell-tile-figures";
import { SellCard, Small, TilePicture } from "./sell-tile-parts";
import { useCartGestures, type CartGestures } from "./use-cart-gestures";
import { useSellFigures, type SellFigures } from "./use-sell-figures";

/** Tap and long press of a line tile: open a line of several articles, else act on its article. */
function lineGestures(line: ArticleLine, gestures: CartGestures, figures: SellFigures) {
  if (opensOntoArticles(line)) {
    const open = () => gestures.openLine(line);
    return { onTap: open, onLongPress: open };
  }
  const article = lineArticle(line);
  // A line without articles has nothing to add.
  if (article === undefined) return {};
  return {
    onTap: () => gestures.addOne(article),
    onLongPress: () => gestures.askQuantity(article, figures.gestureStock(article)),
  };
}

function LinePicture({ line }: { readonly line: ArticleLine }) {
  return <TilePicture photo={lineArticle(line)?.photo ?? null} title={line.title} />;
}

/** A price at the top of a card, the currency smaller. */
export function TopPrice({ amount }: { readonly amount: number | null }) {
  if (amount === null) return null;
  return (
    <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
      {moneyFormat(amount)}
      <Small> CFA</Small>
    </Typography>
  );
}

/** A line that is not a basket line: its price when it has one article, its stock left. */
export const SellLineTile = observer(function SellLineTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  const article = lineArticle(line);
  const stock = figures.lineStock(line);
  const left =
    stock === null
      ? pendingFigure
      : moneyFormat(stockAfterCart(stock, lineUnitsInCart(figures.items, line), "sale"));
  return (
    <SellCard
      testId="SellLineTile"
      label={line.title}
      {...lineGestures(line, gestures, figures)}
      top={
        <TopPrice
          amount={
            line.articles.length === 1 && article !== undefined
              ? articleChargedPrice(article, figures.lines)
              : null
          }
        />
      }
      middle={<LinePicture line={line} />}
      bottom={
        <Typography component="span" sx={{ textAlign: "center" }}>
          {left}
          <Small> {stockUnitLabel(line.stockUnit)}</Small>
        </Typography>
      }
    />
  );
});

/** A basket line: opening onto its baskets, or the one basket with how many can be made. */
export function SellBasketTile({ line }: { readonly line: ArticleLine }) {
  return opensOntoArticles(line) ? (
    <SellMultiArticleLineTile line={line} />
  ) : (
    <SellSingleArticleLineTile line={line} />
  );
}

/** A basket line of several baskets: both gestures open it. */
export function SellMultiArticleLineTile({ line }: { readonly line: ArticleLine }) {
  const gestures = useCartGestures();
  const open = () => gestures.openLine(line);
  return (
    <SellCard
      testId="SellMultiArticleLineTile"
      label={line.title}
      onTap={open}
      onLongPress={open}
      middle={<LinePicture line={line} />}
    />
  );
}

/** A basket line of one basket: its price, and the baskets left once the cart is sold. */
export const SellSingleArticleLineTile = observer(function SellSingleArticleLineTile({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  const first = lineArticle(line);
  // A line whose first article is no basket cannot be counted: it shows as none can be made.
  const basket = first instanceof ArticleBasket ? first : undefined;
  const count = figures.basketsMakeable(basket);
  const several = opensOntoArticles(line);
  const acts = several || basket !== undefined;
  return (
    <SellCard
      testId="SellSingleArticleLineTile"
      label={line.title}
      {...(acts ? lineGestures(line, gestures, figures) : {})}
      top={
        <TopPrice
          amount={
            line.articles.length === 1 && basket !== undefined
              ? basketChargedPrice(basket, figures.lines)
              : null
          }
        />
      }
      middle={<LinePicture line={line} />}
      bottom={
        count === null ? (
          <Typography component="span">{pendingFigure}</Typography>
        ) : count.now < 1 ? (
          <ShoppingBasketIcon aria-label="aucun panier réalisable" />
        ) : (
          <Typography component="span" sx={{ textAlign: "center" }}>
            {moneyFormat(count.afterCart)}
            <Small>{basketsLeftWords(count.afterCart)}</Small>
          </Typography>
        )
      }
    />
  );
});

/** A line's tile in a grid of lines: a basket line's, or a line of articles'. */
export function SellLineCell({ line }: { readonly line: ArticleLine }) {
  return line.isBasket ? <SellBasketTile line={line} /> : <SellLineTile line={line} />;
}
