// Which entries the navigation drawer lists for a mode and lock state, in order, and what each
// opens. The drawer only hides entries: pages reached otherwise check what they need themselves.

import { isBasketArticle } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import type { AppMode } from "../app-mode";
import {
  aboutPath,
  chartsPath,
  demoVideoPath,
  exportPath,
  faqPath,
  printerSettingsPath,
  settingsImportPath,
  shopVrkPath,
  statsFinancialsPath,
  statsHerdersPath,
  statsStockPath,
  stockExitPath,
  syncWPath,
  buildRoutePath,
} from "../routes/route-paths";

/** Pages the drawer pushes directly, without a route. */
export type DrawerPageName =
  | "DevModeView"
  | "QuickExpenseView"
  | "ArticlesImportView"
  | "ContactsImportView"
  | "StockEntriesView"
  | "SpecialOperationsView";

export type DrawerAction =
  | { readonly kind: "route"; readonly path: string }
  | { readonly kind: "page"; readonly page: DrawerPageName }
  | { readonly kind: "reset" };

export type DrawerIcon =
  | "import"
  | "dev"
  | "reset"
  | "printer"
  | "expense"
  | "stockIn"
  | "stockOut"
  | "sync"
  | "sales"
  | "stock"
  | "contacts"
  | "charts"
  | "export"
  | "link"
  | "video"
  | "faq"
  | "special"
  | "about";

export interface DrawerEntry {
  readonly title: string;
  readonly action: DrawerAction;
  readonly icon: DrawerIcon;
  readonly subtitle?: string;
  readonly trailingSpreadsheet?: boolean;
}

const route = (path: string): DrawerAction => ({ kind: "route", path });
const page = (name: DrawerPageName): DrawerAction => ({ kind: "page", page: name });
const devOnly = "dev only ";

/** The entry list below the header, for this mode and the first shop's lock. */
export function drawerEntries(mode: AppMode, isLocked: boolean): DrawerEntry[] {
  const test = mode === "test";
  const vrk = mode === "vrk";
  const entries: (DrawerEntry | false)[] = [
    test && {
      title: "Import .json",
      subtitle: devOnly,
      icon: "import",
      action: route(settingsImportPath),
    },
    test && { title: "change ENV", subtitle: devOnly, icon: "dev", action: page("DevModeView") },
    test && { title: "reset", subtitle: devOnly, icon: "reset", action: { kind: "reset" } },
    { title: "Imprimante", icon: "printer", action: route(printerSettingsPath) },
    !vrk && { title: "Dépense rapide", icon: "expense", action: page("QuickExpenseView") },
    !vrk && {
      title: "Importer des articles via excel",
      icon: "import",
      trailingSpreadsheet: true,
      action: page("ArticlesImportView"),
    },
    !vrk && {
      title: "Importer des contacts via excel",
      icon: "import",
      trailingSpreadsheet: true,
      action: page("ContactsImportView"),
    },
    !vrk && { title: "Entrées de stock", icon: "stockIn", action: page("StockEntriesView") },
    !vrk && { title: "Sorties de stock", icon: "stockOut", action: route(stockExitPath) },
    !vrk && { title: "Sync", icon: "sync", action: route(syncWPath) },
    { title: "Suivi des ventes", icon: "sales", action: route(statsFinancialsPath) },
    { title: "Suivi du stock", icon: "stock", action: route(statsStockPath) },
    !vrk && { title: "Suivi des contacts", icon: "contacts", action: route(statsHerdersPath) },
    { title: "Graphiques", icon: "charts", action: route(chartsPath) },
    !isLocked && !vrk && { title: "Export .csv", icon: "export", action: route(exportPath) },
    vrk && {
      title: "Lier le tel",
      icon: "link",
      action: route(buildRoutePath(shopVrkPath, { id: "0" })),
    },
    { title: "Tutos vidéo", icon: "video", action: route(demoVideoPath) },
    { title: "Foire Aux Questions", icon: "faq", action: route(faqPath) },
    { title: "Opérations spéciales", icon: "special", action: page("SpecialOperationsView") },
    { title: "A propos", icon: "about", action: route(aboutPath) },
  ];
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}

/** The header's "Support" tile is hidden in mode "vrk". */
export function showsSupport(mode: AppMode): boolean {
  return mode !== "vrk";
}

/**
 * "Version v" and the build number read as a decimal integer; empty for an empty or 0 build
 * number, and for one that is no integer (a bad build setting must not break the drawer).
 */
export function versionLine(buildNumber: string): string {
  if (!/^[+-]?\d+$/.test(buildNumber.trim())) return "";
  const number = Number.parseInt(buildNumber.trim(), 10);
  return number === 0 ? "" : `Version v${number}`;
}

/**
 * The priced articles the stock-entry page lists, in catalogue order: those of palpable lines
 * that hold no baskets.
 */
export function stockEntryArticles(lines: readonly ArticleLine[]): ArticleLunro[] {
  return lines
    .filter((line) => line.isPalpable && !line.isBasket)
    .flatMap((line) =>
      line.articles.filter((article): article is ArticleLunro => !isBasketArticle(article)),
    );
}
