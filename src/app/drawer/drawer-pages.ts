// The pages the drawer pushes directly, by name, handed in from above (the route layer, which
// imports the pages): the drawer is part of the shell that pages import, so it never imports a
// page module itself. A name without a page opens a placeholder.
import { createContext, useContext, type ReactNode } from "react";

import type { DrawerPageName } from "./drawer-entries";

export type DrawerPageTable = Readonly<Partial<Record<DrawerPageName, () => ReactNode>>>;

export const DrawerPagesContext = createContext<DrawerPageTable>({});

export function useDrawerPages(): DrawerPageTable {
  return useContext(DrawerPagesContext);
}

/**
 * Starts loading the code of the pages the drawer leads to, while the user reads it: the
 * statistics pages are the heaviest to open.
 */
export const DrawerPreloadContext = createContext<() => void>(() => {});

export function useDrawerPreload(): () => void {
  return useContext(DrawerPreloadContext);
}
