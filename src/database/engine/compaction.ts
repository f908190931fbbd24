// Compaction: rewrites the file from memory as one header and one line per live record, store
// by store and in key order, through the "~" copy; the statistics restart from the new file.
import type { DocumentDatabase } from "./database";
import { DatabaseExportStat } from "./database";
import { encodeHeaderLine, encodeRecordLine, type DatabaseMeta } from "./line-format";

// Lines are written in batches, so no single step holds the event loop
// for long and memory holds one batch, not the whole file.
const batchCharacters = 256 * 1024;

/** obsoleteLineCount > 5 and obsoleteLineCount / lineCount > 0.2, both strict. */
export function compactionDue(stat: DatabaseExportStat): boolean {
  return stat.obsoleteLineCount > 5 && stat.obsoleteLineCount / stat.lineCount > 0.2;
}

export interface CompactionOptions {
  /** The header to write; the database's meta by default. */
  readonly meta?: DatabaseMeta | null;
  /** Keep the current file under this name instead of replacing it. */
  readonly keepAs?: string | null;
}

/**
 * Rewrites the database file from memory. Must run where no transaction can commit meanwhile
 * (inside the write queue, or while opening). On failure the file is left as it was (or
 * restorable from "~") and the statistics are unchanged.
 */
export async function compactDatabase(
  db: DocumentDatabase,
  options: CompactionOptions = {},
): Promise<void> {
  const meta = options.meta ?? db.meta;
  if (meta === null) throw new Error("compaction needs a header");
  const stat = new DatabaseExportStat(0, 0, db.exportStat.compactCount + 1);
  // Written out batch by batch, so the new file never sits in memory whole.
  const rewrite = await db.storage.beginRewrite();
  let batch: string[] = [];
  let batchLength = 0;
  const flushBatch = async () => {
    if (batch.length === 0) return;
    const text = `${batch.join("\n")}\n`;
    batch = [];
    batchLength = 0;
    await rewrite.append(text);
  };
  const add = async (line: string) => {
    batch.push(line);
    batchLength += line.length + 1;
    stat.lineCount += 1;
    if (batchLength >= batchCharacters) await flushBatch();
  };
  await add(encodeHeaderLine(meta, db.codec));
  for (const store of db.stores.values()) {
    for (const record of store.recordsInOrder()) {
      if (db.needsCooperation()) await db.cooperate();
      let line: string;
      try {
        line = encodeRecordLine(record, db.valueCodec, db.codec);
      } catch (error) {
        db.log(`cannot encode ${String(record)}: ${String(error)}`);
        throw error;
      }
      await add(line);
    }
  }
  await flushBatch();
  await rewrite.commit(options.keepAs ?? null);
  db.exportStat = stat;
  for (const store of db.stores.values()) store.tombstones.clear();
}
