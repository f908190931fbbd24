// Printing and sharing a page's report: one tap at a time, the printer's answer in a toast or a
// dialog, where a shared text went in a dialog, and a failure in a French dialog; never silent.

import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { errorText } from "../../app/ui/forms/error-text";
import { showTextToast } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { useSingleRun } from "../../app/ui/use-single-run";
import { log } from "../../records/log";
import { PrinterControl, type PrintableReport, type PrintNotice } from "../printer-control";
import { TextSharing } from "../text-sharing";
import { BarButton, printerAbsentGrey, printerConnectedGreen } from "../ticket-output-buttons";

export const reportPrintFailedText = "Le rapport n'a pas pu être imprimé";
export const reportShareFailedText = "Le rapport n'a pas pu être partagé";

/** Shows a printer's answer: a toast, or a dialog waited for. */
export function usePrintNotice(): (notice: PrintNotice) => Promise<void> {
  const dialogs = useDialogHost();
  const toasts = useToastHost();
  return async (notice) => {
    if (notice.kind === "dialog") await messageDialog(notice.text, dialogs);
    else showTextToast(toasts, notice.text);
  };
}

export interface ReportOutput {
  readonly busy: boolean;
  /** Builds the report at the tap (`make`) and prints it. */
  readonly print: (make: () => PrintableReport) => void;
  /** Builds the text at the tap and shares it. */
  readonly share: (make: () => string) => void;
}

export function useReportOutput(): ReportOutput {
  const printer = useProvided(PrinterControl);
  const sharing = useProvided(TextSharing);
  const dialogs = useDialogHost();
  const showNotice = usePrintNotice();
  const { busy, run } = useSingleRun("report output");
  const failed = async (lead: string, error: unknown) => {
    log.severe(lead, error);
    await infoDialog(`${lead}\n${errorText(error)}`, dialogs);
  };
  return {
    busy,
    print: (make) =>
      run(async () => {
        try {
          await showNotice(await printer.printReport(make()));
        } catch (error) {
          await failed(reportPrintFailedText, error);
        }
      }),
    share: (make) =>
      run(async () => {
        try {
          const notice = await sharing.share(make());
          if (notice !== null) await infoDialog(notice, dialogs);
        } catch (error) {
          await failed(reportShareFailedText, error);
        }
      }),
  };
}

/** A print icon, green while a printer is connected and grey otherwise. */
export const PrintReportButton = observer(function PrintReportButton({
  label,
  onPress,
  disabled,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
}) {
  const connected = useProvided(AppEnvironment).isPrinterConnected;
  return (
    <BarButton
      label={label}
      icon={
        <PrintIcon
          data-printer={String(connected)}
          sx={{ color: connected ? printerConnectedGreen : printerAbsentGrey }}
        />
      }
      onPress={onPress}
      disabled={disabled}
    />
  );
});

export function ShareReportButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
}) {
  return <BarButton icon={<ShareIcon />} {...props} />;
}
