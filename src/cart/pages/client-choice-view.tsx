// `ClientChoiceView`, the sale's "Client" step: the cart's totals, then the contacts to choose the
// client from, with a search by account number or name and, where contacts are known by their
// account, a QR scan. A disabled account is listed but not chosen; without a choice the sale
// goes to the placeholder contact.

import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, Fab } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { ContactChoiceList } from "../contact-choice/contact-choice-list";
import {
  clearContactLabel,
  contactSearchHint,
  identifiedByAccount,
} from "../contact-choice/contact-choice-rules";
import { ScanContactButton } from "../contact-choice/contact-scan";
import { useContactChoice } from "../contact-choice/use-contact-choice";
import { isChosenContact } from "../sale-ticket";
import { CartTotalsPanel } from "./cart-totals-panel";
import { NextStepButton, StepButtons } from "./step-buttons";
import { SearchBar } from "../../app/ui/search-bar";

/**
 * As an observer it draws again when the cart's contact changes, so a choice made in the list
 * brings up the clear button, and clearing removes it, with no copy of the choice kept here.
 */
export const ClientChoiceView = observer(function ClientChoiceView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  // Holds the search for this step: whether the field is open, the typed text, and the contacts to
  // show. The field, the list and the scan all go through this one object, so a typed search and a
  // scanned code feed the same list.
  const choice = useContactChoice();

  // Undefined when the store holds no shop; the hint and the scan rule are given that value as it
  // is.
  const shop = shops.shop[0];
  const mode = environment.appMode;
  // May be the placeholder contact, which is an object too, so the clear button depends on
  // isChosenContact and not on a null test.
  const chosen = cart.herder;
  // The scan's matches show at once.
  const onScanned = (code: string) => choice.searchQr(code, true);

  // Only the middle box scrolls: it takes the remaining height, and its zero minimum lets it
  // shrink below its content instead of stretching the page. Its bottom padding keeps the last
  // rows clear of the step buttons. The search field and the button that opens it exclude each
  // other, while the next button stays whether or not a client is chosen.
  return (
    <Box
      data-page="ClientChoiceView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {choice.searching && (
        <SearchBar
          hint={contactSearchHint(shop)}
          text={choice.typed}
          onText={choice.typeText}
          onClose={() => choice.setSearching(false)}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 20 }}>
        <CartTotalsPanel />
        <ContactChoiceList contacts={choice.shown} label="Clients" resetKey={choice.resetKey} />
      </Box>
      <StepButtons
        left={
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
            {isChosenContact(chosen) && (
              <Button
                variant="contained"
                color="inherit"
                data-key="clearHerder"
                endIcon={<ClearIcon />}
                onClick={() => cart.clearHerder()}
                sx={{ maxWidth: "45vw", overflow: "hidden", textTransform: "none" }}
              >
                {clearContactLabel(chosen, mode)}
              </Button>
            )}
            {identifiedByAccount(shop, mode) && <ScanContactButton onScanned={onScanned} />}
          </Box>
        }
        right={
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
            {!choice.searching && (
              <Fab
                size="medium"
                aria-label="Chercher un client"
                data-key="btnSearchClientSell"
                onClick={() => choice.setSearching(true)}
              >
                <SearchIcon />
              </Fab>
            )}
            <NextStepButton dataKey="searchclientOk" onClick={nextStep} />
          </Box>
        }
      />
    </Box>
  );
});
