// `SellStepper`, the "Vente" tab: a sale in six steps on one page, the current step's page
// drawn by its index under the step bar. A back press goes one step back (never off the ticket
// but to "Catalogue"); the sort buttons show on the catalogue step, share and print on the
// ticket step. The shop's current promotion is applied when the screen opens and again for
// each next sale.

import SortByAlphaIcon from "@mui/icons-material/SortByAlpha";
import TagIcon from "@mui/icons-material/Tag";
import { Box, IconButton, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { HomeView } from "../../app/home/home-view";
import { ProvideTree, useProvided, useProviderTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { ArticlesStore } from "../../catalogue/articles-store";
import { SortedBy } from "../../catalogue/line-lists";
import { TicketStepMenu } from "../../printing/ticket-output-buttons";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CatalogueSearchText } from "../catalogue-search-text";
import { catalogueStep, ticketStep } from "../sell-steps";
import { CartItemsView } from "./cart-items-view";
import { ClientChoiceView } from "./client-choice-view";
import { PaymentView, useSellCheckout } from "./payment-view";
import { PromotionStepView } from "./promotion-step-view";
import { SellStepBar } from "./sell-step-bar";
import { SellView } from "./sell-view";
import { TicketStepView } from "./ticket-step-view";
import { useCartSteps } from "./use-cart-steps";

/** Title order toggles with its reverse; so does number order. */
export function nextSort(current: SortedBy, by: "title" | "id"): SortedBy {
  if (by === "title") return current === SortedBy.title ? SortedBy.titleReversed : SortedBy.title;
  return current === SortedBy.id ? SortedBy.idReversed : SortedBy.id;
}

function SortButtons() {
  const articles = useProvided(ArticlesStore);
  return (
    <>
      <Tooltip title="tri par n°">
        <IconButton
          color="inherit"
          aria-label="tri par n°"
          onClick={() => articles.sortBy(nextSort(articles.sortedBy, "id"))}
        >
          <TagIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="tri par ordre alphabétique">
        <IconButton
          color="inherit"
          aria-label="tri par ordre alphabétique"
          onClick={() => articles.sortBy(nextSort(articles.sortedBy, "title"))}
        >
          <SortByAlphaIcon />
        </IconButton>
      </Tooltip>
    </>
  );
}

export const SellStepper = observer(function SellStepper() {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  const parent = useProviderTree();
  const [tree] = useState(() =>
    new ProviderTree(parent).provideValue(CatalogueSearchText, new CatalogueSearchText()),
  );
  // Every visit starts with the shop's current promotion, or none.
  useEffect(() => {
    cart.setPromo(shops.shop[0] ?? null);
  }, [cart, shops]);

  // Each sale starts with the shop's current promotion: the checkout cleared the last one's.
  const { steps, ticket, checkout, nextStep, tap, onBack } = useCartSteps(
    useSellCheckout,
    (from, to) => {
      if (from.index === ticketStep && to.index === catalogueStep)
        cart.setPromo(shops.shop[0] ?? null);
    },
  );

  const page = (() => {
    switch (steps.index) {
      case 0:
        return <SellView nextStep={nextStep} />;
      case 1:
        return <CartItemsView nextStep={nextStep} sidePanel={false} />;
      case 2:
        return <PromotionStepView nextStep={nextStep} />;
      case 3:
        return <ClientChoiceView nextStep={nextStep} />;
      case 4:
        return <PaymentView checkout={checkout} />;
      default:
        return ticket === null ? null : <TicketStepView ticket={ticket} />;
    }
  })();

  const body = (
    <ProvideTree tree={tree}>
      <Box
        data-page="SellStepper"
        sx={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <SellStepBar index={steps.index} onTap={tap} />
        <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{page}</Box>
      </Box>
    </ProvideTree>
  );
  return (
    <HomeView
      index={2}
      body={body}
      onBack={onBack}
      {...(steps.index === catalogueStep
        ? { actions: <SortButtons /> }
        : steps.index === ticketStep && ticket !== null
          ? { actions: <TicketStepMenu ticket={ticket} /> }
          : {})}
    />
  );
});
