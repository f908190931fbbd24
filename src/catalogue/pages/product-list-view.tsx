// `ProductListView`, the first step of a stock exit: the lines whose goods can leave the stock,
// each adding its articles to the cart, and a search by title. The search bar is opened from the
// screen's app bar (`ProductSearchButton`); the results of the last search stay while the page
// lives, the typed text does not outlast the bar.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { ProgressiveList } from "../../app/ui/progressive-list";
import { SearchBar } from "../../app/ui/search-bar";
import { ProductListLineGroupTile, ProductListTile } from "../../cart/tiles/product-list-tiles";
import { opensOntoArticles } from "../../cart/tiles/sell-tile-figures";
import type { ArticleLine } from "../../records/article-line";
import { ArticlesStore } from "../articles-store";
import { productListLines, productListSearch } from "./product-list-view-model";

export const productSearchHint = "titre du produit";

/** The app bar's search button, shown while the search bar is closed. */
export function ProductSearchButton({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <IconButton color="inherit" aria-label="Chercher un produit" onClick={onOpen}>
      <SearchIcon />
    </IconButton>
  );
}

function ProductLineTile({ line }: { readonly line: ArticleLine }) {
  return opensOntoArticles(line) ? (
    <ProductListLineGroupTile line={line} />
  ) : (
    <ProductListTile line={line} />
  );
}

export const ProductListView = observer(function ProductListView({
  nextStep,
  searching,
  onSearchingChange,
}: {
  /** On to the stock exit's next step. */
  readonly nextStep: () => void;
  readonly searching: boolean;
  readonly onSearchingChange: (searching: boolean) => void;
}) {
  const store = useProvided(ArticlesStore);
  // The typed text lives with the open bar; the last search with the page.
  const [text, setText] = useState("");
  const [lastSearch, setLastSearch] = useState<string | null>(null);
  const [openedAt, setOpenedAt] = useState(searching);
  if (openedAt !== searching) {
    setOpenedAt(searching);
    if (searching) setText("");
  }

  // Worked out from the store's lines at each render, so a change made elsewhere shows.
  const lines =
    searching && lastSearch !== null
      ? productListSearch(store.lines, lastSearch)
      : productListLines(store.lines);

  return (
    <Box data-page="ProductListView" sx={{ height: "100%", overflowY: "auto" }}>
      {searching && (
        <SearchBar
          hint={productSearchHint}
          text={text}
          onText={(typed) => {
            setText(typed);
            setLastSearch(typed);
          }}
          onClose={() => onSearchingChange(false)}
        />
      )}
      <Box component="ul" aria-label="Produits" sx={{ listStyle: "none", m: 0, p: 0 }}>
        <ProgressiveList
          items={lines}
          itemKey={(line) => `#${line.id}`}
          renderItem={(line) => (
            <Box component="li">
              <ProductLineTile line={line} />
            </Box>
          )}
          resetKey={searching ? `search:${lastSearch ?? ""}` : "all"}
        />
      </Box>
      {lines.length === 0 && !store.initialLoading && (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          {searching && lastSearch !== null ? "Aucun produit trouvé" : "Aucun article"}
        </Typography>
      )}
      {/* The empty row under the list: the floating button never hides the last line. */}
      <Box sx={{ height: 88 }} />
      {!searching && (
        <Fab
          color="primary"
          aria-label="Étape suivante"
          data-key="btnNextView"
          onClick={nextStep}
          sx={{
            position: "fixed",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          <ArrowForwardIcon />
        </Fab>
      )}
    </Box>
  );
});
