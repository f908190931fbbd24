// The support sheets and their row of contact buttons (e-mail, call, message). A contact that
// cannot be opened says so in a dialog rather than failing out of sight.

import EmailIcon from "@mui/icons-material/Email";
import PhoneIcon from "@mui/icons-material/Phone";
import SmsIcon from "@mui/icons-material/Sms";
import { Box, Button, Drawer, Typography } from "@mui/material";
import type { ReactNode } from "react";

import { useProvided } from "../providers/provider-context";
import { bodyFont } from "../theme";
import { useDialogHost } from "../ui/dialogs/dialog-layer";
import { infoDialog } from "../ui/dialogs/message-dialogs";
import { launchFailedText } from "./markdown-links";
import { HelpServices } from "./help-services";
import {
  callSupport,
  mailSupport,
  sendSupportMessage,
  supportCallUri,
  supportMailUri,
  supportMessageUri,
} from "./support-contact";

const blueGrey = "#607D8B";
/**
 * One stateless element, reused wherever a space is needed; flexShrink keeps its 6 pixels when the
 * column runs out of height.
 */
const gap = <Box sx={{ height: 6, flexShrink: 0 }} />;

/**
 * The line breaks and trailing space reach the screen because SupportBox uses pre-wrap, and a test
 * compares them exactly.
 */
export const supportSheetMessage =
  "Une question ? \nUn problème ?\nN'hésitez pas à nous contacter : ";
/**
 * The parts join into two lines: each sentence brings its own leading space, and only the "\n"
 * breaks the text.
 */
export const stockEntriesSupportMessage =
  "Les entrées de stock sont différentes des achats." +
  " Elles n'entraînent pas de dépenses." +
  " Elles permettent d'ajouter des quantités aux produits sans prendre en compte leurs coûts dans le suivi comptable." +
  "\n" +
  "En cas de question, n'hésitez pas à nous contacter :";

/**
 * The width follows the viewport, not the sheet. With pre-line, a "\n" in a label breaks the line,
 * which the message button relies on before the number.
 */
function ContactButton({
  icon,
  onClick,
  children,
}: {
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        width: "80vw",
        alignSelf: "center",
        backgroundColor: blueGrey,
        "&:hover": { backgroundColor: "#546E7A" },
        fontFamily: bodyFont,
        fontSize: 14,
        textAlign: "center",
        whiteSpace: "pre-line",
      }}
    >
      {children}
    </Button>
  );
}

/**
 * Must be rendered under providers for HelpServices and the dialog host. Each button passes
 * attempt the address built by the same function its action uses, so a failure dialog names the
 * address that was really tried.
 */
export function SupportContactButtons() {
  const { launcher, settings } = useProvided(HelpServices);
  const dialogs = useDialogHost();
  // Builds a click handler that brings two kinds of failure to one dialog: mailSupport resolves to
  // false, whereas callSupport and sendSupportMessage reject. The comparison is with false
  // exactly, because those two resolve to undefined on success and a plain falsy check would
  // report an error after every successful call. A rejection from mailSupport, for example from
  // the launch itself, reaches the catch as well.
  const attempt = (uri: string, open: () => Promise<unknown>) => () => {
    void open()
      .then((opened) => (opened === false ? infoDialog(launchFailedText(uri), dialogs) : undefined))
      .catch(() => infoDialog(launchFailedText(uri), dialogs));
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {gap}
      <ContactButton
        icon={<EmailIcon />}
        onClick={attempt(supportMailUri(settings), () => mailSupport(launcher, settings))}
      >
        {`Ecrire un mail à ${settings.supportEmail}`}
      </ContactButton>
      {gap}
      <ContactButton
        icon={<PhoneIcon />}
        onClick={attempt(supportCallUri(settings), () => callSupport(launcher, settings))}
      >
        {`Appeler le ${settings.supportPhone}`}
      </ContactButton>
      {gap}
      <ContactButton
        icon={<SmsIcon />}
        onClick={attempt(supportMessageUri(settings), () => sendSupportMessage(launcher, settings))}
      >
        {`Envoyer un message au \n${settings.supportPhone}`}
      </ContactButton>
      {gap}
    </Box>
  );
}

function SupportBox({
  heightRatio,
  message,
}: {
  /**
   * A fraction of the viewport height: 0.42 gives a minHeight of 42dvh. Keep it at 0.9 or below,
   * since in CSS a larger minHeight overrides maxHeight.
   */
  readonly heightRatio: number;
  readonly message: string;
}) {
  // The outer box grows with its content from the minimum height up to the cap; the inner box has
  // the same cap and scrolls what exceeds it.
  return (
    <Box
      sx={{
        // The given share of the screen, grown when the buttons would not fit a small phone.
        minHeight: `${heightRatio * 100}dvh`,
        maxHeight: "90dvh",
        padding: "5px 30px 0 30px",
        backgroundColor: "#FFFFFF",
        borderTopLeftRadius: 900,
        borderTopRightRadius: 900,
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{
          maxHeight: "90dvh",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {gap}
        <Typography sx={{ fontFamily: bodyFont, fontSize: 16, fontWeight: 700, color: "#000" }}>
          Support
        </Typography>
        {gap}
        <Typography
          sx={{ fontFamily: bodyFont, fontSize: 16, color: "#000", whiteSpace: "pre-wrap" }}
        >
          {message}
        </Typography>
        <SupportContactButtons />
      </Box>
    </Box>
  );
}

/**
 * Only the sheet's content: the caller wraps it in SupportBottomSheet, as FaqView does.
 */
export function SupportSheet() {
  return <SupportBox heightRatio={0.42} message={supportSheetMessage} />;
}

export function StockEntriesSupportSheet() {
  return <SupportBox heightRatio={0.64} message={stockEntriesSupportMessage} />;
}

/** A modal bottom sheet as the support sheets are shown: white, top corners rounded. */
export function SupportBottomSheet({
  open,
  onClose,
  children,
}: {
  readonly open: boolean;
  /**
   * Called when the user dismisses the sheet, by a tap on the backdrop for instance. The caller
   * has to set open to false, or the sheet stays.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  // Hiding the overflow clips the white content to the paper's 25 pixel corners.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 3,
          sx: {
            backgroundColor: "#FFFFFF",
            borderTopLeftRadius: 25,
            borderTopRightRadius: 25,
            overflow: "hidden",
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
