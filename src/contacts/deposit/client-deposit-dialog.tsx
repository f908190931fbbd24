// The deposit's confirmation: the contact, its account before, the amount and the account
// after. "Valider" or Enter answers true, "Annuler" false; a tap outside does not close it.
import { Box, DialogContent, DialogTitle, Divider, Typography } from "@mui/material";
import { useEffect, useRef } from "react";

import { refusalRed, validateGreen } from "../../app/ui/dialogs/dialog-colours";
import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { moneyFormat } from "../../app/ui/formats";
import { DialogActionButton } from "../../app/ui/keypad/dialog-action-button";
import { LabelValueRow, onEnterKey, useAnswerOnce } from "../../cart/dialogs/dialog-parts";
import { firstNameOf, lastNameOf } from "../contact-names";
import type { DepositSummary } from "./client-deposit";
import { depositLabel } from "./deposit-ticket";

/**
 * Resolves to true for an explicit yes alone: the strict comparison turns any other result of the
 * dialog into a refusal, so the caller never has to handle an undefined answer.
 */
export async function openClientDepositDialog(
  host: DialogHost,
  summary: DepositSummary,
): Promise<boolean> {
  const answer = await host.show<boolean>(() => <ClientDepositDialog summary={summary} />, {
    dismissible: false,
  });
  return answer === true;
}

/**
 * Shows the summary it is given and answers yes or no; it stores nothing itself. The balance after
 * is worked out here as accountBefore + amount, so 1500 and a deposit of 500 show 2000.
 */
export function ClientDepositDialog({ summary }: { readonly summary: DepositSummary }) {
  // Both buttons and the Enter key answer through this one function.
  const answer = useAnswerOnce<boolean>();
  const focused = useRef<HTMLDivElement | null>(null);
  // The box takes the focus once, after the first render. Key presses reach its onKeyDown only
  // while the focus is inside it, so without this Enter would do nothing until the user tapped the
  // dialog. The box's tabIndex of -1 is what lets a script focus it.
  useEffect(() => {
    focused.current?.focus();
  }, []);
  const { contact, accountBefore, amount } = summary;
  return (
    <Box
      ref={focused}
      tabIndex={-1}
      onKeyDown={onEnterKey(() => answer(() => true))}
      sx={{ outline: "none" }}
    >
      <DialogTitle>{depositLabel}</DialogTitle>
      <DialogContent sx={{ px: "16px" }}>
        <Typography sx={{ fontSize: 18, my: "6px", overflowWrap: "anywhere" }}>
          {`${firstNameOf(contact)} - ${lastNameOf(contact)}`}
        </Typography>
        <LabelValueRow label="Avant : " value={moneyFormat(accountBefore)} />
        <LabelValueRow label="+ " value={moneyFormat(amount)} />
        <Divider />
        <LabelValueRow label="Après : " value={moneyFormat(accountBefore + amount)} bold />
        <Box sx={{ display: "flex", justifyContent: "center", flexWrap: "wrap" }}>
          <DialogActionButton
            label="Annuler"
            tooltip="Annuler"
            background={refusalRed}
            onPress={() => answer(() => false)}
          />
          <DialogActionButton
            label="Valider"
            tooltip="Valider"
            background={validateGreen}
            onPress={() => answer(() => true)}
          />
        </Box>
      </DialogContent>
    </Box>
  );
}
