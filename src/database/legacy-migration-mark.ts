// The durable mark that the legacy "demo.db" has been migrated: one record in a store of its own
// in "archives.db", written once every legacy record (and password) is on disk. With the mark a
// start only retries the legacy file's deletion; it never copies the legacy records again, so
// records deleted since cannot come back.
import type { ArchivesDatabase } from "./app-databases";
import { legacyFileName, type AppStoreRef } from "./database-files";
import { addRecord, findRecords } from "./engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "./engine/refs";
import type { DatabaseClient } from "./engine/record-ops";
import { runTransaction } from "./engine/transaction";
import type { ValueMap } from "./engine/values";

/** Written only here; no service of the application reads or writes it. */
export const legacyMigrationStore: AppStoreRef = createStoreRef(
  intMapStoreFactory,
  "legacy_migration",
);

const markField = "migratedFile";

function isMark(value: unknown): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Record<string, unknown>)[markField] === legacyFileName
  );
}

/** Whether "archives.db" (or a transaction on it) holds the mark. */
export async function hasLegacyMigrationMark(client: DatabaseClient): Promise<boolean> {
  const records = await findRecords(client, legacyMigrationStore);
  return records.some((record) => isMark(record.value));
}

/** Adds the mark (once) in one transaction; completes when it is on disk, else throws. */
export async function writeLegacyMigrationMark(archives: ArchivesDatabase): Promise<void> {
  const mark: ValueMap = { [markField]: legacyFileName };
  await runTransaction(archives.database, async (transaction) => {
    if (!(await hasLegacyMigrationMark(transaction)))
      await addRecord(transaction, legacyMigrationStore, mark);
  });
}
