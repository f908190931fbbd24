// `TicketActionsView`, the page of one ticket: its detail, and by its status the share, print,
// disable, restore and delete operations. One operation runs at a time and its buttons take no
// tap meanwhile; a refusal or a failure is shown and the page stays as it was. A disabled or
// restored ticket opens this page again on its stored copy; a deleted one closes it.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import RestoreIcon from "@mui/icons-material/Restore";
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useStillOnTop } from "../../app/routes/route-context";
import { ticketRoutePath } from "../../app/routes/route-paths";
import { mainColour } from "../../app/theme";
import { backButtonTooltip } from "../../app/ui/app-bars/edit-page-app-bar";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import {
  PrintTicketButton,
  ShareTicketButton,
  useTicketOutput,
} from "../../printing/ticket-output-buttons";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { ClosingsStore } from "../../stats/closings-store";
import {
  canOfferDelete,
  deleteTicketAction,
  disableTicketAction,
  restoreTicketAction,
  type TicketOperationOutcome,
  type TicketOperationPorts,
} from "../ticket-operations";
import { TicketsStore } from "../tickets-store";
import { TicketDetailView } from "./ticket-detail-view";
import { useSingleRun } from "../../app/ui/use-single-run";

/**
 * Exported with the labels below, so that other modules can refer to the page's texts without
 * writing them again.
 */
export const enabledTitle = "Détail du ticket";
export const disabledTitle = "Ticket désactivé";
export const disableLabel = "Désactiver le ticket";
export const restoreLabel = "Réactiver le ticket";
export const deleteLabel = "effacer le ticket";

/**
 * Bar colour of a ticket that is not enabled; an enabled one takes the theme's main colour.
 */
const disabledBarGrey = "#424242";

/**
 * As an observer it renders again when the printer state, the mode or the shop it read changes.
 * The ticket is a plain prop: a new status shows because the route builds a new page for the
 * stored copy.
 */
export const TicketActionsView = observer(function TicketActionsView({
  ticket,
}: {
  readonly ticket: TicketLunro;
}) {
  const tickets = useProvided(TicketsStore);
  const shops = useProvided(ShopStore);
  const closings = useProvided(ClosingsStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const host = useDialogHost();
  const output = useTicketOutput();
  // One run is shared by all the operations, so a share in progress also blocks disable and
  // delete. `busy` greys the buttons out, and `run` turns away a tap that comes before they are
  // redrawn.
  const { busy, run } = useSingleRun("ticket action");
  const stillOnTop = useStillOnTop();

  // Anything but true, null included, counts as disabled here.
  const enabled = ticket.status === true;
  // For drawing alone: it decides whether delete is offered. The operations read the shop again
  // through `ports`.
  const shop = shops.shop[0] ?? null;

  // Read at the tap: the shop, the mode and the closings as they are then.
  const ports = (): TicketOperationPorts => ({
    tickets,
    shop: shops.shop[0] ?? null,
    mode: environment.appMode,
    closingRanges: closings.closingRanges,
    confirm: (question) => askConfirm(host, question),
  });

  // Restore and delete have the same signature as disable, so one function serves the three and
  // handles each outcome they can give.
  const operate = (operation: typeof disableTicketAction) =>
    run(async () => {
      const outcome: TicketOperationOutcome = await operation(ticket, ports());
      switch (outcome.kind) {
        case "changed":
          // The back arrow still works during an operation, so the page may have been left by now,
          // and replacing would then hit whatever page is on top. The route looks the ticket up
          // again by id: for ticket 7 just disabled, the page key goes from "7:true" to "7:false",
          // which gives a fresh page at the same depth.
          if (stillOnTop()) navigator.pushReplacement(ticketRoutePath(String(outcome.ticket.id)));
          return;
        case "deleted":
          // Same check as above: without it, a user who had already gone back would lose a second
          // page.
          if (stillOnTop()) navigator.pop();
          return;
        case "refused":
        case "failed":
          // Awaited inside the run, so the buttons stay disabled until the message is done with.
          // It is shown even if the page has been left, so a failure does not pass unseen.
          await infoDialog(outcome.text, host);
          return;
        case "cancelled":
          return;
      }
    });

  // Three cases: share and print for an enabled ticket, delete for a disabled one when it may be
  // offered, otherwise false, which React draws as nothing. The span around the delete button is
  // there for the tooltip: a disabled button fires no pointer events, so the tooltip needs another
  // element to listen on.
  const actions = enabled ? (
    <>
      <ShareTicketButton disabled={busy} onPress={() => run(() => output("share", ticket))} />
      <PrintTicketButton
        disabled={busy}
        printerConnected={environment.isPrinterConnected}
        onPress={() => run(() => output("print", ticket))}
      />
    </>
  ) : (
    canOfferDelete(ticket, environment.appMode, shop) && (
      <Tooltip title={deleteLabel}>
        <span>
          <IconButton
            color="inherit"
            aria-label={deleteLabel}
            disabled={busy}
            onClick={() => operate(deleteTicketAction)}
          >
            <DeleteForeverIcon />
          </IconButton>
        </span>
      </Tooltip>
    )
  );

  // Title, bar colour and floating button all follow `enabled`, so they cannot disagree. The back
  // arrow is the one button not tied to `busy`: leaving stays possible while an operation runs,
  // which is why the outcomes check `stillOnTop` before they navigate.
  return (
    <Box
      data-page="TicketActionsView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar
        position="static"
        data-testid="TicketBar"
        sx={{ backgroundColor: enabled ? mainColour : disabledBarGrey, color: "#FFFFFF" }}
      >
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <Tooltip title={backButtonTooltip}>
            <IconButton
              color="inherit"
              aria-label={backButtonTooltip}
              onClick={() => navigator.pop()}
              sx={{ m: 0.5 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {enabled ? enabledTitle : disabledTitle}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, m: 1 }}>
        <TicketDetailView ticket={ticket} />
        {/* Keeps the last rows clear of the floating button. */}
        <Box sx={{ height: 80 }} />
      </Box>
      <Box
        sx={{
          position: "fixed",
          left: 16,
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          justifyContent: enabled ? "flex-start" : "center",
          // Only the button takes taps: the rows beside it stay reachable.
          pointerEvents: "none",
          "& .MuiFab-root": { pointerEvents: "auto" },
        }}
      >
        {enabled ? (
          <Fab
            variant="extended"
            data-key="disable_ticket"
            disabled={busy}
            onClick={() => operate(disableTicketAction)}
            sx={{ backgroundColor: "grey.600", color: "#FFFFFF" }}
          >
            {disableLabel}
          </Fab>
        ) : (
          <Tooltip title={restoreLabel}>
            <span>
              <Fab
                color="primary"
                aria-label={restoreLabel}
                data-key="restore_ticket"
                disabled={busy}
                onClick={() => operate(restoreTicketAction)}
              >
                <RestoreIcon />
              </Fab>
            </span>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
});
