// The payment step of a sale as plain logic: it checks the cart, asks the server for the
// client's spending power where the shop is supervised, takes the cash or the credit
// confirmation through the dialogs, stores the ticket, empties the cart and hands the ticket on.
// One checkout runs at a time, and whatever its outcome the step is ready for the next tap.
// Nothing is stored unless every check passed, and the cart is emptied only once it is stored.
import { blockedShopText, isBlockedShop } from "./sell-view-rules";
import { action, makeObservable, observable, runInAction } from "mobx";

import type { AppMode } from "../app/app-mode";
import { contactFullName } from "../contacts/contact-names";
import type { HerdersStore } from "../contacts/herders-store";
import { fetchSpendingPower } from "../exchange/queries";
import { checkNetworkOrWarn } from "../exchange/reachability";
import { uploadTicketsBatch } from "../exchange/uploads";
import type { ServerConnection } from "../exchange/connection";
import type { Reachability } from "../platform/network/port";
import { ticketContact, type Herder } from "../records/herder";
import { log } from "../records/log";
import { RecordDate } from "../records/record-date";
import { nextTicketId } from "../records/record-ids";
import { ResponseStatus } from "../records/small-enumerations";
import { defaultTax } from "../records/tax";
import { PaiementType, type TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import type { ShopStore } from "../shop/shop-store";
import type { TaxesStore } from "../shop/taxes-store";
import type { TicketsStore } from "../tickets/tickets-store";
import type { CartStore } from "./cart-store";
import { showNotice, type NoticeDialogs } from "./checkout-notices";
import {
  buildSaleTicket,
  isChosenContact,
  saleContactPastPurchasingPower,
  saleShopId,
  saleTicketType,
  type SellPayment,
} from "./sale-ticket";
import { storeAndHandOver } from "./ticket-handover";

export const emptyCartText = "Aucun produit dans le panier";
export const noInternetText = "pas de connexion internet";
export const uploadDoneText = "Upload du ticket sur le serveur ok.";
export const uploadFailedText = "Échec de l'upload du ticket sur le serveur";
export const discountAboveTotalText = "La remise dépasse le total du panier";
export const invalidReceivedText = "Montant reçu invalide";
export const shortReceivedText = "Montant insuffisant";
export const unknownSpendingPowerText = "Droit d'achat inconnu : vente à crédit refusée";
export const spendingPowerFailedText =
  "Le droit d'achat n'a pas pu être demandé au serveur : vente à crédit refusée";
export const noCreditContactText = "Choisissez un client pour une vente à crédit";
/**
 * The checks every cart checkout makes last: a total below 0 (a discount above it), and the
 * tickets still loading, since the next ticket id is the highest held + 1. Null when neither.
 */
export function lastCartRefusal(total: number, ticketsLoading: boolean): string | null {
  if (total < 0) return discountAboveTotalText;
  if (ticketsLoading) return ticketsLoadingText;
  return null;
}

export const ticketsLoadingText =
  "Les tickets sont en cours de chargement, réessayez dans un instant";
export const ticketNotStoredText = "Le ticket n'a pas pu être enregistré : vente annulée";
export const cartChangedText =
  "Le panier a changé pendant la validation : vérifiez-le et validez à nouveau";
export const checkoutFailedText = "Une erreur est survenue : la vente n'a pas été enregistrée";

/** The refusal of a credit sale beyond the client's spending power. */
export function insufficientSpendingPowerText(
  contact: Herder,
  power: number,
  total: number,
  money: (amount: number) => string,
): string {
  return (
    `Le droit d'achat de \n${contactFullName(contact)} est insuffisant : ` +
    `${money(power)}.\nIl manque ${money(total - power)}.`
  );
}

/**
 * Why a received amount the dialogs let through cannot settle the amount due: it is no whole
 * amount of at least 0, or it is short. Null when it settles it.
 */
export function receivedRefusal(received: number, due: number): string | null {
  if (!Number.isSafeInteger(received) || received < 0) return invalidReceivedText;
  return received < due ? shortReceivedText : null;
}

/** The step's dialogs; a dialog closed without an answer answers null. */
export interface SellCheckoutDialogs extends NoticeDialogs {
  /** The received-amount dialog of a sale, for the amount due. */
  receivedAmount(due: number): Promise<number | null>;
  /** The cash dialog with the change: the amount received, or null. */
  cashPayment(received: number, due: number): Promise<number | null>;
  /** The credit sale confirmation: true on "OK". */
  creditSaleConfirm(): Promise<boolean | null>;
}

/** The server calls of the step, their connection already chosen. */
export interface SellCheckoutServer {
  /** False when the internet cannot be reached (the check's own failure already shown). */
  checkNetworkOrWarn(): Promise<boolean>;
  /** The contact's spending power, null when the answer holds no whole number. */
  fetchSpendingPower(isProd: boolean, contactId: number): Promise<number | null>;
  uploadTicketsBatch(isProd: boolean, tickets: readonly TicketLunro[]): Promise<ResponseStatus>;
}

/** The server port over the exchange's calls. */
export function sellCheckoutServer(
  connection: ServerConnection,
  reachability: Reachability,
  showMessage: (text: string) => void,
): SellCheckoutServer {
  return {
    checkNetworkOrWarn: () => checkNetworkOrWarn(reachability, showMessage),
    fetchSpendingPower: (isProd, contactId) => fetchSpendingPower(connection, isProd, contactId),
    uploadTicketsBatch: (isProd, tickets) => uploadTicketsBatch(connection, isProd, tickets),
  };
}

export interface SellCheckoutPorts {
  readonly cart: CartStore;
  readonly tickets: TicketsStore;
  readonly shops: ShopStore;
  readonly taxes: TaxesStore;
  readonly herders: HerdersStore;
  readonly environment: { readonly appMode: AppMode; readonly uniqueId: string };
  readonly dialogs: SellCheckoutDialogs;
  readonly server: SellCheckoutServer;
  /** Amounts as the page shows them (`moneyFormat`). */
  readonly money: (amount: number) => string;
  /** Called with the stored ticket, before any upload. */
  readonly showTicket: (ticket: TicketLunro) => void;
  readonly now?: () => RecordDate;
}

/** What a checkout checked when "OK" was pressed: the cart's contact and its amount due. */
export interface CartSnapshot {
  readonly contactId: number | null;
  readonly due: number;
}

export function cartSnapshot(cart: Pick<CartStore, "herder">, due: number): CartSnapshot {
  return { contactId: cart.herder?.id ?? null, due };
}

/**
 * The cart was emptied, its amount due changed or it got another contact since `started`, while
 * the dialogs were open: it is no longer the cart checked and paid.
 */
export function cartChangedSince(
  started: CartSnapshot,
  cart: Pick<CartStore, "items" | "herder">,
  due: number,
): boolean {
  return (
    cart.items.length === 0 ||
    due !== started.due ||
    (cart.herder?.id ?? null) !== started.contactId
  );
}

export class SellCheckout {
  payment: SellPayment = PaiementType.cash;
  ticketType: TicketType = saleTicketType(PaiementType.cash);
  /** The client's spending power last answered by the server. */
  spendingPower: number | null = null;
  /** A checkout runs: "OK" takes no taps. */
  validating = false;
  /** A credit sale passed the server's spending-power check on this step. */
  serverChecked = false;
  /** A credit sale was let through on the client's balance, without the server. */
  balanceChecked = false;

  private readonly now: () => RecordDate;

  constructor(private readonly ports: SellCheckoutPorts) {
    this.now = ports.now ?? (() => RecordDate.now());
    makeObservable<SellCheckout, "setValidating">(
      this,
      {
        payment: observable,
        ticketType: observable,
        spendingPower: observable,
        validating: observable,
        serverChecked: observable,
        balanceChecked: observable,
        choosePayment: action,
        setValidating: action,
      },
      { name: "SellCheckout" },
    );
  }

  choosePayment(payment: SellPayment): void {
    this.payment = payment;
    this.ticketType = saleTicketType(payment);
  }

  /**
   * The "OK" of the step: the stored ticket, or null when the sale was refused, dismissed or
   * failed (the user was told why, except for a dismissed dialog). A call while another runs
   * does nothing and answers null.
   */
  async sellValidatePayment(): Promise<TicketLunro | null> {
    if (this.validating) return null;
    this.setValidating(true);
    try {
      return await this.validate();
    } catch (error) {
      // Whatever failed, it failed before the ticket was stored.
      log.severe("sell checkout failed", error);
      this.tell("message", checkoutFailedText);
      return null;
    } finally {
      this.setValidating(false);
    }
  }

  private setValidating(value: boolean): void {
    this.validating = value;
  }

  private async validate(): Promise<TicketLunro | null> {
    const { cart, herders, shops, environment, server } = this.ports;
    // What an earlier attempt checked says nothing of this one: a cash sale after a dismissed
    // credit must not store that credit's power or balance.
    runInAction(() => {
      this.serverChecked = false;
      this.balanceChecked = false;
      this.spendingPower = null;
    });
    if (this.refusesCart()) return null;
    const started = cartSnapshot(cart, cart.totalPriceTaxAndPromoIncluded);
    if (this.payment !== PaiementType.nope) {
      return this.checkoutWithSpendingPower(this.payment, this.ticketType, started);
    }
    const contact = cart.herder;
    if (!isChosenContact(contact)) {
      this.tell("info", noCreditContactText);
      return null;
    }
    const named = ticketContact(herders.herders, String(contact.id));
    const shop = shops.shop[0];
    const needsServer = shop?.isLocked === true || environment.appMode === "vrk";
    if (!needsServer) {
      runInAction(() => (this.balanceChecked = true));
      return this.checkoutWithSpendingPower(this.payment, this.ticketType, started);
    }
    if (!(await server.checkNetworkOrWarn())) {
      this.tell("info", noInternetText);
      return null;
    }
    let power: number | null;
    try {
      power = await server.fetchSpendingPower(shop?.isProd === true, contact.id);
    } catch (error) {
      log.severe("spending power request failed", error);
      this.tell("message", spendingPowerFailedText);
      return null;
    }
    const known = typeof power === "number" && Number.isSafeInteger(power) ? power : null;
    runInAction(() => (this.spendingPower = known));
    const total = cart.totalPriceTaxAndPromoIncluded;
    if (known === null || known < total) {
      runInAction(() => (this.serverChecked = false));
      this.tell(
        "message",
        known === null
          ? unknownSpendingPowerText
          : insufficientSpendingPowerText(named, known, total, this.ports.money),
      );
      return null;
    }
    runInAction(() => (this.serverChecked = true));
    return this.checkoutWithSpendingPower(this.payment, this.ticketType, started);
  }

  /** No sale of an empty cart, of a total below 0, nor before the tickets are in. */
  private refusesCart(): boolean {
    const { cart, tickets, shops } = this.ports;
    if (cart.items.length === 0) {
      this.tell("info", emptyCartText);
      return true;
    }
    // The catalogue step refuses to go on, but the step bar and a cart left full reach here.
    if (isBlockedShop(shops.shop[0])) {
      this.tell("info", blockedShopText);
      return true;
    }
    const refusal = lastCartRefusal(cart.totalPriceTaxAndPromoIncluded, tickets.initialLoading);
    if (refusal !== null) this.tell("info", refusal);
    return refusal !== null;
  }

  private async checkoutWithSpendingPower(
    payment: SellPayment,
    ticketType: TicketType,
    started: CartSnapshot,
  ): Promise<TicketLunro | null> {
    const { cart, tickets, shops, taxes, environment, dialogs, server } = this.ports;
    const due = cart.totalPriceTaxAndPromoIncluded;
    let received: number;
    if (payment === PaiementType.cash) {
      const typed = await dialogs.receivedAmount(due);
      if (typed === null || this.refusesReceived(typed, due)) return null;
      const confirmed = await dialogs.cashPayment(typed, due);
      if (confirmed === null || this.refusesReceived(confirmed, due)) return null;
      received = confirmed;
    } else {
      if ((await dialogs.creditSaleConfirm()) !== true) {
        log.info("credit sale confirmation dismissed");
        return null;
      }
      received = 0;
    }

    // The sale stored is the one checked and paid: a cart changed meanwhile is not sold.
    if (cartChangedSince(started, cart, cart.totalPriceTaxAndPromoIncluded)) {
      this.tell("info", cartChangedText);
      return null;
    }
    const shop = shops.shop[0];
    const contact = cart.herder;
    const ticket = buildSaleTicket({
      id: nextTicketId(tickets.tickets),
      shopId: saleShopId(environment.appMode, shop, environment.uniqueId),
      cart,
      payment,
      ticketType,
      received,
      contactPastPurchasingPower: saleContactPastPurchasingPower({
        herder: contact,
        serverChecked: this.serverChecked,
        spendingPower: this.spendingPower,
        balanceChecked: this.balanceChecked,
        balance: () => (contact === undefined ? 0 : tickets.contactBalance(contact, this.now())),
      }),
      now: this.now,
    });

    const stored = await storeAndHandOver(ticket, {
      tickets,
      dialogs,
      showTicket: (done) => this.ports.showTicket(done),
      label: "sale ticket",
      notStoredText: ticketNotStoredText,
      resetCart: () => {
        cart.clearItems();
        cart.setDiscountAmount(0);
        cart.setTaxes(taxes.taxes[0] ?? defaultTax);
        cart.clearHerder();
        cart.clearComment();
        cart.clearPromo();
      },
    });
    if (stored === null) return null;

    if (environment.appMode === "vrk" && payment === PaiementType.nope && this.serverChecked) {
      await this.upload(shop?.isProd === true, stored, server);
    }
    return stored;
  }

  /** A received amount the dialogs let through must still be a whole amount covering the due. */
  private refusesReceived(received: number, due: number): boolean {
    const refusal = receivedRefusal(received, due);
    if (refusal !== null) this.tell("info", refusal);
    return refusal !== null;
  }

  /** The ticket is stored and the cart emptied whatever the upload gives. */
  private async upload(
    isProd: boolean,
    ticket: TicketLunro,
    server: SellCheckoutServer,
  ): Promise<void> {
    try {
      const status = await server.uploadTicketsBatch(isProd, [ticket]);
      if (status === ResponseStatus.success) {
        this.tell("message", uploadDoneText);
        return;
      }
      log.severe(`sale ticket upload answered ${String(status)}`);
    } catch (error) {
      log.severe("sale ticket upload failed", error);
    }
    this.tell("message", uploadFailedText);
  }

  private tell(kind: "info" | "message", text: string): void {
    showNotice(this.ports.dialogs, kind, text);
  }
}
