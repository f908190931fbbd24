// The in-memory page stack of the application. Paths never reach the address bar, so a page
// that a mode or the lock hides cannot be opened by typing an address. Every change is a named
// action; an unknown path fails the call and leaves the stack as it was.

import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { ReactNode } from "react";

import type { AppRoute } from "./app-route";
import { matchRoute, type RouteParams } from "./route-matching";

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no route for ${path}`);
    this.name = "RouteNotFoundError";
  }
}

interface EntryBase {
  /** Unique for the run: a page pushed twice gets two states. */
  readonly key: number;
}

export interface RouteEntry extends EntryBase {
  readonly kind: "route";
  readonly path: string;
  readonly route: AppRoute;
  readonly params: RouteParams;
}

/** A page pushed directly, without a route name. */
export interface PageEntry extends EntryBase {
  readonly kind: "page";
  readonly name: string;
  readonly render: () => ReactNode;
}

export type StackEntry = RouteEntry | PageEntry;

/** What a back press on the top page does when the page set a guard. */
export type BackGuard = () => void;

export class AppNavigator {
  entries: readonly StackEntry[] = [];
  /** True while "Quitter l'application ?" is asked; answering clears it. */
  quitAsked = false;
  private nextKey = 1;
  private quitHandler: () => void = () => {};
  private readonly guards = new Map<number, BackGuard>();
  private readonly interceptors = new Set<() => boolean>();

  constructor(
    private readonly table: readonly AppRoute[],
    initialPath: string,
  ) {
    makeObservable(
      this,
      {
        entries: observableRef,
        quitAsked: observable,
        top: computed,
        depth: computed,
        push: action,
        pushReplacement: action,
        pushPage: action,
        pushReplacementPage: action,
        pop: action,
        popToRoot: action,
        askQuit: action,
        answerQuit: action,
      },
      { name: "AppNavigator" },
    );
    this.entries = [this.routeEntry(initialPath)];
  }

  get top(): StackEntry {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) throw new Error("the page stack is empty");
    return top;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Opens the route's page over the current one. */
  push(path: string): void {
    this.entries = [...this.entries, this.routeEntry(path)];
  }

  /**
   * Closes the current page and opens the route's page in its place (tab switches). A home tab
   * opened so from a page above the home replaces the whole stack: there is one home, and a back
   * press from it asks to quit instead of showing an older copy of it.
   */
  pushReplacement(path: string): void {
    const entry = this.routeEntry(path);
    const isHome = entry.route.kind === "fixed" && entry.route.home === true;
    this.entries = isHome ? [entry] : [...this.entries.slice(0, -1), entry];
    this.dropGuardsOfGoneEntries();
  }

  /** Opens a page made directly, over the current one. */
  pushPage(name: string, render: () => ReactNode): void {
    this.entries = [...this.entries, this.pageEntry(name, render)];
  }

  /** Removes the current page and opens a full page in its place. */
  pushReplacementPage(name: string, render: () => ReactNode): void {
    this.entries = [...this.entries.slice(0, -1), this.pageEntry(name, render)];
    this.dropGuardsOfGoneEntries();
  }

  /** Closes the current page; the root page stays (false). */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    this.dropGuardsOfGoneEntries();
    return true;
  }

  popToRoot(): void {
    this.entries = this.entries.slice(0, 1);
    this.dropGuardsOfGoneEntries();
  }

  /** Lets the page of `key` answer back presses while it is on top; returns the remover. */
  setBackGuard(key: number, guard: BackGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  /**
   * Lets something above the pages (an open dialog) take back presses first: when it answers
   * true the press is used up. Returns the remover.
   */
  setBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.add(interceptor);
    return () => {
      this.interceptors.delete(interceptor);
    };
  }

  /** How the application is left when the user says yes at the root (set by the router). */
  setQuitHandler(quit: () => void): void {
    this.quitHandler = quit;
  }

  /**
   * A back press (browser back, platform gesture): the top page's guard when it set one, else a
   * pop, else, at the root, the quit question.
   */
  back(): void {
    for (const interceptor of this.interceptors) if (interceptor()) return;
    if (this.quitAsked) {
      // A back press while asking dismisses the question, like a tap outside.
      this.answerQuit(false);
      return;
    }
    const guard = this.guards.get(this.top.key);
    if (guard !== undefined) guard();
    else if (!this.pop()) this.askQuit();
  }

  /** Asks "Quitter l'application ?"; yes leaves the current page, which at the root quits. */
  askQuit(): void {
    this.quitAsked = true;
  }

  answerQuit(yes: boolean): void {
    if (!this.quitAsked) return;
    this.quitAsked = false;
    if (yes && !this.pop()) this.quitHandler();
  }

  private routeEntry(path: string): RouteEntry {
    const match = matchRoute(this.table, path);
    if (match === null) throw new RouteNotFoundError(path);
    return { kind: "route", key: this.nextKey++, path, route: match.route, params: match.params };
  }

  private pageEntry(name: string, render: () => ReactNode): PageEntry {
    return { kind: "page", key: this.nextKey++, name, render };
  }

  private dropGuardsOfGoneEntries(): void {
    const live = new Set(this.entries.map((entry) => entry.key));
    for (const key of this.guards.keys()) if (!live.has(key)) this.guards.delete(key);
  }
}
