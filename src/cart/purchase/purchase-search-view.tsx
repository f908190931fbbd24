// `PurchaseSearchView`, the purchase's "Catalogue" step: the lines that can be bought, by title,
// or those a search by title finds, by number. A row's tap or long press puts its article in the
// cart; the way on shows once the cart holds something and no search is open.

import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { Box, IconButton, InputBase, Paper } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { ProgressiveList } from "../../app/ui/progressive-list";
import { ArticlesStore } from "../../catalogue/articles-store";
import type { ArticleLine } from "../../records/article-line";
import { CartStore } from "../cart-store";
import { NextStepButton, StepButtons } from "../pages/step-buttons";
import { SearchLineGroupTile } from "../tiles/purchase-search-tiles";
import { purchaseOfferedLines, purchaseSearchLines } from "./purchase-rules";

/**
 * The trailing space shows in the placeholder and is trimmed off for the field's accessible name,
 * "titre / code".
 */
const searchHint = "titre / code ";

/**
 * A component of its own so that the cart is observed here: a change of the count redraws this
 * button, while the page around it, which doesn't read the cart, needn't draw its list again.
 */
const PurchaseNextButton = observer(function PurchaseNextButton({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  // The check comes after the hook, since React needs the same hooks to run on each drawing.
  if (cart.numberOfItem === 0) return null;
  return <StepButtons right={<NextStepButton onClick={nextStep} />} />;
});

/**
 * The store's lines are narrowed to the offered ones, then to the search's when one is open with a
 * text, and the result goes to the list. The search state lives in this component, so it is lost
 * when the page is unmounted.
 */
export const PurchaseSearchView = observer(function PurchaseSearchView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const articles = useProvided(ArticlesStore);
  // Kept apart from the text, so closing the search changes this flag alone and the typed text is
  // still there at the next opening.
  const [searching, setSearching] = useState(false);
  // Null means that nothing has been typed yet, and the lines stay in title order. A text erased
  // back to "" is a search all the same: it matches each offered line, but orders them by number.
  const [text, setText] = useState<string | null>(null);

  // Worked out on each drawing from the observed store, so a change in the catalogue shows without
  // any copy to keep in step.
  const offered = purchaseOfferedLines(articles.linesPalpableNoBasket);
  // The results stay with the page when the search closes, and show again when it opens.
  const shown: readonly ArticleLine[] =
    searching && text !== null ? purchaseSearchLines(offered, text) : offered;

  return (
    <Box
      data-page="PurchaseSearchView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <Paper
        square
        elevation={2}
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 0.5, minHeight: 56 }}
      >
        {searching ? (
          <>
            <SearchIcon color="action" sx={{ ml: 1.5 }} />
            <InputBase
              autoFocus
              value={text ?? ""}
              onChange={(event) => setText(event.target.value)}
              placeholder={searchHint}
              inputProps={{ "aria-label": searchHint.trim(), enterKeyHint: "search" }}
              sx={{ flex: 1, minWidth: 0, py: 1 }}
            />
            <IconButton aria-label="Fermer la recherche" onClick={() => setSearching(false)}>
              <CloseIcon />
            </IconButton>
          </>
        ) : (
          <IconButton aria-label="Chercher un produit" onClick={() => setSearching(true)}>
            <SearchIcon sx={{ color: "text.secondary" }} />
          </IconButton>
        )}
      </Paper>
      <Box
        component="ul"
        aria-label="Produits"
        sx={{ listStyle: "none", m: 0, p: 0, pb: 20, flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <ProgressiveList
          items={shown}
          itemKey={(line) => String(line.id)}
          resetKey={searching && text !== null ? `search:${text}` : "all"}
          renderItem={(line) => (
            <li>
              <SearchLineGroupTile line={line} />
            </li>
          )}
        />
      </Box>
      {!searching && <PurchaseNextButton nextStep={nextStep} />}
    </Box>
  );
});
