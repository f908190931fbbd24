// The purchase screen's pages over the sell pages' small stores, with the taxes loaded, stocks
// of the test's choosing and a phone's scanner over a fake camera.
import type { ReactNode } from "react";

import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import { FixedStocks } from "../../catalogue/fixed-stocks.test-support";
import { FakeCameraScanner } from "../../platform/camera/fake";
import { TaxesStore } from "../../shop/taxes-store";
import { ProvideOver, phoneScanner } from "../contact-choice/contact-choice.test-support";
import {
  renderInSell,
  sellWorld,
  type SellWorld,
  type SellWorldOptions,
} from "../pages/sell-pages.test-support";

/**
 * The objects a test can act on, such as the camera; renderInPurchase provides these same
 * instances to the page.
 */
export interface PurchaseWorld extends SellWorld {
  readonly taxes: TaxesStore;
  readonly camera: FakeCameraScanner;
  readonly stocks: CatalogueStocks;
}

/**
 * Await this before renderInPurchase. Without stocks in the options, a FixedStocks built with no
 * arguments is used.
 */
export async function purchaseWorld(
  options: SellWorldOptions & { readonly stocks?: CatalogueStocks } = {},
): Promise<PurchaseWorld> {
  const world = await sellWorld(options);
  const taxes = new TaxesStore({});
  // Awaited, so a page rendered afterwards does not start on a tax store that is still loading.
  await taxes.init();
  return {
    ...world,
    taxes,
    camera: new FakeCameraScanner(),
    stocks: options.stocks ?? new FixedStocks(),
  };
}

/**
 * ProvideOver sits inside what renderInSell sets up, so the page gets the sell stores with the
 * purchase's taxes, stocks and scanner on top.
 */
export function renderInPurchase(world: PurchaseWorld, page: ReactNode) {
  return renderInSell(
    world,
    <ProvideOver
      values={[
        [TaxesStore, world.taxes],
        [CatalogueStocks, world.stocks],
        phoneScanner(world.camera),
      ]}
    >
      {page}
    </ProvideOver>,
  );
}
