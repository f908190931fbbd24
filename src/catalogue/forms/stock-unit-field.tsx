// The catalogue forms' "Unité" drop-down.
import { MenuItem, TextField } from "@mui/material";

import { StockUnit, stockUnitLabel } from "../../records/stock-unit";

/** The "Unité" drop-down: the eight units in the forms' order, each by its short label. */
export function StockUnitField({
  value,
  onChange,
}: {
  readonly value: StockUnit | null;
  readonly onChange: (unit: StockUnit) => void;
}) {
  return (
    <TextField
      select
      label="Unité"
      value={value?.name ?? ""}
      onChange={(event) => {
        const unit = StockUnit.formOrder.find((candidate) => candidate.name === event.target.value);
        if (unit !== undefined) onChange(unit);
      }}
    >
      {StockUnit.formOrder.map((unit) => (
        <MenuItem key={unit.name} value={unit.name}>
          {stockUnitLabel(unit)}
        </MenuItem>
      ))}
    </TextField>
  );
}
