// `TicketTile`: one ticket as a row of a list (`List`): its kind's icon in the kind's colour,
// "annulé" under it once disabled; its kind and total, its contact and its date; its number.
// A tap opens the ticket's page; the button above the number shares the ticket, disabled or not.
// The contact follows the contacts' store, so a contact renamed or deleted elsewhere shows at once.
import { Box, ListItem, ListItemButton, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { ticketRoutePath } from "../../app/routes/route-paths";
import { HerdersStore } from "../../contacts/herders-store";
import { ShareTicketButton, useTicketOutput } from "../../printing/ticket-output-buttons";
import type { TicketLunro } from "../../records/ticket-lunro";
import { TicketKindIcon } from "./ticket-detail-view";
import { ticketTileLines } from "./ticket-tile-rules";
import { useSingleRun } from "../../app/ui/use-single-run";

export const TicketTile = observer(function TicketTile({
  ticket,
}: {
  readonly ticket: TicketLunro;
}) {
  const navigator = useNavigator();
  const herders = useProvided(HerdersStore);
  const output = useTicketOutput();
  const { busy, run } = useSingleRun("ticket action");
  const lines = ticketTileLines(ticket, herders.herders);
  const disabled = ticket.status !== true;
  const number = String(ticket.id ?? "");
  return (
    <ListItem disablePadding divider sx={{ position: "relative" }}>
      <ListItemButton
        data-testid="TicketTile"
        onClick={() => navigator.push(ticketRoutePath(number))}
        sx={{ gap: 2, alignItems: "center", minHeight: 88 }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 48 }}>
          <TicketKindIcon kind={ticket.ticketType} data-testid="TicketKindIcon" />
          {disabled && (
            <Typography variant="caption" sx={{ fontStyle: "italic" }}>
              annulé
            </Typography>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ overflowWrap: "anywhere" }}>{lines.headline}</Typography>
          {lines.contact !== null && (
            <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
              {lines.contact}
            </Typography>
          )}
          <Typography variant="body2" color="text.secondary">
            {lines.date}
          </Typography>
        </Box>
        <Typography sx={{ whiteSpace: "nowrap", alignSelf: "flex-end" }}>{`#${number}`}</Typography>
      </ListItemButton>
      {/* Beside the row's button, not in it: a share is not a tap on the row. */}
      <Box sx={{ position: "absolute", top: 4, right: 8 }}>
        <ShareTicketButton disabled={busy} onPress={() => run(() => output("share", ticket))} />
      </Box>
    </ListItem>
  );
});
