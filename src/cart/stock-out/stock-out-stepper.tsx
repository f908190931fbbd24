// `StockOutStepper`, "Sortie de stock": goods leaving the stock without a sale, in four steps on
// one page, the current step's page drawn by its index under the step bar. A back press closes
// the product search, goes one step back (from the ticket to "Catalogue"), and from "Catalogue"
// leaves the page; while the stock exit is being stored, neither a tab nor back moves.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useBackGuard, useNavigator } from "../../app/routes/route-context";
import { mainColour, titleFont } from "../../app/theme";
import { backButtonTooltip } from "../../app/ui/app-bars/edit-page-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { ProductListView, ProductSearchButton } from "../../catalogue/pages/product-list-view";
import type { TicketLunro } from "../../records/ticket-lunro";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import { TicketStepView } from "../pages/ticket-step-view";
import type { SellSteps } from "../sell-steps";
import { StockOutCheckout } from "./stock-out-checkout";
import { StockOutItemsView } from "./stock-out-items-view";
import { StockOutNoteView } from "./stock-out-note-view";
import { StockOutStepBar } from "./stock-out-step-bar";
import {
  stockOutFirstSteps,
  stockOutStepAfterTap,
  stockOutTicketShownSteps,
  stockOutTicketStep,
} from "./stock-out-steps";

/** The stock exit's validation over the provided stores and dialogs, made once per screen. */
function useStockOutCheckout(showTicket: (ticket: TicketLunro) => void): StockOutCheckout {
  const cart = useProvided(CartStore);
  const tickets = useProvided(TicketsStore);
  const taxes = useProvided(TaxesStore);
  const environment = useProvided(AppEnvironment);
  const host = useDialogHost();
  const [checkout] = useState(
    () =>
      new StockOutCheckout({
        cart,
        tickets,
        taxes,
        environment,
        showTicket,
        dialogs: {
          infoDialog: (text) => infoDialog(text, host),
          messageDialog: (text) => messageDialog(text, host),
        },
      }),
  );
  return checkout;
}

export const StockOutStepper = observer(function StockOutStepper() {
  const navigator = useNavigator();
  const [steps, setSteps] = useState<SellSteps>(stockOutFirstSteps);
  const [ticket, setTicket] = useState<TicketLunro | null>(null);
  const [searching, setSearching] = useState(false);

  const checkout = useStockOutCheckout((stored) => {
    setTicket(stored);
    setSteps(stockOutTicketShownSteps);
  });
  const moveTo = (next: SellSteps) => {
    if (checkout.validating) return;
    setSteps(next);
  };
  const nextStep = () =>
    moveTo({ index: Math.min(steps.index + 1, stockOutTicketStep - 1), ticketShown: false });
  const leave = () => {
    if (!checkout.validating) navigator.pop();
  };

  useBackGuard(() => {
    if (checkout.validating) return;
    if (steps.index === 0 && searching) setSearching(false);
    else if (steps.index === 0) navigator.pop();
    else if (steps.index === stockOutTicketStep) moveTo(stockOutFirstSteps);
    else moveTo({ index: steps.index - 1, ticketShown: false });
  });

  const page = (() => {
    switch (steps.index) {
      case 0:
        return (
          <ProductListView
            nextStep={nextStep}
            searching={searching}
            onSearchingChange={setSearching}
          />
        );
      case 1:
        return <StockOutItemsView nextStep={nextStep} />;
      case 2:
        return <StockOutNoteView checkout={checkout} />;
      default:
        return ticket === null ? null : <TicketStepView ticket={ticket} />;
    }
  })();

  return (
    <Box
      data-page="StockOutStepper"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <Tooltip title={backButtonTooltip}>
            <IconButton
              color="inherit"
              aria-label={backButtonTooltip}
              onClick={leave}
              sx={{ p: 1, m: 0.5, width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontFamily: titleFont, fontWeight: 700 }}
          >
            Sortie de stock
          </Typography>
          {steps.index === 0 && !searching && (
            <ProductSearchButton onOpen={() => setSearching(true)} />
          )}
        </Toolbar>
      </AppBar>
      <StockOutStepBar
        index={steps.index}
        onTap={(tapped) => moveTo(stockOutStepAfterTap(steps, tapped))}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{page}</Box>
    </Box>
  );
});
