// The payment step's dialogs over the page's dialog host, for a sale or for a purchase: the
// received amount and the credit confirmation take the flow's own total and wording.

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { HerdersStore } from "../../contacts/herders-store";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import type { SellCheckoutDialogs } from "../sell-checkout";
import { openCashPaymentDialog } from "./cash-payment-dialog";
import { openCreditSaleConfirmDialog } from "./credit-sale-confirm-dialog";
import { openReceivedAmountDialog } from "./received-amount-dialog";

export function useCheckoutDialogs(purchase: boolean): SellCheckoutDialogs {
  const cart = useProvided(CartStore);
  const tickets = useProvided(TicketsStore);
  const herders = useProvided(HerdersStore);
  const platform = useProvided(PlatformInfo);
  const host = useDialogHost();
  return {
    receivedAmount: () =>
      openReceivedAmountDialog(host, { purchase, cart, platform: platform.platformKind() }),
    cashPayment: (received, due) => openCashPaymentDialog(host, { received, due }),
    creditSaleConfirm: () =>
      openCreditSaleConfirmDialog(host, { purchase, cart, herders: herders.herders, tickets }),
    infoDialog: (text) => infoDialog(text, host),
    messageDialog: (text) => messageDialog(text, host),
  };
}
