// `MonthlyCashFlowChart`, the charts page's second page: sales and purchases along time, under
// their legend. Marks and animation are kept for a readable number of points only: a day of a
// busy shop stays one path per series.

import { Box, Card, CardContent } from "@mui/material";
import { LineChart } from "@mui/x-charts/LineChart";

import { moneyFormat } from "../../app/ui/formats";
import { purchasesRed, salesBlue, timeAxisLabel, type CashFlowChartData } from "../chart-series";
import { ChartLegend, type ChartLegendEntry } from "./chart-legend";
import { NoChartData, noDataText } from "./ticket-type-chart";

export const cashFlowLegend: readonly ChartLegendEntry[] = [
  { label: "ventes cash/versement des clients", colour: salesBlue },
  { label: "achats cash/versement aux fournisseurs", colour: purchasesRed },
];

const DAY_MS = 86_400_000;
/** Beyond this many points, no marks and no animation. */
const detailedPoints = 200;

const money = (value: number | null) => (value === null ? "" : moneyFormat(value));

export function MonthlyCashFlowChart({
  data,
  empty,
}: {
  readonly data: CashFlowChartData;
  /** No enabled ticket in the period. */
  readonly empty: boolean;
}) {
  if (empty) return <NoChartData />;
  const detailed = data.dates.length <= detailedPoints;
  const colourOf =
    (colours: readonly string[], fallback: string) => (point: { dataIndex: number }) =>
      colours[point.dataIndex] ?? fallback;
  const label = (value: Date) => timeAxisLabel(data.mode, value);
  return (
    <Card
      data-chart="MonthlyCashFlowChart"
      data-mode={data.mode}
      data-points={data.dates.length}
      sx={{ m: 1 }}
    >
      <CardContent sx={{ p: 1, "&:last-child": { pb: 1 } }}>
        <Box sx={{ px: 1, pt: 1 }}>
          <ChartLegend entries={cashFlowLegend} />
        </Box>
        <LineChart
          height={320}
          xAxis={[
            {
              scaleType: "time",
              data: [...data.dates],
              valueFormatter: label,
              tickLabelMinGap: 12,
              // Day labels sit on midnights only, never twice on one day.
              ...(data.mode === "days" ? { tickMinStep: DAY_MS } : {}),
            },
          ]}
          yAxis={[{ valueFormatter: (value: number) => moneyFormat(value), width: "auto" }]}
          series={[
            {
              id: "TicketsSellFullMonth",
              label: cashFlowLegend[0]?.label ?? "",
              data: [...data.sales],
              color: salesBlue,
              colorGetter: colourOf(data.salesColours, salesBlue),
              curve: "linear",
              shape: "circle",
              showMark: detailed,
              valueFormatter: money,
            },
            {
              id: "TicketsSpendFullMonth",
              label: cashFlowLegend[1]?.label ?? "",
              data: [...data.purchases],
              color: purchasesRed,
              colorGetter: colourOf(data.purchasesColours, purchasesRed),
              curve: "linear",
              shape: "circle",
              showMark: detailed,
              valueFormatter: money,
            },
          ]}
          margin={{ right: 20 }}
          skipAnimation={!detailed}
          hideLegend
          localeText={{ noData: noDataText }}
        />
      </CardContent>
    </Card>
  );
}
