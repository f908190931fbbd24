// The validation of a stock exit as plain logic: it checks the cart and the tickets, stores the
// stockOut ticket, resets the cart and hands the ticket on. One validation runs at a time; the
// cart is reset only once the ticket is stored, so a refusal or a failure leaves it as it was.
import { action, makeObservable, observable } from "mobx";

import { RecordDate } from "../../records/record-date";
import { nextTicketId } from "../../records/record-ids";
import { defaultTax } from "../../records/tax";
import type { TicketLunro } from "../../records/ticket-lunro";
import type { TaxesStore } from "../../shop/taxes-store";
import type { TicketsStore } from "../../tickets/tickets-store";
import type { CartStore } from "../cart-store";
import { showNotice, type NoticeDialogs } from "../checkout-notices";
import { emptyCartText, ticketsLoadingText } from "../sell-checkout";
import { buildStockOutTicket } from "./stock-out-ticket";
import { storeAndHandOver } from "../ticket-handover";

export const stockOutNotStoredText =
  "Le ticket n'a pas pu être enregistré : sortie de stock annulée";

export interface StockOutCheckoutPorts {
  readonly cart: CartStore;
  readonly tickets: TicketsStore;
  readonly taxes: TaxesStore;
  readonly environment: { readonly uniqueId: string };
  readonly dialogs: NoticeDialogs;
  /** Called with the stored ticket, once the cart is reset. */
  readonly showTicket: (ticket: TicketLunro) => void;
  readonly now?: () => RecordDate;
}

export class StockOutCheckout {
  /** A validation runs: "ok" takes no taps and the steps stay where they are. */
  validating = false;

  private readonly now: () => RecordDate;

  constructor(private readonly ports: StockOutCheckoutPorts) {
    this.now = ports.now ?? (() => RecordDate.now());
    makeObservable<StockOutCheckout, "setValidating">(
      this,
      { validating: observable, setValidating: action },
      { name: "StockOutCheckout" },
    );
  }

  /**
   * Stores the cart as a stockOut ticket: the stored ticket, or null when it was refused or
   * failed (the user was told why). A call while another runs does nothing and answers null.
   */
  async stockOutCheckout(): Promise<TicketLunro | null> {
    if (this.validating) return null;
    this.setValidating(true);
    try {
      return await this.validate();
    } finally {
      this.setValidating(false);
    }
  }

  private setValidating(value: boolean): void {
    this.validating = value;
  }

  private async validate(): Promise<TicketLunro | null> {
    const { cart, tickets, taxes, environment } = this.ports;
    // A ticket that moves nothing is no stock exit.
    if (cart.items.length === 0) {
      this.tell("info", emptyCartText);
      return null;
    }
    // The next ticket id is the highest held + 1: it is only known once the tickets are in.
    if (tickets.initialLoading) {
      this.tell("info", ticketsLoadingText);
      return null;
    }
    const ticket = buildStockOutTicket({
      id: nextTicketId(tickets.tickets),
      shopId: environment.uniqueId,
      items: cart.items,
      taxe: cart.taxe,
      comment: cart.comment,
      now: this.now(),
    });

    return storeAndHandOver(ticket, {
      tickets,
      dialogs: this.ports.dialogs,
      showTicket: (done) => this.ports.showTicket(done),
      label: "stock exit ticket",
      notStoredText: stockOutNotStoredText,
      resetCart: () => {
        cart.clearHerder();
        cart.clearPromo();
        cart.clearItems();
        cart.setTaxes(taxes.taxes[0] ?? defaultTax);
        cart.clearComment();
      },
    });
  }

  private tell(kind: "info" | "message", text: string): void {
    showNotice(this.ports.dialogs, kind, text);
  }
}
