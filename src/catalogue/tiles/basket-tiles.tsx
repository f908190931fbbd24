// The baskets in the catalogue: one component with its article's stock, one basket with the
// number that can be made (an entry that opens onto its components) and the availability
// block of a basket's page. A component whose article left the catalogue stays listed, greyed.

import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import { Box, Divider, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath, basketLotPath, buildRoutePath } from "../../app/routes/route-paths";
import type { ArticleBasket } from "../../records/article-basket";
import type { ArticleProxy } from "../../records/article-proxy";
import { componentArticle } from "../basket-feasibility";
import { useCatalogueFigures } from "./basket-figures";
import {
  basketCountText,
  componentIdsText,
  componentMinimumText,
  componentStockText,
} from "./stock-texts";
import {
  darkGrey,
  ExpandableEntry,
  Figure,
  IdText,
  NameText,
  PhotoBox,
  PressRow,
} from "./tile-parts";

/** Shown in place of a component's name when its article is no longer in the catalogue. */
export const removedArticleText = "article supprimé";

export interface BasketComponentTileProps {
  /**
   * Its lineId, articleId and id locate the component's own page; the article it draws on is a
   * different record, looked up in the catalogue.
   */
  readonly component: ArticleProxy;
  /** The enclosing entry's long press, when there is one. */
  readonly onLongPress?: (() => void) | undefined;
}

/**
 * Being an observer, it redraws when the catalogue lines change, so a row turns grey as soon as
 * its article is removed.
 */
export const BasketComponentTile = observer(function BasketComponentTile({
  component,
  onLongPress,
}: BasketComponentTileProps) {
  const navigator = useNavigator();
  const figures = useCatalogueFigures();
  // Looked up again at each draw instead of being passed in, so the name and stock come from the
  // current record.
  const article = componentArticle(figures.lines, component);
  // The stock is asked for only when the article exists. An empty text leaves the figure out,
  // which covers both a removed article and a stock of 0.
  const stockText = article === undefined ? "" : componentStockText(figures.articleStock(article));
  // The path uses the component's ids, not the article's, so the page still opens once the article
  // is gone. Component 2.1.2 gives productId "2", articleId "1" and lotId "2".
  const openLot = () =>
    navigator.push(
      buildRoutePath(basketLotPath, {
        productId: String(component.lineId),
        articleId: String(component.articleId),
        lotId: String(component.id),
      }),
    );
  // The ids text holds a line break, as in "2.1.2" above "1.2", and pre-line is what keeps it on
  // screen. Without it the two would run on in one line.
  return (
    <PressRow
      testId="BasketComponentTile"
      onTap={openLot}
      onLongPress={onLongPress}
      greyed={article === undefined}
    >
      <Typography
        component="span"
        variant="caption"
        sx={{ whiteSpace: "pre-line", lineHeight: 1.3, minWidth: 40, flexShrink: 0 }}
      >
        {componentIdsText(component)}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {article === undefined ? (
            <NameText look="disabled">{removedArticleText}</NameText>
          ) : (
            <NameText>{article.fullName}</NameText>
          )}
          {stockText !== "" && (
            <Figure text={stockText} icon={<Inventory2OutlinedIcon fontSize="small" />} />
          )}
        </Box>
        <Typography variant="body2" color="text.secondary">
          {componentMinimumText(component)}
        </Typography>
      </Box>
    </PressRow>
  );
});

export interface BasketExpandableTileProps {
  readonly basket: ArticleBasket;
  /**
   * Null while the stocks are being worked out. The caller computes it, so this tile reads no
   * stocks itself.
   */
  readonly count: number | null;
}

/** One basket: a tap opens its components, a long press its page. */
export function BasketExpandableTile({ basket, count }: BasketExpandableTileProps) {
  const navigator = useNavigator();
  // Shared by the entry and by each component row inside it, so a long press leads to the basket's
  // page from either, while a tap on a row opens that component's page.
  const openBasket = () =>
    navigator.push(articleRoutePath(String(basket.lineId), String(basket.id)));
  // Empty for a count of 0, in which case the header shows no number.
  const countText = basketCountText(count);
  // The header is a function of the open state, so that the arrow can turn and change colour. The
  // components are a function too, so their rows, each of which looks up an article and its stock,
  // are built only when the entry asks for them. Their keys join position and id, so two
  // components with the same id still get distinct keys.
  return (
    <ExpandableEntry
      testId="BasketExpandableTile"
      onLongPress={openBasket}
      header={(opened) => (
        <>
          <PhotoBox photo={basket.photo} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <IdText>{`#${basket.lineId}.${basket.id}`}</IdText>
              <NameText look={basket.status ? "plain" : "disabled"}>{basket.fullName}</NameText>
            </Box>
            <Typography variant="body2" color="text.secondary">
              panier d&apos;articles
            </Typography>
          </Box>
          {countText !== "" && (
            <Typography component="span" sx={{ whiteSpace: "nowrap" }}>
              {countText}
            </Typography>
          )}
          <ExpandMoreIcon
            sx={{
              color: opened === true ? "primary.main" : darkGrey,
              transform: opened === true ? "rotate(180deg)" : "none",
            }}
          />
        </>
      )}
    >
      {() =>
        basket.proxies.map((component, index) => (
          <BasketComponentTile
            key={`${index}:${component.id}`}
            component={component}
            onLongPress={openBasket}
          />
        ))
      }
    </ExpandableEntry>
  );
}

/** A basket with the number of it the catalogue's stocks can make now. */
export const BasketMakeableCount = observer(function BasketMakeableCount({
  basket,
}: {
  readonly basket: ArticleBasket;
}) {
  // The lines and stocks are read here, inside the observer, because BasketExpandableTile is a
  // plain component that would not redraw by itself when they change. It receives the finished
  // number.
  const figures = useCatalogueFigures();
  return <BasketExpandableTile basket={basket} count={figures.basketsMakeable(basket)} />;
});

/** A basket's page block: how many can be made, then what one basket holds. */
export const BasketAvailabilityView = observer(function BasketAvailabilityView({
  basket,
}: {
  readonly basket: ArticleBasket;
}) {
  const figures = useCatalogueFigures();
  // Three outcomes: null shows the row with the pending figure, a positive number shows it
  // formatted, and 0 drops the row. With a stock of 5.9 and 2 units per basket, 2 is shown; with a
  // stock of 1, there is no row.
  const count = figures.basketsMakeable(basket);
  // Null is tested by itself because it is not greater than 0 and the row would otherwise vanish
  // while the stocks are pending. The component rows do not depend on the count, and they get no
  // long press because no entry encloses them here.
  return (
    <Box data-testid="BasketAvailabilityView" sx={{ display: "flex", flexDirection: "column" }}>
      {(count === null || count > 0) && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
          <ShoppingBasketIcon />
          <Typography sx={{ flex: 1 }}>Paniers réalisables : </Typography>
          <Typography
            data-testid="BasketsMakeable"
            sx={{ fontSize: 24, fontWeight: 700, whiteSpace: "nowrap" }}
          >
            {count === null ? pendingFigure : moneyFormat(count)}
          </Typography>
        </Box>
      )}
      <Typography sx={{ px: 2, py: 1 }}>Articles contenus dans le panier : </Typography>
      {basket.proxies.map((component, index) => (
        <BasketComponentTile key={`${index}:${component.id}`} component={component} />
      ))}
      <Divider />
    </Box>
  );
});
