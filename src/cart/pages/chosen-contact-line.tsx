// The payment step's line of the chosen contact, its name and can number; a long press opens
// the contact's page. Nothing shows without a chosen contact.

import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { contactRoutePath } from "../../app/routes/route-paths";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import { contactFullName } from "../../contacts/contact-names";
import { CartStore } from "../cart-store";
import { isChosenContact } from "../sale-ticket";

export const ChosenContactLine = observer(function ChosenContactLine({
  testId,
  icon,
}: {
  readonly testId: string;
  readonly icon?: ReactNode;
}) {
  const cart = useProvided(CartStore);
  const navigator = useNavigator();
  // Read afresh on each render, so the long-press callback below works with the contact of the
  // render that made it.
  const contact = cart.herder;
  // The hook runs before the early return below because React needs the same hooks in the same
  // order on each render; placed after it, choosing a contact while this is mounted would change
  // the hook count and throw.
  const press = useLongPress({
    onLongPress: () => {
      // The callback is built even when no contact is chosen, so it tests again before using the
      // id.
      if (isChosenContact(contact)) navigator.push(contactRoutePath(String(contact.id)));
    },
  });
  // The placeholder contact draws no line, just like a missing one.
  if (!isChosenContact(contact)) return null;
  return (
    <Box
      {...press}
      data-testid={testId}
      sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1, cursor: "pointer" }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {contactFullName(contact)}
        </Typography>
        <Typography color="text.secondary">{`bidon : ${contact.bidon ?? 0}`}</Typography>
      </Box>
    </Box>
  );
});
