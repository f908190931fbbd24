// The home start-up: waits for the stores' initial loading (all but the tickets, which go on
// loading behind the home page), puts the cart's default tax and
// discount in place, makes the device id and the shop's uuid agree, and hands the id to
// `AppEnvironment` and to the crash reporter. Any failure rejects, and the home page shows it:
// a failed loading and a shop record written without a uuid are failures. In mode "vrk" the
// id is only copied from the shop: a failed save of it is logged and the start-up goes on
// with an empty id, so that a supervised device still reaches its catalogue.
import { runInAction, when } from "mobx";

import type { CartStore } from "../../cart/cart-store";
import type { CrashReporter } from "../../platform/crash-report/port";
import { first } from "../../records/first";
import { log } from "../../records/log";
import { Tax } from "../../records/tax";
import { emailFromUniqueId } from "../../shop/device-unique-id";
import type { ShopStore } from "../../shop/shop-store";
import type { AppEnvironment } from "../app-environment";
import type { AppStore } from "../app-store";

export class UniqueIdNotSavedError extends Error {
  constructor() {
    super("the device unique id could not be saved");
    this.name = "UniqueIdNotSavedError";
  }
}

export interface HomeStartupDeps {
  readonly appStore: AppStore;
  readonly cartStore: CartStore;
  readonly shopStore: ShopStore;
  readonly environment: AppEnvironment;
  readonly crashReporter: CrashReporter;
  /** Stores the id; gives it back, or "" when storing failed. */
  readonly saveUniqueId: (id: string) => Promise<string>;
  /** Told the id kept, so that reports mask it. */
  readonly onDeviceId?: (id: string) => void;
}

export async function homeStartupInit(deps: HomeStartupDeps): Promise<string> {
  const { appStore, cartStore, shopStore, environment } = deps;
  await when(() => !appStore.homeLoading || appStore.initialLoadingError !== null);
  if (appStore.initialLoadingError !== null) throw appStore.initialLoadingError;

  runInAction(() => {
    cartStore.setTaxes(new Tax({ id: "1", name: "HT 0%", percentage: 0 }));
    cartStore.discountAmount = 0;
  });

  const shop = first(shopStore.shop);
  const shopUuid = shop.uuid ?? "";
  const id = environment.uniqueId;

  let kept: string;
  if (id === shopUuid) {
    kept = id;
  } else if (environment.appMode === "vrk") {
    kept = await deps.saveUniqueId(shopUuid);
    if (kept === "") log.severe("the device unique id could not be saved: going on without one");
  } else {
    const stored = await shopStore.updateShop(
      shop.copyWith({ uuid: id, mailUnique: emailFromUniqueId(id) }),
    );
    kept = stored.uuid ?? "";
    if (kept === "") throw new UniqueIdNotSavedError();
  }

  environment.setUniqueId(kept);
  deps.onDeviceId?.(kept);
  await deps.crashReporter.setUser({ id: kept, email: emailFromUniqueId(kept) });
  return kept;
}
