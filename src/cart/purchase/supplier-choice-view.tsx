// `SupplierChoiceView`, the purchase's "Fournisseur" step: the amount due, then the contacts to
// choose the supplier from, with a search and, where contacts are known by their account, a QR
// scan. After a scan that chose a contact, its clear button stands where the scan button was.

import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Fab, IconButton, Paper, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { ContactChoiceList } from "../contact-choice/contact-choice-list";
import { contactSearchHint, identifiedByAccount } from "../contact-choice/contact-choice-rules";
import { ScanContactButton } from "../contact-choice/contact-scan";
import { useContactChoice } from "../contact-choice/use-contact-choice";
import { NextStepButton, StepButtons } from "../pages/step-buttons";
import { SearchBar } from "../../app/ui/search-bar";

/**
 * An observer of its own, so a change of the cart's total redraws this block without redrawing the
 * whole step, which does not read the total itself.
 */
const DueAmount = observer(function DueAmount() {
  const cart = useProvided(CartStore);
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", flexWrap: "wrap", gap: 1, px: 2, py: 1.5 }}>
      <Typography sx={{ flex: 1 }}>Coût total achats</Typography>
      <Typography data-testid="PurchaseDue" sx={{ fontWeight: 700, fontSize: 20 }}>
        {moneyFormat(cart.totalCostTaxAndPromoIncluded)}
      </Typography>
    </Box>
  );
});

/**
 * Combines three sources: the cart holds the chosen supplier, `useContactChoice` holds the search
 * and the contacts to show, and the local `scanned` decides which button stands on the left.
 */
export const SupplierChoiceView = observer(function SupplierChoiceView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const choice = useContactChoice();
  // The last scanned code, "" when there is none. It is state of this component, so a newly
  // mounted step starts with the scan button even if the cart still holds a supplier.
  const [scanned, setScanned] = useState("");

  // Undefined when the store holds no shop; the hint and the account rule below are both handed
  // that value as it is.
  const shop = shops.shop[0];
  const byAccount = identifiedByAccount(shop, environment.appMode);

  // The list goes back to every contact; the scan's matches wait for the next search.
  const onScanned = (code: string) => {
    // A code that is not empty swaps the scan button for the clear button at the next render.
    setScanned(code);
    choice.searchQr(code, false);
  };
  // Both halves are needed: resetting the code alone would leave the supplier in the cart, and
  // clearing the cart alone would leave the clear button on screen.
  const clearSupplier = () => {
    setScanned("");
    cart.clearHerder();
  };

  // The middle box scrolls, not the page: `minHeight: 0` lets it shrink below the height of its
  // content, and its bottom padding leaves room after the last contact. The amount due is inside
  // it and scrolls along. When `byAccount` is false the left slot gets `false`, which React draws
  // as nothing. The step sets no condition on a chosen supplier before `nextStep`; with the
  // placeholder, the purchase ticket records contact "0" and no balance.
  return (
    <Box
      data-page="SupplierChoiceView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {choice.searching ? (
        <SearchBar
          hint={contactSearchHint(shop)}
          text={choice.typed}
          onText={choice.typeText}
          onClose={() => choice.setSearching(false)}
        />
      ) : (
        <Paper square elevation={2} sx={{ display: "flex", alignItems: "center", minHeight: 56 }}>
          <IconButton
            aria-label="Chercher un fournisseur"
            onClick={() => choice.setSearching(true)}
            sx={{ ml: 0.5 }}
          >
            <SearchIcon />
          </IconButton>
        </Paper>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 20 }}>
        <DueAmount />
        <ContactChoiceList
          contacts={choice.shown}
          label="Fournisseurs"
          resetKey={choice.resetKey}
        />
      </Box>
      <StepButtons
        left={
          byAccount &&
          (scanned !== "" ? (
            <Fab
              color="secondary"
              aria-label="Retirer le fournisseur scanné"
              data-key="clearSupplier"
              onClick={clearSupplier}
            >
              <ClearIcon />
            </Fab>
          ) : (
            <ScanContactButton onScanned={onScanned} />
          ))
        }
        right={<NextStepButton dataKey="supplierOk" onClick={nextStep} />}
      />
    </Box>
  );
});
