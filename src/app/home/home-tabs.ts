// The five tabs of the home frame (route, title, colour), the supervised display and the guard
// that decides what a tap on a bottom-bar entry does.

import type { AppMode } from "../app-mode";
import {
  herdersPath,
  linesPath,
  sellPath,
  spendPath,
  syncVrkPath,
  ticketsPath,
} from "../routes/route-paths";

export interface HomeTab {
  readonly path: string;
  readonly title: string;
  /** The title bar's background and the selected entry's colour. */
  readonly color: string;
}

export const homeTabs: readonly HomeTab[] = [
  { path: linesPath, title: "Articles", color: "#EF6C00" },
  { path: herdersPath, title: "Contacts", color: "#1565C0" },
  { path: sellPath, title: "Vente", color: "#009688" },
  { path: spendPath, title: "Achat", color: "#C62828" },
  { path: ticketsPath, title: "Tickets", color: "#424242" },
];

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** Mode "vrk" or a locked first shop. */
export function isSupervisedDisplay(mode: AppMode, isLocked: boolean | null | undefined): boolean {
  return mode === "vrk" || isLocked === true;
}

/** The bottom bar's labels: the contacts and purchase entries read otherwise when supervised. */
export function bottomBarLabels(supervised: boolean): readonly string[] {
  return [
    "Articles",
    supervised ? "Eleveurs" : "Contacts",
    "Vente",
    supervised ? "Sync" : "Achat",
    "Tickets",
  ];
}

export type TabTapResult =
  | { readonly kind: "replace"; readonly path: string }
  | { readonly kind: "notice"; readonly text: string };

export interface TabTap {
  readonly currentIndex: TabIndex;
  readonly target: TabIndex;
  readonly supervised: boolean;
  readonly isLocked: boolean;
  readonly cartItemCount: number;
}

/** What a tap on the bottom-bar entry `target` does. */
export function homeTabGuard(tap: TabTap): TabTapResult {
  const path = homeTabs[tap.target]?.path ?? linesPath;
  if (tap.supervised && path === spendPath) return { kind: "replace", path: syncVrkPath };
  if (!tap.isLocked && tap.cartItemCount > 0) {
    if (tap.currentIndex === 2 && path === spendPath) {
      return { kind: "notice", text: "Vider le panier vente avant de faire un achat" };
    }
    if (tap.currentIndex === 3 && path === sellPath) {
      return { kind: "notice", text: "Vider le panier achat avant de faire une vente" };
    }
  }
  return { kind: "replace", path };
}
