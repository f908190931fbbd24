// Runs before the end-to-end tests: makes sure a Chromium is there, installing Debian's package
// when it is missing and we are root; otherwise says how to get one.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const HOW_TO =
  "Install Debian's package as root (apt-get update && apt-get install -y chromium), " +
  "or set CHROME_PATH to a Chromium executable.";

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`ensure-chromium: ${message}`);
  process.exit(1);
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  console.log(`ensure-chromium: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.error) fail(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0)
    fail(`${command} ${args.join(" ")} failed (exit ${String(result.status)}).`);
}

/** @returns {string | undefined} */
function find() {
  try {
    return findChromium();
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

let chromium = find();
if (chromium === undefined) {
  if (process.getuid?.() !== 0) fail(`Chromium was not found. ${HOW_TO}`);
  run("apt-get", ["update"]);
  run("apt-get", ["install", "-y", "chromium"]);
  chromium = find();
  if (chromium === undefined) fail(`Chromium is still missing after apt-get install. ${HOW_TO}`);
}

const version = spawnSync(chromium, ["--version"], { encoding: "utf8" });
if (version.status !== 0) {
  fail(
    `${chromium} --version failed: ${version.stderr.trim() || `exit ${String(version.status)}`}`,
  );
}
console.log(`ensure-chromium: ${version.stdout.trim()} at ${chromium}`);
