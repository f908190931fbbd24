// `TopClientsReport`, the page "Stats contacts": the month's best clients (cash sales, then all
// sales) and the day's cash and credit sales by client, each section shared or printed on its
// own. The texts follow the tickets and the contacts; a share or a print builds its text at the
// tap, with the date the page was opened at.

import CreditScoreIcon from "@mui/icons-material/CreditScore";
import TodayIcon from "@mui/icons-material/Today";
import { Box, Divider, Stack, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { Fragment, useState, type ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { HerdersStore } from "../../contacts/herders-store";
import {
  PrintReportButton,
  ShareReportButton,
  useReportOutput,
} from "../../printing/pages/report-output";
import { RecordDate } from "../../records/record-date";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  sectionReport,
  sectionShareText,
  sectionText,
  topClientsSections,
} from "../top-clients-report";

export const topClientsPageTitle = "Stats contacts";

/** The icons before the buttons of each section: none for the month's, the day for the others. */
const sectionIcons: readonly ReactNode[] = [
  null,
  null,
  <TodayIcon key="day" />,
  <Fragment key="credit">
    <TodayIcon />
    <CreditScoreIcon />
  </Fragment>,
];

export const TopClientsReport = observer(function TopClientsReport({
  now: givenNow,
}: {
  /** The date the sections are of; the time of opening when not given. */
  readonly now?: RecordDate;
}) {
  const navigator = useNavigator();
  const tickets = useProvided(TicketsStore);
  const herders = useProvided(HerdersStore);
  const output = useReportOutput();
  const [now] = useState(() => givenNow ?? RecordDate.now());

  return (
    <Box
      data-page="TopClientsReport"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <BackAppBar title={topClientsPageTitle} onBack={() => navigator.pop()} />
      <Box component="main" sx={{ flex: 1, overflow: "auto", px: 2, pb: 4 }}>
        {topClientsSections.map((section, index) => (
          <Fragment key={section.shareLabel}>
            {index > 0 && <Divider />}
            <Box component="section" aria-label={section.shareLabel} sx={{ py: 2 }}>
              <Stack
                direction="row"
                spacing={1}
                sx={{ justifyContent: "center", alignItems: "center", color: "text.secondary" }}
              >
                {sectionIcons[index]}
                <ShareReportButton
                  label={section.shareLabel}
                  disabled={output.busy}
                  onPress={() =>
                    output.share(() =>
                      sectionShareText(section, tickets.tickets, now, herders.herders),
                    )
                  }
                />
                <PrintReportButton
                  label={section.printLabel}
                  disabled={output.busy}
                  onPress={() =>
                    output.print(() =>
                      sectionReport(section, tickets.tickets, now, herders.herders),
                    )
                  }
                />
              </Stack>
              <Typography
                component="h2"
                sx={{ fontWeight: 700, textAlign: "center", whiteSpace: "pre-line" }}
              >
                {section.title(now)}
              </Typography>
              <Typography
                data-testid="section-text"
                sx={{ textAlign: "center", whiteSpace: "pre-line", overflowWrap: "anywhere" }}
              >
                {sectionText(section, tickets.tickets, now, herders.herders)}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
});
