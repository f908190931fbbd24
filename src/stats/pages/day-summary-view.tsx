// `DaySummaryView`, the results page's body for today or this month: twelve rows of the
// store's sums. It observes the store, so a ticket recorded while it is shown updates it. Also
// the row list the period report shares.
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import CreditScoreIcon from "@mui/icons-material/CreditScore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import PaymentsIcon from "@mui/icons-material/Payments";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import SavingsIcon from "@mui/icons-material/Savings";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { moneyFormat } from "../../app/ui/formats";
import type { RecordDate } from "../../records/record-date";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  daySummaryRows,
  type FigureRow,
  type SummaryFigure,
  type SummaryRow,
} from "../summary-rows";

/**
 * Keyed by `SummaryFigure` through `Record`, so a figure added to that union without an icon here
 * stops the type check instead of showing a row with a gap. `sellCash` and `spendCash` share one
 * icon; their labels tell them apart.
 */
const figureIcons: Readonly<Record<SummaryFigure, ReactNode>> = {
  ticketCount: <ReceiptLongIcon />,
  margin: <TrendingUpIcon />,
  receipts: <SavingsIcon />,
  sellCash: <PaymentsIcon />,
  sellCoverCash: <AccountBalanceWalletIcon />,
  expenses: <ShoppingCartIcon />,
  spendCash: <PaymentsIcon />,
  spendCoverCash: <LocalShippingIcon />,
  sellDeferred: <CreditScoreIcon />,
  spendDeferred: <CreditCardIcon />,
  promo: <LocalOfferIcon />,
};

/**
 * How a row's explanation opens: a tap on the row itself (the day and month summary) or an
 * information button beside its label (the period report).
 */
export type ExplainBy = "row" | "button";

/**
 * Draws the rows in the order given. A divider has no figure, so its key is its index; the other
 * rows are keyed by `figure`, which requires that a figure appear at most once in `rows`.
 * `data-figure` is the hook by which the page's tests find a row.
 */
export function SummaryRowsList({
  rows,
  explainBy,
}: {
  readonly rows: readonly SummaryRow[];
  readonly explainBy: ExplainBy;
}) {
  const host = useDialogHost();
  // `void` drops what `messageDialog` returns: the click handlers have nothing to do once the
  // explanation is closed.
  const explain = (text: string) => void messageDialog(text, host);
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((row, index) =>
        row.kind === "divider" ? (
          <Box component="li" key={`divider-${index}`} role="separator">
            <Divider sx={{ my: 0.5 }} />
          </Box>
        ) : (
          <Box component="li" key={row.figure} data-figure={row.figure}>
            <FigureLine row={row} explainBy={explainBy} explain={explain} />
          </Box>
        ),
      )}
    </Box>
  );
}

/**
 * Builds the row's content first, then decides whether the whole of it becomes a button.
 * `explainBy` places the explanation in one spot or the other, never both, so the information
 * button is not nested inside a clickable row.
 */
function FigureLine({
  row,
  explainBy,
  explain,
}: {
  readonly row: FigureRow;
  readonly explainBy: ExplainBy;
  readonly explain: (text: string) => void;
}) {
  // Held in a constant so that the null checks below still count inside the click closures, where
  // `explain` needs a plain string.
  const { explanation } = row;
  // The weight applies to the label and the amount alike, so a bold total reads as one line; the
  // counts caption under the label keeps its own style.
  const weight = row.bold ? 700 : 400;
  // The label column has `minWidth: 0` so that it can shrink and wrap, while the amount is
  // `nowrap` and stays in one piece. `isCount` keeps a number of tickets out of `moneyFormat`: 4
  // tickets show as "4", not as a sum of money.
  const content = (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        width: "100%",
        minHeight: 48,
        py: 0.75,
        pr: 2,
        pl: row.indented ? 6 : 2,
        textAlign: "start",
      }}
    >
      <Box sx={{ display: "flex", color: "action.active" }}>{figureIcons[row.figure]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography component="span" sx={{ fontWeight: weight }}>
            {row.label}
          </Typography>
          {explainBy === "button" && explanation !== null && (
            <IconButton
              size="small"
              aria-label={`information : ${row.label}`}
              onClick={() => explain(explanation)}
              sx={{ ml: 0.5 }}
            >
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
        {row.counts !== null && (
          <Typography
            component="span"
            variant="caption"
            sx={{ display: "block", color: "text.secondary" }}
          >
            {row.counts}
          </Typography>
        )}
      </Box>
      <Typography
        component="span"
        data-amount
        sx={{ fontWeight: weight, whiteSpace: "nowrap", textAlign: "end" }}
      >
        {row.isCount ? String(row.amount) : moneyFormat(row.amount)}
      </Typography>
    </Box>
  );
  // A row without an explanation stays plain in both modes, so it does not answer to a tap. The
  // clickable wrapper is a `div` because the content is made of block elements, which are not
  // valid inside a real `button`; `ButtonBase` gives it the button role and keyboard handling.
  if (explainBy !== "row" || explanation === null) return content;
  return (
    <ButtonBase
      component="div"
      onClick={() => explain(explanation)}
      sx={{ display: "block", width: "100%" }}
    >
      {content}
    </ButtonBase>
  );
}

/** Today's rows (`isDay`) or this month's, `date` being now. */
export const DaySummaryView = observer(function DaySummaryView({
  isDay,
  date,
}: {
  readonly isDay: boolean;
  readonly date: RecordDate;
}) {
  const tickets = useProvided(TicketsStore);
  // The sums must be read here, during the render of the `observer`, for MobX to link the
  // component to the store. `SummaryRowsList` is not an observer and receives finished rows, so
  // reading the store there instead would lose the live update.
  const sums = isDay ? tickets.daySums(date) : tickets.monthSums(date);
  return (
    <Box data-testid="DaySummaryView">
      <SummaryRowsList rows={daySummaryRows(sums, isDay)} explainBy="row" />
    </Box>
  );
});
