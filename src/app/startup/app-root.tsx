// The start-up chain's pages: documents directory, tab locks, package information, device unique
// id, each with its progress and failure page. With an id, `AppEnvironment` is provided over the
// database loader; without one, over the separate first-launch app. The tab locks come before
// both: a second tab never reaches the sign-up, so it can neither post nor store an id.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import type { PackageInfo } from "../../platform/package-info/port";
import { providePrinting } from "../../printing/printing-providers";
import { AppEnvironment } from "../app-environment";
import type { AppMode } from "../app-mode";
import { ProvideTree, useProviderTree } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";
import { DatabaseInUseView } from "./database-in-use-view";
import { DatabaseLoaderView } from "./database-loader-view";
import { StagePageView } from "./stage-page-view";
import { pendingPage, stagePage, type StageName, type Pending } from "./stage-pages";
import { DatabaseInUseError, type StartupRun } from "./startup-run";
import { usePending } from "./use-pending";

/**
 * Ends the first launch once the sign-up has stored the new id: sets it on `AppEnvironment`
 * and opens the database loader in place of the first-launch app.
 */
export type FinishFirstLaunch = (uniqueId: string) => void;

const FirstLaunchContext = createContext<FinishFirstLaunch | null>(null);

export function useFinishFirstLaunch(): FinishFirstLaunch {
  const finish = useContext(FirstLaunchContext);
  if (finish === null) throw new Error("useFinishFirstLaunch outside of the first-launch app");
  return finish;
}

export interface AppRootProps {
  readonly run: StartupRun;
  readonly mode: AppMode;
  /** The normal app's root page, shown once the databases are open. */
  readonly app: ReactNode;
  /** The first-launch app, shown when no device id is stored. */
  readonly firstLaunch: ReactNode;
}

function StageGate<T>({
  stage,
  status,
  children,
}: {
  readonly stage: StageName;
  readonly status: Pending<T>;
  readonly children: (value: T) => ReactNode;
}) {
  if (status.state !== "done")
    return (
      <StagePageView testId={`stage-${stage}`} page={stagePage(stage, status) ?? pendingPage} />
    );
  return children(status.value);
}

export function AppRoot(props: AppRootProps) {
  const { run } = props;
  useEffect(() => {
    run.playStartupSound();
  }, [run]);
  const directory = usePending(() => run.documentsDirectory());
  return (
    <div dir="ltr" style={{ height: "100%" }}>
      <StageGate stage="appDirectory" status={directory}>
        {(dir) => <TabLockGate {...props} documentsDirectory={dir} />}
      </StageGate>
    </div>
  );
}

function TabLockGate(props: AppRootProps & { readonly documentsDirectory: string }) {
  const locks = usePending(() => props.run.holdTabLocks(props.documentsDirectory).then(() => true));
  if (locks.state === "failed" && locks.error instanceof DatabaseInUseError)
    return <DatabaseInUseView error={locks.error} />;
  return (
    <StageGate stage="databases" status={locks}>
      {() => <AppInfoLoader {...props} />}
    </StageGate>
  );
}

function AppInfoLoader(props: AppRootProps & { readonly documentsDirectory: string }) {
  const info = usePending(() => props.run.packageInfo());
  return (
    <StageGate stage="packageInfo" status={info}>
      {(packageInfo) => <StartupLoader {...props} packageInfo={packageInfo} />}
    </StageGate>
  );
}

function StartupLoader(
  props: AppRootProps & { readonly documentsDirectory: string; readonly packageInfo: PackageInfo },
) {
  const id = usePending(() => props.run.uniqueId());
  return (
    <StageGate stage="uniqueId" status={id}>
      {(uniqueId) => <EnvironmentScope {...props} uniqueId={uniqueId} />}
    </StageGate>
  );
}

function EnvironmentScope(
  props: AppRootProps & {
    readonly documentsDirectory: string;
    readonly packageInfo: PackageInfo;
    readonly uniqueId: string;
  },
) {
  const parent = useProviderTree();
  const [environment] = useState(() => {
    const created = new AppEnvironment(props.documentsDirectory, props.packageInfo, props.uniqueId);
    created.setAppMode(props.mode);
    return created;
  });
  const [tree] = useState(() =>
    providePrinting(
      new ProviderTree(parent).provideValue(AppEnvironment, environment),
      parent,
      environment,
    ),
  );
  const [firstLaunch, setFirstLaunch] = useState(props.uniqueId === "");
  const [finish] = useState<FinishFirstLaunch>(() => (uniqueId: string) => {
    environment.setUniqueId(uniqueId);
    setFirstLaunch(false);
  });
  return (
    <ProvideTree tree={tree}>
      {firstLaunch ? (
        <FirstLaunchContext.Provider value={finish}>
          {props.firstLaunch}
        </FirstLaunchContext.Provider>
      ) : (
        <DatabaseLoaderView run={props.run}>{props.app}</DatabaseLoaderView>
      )}
    </ProvideTree>
  );
}
