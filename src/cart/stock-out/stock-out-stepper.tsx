// `StockOutStepper`, "Sortie de stock": goods leaving the stock without a sale, in four steps on
// one page, the current step's page drawn by its index under the step bar. A back press closes
// the product search, goes one step back (from the ticket to "Catalogue"), and from "Catalogue"
// leaves the page; while the stock exit is being stored, neither a tab nor back moves.

import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useBackGuard, useNavigator } from "../../app/routes/route-context";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { ProductListView, ProductSearchButton } from "../../catalogue/pages/product-list-view";
import { StockOutTicketMenu } from "../../printing/ticket-output-buttons";
import type { TicketLunro } from "../../records/ticket-lunro";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import { TicketStepView } from "../pages/ticket-step-view";
import { firstSteps, sellStepAfterBack, sellStepAfterNext, type SellSteps } from "../sell-steps";
import { StockOutCheckout } from "./stock-out-checkout";
import { StockOutItemsView } from "./stock-out-items-view";
import { StockOutNoteView } from "./stock-out-note-view";
import { StockOutStepBar } from "./stock-out-step-bar";
import {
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
  const [steps, setSteps] = useState<SellSteps>(firstSteps);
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
  const nextStep = () => moveTo(sellStepAfterNext(steps, stockOutTicketStep));
  const leave = () => {
    if (!checkout.validating) navigator.pop();
  };

  useBackGuard(() => {
    if (checkout.validating) return;
    const back = sellStepAfterBack(steps, stockOutTicketStep);
    if (back !== null) moveTo(back);
    else if (searching) setSearching(false);
    else navigator.pop();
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
      <BackAppBar
        title="Sortie de stock"
        onBack={leave}
        actions={
          <>
            {steps.index === 0 && !searching && (
              <ProductSearchButton onOpen={() => setSearching(true)} />
            )}
            {/* Once recorded, the ticket can be shared (and printed) from any step. */}
            {ticket !== null && <StockOutTicketMenu ticket={ticket} />}
          </>
        }
      />
      <StockOutStepBar
        index={steps.index}
        onTap={(tapped) => moveTo(stockOutStepAfterTap(steps, tapped))}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{page}</Box>
    </Box>
  );
});
