import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { createNodeDatabaseFactory } from "./node-factory.test-support";
import type { CheckedValue } from "./crash-child.test-support";
import type { DocumentDatabase } from "./database";
import { closeDatabase, openDatabase } from "./factory";
import { findRecords } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";

const child = fileURLToPath(new URL("./crash-child.test-support.ts", import.meta.url));
const root = fileURLToPath(new URL("../../..", import.meta.url));
const tickets = createStoreRef(intMapStoreFactory, "tickets");

/**
 * Runs the child and kills it `delayMs` after it is ready to open the database (so kills land
 * in the load, the version change, commits and compactions); returns its complete lines.
 */
function runAndKill(path: string, args: readonly number[], delayMs: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const process_ = spawn(
      process.execPath,
      ["--import", "tsx", child, path, ...args.map(String)],
      { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    let errors = "";
    let timer: NodeJS.Timeout | null = null;
    process_.stdout.setEncoding("utf8");
    process_.stdout.on("data", (data: string) => {
      output += data;
      timer ??= setTimeout(() => process_.kill("SIGKILL"), delayMs);
    });
    process_.stderr.on("data", (data: Buffer) => (errors += data.toString()));
    process_.on("error", reject);
    process_.on("exit", (_code, signal) => {
      if (timer !== null) clearTimeout(timer);
      if (signal !== "SIGKILL") reject(new Error(`child ended by itself: ${errors}`));
      // Only complete lines were acknowledged: a line cut by the kill is not.
      else resolve(output.split("\n").slice(0, -1));
    });
  });
}

class NotThisVersion extends Error {}

/** Opens the file at `version` without letting a version step run; null when it would. */
async function openAt(path: string, version: number): Promise<DocumentDatabase | null> {
  const factory = createNodeDatabaseFactory();
  try {
    return await openDatabase(factory, path, {
      version,
      onVersionChanged: () => {
        throw new NotThisVersion();
      },
    });
  } catch (error) {
    if (error instanceof NotThisVersion) return null;
    throw error;
  }
}

describe("crash safety", () => {
  let dir = "";
  afterAll(async () => {
    if (dir !== "") await rm(dir, { recursive: true, force: true });
  });

  it(
    "keeps every acknowledged commit and no transaction or version change in part, across many kills",
    { timeout: 90_000 },
    async () => {
      dir = await mkdtemp(join(tmpdir(), "engine-crash-"));
      const path = join(dir, "tickets.db");
      // The last acknowledged transaction of each key.
      const acknowledged = new Map<number, number>();
      let stored = 0;
      let seed = 12345;
      let versionChanges = 0;
      let cutVersionChanges = 0;
      // Under a loaded machine the kills land earlier in the child's work and cut more version
      // changes: a few more rounds then, until some version changes were both kept and cut.
      const covered = () => versionChanges > 2 && cutVersionChanges > 0;
      for (let round = 0; round < 22 || (!covered() && round < 40); round += 1) {
        seed = (seed * 48271) % 2147483647;
        const changing = stored === 0 || round % 5 === 0;
        const version = changing ? stored + 1 : stored;
        const lines = await runAndKill(path, [seed, round, version], 150 + (seed % 450));
        let versionAcknowledged = false;
        for (const line of lines) {
          const [kind, ...rest] = line.split(" ");
          const [txn, keys] = kind === "ver" ? [rest[1], rest[2]] : [rest[0], rest[1]];
          if (kind === "ver") versionAcknowledged = true;
          if (kind !== "ack" && kind !== "ver") continue;
          for (const key of (keys ?? "").split(",").filter((text) => text !== ""))
            acknowledged.set(Number(key), Number(txn));
        }

        let db = await openAt(path, version);
        if (db !== null) {
          stored = version;
          if (changing) versionChanges += 1;
        } else {
          expect(changing, `round ${round}: a version step where none was asked`).toBe(true);
          expect(versionAcknowledged, `round ${round}: acknowledged version lost`).toBe(false);
          cutVersionChanges += 1;
          if (stored === 0) {
            // A seeding cut off: nothing of it is left, and the next round seeds again.
            expect(acknowledged.size).toBe(0);
            continue;
          }
          db = await openAt(path, stored);
          expect(db, `round ${round}: version ${stored}`).not.toBeNull();
        }
        const opened = db as DocumentDatabase;
        const records = new Map(
          (await findRecords(opened, tickets)).map((record) => [
            record.key,
            record.value as unknown as CheckedValue,
          ]),
        );
        for (const [key, txn] of acknowledged) {
          const value = records.get(key);
          expect(value, `round ${round}: record ${key}`).toBeDefined();
          // A write whose acknowledgement the kill cut off may be newer than the last one seen.
          expect(value?.txn, `round ${round}: record ${key}`).toBeGreaterThanOrEqual(txn);
        }
        let last = -1;
        for (const [key, value] of records) {
          const { txn, count, pad, sum } = value;
          expect(sum, `record ${key} is whole`).toBe(
            (txn % 100_003) * 7919 + count * 31 + pad.length,
          );
          expect(pad).toBe("é".repeat(pad.length));
          last = Math.max(last, txn);
        }
        // Nothing was written after the newest transaction kept: all of its records are there.
        const newest = [...records.values()].filter((value) => value.txn === last);
        if (newest.length > 0) expect(newest.length, `transaction ${last}`).toBe(newest[0]?.count);
        // A version change not kept left none of its records.
        if (changing && stored !== version)
          expect([...records.values()].some((value) => value.txn === round * 1_000_000)).toBe(
            false,
          );
        await closeDatabase(opened);
      }
      expect(acknowledged.size).toBeGreaterThan(1000);
      expect(versionChanges).toBeGreaterThan(2);
      expect(cutVersionChanges).toBeGreaterThan(0);
    },
  );
});
