// The server's state file, rewritten whole and atomically: the new content goes to a temporary
// file, is flushed to disk, then renamed over the data file, and the folder is flushed. A crash
// at any point leaves the data file with either its old or its new content.
//
// Recovery on open: a data file that reads is used and any temporary file beside it is removed
// (it never became the data file, so no reply acknowledged it); no data file means an empty
// state, whatever temporary file lies there; a data file that does not read stops the server
// and is left untouched for a person to look at.
import { mkdir, open, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";

export const stateFileName = "sync-state.json";

export class StateFile {
  readonly path: string;
  readonly tempPath: string;

  constructor(readonly dir: string) {
    this.path = path.join(dir, stateFileName);
    this.tempPath = `${this.path}.tmp`;
  }

  /** The parsed data file, or undefined when there is none. Rejects on a damaged data file. */
  async load(): Promise<unknown> {
    await mkdir(this.dir, { recursive: true });
    let text: string | undefined;
    try {
      text = await readFile(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    await rm(this.tempPath, { force: true });
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`${this.path} is damaged (${(error as Error).message}); it was left as is`, {
        cause: error,
      });
    }
  }

  /** Replaces the data file's content; on failure the data file keeps its former content. */
  async save(value: unknown): Promise<void> {
    const text = `${JSON.stringify(value)}\n`;
    try {
      const handle = await open(this.tempPath, "w");
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(this.tempPath, this.path);
    } catch (error) {
      await rm(this.tempPath, { force: true }).catch(() => {});
      throw error;
    }
    await syncDirectory(this.dir);
  }
}

/** Makes a rename in the folder durable; some systems cannot open a folder, which is no fault. */
async function syncDirectory(dir: string): Promise<void> {
  let handle;
  try {
    handle = await open(dir, "r");
  } catch {
    return;
  }
  try {
    await handle.sync();
  } catch {
    // Folders cannot be flushed on every system; the rename itself is still atomic.
  } finally {
    await handle.close();
  }
}
