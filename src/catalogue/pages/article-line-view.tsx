// `ArticleLineView`, the page of one catalogue line: its number and stock, its articles (a
// pager of cards, or one entry per basket for a basket line) and the edit, delete and create
// actions. It reads the line from the store at each draw, so it always shows the stored line.
import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useBackGuard, useNavigator } from "../../app/routes/route-context";
import {
  articleInLineCreatePath,
  buildRoutePath,
  linesPath,
  lineUpdatePath,
} from "../../app/routes/route-paths";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import { isBasketArticle } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import { StockUnit, stockUnitLabel } from "../../records/stock-unit";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import { CatalogueStocks } from "../catalogue-stocks";
import { findLineById } from "../line-lists";
import { BasketMakeableCount } from "../tiles/basket-tiles";
import { BasketCreateFromSelectionView } from "./basket-create-from-selection-view";
import { catalogueGating, isShopLocked, permissionRequiredMessage } from "../catalogue-gating";
import { lineDeleteQuestion } from "./detail-page-rules";
import { LineArticlesPanel } from "./line-articles-panel";
import { RecordGone } from "../../app/pages/record-gone";
import { errorText } from "../../app/ui/forms/error-text";

/**
 * Turns the id from the route into a stored line and leaves all drawing to `LinePage`. The split
 * matters for React's hook rules: `LinePage` has its own hooks and is mounted only once a line
 * exists, so its code never has to handle a missing one. As an observer reading `store.lines`,
 * this component hands down the line found at that draw, not one kept from an earlier draw.
 */
export const ArticleLineView = observer(function ArticleLineView({
  lineId,
}: {
  readonly lineId: number;
}) {
  const store = useProvided(ArticlesStore);
  const navigator = useNavigator();
  // Shared by the system back action, through `useBackGuard`, and the arrow in the bar, through
  // `onBack`, so both leave the same way. It replaces the current entry with the catalogue instead
  // of popping, so the result does not depend on which page led here.
  const toCatalogue = () => navigator.pushReplacement(linesPath);
  useBackGuard(toCatalogue);
  const line = findLineById(store.lines, lineId);
  // Reached when the id matches no line, for instance after the line was deleted while this page
  // was open. The hooks above have already run by then, so this early return does not change their
  // order.
  if (line === undefined) {
    return (
      <RecordGone page="ArticleLineView" message="Cette ligne d'articles n'est plus au catalogue" />
    );
  }
  return <LinePage line={line} onBack={toCatalogue} />;
});

const LinePage = observer(function LinePage({
  line,
  onBack,
}: {
  readonly line: ArticleLine;
  readonly onBack: () => void;
}) {
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const stocks = useProvided(CatalogueStocks);
  const navigator = useNavigator();
  const host = useDialogHost();
  // Worked out again at each draw from the shop's lock and the app mode. It decides which buttons
  // are drawn; the handlers below test the lock again for themselves.
  const gating = catalogueGating(isShopLocked(shops.shop), environment.appMode);
  const lineIdText = String(line.id);

  // Returns true when the action must stop, so each caller returns at once on true. The lock is
  // read at the moment of the click, which covers a shop that became locked after the buttons were
  // drawn. The dialog is not awaited, because the refusal stands whatever the user does with it.
  const refusedWhenLocked = (): boolean => {
    if (!isShopLocked(shops.shop)) return false;
    void infoDialog(permissionRequiredMessage, host);
    return true;
  };

  const edit = () => {
    if (refusedWhenLocked()) return;
    navigator.push(buildRoutePath(lineUpdatePath, { id: lineIdText }));
  };

  // The order is lock, question, deletion, then navigation. Each step can end the action, and
  // nothing is changed in the store before the user has confirmed.
  const remove = async () => {
    if (refusedWhenLocked()) return;
    const answer = await askConfirm(host, lineDeleteQuestion(line), { dismissible: false });
    // Only an explicit true deletes. Any other outcome of the dialog, not just a "no", leaves the
    // line alone.
    if (answer !== true) return;
    try {
      await store.deleteForeverProduct(line);
    } catch (error) {
      // A failed deletion shows its text and returns before the navigation below, so the user
      // stays on the line that could not be deleted.
      void infoDialog(errorText(error), host);
      return;
    }
    // Replaces this page instead of stacking on it, so going back cannot lead to a line that no
    // longer exists.
    navigator.pushReplacement(linesPath);
  };

  const create = () => {
    // The two kinds of line open their creation page differently. A basket line pushes a component
    // that receives the line itself, while any other line goes through a route path that carries
    // only its id as text.
    if (line.isBasket) {
      navigator.pushPage("BasketCreateFromSelectionView", () => (
        <BasketCreateFromSelectionView line={line} />
      ));
    } else {
      navigator.push(buildRoutePath(articleInLineCreatePath, { id: lineIdText }));
    }
  };

  // Serves as both the visible text and the accessible name of the floating button. The `data-key`
  // further down has its own wording, so changing this label does not change that key.
  const createLabel = line.isBasket ? "créer un panier d'article" : "créer un article";

  return (
    <Box
      data-page="ArticleLineView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar position="static">
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <IconButton color="inherit" aria-label="Retour" onClick={onBack} sx={{ m: 0.5 }}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 1 }}>
            <Typography variant="h6" component="h1" noWrap data-testid="LineTitle">
              {line.isBasket
                ? `#${line.id}`
                : `#${line.id} ${stocks.pending ? pendingFigure : moneyFormat(stocks.lineStock(line, new Date()))}`}
            </Typography>
            {!line.isBasket && <Inventory2OutlinedIcon aria-hidden />}
          </Box>
          {gating.showsEdit && (
            <Tooltip title="Modifier la ligne">
              <IconButton color="inherit" aria-label="Modifier la ligne" onClick={edit}>
                <EditIcon />
              </IconButton>
            </Tooltip>
          )}
          {gating.showsDelete && (
            <Tooltip title="Effacer la ligne">
              <IconButton
                color="inherit"
                aria-label="Effacer la ligne"
                onClick={() => void remove()}
              >
                <DeleteIcon />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      {line.isBasket ? (
        <Box sx={{ display: "flex", flexDirection: "column", pb: 12 }}>
          {line.articles.filter(isBasketArticle).map((basket) => (
            <BasketMakeableCount key={basket.id} basket={basket} />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", pt: 1 }}>
          {line.stockUnit !== StockUnit.unit && (
            <Box sx={{ display: "flex", gap: 2, px: 2 }}>
              <Typography>Unité</Typography>
              <Typography data-testid="LineUnit">{stockUnitLabel(line.stockUnit)}</Typography>
            </Box>
          )}
          {!line.status && (
            <Typography sx={{ px: 2 }}>
              {`Articles désactivés le ${line.statusUpdateDate?.toString() ?? ""}`}
            </Typography>
          )}
          <Box sx={{ height: 8 }} />
          <LineArticlesPanel line={line} />
        </Box>
      )}
      {gating.showsFloatingButtons && (
        <Fab
          variant="extended"
          color="primary"
          aria-label={createLabel}
          data-key={line.isBasket ? "créer un panier" : "créer un article"}
          onClick={create}
          sx={{
            position: "fixed",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {createLabel}
        </Fab>
      )}
    </Box>
  );
});
