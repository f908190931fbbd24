// `ResultsView`, the page "Suivi des ventes": today's or this month's summary, or the report of
// picked days, and below them the three choices that switch between them. A dismissed picker
// changes nothing; while picked days are shown, the period button leads back to today.
import BarChartIcon from "@mui/icons-material/BarChart";
import CloseIcon from "@mui/icons-material/Close";
import DateRangeIcon from "@mui/icons-material/DateRange";
import {
  Box,
  ButtonBase,
  Divider,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useNavigator } from "../../app/routes/route-context";
import { chartsPath } from "../../app/routes/route-paths";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { RecordDate } from "../../records/record-date";
import { resultsPickerLimits } from "../period-picker-model";
import {
  calendarDayOf,
  frenchDayText,
  lastInstantOf,
  type CalendarDay,
  type Period,
} from "../statistics-periods";
import { pickDateRange } from "./date-range-dialog";
import { DaySummaryView } from "./day-summary-view";
import { PeriodReportView } from "./period-report-view";

export const resultsTitle = "Suivi des ventes";
export const chartsButtonLabel = "Graphiques";
export const periodButtonText = "Résultat par période";

/** "mars 2024": the month's French name and the year. */
export function frenchMonthText(date: RecordDate): string {
  // No time zone is passed, so the month is that of the device's local time, in French whatever
  // the device's language: 31 December 2026 at 23:59 local gives "décembre 2026".
  return new Intl.DateTimeFormat("fr-FR", { month: "long", year: "numeric" }).format(
    date.toJsDate(),
  );
}

/**
 * `period` provides the two instants written on the period button; `first` and `last` go to the
 * report, which builds its own period from them. The three must describe the same days, so they
 * are set together in `pickPeriod`.
 */
interface PickedDays {
  readonly period: Period;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The day or the month summary (`isDay`), or the picked days' report (`picked`). */
interface ResultsChoice {
  /**
   * Null exactly when `picked` is set. The type does not enforce this; the places that set the
   * choice do, by replacing both fields at once.
   */
  readonly isDay: boolean | null;
  readonly picked: PickedDays | null;
}

/**
 * Both the state the page opens in and the one the period button returns to, even if the month was
 * shown before the pick.
 */
const today: ResultsChoice = { isDay: true, picked: null };

/**
 * Keeps one piece of state, the choice, and derives from it the body, the selected tile, the
 * charts button and the period button's role. The figures are not held here: the two body
 * components read them from the store.
 */
export const ResultsView = observer(function ResultsView({
  now = () => RecordDate.now(),
}: {
  /** The clock; the summaries follow the day and month of its reading. */
  readonly now?: () => RecordDate;
}) {
  const navigator = useNavigator();
  const host = useDialogHost();
  const [choice, setChoice] = useState<ResultsChoice>(today);
  // Read at each render and shared by the summary and both tile labels, so that within a render
  // they agree on the day. After midnight, the next render moves them together to the new day.
  const date = now();
  const { picked } = choice;

  const pickPeriod = async () => {
    // The clock is read again at the click, so the picker's limits follow the moment it opens and
    // not the last render. A dismissed picker gives `undefined`, and returning before `setChoice`
    // leaves the day or month summary as it was.
    const period = await pickDateRange(host, resultsPickerLimits(now()));
    if (period === undefined) return;
    // The last day comes from the period's last instant: picking 3 to 5 March gives 2024-03-05
    // 23:59:59.999999, hence the 5th. Both parts of the choice change in one update, so no render
    // sees picked days with a tile still selected.
    setChoice({
      isDay: null,
      picked: {
        period,
        first: calendarDayOf(period.start),
        last: calendarDayOf(lastInstantOf(period)),
      },
    });
  };

  // The empty string matches neither tile, which leaves both unselected while a report is shown.
  // As neither is checked then, clicking either one raises a change and leaves the report.
  // `undefined` would not do, since it would make the radio group uncontrolled.
  const tileValue = choice.isDay === null ? "" : choice.isDay ? "day" : "month";

  // The page is exactly as high as the window, and the middle part alone scrolls: `minHeight: 0`
  // lets it become smaller than its rows, which keeps the tiles and the period button in view.
  // When days are picked, `actions` receives `false`, which React draws as nothing, so the charts
  // button disappears.
  return (
    <Box
      data-page="ResultsView"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <BackAppBar
        title={resultsTitle}
        onBack={() => navigator.pop()}
        actions={
          picked === null && (
            <Tooltip title={chartsButtonLabel}>
              <IconButton
                color="inherit"
                aria-label={chartsButtonLabel}
                onClick={() => navigator.push(chartsPath)}
              >
                <BarChartIcon />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {picked === null ? (
          <DaySummaryView isDay={choice.isDay !== false} date={date} />
        ) : (
          <PeriodReportView first={picked.first} last={picked.last} />
        )}
      </Box>
      <Divider />
      <Box sx={{ px: 1, pb: 1 }}>
        <RadioGroup
          aria-label="Résultat affiché"
          value={tileValue}
          onChange={(_event, value) => setChoice({ isDay: value === "day", picked: null })}
        >
          <FormControlLabel
            value="day"
            control={<Radio />}
            label={`Resultat du jour ${frenchDayText(calendarDayOf(date))}`}
          />
          <FormControlLabel
            value="month"
            control={<Radio />}
            label={`Resultat du mois ${frenchMonthText(date)}`}
          />
        </RadioGroup>
        <ButtonBase
          data-testid="ResultsPeriodButton"
          onClick={() => (picked === null ? void pickPeriod() : setChoice(today))}
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
            gap: 2,
            width: "100%",
            minHeight: 48,
            px: 1.5,
            py: 1,
            borderRadius: 1,
            textAlign: "start",
          }}
        >
          <DateRangeIcon sx={{ color: "action.active" }} />
          {picked === null ? (
            <Typography component="span" sx={{ fontWeight: 700 }}>
              {periodButtonText}
            </Typography>
          ) : (
            <>
              <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="span" variant="body2" sx={{ display: "block" }}>
                  {picked.period.start.toString()}
                </Typography>
                <Typography component="span" variant="body2" sx={{ display: "block" }}>
                  {lastInstantOf(picked.period).toString()}
                </Typography>
              </Box>
              <CloseIcon sx={{ color: "action.active" }} />
            </>
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
});
