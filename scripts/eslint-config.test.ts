// The core boundary rules are globs and patterns that fail silently when wrong: lint real
// snippets under the core folders and beside them.
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { coreBoundaries } from "../eslint.config.js";

/**
 * With overrideConfigFile set to true, ESLint looks up no configuration file, so the reports come
 * from the boundary rules alone. The parser entry lets it read TypeScript syntax such as `import
 * type`; it is given no type information.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ["**/*.{ts,tsx}"], languageOptions: { parser: tseslint.parser } },
    ...coreBoundaries,
  ],
});

/**
 * The path need not exist on disk: it only decides which configuration blocks apply to the
 * snippet. A syntax error has a null ruleId, so its message is returned instead and shows up in
 * the failed comparison.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe("core boundaries", () => {
  it.each([
    ['import { useState } from "react";', "no-restricted-imports"],
    ['import { createRoot } from "react-dom/client";', "no-restricted-imports"],
    ['import Button from "@mui/material/Button";', "no-restricted-imports"],
    ['import { observer } from "mobx-react-lite";', "no-restricted-imports"],
    ['import { webFiles } from "../platform/web/files";', "no-restricted-imports"],
    ['import { nodeFiles } from "../../platform/node";', "no-restricted-imports"],
    ['import { shell } from "../platform/native/shell";', "no-restricted-imports"],
    ['import { NodeFileSystem } from "../../platform/fs/node";', "no-restricted-imports"],
    ['import { OpfsFileSystem } from "../../platform/fs/web";', "no-restricted-imports"],
    ['import { FakeClock } from "../../platform/clock/fake";', "no-restricted-imports"],
    ['import { readFile } from "node:fs/promises";', "no-restricted-imports"],
    ['import path from "path";', "no-restricted-imports"],
    ["export const w = window.innerWidth;", "no-restricted-globals"],
    ['export const t = document.title + "";', "no-restricted-globals"],
    ['export const v = localStorage.getItem("k");', "no-restricted-globals"],
    ["export const l = navigator.language;", "no-restricted-globals"],
    ["export const d = globalThis.document;", "no-restricted-properties"],
    ['export const n = Date.parse("2024-01-01");', "no-restricted-properties"],
  ])("refuses %s in core code", async (code, rule) => {
    // One path sits directly in its core folder and the other a level deeper, so both folders and
    // the nested match of `**` are tried. Comparing with the whole list also fails on a second,
    // unexpected report.
    expect(await problems("src/records/probe.ts", code)).toEqual([rule]);
    expect(await problems("src/database/engine/probe.ts", code)).toEqual([rule]);
  });

  // Near misses of the patterns: `./platform-webhook` has no slash after "platform", `./reactor`
  // goes on after "react" where the pattern wants a slash or the end, and `platform/fs/port` ends
  // in a name that is not among the hosts.
  it.each([
    'import type { FileSystem } from "../platform/fs/port";',
    'import { FileSystemError } from "../../platform/fs/port";',
    'import { joinPath } from "../../platform/fs/paths";',
    'import { makeObservable } from "mobx";',
    'import { platformWeb } from "./platform-webhook";',
    'import { reactor } from "./reactor";',
  ])("allows %s in core code", async (code) => {
    expect(await problems("src/records/probe.ts", code)).toEqual([]);
  });

  it("lets core tests use Node and adapters, but not the UI or the DOM", async () => {
    const test = "src/database/engine/probe.test.ts";
    expect(await problems(test, 'import { spawn } from "node:child_process";')).toEqual([]);
    expect(await problems(test, 'import { nodeFiles } from "../../platform/node/files";')).toEqual(
      [],
    );
    for (const ui of [
      'import { act } from "react";',
      'import { render } from "@testing-library/react";',
    ]) {
      expect(await problems(test, ui)).toEqual(["no-restricted-imports"]);
    }
    expect(await problems(test, "export const w = window;")).toEqual(["no-restricted-globals"]);
  });

  it("leaves pages and adapters free to use React and host APIs", async () => {
    const code = 'import { useState } from "react";\nexport const w = window.innerWidth;';
    expect(await problems("src/app/probe.tsx", code)).toEqual([]);
    expect(await problems("src/platform/web/probe.ts", code)).toEqual([]);
  });

  // In a flat configuration, a later block that sets the same rule replaces its options instead of
  // merging them. The repository also sets no-restricted-properties for all of src, with
  // Date.parse alone; placed after the boundaries, that block would drop their globalThis entries.
  it("are not overridden by later blocks of the repository's configuration", async () => {
    // Built without overrides, unlike the shared instance above, so that it loads the repository's
    // own configuration.
    const repository = new ESLint();
    // Index 0 is the block for core code and index 1 the one for its tests, following the [false,
    // true] order they are mapped from.
    for (const [file, boundary] of [
      ["src/records/probe.ts", coreBoundaries[0]],
      ["src/database/probe.test.ts", coreBoundaries[1]],
    ] as const) {
      const config = (await repository.calculateConfigForFile(file)) as {
        rules: Record<string, unknown>;
      };
      for (const [rule, setting] of Object.entries(boundary?.rules ?? {})) {
        // ESLint reports "error" as severity 2.
        const [, ...options] = setting as [string, ...unknown[]];
        // Compares the complete option list, so a lost or added restriction fails as well as a
        // lowered severity: `["error", a, b]` must come back as `[2, a, b]`.
        expect(config.rules[rule], `${rule} for ${file}`).toEqual([2, ...options]);
      }
    }
  });
});
