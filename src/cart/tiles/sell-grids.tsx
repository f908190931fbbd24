// The grids the sell catalogue shows inside a selected line or during a search, and the header
// of the selected line with the stock its cart leaves. The selected line is the first line for
// sale whose id, as decimal text, is the sell screen's selection.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Paper, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { Ref } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { ArticlesStore } from "../../catalogue/articles-store";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import { CatalogueSearchText } from "../catalogue-search-text";
import { SellArticleTile, SellBasketArticleTile } from "./sell-article-tiles";
import { SellLineCell } from "./sell-line-tiles";
import { lineUnitsInCart, remainingStockText, sellInnerGridColumns } from "./sell-tile-figures";
import { SquareGrid } from "./sell-tile-parts";
import { useSellFigures } from "./use-sell-figures";
import { pendingFigure } from "../../app/ui/formats";

/** Shown in the header when the selected line is no longer for sale (disabled, or not found). */
export const lineUnavailableText = "Cette ligne n'est plus proposée à la vente";

export interface SellGridProps {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scrollRef?: Ref<HTMLDivElement> | undefined;
}

function useSelectedLine(): ArticleLine | undefined {
  const articles = useProvided(ArticlesStore);
  const searchText = useProvided(CatalogueSearchText);
  return searchText.selectedLine(articles.linesInSell);
}

/** One tile per article of the selected line, in the line's order. */
export const SellLinesGrid = observer(function SellLinesGrid({
  screenWidth,
  screenHeight,
  scrollRef,
}: SellGridProps) {
  const line = useSelectedLine();
  const cells = (line?.articles ?? []).map((article, index) => ({
    key: `${index}:${article.id}`,
    // Each article by its own kind: a bad record must not stop the others being sold.
    node:
      article instanceof ArticleBasket ? (
        <SellBasketArticleTile basket={article} />
      ) : (
        <SellArticleTile article={article} />
      ),
  }));
  return (
    <SquareGrid
      testId="SellLinesGrid"
      columns={sellInnerGridColumns(screenWidth, screenHeight)}
      cells={cells}
      resetKey={line === undefined ? "" : String(line.id)}
      scrollRef={scrollRef}
    />
  );
});

/** The search results, or inside a selected line its header over its articles. */
export const SellSearchGrid = observer(function SellSearchGrid({
  screenWidth,
  screenHeight,
  scrollRef,
}: SellGridProps) {
  const articles = useProvided(ArticlesStore);
  const searchText = useProvided(CatalogueSearchText);
  const lines = articles.linesInSell;
  if (lines.length === 0) return <Box data-testid="SellSearchGrid" />;
  if (searchText.isLineSelected) {
    return (
      <Box
        data-testid="SellSearchGrid"
        sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
      >
        <CartStockSummary />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SellLinesGrid screenWidth={screenWidth} screenHeight={screenHeight} />
        </Box>
      </Box>
    );
  }
  return (
    <Box data-testid="SellSearchGrid" sx={{ height: "100%", minHeight: 0 }}>
      <SquareGrid
        testId="SellSearchLines"
        columns={sellInnerGridColumns(screenWidth, screenHeight)}
        scrollRef={scrollRef}
        resetKey={articles.queryString}
        cells={lines.map((line, index) => ({
          key: `${index}:${line.id}`,
          node: <SellLineCell line={line} />,
        }))}
      />
    </Box>
  );
});

/** The selected line's title and the stock its cart leaves, with the way back to the lines. */
export const CartStockSummary = observer(function CartStockSummary() {
  const searchText = useProvided(CatalogueSearchText);
  const figures = useSellFigures();
  const line = useSelectedLine();
  const stock = line === undefined ? null : figures.lineStock(line);
  const second =
    line === undefined
      ? lineUnavailableText
      : stock === null
        ? `Stock restant : ${pendingFigure}`
        : remainingStockText(stock, lineUnitsInCart(figures.items, line));
  return (
    <Paper
      square
      elevation={1}
      data-testid="CartStockSummary"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 0.5, flexShrink: 0 }}
    >
      <Tooltip title="Retour">
        <IconButton
          aria-label="Retour"
          onClick={() => {
            if (searchText.isLineSelected) searchText.clear();
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Tooltip>
      <Typography
        data-testid="CartStockSummaryText"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          whiteSpace: "pre-line",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {line !== undefined && (
          <Box component="span" sx={{ fontWeight: 700 }}>
            {line.title}
          </Box>
        )}
        {`\n${second}`}
      </Typography>
    </Paper>
  );
});
