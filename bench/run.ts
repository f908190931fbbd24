// Runs every bench/*.bench.ts in name order, or those whose name contains an argument:
// `npm run bench -- tickets`. A new benchmark is only a new file.
import { readdir } from "node:fs/promises";
import type { Bench } from "./bench";

function isBench(value: unknown): value is Bench {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<Record<keyof Bench, unknown>>;
  return typeof candidate.name === "string" && typeof candidate.run === "function";
}

const folder = new URL("./", import.meta.url);
const filters = process.argv.slice(2);
const files = (await readdir(folder)).filter((name) => name.endsWith(".bench.ts")).sort();

let ran = 0;
for (const file of files) {
  const module = (await import(new URL(file, folder).href)) as {
    default?: unknown;
  };
  if (!isBench(module.default)) {
    throw new Error(`bench/${file} must export a default defineBench({ name, run })`);
  }
  const bench = module.default;
  if (filters.length > 0 && !filters.some((filter) => bench.name.includes(filter))) continue;
  console.log(`# ${bench.name} (bench/${file})`);
  await bench.run();
  ran += 1;
}

if (ran === 0) {
  console.error(
    `No benchmark matched ${filters.length > 0 ? filters.join(", ") : "bench/*.bench.ts"}.`,
  );
  process.exitCode = 1;
}
