// The first cash dialog: the amount due and the amount the customer hands over, typed on the
// keypad. "OK" answers the received amount once it is a whole number of at least the amount due;
// until then it is disabled and a line says why.

import CloseIcon from "@mui/icons-material/Close";
import { Box, DialogContent, IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { moneyFormat } from "../../app/ui/formats";
import { ProvideAmountEntry, useAmountEntry } from "../../app/ui/keypad/amount-entry-context";
import { NumericKeypad } from "../../app/ui/keypad/numeric-keypad";
import { OkButton } from "../../app/ui/keypad/ok-buttons";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { ReceivedAmountField } from "./amount-fields";
import { LabelValueRow, RefusalLine, useAnswerOnce } from "./dialog-parts";
import { amountDue, receivedAmountCheck, type CartDueAmounts } from "./payment-rules";

export interface ReceivedAmountArgs {
  /** A purchase is due at cost, a sale at price. */
  readonly purchase: boolean;
  readonly cart: CartDueAmounts;
  readonly platform: PlatformKind;
}

/** The received amount (a whole number, at least the amount due), or null when closed. */
export async function openReceivedAmountDialog(
  host: DialogHost,
  { purchase, cart, platform }: ReceivedAmountArgs,
): Promise<number | null> {
  const due = amountDue(cart, purchase);
  const answer = await host.show<number>(() => (
    <ReceivedAmountDialog due={due} platform={platform} />
  ));
  return answer ?? null;
}

export function ReceivedAmountDialog({
  due,
  platform,
}: {
  readonly due: number;
  readonly platform: PlatformKind;
}) {
  const answer = useAnswerOnce<number>();
  return (
    <ProvideAmountEntry>
      <Box sx={{ display: "flex", justifyContent: "flex-end", pt: "4px", pr: "4px" }}>
        <IconButton aria-label="fermer" onClick={() => answer(() => undefined)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogContent sx={{ pt: 0, px: "16px" }}>
        <LabelValueRow label="Total TTC : " value={moneyFormat(due)} bold />
        <ReceivedAmountField platform={platform} />
        <ReceivedRefusal due={due} />
        <NumericKeypad decimal={false} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <PaymentValidateButton due={due} onAnswer={(received) => answer(() => received)} />
        </Box>
      </DialogContent>
    </ProvideAmountEntry>
  );
}

const ReceivedRefusal = observer(function ReceivedRefusal({ due }: { readonly due: number }) {
  const check = receivedAmountCheck(useAmountEntry().text, due);
  return <RefusalLine text={check.ok ? null : check.refusal} />;
});

/** "OK", enabled while the typed amount covers the amount due. */
export const PaymentValidateButton = observer(function PaymentValidateButton({
  due,
  onAnswer,
}: {
  readonly due: number;
  readonly onAnswer: (received: number) => void;
}) {
  const check = receivedAmountCheck(useAmountEntry().text, due);
  return (
    <OkButton
      label="OK"
      tooltip="valider"
      onPress={check.ok ? () => onAnswer(check.received) : undefined}
    />
  );
});
