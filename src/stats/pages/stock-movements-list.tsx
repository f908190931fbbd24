// The scrolling body of the stock movements page: the period's tickets and days, then one tile
// per line, drawn a page at a time so that a large catalogue opens as fast as a small one.

import DateRangeIcon from "@mui/icons-material/DateRange";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { Box, Typography } from "@mui/material";

import { ProgressiveList } from "../../app/ui/progressive-list";
import type { ArticleLine } from "../../records/article-line";
import {
  periodDaysText,
  ticketCountText,
  ticketIdsText,
  type StockMovements,
} from "../stock-movements";
import { StockMovementLineTile } from "./stock-movement-line-tile";

const linesPerPage = 20;

export function StockMovementsList({
  movements,
  lines,
}: {
  readonly movements: StockMovements;
  readonly lines: readonly ArticleLine[];
}) {
  const period = movements.period;
  return (
    <Box data-testid="StockMovementsList" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Box
        data-testid="StockMovementsHeader"
        sx={{
          display: "flex",
          alignItems: "center",
          flexWrap: "wrap",
          columnGap: 1.5,
          rowGap: 0.5,
          px: 2,
          py: 1,
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <ReceiptLongIcon sx={{ color: "text.secondary" }} />
        {/* On a phone the days go under the figures rather than squeezing them. */}
        <Box sx={{ flex: "1 1 12rem", minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{ticketIdsText(movements)}</Typography>
          <Typography>{ticketCountText(movements)}</Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, ml: "auto" }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
            {periodDaysText(period)}
          </Typography>
          <DateRangeIcon sx={{ color: "text.secondary" }} />
        </Box>
      </Box>
      <Box component="ul" aria-label="Lignes" sx={{ listStyle: "none", m: 0, p: 0 }}>
        <ProgressiveList
          pageSize={linesPerPage}
          items={lines}
          itemKey={(line) => `#${String(line.id)}`}
          renderItem={(line) => (
            <Box component="li">
              <StockMovementLineTile line={line} movements={movements} />
            </Box>
          )}
        />
      </Box>
      {lines.length === 0 && (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          Aucune ligne de stock dans le catalogue
        </Typography>
      )}
    </Box>
  );
}
