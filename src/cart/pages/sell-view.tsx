// The sale's "Catalogue" step: the lines offered for sale as a grid of tiles, a search by title
// or code, a line's articles once it is opened, and on a wide screen the cart beside it. A shop
// its supervisor switched off takes no tap on the catalogue and refuses to go on.

import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Card, Fab, IconButton, InputBase, Paper } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { useScreenHeight, useScreenWidth } from "../../app/ui/screen-height";
import { ArticlesStore } from "../../catalogue/articles-store";
import { FilteredBy } from "../../catalogue/line-lists";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CatalogueSearchText } from "../catalogue-search-text";
import {
  blockedShopText,
  isBlockedShop,
  isWideSellLayout,
  sellButtons,
  sellGridColumns,
} from "../sell-view-rules";
import { CartStockSummary, SellLinesGrid, SellSearchGrid } from "../tiles/sell-grids";
import { SellLineCell } from "../tiles/sell-line-tiles";
import { SquareGrid } from "../tiles/sell-tile-parts";
import { CartItemsView } from "./cart-items-view";
import { NextStepButton, StepButtons } from "./step-buttons";

/**
 * Used as both placeholder and accessible name, so the field keeps its name once typed text hides
 * the placeholder.
 */
export const sellSearchHint = "titre / code";

/**
 * Mounted only while a search is open, so closing it discards the typed text. The bar only writes
 * to the stores; the result grid is drawn elsewhere from the query.
 */
const SearchBar = observer(function SearchBar() {
  const articles = useProvided(ArticlesStore);
  const searchText = useProvided(CatalogueSearchText);
  // The field starts empty on each visit; the last query stays applied until it changes.
  const [typed, setTyped] = useState("");
  return (
    <Paper sx={{ display: "flex", alignItems: "center", gap: 1, m: 1, px: 1.5 }}>
      <SearchIcon color="action" />
      <InputBase
        autoFocus
        value={typed}
        onChange={(event) => {
          // The text is kept twice: here for what the field displays, and in the store for what
          // the grid filters by. Each change must update both.
          setTyped(event.target.value);
          // Set along with the query on each change, so the text is applied under the title filter
          // even if another one was chosen before.
          articles.setFilteredBy(FilteredBy.title);
          articles.setQueryString(event.target.value);
        }}
        placeholder={sellSearchHint}
        inputProps={{ "aria-label": sellSearchHint }}
        sx={{ flex: 1, py: 1 }}
      />
      <IconButton
        aria-label="Fermer la recherche"
        onClick={() => {
          articles.setIsFilter(false);
          articles.setQueryString("");
          // Without this, a line opened from the results would stay selected, and the view would
          // fall to that line's articles instead of the whole catalogue.
          searchText.clear();
        }}
      >
        <CloseIcon />
      </IconButton>
    </Paper>
  );
});

/**
 * Reads linesInSell in its own observer, so a change in that list redraws this grid without
 * SellView having to read it.
 */
const LineGrid = observer(function LineGrid({
  width,
  height,
}: {
  /**
   * The width left to the grid, which on a wide screen is less than the screen's.
   */
  readonly width: number;
  readonly height: number;
}) {
  const articles = useProvided(ArticlesStore);
  const cells = articles.linesInSell.map((line) => ({
    key: `#${line.id}`,
    node: <SellLineCell line={line} />,
  }));
  return (
    <SquareGrid testId="SellLineGrid" columns={sellGridColumns(width, height)} cells={cells} />
  );
});

export const SellView = observer(function SellView({
  nextStep,
}: {
  /**
   * Called only by the coloured arrow; the grey one opens a dialog instead.
   */
  readonly nextStep: () => void;
}) {
  const articles = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const cart = useProvided(CartStore);
  const searchText = useProvided(CatalogueSearchText);
  const host = useDialogHost();
  const width = useScreenWidth();
  const height = useScreenHeight();

  // A search takes precedence over an opened line: with both true, the search bar and its results
  // are drawn, not the line's articles.
  const searching = articles.isFilter;
  const lineSelected = searchText.isLineSelected;
  // Only the first shop counts. With no shop loaded this passes undefined, which the rule has to
  // accept.
  const blocked = isBlockedShop(shops.shop[0]);
  const wide = isWideSellLayout(width);
  // The rule decides and the view only draws the answer. With one item and no search, next is
  // "next", or "grey" if the shop is blocked; an empty cart or an open search gives "none".
  const buttons = sellButtons({
    searching,
    lineSelected,
    numberOfItem: cart.numberOfItem,
    blocked,
  });
  // The grids size their columns from the part of the screen they have.
  const gridWidth = wide ? (width * 5) / 7 : width;

  // The flex of 5 here and of 2 on the cart's card must agree with the 5/7 used for gridWidth. At
  // 1024 px the grids count on about 731 px; changing one share alone would size the columns for
  // the wrong width.
  const column = (
    <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, flex: wide ? 5 : 1 }}>
      {searching && <SearchBar />}
      {!searching && lineSelected && <CartStockSummary />}
      <Box sx={{ flex: 1, minHeight: 0, pb: 12 }}>
        {searching ? (
          <SellSearchGrid screenWidth={gridWidth} screenHeight={height} />
        ) : lineSelected ? (
          <SellLinesGrid screenWidth={gridWidth} screenHeight={height} />
        ) : (
          <LineGrid width={gridWidth} height={height} />
        )}
      </Box>
    </Box>
  );

  // The step buttons stay outside the inert body on purpose of behaviour: inside it, a blocked
  // shop's grey arrow could not be tapped and its message would never open.
  return (
    <Box data-page="SellView" sx={{ height: "100%" }}>
      <Box
        data-testid="SellBody"
        // A switched-off shop's catalogue and cart take no tap.
        inert={blocked}
        sx={{ display: "flex", height: "100%", pointerEvents: blocked ? "none" : "auto" }}
      >
        {column}
        {wide && (
          <Card sx={{ flex: 2, minWidth: 0, m: 1, overflow: "auto" }}>
            <CartItemsView sidePanel />
          </Card>
        )}
      </Box>
      <StepButtons
        left={
          buttons.search ? (
            <Fab
              color="primary"
              aria-label="Chercher un produit"
              data-key="btnSearchProductsSell"
              onClick={() => articles.setIsFilter(true)}
            >
              <SearchIcon />
            </Fab>
          ) : undefined
        }
        right={
          buttons.next === "none" ? undefined : buttons.next === "grey" ? (
            <NextStepButton grey onClick={() => void infoDialog(blockedShopText, host)} />
          ) : (
            <NextStepButton onClick={nextStep} />
          )
        }
      />
    </Box>
  );
});
