// "Versement client": the amount a contact pays into its account. "OK" answers the typed whole
// number once it is above 0; on desktop systems Enter does the same, and an empty or zero amount
// is refused there too rather than recorded as a deposit of 0.

import { Box, DialogContent, DialogTitle } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideAmountEntry, useAmountEntry } from "../../app/ui/keypad/amount-entry-context";
import { amountResult } from "../../app/ui/keypad/keypad-rules";
import { NumericKeypad } from "../../app/ui/keypad/numeric-keypad";
import { AmountOkButton } from "../../app/ui/keypad/ok-buttons";
import { isDesktopPlatform } from "../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { AmountField } from "./amount-fields";
import { RefusalLine, onEnterKey, useAnswerOnce } from "./dialog-parts";
import { emptyReceivedText } from "./payment-rules";

/** The amount typed (a whole number above 0), or null when closed without one. */
export async function openDepositAmountDialog(
  host: DialogHost,
  { platform }: { readonly platform: PlatformKind },
): Promise<number | null> {
  const answer = await host.show<number>(() => <DepositAmountDialog platform={platform} />);
  return answer ?? null;
}

export function DepositAmountDialog({ platform }: { readonly platform: PlatformKind }) {
  return (
    <ProvideAmountEntry>
      <DialogTitle>Versement client</DialogTitle>
      <DialogContent sx={{ px: "16px" }}>
        <DepositAmountEntry platform={platform} />
        <NumericKeypad decimal={false} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <AmountOkButton />
        </Box>
      </DialogContent>
    </ProvideAmountEntry>
  );
}

const DepositAmountEntry = observer(function DepositAmountEntry({
  platform,
}: {
  readonly platform: PlatformKind;
}) {
  const model = useAmountEntry();
  const answer = useAnswerOnce<number>();
  // The text Enter was refused on: the refusal shows until the text changes.
  const [refusedText, setRefusedText] = useState<string | null>(null);
  const enter = () => {
    const amount = amountResult(model.text);
    if (amount === null) setRefusedText(model.text);
    else answer(() => amount);
  };
  return (
    <>
      <AmountField
        platform={platform}
        {...(isDesktopPlatform(platform) ? { onKeyDown: onEnterKey(enter) } : {})}
      />
      <RefusalLine text={refusedText === model.text ? emptyReceivedText : null} />
    </>
  );
});
