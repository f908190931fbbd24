// The top row of the stock exit's steps: how many articles the cart holds, and the emptying of
// the cart (its items, contact, comment and promotion; the discount is the sale's and stays).

import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";

import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { CartStore } from "../cart-store";

export const StockOutCountRow = observer(function StockOutCountRow({
  onCleared,
}: {
  /** After the cart was emptied. */
  readonly onCleared?: () => void;
}) {
  const cart = useProvided(CartStore);
  const clear = () => {
    runInAction(() => {
      cart.clearItems();
      cart.clearHerder();
      cart.clearComment();
      cart.clearPromo();
    });
    onCleared?.();
  };
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        flexWrap: "wrap",
        px: 2,
        py: 0.5,
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <Typography component="span" sx={{ whiteSpace: "pre" }}>
        {"nombre items :   "}
      </Typography>
      <Typography component="span" data-testid="StockOutCount" sx={{ fontWeight: 700 }}>
        {`${moneyFormat(cart.numberOfItem)} articles`}
      </Typography>
      <Tooltip title="Vider le panier">
        <IconButton aria-label="Vider le panier" color="error" onClick={clear}>
          <DeleteSweepIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});
