// The provider tree over the open databases: the persistence levels (handles, services,
// repositories), then the eight stores and the catalogue's stock figures, kept from the tickets
// and the closings. Every object is made once, on first lookup; `AppStore` made first makes the
// six record stores, which start loading at once.
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import { CartStore } from "../../cart/cart-store";
import { HerdersStore } from "../../contacts/herders-store";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { ClosingsStore } from "../../stats/closings-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { AppStore } from "../app-store";
import { ProviderTree } from "../providers/provider-tree";
import { liveCatalogueStocks } from "./live-stocks";
import { RecordSources, type Persistence } from "./persistence-port";

export function provideStores(tree: ProviderTree): ProviderTree {
  const sources = (t: ProviderTree) => t.get(RecordSources);
  return tree
    .provideLazy(TaxesStore, (t) => new TaxesStore(sources(t).taxes))
    .provideLazy(ShopStore, (t) => new ShopStore(sources(t).shop))
    .provideLazy(TicketsStore, (t) => new TicketsStore(sources(t).tickets))
    .provideLazy(ArticlesStore, (t) => new ArticlesStore(sources(t).articles))
    .provideLazy(ClosingsStore, (t) => new ClosingsStore(sources(t).closings))
    .provideLazy(HerdersStore, (t) => new HerdersStore(sources(t).herders))
    .provideLazy(CartStore, (t) => new CartStore(t.get(ArticlesStore)))
    .provideLazy(CatalogueStocks, (t) =>
      liveCatalogueStocks(t.get(TicketsStore), t.get(ClosingsStore), t.get(ShopStore)),
    )
    .provideLazy(
      AppStore,
      (t) =>
        new AppStore(
          t.get(TicketsStore),
          t.get(TaxesStore),
          t.get(ArticlesStore),
          t.get(ClosingsStore),
          t.get(HerdersStore),
          t.get(ShopStore),
        ),
    );
}

/** The whole tree below `AppEnvironment`, built once when the databases are open. */
export function buildAppTree(
  parent: ProviderTree,
  persistence: Persistence,
  databases: readonly object[],
): ProviderTree {
  const tree = new ProviderTree(parent);
  persistence.provideLevels(tree, databases);
  return provideStores(tree);
}
