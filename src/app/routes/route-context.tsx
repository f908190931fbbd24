// What a page reads of its place in the stack: the navigator, its route parameters, the record
// its route found, and a back-press guard that holds while the page is on top.

import { createContext, useContext, useEffect, useRef } from "react";

import type { ProvidedType } from "../providers/provider-tree";
import type { AppNavigator } from "./app-navigator";
import type { RouteParams } from "./route-matching";

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteParamsContext = createContext<RouteParams>(new Map());
export const RouteRecordContext = createContext<unknown>(null);
export const StackEntryKeyContext = createContext<number | null>(null);

/** The application's navigator (what the tab pages get as the navigator key). */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside of an AppRouter");
  return navigator;
}

/**
 * Whether this page is still the one on top: an action that awaited a dialog or a write must not
 * replace, or pop, a page the user went to meanwhile.
 */
export function useStillOnTop(): () => boolean {
  const navigator = useNavigator();
  const pageKey = useContext(StackEntryKeyContext);
  return () => pageKey === null || navigator.top.key === pageKey;
}

export function useRouteParams(): RouteParams {
  return useContext(RouteParamsContext);
}

/** The record the page's route found, checked against the type the page expects. */
export function useRouteRecord<T>(type: ProvidedType<T>): T {
  const record = useContext(RouteRecordContext);
  if (!(record instanceof type)) throw new Error(`the route provides no ${type.name}`);
  return record;
}

/** While this page is on top, a back press runs `guard` instead of leaving the page. */
export function useBackGuard(guard: () => void): void {
  const navigator = useNavigator();
  const key = useContext(StackEntryKeyContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (key === null) return undefined;
    return navigator.setBackGuard(key, () => latest.current());
  }, [navigator, key]);
}
