/*
 * Checks the config password against a database held by a test engine, from an empty store through
 * clear records to salted hashes. Most cases open a fresh database, store records and call the
 * check; the later ones also look at the raw lines and file names, because replacing a record in
 * an append-only file does not by itself remove its old line. The helpers share one engine
 * variable, so a test must open its database before it inspects the files.
 */
import { describe, expect, it } from "vitest";

import { passwordsStore } from "../../database/database-files";
import type { DocumentDatabase } from "../../database/engine/database";
import { openDatabase } from "../../database/engine/factory";
import { addRecord, findRecords } from "../../database/engine/record-ops";
import { createTestEngine } from "../../database/engine/testing.test-support";
import type { ValueMap } from "../../database/engine/values";
import {
  checkPassword,
  clearPasswordField,
  hashField,
  hashPassword,
  iterationsField,
  legacyPasswordText,
  passwordMatches,
  saltField,
} from "./config-password";

// Few iterations keep the tests quick; the stored count is what a check uses.
const iterations = 1000;

const path = "/docs/archives.db";
let engine = createTestEngine();

/**
 * Replaces the shared engine on each call, so no records carry over between cases. Records are
 * added one after another, in the order given, since the check looks at the first alone.
 */
async function archivesWith(...records: ValueMap[]): Promise<DocumentDatabase> {
  engine = createTestEngine();
  const db = await openDatabase(engine.factory, path, { version: 1 });
  for (const record of records) await addRecord(db, passwordsStore, record);
  return db;
}

async function storedRecords(db: DocumentDatabase): Promise<ValueMap[]> {
  return (await findRecords(db, passwordsStore)).map((record) => record.copyValue());
}

describe("checkPassword", () => {
  it.each(["", "secret", "0"])("refuses %j when the store is empty", async (typed) => {
    expect(await checkPassword(await archivesWith(), typed, iterations)).toBe(false);
  });

  // Clear values are decoded as JSON when possible: '"secret"' has to be typed without quotes, and
  // 1234 matches the text "1234". The stored '""' decodes to an empty text, which is refused
  // before a hash is made.
  it.each([
    ["a JSON string, compared without its quotes", '"secret"', "secret", true],
    ["a JSON string typed with its quotes", '"secret"', '"secret"', false],
    ["a number, by its text", 1234, "1234", true],
    ["a plain text that is no JSON (no error)", "plain pass", "plain pass", true],
    ["a different text", '"secret"', "Secret", false],
    ["an empty typed text", '"secret"', "", false],
    ["an empty stored password", '""', "", false],
  ])("a clear record holding %s", async (_case, stored, typed, accepted) => {
    const db = await archivesWith({ [clearPasswordField]: stored });
    expect(await checkPassword(db, typed, iterations)).toBe(accepted);
  });

  // None of these values yields a text, so the check stops without rewriting the record.
  it.each([
    ["no password field", { other: "secret" }],
    ["a null password", { [clearPasswordField]: null }],
    ["a list as password", { [clearPasswordField]: ["secret"] }],
  ])("a first record with %s refuses everything", async (_case, record: ValueMap) => {
    const db = await archivesWith(record);
    expect(await checkPassword(db, "secret", iterations)).toBe(false);
  });

  it("only the first record counts", async () => {
    const db = await archivesWith({ other: 1 }, { [clearPasswordField]: '"secret"' });
    expect(await checkPassword(db, "secret", iterations)).toBe(false);
  });

  it("replaces a clear record by its salted hash at the first check, whatever was typed", async () => {
    const db = await archivesWith({ [clearPasswordField]: '"secret"', note: "kept" });
    // The typed text is wrong on purpose: the replacement happens before the comparison and must
    // not depend on its result.
    expect(await checkPassword(db, "wrong", iterations)).toBe(false);

    const [record] = await storedRecords(db);
    expect(record).not.toHaveProperty(clearPasswordField);
    // Neither the record nor any old line of the file keeps the clear text.
    expect(JSON.stringify(record)).not.toContain("secret");
    // Reads the file's lines rather than the record, as the update alone would append a new line
    // and leave the clear one above it. The compaction after the update is what removes it.
    expect(engine.lines(path).join("\n")).not.toContain("secret");
    // The count passed to the check is stored with the hash, and later checks derive with that
    // stored count.
    expect(record).toMatchObject({ note: "kept", [iterationsField]: iterations });
    expect(typeof record?.[hashField]).toBe("string");
    expect(typeof record?.[saltField]).toBe("string");

    expect(await checkPassword(db, "secret", iterations)).toBe(true);
    expect(await checkPassword(db, "secreT", iterations)).toBe(false);
    // The same record after two more checks shows that a hashed record is not hashed again; a
    // second hash would have brought a new salt.
    expect(await storedRecords(db)).toEqual([record]);
  });

  it("once replaced, no file kept beside the database holds the clear password", async () => {
    engine = createTestEngine();
    const clear = `{"key":1,"store":"passwords","value":{"${clearPasswordField}":"secret"}}`;
    // A damaged line makes the open keep a damaged copy, which holds the clear line too.
    engine.fs.put(path, `{"version":1,"dorvik":1}\n{oops\n${clear}\n`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // Confirms that the damaged copy exists before the check; otherwise the file listing at the
    // end would prove nothing about its removal.
    expect(db.loadReport.damagedCopyPath).toBe(`${path}.damaged`);
    // Placed after the open, so this second file with the clear line is there when the check runs
    // and has to be gone afterwards too.
    engine.fs.put("/docs/~archives.db", `{"version":1,"dorvik":1}\n${clear}\n`);
    expect(await checkPassword(db, "secret", iterations)).toBe(true);
    const names = await engine.fs.list("/docs");
    expect(names).toEqual(["archives.db"]);
    expect(engine.fs.textOf(path)).not.toContain("secret");
  });
});

describe("password hashes", () => {
  it("salts every hash and matches only the password", async () => {
    const first = await hashPassword("secret", iterations);
    const second = await hashPassword("secret", iterations);
    // Each hash draws 16 random bytes of salt, so equal passwords give different hashes and can
    // only be compared by deriving again with the stored salt.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await passwordMatches("secret", first)).toBe(true);
    expect(await passwordMatches("secret", second)).toBe(true);
    // A trailing space counts: the typed text is not trimmed.
    expect(await passwordMatches("secret ", first)).toBe(false);
  });

  // Numbers and booleans come back as their text, and a text that fails to parse is returned
  // unchanged. Null and undefined both give null, which the check treats as no password.
  it.each([
    ['"abc"', "abc"],
    ["12", "12"],
    [12, "12"],
    ["true", "true"],
    ["{not json", "{not json"],
    [null, null],
    [undefined, null],
  ])("legacyPasswordText(%j) is %j", (value, text) => {
    expect(legacyPasswordText(value)).toBe(text);
  });
});
