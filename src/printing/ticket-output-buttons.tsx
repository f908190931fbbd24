// The share and print buttons of a ticket, for the ticket page and the cart screens' bars. Each
// asks `TicketOutput` with the records held at the tap and shows its answer in a dialog or a toast;
// one request runs at a time, and the buttons take no tap meanwhile.

import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import { IconButton, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppEnvironment } from "../app/app-environment";
import { useProvided } from "../app/providers/provider-context";
import { useDialogHost } from "../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../app/ui/dialogs/message-dialogs";
import { showTextToast } from "../app/ui/toasts/toast-calls";
import { useToastHost } from "../app/ui/toasts/toast-layer";
import { ArticlesStore } from "../catalogue/articles-store";
import { HerdersStore } from "../contacts/herders-store";
import { PlatformInfo } from "../platform/platform-kind/platform-tests";
import type { TicketLunro } from "../records/ticket-lunro";
import { ShopStore } from "../shop/shop-store";
import { TicketOutput } from "./ticket-output";
import {
  runTicketOutput,
  ticketOutputRequest,
  type TicketOutputKind,
} from "./ticket-output-request";
import { useSingleRun } from "../app/ui/use-single-run";

export const shareTicketLabel = "partager le ticket";
export const printTicketLabel = "imprimer le ticket";

/** The print icon's colours when it follows the printer's connection. */
export const printerConnectedGreen = "#4CAF50";
export const printerAbsentGrey = "#9E9E9E";

/** Prints or shares a ticket through the port: a refusal or failure in a dialog, a notice in a toast. */
export function useTicketOutput(): (kind: TicketOutputKind, ticket: TicketLunro) => Promise<void> {
  const output = useProvided(TicketOutput);
  const shops = useProvided(ShopStore);
  const herders = useProvided(HerdersStore);
  const articles = useProvided(ArticlesStore);
  const host = useDialogHost();
  const toasts = useToastHost();
  return (kind, ticket) =>
    runTicketOutput(
      output,
      kind,
      ticketOutputRequest(ticket, {
        shops: shops.shop,
        herders: herders.herders,
        lines: articles.lines,
      }),
      {
        dialog: (text) => infoDialog(text, host),
        toast: (text) => showTextToast(toasts, text),
      },
    );
}

/** An app bar's icon button with its tooltip. */
export function BarButton({
  label,
  icon,
  onPress,
  disabled,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
  readonly disabled: boolean;
}) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton color="inherit" aria-label={label} onClick={onPress} disabled={disabled}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export function ShareTicketButton(props: {
  readonly onPress: () => void;
  readonly disabled: boolean;
}) {
  return <BarButton label={shareTicketLabel} icon={<ShareIcon />} {...props} />;
}

/** With `printerConnected`, the icon is green while a printer is connected and grey otherwise. */
export function PrintTicketButton({
  printerConnected,
  ...props
}: {
  readonly onPress: () => void;
  readonly disabled: boolean;
  readonly printerConnected?: boolean;
}) {
  const colour =
    printerConnected === undefined
      ? undefined
      : printerConnected
        ? printerConnectedGreen
        : printerAbsentGrey;
  return (
    <BarButton
      label={printTicketLabel}
      icon={<PrintIcon data-printer={String(printerConnected ?? "")} sx={{ color: colour }} />}
      {...props}
    />
  );
}

/** The sale's and the purchase's ticket step: share, and print with a fixed icon. */
export function TicketStepMenu({ ticket }: { readonly ticket: TicketLunro }) {
  const output = useTicketOutput();
  const { busy, run } = useSingleRun("ticket action");
  return (
    <>
      <ShareTicketButton disabled={busy} onPress={() => run(() => output("share", ticket))} />
      <PrintTicketButton disabled={busy} onPress={() => run(() => output("print", ticket))} />
    </>
  );
}

/** The stock exit's bar once its ticket is recorded: share, and on Android a print button. */
export const StockOutTicketMenu = observer(function StockOutTicketMenu({
  ticket,
}: {
  readonly ticket: TicketLunro;
}) {
  const output = useTicketOutput();
  const environment = useProvided(AppEnvironment);
  const android = useProvided(PlatformInfo).platformKind() === "android";
  const { busy, run } = useSingleRun("ticket action");
  return (
    <>
      <ShareTicketButton disabled={busy} onPress={() => run(() => output("share", ticket))} />
      {android && (
        <PrintTicketButton
          disabled={busy}
          printerConnected={environment.isPrinterConnected}
          onPress={() => run(() => output("print", ticket))}
        />
      )}
    </>
  );
});
