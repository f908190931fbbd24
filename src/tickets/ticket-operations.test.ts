/*
 * Runs the disable, restore and delete operations against a real store loaded from in-memory
 * records, so a case can compare the returned outcome, the tickets the store holds and what was
 * written. A store must finish its init before it is used, because one still loading refuses all
 * three operations. The ports built around it are permissive by default: open shop, normal mode,
 * no closing, a confirmed question. A case then overrides just what should change the answer.
 */
import { describe, expect, it, vi } from "vitest";

import type { AppMode } from "../app/app-mode";
import { ClosingRange } from "../records/closing-range";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { MemoryTicketRecords } from "./memory-ticket-records.test-support";
import {
  archivedTicketText,
  canOfferDelete,
  cashRestoreText,
  deleteFailedText,
  deleteTicketAction,
  disableFailedText,
  disableRefusal,
  disableTicketAction,
  notCashDisableText,
  restoreFailedText,
  restoreRefusal,
  restoreTicketAction,
  shopDisabledForDisableText,
  shopDisabledForRestoreText,
  ticketsLoadingText,
  type TicketOperationPorts,
} from "./ticket-operations";
import { TicketsStore } from "./tickets-store";

/**
 * No time is given, so the end of a range built with day(2021, 1, 31) equals the ticket date built
 * the same way, which the "exactly at the latest end" case relies on.
 */
const day = (year: number, month: number, date: number) => RecordDate.local(year, month, date);
const range = (start: RecordDate, end: RecordDate) =>
  new ClosingRange({ date: end, startDate: start, endDate: end });
// Listed with the later range first: the latest range is the one ending last, not the last one.
const january = range(day(2021, 1, 1), day(2021, 1, 31));
const december = range(day(2020, 12, 1), day(2020, 12, 31));

/**
 * One ticket in its two states. Neither sets a date, so both carry the fixture's, 4 March 2024 as
 * the delete question below shows; closing the whole of 2024 therefore archives them.
 */
const enabledCash = ticket({ id: 5, status: true, paiementType: PaiementType.cash });
const disabledCash = ticket({ id: 5, status: false, paiementType: PaiementType.cash });

/**
 * The records come back beside the store so that a case can make the next write fail, or read what
 * is stored, on the very instance the store writes to.
 */
async function loadedStore(tickets: readonly TicketLunro[]) {
  const records = new MemoryTicketRecords(tickets);
  const store = new TicketsStore(records);
  await store.init();
  return { store, records };
}

function ports(
  store: TicketsStore,
  changes: Partial<Omit<TicketOperationPorts, "tickets">> = {},
): TicketOperationPorts {
  // The changes are spread last, so a given shop of null replaces the open shop instead of falling
  // back to it.
  return {
    tickets: store,
    shop: { status: true, isLocked: false },
    mode: "normal",
    closingRanges: [],
    // Agreeing by default lets the delete cases reach the archive check and the write without
    // giving an answer of their own.
    confirm: () => Promise.resolve(true),
    ...changes,
  };
}

describe("the refusals of disable and restore, in their order", () => {
  const active = { status: true, isLocked: false };
  const deactivated = { status: false, isLocked: true };
  const credit = PaiementType.nope;
  const cash = PaiementType.cash;

  // The last two columns are the texts expected from disable and then restore, null meaning
  // allowed. In "vrk" the payment rules are opposite: disable accepts only cash, restore accepts
  // anything but cash. A missing shop passes because its status reads as undefined, and only false
  // refuses. In the last row the credit sale would also be refused by disable for its payment, so
  // getting the shop's text fixes which check comes first.
  it.each<[string, AppMode, typeof active | null, PaiementType, string | null, string | null]>([
    ["normal mode, any payment", "normal", active, credit, null, null],
    ["no shop held", "normal", null, cash, null, null],
    [
      "a deactivated shop",
      "normal",
      deactivated,
      cash,
      shopDisabledForDisableText,
      shopDisabledForRestoreText,
    ],
    ["vrk, a credit sale", "vrk", active, credit, notCashDisableText, null],
    ["vrk, a cash sale", "vrk", active, cash, null, cashRestoreText],
    [
      "vrk and deactivated: the shop first",
      "vrk",
      deactivated,
      credit,
      shopDisabledForDisableText,
      shopDisabledForRestoreText,
    ],
  ])("%s", async (_case, mode, shop, paiementType, disableText, restoreText) => {
    // An empty store is enough: the refusals read only its loading flag and take the ticket as an
    // argument.
    const { store } = await loadedStore([]);
    const shown = ticket({ paiementType });
    expect(disableRefusal(shown, ports(store, { mode, shop }))).toBe(disableText);
    expect(restoreRefusal(shown, ports(store, { mode, shop }))).toBe(restoreText);
  });

  it("refuses every operation while the tickets load, before asking anything", async () => {
    // The store is built without init, which keeps it in its loading state.
    const store = new TicketsStore(new MemoryTicketRecords([disabledCash]));
    const confirm = vi.fn(() => Promise.resolve(true));
    const loading = ports(store, { confirm });
    expect(disableRefusal(enabledCash, loading)).toBe(ticketsLoadingText);
    expect(restoreRefusal(disabledCash, loading)).toBe(ticketsLoadingText);
    expect(await deleteTicketAction(disabledCash, loading)).toEqual({
      kind: "refused",
      text: ticketsLoadingText,
    });
    // The question would have been answered yes, so an untouched mock shows that the loading check
    // stops the delete before the user is asked.
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe("the closed range", () => {
  // Only the greatest end counts, and the comparison is strict. 1 June 2020 lies in neither range,
  // yet it is archived because it comes before 31 January 2021; 31 January itself is not before
  // that end, so it stays open.
  it.each<[string, RecordDate, readonly ClosingRange[], boolean]>([
    ["no closing at all", day(2019, 1, 1), [], false],
    ["inside the latest range, listed first", day(2021, 1, 15), [january, december], true],
    ["inside an older range", day(2020, 12, 30), [january, december], true],
    ["between two ranges, before the latest end", day(2020, 6, 1), [december, january], true],
    ["exactly at the latest end", day(2021, 1, 31), [january, december], false],
    ["after the latest end", day(2021, 2, 1), [december, january], false],
    ["a range without dates counts for nothing", day(2021, 1, 15), [new ClosingRange({})], false],
  ])("%s: archived %s", async (_case, date, closingRanges, archived) => {
    const { store } = await loadedStore([]);
    // With the default open shop and normal mode, the date is the only thing left that can refuse
    // this ticket.
    const dated = ticket({ date, status: true });
    const expected = archived ? archivedTicketText : null;
    expect(disableRefusal(dated, ports(store, { closingRanges }))).toBe(expected);
    expect(restoreRefusal(dated, ports(store, { closingRanges }))).toBe(expected);
  });
});

describe("disableTicketAction and restoreTicketAction", () => {
  it("disables and then restores the held ticket, each time the stored copy", async () => {
    const { store, records } = await loadedStore([enabledCash]);
    const disabled = await disableTicketAction(enabledCash, ports(store));
    expect(disabled.kind).toBe("changed");
    // Narrows the outcome so that its ticket can be read; the expectation above has already failed
    // the test for any other kind.
    if (disabled.kind !== "changed") return;
    expect(disabled.ticket.status).toBe(false);
    expect(records.stored[0]?.status).toBe(false);

    // Restores the copy returned by the first call, not the original constant, so the second step
    // starts from the disabled state.
    const restored = await restoreTicketAction(disabled.ticket, ports(store));
    expect(restored.kind === "changed" && restored.ticket.status).toBe(true);
    // A single status also shows that each operation replaced the held ticket rather than adding a
    // second one.
    expect(store.tickets.map((held) => held.status)).toEqual([true]);
  });

  it("writes nothing when refused", async () => {
    const { store, records } = await loadedStore([enabledCash]);
    const outcome = await disableTicketAction(
      enabledCash,
      ports(store, { closingRanges: [range(day(2024, 1, 1), day(2024, 12, 31))] }),
    );
    expect(outcome).toEqual({ kind: "refused", text: archivedTicketText });
    expect(records.writes).toBe(0);
  });

  it.each([
    ["disable", enabledCash, disableTicketAction, disableFailedText],
    ["restore", disabledCash, restoreTicketAction, restoreFailedText],
  ] as const)(
    "reports a failed %s and leaves the ticket as it was",
    async (_case, shown, act, text) => {
      const { store, records } = await loadedStore([shown]);
      // Set after loading, so it hits the write made by the action. The thrown message becomes the
      // second line of the outcome's text.
      records.failNextWrite = new Error("disque plein");
      expect(await act(shown, ports(store))).toEqual({
        kind: "failed",
        text: `${text}\ndisque plein`,
      });
      // Store and records are checked separately, since a failed write must leave neither of them
      // changed.
      expect(store.tickets).toEqual([shown]);
      expect(records.stored).toEqual([shown]);
    },
  );

  it("reports a ticket the store no longer holds", async () => {
    const { store } = await loadedStore([]);
    // The refusals do not look the ticket up, so one that is not held passes them and fails only
    // inside the store's call, whose error text is appended.
    const outcome = await disableTicketAction(enabledCash, ports(store));
    expect(outcome).toEqual({
      kind: "failed",
      text: `${disableFailedText}\ndisabledTicket not found`,
    });
  });
});

describe("deleteTicketAction", () => {
  it("asks with the ticket's number and date, then deletes it from the store and the disk", async () => {
    const { store, records } = await loadedStore([disabledCash]);
    const confirm = vi.fn(() => Promise.resolve(true));
    expect(await deleteTicketAction(disabledCash, ports(store, { confirm }))).toEqual({
      kind: "deleted",
    });
    // The date appears down to the microsecond because the question uses its plain string form.
    expect(confirm).toHaveBeenCalledWith(
      "Cette opération est irréversible\nVoulez-vous effacer le ticket n°5 du " +
        "2024-03-04 10:11:12.013014 ?",
    );
    expect(store.tickets).toEqual([]);
    expect(records.stored).toEqual([]);
  });

  // The action goes on only when the answer is exactly true, so undefined cancels just as false
  // does.
  it.each([
    ["Annuler", false],
    ["a dismissal", undefined],
  ])("changes nothing after %s", async (_case, answer) => {
    const { store, records } = await loadedStore([disabledCash]);
    const outcome = await deleteTicketAction(
      disabledCash,
      ports(store, { confirm: () => Promise.resolve(answer) }),
    );
    expect(outcome).toEqual({ kind: "cancelled" });
    expect(records.writes).toBe(0);
    expect(store.tickets).toEqual([disabledCash]);
  });

  it("refuses an archived ticket once asked, and reports a failed delete", async () => {
    const { store, records } = await loadedStore([disabledCash]);
    // The default yes answers the question, so this refusal comes from the archive check that
    // follows it.
    const closed = ports(store, { closingRanges: [range(day(2024, 1, 1), day(2024, 12, 31))] });
    expect(await deleteTicketAction(disabledCash, closed)).toEqual({
      kind: "refused",
      text: archivedTicketText,
    });

    records.failNextWrite = new Error("disque plein");
    // Fresh ports without closings let the same ticket through to the write; it is still held
    // because the refusal above changed nothing.
    expect(await deleteTicketAction(disabledCash, ports(store))).toEqual({
      kind: "failed",
      text: `${deleteFailedText}\ndisque plein`,
    });
    expect(store.tickets).toEqual([disabledCash]);
    expect(records.stored).toEqual([disabledCash]);
  });
});

describe("canOfferDelete", () => {
  // The last two columns are the lock and the expected offer. Locking matters only together with
  // "vrk": the same locked shop still offers the delete in normal mode.
  it.each<[string, TicketLunro, AppMode, boolean | null, boolean]>([
    ["an enabled ticket", enabledCash, "normal", false, false],
    ["a disabled ticket", disabledCash, "normal", false, true],
    ["a disabled ticket, locked shop in normal mode", disabledCash, "normal", true, true],
    ["a disabled ticket, vrk in a free shop", disabledCash, "vrk", false, true],
    ["a disabled ticket, vrk in a locked shop", disabledCash, "vrk", true, false],
  ])("%s: %s", (_case, shown, mode, isLocked, offered) => {
    expect(canOfferDelete(shown, mode, { isLocked })).toBe(offered);
  });
});
