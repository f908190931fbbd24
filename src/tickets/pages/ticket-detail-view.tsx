// A ticket as it was charged, row by row: read-only, from the ticket itself and the contacts.

import { Box, Divider, Typography } from "@mui/material";

import { useProvided } from "../../app/providers/provider-context";
import { HerdersStore } from "../../contacts/herders-store";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ticketContact } from "../../records/herder";
import { ticketDetailRows } from "../ticket-detail-rows";

export function TicketDetailView({ ticket }: { readonly ticket: TicketLunro }) {
  const herders = useProvided(HerdersStore);
  const rows = ticketDetailRows(ticket, ticketContact(herders.herders, ticket.contactInfo));
  return (
    <Box data-testid="TicketDetailView" sx={{ px: 2, py: 1, maxWidth: 640, mx: "auto" }}>
      {rows.map((row, index) => (
        <Box key={index}>
          <Box
            sx={{
              display: "flex",
              justifyContent: "space-between",
              gap: 2,
              py: 0.75,
              fontWeight: row.bold === true ? 700 : 400,
            }}
          >
            <Typography sx={{ fontWeight: "inherit", overflowWrap: "anywhere" }}>
              {row.label}
            </Typography>
            <Typography sx={{ fontWeight: "inherit", whiteSpace: "nowrap" }}>
              {row.value}
            </Typography>
          </Box>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}
