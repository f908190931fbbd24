// Lint rules for the whole repository. The core boundaries below keep records and database
// code runnable unchanged in the browser and in Node: no UI library, no host API, no adapter.
import { builtinModules } from "node:module";
import js from "@eslint/js";
import { defineConfig } from "eslint/config";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/** Folders whose code must stay free of React, MUI, DOM globals and host adapters. */
export const coreFolders = ["src/records/**", "src/database/**"];

const testFiles = ["**/*.test.ts", "**/*.test.tsx", "**/*.test-support.ts"];

const uiImports = {
  regex: "^((react|react-dom|mobx-react-lite|@testing-library/react)(/.*)?|@(mui|emotion)/.*)$",
  message: "Core code has no UI: React and MUI belong to pages and components.",
};

// Adapters sit at platform/<capability>/<host>.ts (and under platform/<host>/ for shared ones).
const adapterImports = {
  regex: "(^|/)platform/((web|native|node)(/|$)|[^/]+/(web|native|node|fake|none)([.-][^/]*)?$)",
  message: "Core code receives ports; adapters are chosen in the start-up chain.",
};

const nodeImports = {
  regex: `^(node:.*|(${builtinModules.join("|")})(/.*)?)$`,
  message: "Core code runs in the browser too: host APIs go through a port in src/platform.",
};

const domGlobals = [
  "window",
  "document",
  "localStorage",
  "sessionStorage",
  "navigator",
  "indexedDB",
  "location",
].map((name) => ({
  name,
  message: "Core code has no DOM: host APIs go through a port in src/platform.",
}));

const dateParse = {
  object: "Date",
  property: "parse",
  message: "Date.parse reads texts loosely; use RecordDate's parser.",
};

const globalThisDom = domGlobals.map(({ name, message }) => ({
  object: "globalThis",
  property: name,
  message,
}));

/**
 * The core boundaries. Tests of core code may reach Node and the adapters (a crash test needs a
 * real file system), but never the UI or the DOM.
 * @type {import("eslint").Linter.Config[]}
 */
export const coreBoundaries = [false, true].map((forTests) => ({
  files: forTests
    ? coreFolders.flatMap((folder) => testFiles.map((test) => folder.replace(/\*\*$/, test)))
    : coreFolders,
  ...(forTests ? {} : { ignores: testFiles }),
  rules: {
    "no-restricted-imports": [
      "error",
      { patterns: forTests ? [uiImports] : [uiImports, adapterImports, nodeImports] },
    ],
    "no-restricted-globals": ["error", ...domGlobals],
    "no-restricted-properties": ["error", dateParse, ...globalThisDom],
  },
}));

export default defineConfig(
  {
    ignores: [
      "dist/",
      "node_modules/",
      "coverage/",
      "test-results/",
      "playwright-report/",
      "blob-report/",
      "bench/results/",
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      eqeqeq: ["error", "always"],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ExportAllDeclaration",
          message: "Use explicit named exports, not export * barrels.",
        },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      // A switch either lists every case or says what the rest do in a default clause.
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true },
      ],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "all" },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ...reactHooks.configs.flat.recommended,
    languageOptions: { globals: globals.browser },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "no-restricted-properties": ["error", dateParse] },
  },
  ...coreBoundaries,
  {
    files: ["scripts/**", "server/**", "bench/**", "e2e/**", "*.config.{js,ts}"],
    languageOptions: { globals: globals.node },
  },
);
