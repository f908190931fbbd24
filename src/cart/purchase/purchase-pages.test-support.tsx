// The purchase screen's pages over the sell pages' small stores, with the taxes loaded, stocks
// of the test's choosing and a phone's scanner over a fake camera.
import type { ReactNode } from "react";

import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import { FakeCameraScanner } from "../../platform/camera/fake";
import type { ArticleLine } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import { TaxesStore } from "../../shop/taxes-store";
import { ProvideOver, phoneScanner } from "../contact-choice/contact-choice.test-support";
import {
  renderInSell,
  sellWorld,
  type SellWorld,
  type SellWorldOptions,
} from "../pages/sell-pages.test-support";

/** Stocks by "lineId.id" for articles and by line id for lines; 0 for any other. */
export class FixedStocks extends CatalogueStocks {
  constructor(
    private readonly articles: Readonly<Record<string, number>> = {},
    private readonly lines: Readonly<Record<number, number>> = {},
  ) {
    super();
  }
  articleStock(article: ArticleLunro): number {
    return this.articles[`${article.lineId}.${article.id}`] ?? 0;
  }
  lineStock(line: ArticleLine): number {
    return this.lines[line.id] ?? 0;
  }
}

export interface PurchaseWorld extends SellWorld {
  readonly taxes: TaxesStore;
  readonly camera: FakeCameraScanner;
  readonly stocks: CatalogueStocks;
}

export async function purchaseWorld(
  options: SellWorldOptions & { readonly stocks?: CatalogueStocks } = {},
): Promise<PurchaseWorld> {
  const world = await sellWorld(options);
  const taxes = new TaxesStore({});
  await taxes.init();
  return {
    ...world,
    taxes,
    camera: new FakeCameraScanner(),
    stocks: options.stocks ?? new FixedStocks(),
  };
}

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
