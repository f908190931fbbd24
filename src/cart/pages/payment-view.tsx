// The sale's "Paiement" step: the totals, the client, cash or credit (credit only with a
// client), and "OK", which runs the checkout. OK takes no tap while a checkout runs.

import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { moneyFormat } from "../../app/ui/formats";
import { HerdersStore } from "../../contacts/herders-store";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartServices } from "../cart-services";
import { CartStore } from "../cart-store";
import { useCheckoutDialogs } from "../dialogs/checkout-dialogs";
import { isChosenContact } from "../sale-ticket";
import { SellCheckout, sellCheckoutServer } from "../sell-checkout";
import { CartTotalsPanel } from "./cart-totals-panel";
import { ChosenContactLine } from "./chosen-contact-line";
import { PaymentChoice } from "./payment-choice";

/**
 * The sale's checkout over the provided stores, dialogs and server, made once: the screen that
 * holds it keeps its "a checkout runs" state across its steps.
 */
export function useSellCheckout(showTicket: (ticket: TicketLunro) => void): SellCheckout {
  const cart = useProvided(CartStore);
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const taxes = useProvided(TaxesStore);
  const herders = useProvided(HerdersStore);
  const environment = useProvided(AppEnvironment);
  const services = useProvided(CartServices);
  const host = useDialogHost();
  const dialogs = useCheckoutDialogs(false);
  const [checkout] = useState(
    () =>
      new SellCheckout({
        cart,
        tickets,
        shops,
        taxes,
        herders,
        environment,
        money: moneyFormat,
        showTicket,
        server: sellCheckoutServer(services.connection, services.reachability, (text) => {
          void infoDialog(text, host);
        }),
        dialogs,
      }),
  );
  return checkout;
}

export const PaymentView = observer(function PaymentView({
  checkout,
}: {
  readonly checkout: SellCheckout;
}) {
  const cart = useProvided(CartStore);
  const credit = isChosenContact(cart.herder);
  return (
    <Box data-page="PaymentView" sx={{ height: "100%", overflow: "auto", pb: 4 }}>
      <CartTotalsPanel />
      <ChosenContactLine testId="PaymentContact" />
      <PaymentChoice
        payment={checkout.payment}
        credit={credit}
        onChoose={(payment) => checkout.choosePayment(payment)}
        okKey="sellPaymentOk"
        validating={checkout.validating}
        onOk={() => void checkout.sellValidatePayment()}
      />
    </Box>
  );
});
