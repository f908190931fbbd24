// Reading a whole store into records. One record that its reader refuses never stops a load:
// it is logged at SEVERE by store and key (never its content) and left as it is on disk.
import { log } from "../../records/log";
import type { RecordMap } from "../../records/record-map";
import type { AppStoreRef } from "../database-files";
import type { DocumentDatabase } from "../engine/database";
import { findRecords } from "../engine/record-ops";

/** Every readable record of the store in key order; `read` may give null to skip a record. */
export async function loadRecords<T>(
  db: DocumentDatabase,
  ref: AppStoreRef,
  read: (map: RecordMap) => T | null,
): Promise<T[]> {
  const records = await findRecords(db, ref);
  const result: T[] = [];
  for (const [index, record] of records.entries()) {
    // Years of tickets take longer than a frame to read: the page stays responsive meanwhile.
    if ((index & 511) === 511 && db.needsCooperation()) await db.cooperate();
    let value: T | null;
    try {
      // Record readers copy every field into their own objects and change nothing, so they
      // may read the stored value itself: several times faster than through the view.
      value = record.decodeValue((stored) => read(stored));
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      log.severe(`unreadable record ${record.key} of store "${ref.name}" skipped (${kind})`);
      continue;
    }
    if (value !== null) result.push(value);
  }
  return result;
}
