// The server's state and the log that makes it durable: every accepted change is one line
// appended and flushed before it is applied and answered, so a change costs what it carries, not
// what the state holds. When the log has grown past twice the state it holds, it is rewritten as
// the few lines that rebuild the state (see LogFile for the crash rules).
//
// A data folder of the former kind (one whole-state file rewritten at each change) is carried
// into a new log on open; the former file is removed once the log holding its data is on disk.
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { changeFromJson, changeToJson, changesOfWholeState } from "./change-json";
import { RequestError } from "./protocol";
import { sizeText, type SyncLimits } from "./limits";
import { LogFile, LogFileError, chmodIfPresent } from "./log-file";
import {
  applyChange,
  changesOf,
  emptyState,
  measureChange,
  type Change,
  type SyncState,
} from "./state";

export const logFileName = "sync-log.jsonl";
export const formerStateFileName = "sync-state.json";
const logHeader = { format: "lunro-sync-log", version: 2 };

/** Below this size the log is never rewritten: a small log costs little to read. */
export const defaultCompactionFloorBytes = 4 * 1024 * 1024;

export interface StateStoreOptions {
  readonly dir: string;
  readonly limits: SyncLimits;
  readonly compactionFloorBytes?: number;
  /** Told of what the recovery on open did; the console by default. */
  readonly notice?: (text: string) => void;
}

async function formerChanges(file: string): Promise<Change[] | undefined> {
  let text: string;
  try {
    await chmodIfPresent(file);
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  try {
    return changesOfWholeState(JSON.parse(text));
  } catch (error) {
    throw new LogFileError(`${file} is damaged (${(error as Error).message}); it was left as is`, {
      cause: error,
    });
  }
}

export class StateStore {
  private constructor(
    private readonly log: LogFile,
    readonly state: SyncState,
    private readonly limits: SyncLimits,
    private readonly compactionFloorBytes: number,
  ) {}

  /** Reads the state back from its folder; rejects on damaged data, which is left as is. */
  static async open(options: StateStoreOptions): Promise<StateStore> {
    const formerFile = path.join(options.dir, formerStateFileName);
    const logPath = path.join(options.dir, logFileName);
    const state = emptyState();
    const log = await LogFile.open({
      path: logPath,
      header: logHeader,
      initialLines: async () => (await formerChanges(formerFile))?.map(changeToJson) ?? [],
      readLine: (value) => applyChange(state, changeFromJson(value)),
      notice: options.notice ?? ((text) => console.warn(`sync server: ${text}`)),
    });
    // The log now holds whatever the former file held: it is the one to keep.
    await rm(formerFile, { force: true });
    return new StateStore(
      log,
      state,
      options.limits,
      options.compactionFloorBytes ?? defaultCompactionFloorBytes,
    );
  }

  /**
   * Makes the change durable, then applies it. Throws RequestError 507 when it would pass a
   * limit; on any failure the state and the log are as before.
   */
  async commit(change: Change): Promise<void> {
    const after = measureChange(this.state, change);
    if (after.tickets > this.limits.maxTickets && after.tickets > this.state.tickets) {
      throw new RequestError(
        507,
        `the server keeps at most ${this.limits.maxTickets} tickets and holds ${this.state.tickets}: the upload changed nothing`,
      );
    }
    if (after.bytes > this.limits.maxStateBytes && after.bytes > this.state.bytes) {
      throw new RequestError(
        507,
        `the server keeps at most ${sizeText(this.limits.maxStateBytes)} of data and holds ${sizeText(this.state.bytes)}: the request changed nothing`,
      );
    }
    if (this.log.bytes > Math.max(this.compactionFloorBytes, 2 * this.state.bytes)) {
      const state = this.state;
      await this.log.rewrite(
        (function* () {
          for (const each of changesOf(state)) yield changeToJson(each);
        })(),
      );
    }
    await this.log.append([changeToJson(change)]);
    applyChange(this.state, change);
  }

  /** The log's size in bytes. */
  get logBytes(): number {
    return this.log.bytes;
  }

  async close(): Promise<void> {
    await this.log.close();
  }
}
