// The sale's last step: the ticket just stored.

import { Box } from "@mui/material";

import type { TicketLunro } from "../../records/ticket-lunro";
import { TicketDetailView } from "../../tickets/pages/ticket-detail-view";

/**
 * The ticket comes ready as a prop, so nothing is loaded here; the full-height box scrolls when
 * the detail is longer.
 */
export function TicketStepView({ ticket }: { readonly ticket: TicketLunro }) {
  return (
    <Box data-page="TicketStepView" sx={{ height: "100%", overflow: "auto" }}>
      <TicketDetailView ticket={ticket} />
    </Box>
  );
}
