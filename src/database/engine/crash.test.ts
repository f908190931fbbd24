import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { nodeEventLoopYield, nodeMonotonicClock, systemWallClock } from "../../platform/clock/node";
import { NodeFileSystem } from "../../platform/fs/node";
import { closeDatabase, DatabaseFactory, openDatabase } from "./factory";
import { findRecords } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";

const child = fileURLToPath(new URL("./crash-child.test-support.ts", import.meta.url));
const root = fileURLToPath(new URL("../../..", import.meta.url));
const tickets = createStoreRef(intMapStoreFactory, "tickets");

/** Runs the child until it has acknowledged some commits, kills it after `delayMs`, returns the acknowledgements. */
function runAndKill(path: string, seed: number, round: number, delayMs: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const process_ = spawn(
      process.execPath,
      ["--import", "tsx", child, path, String(seed), String(round)],
      {
        cwd: root,
        stdio: ["ignore", "pipe", "pipe"],
      },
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

/** The position of a write in time, from its label "a<round>-<n>-<i>" or "u<round>-<n>". */
function order(label: string): number {
  const [round, n] = label.slice(1).split("-").map(Number);
  return (round ?? 0) * 1_000_000 + (n ?? 0);
}

describe("crash safety", () => {
  let dir = "";
  afterAll(async () => {
    if (dir !== "") await rm(dir, { recursive: true, force: true });
  });

  it(
    "keeps every acknowledged commit across many kills at random moments",
    { timeout: 60_000 },
    async () => {
      dir = await mkdtemp(join(tmpdir(), "engine-crash-"));
      const path = join(dir, "tickets.db");
      const latest = new Map<number, string>();
      let seed = 12345;
      for (let round = 0; round < 16; round += 1) {
        seed = (seed * 48271) % 2147483647;
        const acknowledged = await runAndKill(path, seed, round, 20 + (seed % 250));
        for (const line of acknowledged) {
          const [kind, ...rest] = line.split(" ");
          if (kind === "add") {
            for (const pair of rest) {
              const [key, label] = pair.split("=");
              latest.set(Number(key), label ?? "");
            }
          } else if (kind === "upd") {
            latest.set(Number(rest[0]), rest[1] ?? "");
          }
        }
        const factory = new DatabaseFactory({
          fileSystem: new NodeFileSystem(),
          clock: nodeMonotonicClock,
          wallClock: systemWallClock,
          eventLoop: nodeEventLoopYield,
          log: () => {},
        });
        const db = await openDatabase(factory, path, { version: 1 });
        const records = new Map(
          (await findRecords(db, tickets)).map((record) => [record.key, record.value]),
        );
        for (const [key, label] of latest) {
          const value = records.get(key);
          expect(value, `record ${key}`).toBeDefined();
          // A write whose acknowledgement the kill cut off may be newer than the last one seen.
          expect(order(value?.["label"] as string)).toBeGreaterThanOrEqual(order(label));
        }
        for (const [key, value] of records) {
          const label = value["label"] as string;
          const pad = value["pad"] as string;
          expect(value["sum"], `record ${key} is whole`).toBe(label.length * 7919 + pad.length);
          expect(pad).toBe("é".repeat(pad.length));
        }
        await closeDatabase(db);
      }
      expect(latest.size).toBeGreaterThan(16);
    },
  );
});
