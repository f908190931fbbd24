// `StockMovementsView`, the page "Mouvements de stock": what each article of the physical lines
// brought in and took out over the day, the month or picked days. The period lives on the page
// only; the figures follow the tickets. Its app bar prints and shares the period's report.

import { Box, FormControlLabel, Radio, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import {
  PrintReportButton,
  ShareReportButton,
  useReportOutput,
} from "../../printing/pages/report-output";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  afterPick,
  choosePeriod,
  currentSelection,
  periodPickerLimits,
  type PeriodSelection,
} from "../period-picker-model";
import { TimeFrame } from "../statistics-periods";
import { stockMovements } from "../stock-movements";
import { escPosStockReport, stockReportShareText, thermalStockReport } from "../stock-report";
import { pickDateRange } from "./date-range-dialog";
import { StockMovementsList } from "./stock-movements-list";

export const stockMovementsTitle = "Mouvements de stock";
export const printStockReportLabel = "Imprimer le rapport de stock";
export const shareStockReportLabel = "Partager le rapport de stock";
/**
 * Thrown as an error by print, and shown to the user in a dialog as it stands, so it has to read
 * as a full message.
 */
export const noShopText = "Aucun magasin n'est enregistré : le rapport ne peut pas être imprimé";

/**
 * Pairs of frame and title, drawn from top to bottom in this order.
 */
const choices: readonly (readonly [TimeFrame, string])[] = [
  [TimeFrame.day, "Resultat du jour"],
  [TimeFrame.month, "Resultat du mois"],
  [TimeFrame.custom, "Sur mesure"],
];

/**
 * As an observer the component renders again when the tickets or lines it read have changed, and
 * the figures are then counted anew. The chosen period is local state: it starts at today whenever
 * the page is mounted and touches no store.
 */
export const StockMovementsView = observer(function StockMovementsView({
  now: clock = () => RecordDate.now(),
}: {
  /** The current time, read at each choice of a period. */
  readonly now?: () => RecordDate;
}) {
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const tickets = useProvided(TicketsStore);
  const articles = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const output = useReportOutput();
  // Passed as a function, so the clock is read for the first render only and later renders keep
  // the chosen period.
  const [selection, setSelection] = useState<PeriodSelection>(() =>
    currentSelection(TimeFrame.day, clock()),
  );

  const period = selection.period;
  const lines = articles.linesPalpableNoBasket;
  // Counted during the render itself, so that the observer notes which store values the figures
  // depend on. Moved into an effect or a handler, an added ticket would no longer refresh the
  // list.
  const movements = stockMovements(tickets, period);

  // A "set" effect replaces the selection at once, while a "pick" effect first asks for days. The
  // clock is read once, so the choice and the picker's limits rest on the same moment.
  const choose = async (choice: TimeFrame) => {
    const now = clock();
    const effect = choosePeriod(selection, choice, now);
    if (effect.kind === "set") setSelection(effect.selection);
    if (effect.kind !== "pick") return;
    const picked = await pickDateRange(dialogs, periodPickerLimits(now));
    // Time passes while the dialog is open, so the result is applied to the selection current at
    // that point, not to the one this closure captured. A dismissed dialog keeps the period.
    setSelection((current) => afterPick(current, picked));
  };

  // Taken at the tap, so the report holds the tickets and lines of that moment.
  const print = () =>
    output.print(() => {
      const shop = shops.shop[0];
      // Before the shops are loaded the list is empty and its first entry undefined. Throwing here
      // stops the job before anything is built for a printer.
      if (shop === undefined) throw new Error(noShopText);
      // Counted once and used by both kinds of printer, so that either prints the same figures.
      const report = stockMovements(tickets, period);
      const reportLines = articles.linesPalpableNoBasket;
      return {
        escPos: (generator, printedAt) =>
          escPosStockReport(generator, shop, period, report, reportLines, printedAt),
        thermal: (printer) => thermalStockReport(printer, shop, period, report, reportLines),
      };
    });
  // The shared text names no shop, so sharing works where printing would be refused.
  const share = () =>
    output.share(() =>
      stockReportShareText(period, stockMovements(tickets, period), articles.linesPalpableNoBasket),
    );

  // Only the list in the middle scrolls; the app bar and the period radios keep their place in the
  // full-height column.
  return (
    <Box
      data-page="StockMovementsView"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <BackAppBar
        title={stockMovementsTitle}
        onBack={() => navigator.pop()}
        actions={
          <>
            <PrintReportButton
              label={printStockReportLabel}
              onPress={print}
              disabled={output.busy}
            />
            <ShareReportButton
              label={shareStockReportLabel}
              onPress={share}
              disabled={output.busy}
            />
          </>
        }
      />
      <StockMovementsList movements={movements} lines={lines} />
      <Box
        role="radiogroup"
        aria-label="Période"
        sx={{ display: "flex", flexDirection: "column", borderTop: 1, borderColor: "divider" }}
      >
        {choices.map(([frame, title]) => (
          <FormControlLabel
            key={frame.name}
            label={<Typography sx={{ fontWeight: 700 }}>{title}</Typography>}
            sx={{ mx: 0, px: 1, minHeight: 48 }}
            control={
              <Radio
                name="stock-movements-period"
                value={frame.name}
                checked={selection.timeFrame === frame}
                // A click, not a change: choosing "Sur mesure" again opens the picker again.
                onClick={() => {
                  // Nobody awaits the promise of a click, so a failed choice is logged here
                  // instead of becoming an unhandled rejection.
                  choose(frame).catch((error: unknown) =>
                    log.severe("stock movements period choice failed", error),
                  );
                }}
              />
            }
          />
        ))}
      </Box>
    </Box>
  );
});
