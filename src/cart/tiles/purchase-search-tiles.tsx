// The purchase catalogue's rows. A line of several articles is an entry that opens onto its
// articles; a line of one article (or none) is a row that buys that article. Each shows the
// stock the purchase will leave: the stock plus what the cart brings.

import Filter1Icon from "@mui/icons-material/Filter1";
import Filter2Icon from "@mui/icons-material/Filter2";
import Filter3Icon from "@mui/icons-material/Filter3";
import Filter4Icon from "@mui/icons-material/Filter4";
import Filter5Icon from "@mui/icons-material/Filter5";
import Filter6Icon from "@mui/icons-material/Filter6";
import Filter7Icon from "@mui/icons-material/Filter7";
import Filter8Icon from "@mui/icons-material/Filter8";
import Filter9Icon from "@mui/icons-material/Filter9";
import Filter9PlusIcon from "@mui/icons-material/Filter9Plus";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import ViewListIcon from "@mui/icons-material/ViewList";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { moneyFormat } from "../../app/ui/formats";
import { photoAssetPath } from "../../catalogue/catalogue-photos";
import { pendingFigure } from "../../catalogue/tiles/stock-texts";
import {
  entryIconSx,
  ExpandableEntry,
  NameText,
  PhotoBox,
  PressRow,
} from "../../catalogue/tiles/tile-parts";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { purchaseStockText } from "./purchase-tile-figures";
import { articleLabelInLine, lineArticle, lineUnitsInCart } from "./sell-tile-figures";
import { usePurchaseGestures } from "./use-purchase-gestures";
import { useSellFigures } from "./use-sell-figures";

const idIcons = [
  Filter1Icon,
  Filter2Icon,
  Filter3Icon,
  Filter4Icon,
  Filter5Icon,
  Filter6Icon,
  Filter7Icon,
  Filter8Icon,
  Filter9Icon,
];

/** The article's picture, or an icon of its number (1 to 9, one more for any other). */
function ArticlePicture({ article }: { readonly article: LineArticle }) {
  if (photoAssetPath(article.photo) !== null) return <PhotoBox photo={article.photo} />;
  const Icon = idIcons[article.id - 1] ?? Filter9PlusIcon;
  return <Icon color="action" sx={{ mx: "8px" }} />;
}

function Bold({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap", flexShrink: 0 }}>
      {children}
    </Typography>
  );
}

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
  const figures = useSellFigures("purchase");
  const gestures = usePurchaseGestures();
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
  const gestures = usePurchaseGestures();
  const stock = figures.lineStock(line);
  const inCart = lineUnitsInCart(figures.items, line);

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

  const article = lineArticle(line);
  const cost = costText(article);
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
