// The app's browser storage as end-to-end tests prepare and read it: the device id preference and
// the database files in the origin's private file system. Everything runs in a page of the origin
// that does not run the app (a picture), so no sync access handle holds the files meanwhile.
import type { BrowserContext, Page } from "@playwright/test";

/** A page of the origin without the app; `origin` ends with "/" (the tests' own by default). */
export async function originPage(context: BrowserContext, origin = "/"): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}assets/mad_cow.png`);
  return page;
}

/** Stores the device id as the start-up reads it (the preference "uniqueId", JSON text). */
export async function setDeviceId(context: BrowserContext, id: string): Promise<void> {
  const page = await originPage(context);
  await page.evaluate((value) => localStorage.setItem("uniqueId", JSON.stringify(value)), id);
  await page.close();
}

/**
 * Before every load of the page: turns the app's test hooks on and, when no device id is
 * stored yet, stores this one, so the app starts at home instead of the sign-up page.
 */
export async function startAsTestDevice(page: Page | BrowserContext, id: string): Promise<void> {
  await page.addInitScript((value) => {
    (window as { __lunroE2E?: boolean }).__lunroE2E = true;
    if (location.protocol === "http:" && localStorage.getItem("uniqueId") === null) {
      localStorage.setItem("uniqueId", JSON.stringify(value));
    }
  }, id);
}

/** Every file of the databases folder, by name. */
export async function readDatabaseFiles(context: BrowserContext): Promise<Record<string, string>> {
  const page = await originPage(context);
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("lunro_dbs");
    const result: Record<string, string> = {};
    for await (const [name, handle] of folder as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === "file")
        result[name] = await (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return result;
  });
  await page.close();
  return files;
}

export async function readDatabaseFile(
  context: BrowserContext,
  name: string,
  origin?: string,
): Promise<string> {
  const page = await originPage(context, origin);
  const text = await page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("lunro_dbs");
    return (await (await folder.getFileHandle(file)).getFile()).text();
  }, name);
  await page.close();
  return text;
}

/** Appends text at the end of a database file, as a crash or another writer would leave it. */
export async function appendToDatabaseFile(
  context: BrowserContext,
  name: string,
  text: string,
  origin?: string,
): Promise<void> {
  const page = await originPage(context, origin);
  await page.evaluate(
    async ([file, tail]) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle("lunro_dbs")).getFileHandle(file);
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek((await handle.getFile()).size);
      await writable.write(tail);
      await writable.close();
    },
    [name, text] as const,
  );
  await page.close();
}

export type Json = Record<string, unknown>;

/** The live records of a store by key, replaying the file's lines after its header. */
export function liveRecords(text: string, store: string): Map<number, Json> {
  const records = new Map<number, Json>();
  for (const line of text.split("\n").slice(1)) {
    if (line === "") continue;
    const entry = JSON.parse(line) as {
      key: number;
      store?: string;
      deleted?: boolean;
      value?: Json;
    };
    if (entry.store !== store) continue;
    if (entry.deleted === true) records.delete(entry.key);
    else if (entry.value !== undefined) records.set(entry.key, entry.value);
  }
  return records;
}

/** The live records of one store of a database file, as the app left them. */
export async function storedRecords(
  context: BrowserContext,
  name: string,
  store: string,
  origin?: string,
): Promise<Json[]> {
  return [...liveRecords(await readDatabaseFile(context, name, origin), store).values()];
}
