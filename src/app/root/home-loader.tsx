// The first page under the provider tree: runs the home start-up once per mount (in an effect)
// and shows its state; once it has the id, the home (the catalogue route) takes over.
import { observer } from "mobx-react-lite";
import { useRef, type ReactNode } from "react";

import { CartStore } from "../../cart/cart-store";
import { ShopStore } from "../../shop/shop-store";
import { AppEnvironment } from "../app-environment";
import { AppStore } from "../app-store";
import { useCrashReporter } from "../error/crash-reporter-context";
import { useProvided } from "../providers/provider-context";
import { StagePageView } from "../startup/stage-page-view";
import { pendingPage, stagePage, type Pending } from "../startup/stage-pages";
import { usePending } from "../startup/use-pending";
import { homeStartupInit } from "./home-startup-init";

export interface HomeLoaderProps {
  readonly saveUniqueId: (id: string) => Promise<string>;
  readonly onDeviceId?: (id: string) => void;
  /** The home: the app's router opened on the catalogue. */
  readonly children: ReactNode;
}

export const HomeLoader = observer(function HomeLoader({
  saveUniqueId,
  onDeviceId,
  children,
}: HomeLoaderProps) {
  const appStore = useProvided(AppStore);
  const cartStore = useProvided(CartStore);
  const shopStore = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const crashReporter = useCrashReporter();
  // One start-up per mount, even when React runs the effect twice.
  const started = useRef<Promise<string> | null>(null);
  const status = usePending(() => {
    started.current ??= homeStartupInit({
      appStore,
      cartStore,
      shopStore,
      environment,
      crashReporter,
      saveUniqueId,
      ...(onDeviceId === undefined ? {} : { onDeviceId }),
    });
    return started.current;
  });
  // The tickets finish loading after the home opened: their failure replaces it all the same.
  const late = appStore.initialLoadingError;
  const shown: Pending<string> =
    status.state === "done" && late !== null ? { state: "failed", error: late } : status;
  if (shown.state !== "done")
    return <StagePageView testId="HomeLoader" page={stagePage("home", shown) ?? pendingPage} />;
  return children;
});
