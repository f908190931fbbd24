// The databases' start-up page: opens the files once (under the tab locks), then builds the
// provider tree over them and shows the app's root page. A second tab gets a clear message.
import { useState, type ReactNode } from "react";

import { AppEnvironment } from "../app-environment";
import { ProvideTree, useProviderTree, useProvided } from "../providers/provider-context";
import type { ProviderTree } from "../providers/provider-tree";
import { DatabaseInUseView } from "./database-in-use-view";
import { StagePageView } from "./stage-page-view";
import { pendingPage, stagePage } from "./stage-pages";
import { DatabaseInUseError, type StartupRun } from "./startup-run";
import { buildAppTree } from "./store-level";
import { usePending } from "./use-pending";

export interface DatabaseLoaderViewProps {
  readonly run: StartupRun;
  /** The app's root page, shown under the provider tree once the databases are open. */
  readonly children: ReactNode;
}

export function DatabaseLoaderView({ run, children }: DatabaseLoaderViewProps) {
  const environment = useProvided(AppEnvironment);
  const status = usePending(() => run.openDatabases(environment.documentsDirectory));
  // The start-up chain takes the locks before this page; a loader used alone still refuses.
  if (status.state === "failed" && status.error instanceof DatabaseInUseError)
    return <DatabaseInUseView error={status.error} />;
  if (status.state !== "done") {
    return (
      <StagePageView testId="DatabaseLoader" page={stagePage("databases", status) ?? pendingPage} />
    );
  }
  return (
    <DatabasesReadyView run={run} databases={status.value}>
      {children}
    </DatabasesReadyView>
  );
}

function DatabasesReadyView({
  run,
  databases,
  children,
}: {
  readonly run: StartupRun;
  readonly databases: readonly object[];
  readonly children: ReactNode;
}) {
  const parent = useProviderTree();
  // Built once for the run: the tree is never rebuilt.
  const [tree] = useState<ProviderTree>(() =>
    buildAppTree(parent, run.ports.persistence, databases),
  );
  return <ProvideTree tree={tree}>{children}</ProvideTree>;
}
