// The basket selection as chips, in the order chosen: each shows the article, its minimum
// quantity per basket and a delete icon; a press asks a new minimum for it.
import CancelIcon from "@mui/icons-material/Cancel";
import LayersIcon from "@mui/icons-material/Layers";
import { Box, Chip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { moneyFormat } from "../../app/ui/formats";
import type { SelectedBasketArticle } from "../../records/selected-basket-article";
import { ArticlesStore } from "../articles-store";
import { askBasketMinQuantity } from "./basket-min-quantity-dialog";

/**
 * As an observer it redraws when the MobX state read during rendering changes. It holds no copy of
 * the selection, so edits go to the store and come back through the next render.
 */
export const BasketSelectionChips = observer(function BasketSelectionChips() {
  const store = useProvided(ArticlesStore);
  const host = useDialogHost();

  // The pressed entry stays captured while the dialog is open, so the answer goes to that entry
  // even if the list is redrawn meanwhile.
  const askMinimum = async (entry: SelectedBasketArticle) => {
    const minimum = await askBasketMinQuantity(host);
    // A dismissed dialog changes nothing.
    if (minimum !== undefined) store.updateMinQtArticleWInSelected(entry, minimum);
  };

  // The index in the key keeps keys distinct should one article appear twice; the price is that
  // removing a chip changes the keys of those after it. MUI stops a click on the delete icon from
  // also reaching onClick, so removing does not open the dialog. The automatic height and normal
  // white space let long names wrap.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {store.articlesSelected.map((entry, index) => (
        <Chip
          key={`${index}:${entry.lineId}.${entry.id}`}
          variant="outlined"
          onClick={() => void askMinimum(entry)}
          onDelete={() => store.removeArticleWInSelected(entry)}
          deleteIcon={<CancelIcon aria-label={`Retirer ${entry.fullName}`} />}
          sx={{
            height: "auto",
            maxWidth: "100%",
            py: 0.5,
            "& .MuiChip-label": { whiteSpace: "normal", overflowWrap: "anywhere" },
          }}
          label={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <Typography variant="body2">{entry.fullName}</Typography>
              <Typography variant="caption">qt minimum/panier :</Typography>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                <LayersIcon fontSize="small" aria-hidden />
                <Typography variant="body2">{`x ${moneyFormat(entry.minimumUnitPerBasket)}`}</Typography>
              </Box>
            </Box>
          }
        />
      ))}
    </Box>
  );
});
