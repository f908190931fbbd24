// `CartTaxChoice`: the cart's tax, chosen among the shop's taxes in their order.
import PercentIcon from "@mui/icons-material/Percent";
import { InputAdornment, MenuItem, TextField } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { TaxesStore } from "../../shop/taxes-store";
import { CartStore } from "../cart-store";

export const CartTaxChoice = observer(function CartTaxChoice() {
  const cart = useProvided(CartStore);
  const { taxes } = useProvided(TaxesStore);
  // Entries go by their place in the list: a tax's id may be missing.
  const chosen = cart.taxe;
  const index = chosen ? taxes.findIndex((tax) => tax.equals(chosen)) : -1;
  return (
    <TextField
      select
      fullWidth
      label="Taxes"
      value={index < 0 ? "" : String(index)}
      onChange={(event) => {
        const tax = taxes[Number(event.target.value)];
        if (tax !== undefined) cart.setTaxes(tax);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PercentIcon />
            </InputAdornment>
          ),
        },
      }}
    >
      {taxes.map((tax, place) => (
        <MenuItem key={place} value={String(place)}>
          {tax.name ?? ""}
        </MenuItem>
      ))}
    </TextField>
  );
});
