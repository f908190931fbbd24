// End-to-end tests drive the page stack from the page when, and only when, they set the flag
// `__lunroE2E` before the app loads. Paths still never come from the address bar.

import type { AppNavigator } from "./app-navigator";

interface TestGlobals {
  __lunroE2E?: unknown;
  __lunroNavigator?: {
    push(path: string): void;
    pushReplacement(path: string): void;
    pop(): boolean;
    depth(): number;
  };
}

export function exposeNavigatorForTests(navigator: AppNavigator): () => void {
  const globals = globalThis as TestGlobals;
  if (globals.__lunroE2E !== true) return () => {};
  const hook = {
    push: (path: string) => navigator.push(path),
    pushReplacement: (path: string) => navigator.pushReplacement(path),
    pop: () => navigator.pop(),
    depth: () => navigator.depth,
  };
  globals.__lunroNavigator = hook;
  return () => {
    if (globals.__lunroNavigator === hook) delete globals.__lunroNavigator;
  };
}
