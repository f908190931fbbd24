/*
 * Runs the whole deposit flow, from the amount asked to the ticket stored and uploaded, against a
 * real TicketsStore over records in memory. The function world builds the ports: scripted dialogs
 * and a scripted server note their calls in one shared list, so a test can check which steps ran
 * and in what order. The tests then compare that list, the messages told, the tickets added and
 * the outcome returned. An unsupervised shop works from the balance held locally and asks for a
 * comment; a supervised one works from the server's spending power and uploads the ticket.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { noInternetText, ticketsLoadingText } from "../../cart/sell-checkout";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { defaultRecordDate } from "../../records/fixed-dates";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ResponseStatus } from "../../records/small-enumerations";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { fixedTaxes } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  blockedShopDepositText,
  depositNotStoredText,
  depositUploadFailedText,
  recordClientDeposit,
  spendingPowerFailedText,
  startClientDeposit,
  unknownSpendingPowerText,
  type ClientDepositPorts,
  type DepositSummary,
} from "./client-deposit";

/**
 * The id 7 ties this contact to its tickets, whose contactInfo holds "7".
 */
const awa = new Herder({
  ...placeholderContact,
  id: 7,
  firstName: "Awa",
  lastName: "Diop",
  statusUpdateDate: defaultRecordDate,
});
const now = RecordDate.local(2024, 3, 4, 10, 0, 0);
// Awa paid 1500 in yesterday; ticket 3 is the highest held.
const earlierDeposit = ticket({
  id: 3,
  ticketType: TicketType.sellCovered,
  received: 1500,
  contactInfo: "7",
  date: RecordDate.local(2024, 3, 3),
});

/**
 * The flags are spread last, over a valid shop's map, so each test states just what differs. The
 * fixed uuid is what the vrk test looks for.
 */
const shopOf = (flags: { isLocked?: boolean; status?: boolean; isProd?: boolean }) =>
  Shop.fromMap({ ...shopWith(1, "Chez Awa").toMap(), uuid: "shop-uuid", ...flags });

/**
 * A field left out takes the scripted default, while null is a real answer, a dialog that gave
 * nothing. An Error makes the call reject.
 */
interface Answers {
  amount?: number | null;
  confirm?: boolean | null;
  comment?: string | null;
  online?: boolean;
  power?: number | null | Error;
  upload?: ResponseStatus | Error;
}

/** The flow over a loaded tickets store and scripted dialogs and server, recording each call. */
async function world(
  answers: Answers = {},
  options: { shop?: Shop; appMode?: AppMode; loaded?: boolean } = {},
) {
  const records = new MemoryTicketRecords([earlierDeposit]);
  const tickets = new TicketsStore(records);
  // With loaded set to false the store is left without its init, which is the state the flow must
  // refuse.
  if (options.loaded !== false) await tickets.init();
  const calls: string[] = [];
  const summaries: DepositSummary[] = [];
  const told: string[] = [];
  const uploads: (readonly TicketLunro[])[] = [];
  const ports: ClientDepositPorts = {
    tickets,
    shops: { shop: [options.shop ?? shopOf({})] },
    taxes: { taxes: fixedTaxes },
    environment: { appMode: options.appMode ?? "normal", uniqueId: "device-1" },
    // A fixed clock, one day after the earlier deposit, so that deposit already counts in the
    // balance.
    now: () => now,
    dialogs: {
      depositAmount: () => {
        calls.push("amount");
        // Compared with undefined rather than defaulted with ??, which would turn a scripted null
        // into 500 and hide the cancelled case.
        return Promise.resolve(answers.amount === undefined ? 500 : answers.amount);
      },
      confirmDeposit: (summary) => {
        calls.push("confirm");
        summaries.push(summary);
        return Promise.resolve(answers.confirm === undefined ? true : answers.confirm);
      },
      comment: () => {
        calls.push("comment");
        return Promise.resolve(answers.comment === undefined ? "pour mars" : answers.comment);
      },
      infoDialog: (text) => {
        told.push(text);
        return Promise.resolve();
      },
    },
    server: {
      checkNetworkOrWarn: () => {
        calls.push("network");
        return Promise.resolve(answers.online ?? true);
      },
      fetchSpendingPower: (isProd, contactId) => {
        // The note keeps the arguments too, so a test can check that the shop's isProd flag and
        // the contact's id reach the server.
        calls.push(`power ${String(isProd)} ${contactId}`);
        const power = answers.power === undefined ? 8000 : answers.power;
        return power instanceof Error ? Promise.reject(power) : Promise.resolve(power);
      },
      uploadTicketsBatch: (isProd, batch) => {
        calls.push(`upload ${String(isProd)}`);
        uploads.push(batch);
        const status = answers.upload ?? ResponseStatus.success;
        return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
      },
    },
  };
  // Leaves out the earlier deposit by identity, so what remains is what the flow itself added.
  const added = () => tickets.tickets.filter((held) => held !== earlierDeposit);
  return { ports, tickets, records, calls, summaries, told, uploads, added };
}

describe("recordClientDeposit in a shop that is not supervised", () => {
  // The earlier 1500 is the balance before, written on the ticket as the text "1500". The new
  // ticket takes id 4, one above the highest held, and the balance asked for on the next day is
  // 1500 + 500 = 2000.
  it("confirms the balance before and after, then stores the deposit with its own comment", async () => {
    const w = await world();
    const outcome = await recordClientDeposit(w.ports, awa);

    // No network, power or upload call appears: this path never touches the server.
    expect(w.calls).toEqual(["amount", "confirm", "comment"]);
    expect(w.summaries).toEqual([{ contact: awa, accountBefore: 1500, amount: 500 }]);
    const [stored] = w.added();
    expect(stored).toMatchObject({
      id: 4,
      oid: "",
      shopId: "device-1",
      comment: "pour mars",
      contactPastPurchasingPower: "1500",
      received: 500,
      ticketType: TicketType.sellCovered,
      contactInfo: "7",
    });
    expect(stored?.taxe).toBe(fixedTaxes[0]);
    // The same ticket must be in the records as well as in the store's memory.
    expect(w.records.stored).toContain(stored);
    expect(outcome).toEqual({ recorded: true, ticket: stored, uploadFailed: false });
    expect(w.tickets.contactBalance(awa, RecordDate.local(2024, 3, 5))).toBe(2000);
    expect(w.told).toEqual([]);
  });

  it("stores an empty comment when the comment dialog gives none", async () => {
    const w = await world({ comment: null });
    await recordClientDeposit(w.ports, awa);
    expect(w.added()[0]?.comment).toBe("");
  });

  it("names the shop by its uuid in mode vrk", async () => {
    const w = await world({}, { appMode: "vrk" });
    await recordClientDeposit(w.ports, awa);
    expect(w.added()[0]?.shopId).toBe("shop-uuid");
  });

  // The list of calls shows where each case stops: a bad amount ends the flow before the
  // confirmation, and a refusal ends it before the comment. These are the user's own choices, so
  // no message is told.
  it.each([
    ["no amount", { amount: null }, ["amount"]],
    ["an amount of 0", { amount: 0 }, ["amount"]],
    ["a negative amount", { amount: -5 }, ["amount"]],
    ["an amount that is not whole", { amount: 1.5 }, ["amount"]],
    ["a cancelled confirmation", { confirm: false }, ["amount", "confirm"]],
    ["a dismissed confirmation", { confirm: null }, ["amount", "confirm"]],
  ])("stores nothing and says nothing after %s", async (_case, answers, calls) => {
    const w = await world(answers);
    expect(await recordClientDeposit(w.ports, awa)).toEqual({ recorded: false });
    expect(w.calls).toEqual(calls);
    expect(w.added()).toEqual([]);
    expect(w.told).toEqual([]);
  });

  // Without the tickets the balance and the next id are not yet known, so the refusal comes before
  // the first dialog.
  it("refuses while the tickets load, before asking anything", async () => {
    const w = await world({}, { loaded: false });
    expect(await recordClientDeposit(w.ports, awa)).toEqual({ recorded: false });
    expect(w.calls).toEqual([]);
    expect(w.told).toEqual([ticketsLoadingText]);
  });

  // The write fails after the dialogs were answered; the store must not keep a ticket that its
  // records lack.
  it("says so when the ticket cannot be stored, and holds nothing", async () => {
    const w = await world();
    w.records.failNextWrite = new Error("disk full");
    expect(await recordClientDeposit(w.ports, awa)).toEqual({ recorded: false });
    expect(w.told).toEqual([depositNotStoredText]);
    expect(w.added()).toEqual([]);
  });
});

describe("recordClientDeposit in a supervised shop", () => {
  const locked = shopOf({ isLocked: true, isProd: true });

  it("confirms on the server's spending power, asks no comment and uploads the stored ticket", async () => {
    const w = await world({}, { shop: locked });
    const outcome = await recordClientDeposit(w.ports, awa);

    // The order matters: the server's figure must be there before the confirmation can show it,
    // and the upload comes after the user has agreed.
    expect(w.calls).toEqual(["amount", "network", "power true 7", "confirm", "upload true"]);
    // 8000 is the server's answer; the local tickets would give 1500.
    expect(w.summaries[0]?.accountBefore).toBe(8000);
    const [stored] = w.added();
    expect(stored).toMatchObject({ comment: "", contactPastPurchasingPower: "8000", oid: "" });
    // One batch holding one ticket, the same one the store holds.
    expect(w.uploads).toEqual([[stored]]);
    expect(outcome).toEqual({ recorded: true, ticket: stored, uploadFailed: false });
    expect(w.told).toEqual([]);
  });

  // Each failure falls between the amount and the confirmation, so the user is never asked to
  // confirm a balance nobody could read.
  it.each([
    ["without network", { online: false }, noInternetText],
    ["when the server cannot be asked", { power: new Error("timeout") }, spendingPowerFailedText],
    ["when the reply holds no amount", { power: null }, unknownSpendingPowerText],
  ])("stores nothing and says why %s", async (_case, answers, text) => {
    const w = await world(answers, { shop: locked });
    expect(await recordClientDeposit(w.ports, awa)).toEqual({ recorded: false });
    expect(w.calls).not.toContain("confirm");
    expect(w.added()).toEqual([]);
    expect(w.told).toEqual([text]);
  });

  // A rejected call and an error status lead to the same result. The deposit still counts as
  // recorded, because it was stored before the upload; uploadFailed tells the caller it has not
  // been sent.
  it.each([
    ["fails", new Error("connection refused")],
    ["is refused", ResponseStatus.error],
  ])("keeps the unsent deposit and says so when its upload %s", async (_case, upload) => {
    const w = await world({ upload }, { shop: locked });
    const outcome = await recordClientDeposit(w.ports, awa);
    const [stored] = w.added();
    // An empty oid is how the ticket still reads after the failed upload.
    expect(stored?.oid).toBe("");
    expect(w.records.stored).toContain(stored);
    expect(outcome).toEqual({ recorded: true, ticket: stored, uploadFailed: true });
    expect(w.told).toEqual([depositUploadFailedText]);
  });
});

// These are the checks made before the flow begins. A deactivated shop is stopped only when it is
// also supervised, and an inactive contact is turned away without a message.
describe("startClientDeposit", () => {
  it.each([
    [
      "a deactivated supervised shop",
      shopOf({ isLocked: true, status: false }),
      true,
      [],
      [blockedShopDepositText],
    ],
    ["a deactivated shop that is not supervised", shopOf({ status: false }), true, ["amount"], []],
    ["an inactive contact", shopOf({}), false, [], []],
  ])("with %s", async (_case, shop, active, calls, told) => {
    // A null amount ends the flow at its first question, so "amount" in the calls proves the
    // checks let it through, with nothing stored.
    const w = await world({ amount: null }, { shop });
    expect(await startClientDeposit(w.ports, awa, active)).toEqual({ recorded: false });
    expect(w.calls).toEqual(calls);
    expect(w.told).toEqual(told);
  });
});
