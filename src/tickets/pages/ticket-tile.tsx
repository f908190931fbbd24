// `TicketTile`: one ticket as a row of a list (`List`) (its kind and total, its date and number); a tap opens
// the ticket's page. A disabled ticket keeps its row, struck through and marked "annulé".
import { Box, ListItem, ListItemButton, Typography } from "@mui/material";

import { useNavigator } from "../../app/routes/route-context";
import { ticketRoutePath } from "../../app/routes/route-paths";
import type { TicketLunro } from "../../records/ticket-lunro";
import { dayAndTimeText, ticketHeadline } from "./ticket-tile-rules";

export function TicketTile({ ticket }: { readonly ticket: TicketLunro }) {
  const navigator = useNavigator();
  const disabled = ticket.status !== true;
  const number = String(ticket.id ?? "");
  return (
    <ListItem disablePadding divider>
      <ListItemButton
        data-testid="TicketTile"
        onClick={() => navigator.push(ticketRoutePath(number))}
        sx={{ gap: 1, alignItems: "center" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              overflowWrap: "anywhere",
              textDecoration: disabled ? "line-through" : undefined,
              color: disabled ? "text.secondary" : undefined,
            }}
          >
            {ticketHeadline(ticket)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {dayAndTimeText(ticket.date)}
          </Typography>
          {disabled && (
            <Typography variant="caption" sx={{ fontStyle: "italic" }}>
              annulé
            </Typography>
          )}
        </Box>
        <Typography sx={{ whiteSpace: "nowrap" }}>{`#${number}`}</Typography>
      </ListItemButton>
    </ListItem>
  );
}
