/*
 * Tests saving and reloading of accounts against a test database, with a secure store that can be
 * made to fail and with none. The checks look in up to three places: the records, the secure
 * entries and the raw lines of the database file. Each test opens its own archives through
 * `openArchives`, which also replaces the shared `engine`.
 */
import { describe, expect, it } from "vitest";

import { accountPasswordKey } from "../../database/account-secrets";
import { accountsStore } from "../../database/database-files";
import type { DocumentDatabase } from "../../database/engine/database";
import { openDatabase } from "../../database/engine/factory";
import { addRecord, findRecords } from "../../database/engine/record-ops";
import { createTestEngine } from "../../database/engine/testing.test-support";
import { FakeSecureStore } from "../../platform/secure-store/fake";
import { NoSecureStore } from "../../platform/secure-store/none";
import { addLogSink, type LogRecord } from "../../records/log";
import { reloadYupAccounts, saveYupAccount } from "./yup-accounts";

const account = { email: "awa@example.test", password: "s3cret", phoneNumber: "221770000000" };

/**
 * Shared so that a test can read the raw lines of the file through the engine that wrote them; it
 * belongs to the archives opened last.
 */
let engine = createTestEngine();

function openArchives(): Promise<DocumentDatabase> {
  engine = createTestEngine();
  return openDatabase(engine.factory, "/docs/archives.db", { version: 1 });
}

/**
 * Returns whole record values with their keys, so a password left in a record would make the
 * comparison fail.
 */
async function storedMaps(db: DocumentDatabase) {
  return (await findRecords(db, accountsStore)).map((r) => [r.key, r.copyValue()]);
}

describe("saveYupAccount", () => {
  it("keeps the password only in the secure store, under the record's key; twice gives two", async () => {
    const db = await openArchives();
    const secure = new FakeSecureStore();
    const first = await saveYupAccount(db, secure, account);
    // Same e-mail and number as the first: each save adds a record with its own key, so the two
    // passwords do not overwrite each other.
    const second = await saveYupAccount(db, secure, { ...account, password: "other" });
    expect(await storedMaps(db)).toEqual([
      [first, { email: account.email, phoneNumber: account.phoneNumber }],
      [second, { email: account.email, phoneNumber: account.phoneNumber }],
    ]);
    expect(secure.entries).toEqual(
      new Map([
        [accountPasswordKey(first), "s3cret"],
        [accountPasswordKey(second), "other"],
      ]),
    );
    expect((await reloadYupAccounts(db, secure)).map((a) => a.password)).toEqual([
      "s3cret",
      "other",
    ]);
  });

  it("adds no record when the secret cannot be written", async () => {
    const db = await openArchives();
    const secure = new FakeSecureStore();
    secure.failNextWrite();
    // The record is added before the secret is written, so the empty store below shows that the
    // rejection undid the whole transaction.
    await expect(saveYupAccount(db, secure, account)).rejects.toThrow();
    expect(await storedMaps(db)).toEqual([]);
  });

  it("keeps no password where there is no secure store, and logs no address", async () => {
    const db = await openArchives();
    const lines: LogRecord[] = [];
    const stop = addLogSink((record) => lines.push(record));
    // `finally` removes the sink even when the save rejects, so it does not go on collecting lines
    // from later tests.
    await saveYupAccount(db, new NoSecureStore(), account).finally(stop);
    // Without this, the check for the address would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    expect(await storedMaps(db)).toEqual([
      [1, { email: account.email, phoneNumber: account.phoneNumber }],
    ]);
    // Looks for the start of the address only, so a mask that hid just the domain would fail too.
    expect(JSON.stringify(lines)).not.toContain("awa@");
    expect((await reloadYupAccounts(db, new NoSecureStore()))[0]?.password).toBeNull();
  });
});

describe("reloadYupAccounts with a record of an earlier version", () => {
  const legacy = { email: "old@example.test", phoneNumber: "221", password: "clear" };

  it("moves its password to the secure store and out of the file", async () => {
    const db = await openArchives();
    // Written directly, because `saveYupAccount` does not put a password in the record.
    const key = await addRecord(db, accountsStore, legacy);
    const secure = new FakeSecureStore();
    const [read] = await reloadYupAccounts(db, secure);
    expect(read).toEqual({ key, email: legacy.email, phoneNumber: "221", password: "clear" });
    expect(secure.entries.get(accountPasswordKey(key))).toBe("clear");
    expect(await storedMaps(db)).toEqual([[key, { email: legacy.email, phoneNumber: "221" }]]);
    // A record without the field is not enough: an earlier line of the file could still hold the
    // password, which is why `reloadYupAccounts` ends a move with `dropReplacedLines`.
    expect(engine.lines("/docs/archives.db").join("\n")).not.toContain("clear");
  });

  it("reads it from the map, unchanged, where there is no secure store", async () => {
    const db = await openArchives();
    const key = await addRecord(db, accountsStore, legacy);
    const [read] = await reloadYupAccounts(db, new NoSecureStore());
    expect(read?.password).toBe("clear");
    // The record must keep its password here, as it is the only copy.
    expect(await storedMaps(db)).toEqual([[key, legacy]]);
  });
});
