// `ClientChoiceView`, the sale's "Client" step: the cart's totals, then the contacts to choose the
// client from, with a search by account number or name and, where contacts are known by their
// account, a QR scan. A disabled account is listed but not chosen; without a choice the sale
// goes to the placeholder contact.

import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, Fab } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { HerdersStore } from "../../contacts/herders-store";
import { placeholderContact } from "../../contacts/placeholder-contact";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { ContactChoiceList } from "../contact-choice/contact-choice-list";
import {
  clearContactLabel,
  contactChoiceList,
  contactSearchHint,
  identifiedByAccount,
  type ContactSearch,
} from "../contact-choice/contact-choice-rules";
import { ScanContactButton } from "../contact-choice/contact-scan";
import { ContactSearchBar } from "../contact-choice/contact-search-bar";
import { isChosenContact } from "../sale-ticket";
import { CartTotalsPanel } from "./cart-totals-panel";
import { NextStepButton, StepButtons } from "./step-buttons";

export const ClientChoiceView = observer(function ClientChoiceView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const herders = useProvided(HerdersStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState("");
  const [search, setSearch] = useState<ContactSearch | null>(null);

  // While the step shows, the cart always has a contact: the placeholder when none was chosen.
  useEffect(() => {
    if (cart.herder === undefined) cart.setHerder(placeholderContact);
  }, [cart, cart.herder]);

  const shop = shops.shop[0];
  const mode = environment.appMode;
  const shown = contactChoiceList(herders, searching ? search : null);
  const chosen = cart.herder;

  const onText = (text: string) => {
    setTyped(text);
    setSearch({ kind: "text", text });
  };
  const onScanned = (code: string) => {
    setTyped("");
    setSearch({ kind: "qr", code });
    setSearching(true);
  };

  return (
    <Box
      data-page="ClientChoiceView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {searching && (
        <ContactSearchBar
          hint={contactSearchHint(shop)}
          text={typed}
          onText={onText}
          onClose={() => setSearching(false)}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 20 }}>
        <CartTotalsPanel />
        <ContactChoiceList
          contacts={shown}
          label="Clients"
          resetKey={searching && search !== null ? JSON.stringify(search) : ""}
        />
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
            {!searching && (
              <Fab
                size="medium"
                aria-label="Chercher un client"
                data-key="btnSearchClientSell"
                onClick={() => setSearching(true)}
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
