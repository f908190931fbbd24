// The catalogue's stock figures from the tickets and the shop's stock closings: one index kept
// up to date by the tickets store's changes and by each new list of closings. Years of tickets
// are indexed a slice at a time after a load; the pages that show a figure follow the tickets,
// the closings and the index, so a sale redraws the stocks it moved.

import { observable, reaction, runInAction } from "mobx";

import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import type { ArticleLine } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import type { TicketLunro } from "../../records/ticket-lunro";
import type { ShopStore } from "../../shop/shop-store";
import type { ClosingsStore } from "../../stats/closings-store";
import { StockIndex } from "../../tickets/stock-index";
import { TicketCatalogueStocks } from "../../tickets/ticket-catalogue-stocks";
import type { TicketIndex, TicketsStore } from "../../tickets/tickets-store";

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The index told of the store's changes; a load rebuilds it in slices, later changes wait. */
class SlicedStockIndex implements TicketIndex {
  readonly version = observable.box(0);
  /** True while a rebuild runs: the figures are not all in yet. */
  readonly building = observable.box(false);
  private generation = 0;
  /** Changes that came while a rebuild ran, applied once it ends. */
  private waiting: ((index: StockIndex) => void)[] | null = null;

  constructor(readonly index: StockIndex) {}

  reset(tickets: readonly TicketLunro[]): void {
    const generation = ++this.generation;
    this.waiting = [];
    runInAction(() => this.building.set(true));
    const current = () => generation === this.generation;
    void this.index.setTicketsInSlices(tickets, pause, undefined, current).then(() => {
      if (generation !== this.generation) return;
      for (const change of this.waiting ?? []) change(this.index);
      this.waiting = null;
      runInAction(() => {
        this.version.set(this.version.get() + 1);
        this.building.set(false);
      });
    });
  }

  add(ticket: TicketLunro): void {
    this.change((index) => index.addTicket(ticket));
  }

  remove(ticket: TicketLunro): void {
    this.change((index) => index.removeTicket(ticket));
  }

  private change(apply: (index: StockIndex) => void): void {
    if (this.waiting === null) apply(this.index);
    else this.waiting.push(apply);
  }
}

class FollowedStocks extends CatalogueStocks {
  constructor(
    private readonly figures: CatalogueStocks,
    private readonly follow: () => void,
    private readonly isPending: () => boolean,
  ) {
    super();
  }

  override get pending(): boolean {
    return this.isPending();
  }

  articleStock(article: ArticleLunro, at: Date): number {
    this.follow();
    return this.figures.articleStock(article, at);
  }

  lineStock(line: ArticleLine, at: Date): number {
    this.follow();
    return this.figures.lineStock(line, at);
  }
}

export function liveCatalogueStocks(
  tickets: TicketsStore,
  closings: ClosingsStore,
  shops: ShopStore,
): CatalogueStocks {
  const sliced = new SlicedStockIndex(new StockIndex());
  reaction(
    () => [closings.closingStockShops, shops.shop[0]?.uuid ?? null] as const,
    ([list, uuid]) => sliced.index.setClosings(list, uuid),
    { fireImmediately: true },
  );
  tickets.addIndex(sliced);
  // Reading these makes the page that shows a figure follow them.
  const follow = () => {
    void tickets.tickets;
    void closings.closingStockShops;
    void sliced.version.get();
  };
  // Until the tickets and the closings are in and indexed, a figure would be short.
  const pending = () => tickets.initialLoading || closings.initialLoading || sliced.building.get();
  return new FollowedStocks(new TicketCatalogueStocks(sliced.index), follow, pending);
}
