// `TicketTypeChart`, the charts page's first page: the period's sales and purchases by ticket
// type, one horizontal bar per category and series, so that the long category names stay
// readable on a phone.

import { Card, CardContent, Typography } from "@mui/material";
import { BarChart } from "@mui/x-charts/BarChart";

import { moneyFormat } from "../../app/ui/formats";
import { purchasesRed, salesBlue, type TicketTypeChartData } from "../chart-series";

export const noDataText = "no data";

const barHeight = 56;

export function NoChartData() {
  return (
    <Typography data-chart-empty sx={{ p: 2, textAlign: "center", color: "text.secondary" }}>
      {noDataText}
    </Typography>
  );
}

const money = (value: number | null) => (value === null ? "" : moneyFormat(value));

export function TicketTypeChart({
  data,
  empty,
}: {
  readonly data: TicketTypeChartData;
  /** No enabled ticket in the period. */
  readonly empty: boolean;
}) {
  if (empty) return <NoChartData />;
  const colourOf =
    (colours: readonly string[], fallback: string) => (point: { dataIndex: number }) =>
      colours[point.dataIndex] ?? fallback;
  return (
    <Card data-chart="TicketTypeChart" data-categories={data.categories.length} sx={{ m: 1 }}>
      <CardContent sx={{ p: 1, "&:last-child": { pb: 1 } }}>
        <BarChart
          layout="horizontal"
          height={Math.max(240, data.categories.length * barHeight + 60)}
          yAxis={[{ scaleType: "band", data: [...data.categories], width: "auto" }]}
          xAxis={[
            {
              valueFormatter: (value: number) => moneyFormat(value),
              tickLabelMinGap: 12,
              domainLimit: "nice",
            },
          ]}
          // Room for the last amount of the axis.
          margin={{ right: 28 }}
          series={[
            {
              id: "ventes",
              label: "ventes",
              data: [...data.sales],
              color: salesBlue,
              colorGetter: colourOf(data.salesColours, salesBlue),
              valueFormatter: money,
            },
            {
              id: "achats",
              label: "achats",
              data: [...data.purchases],
              color: purchasesRed,
              colorGetter: colourOf(data.purchasesColours, purchasesRed),
              valueFormatter: money,
            },
          ]}
          hideLegend
          localeText={{ noData: noDataText }}
        />
      </CardContent>
    </Card>
  );
}
