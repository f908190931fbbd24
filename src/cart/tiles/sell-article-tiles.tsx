// The tiles of the selected line's articles: a priced article with its number, price and the
// lots left once the cart is sold; a basket with the baskets that can still be made. A tap adds
// one, a long press asks the quantity.

import { articleLabelInLine } from "../../catalogue/article-label";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { findLineById } from "../../catalogue/line-lists";
import type { ArticleBasket } from "../../records/article-basket";
import type { ArticleLunro } from "../../records/article-lunro";
import { realText } from "../../records/numbers";
import { StockUnit, stockUnitLabel } from "../../records/stock-unit";
import {
  articleLotsInCart,
  basketChargedPrice,
  priceText,
  stockAfterCart,
} from "./sell-tile-figures";
import { SellCard, Small, TilePicture } from "./sell-tile-parts";
import { useCartGestures } from "./use-cart-gestures";
import { useSellFigures } from "./use-sell-figures";

/** "#12.3" on the left, the price on the right. */
export function PriceTag({ article }: { readonly article: ArticleLunro }) {
  // The number takes the free width and is clipped when the card is narrow, while the price keeps
  // its full width on one line.
  return (
    <Box sx={{ display: "flex", width: "100%", gap: 0.5, alignItems: "baseline" }}>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
        {`#${article.lineId}.${article.id}`}
      </Typography>
      <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
        {moneyFormat(article.price)}
        <Small> CFA</Small>
      </Typography>
    </Box>
  );
}

/** The lots left once the cart is sold, then the lot size and the line's unit ("8 x 1.0 piece"). */
export const CartQuantityBadge = observer(function CartQuantityBadge({
  article,
}: {
  readonly article: ArticleLunro;
}) {
  const figures = useSellFigures();
  // Counted in lots of this article, and null until the figure is known.
  const stock = figures.articleStock(article);
  // A line that is not in the list gives the unknown unit, so the badge still renders.
  const unit = findLineById(figures.lines, article.lineId)?.stockUnit ?? StockUnit.unknown;
  // Both figures are in lots, and the cart's include those held by its baskets: with 12 in stock,
  // 2 baskets of 2 lots each leave 8. "sale" subtracts, and the result is not held at zero, so a
  // cart larger than the stock shows a negative number. The null test comes first because a
  // pending stock has nothing to subtract from.
  const left =
    stock === null
      ? pendingFigure
      : moneyFormat(stockAfterCart(stock, articleLotsInCart(figures.items, article), "sale"));
  return (
    <Typography component="span" sx={{ textAlign: "center" }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {left}
      </Box>
      <Small>{` x ${realText(article.weight)} ${stockUnitLabel(unit)}`}</Small>
    </Typography>
  );
});

/**
 * Joins the tag, picture and badge of one article with its gestures. The card is labelled with the
 * full name, while the picture gets the label worked out against the line's title. The long press
 * passes the stock before the cart is taken off, unlike the badge, which shows what remains.
 */
export const SellArticleTile = observer(function SellArticleTile({
  article,
}: {
  readonly article: ArticleLunro;
}) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  // An empty title stands in when the line is not found, so the label can still be worked out.
  const title = findLineById(figures.lines, article.lineId)?.title ?? "";
  const label = articleLabelInLine(article, title);
  return (
    <SellCard
      testId="SellArticleTile"
      label={article.fullName}
      onTap={() => gestures.addOne(article)}
      onLongPress={() => gestures.askQuantity(article, figures.articleStock(article))}
      top={<PriceTag article={article} />}
      middle={<TilePicture photo={article.photo} title={label} />}
      bottom={<CartQuantityBadge article={article} />}
    />
  );
});

/**
 * Has no price tag at the top: the count, the name and the price share one text block below the
 * icon. pre-line turns each \n in it into a line break; without it the three would run together.
 */
export const SellBasketArticleTile = observer(function SellBasketArticleTile({
  basket,
}: {
  readonly basket: ArticleBasket;
}) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  // Null while the count is pending, so both uses below handle that case. The long press passes
  // now, as an article tile passes its plain stock, and the card prints afterCart. The price comes
  // from the components and their quantities: 2 lots at 150 and 1 at 333 make 633.
  const count = figures.basketsMakeable(basket);
  return (
    <SellCard
      testId="SellBasketArticleTile"
      label={basket.fullName}
      onTap={() => gestures.addOne(basket)}
      onLongPress={() => gestures.askQuantity(basket, count?.now ?? null)}
      middle={<ShoppingBasketIcon sx={{ fontSize: 48, color: "text.secondary" }} />}
      bottom={
        <Typography
          component="span"
          sx={{
            textAlign: "center",
            whiteSpace: "pre-line",
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            // Three lines in the lower third of a 360 px phone's card.
            fontSize: "0.8125rem",
            lineHeight: 1.2,
          }}
        >
          <Box component="span" sx={{ fontWeight: 700 }}>
            {count === null ? pendingFigure : moneyFormat(count.afterCart)}
          </Box>
          <Box component="span" sx={{ fontSize: "1.1em" }}>{`\n${basket.fullName}`}</Box>
          {`\n${priceText(basketChargedPrice(basket, figures.lines))}`}
        </Typography>
      }
    />
  );
});
