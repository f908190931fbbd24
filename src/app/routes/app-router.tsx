// Renders the page stack of an `AppNavigator`: every page stays mounted (its state kept) and
// only the top one shows. Each page gets its route parameters, its record and its own error
// boundary; back presses from the browser pop the stack, and at the root ask to quit.

import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

import {
  DrawerPagesContext,
  DrawerPreloadContext,
  type DrawerPageTable,
} from "../drawer/drawer-pages";
import { PageErrorBoundary } from "../error/page-error-boundary";
import { useOptionalDialogHost } from "../ui/dialogs/dialog-layer";
import { useProviderTree } from "../providers/provider-context";
import { AppNavigator, type StackEntry } from "./app-navigator";
import type { AppRoute, RecordPage } from "./app-route";
import { HistoryBackSource, type BackSource } from "./browser-back";
import { exposeNavigatorForTests } from "./navigator-test-hook";
import { QuitAppDialog } from "./quit-app-dialog";
import {
  NavigatorContext,
  RouteParamsContext,
  RouteRecordContext,
  StackEntryKeyContext,
} from "./route-context";
import { drawerPageTable, preloadDrawerDestinations, routeTable } from "./route-table";

export interface AppRouterProps {
  readonly initialPath: string;
  readonly table?: readonly AppRoute[];
  /** The pages the drawer pushes by name. */
  readonly drawerPages?: DrawerPageTable;
  /** Browser history by default; tests and the native shell give their own. */
  readonly backSource?: BackSource;
}

export function AppRouter({
  initialPath,
  table = routeTable,
  drawerPages = drawerPageTable,
  backSource,
}: AppRouterProps) {
  const [navigator] = useState(() => new AppNavigator(table, initialPath));
  const [source] = useState(() => backSource ?? new HistoryBackSource());
  const dialogs = useOptionalDialogHost();

  // A back press while a dialog is open closes that dialog (when it may be dismissed) and never
  // pops the page beneath it.
  useEffect(() => {
    if (dialogs === null) return undefined;
    return navigator.setBackInterceptor(() => {
      if (dialogs.openCount === 0) return false;
      dialogs.dismissTop();
      return true;
    });
  }, [navigator, dialogs]);

  useEffect(() => {
    navigator.setQuitHandler(() => source.quit());
    const uninstall = source.install(() => navigator.back());
    const unexpose = exposeNavigatorForTests(navigator);
    return () => {
      uninstall();
      unexpose();
    };
  }, [navigator, source]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <DrawerPreloadContext.Provider value={preloadDrawerDestinations}>
        <DrawerPagesContext.Provider value={drawerPages}>
          <PageStack navigator={navigator} />
        </DrawerPagesContext.Provider>
      </DrawerPreloadContext.Provider>
    </NavigatorContext.Provider>
  );
}

const PageStack = observer(function PageStack({ navigator }: { navigator: AppNavigator }) {
  const { entries, top, quitAsked } = navigator;
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.key}
          data-page-key={entry.key}
          style={{
            display: entry === top ? "flex" : "none",
            flexDirection: "column",
            height: "100%",
          }}
        >
          <StackEntryKeyContext.Provider value={entry.key}>
            <PageErrorBoundary>
              <EntryPage entry={entry} />
            </PageErrorBoundary>
          </StackEntryKeyContext.Provider>
        </div>
      ))}
      <QuitAppDialog open={quitAsked} onAnswer={(yes) => navigator.answerQuit(yes)} />
    </>
  );
});

function EntryPage({ entry }: { entry: StackEntry }) {
  if (entry.kind === "page") return <>{entry.render()}</>;
  const { route, params } = entry;
  return (
    <RouteParamsContext.Provider value={params}>
      {route.kind === "fixed" ? route.page : <RecordRoutePage entry={entry} />}
    </RouteParamsContext.Provider>
  );
}

type Built = { readonly ok: RecordPage } | { readonly error: unknown };

/** Finds the record once, when the page is pushed: a later store change keeps this record. */
function RecordRoutePage({ entry }: { entry: StackEntry & { kind: "route" } }) {
  const tree = useProviderTree();
  const [built] = useState<Built>(() => {
    if (entry.route.kind !== "record") return { error: new Error("not a record route") };
    try {
      return { ok: entry.route.build(tree, entry.params) };
    } catch (error) {
      return { error };
    }
  });
  const entered = useRef(false);
  // A layout effect: it runs before the page's own effects, which may read what it resets.
  useLayoutEffect(() => {
    if (entered.current || !("ok" in built)) return;
    entered.current = true;
    built.ok.onEnter?.();
  }, [built]);
  if ("error" in built) throw built.error;
  return <RecordProvider record={built.ok.record}>{built.ok.page}</RecordProvider>;
}

function RecordProvider({ record, children }: { record: unknown; children: ReactNode }) {
  return <RouteRecordContext.Provider value={record}>{children}</RouteRecordContext.Provider>;
}
