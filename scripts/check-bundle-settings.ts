// Builds the app into a temporary folder with an unread VITE_* variable and an administrator
// password hash set, then checks the bundle: the hash is in it, the unread value and the
// password are not. Then checks that a build with the old clear password setting is refused.
//   npx tsx scripts/check-bundle-settings.ts
import { randomBytes } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

import { adminPasswordHashLine } from "../src/shop/pages/admin-password";

const root = fileURLToPath(new URL("../", import.meta.url));

/**
 * Reads the files of the subfolders too. The recursive listing also returns folders, which
 * readFile would reject, and an entry's name lacks its folder, so the path is joined from
 * parentPath.
 */
async function bundleTexts(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile());
  return Promise.all(files.map((file) => readFile(path.join(file.parentPath, file.name), "utf8")));
}

/**
 * Both builds in main write to the same folder. emptyOutDir is set explicitly because Vite does
 * not by default empty an output folder that lies outside the project root.
 */
async function buildInto(outDir: string): Promise<void> {
  await build({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  const canary = `canary-${randomBytes(6).toString("hex")}`;
  const password = `pw-${randomBytes(9).toString("base64url")}`;
  const line = await adminPasswordHashLine(password);
  // Keeps what follows the first "=": a line `A=b=c` would give `b=c`, so a hash that itself holds
  // "=" stays whole.
  const hash = line.slice(line.indexOf("=") + 1);
  process.env["VITE_SOMETHING_UNUSED"] = canary;
  process.env["VITE_ADMIN_PASSWORD_HASH"] = hash;
  // A value inherited from the shell would get the first build refused, before there is a bundle
  // to search.
  delete process.env["VITE_ADMIN_PASSWORD"];

  const outDir = await mkdtemp(path.join(tmpdir(), "lunro-bundle-check-"));
  const failures: string[] = [];
  try {
    await buildInto(outDir);
    const texts = await bundleTexts(outDir);
    const found = (needle: string) => texts.filter((text) => text.includes(needle)).length;
    const report = (what: string, needle: string, wanted: boolean) => {
      const files = found(needle);
      console.log(`${what}: in ${files} of ${texts.length} files`);
      // Reads as (files > 0) !== wanted. The hash in 0 files gives false !== true, so "missing";
      // the canary in 2 files gives true !== false, so "present". Failures are collected so that
      // one run reports them together.
      if (files > 0 !== wanted) failures.push(`${what} is ${wanted ? "missing" : "present"}`);
    };
    report("the unread variable's value", canary, false);
    report("the unread variable's name", "VITE_SOMETHING_UNUSED", false);
    report("the administrator password", password, false);
    report("the administrator password hash", hash, true);

    process.env["VITE_ADMIN_PASSWORD"] = password;
    try {
      await buildInto(outDir);
      failures.push("a build with VITE_ADMIN_PASSWORD set was not refused");
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // An error counts as the refusal only if it names the hashing script; another build error is
      // rethrown, so it cannot pass for one.
      if (!message.includes("scripts/hash-admin-password.ts")) throw error;
      console.log("a build with VITE_ADMIN_PASSWORD set: refused");
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
  if (failures.length > 0) throw new Error(failures.join("; "));
  console.log("bundle settings: ok");
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
