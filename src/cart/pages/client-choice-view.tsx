// The sale's "Client" step: the cart's totals, then the contacts to choose the client from,
// with a search by account number or name. A disabled account is listed but not chosen.

import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  InputBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  Radio,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { HerdersStore } from "../../contacts/herders-store";
import { dummyContact, type Herder } from "../../records/herder";
import { CartStore } from "../cart-store";
import { contactChoiceRefusal, contactMatchesQuery } from "../client-choice-rules";
import { isChosenContact } from "../sale-ticket";
import { CartTotalsPanel } from "./cart-totals-panel";
import { NextStepButton, StepButtons } from "./step-buttons";

const isChosen = (chosen: Herder | undefined, contact: Herder) =>
  chosen !== undefined && chosen.id !== 0 && chosen.id === contact.id;

export const ClientChoiceView = observer(function ClientChoiceView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const herders = useProvided(HerdersStore);
  const host = useDialogHost();
  const [query, setQuery] = useState("");

  // A sale without a client is made to the placeholder contact.
  useEffect(() => {
    if (cart.herder === undefined) cart.setHerder(dummyContact);
  }, [cart, cart.herder]);

  const choose = (contact: Herder) => {
    const refusal = contactChoiceRefusal(contact);
    if (refusal !== null) void messageDialog(refusal, host);
    else cart.setHerder(contact);
  };
  const chosen = cart.herder;
  const shown = herders.herders.filter(
    (contact) => contact.id !== 0 && contactMatchesQuery(contact, query),
  );

  return (
    <Box data-page="ClientChoiceView" sx={{ height: "100%", overflow: "auto", pb: 20 }}>
      <CartTotalsPanel />
      <Paper sx={{ display: "flex", alignItems: "center", gap: 1, mx: 2, my: 1, px: 1.5 }}>
        <SearchIcon color="action" />
        <InputBase
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="nom ou prénom"
          inputProps={{ "aria-label": "nom ou prénom" }}
          sx={{ flex: 1, py: 1 }}
        />
      </Paper>
      <List aria-label="Clients">
        {shown.map((contact) => (
          <ListItemButton key={contact.id} onClick={() => choose(contact)}>
            <ListItemIcon>
              <Radio edge="start" checked={isChosen(chosen, contact)} tabIndex={-1} />
            </ListItemIcon>
            <ListItemText
              primary={`${contact.firstName ?? ""} ${contact.lastName ?? ""}`}
              secondary={`bidon : ${contact.bidon ?? 0}`}
              sx={{ opacity: contact.status === false ? 0.5 : 1 }}
            />
          </ListItemButton>
        ))}
      </List>
      <StepButtons
        left={
          isChosenContact(chosen) ? (
            <Button
              variant="contained"
              color="inherit"
              data-key="clearHerder"
              endIcon={<ClearIcon />}
              onClick={() => cart.setHerder(dummyContact)}
            >
              {chosen.firstName ?? ""}
            </Button>
          ) : undefined
        }
        right={<NextStepButton dataKey="searchclientOk" onClick={nextStep} />}
      />
    </Box>
  );
});
