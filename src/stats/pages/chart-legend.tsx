// The legend of a chart drawn without the library's own: a wrapping row of discs and labels.

import { Box, Typography } from "@mui/material";

export interface ChartLegendEntry {
  readonly label: string;
  /**
   * Goes unchanged to the disc's `bgcolor` and to the `data-colour` attribute, which lets the
   * colour be read from the markup without computing styles.
   */
  readonly colour: string;
}

export function ChartLegendItem({ entry }: { readonly entry: ChartLegendEntry }) {
  // Rendered as `li`, so it belongs inside a list. The disc is hidden from screen readers, which
  // get the label alone, and it may not shrink, so a long label cannot squash it into an oval.
  return (
    <Box
      component="li"
      data-colour={entry.colour}
      sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}
    >
      <Box
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: "50%", flexShrink: 0, bgcolor: entry.colour }}
      />
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {entry.label}
      </Typography>
    </Box>
  );
}

/**
 * Labels serve as React keys and must be unique within one legend; the entries appear in the order
 * given.
 */
export function ChartLegend({ entries }: { readonly entries: readonly ChartLegendEntry[] }) {
  return (
    <Box
      component="ul"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: 2,
        rowGap: 0.5,
        m: 0,
        p: 0,
        listStyle: "none",
      }}
    >
      {entries.map((entry) => (
        <ChartLegendItem key={entry.label} entry={entry} />
      ))}
    </Box>
  );
}
