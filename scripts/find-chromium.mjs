// Finds the Chromium that the end-to-end tests drive: CHROME_PATH, else `chromium` on PATH, else
// where Debian's package puts it.
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

export const DEBIAN_CHROMIUM = "/usr/bin/chromium";

/**
 * @param {string} file
 * @returns {boolean}
 */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The absolute path of the Chromium to use, or undefined when there is none. A CHROME_PATH that
 * names no executable is an error rather than a silent fallback to another browser.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    const file = path.resolve(configured);
    if (!isExecutableFile(file)) {
      throw new Error(`CHROME_PATH is set to ${configured}, which is not an executable file.`);
    }
    return file;
  }
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    if (dir === "") continue;
    const file = path.resolve(dir, "chromium");
    if (isExecutableFile(file)) return file;
  }
  return isExecutableFile(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}
