// `StockOutNoteView`, the "Note" step of a stock exit: the count, the emptying of the cart, the
// comment (kept in the cart as it is typed, and shown again when the step comes back), and "ok",
// which stores the stock exit. "ok" takes no tap while it runs.

import { Box, Fab } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { CartStore } from "../cart-store";
import { CartCommentField } from "../dialogs/cart-comment";
import { StepButtons } from "../pages/step-buttons";
import type { StockOutCheckout } from "./stock-out-checkout";
import { StockOutCountRow } from "./stock-out-count-row";

export const StockOutNoteView = observer(function StockOutNoteView({
  checkout,
}: {
  readonly checkout: StockOutCheckout;
}) {
  const cart = useProvided(CartStore);
  // An emptied cart has no comment: the field starts again from it.
  const [fieldKey, setFieldKey] = useState(0);
  return (
    <Box data-page="StockOutNoteView" sx={{ height: "100%", overflowY: "auto", pb: 12 }}>
      <StockOutCountRow onCleared={() => setFieldKey((key) => key + 1)} />
      <Box sx={{ px: 2, pt: 1 }}>
        <CartCommentField key={fieldKey} cart={cart} />
      </Box>
      <StepButtons
        bottom="screenFoot"
        right={
          <Fab
            variant="extended"
            color="primary"
            data-key="stockOutOk"
            disabled={checkout.validating}
            onClick={() => void checkout.stockOutCheckout()}
          >
            ok
          </Fab>
        }
      />
    </Box>
  );
});
