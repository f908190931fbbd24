// The sale's "Paiement" step: the totals, the client, cash or credit (credit only with a
// client), and "OK", which runs the checkout. OK takes no tap while a checkout runs.

import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { moneyFormat } from "../../app/ui/formats";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import { HerdersStore } from "../../contacts/herders-store";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { PaiementType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartServices } from "../cart-services";
import { CartStore } from "../cart-store";
import { openCashPaymentDialog } from "../dialogs/cash-payment-dialog";
import { openCreditSaleConfirmDialog } from "../dialogs/credit-sale-confirm-dialog";
import { openReceivedAmountDialog } from "../dialogs/received-amount-dialog";
import { isChosenContact } from "../sale-ticket";
import { SellCheckout, sellCheckoutServer } from "../sell-checkout";
import { CartTotalsPanel } from "./cart-totals-panel";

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
  const platform = useProvided(PlatformInfo);
  const host = useDialogHost();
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
        dialogs: {
          receivedAmount: () =>
            openReceivedAmountDialog(host, {
              purchase: false,
              cart,
              platform: platform.platformKind(),
            }),
          cashPayment: (received, due) => openCashPaymentDialog(host, { received, due }),
          creditSaleConfirm: () =>
            openCreditSaleConfirmDialog(host, {
              purchase: false,
              cart,
              herders: herders.herders,
              tickets,
            }),
          infoDialog: (text) => infoDialog(text, host),
          messageDialog: (text) => messageDialog(text, host),
        },
      }),
  );
  return checkout;
}

const ContactLine = observer(function ContactLine() {
  const cart = useProvided(CartStore);
  const navigator = useNavigator();
  const contact = cart.herder;
  const press = useLongPress({
    onLongPress: () => {
      if (isChosenContact(contact)) navigator.push(contactRoutePath(String(contact.id)));
    },
  });
  if (!isChosenContact(contact)) return null;
  return (
    <Box {...press} data-testid="PaymentContact" sx={{ px: 2, py: 1, cursor: "pointer" }}>
      <Typography sx={{ fontWeight: 700 }}>
        {`${contact.firstName ?? ""} ${contact.lastName ?? ""}`}
      </Typography>
      <Typography color="text.secondary">{`bidon : ${contact.bidon ?? 0}`}</Typography>
    </Box>
  );
});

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
      <ContactLine />
      <RadioGroup
        aria-label="Paiement"
        value={checkout.payment.name}
        onChange={(_event, value) =>
          checkout.choosePayment(
            value === PaiementType.nope.name ? PaiementType.nope : PaiementType.cash,
          )
        }
        sx={{ px: 2 }}
      >
        <FormControlLabel value={PaiementType.cash.name} control={<Radio />} label="Cash" />
        {credit && (
          <FormControlLabel value={PaiementType.nope.name} control={<Radio />} label="À crédit" />
        )}
      </RadioGroup>
      <Box sx={{ px: 2, pt: 2 }}>
        <Button
          variant="contained"
          size="large"
          fullWidth
          data-key="sellPaymentOk"
          disabled={checkout.validating}
          onClick={() => void checkout.sellValidatePayment()}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
});
