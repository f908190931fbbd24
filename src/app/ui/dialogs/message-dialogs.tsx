// The three one-button dialogs whose title is the message: `infoDialog` for refusals and errors,
// `messageDialog` for notices, `successDialog` for finished imports and downloads. Each answers
// a promise that settles when the dialog closes; callers that need not wait ignore it (`void`).

import SentimentDissatisfiedIcon from "@mui/icons-material/SentimentDissatisfied";
import SentimentSatisfiedIcon from "@mui/icons-material/SentimentSatisfied";
import { Box, Button, DialogActions, DialogTitle, IconButton } from "@mui/material";
import type { ReactNode } from "react";

import { refusalRed } from "./dialog-colours";
import type { DialogHost } from "./dialog-host";
import { useDialogClose } from "./dialog-layer";

/** A refusal or an error: the message, a red frowning face and "Fermer". */
export function infoDialog(message: string, host: DialogHost): Promise<void> {
  return showMessage(host, <MessageDialog message={message} face="refusal" button="Fermer" />);
}

/** A notice: the message and "Fermer". */
export function messageDialog(message: string, host: DialogHost): Promise<void> {
  return showMessage(host, <MessageDialog message={message} button="Fermer" />);
}

/** A success: the message, a smiling face and "ok". */
export function successDialog(message: string, host: DialogHost): Promise<void> {
  return showMessage(host, <MessageDialog message={message} face="success" button="ok" />);
}

async function showMessage(host: DialogHost, content: ReactNode): Promise<void> {
  await host.show<never>(() => content);
}

function MessageDialog({
  message,
  face,
  button,
}: {
  readonly message: string;
  readonly face?: "refusal" | "success";
  readonly button: string;
}) {
  const close = useDialogClose<never>();
  return (
    <>
      <DialogTitle sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>{message}</DialogTitle>
      {face !== undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", px: 3 }}>
          <IconButton
            aria-label={face === "refusal" ? "refus" : "succès"}
            onClick={() => close()}
            sx={{ width: 56, height: 56, color: face === "refusal" ? refusalRed : "action.active" }}
          >
            {face === "refusal" ? (
              <SentimentDissatisfiedIcon fontSize="large" />
            ) : (
              <SentimentSatisfiedIcon fontSize="large" />
            )}
          </IconButton>
        </Box>
      )}
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          {button}
        </Button>
      </DialogActions>
    </>
  );
}
