// The payment step of a purchase as plain logic: it refuses a locked shop and a cart that cannot
// be bought, takes the cash or the credit confirmation through the dialogs, stores the ticket,
// resets the cart and hands the ticket on. One checkout runs at a time, and whatever its outcome
// the step is ready for the next tap. Nothing is stored unless every check passed; the cart is
// reset only once the ticket is stored, and a cart changed while the dialogs were open is not
// bought.

import { action, makeObservable, observable } from "mobx";

import type { AppMode } from "../../app/app-mode";
import { permissionRequiredMessage } from "../../catalogue/catalogue-gating";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { nextTicketId } from "../../records/record-ids";
import { defaultTax } from "../../records/tax";
import { PaiementType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import type { ShopStore } from "../../shop/shop-store";
import type { TaxesStore } from "../../shop/taxes-store";
import type { TicketsStore } from "../../tickets/tickets-store";
import type { CartStore } from "../cart-store";
import { showNotice } from "../checkout-notices";
import { saleShopId, type SellPayment } from "../sale-ticket";
import {
  cartChangedSince,
  cartChangedText,
  cartSnapshot,
  emptyCartText,
  lastCartRefusal,
  receivedRefusal,
  type SellCheckoutDialogs,
} from "../sell-checkout";
import { buildPurchaseTicket } from "./purchase-ticket";
import { storeAndHandOver } from "../ticket-handover";

export const purchaseNotStoredText = "Le ticket n'a pas pu être enregistré : achat annulé";
export const purchaseFailedText = "Une erreur est survenue : l'achat n'a pas été enregistré";

/** The step's dialogs, opened for a purchase (at cost, "Achat à crédit"). */
export type PurchaseCheckoutDialogs = SellCheckoutDialogs;

export interface PurchaseCheckoutPorts {
  readonly cart: CartStore;
  readonly tickets: TicketsStore;
  readonly shops: ShopStore;
  readonly taxes: TaxesStore;
  readonly environment: { readonly appMode: AppMode; readonly uniqueId: string };
  readonly dialogs: PurchaseCheckoutDialogs;
  /** Called with the stored ticket. */
  readonly showTicket: (ticket: TicketLunro) => void;
  readonly now?: () => RecordDate;
}

export class PurchaseCheckout {
  /** A checkout runs: "OK" takes no taps. */
  validating = false;

  private readonly now: () => RecordDate;

  constructor(private readonly ports: PurchaseCheckoutPorts) {
    this.now = ports.now ?? (() => RecordDate.now());
    makeObservable<PurchaseCheckout, "setValidating">(
      this,
      { validating: observable, setValidating: action },
      { name: "PurchaseCheckout" },
    );
  }

  /**
   * The "OK" of the step: the stored ticket, or null when the purchase was refused, dismissed
   * or failed (the user was told why, except for a dismissed dialog). A call while another runs
   * does nothing and answers null.
   */
  async purchaseValidatePayment(payment: SellPayment): Promise<TicketLunro | null> {
    if (this.validating) return null;
    this.setValidating(true);
    try {
      if (this.refuses()) return null;
      return await this.purchaseCheckout(payment);
    } catch (error) {
      // Whatever failed, it failed before the ticket was stored.
      log.severe("purchase checkout failed", error);
      this.tell("message", purchaseFailedText);
      return null;
    } finally {
      this.setValidating(false);
    }
  }

  private setValidating(value: boolean): void {
    this.validating = value;
  }

  /** A locked shop buys nothing; nor is an empty cart, a total below 0, or before the tickets. */
  private refuses(): boolean {
    const { cart, tickets, shops } = this.ports;
    if (shops.shop[0]?.isLocked === true) {
      this.tell("message", permissionRequiredMessage);
      return true;
    }
    if (cart.items.length === 0) {
      this.tell("info", emptyCartText);
      return true;
    }
    const refusal = lastCartRefusal(cart.totalCostTaxAndPromoIncluded, tickets.initialLoading);
    if (refusal !== null) this.tell("info", refusal);
    return refusal !== null;
  }

  private async purchaseCheckout(payment: SellPayment): Promise<TicketLunro | null> {
    const { cart, tickets, shops, taxes, environment } = this.ports;
    const started = cartSnapshot(cart, cart.totalCostTaxAndPromoIncluded);
    const received = await this.takePayment(payment, started.due);
    if (received === null) return null;

    // The purchase stored is the one paid: a cart changed meanwhile is not bought.
    if (cartChangedSince(started, cart, cart.totalCostTaxAndPromoIncluded)) {
      this.tell("info", cartChangedText);
      return null;
    }
    const contact = cart.herder;
    const ticket = buildPurchaseTicket({
      id: nextTicketId(tickets.tickets),
      shopId: saleShopId(environment.appMode, shops.shop[0], environment.uniqueId),
      cart,
      payment,
      received,
      balance: (at) => (contact === undefined ? 0 : tickets.contactBalance(contact, at)),
      now: this.now,
    });

    return storeAndHandOver(ticket, {
      tickets,
      dialogs: this.ports.dialogs,
      showTicket: (done) => this.ports.showTicket(done),
      label: "purchase ticket",
      notStoredText: purchaseNotStoredText,
      // The shop's promotion stays: the next purchase's "Taxes" step sets it again anyway.
      resetCart: () => {
        cart.clearItems();
        cart.setDiscountAmount(0);
        cart.setTaxes(taxes.taxes[0] ?? defaultTax);
        cart.clearHerder();
        cart.clearComment();
      },
    });
  }

  /** The amount received (0 on credit), or null when a dialog was closed without an answer. */
  private async takePayment(payment: SellPayment, due: number): Promise<number | null> {
    const { dialogs } = this.ports;
    if (payment === PaiementType.nope) {
      if ((await dialogs.creditSaleConfirm()) !== true) {
        log.info("credit purchase confirmation dismissed");
        return null;
      }
      return 0;
    }
    // Nothing to hand over: the change dialog alone confirms a purchase of 0.
    let typed = 0;
    if (due !== 0) {
      const answer = await dialogs.receivedAmount(due);
      if (answer === null || this.refusesReceived(answer, due)) return null;
      typed = answer;
    }
    const confirmed = await dialogs.cashPayment(typed, due);
    if (confirmed === null || this.refusesReceived(confirmed, due)) return null;
    return confirmed;
  }

  /** A received amount the dialogs let through must still be a whole amount covering the due. */
  private refusesReceived(received: number, due: number): boolean {
    const refusal = receivedRefusal(received, due);
    if (refusal !== null) this.tell("info", refusal);
    return refusal !== null;
  }

  private tell(kind: "info" | "message", text: string): void {
    showNotice(this.ports.dialogs, kind, text);
  }
}
