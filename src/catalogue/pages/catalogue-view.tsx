// `CatalogueView`, the tab "Articles": every line with its stock or basket count, a search by
// title or article code, sorts by number and by title, and the ways to create lines and baskets
// (not on a locked shop). The sorts go through the store, which orders its lines for every page;
// the list on screen is worked out again from the store's lines at each render.

import AddIcon from "@mui/icons-material/Add";
import BugReportIcon from "@mui/icons-material/BugReport";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { HomeView } from "../../app/home/home-view";
import { useProvided } from "../../app/providers/provider-context";
import { lazyPage } from "../../app/routes/lazy-page";
import { useNavigator } from "../../app/routes/route-context";
import { lineCreatePath } from "../../app/routes/route-paths";
import { ListSortButtons } from "../../app/ui/list-sort-buttons";
import { SearchBar } from "../../app/ui/search-bar";
import type { ArticleLine } from "../../records/article-line";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import {
  BasketListTile,
  BasketLineExpandableTile,
  LineListTile,
  LineStockTile,
} from "../tiles/line-tiles";
import {
  catalogueTileKind,
  closedSearch,
  initialCatalogueViewState,
  numberSort,
  shownLines,
  titleSort,
  toggledSearch,
  typedSearch,
  type SortStep,
  type CatalogueViewState,
} from "./catalogue-view-model";
import { ProgressiveList } from "../../app/ui/progressive-list";

/**
 * The trailing space is part of the text: the page's test compares the placeholder exactly.
 */
export const searchHint = "titre / code ";

// Off the first screen: its code loads when the page is first opened.
const BasketCreateView = lazyPage(() => import("./basket-create-view"), "BasketCreateView");

/**
 * Picks the row for a line from the kind the view model gives it. There is no default branch, so a
 * kind added to `catalogueTileKind` needs its case here, or its lines would have no tile.
 */
function LineTile({ line }: { readonly line: ArticleLine }) {
  switch (catalogueTileKind(line)) {
    case "basketLineEntry":
      return <BasketLineExpandableTile line={line} />;
    case "basketTile":
      return <BasketListTile line={line} />;
    case "lineEntry":
      return <LineStockTile line={line} />;
    case "lineTile":
      return <LineListTile line={line} />;
  }
}

/**
 * `observer` renders the page again when observable data read here changes, such as the store's
 * lines. That is how a line created or deleted elsewhere reaches the list without any subscription
 * in this component.
 */
export const CatalogueView = observer(function CatalogueView() {
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  // Search text, open or closed search and sort directions belong to this mounted page, whereas
  // the order a sort produces lives in the store and is shared.
  const [state, setState] = useState<CatalogueViewState>(initialCatalogueViewState);

  // An empty shop list gives undefined here, which counts as not locked.
  const locked = shops.shop[0]?.isLocked === true;
  const lines = shownLines(store.lines, state);

  // Order and state come from the same step, worked out from the current state. Applying one
  // without the other would let the next press, or the direction shown on the button, disagree
  // with the order in the store.
  const sort = (step: SortStep) => {
    store.orderLines(step.order);
    setState(step.state);
  };
  // Pushed as a component under a name, with no path, unlike article creation, which goes through
  // a route. The basket button and the test button share it.
  const openBasketCreation = () =>
    navigator.pushPage("BasketCreateView", () => <BasketCreateView />);

  const actions = (
    <>
      <ListSortButtons
        numberAscending={state.numberAscending}
        onNumberSort={() => sort(numberSort(state))}
        onNameSort={() => sort(titleSort(state))}
      />
      {environment.appMode === "test" && (
        <IconButton
          color="inherit"
          aria-label="test pour le panier d'articles"
          title="test pour le panier d'articles"
          onClick={() => {
            // Empties the selection before the page opens, so that articles picked earlier are not
            // carried into the test.
            store.clearAllArticleMinQtInSelected();
            openBasketCreation();
          }}
        >
          <BugReportIcon />
        </IconButton>
      )}
    </>
  );

  // The search bar exists only while searching, but its text stays in the state and returns on
  // reopening. `resetKey` changes with the typed text, for example from "search:p" to "search:pa",
  // and is "all" once the search is closed, whatever text was kept. The message for an empty list
  // waits for the initial loading to end, so it does not flash before the lines arrive.
  const body = (
    <Box data-page="CatalogueView" sx={{ pb: 12 }}>
      {state.searching && (
        <SearchBar
          hint={searchHint}
          text={state.searchText}
          onText={(text) => setState(typedSearch(state, text))}
          onClose={() => setState(closedSearch(state))}
        />
      )}
      <Box component="ul" aria-label="Articles" sx={{ listStyle: "none", m: 0, p: 0 }}>
        <ProgressiveList
          items={lines}
          itemKey={(line) => `#${line.id}`}
          renderItem={(line) => (
            <Box component="li">
              <LineTile line={line} />
            </Box>
          )}
          resetKey={state.searching ? `search:${state.searchText}` : "all"}
        />
      </Box>
      {lines.length === 0 && !store.initialLoading && (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          {state.searching && state.searched ? "Aucun produit trouvé" : "Aucun article"}
        </Typography>
      )}
    </Box>
  );

  // Both conditions matter: a locked shop may not create, and an open search hides the two
  // creation buttons.
  const creating = !locked && !state.searching;
  // The row spans the screen width less 32px and floats over the list. Its `pointerEvents: "none"`
  // lets presses in the gaps reach the rows beneath, and the direct children turn it back on so
  // the buttons still work.
  const buttons = (
    <Box
      sx={{
        width: "calc(100vw - 32px)",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        gap: 1,
        pointerEvents: "none",
        "& > *": {
          pointerEvents: "auto",
          flex: "0 1 auto",
          lineHeight: 1.2,
          // On a phone the three labels take two lines at most, without their icons.
          fontSize: { xs: 13, sm: 14 },
          px: { xs: 1, sm: 2 },
          minWidth: 0,
        },
        "& .MuiButton-startIcon": { display: { xs: "none", sm: "inherit" } },
      }}
    >
      <Button
        variant="contained"
        data-key="btnSearchProducts"
        startIcon={state.searching ? <CloseIcon /> : <SearchIcon />}
        onClick={() => setState(toggledSearch(state))}
      >
        Chercher un produit
      </Button>
      {creating && (
        <Button variant="contained" startIcon={<ShoppingBasketIcon />} onClick={openBasketCreation}>
          Créer un panier d&apos;articles
        </Button>
      )}
      {creating && (
        <Button
          variant="contained"
          data-key="Créer un article"
          startIcon={<AddIcon />}
          onClick={() => navigator.push(lineCreatePath)}
        >
          Créer un article
        </Button>
      )}
    </Box>
  );

  // The page only prepares its three pieces; `HomeView` places them on screen.
  return <HomeView index={0} body={body} actions={actions} floatingActionButton={buttons} />;
});
