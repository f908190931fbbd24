// `PurchasePaymentView`, the purchase's "Paiement" step: the supplier when one was chosen, cash
// or on credit (credit only with a supplier), and "OK", which runs the checkout. The amount due
// shows in the payment dialogs; "OK" takes no tap while a checkout runs.

import PersonIcon from "@mui/icons-material/Person";
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { PaiementType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import { useCheckoutDialogs } from "../dialogs/checkout-dialogs";
import { isChosenContact, type SellPayment } from "../sale-ticket";
import { ChosenContactLine } from "../pages/chosen-contact-line";
import { PaymentChoice } from "../pages/payment-choice";
import { PurchaseCheckout } from "./purchase-checkout";

/**
 * The purchase's checkout over the provided stores and dialogs, made once: the screen that holds
 * it keeps its "a checkout runs" state across its steps.
 */
export function usePurchaseCheckout(showTicket: (ticket: TicketLunro) => void): PurchaseCheckout {
  const cart = useProvided(CartStore);
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const taxes = useProvided(TaxesStore);
  const environment = useProvided(AppEnvironment);
  const dialogs = useCheckoutDialogs(true);
  const [checkout] = useState(
    () =>
      new PurchaseCheckout({
        cart,
        tickets,
        shops,
        taxes,
        environment,
        showTicket,
        dialogs,
      }),
  );
  return checkout;
}

export const PurchasePaymentView = observer(function PurchasePaymentView({
  checkout,
}: {
  readonly checkout: PurchaseCheckout;
}) {
  const cart = useProvided(CartStore);
  const [chosen, setChosen] = useState<SellPayment>(PaiementType.cash);
  const credit = isChosenContact(cart.herder);
  // Credit goes with the supplier: without one, the purchase is paid cash.
  const payment = credit ? chosen : PaiementType.cash;
  return (
    <Box data-page="PurchasePaymentView" sx={{ height: "100%", overflow: "auto", pb: 4 }}>
      <ChosenContactLine testId="PurchaseSupplier" icon={<PersonIcon color="action" />} />
      <PaymentChoice
        payment={payment}
        credit={credit}
        onChoose={setChosen}
        okKey="purchasePaymentOk"
        validating={checkout.validating}
        onOk={() => void checkout.purchaseValidatePayment(payment)}
      />
    </Box>
  );
});
