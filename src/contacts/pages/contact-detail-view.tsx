// `ContactDetailView`, the page of one contact: its details, balance and sales of the day, its
// tickets, and by shop and contact state the deposit, (de)activation, edit, delete and, in mode
// "vrk", the spending power. Each action runs alone: its buttons take no tap until it has ended.
// A change shows only once stored; a failure is shown and the page keeps its state.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import LockIcon from "@mui/icons-material/Lock";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import PaymentsIcon from "@mui/icons-material/Payments";
import {
  AppBar,
  Box,
  Divider,
  Fab,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useBackGuard, useNavigator, useStillOnTop } from "../../app/routes/route-context";
import {
  buildRoutePath,
  contactRoutePath,
  herdersPath,
  herderUpdatePath,
} from "../../app/routes/route-paths";
import { askConfirm } from "../../app/ui/dialogs/confirm-dialog";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { CartServices } from "../../cart/cart-services";
import { noInternetText, sellCheckoutServer } from "../../cart/sell-checkout";
import type { Herder } from "../../records/herder";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { ShopStore } from "../../shop/shop-store";
import {
  cannotDeleteText,
  cannotEditText,
  contactBarTitle,
  contactButtons,
  deleteContactQuestion,
  isDefaultContact,
  isEditable,
  lockedContactText,
  noSpendingPowerText,
  spendingPowerText,
  spendingPowerTileText,
} from "../contact-detail-rules";
import { HerdersStore } from "../herders-store";
import { startClientDeposit } from "../deposit/client-deposit";
import { depositLabel } from "../deposit/deposit-ticket";
import { useClientDepositPorts } from "./contact-detail-deposit";
import { ContactDetailHeader } from "./contact-detail-header";
import { ContactTicketsList } from "./contact-detail-tickets";
import { errorText } from "../../app/ui/forms/error-text";
import { useSingleRun } from "../../app/ui/use-single-run";

/**
 * Each label is both shown to the user and written to the button's data-key, so rewording one
 * changes both.
 */
export const deactivateLabel = "Désactiver le compte du contact";
export const reactivateLabel = "reactiver le compte";
/**
 * This text and the one below are only the first line of their dialog: the text of the caught
 * error follows after a line break.
 */
export const statusNotStoredText = "Le compte du contact n'a pas pu être modifié";
export const deleteFailedText = "Le contact n'a pas pu être supprimé";

const inactiveGrey = "#9E9E9E";

export const ContactDetailView = observer(function ContactDetailView({
  contact,
}: {
  readonly contact: Herder;
}) {
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const herders = useProvided(HerdersStore);
  const services = useProvided(CartServices);
  const navigator = useNavigator();
  const stillOnTop = useStillOnTop();
  const host = useDialogHost();
  const depositPorts = useClientDepositPorts();
  // Only a status of exactly true counts as active, so a contact without a status opens as
  // inactive. The state is read from the prop once, when the page is mounted; after that it moves
  // only through setStatus, once the store has accepted the change.
  const [active, setActive] = useState(contact.status === true);
  // All four asynchronous actions share this one run and its busy flag: while a deposit is under
  // way, the status, delete and spending power buttons are disabled too. A new asynchronous action
  // belongs in the same run, or it could overlap the others.
  const { busy, run } = useSingleRun("contact page action");
  // The arrow in the bar and the back guard share this handler, so both lead to the contacts list
  // whatever page lies beneath this one.
  const toContacts = () => navigator.pushReplacement(herdersPath);
  useBackGuard(toContacts);

  const shop = shops.shop[0];
  // With no shop in the store the optional chain gives undefined, which the comparison turns into
  // false: the page then behaves as in an unlocked shop.
  const locked = shop?.isLocked === true;
  const vrk = environment.appMode === "vrk";
  // The local state is passed beside the contact because setStatus does not touch the prop, which
  // may still carry the status the page was opened with.
  const buttons = contactButtons(contact, locked, active);

  // Stores first and redraws second. If the contact is active and storing false fails, the early
  // return skips setActive: the bar keeps its colour and the same buttons stay, in line with what
  // is stored.
  const setStatus = (status: boolean) =>
    run(async () => {
      try {
        // The new status and the moment of the change go into one copy, so they are stored by a
        // single update; the other fields come from the contact as the page received it.
        await herders.updateHerder(
          contact.copyWith({ status, statusUpdateDate: RecordDate.now() }),
        );
      } catch (error) {
        log.severe("contact status not stored", error);
        // The dialog is not awaited, here as in the other actions: the run ends at once instead of
        // staying busy until the user closes the message.
        void infoDialog(`${statusNotStoredText}\n${errorText(error)}`, host);
        return;
      }
      setActive(status);
    });

  // Stays outside the shared run because it awaits nothing; it either explains the refusal or
  // navigates. The form is pushed on top of this page, so leaving it without saving can come back
  // here.
  const edit = () => {
    if (!isEditable(contact)) {
      void messageDialog(cannotEditText, host);
      return;
    }
    navigator.push(buildRoutePath(herderUpdatePath, { id: String(contact.id) }));
  };

  // The steps go from cheapest to final: the default contact is refused before any question is
  // asked, then the user confirms, and only then is the contact deleted. The question is awaited
  // inside the run, so the other actions stay disabled while it is open.
  const remove = () =>
    run(async () => {
      if (isDefaultContact(contact)) {
        void infoDialog(cannotDeleteText, host);
        return;
      }
      // Only an explicit true goes on to the deletion; any other result, whatever closed the
      // question, leaves the contact as it was.
      if ((await askConfirm(host, deleteContactQuestion(contact))) !== true) return;
      try {
        await herders.deleteForeverHerder(contact);
      } catch (error) {
        log.severe("contact not deleted", error);
        void infoDialog(`${deleteFailedText}\n${errorText(error)}`, host);
        return;
      }
      // The user may have moved to another page while the deletion was pending. Without this check
      // the replacement would act on that page instead of this one.
      if (stillOnTop()) navigator.pushReplacement(herdersPath);
    });

  const deposit = () =>
    run(async () => {
      // The page's own active state is handed over rather than contact.status, so a contact
      // reactivated a moment ago on this page counts as active for the deposit.
      const outcome = await startClientDeposit(depositPorts, contact, active);
      // Opened again, the page shows the new balance; a failed upload was said and stays said.
      if (outcome.recorded && !outcome.uploadFailed && stillOnTop()) {
        navigator.pushReplacement(contactRoutePath(String(contact.id)));
      }
    });

  // Ends in one of four ways: no network, no spending power known, the amount with the time it was
  // read, or the text of the error. Each is shown in a dialog and none changes the state of the
  // page.
  const showSpendingPower = () =>
    run(async () => {
      // The server object is built anew for each tap, with a callback that puts its warnings in
      // this page's dialog host.
      const server = sellCheckoutServer(services.connection, services.reachability, (text) => {
        void infoDialog(text, host);
      });
      if (!(await server.checkNetworkOrWarn())) {
        void infoDialog(noInternetText, host);
        return;
      }
      try {
        // Both arguments have a fallback: without a shop the production flag is false, and a
        // contact without an id is asked for as 0.
        const power = await server.fetchSpendingPower(shop?.isProd === true, contact.id ?? 0);
        // Null is a normal answer with its own text, not a failure; a failed request throws and is
        // handled in the catch below.
        if (power === null) void infoDialog(noSpendingPowerText, host);
        else void messageDialog(spendingPowerText(power, RecordDate.now()), host);
      } catch (error) {
        log.severe("spending power request failed", error);
        void infoDialog(errorText(error), host);
      }
    });

  // Inactivity is tested first, so an inactive contact gets only the lock, even in a locked shop.
  // An active contact gets edit and delete in an unlocked shop and no action at all in a locked
  // one. The elements sit in an array, which is why each needs a key.
  const barActions: ReactNode[] = [];
  if (!active) {
    barActions.push(
      <BarAction
        key="locked"
        label="Contact verrouillé"
        icon={<LockIcon />}
        onPress={() => void infoDialog(lockedContactText, host)}
      />,
    );
  } else if (!locked) {
    barActions.push(
      <BarAction key="edit" label="Modifier le contact" icon={<EditIcon />} onPress={edit} />,
      <BarAction
        key="delete"
        label="Effacer le contact"
        icon={<DeleteIcon />}
        onPress={remove}
        disabled={busy}
      />,
    );
  }

  // The active state drives the whole page: the grey bar, data-active and, through contactButtons,
  // the floating buttons. The latter sit in a fixed layer outside the scrolled content, which is
  // why the list above ends with an empty box as tall as they need.
  return (
    <Box
      data-page="ContactDetailView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar
        position="static"
        data-testid="ContactBar"
        data-active={String(active)}
        sx={active ? undefined : { backgroundColor: inactiveGrey, color: "#FFFFFF" }}
      >
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <IconButton color="inherit" aria-label="Retour" onClick={toContacts} sx={{ m: 0.5 }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {contactBarTitle(contact, locked, active)}
          </Typography>
          {barActions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        <ContactDetailHeader contact={contact} vrk={vrk} />
        {vrk && (
          <ListItemButton disabled={busy} onClick={showSpendingPower}>
            <ListItemIcon>
              <PaymentsIcon />
            </ListItemIcon>
            <ListItemText primary={spendingPowerTileText} />
          </ListItemButton>
        )}
        <Divider />
        <ContactTicketsList contact={contact} />
        {/* Keeps the last rows clear of the floating buttons, two rows of them when narrow. */}
        <Box sx={{ height: { xs: 136, sm: 72 } }} />
      </Box>
      <Box
        sx={{
          position: "fixed",
          left: 16,
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          flexWrap: "wrap",
          alignItems: "flex-end",
          gap: 1,
          // Only the buttons take taps: the rows under the gaps stay reachable.
          pointerEvents: "none",
          "& .MuiFab-root": { pointerEvents: "auto" },
          // A long label wraps inside its button rather than running off a narrow screen.
          "& .MuiFab-extended": { maxWidth: "100%", height: "auto", minHeight: 48, py: 1 },
        }}
      >
        {buttons.deactivate && (
          <Box sx={{ flex: "1 1 auto", display: "flex" }}>
            <Fab
              variant="extended"
              data-key={deactivateLabel}
              disabled={busy}
              onClick={() => setStatus(false)}
              sx={{ backgroundColor: "grey.600", color: "#FFFFFF" }}
            >
              {deactivateLabel}
            </Fab>
          </Box>
        )}
        {buttons.reactivate && (
          <Box sx={{ flex: "1 1 auto", display: "flex", justifyContent: "center" }}>
            <Tooltip title={reactivateLabel}>
              <span>
                <Fab
                  color="primary"
                  aria-label={reactivateLabel}
                  data-key={reactivateLabel}
                  disabled={busy}
                  onClick={() => setStatus(true)}
                >
                  <LockOpenIcon />
                </Fab>
              </span>
            </Tooltip>
          </Box>
        )}
        {buttons.deposit && (
          <Box sx={{ flex: "1 1 auto", display: "flex", justifyContent: "flex-end" }}>
            <Fab
              variant="extended"
              color="primary"
              data-key={depositLabel}
              disabled={busy}
              onClick={deposit}
            >
              {depositLabel}
            </Fab>
          </Box>
        )}
      </Box>
    </Box>
  );
});

function BarAction({
  label,
  icon,
  onPress,
  disabled = false,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  // A disabled button fires no pointer events, so the tooltip listens on the span around it and
  // still works while an action runs. The icon has no text of its own, hence the aria-label.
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
