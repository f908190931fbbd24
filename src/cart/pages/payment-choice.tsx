// The payment step's choice and its "OK": cash, or on credit where a contact is chosen, and the
// button that runs the checkout, which takes no tap while one runs.

import { Box, Button, FormControlLabel, Radio, RadioGroup } from "@mui/material";

import { PaiementType } from "../../records/ticket-kinds";
import type { SellPayment } from "../sale-ticket";

export function PaymentChoice({
  payment,
  credit,
  onChoose,
  okKey,
  validating,
  onOk,
}: {
  readonly payment: SellPayment;
  /** Credit is offered: a contact is chosen. */
  readonly credit: boolean;
  readonly onChoose: (payment: SellPayment) => void;
  /** The "OK" button's data key. */
  readonly okKey: string;
  readonly validating: boolean;
  readonly onOk: () => void;
}) {
  return (
    <>
      <RadioGroup
        aria-label="Paiement"
        value={payment.name}
        onChange={(_event, value) =>
          onChoose(value === PaiementType.nope.name ? PaiementType.nope : PaiementType.cash)
        }
        sx={{ px: 2, pt: 1 }}
      >
        <FormControlLabel value={PaiementType.cash.name} control={<Radio />} label="Cash" />
        {credit && (
          <FormControlLabel value={PaiementType.nope.name} control={<Radio />} label="À crédit" />
        )}
      </RadioGroup>
      <Box sx={{ px: 2, pt: 2 }}>
        <Button
          variant="contained"
          size="large"
          fullWidth
          data-key={okKey}
          disabled={validating}
          onClick={onOk}
        >
          OK
        </Button>
      </Box>
    </>
  );
}
