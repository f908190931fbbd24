// Draws the update notice as a quiet snackbar at the bottom with its one button.
import { Button, Snackbar } from "@mui/material";
import { observer } from "mobx-react-lite";

import { log } from "../../records/log";
import { updateButtonText, updateReadyText, type UpdateNotice } from "./update-notice";

/**
 * Wrapped in `observer` because the render reads `visible` and `applying` straight from the
 * notice: a change to either observable redraws the snackbar with no props passed again.
 */
export const UpdateSnackbar = observer(function UpdateSnackbar({
  notice,
}: {
  readonly notice: UpdateNotice;
}) {
  return (
    <Snackbar
      open={notice.visible}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      message={updateReadyText}
      action={
        <Button
          color="primary"
          size="small"
          disabled={notice.applying}
          onClick={() => {
            // Nothing awaits a click handler, so a rejected `accept()` is caught and logged here;
            // without the catch it would surface as an unhandled promise rejection.
            notice.accept().catch((error: unknown) => log.severe("the update failed", error));
          }}
        >
          {updateButtonText}
        </Button>
      }
    />
  );
});
