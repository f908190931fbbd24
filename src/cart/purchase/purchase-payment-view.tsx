// `PurchasePaymentView`, the purchase's "Paiement" step: the supplier when one was chosen, cash
// or on credit (credit only with a supplier), and "OK", which runs the checkout. The amount due
// shows in the payment dialogs; "OK" takes no tap while a checkout runs.

import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import { contactFullName } from "../../contacts/contact-names";
import { HerdersStore } from "../../contacts/herders-store";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { PaiementType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import { openCashPaymentDialog } from "../dialogs/cash-payment-dialog";
import { openCreditSaleConfirmDialog } from "../dialogs/credit-sale-confirm-dialog";
import { openReceivedAmountDialog } from "../dialogs/received-amount-dialog";
import { isChosenContact, type SellPayment } from "../sale-ticket";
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
  const herders = useProvided(HerdersStore);
  const environment = useProvided(AppEnvironment);
  const platform = useProvided(PlatformInfo);
  const host = useDialogHost();
  const [checkout] = useState(
    () =>
      new PurchaseCheckout({
        cart,
        tickets,
        shops,
        taxes,
        environment,
        showTicket,
        dialogs: {
          receivedAmount: () =>
            openReceivedAmountDialog(host, {
              purchase: true,
              cart,
              platform: platform.platformKind(),
            }),
          cashPayment: (received, due) => openCashPaymentDialog(host, { received, due }),
          creditSaleConfirm: () =>
            openCreditSaleConfirmDialog(host, {
              purchase: true,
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

const SupplierLine = observer(function SupplierLine() {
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
    <Box
      {...press}
      data-testid="PurchaseSupplier"
      sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1, cursor: "pointer" }}
    >
      <PersonIcon color="action" />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {contactFullName(contact)}
        </Typography>
        <Typography color="text.secondary">{`bidon : ${contact.bidon ?? 0}`}</Typography>
      </Box>
    </Box>
  );
});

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
      <SupplierLine />
      <RadioGroup
        aria-label="Paiement"
        value={payment.name}
        onChange={(_event, value) =>
          setChosen(value === PaiementType.nope.name ? PaiementType.nope : PaiementType.cash)
        }
        sx={{ px: 2, pt: 1 }}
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
          data-key="purchasePaymentOk"
          disabled={checkout.validating}
          onClick={() => void checkout.purchaseValidatePayment(payment)}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
});
