// `ArticleView`, the page of one article (priced or basket): a collapsing picture header, its
// figures or basket availability, its facts, and the edit, delete, status and create actions.
// It reads the article from the store at each draw, so it always shows the stored article.
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import PostAddIcon from "@mui/icons-material/PostAdd";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import ToggleOffOutlinedIcon from "@mui/icons-material/ToggleOffOutlined";
import ToggleOnOutlinedIcon from "@mui/icons-material/ToggleOnOutlined";
import { Box, Fab, IconButton, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import {
  articleInLineCreatePath,
  articleRoutePath,
  articleUpdatePath,
  buildRoutePath,
  linesPath,
  lineRoutePath,
} from "../../app/routes/route-paths";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useScreenHeight } from "../../app/ui/screen-height";
import { isBasketArticle } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import { findArticleIn, findLineById } from "../line-lists";
import { BasketAvailabilityView } from "../tiles/basket-tiles";
import { ArticleInfoPanel, ArticlePicture, ArticleStatusPanel } from "./article-panels";
import { BasketCreateFromSelectionView } from "./basket-create-from-selection-view";
import { catalogueGating, isShopLocked, permissionRequiredMessage } from "../catalogue-gating";
import { CollapsingHeader } from "./collapsing-header";
import {
  articleDeleteQuestion,
  articleDeleteScope,
  articleHeaderTitle,
  withToggledStatus,
} from "./detail-page-rules";
import { RecordGone } from "../../app/pages/record-gone";
import { errorText } from "../../app/ui/forms/error-text";

/**
 * Looks up both records at each draw and mounts `ArticlePage` only when both exist, so that page
 * and its handlers can rely on them. Being an observer, it passes on the article as the store
 * holds it after an edit or a status change.
 */
export const ArticleView = observer(function ArticleView({
  lineId,
  articleId,
}: {
  readonly lineId: number;
  readonly articleId: number;
}) {
  const store = useProvided(ArticlesStore);
  const line = findLineById(store.lines, lineId);
  // The search goes by line id as well as article id, so the article found belongs to the line
  // shown. The line is also needed for itself: it decides between basket and priced content, and
  // how far a deletion reaches.
  const article = findArticleIn(store.lines, lineId, articleId);
  if (line === undefined || article === undefined) {
    return <RecordGone page="ArticleView" message="Cet article n'est plus au catalogue" />;
  }
  return <ArticlePage line={line} article={article} />;
});

const ArticlePage = observer(function ArticlePage({
  line,
  article,
}: {
  readonly line: ArticleLine;
  readonly article: LineArticle;
}) {
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const host = useDialogHost();
  const screenHeight = useScreenHeight();
  // Fed by the scroll event of the page's outer box and passed to `CollapsingHeader`. Each scroll
  // event therefore redraws this component, so costly work should be kept out of its body.
  const [scrollTop, setScrollTop] = useState(0);
  const [busy, setBusy] = useState(false);
  // The real lock against double actions. `busy` only changes what a later draw shows, so two
  // quick clicks could both see it false, whereas a ref changes at once. Both are needed: the ref
  // blocks, the state disables the buttons.
  const running = useRef(false);
  const gating = catalogueGating(isShopLocked(shops.shop), environment.appMode);
  // The route builders take text, so both numeric ids are converted once here and shared by the
  // handlers.
  const ids = { lineId: String(line.id), articleId: String(article.id) };

  // Shows the refusal and returns true when the shop is locked, in which case the caller must
  // stop. It reads the lock at the click, independently of the `gating` computed at the last draw.
  const refusedWhenLocked = (): boolean => {
    if (!isShopLocked(shops.shop)) return false;
    void messageDialog(permissionRequiredMessage, host);
    return true;
  };

  /** Runs one store action at a time; a failure is shown and the page stays as it was. */
  const act = async (work: () => Promise<void>) => {
    // A second action started while one is running is dropped, not queued. Deletion and status
    // change share this lock, so one cannot start in the middle of the other.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The work includes its own navigation, placed after the awaited store call. When the store
      // throws, that navigation is skipped and the page stays.
      await work();
    } catch (error) {
      // The error dialog is deliberately not awaited. Waiting for it would delay the `finally`
      // block and keep the buttons disabled until the user had closed the message.
      void infoDialog(errorText(error), host);
    } finally {
      // Runs after success and failure alike. Without it, one failed action would block deletion
      // and status change for as long as the page is mounted.
      running.current = false;
      setBusy(false);
    }
  };

  const edit = () => {
    if (refusedWhenLocked()) return;
    navigator.push(buildRoutePath(articleUpdatePath, ids));
  };

  // The question is asked before entering `act`, so the lock is held only during the store call
  // and not while the user is deciding.
  const remove = async () => {
    if (refusedWhenLocked()) return;
    const answer = await askConfirm(host, articleDeleteQuestion, { dismissible: false });
    if (answer !== true) return;
    await act(async () => {
      // `articleDeleteScope` decides from the line whether only the article goes or the whole line
      // with it. The destination follows from that: the line's page still exists in the first
      // case, but in the second only the catalogue is left to return to. Both replace the current
      // entry, so going back does not reopen the deleted article.
      if (articleDeleteScope(line) === "article") {
        await store.deleteForeverArticle(article);
        navigator.pushReplacement(lineRoutePath(ids.lineId));
      } else {
        await store.deleteForeverProduct(line);
        navigator.pushReplacement(linesPath);
      }
    });
  };

  // Asks no confirmation, unlike the deletion, since pressing the button again reverses the
  // change.
  const toggleStatus = () => {
    if (refusedWhenLocked()) return;
    void act(async () => {
      const stored = await store.updateArticle(withToggledStatus(article, RecordDate.now()));
      // The path is built from the record the store returned, not from the one sent, so the page
      // follows the ids as stored. Replacing the entry keeps repeated toggles from piling up pages
      // behind the back button.
      navigator.pushReplacement(articleRoutePath(String(stored.lineId), String(stored.id)));
    });
  };

  const create = () => {
    if (line.isBasket) {
      // Done before the page is pushed, so the creation form, which works from the store's
      // selection, is first drawn after the clearing.
      store.clearAllArticleMinQtInSelected();
      navigator.pushPage("BasketCreateFromSelectionView", () => (
        <BasketCreateFromSelectionView line={line} />
      ));
    } else {
      navigator.push(buildRoutePath(articleInLineCreatePath, { id: ids.lineId }));
    }
  };

  // The open header takes 47% of the screen height, rounded to whole pixels: a height of 800 gives
  // 376. A height of 0 would give a header with no room at all, so 300 is used instead.
  const headerHeight = screenHeight > 0 ? Math.round(screenHeight * 0.47) : 300;
  const greyIcon = { fontSize: 120, opacity: 0.6 };
  // A basket line passes its own icon as the fallback. For other lines the property is left out,
  // which makes `ArticlePicture` draw its greyed product icon when there is no photo.
  const background = (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ArticlePicture
        photo={article.photo}
        width="100%"
        height="100%"
        cover
        {...(line.isBasket ? { fallback: <ShoppingBasketIcon sx={greyIcon} /> } : {})}
      />
    </Box>
  );

  // This box scrolls, not the window, which is why the scroll position is read from it. The
  // figures need both a line that is not a basket and an `ArticleLunro`; the `instanceof` test
  // also narrows the type for the panel. The empty block at the end lets the last facts scroll
  // clear of the floating buttons.
  return (
    <Box
      data-page="ArticleView"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ height: "100dvh", overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <CollapsingHeader
        expandedHeight={headerHeight}
        scrollTop={scrollTop}
        background={background}
        title={
          <Typography
            variant="h6"
            component="h1"
            data-testid="ArticleTitle"
            sx={{ whiteSpace: "pre-line", lineHeight: 1.2 }}
          >
            {articleHeaderTitle(article)}
          </Typography>
        }
        leading={
          <IconButton
            color="inherit"
            aria-label="Retour"
            onClick={() => navigator.pop()}
            sx={{ m: 0.5 }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
        actions={
          <>
            {gating.showsEdit && (
              <Tooltip title="Modifier l'article">
                <IconButton color="inherit" aria-label="Modifier l'article" onClick={edit}>
                  <EditIcon />
                </IconButton>
              </Tooltip>
            )}
            {gating.showsDelete && (
              <Tooltip title="Effacer l'article">
                <IconButton
                  color="inherit"
                  aria-label="Effacer l'article"
                  disabled={busy}
                  onClick={() => void remove()}
                >
                  <DeleteIcon />
                </IconButton>
              </Tooltip>
            )}
          </>
        }
      />
      <Box sx={{ display: "flex", flexDirection: "column", pt: 1 }}>
        <Box sx={{ display: "flex", gap: 1, px: 2, py: 1 }}>
          <Typography sx={{ flexShrink: 0 }}>Nom de l&apos;article : </Typography>
          <Typography
            data-testid="ArticleName"
            sx={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {article.fullName}
          </Typography>
        </Box>
        {!line.isBasket && article instanceof ArticleLunro && (
          <ArticleInfoPanel article={article} />
        )}
        {isBasketArticle(article) && <BasketAvailabilityView basket={article} />}
        <ArticleStatusPanel article={article} />
        <Box sx={{ height: 140, flexShrink: 0 }} />
      </Box>
      {gating.showsFloatingButtons && (
        <ArticleOverlayButtons
          enabled={article.status}
          isBasketLine={line.isBasket}
          busy={busy}
          onToggleStatus={toggleStatus}
          onCreate={create}
        />
      )}
    </Box>
  );
});

/** The status button and the creation button, floating at the bottom of the page. */
export function ArticleOverlayButtons({
  enabled,
  isBasketLine,
  busy,
  onToggleStatus,
  onCreate,
}: {
  /**
   * The article's current status. The button's label, icon and key all describe the opposite, that
   * is, what a press will do.
   */
  readonly enabled: boolean;
  readonly isBasketLine: boolean;
  /**
   * Disables the status button only. Creation stays available, as it opens a page and does not go
   * through the action lock.
   */
  readonly busy: boolean;
  readonly onToggleStatus: () => void;
  readonly onCreate: () => void;
}) {
  const statusLabel = enabled ? "Désactiver l'article" : "Réactiver l'article";
  const createLabel = isBasketLine
    ? "Créer un sous-panier d'articles"
    : "Créer un article dans la même ligne";
  // The container spans nearly the full width, so it lets pointer events through and only its
  // children take them back; otherwise the space beside the buttons would block the content
  // underneath. With `wrap-reverse`, when the two buttons do not fit side by side, the creation
  // button moves above the status button.
  return (
    <Box
      sx={{
        position: "fixed",
        right: 16,
        left: 16,
        bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexWrap: "wrap-reverse",
        justifyContent: "flex-end",
        gap: 1,
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto" },
      }}
    >
      <Fab
        variant="extended"
        size="medium"
        aria-label={statusLabel}
        data-key={enabled ? "deactivate" : "reactivate"}
        disabled={busy}
        onClick={onToggleStatus}
      >
        {enabled ? (
          <ToggleOffOutlinedIcon sx={{ mr: 1 }} />
        ) : (
          <ToggleOnOutlinedIcon sx={{ mr: 1 }} />
        )}
        {statusLabel}
      </Fab>
      <Fab
        variant="extended"
        size="medium"
        color="primary"
        aria-label={createLabel}
        data-key={isBasketLine ? "createBasketSameLine" : "createArticleSameLine"}
        onClick={onCreate}
      >
        {isBasketLine ? <AddShoppingCartIcon sx={{ mr: 1 }} /> : <PostAddIcon sx={{ mr: 1 }} />}
        {createLabel}
      </Fab>
    </Box>
  );
}
