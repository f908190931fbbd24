// `StatsChartsView`, the page "/charts": the period kept in the tickets store, chosen in the app
// bar (the day, the month or picked days), and two charts of it on two pages side by side. Phones
// and tablets swipe between the pages; desktops and the browser get two buttons. Custom days can
// be picked again at any time, also while a custom period is shown.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import {
  AppBar,
  Box,
  Fab,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type UIEvent } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { backButtonTooltip } from "../../app/ui/app-bars/edit-page-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { mainColour, titleFont } from "../../app/theme";
import {
  isDesktopHost,
  isMobilePlatform,
  PlatformInfo,
} from "../../platform/platform-kind/platform-tests";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { TicketsStore } from "../../tickets/tickets-store";
import { chartsData } from "../chart-series";
import { choosePeriod, markedTimeFrame, periodPickerLimits } from "../period-picker-model";
import { periodTextLines, TimeFrame } from "../statistics-periods";
import { pickDateRange } from "./date-range-dialog";
import { MonthlyCashFlowChart } from "./monthly-cash-flow-chart";
import { TicketTypeChart } from "./ticket-type-chart";

/**
 * This one is only an aria-label, since the back button shows an icon alone; the next label below
 * is also the visible text of its button.
 */
export const previousChartLabel = "Graphique précédent";
export const nextChartLabel = "Graphique suivant";

/**
 * Each frame's name serves as React key and radio value, so the names must differ. The line break
 * in the mobile label shows because the label is styled with white-space pre-line, which lets the
 * text fit a third of a narrow bar under its radio.
 */
const choices = [
  { frame: TimeFrame.day, label: "du jour", mobileLabel: "du jour" },
  { frame: TimeFrame.month, label: "du mois", mobileLabel: "du mois" },
  { frame: TimeFrame.custom, label: "sur-mesure", mobileLabel: "sur\nmesure" },
] as const;

// On the app bar's colour, which stays the same in both themes.
const choiceColour = "common.black";

/**
 * Upper bound for moveTo, to be kept equal to the number of charts in the pager below. The forward
 * button compares with the last index, 1, directly, so adding a chart means changing both.
 */
const pageCount = 2;

/**
 * The period is not held here: choose writes it to the store with setRange, and because the
 * component is an observer, the change of the store renders the title, the marked radio and both
 * charts again. Only the page position is local.
 */
export const StatsChartsView = observer(function StatsChartsView() {
  const tickets = useProvided(TicketsStore);
  const platform = useProvided(PlatformInfo).platformKind();
  const host = useDialogHost();
  const navigator = useNavigator();
  // Two separate tests: mobile changes the labels and layout of the radios, desktop adds the two
  // buttons under the charts.
  const mobile = isMobilePlatform(platform);
  const desktop = isDesktopHost(platform);

  const period = tickets.timeFrame;
  // The marked radio is worked out from the stored period and today's date at each render, so it
  // needs no state of its own that could disagree with the store.
  const marked = markedTimeFrame(period, RecordDate.now());
  const selected = tickets.selected;
  const selectedNoStock = tickets.selectedNoStock;
  // The two inputs are compared by identity, so turning a page renders again without computing the
  // chart series again.
  const data = useMemo(() => chartsData(selected, selectedNoStock), [selected, selectedNoStock]);

  // State, because the buttons and the data-page-index attribute must be drawn again when it
  // changes. The ref below holds the same index for the resize callback, which is created once and
  // would otherwise keep seeing the index of the first render.
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  // The page shown, for a resize or a rotation to keep it in place: the scroll offset alone
  // would land between the two pages once their width changes.
  const shownPage = useRef(0);
  // Runs once after mounting, when the pager element exists. Where ResizeObserver is missing, as
  // in some test environments, the page works without the correction.
  useEffect(() => {
    const element = pager.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    // Inside this effect the name hides the observer imported from mobx-react-lite.
    const observer = new ResizeObserver(() => {
      // With page 1 shown and the width going from 400 to 800, the old offset of 400 would sit
      // halfway between the pages; 1 * 800 puts page 1 back at the left edge.
      element.scrollLeft = shownPage.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Called from the click of each radio input rather than from a change event, which a radio
  // already checked does not send. That is what lets custom days be picked again.
  const choose = async (choice: TimeFrame) => {
    // One reading of the clock serves the marking, the choice and the picker's limits, so they
    // agree even if midnight passes while the dialog is open.
    const now = RecordDate.now();
    const effect = choosePeriod({ timeFrame: markedTimeFrame(period, now), period }, choice, now);
    if (effect.kind === "set") tickets.setRange(effect.selection.period);
    // Only a "pick" effect goes on to the dialog; a "set" effect has already been written to the
    // store above.
    if (effect.kind !== "pick") return;
    try {
      const picked = await pickDateRange(host, periodPickerLimits(now));
      // Without a picked range the store is left alone and the current period stays.
      if (picked !== undefined) tickets.setRange(picked);
    } catch (error) {
      // The click handler drops the promise, so a failure of the dialog has to be caught here to
      // reach the log.
      log.severe("pickDateRange failed", error);
    }
  };

  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // A pager without width would give 0 / 0, and NaN would end up in both the ref and the state.
    if (clientWidth <= 0) return;
    // The nearest page wins: at a width of 400, an offset of 150 gives 0.375 and page 0, an offset
    // of 230 gives 0.575 and page 1.
    shownPage.current = Math.round(scrollLeft / clientWidth);
    setPageIndex(shownPage.current);
  };

  const moveTo = (index: number) => {
    // Keeps the target within the pages: -1 becomes 0 and 2 becomes 1.
    const target = Math.min(pageCount - 1, Math.max(0, index));
    // The ref and the state are set before scrolling, so the buttons still change where the
    // element has no scrollTo.
    shownPage.current = target;
    setPageIndex(target);
    const element = pager.current;
    if (element !== null && typeof element.scrollTo === "function") {
      element.scrollTo({ left: target * element.clientWidth, behavior: "smooth" });
    }
  };

  const [firstLine, secondLine] = periodTextLines(period);

  // Each chart takes exactly the full width of the pager and snaps to its start, so a page's
  // offset is its index times clientWidth. The resize callback, followScroll and moveTo all count
  // on this; a gap or padding between the pages would break them.
  return (
    <Box
      data-page="StatsChartsView"
      data-page-index={pageIndex}
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar disableGutters sx={{ pr: 1, minHeight: 56 }}>
          <Tooltip title={backButtonTooltip}>
            <IconButton
              color="inherit"
              aria-label={backButtonTooltip}
              onClick={() => navigator.pop()}
              sx={{ p: 1, m: 0.5, width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography
            component="h1"
            data-period-title
            sx={{ flex: 1, minWidth: 0, fontFamily: titleFont, fontWeight: 700, lineHeight: 1.3 }}
          >
            <Box component="span" sx={{ display: "block", whiteSpace: "pre" }}>
              {firstLine}
            </Box>
            <Box component="span" sx={{ display: "block", whiteSpace: "pre" }}>
              {secondLine}
            </Box>
          </Typography>
        </Toolbar>
        <RadioGroup
          row
          aria-label="Période"
          value={marked.name}
          sx={{ width: "99%", mx: "auto", flexWrap: "nowrap", pb: 0.5 }}
        >
          {choices.map((choice) => (
            <FormControlLabel
              key={choice.frame.name}
              value={choice.frame.name}
              label={mobile ? choice.mobileLabel : choice.label}
              labelPlacement={mobile ? "bottom" : "end"}
              control={
                <Radio
                  size="small"
                  sx={{ color: choiceColour, "&.Mui-checked": { color: choiceColour } }}
                  slotProps={{ input: { onClick: () => void choose(choice.frame) } }}
                />
              }
              sx={{
                flex: "1 1 0",
                minWidth: 0,
                m: 0,
                ...(mobile ? { alignItems: "stretch" } : {}),
                "& .MuiRadio-root": mobile ? { alignSelf: "flex-start", p: 0.5 } : {},
                "& .MuiFormControlLabel-label": {
                  color: choiceColour,
                  fontWeight: 700,
                  whiteSpace: "pre-line",
                  lineHeight: 1.2,
                  ...(mobile ? { textAlign: "center", mt: -0.5 } : {}),
                },
              }}
            />
          ))}
        </RadioGroup>
      </AppBar>
      <Box
        ref={pager}
        onScroll={followScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {[
          <TicketTypeChart key="type" data={data.byType} empty={data.empty} />,
          <MonthlyCashFlowChart key="time" data={data.cashFlow} empty={data.empty} />,
        ].map((chart, index) => (
          <Box
            key={chart.key}
            data-chart-page={index}
            sx={{ flex: "0 0 100%", minWidth: 0, overflowY: "auto", scrollSnapAlign: "start" }}
          >
            {chart}
          </Box>
        ))}
      </Box>
      {desktop && (
        <Box sx={{ display: "flex", justifyContent: "space-around", alignItems: "center", py: 1 }}>
          {pageIndex !== 0 && (
            <Fab
              color="primary"
              aria-label={previousChartLabel}
              onClick={() => moveTo(pageIndex - 1)}
            >
              <ArrowBackIcon />
            </Fab>
          )}
          {pageIndex !== 1 && (
            <Fab color="primary" variant="extended" onClick={() => moveTo(pageIndex + 1)}>
              <ArrowForwardIcon sx={{ mr: 1 }} />
              {nextChartLabel}
            </Fab>
          )}
        </Box>
      )}
    </Box>
  );
});
