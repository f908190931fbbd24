// The send page: one large button that sends the tickets and refreshes the catalogue (once the
// user agrees) and the shop stock closings; while the exchange runs, its progress in its place.
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { HomeView } from "../../app/home/home-view";
import { useProvided } from "../../app/providers/provider-context";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, successDialog } from "../../app/ui/dialogs/message-dialogs";
import { ArticlesStore } from "../../catalogue/articles-store";
import { ShopStore } from "../../shop/shop-store";
import { ClosingsStore } from "../../stats/closings-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ExchangeServices } from "../exchange-services";
import {
  progressText,
  replaceCatalogueQuestion,
  sendDataToServer,
  type ExchangePorts,
  type ExchangeRun,
} from "../send-data";

/** The ports of an exchange run from a page: the host's server, the stores and the dialogs. */
export function useExchangePorts(): ExchangePorts {
  // These lookups are React hooks, so this function must be called while a component renders,
  // beneath the dialog layer and the providers of the four values read here.
  const host = useDialogHost();
  const services = useProvided(ExchangeServices);
  const environment = useProvided(AppEnvironment);
  // If no shop is loaded, the first entry is undefined and isProd comes out false; only a flag
  // that is exactly true selects production.
  const shops = useProvided(ShopStore);
  const tickets = useProvided(TicketsStore);
  // This object is rebuilt at each render, but its run is taken from the provided
  // ExchangeServices. The busy flag therefore does not start afresh with a render, and both pages
  // work with the run of the same services.
  return {
    connection: services.connection,
    reachability: services.reachability,
    isProd: shops.shop[0]?.isProd === true,
    deviceId: environment.uniqueId,
    tickets,
    run: services.run,
    // The dialog's promise is dropped on purpose of the port's contract: showing a message returns
    // at once, so an exchange can end while its message is still open.
    showError: (text) => void infoDialog(text, host),
    showSuccess: (text) => void successDialog(text, host),
  };
}

/** The button, or the progress while an exchange runs (so no second one can start). */
export const ExchangeBody = observer(function ExchangeBody({
  name,
  text,
  run,
  onPress,
}: {
  /**
   * Written to the data-page attribute, which identifies the page in the document.
   */
  readonly name: string;
  readonly text: string;
  /**
   * Its busy and progress values are read during render inside an observer, so a change in the run
   * redraws this body without any local state.
   */
  readonly run: ExchangeRun;
  readonly onPress: () => void;
}) {
  // A run can be busy before it has reported anything. Progress is then null and the spinner
  // stands alone; once two of two tickets are reported, "2 / 2 tickets envoyés" appears beneath
  // it.
  return (
    <Box
      data-page={name}
      sx={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 2,
        color: "text.primary",
      }}
    >
      {run.busy ? (
        <Box
          role="status"
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
        >
          <CircularProgress aria-label="Échange en cours" />
          {run.progress !== null && <Typography>{progressText(run.progress)}</Typography>}
        </Box>
      ) : (
        <Button
          onClick={onPress}
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 1,
            maxWidth: "100%",
            textTransform: "none",
            textAlign: "center",
          }}
        >
          <HowToVoteIcon sx={{ fontSize: 82 }} />
          <Typography variant="h6" component="span" sx={{ overflowWrap: "anywhere" }}>
            {text}
          </Typography>
        </Button>
      )}
    </Box>
  );
});

/**
 * Adds to the shared ports what only this exchange needs: the two stores it may replace and the
 * question put to the user. ExchangeBody then follows the same run that the exchange marks as
 * busy.
 */
export const SendDataView = observer(function SendDataView() {
  const ports = useExchangePorts();
  const host = useDialogHost();
  const articles = useProvided(ArticlesStore);
  const closings = useProvided(ClosingsStore);
  const send = () =>
    void sendDataToServer({
      ...ports,
      articles,
      closings,
      // Only an explicit true counts as agreement. Any other result of the dialog is passed on as
      // false, and the local catalogue stays.
      confirmCatalogue: async () => (await askConfirm(host, replaceCatalogueQuestion)) === true,
    });
  return (
    <HomeView
      index={3}
      body={
        <ExchangeBody
          name="SendDataView"
          text="Envoyer les données sur le serveur"
          run={ports.run}
          onPress={send}
        />
      }
    />
  );
});
