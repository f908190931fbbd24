// `PurchaseStepper`, the "Achat" tab: a purchase in six steps on one page, the current step's
// page drawn by its index under the step bar. The step rule is the sale's; a back press goes one
// step back (never off the ticket but to "Catalogue"), and while a checkout runs the screen stays
// on its payment step. The shop's promotion enters the cart on the "Taxes" step; the ticket step
// has the share and print buttons.

import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";

import { HomeView } from "../../app/home/home-view";
import { TicketStepMenu } from "../../printing/ticket-output-buttons";
import { TicketStepView } from "../pages/ticket-step-view";
import { useCartSteps } from "../pages/use-cart-steps";
import { ticketStep } from "../sell-steps";
import { PurchaseCartView } from "./purchase-cart-view";
import { PurchasePaymentView, usePurchaseCheckout } from "./purchase-payment-view";
import { PurchaseSearchView } from "./purchase-search-view";
import { PurchaseStepBar } from "./purchase-step-bar";
import { PurchaseTaxesView } from "./purchase-taxes-view";
import { SupplierChoiceView } from "./supplier-choice-view";

/** The purchase tab's place in the bottom bar. */
const purchaseTab = 3;

export const PurchaseStepper = observer(function PurchaseStepper() {
  const { steps, ticket, checkout, nextStep, tap, onBack } = useCartSteps(usePurchaseCheckout);

  const page = (() => {
    switch (steps.index) {
      case 0:
        return <PurchaseSearchView nextStep={nextStep} />;
      case 1:
        return <PurchaseCartView nextStep={nextStep} />;
      case 2:
        return <PurchaseTaxesView nextStep={nextStep} />;
      case 3:
        return <SupplierChoiceView nextStep={nextStep} />;
      case 4:
        return <PurchasePaymentView checkout={checkout} />;
      default:
        return ticket === null ? null : <TicketStepView ticket={ticket} />;
    }
  })();

  const body = (
    <Box
      data-page="PurchaseStepper"
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <PurchaseStepBar index={steps.index} onTap={tap} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{page}</Box>
    </Box>
  );
  return (
    <HomeView
      index={purchaseTab}
      body={body}
      onBack={onBack}
      {...(steps.index === ticketStep && ticket !== null
        ? { actions: <TicketStepMenu ticket={ticket} /> }
        : {})}
    />
  );
});
