// The deposit flow's ports over the provided stores, dialogs and server. The comment dialog
// writes into a holder of the deposit's own: the pending sale's comment is neither read nor
// cleared by a deposit.
import { useMemo } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { CartServices } from "../../cart/cart-services";
import { openCartCommentDialog } from "../../cart/dialogs/cart-comment";
import { openDepositAmountDialog } from "../../cart/dialogs/deposit-amount-dialog";
import { sellCheckoutServer } from "../../cart/sell-checkout";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import type { ClientDepositPorts } from "../deposit/client-deposit";
import { openClientDepositDialog } from "../deposit/client-deposit-dialog";

/**
 * Hook, so it must run in a component under the providers and the dialog layer. It only wires the
 * ports together: no dialog opens and nothing is stored until the deposit flow calls one of them.
 */
export function useClientDepositPorts(): ClientDepositPorts {
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const taxes = useProvided(TaxesStore);
  const environment = useProvided(AppEnvironment);
  const services = useProvided(CartServices);
  const platform = useProvided(PlatformInfo);
  const host = useDialogHost();
  // The ports keep their identity between renders while the provided values stay the same. A value
  // newly used inside must join the dependency list, or the flow would go on with the old one.
  return useMemo(
    () => ({
      tickets,
      shops,
      taxes,
      environment,
      server: sellCheckoutServer(services.connection, services.reachability, (text) => {
        // The server port hands its message over and does not wait for the dialog to be closed.
        void infoDialog(text, host);
      }),
      dialogs: {
        // The platform kind is asked for at each opening, not when the ports are built.
        depositAmount: () => openDepositAmountDialog(host, { platform: platform.platformKind() }),
        confirmDeposit: (summary) => openClientDepositDialog(host, summary),
        // The setter drops the text, so a deposit's comment can reach the flow only through what
        // the dialog call returns.
        comment: () => openCartCommentDialog(host, { cart: { setComment: () => {} } }),
        infoDialog: (text) => infoDialog(text, host),
      },
    }),
    [tickets, shops, taxes, environment, services, platform, host],
  );
}
