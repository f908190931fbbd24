// `ContactChoiceTile`: one contact of a cart's contact step. A tap (on the row or its radio)
// makes it the cart's contact unless its account is disabled; a long press opens its page above
// the flow. The balance is the one of the moment the row is drawn.

import { ListItemButton, ListItemIcon, ListItemText, Radio } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import { contactFullName } from "../../contacts/contact-names";
import type { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import {
  contactChoiceRefusal,
  contactChoiceSubtitle,
  identifiedByAccount,
} from "./contact-choice-rules";

/**
 * An observer, so the row is drawn again when the observable state it reads changes, such as the
 * cart's contact or the end of the tickets' first load.
 */
export const ContactChoiceTile = observer(function ContactChoiceTile({
  contact,
}: {
  readonly contact: Herder;
}) {
  const cart = useProvided(CartStore);
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const host = useDialogHost();

  // On a refusal the cart is left untouched, so the contact chosen before stays. The dialog is not
  // awaited, since nothing follows it.
  const choose = () => {
    const refusal = contactChoiceRefusal(contact);
    if (refusal !== null) void messageDialog(refusal, host);
    else cart.setHerder(contact);
  };
  const press = useLongPress({
    onTap: choose,
    // A contact without an id has no route to open, so a long press on it does nothing.
    onLongPress: () => {
      if (contact.id !== null) navigator.push(contactRoutePath(String(contact.id)));
    },
  });

  // The balance is passed as a function so that it is computed only when the subtitle needs it: a
  // row known by account number returns before calling it. While the tickets first load it gives
  // null, which shows as pending. `shops.shop[0]` may be undefined, which counts as not locked.
  const subtitle = contactChoiceSubtitle(
    contact,
    identifiedByAccount(shops.shop[0], environment.appMode),
    () => (tickets.initialLoading ? null : tickets.contactBalance(contact, RecordDate.now())),
  );
  // The press handlers sit on the whole row, and the radio is left out of the tab order, so a row
  // is a single keyboard stop. A disabled account is only faded, not made inert: its tap must
  // still reach `choose` to say why it is refused.
  return (
    <ListItemButton {...press} data-testid="ContactChoiceTile" sx={{ userSelect: "none" }}>
      <ListItemIcon>
        <Radio edge="start" checked={cart.herder?.equals(contact) === true} tabIndex={-1} />
      </ListItemIcon>
      <ListItemText
        primary={contactFullName(contact)}
        secondary={subtitle}
        sx={{ opacity: contact.status === false ? 0.5 : 1, overflowWrap: "anywhere" }}
      />
    </ListItemButton>
  );
});
