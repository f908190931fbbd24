/*
 * Drives `AppNavigator` without React, over a small route table, and reads the stack back as a
 * list of paths and page names. The first group starts from a known stack, runs one operation and
 * compares the whole list, so a page left behind or lost shows up. The second group covers back
 * presses, whose order of precedence is interceptor, open quit question, guard of the top page,
 * pop, and at the root the quit question. A mock quit handler tells leaving the application from
 * merely closing a page.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator, RouteNotFoundError, type StackEntry } from "./app-navigator";
import type { AppRoute } from "./app-route";

const fixed = (path: string): AppRoute => ({ kind: "fixed", path, page: path });
/**
 * Marked `home`, unlike the other routes of the table: `pushReplacement` to it drops the whole
 * stack instead of the top page alone.
 */
const homeTab: AppRoute = { kind: "fixed", path: "/herders", page: "herders", home: true };
const table = [...["/lines", "/lines/:id", "/about", "/tickets"].map(fixed), homeTab];

/**
 * Direct pages have no path, so they are listed by name; the two kinds can then be compared in one
 * array.
 */
const names = (navigator: AppNavigator) =>
  navigator.entries.map((entry: StackEntry) => (entry.kind === "route" ? entry.path : entry.name));

/**
 * The first path is the root given to the constructor and the rest are pushed in order, so the
 * last one ends on top.
 */
function navigatorAt(...paths: string[]): AppNavigator {
  const [root = "/lines", ...rest] = paths;
  const navigator = new AppNavigator(table, root);
  rest.forEach((path) => navigator.push(path));
  return navigator;
}

describe("AppNavigator operations", () => {
  it.each<[string, (n: AppNavigator) => unknown, string[]]>([
    [
      "push opens over the current page",
      (n) => n.push("/lines/3"),
      ["/lines", "/about", "/lines/3"],
    ],
    [
      "pushReplacement takes the current page's place",
      (n) => n.pushReplacement("/tickets"),
      ["/lines", "/tickets"],
    ],
    [
      "pushPage opens a page without a route",
      (n) => n.pushPage("DevModeView", () => null),
      ["/lines", "/about", "DevModeView"],
    ],
    [
      "pushReplacementPage removes the current page",
      (n) => n.pushReplacementPage("Loader", () => null),
      ["/lines", "Loader"],
    ],
    [
      "pushReplacement of a home tab leaves it as the only page",
      (n) => n.pushReplacement("/herders"),
      ["/herders"],
    ],
    [
      "a home tab replacing a direct page also clears the stack",
      (n) => {
        n.pushPage("SpecialOperationsView", () => null);
        // Three pages are on the stack at this point; replacing the top one alone would leave
        // "/lines" and "/about" under the tab.
        n.pushReplacement("/herders");
      },
      ["/herders"],
    ],
    ["pop closes the current page", (n) => n.pop(), ["/lines"]],
    ["popToRoot keeps the first page", (n) => n.popToRoot(), ["/lines"]],
  ])("%s", (_case, operation, expected) => {
    const navigator = navigatorAt("/lines", "/about");
    operation(navigator);
    expect(names(navigator)).toEqual(expected);
  });

  it("keeps the root page on pop", () => {
    const navigator = navigatorAt("/lines");
    // `false` is how `back` and `answerQuit` learn that they are at the root, so the return value
    // matters as much as the unchanged stack.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["/lines"]);
  });

  it("fails an unknown path and leaves the stack as it was", () => {
    const navigator = navigatorAt("/lines", "/about");
    expect(() => navigator.push("/nope")).toThrow(RouteNotFoundError);
    // "/lines/1/2" has one segment more than "/lines/:id" and matches nothing. The entry is made
    // before `entries` is assigned, so the throw leaves the old stack in place.
    expect(() => navigator.pushReplacement("/lines/1/2")).toThrow(RouteNotFoundError);
    expect(names(navigator)).toEqual(["/lines", "/about"]);
    expect(() => new AppNavigator(table, "/nope")).toThrow(RouteNotFoundError);
  });

  it("gives each push its own key and the matched parameters", () => {
    const navigator = navigatorAt("/lines", "/lines/7?x=1", "/lines/7");
    // The root takes key 1 and the two pushes keys 2 and 3, so the same record opened twice keeps
    // two separate page states.
    const [, a, b] = navigator.entries;
    expect(a?.key).not.toBe(b?.key);
    // The query "?x=1" does not become a parameter; the path pattern alone supplies `id`.
    expect(a?.kind === "route" && Object.fromEntries(a.params)).toEqual({ id: "7" });
  });
});

describe("AppNavigator back press", () => {
  function withQuit(...paths: string[]) {
    const navigator = navigatorAt(...paths);
    const quit = vi.fn();
    navigator.setQuitHandler(quit);
    return { navigator, quit };
  }

  it("pops above the root and asks at the root; yes quits, no stays", () => {
    const { navigator, quit } = withQuit("/lines", "/about");
    navigator.back();
    expect(names(navigator)).toEqual(["/lines"]);
    expect(navigator.quitAsked).toBe(false);

    navigator.back();
    expect(navigator.quitAsked).toBe(true);
    navigator.answerQuit(false);
    expect(quit).not.toHaveBeenCalled();

    navigator.back();
    navigator.answerQuit(true);
    // The first yes has cleared `quitAsked`, so this second answer returns at once and the handler
    // is not called twice.
    navigator.answerQuit(true);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(["/lines"]);
  });

  it("a back press while asking dismisses the question", () => {
    const { navigator, quit } = withQuit("/lines");
    navigator.back();
    // With the question open, `back` answers no before it looks at guards or the stack.
    navigator.back();
    expect(navigator.quitAsked).toBe(false);
    expect(quit).not.toHaveBeenCalled();
  });

  it("yes above the root leaves only the current page", () => {
    const { navigator, quit } = withQuit("/lines", "/about");
    navigator.askQuit();
    // Yes first tries a pop, and the quit handler runs when that pop fails; here "/about" can be
    // closed, so the application stays.
    navigator.answerQuit(true);
    expect(names(navigator)).toEqual(["/lines"]);
    expect(quit).not.toHaveBeenCalled();
  });

  it("lets the top page's guard answer, only while that page is on top", () => {
    const { navigator } = withQuit("/lines", "/about");
    const guard = vi.fn();
    // The guard belongs to the root page while "/about" is on top: the first press pops as usual,
    // and the second finds the guard by the root's key and runs it in place of the quit question.
    const remove = navigator.setBackGuard(navigator.entries[0]?.key ?? 0, guard);
    navigator.back();
    expect(guard).not.toHaveBeenCalled();
    navigator.back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.quitAsked).toBe(false);
    remove();
    navigator.back();
    expect(navigator.quitAsked).toBe(true);
  });

  it("lets an open dialog take the press before any page", () => {
    const { navigator } = withQuit("/lines", "/about");
    let dialogOpen = true;
    // Answers true once, then false: the first press is used up with the stack unchanged, and the
    // second falls through to the pop.
    const remove = navigator.setBackInterceptor(() => {
      const used = dialogOpen;
      dialogOpen = false;
      return used;
    });
    navigator.back();
    expect(names(navigator)).toEqual(["/lines", "/about"]);
    navigator.back();
    expect(names(navigator)).toEqual(["/lines"]);
    remove();
    navigator.back();
    expect(navigator.quitAsked).toBe(true);
  });
});
