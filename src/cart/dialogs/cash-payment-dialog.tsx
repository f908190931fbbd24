// The second cash dialog, "Cash": the amount due, the amount received and the change. "OK" or
// Enter answers the amount received; an amount that does not cover the amount due is refused.

import { Box, DialogContent, DialogTitle } from "@mui/material";
import { useEffect, useRef } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { moneyFormat } from "../../app/ui/formats";
import { OkButton } from "../../app/ui/keypad/ok-buttons";
import { LabelValueRow, RefusalLine, onEnterKey, useAnswerOnce } from "./dialog-parts";
import { cashPaymentCheck } from "./payment-rules";

export interface CashPaymentArgs {
  readonly received: number;
  readonly due: number;
}

/** The amount received, or null when closed without it. */
export async function openCashPaymentDialog(
  host: DialogHost,
  { received, due }: CashPaymentArgs,
): Promise<number | null> {
  const answer = await host.show<number>(() => <CashPaymentDialog received={received} due={due} />);
  return answer ?? null;
}

export function CashPaymentDialog({ received, due }: CashPaymentArgs) {
  const answer = useAnswerOnce<number>();
  const check = cashPaymentCheck(received, due);
  const validate = check.ok ? () => answer(() => check.received) : undefined;
  const focused = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    focused.current?.focus();
  }, []);

  return (
    <Box
      ref={focused}
      tabIndex={-1}
      onKeyDown={onEnterKey(() => validate?.())}
      sx={{ outline: "none" }}
    >
      <DialogTitle>Cash</DialogTitle>
      <DialogContent sx={{ px: "16px" }}>
        <LabelValueRow label="Total TTC : " value={moneyFormat(due)} />
        <LabelValueRow label="Reçu : " value={moneyFormat(received)} />
        <LabelValueRow label="Monnaie : " value={check.ok ? moneyFormat(check.change) : "-"} bold />
        {!check.ok && <RefusalLine text={check.refusal} />}
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <OkButton label="OK" tooltip="valider" onPress={validate} />
        </Box>
      </DialogContent>
    </Box>
  );
}
