// The confirmation of a sale or a purchase on credit: the contact, its balance now, the amount
// of the operation and the balance after it. "OK" or Enter answers true; there is no "no", a
// tap outside closes it without an answer. Without a known contact nothing can be confirmed.

import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider } from "@mui/material";
import { useEffect, useRef } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { moneyFormat } from "../../app/ui/formats";
import { OkButton } from "../../app/ui/keypad/ok-buttons";
import { creditSummary, type CreditSaleConfirmArgs, type CreditSummary } from "./credit-summary";
import { LabelValueRow, RefusalLine, onEnterKey, useAnswerOnce } from "./dialog-parts";

/** True once confirmed, or null when closed without an answer. */
export async function openCreditSaleConfirmDialog(
  host: DialogHost,
  args: CreditSaleConfirmArgs,
): Promise<true | null> {
  const summary = creditSummary(args);
  const answer = await host.show<true>(() => (
    <CreditSaleConfirmDialog purchase={args.purchase} summary={summary} />
  ));
  return answer ?? null;
}

export function CreditSaleConfirmDialog({
  purchase,
  summary,
}: {
  readonly purchase: boolean;
  readonly summary: CreditSummary;
}) {
  const answer = useAnswerOnce<true>();
  const focused = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    focused.current?.focus();
  }, []);
  const confirm = summary.ok ? () => answer(() => true) : undefined;

  return (
    <Box
      ref={focused}
      tabIndex={-1}
      onKeyDown={onEnterKey(() => confirm?.())}
      sx={{ outline: "none" }}
    >
      <DialogTitle>{purchase ? "Achat à crédit" : "Vente à crédit"}</DialogTitle>
      {summary.ok ? (
        <DialogContent sx={{ px: "16px" }}>
          <LabelValueRow
            label="Client : "
            value={`${summary.contact.firstName ?? ""} - ${summary.contact.lastName ?? ""}`}
          />
          <LabelValueRow label="Solde : " value={moneyFormat(summary.balance)} />
          <LabelValueRow label="Total TTC : " value={moneyFormat(summary.total)} />
          <Divider />
          <LabelValueRow
            label="Solde après vente : "
            value={moneyFormat(summary.balanceAfter)}
            bold
          />
          <Divider />
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <OkButton label="OK" tooltip="valider" onPress={confirm} />
          </Box>
        </DialogContent>
      ) : (
        <>
          <DialogContent sx={{ px: "16px" }}>
            <RefusalLine text={summary.refusal} />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => answer(() => undefined)} sx={{ minHeight: 48 }}>
              Fermer
            </Button>
          </DialogActions>
        </>
      )}
    </Box>
  );
}
