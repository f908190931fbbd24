// `SpecialOperationsView` ("Opérations spéciales"): erases all contacts (leaving "inconnu"), the
// whole catalogue or all tickets, each behind its confirmation. A locked shop offers none, and
// mode "vrk" no erase of the tickets. A failed erase keeps the page open and is logged.
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import { Box, IconButton, Stack, Tooltip, Typography } from "@mui/material";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { herdersPath, linesPath, ticketsPath } from "../../app/routes/route-paths";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { HerdersStore } from "../../contacts/herders-store";
import { maskedErrorText } from "../../exchange/redaction";
import { log } from "../../records/log";
import { TicketsStore } from "../../tickets/tickets-store";
import { DrawerPage } from "../modes/drawer-page";
import { buildDefaultContact } from "../../records/seed-data";
import { ShopStore } from "../shop-store";
import { specialOperationRows, type SpecialOperation } from "./special-operations";

/**
 * The rows come from `specialOperationRows`, and each button hands its whole operation to `run`,
 * which asks the question, erases, then moves to the page of what was erased.
 */
export function SpecialOperationsView() {
  const shops = useProvided(ShopStore);
  const herders = useProvided(HerdersStore);
  const articles = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  // Only the first shop's lock counts, and the mode comes from the environment; a locked shop
  // gives an empty array, so the page then shows its title without any button.
  const rows = specialOperationRows(shops.shop[0]?.isLocked === true, environment.appMode);

  // `kind` alone selects the erase and the page opened afterwards. Each erase is awaited before
  // the navigation, so a rejection jumps to the catch and the navigation is skipped. A new kind
  // needs its own case here, or its confirmed button would do nothing.
  const run = async (operation: SpecialOperation) => {
    const confirmed = await askConfirm(dialogs, operation.question);
    // "Annuler" and a dismissal change nothing and report nothing.
    if (confirmed !== true) return;
    try {
      switch (operation.kind) {
        case "contacts":
          await eraseAllContacts(herders);
          navigator.pushReplacement(herdersPath);
          return;
        case "catalogue":
          await articles.deleteAllProducts();
          navigator.pushReplacement(linesPath);
          return;
        case "tickets":
          await tickets.deleteAllTickets();
          navigator.pushReplacement(ticketsPath);
          return;
      }
    } catch (error) {
      // The error must end here: `onClick` discards the promise with `void`, so one that escaped
      // would become an unhandled rejection. Its text passes through `maskedErrorText` before it
      // reaches the log.
      log.severe(`erase of the ${operation.kind} failed: ${maskedErrorText(error)}`);
    }
  };

  return (
    <DrawerPage name="SpecialOperationsView" title="Opérations spéciales">
      <Stack spacing={1}>
        {rows.map((operation) => (
          <Box key={operation.kind} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Tooltip title={operation.tooltip}>
              <IconButton
                aria-label={operation.tooltip}
                onClick={() => void run(operation)}
                sx={{ color: "#C62828" }}
              >
                <DeleteForeverIcon />
              </IconButton>
            </Tooltip>
            <Typography>{operation.label}</Typography>
          </Box>
        ))}
      </Stack>
    </DrawerPage>
  );
}

/** Every contact goes, then a new default contact "inconnu" is stored. */
export async function eraseAllContacts(herders: HerdersStore): Promise<void> {
  // The deletion has to finish first: run after the addition, it would take the new default
  // contact away with the others. If it rejects, the addition is not reached and the caller gets
  // the error.
  await herders.deleteAllHerders();
  await herders.addAllHerders([buildDefaultContact()]);
}
