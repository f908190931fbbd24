// Tickets printed through the printer control, and shared through the output beneath it.

import type { PrinterControl } from "./printer-control";
import { TicketOutput, type TicketOutputRequest, type TicketOutputResult } from "./ticket-output";

/**
 * Only printing goes through the control; sharing is handed unchanged to the wrapped output.
 */
export class PrintingTicketOutput extends TicketOutput {
  constructor(
    private readonly sharing: TicketOutput,
    private readonly printer: PrinterControl,
  ) {
    super();
  }

  /**
   * A toast does not mean the ticket was printed: a missing printer or a failed write also arrives
   * as one. Only a dialog notice becomes `refused`.
   */
  async printTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    const notice = await this.printer.dispatchTicketPrint(request);
    return notice.kind === "toast"
      ? { kind: "toast", text: notice.text }
      : { kind: "refused", text: notice.text };
  }

  shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    return this.sharing.shareTicket(request);
  }
}
