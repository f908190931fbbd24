// `PeriodReportView`, the results page's body for picked days, the first and the last both
// whole: a header with the tickets' span and count, then the period's rows. It observes the
// store, so a ticket recorded while it is shown updates it.
import DateRangeIcon from "@mui/icons-material/DateRange";
import EventIcon from "@mui/icons-material/Event";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { TicketsStore } from "../../tickets/tickets-store";
import { customPeriod, type CalendarDay } from "../statistics-periods";
import { periodPromoTotal, periodReportHeader, periodReportRows } from "../summary-rows";
import { SummaryRowsList } from "./day-summary-view";

/**
 * Takes calendar days rather than a ready `Period`, and derives both the period and the header
 * from them, so the dates displayed and the tickets summed cannot drift apart.
 */
export const PeriodReportView = observer(function PeriodReportView({
  first,
  last,
}: {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}) {
  const tickets = useProvided(TicketsStore);
  // Turns the two days into instants that cover both entirely. With 3 and 5 March 2024, a sale at
  // 00:00 on the 3rd and one at 23:00 on the 5th both count.
  const period = customPeriod(first, last);
  // Read inside the observer's render, like `tickets.tickets` below, so that a recorded ticket
  // causes a new render.
  const sums = tickets.periodSums(period);
  const header = periodReportHeader(sums, first, last);
  // The promo total is not taken from `sums`: it is worked out from the store's ticket list. It
  // must be given the same `period` as `periodSums`, or the promo row would speak of other days
  // than the rows around it.
  const rows = periodReportRows(sums, periodPromoTotal(tickets.tickets, period));
  return (
    <Box data-testid="PeriodReportView">
      <Box
        data-testid="PeriodReportHeader"
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          columnGap: 2,
          rowGap: 0.5,
          px: 2,
          py: 1,
        }}
      >
        <Box sx={{ display: "flex", color: "action.active" }}>
          <DateRangeIcon />
        </Box>
        <Box sx={{ flex: "1 1 12rem", minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{header.span}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {header.count}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, ml: "auto" }}>
          <Typography variant="body2" sx={{ whiteSpace: "nowrap" }}>
            {header.days}
          </Typography>
          <Box sx={{ display: "flex", color: "action.active" }}>
            <EventIcon fontSize="small" />
          </Box>
        </Box>
      </Box>
      <SummaryRowsList rows={rows} explainBy="button" />
    </Box>
  );
});
