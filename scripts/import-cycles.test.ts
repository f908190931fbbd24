// Imports flow one way: no module of the app reaches itself again through the relative imports
// it runs (`import type` names a shape, not a dependency at run time, and is left out).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * import.meta.url makes the folder relative to this script, so the test finds the sources from any
 * working directory.
 */
const srcRoot = fileURLToPath(new URL("../src/", import.meta.url));
/**
 * Captures only specifiers that start with ./ or ../, so packages stay out of the graph. The
 * lookahead drops type-only statements, and [^;]*? lets a list of names span several lines without
 * running past a semicolon.
 */
const importPattern =
  /(?:^|\n)\s*(?:import|export)(?!\s+type\b)\b[^;]*?\bfrom\s+["'](\.{1,2}\/[^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.test-support\.ts$/.test(entry.name)
      ? [full]
      : [];
  });
}

/**
 * Tries the path as written, then with each extension, then as a folder's index.ts. Only files in
 * `known` count, so an import of a package asset or a test helper gives null and adds no edge.
 */
function resolveImport(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, "index.ts")])
    if (known.has(candidate)) return candidate;
  return null;
}

/** The first cycle found, as the files it goes through, or null. */
function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // A file with no entry is unvisited, "open" is on the current trail, and "done" was explored
  // without finding a cycle. Done files are skipped, so each file is visited at most once.
  const state = new Map<string, "open" | "done">();
  const trail: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, "open");
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      // Meeting an open file closes a loop. With the trail a, b, c and c importing b, the result
      // is b, c, b; the lead-in a is cut off.
      if (state.get(next) === "open") return [...trail.slice(trail.indexOf(next)), next];
      if (state.get(next) === undefined) {
        const cycle = visit(next);
        if (cycle !== null) return cycle;
      }
    }
    trail.pop();
    state.set(file, "done");
    return null;
  };
  for (const file of graph.keys()) {
    if (state.get(file) !== undefined) continue;
    const cycle = visit(file);
    if (cycle !== null) return cycle;
  }
  return null;
}

describe("module imports", () => {
  it("form no cycle", () => {
    const files = sourceFiles(srcRoot);
    const known = new Set(files);
    const graph = new Map(
      files.map((file) => {
        const text = readFileSync(file, "utf8");
        const targets = [...text.matchAll(importPattern)]
          .map((match) => resolveImport(file, match[1] ?? "", known))
          .filter((target): target is string => target !== null);
        return [file, targets] as const;
      }),
    );
    const cycle = findCycle(graph)?.map((file) => path.relative(srcRoot, file));
    // Comparing the path itself, not a boolean, makes a failure print the files of the cycle.
    expect(cycle ?? null).toBeNull();
  });
});
