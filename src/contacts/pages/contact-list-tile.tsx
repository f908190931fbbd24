// One row of the contacts tab: the avatar, the name (struck through when the contact is
// disabled), the account number in a locked shop or else the id and the balance at this moment,
// and a tap that opens the contact's page. The balance is read only for the rows drawn.

import { Avatar, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import type { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { contactFullName } from "../contact-names";
import { avatarLetter, contactSubtitle } from "../contacts-list-rules";

export function ContactAvatar({ contact }: { readonly contact: Herder }) {
  return (
    <Avatar variant="rounded" sx={{ width: 50, height: 50, fontWeight: 700 }}>
      {avatarLetter(contact)}
    </Avatar>
  );
}

export const ContactListTile = observer(function ContactListTile({
  contact,
}: {
  readonly contact: Herder;
}) {
  const tickets = useProvided(TicketsStore);
  const locked = useProvided(ShopStore).shop[0]?.isLocked === true;
  const navigator = useNavigator();
  // Until the tickets are in, no balance is known: pending, never a false 0.
  const subtitle = contactSubtitle(contact, locked, () =>
    tickets.initialLoading
      ? pendingFigure
      : moneyFormat(tickets.contactBalance(contact, RecordDate.now())),
  );
  return (
    <ListItemButton
      onClick={() =>
        navigator.push(contactRoutePath(contact.id === null ? "" : String(contact.id)))
      }
    >
      <ListItemAvatar sx={{ minWidth: 66 }}>
        <ContactAvatar contact={contact} />
      </ListItemAvatar>
      <ListItemText
        primary={
          contact.status === false ? <s>{contactFullName(contact)}</s> : contactFullName(contact)
        }
        secondary={subtitle}
        slotProps={{
          primary: { sx: { overflowWrap: "anywhere" } },
          secondary: { sx: { whiteSpace: "pre-line" } },
        }}
      />
    </ListItemButton>
  );
});
