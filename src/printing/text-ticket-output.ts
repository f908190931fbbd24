// Tickets leave the device as shared text; printing is the printer control's, above this one.
// Where the text went is told to the user when it was not the share sheet, so a copy or a saved
// file is not missed.

import type { SharePort } from "../platform/share/port";
import { ticketShareText } from "./share-texts";
import {
  printUnavailableText,
  TicketOutput,
  type TicketOutputRequest,
  type TicketOutputResult,
} from "./ticket-output";

export const ticketCopiedText = "Le ticket a été copié : collez-le où vous voulez l'envoyer";
export const ticketDownloadedText = "Le ticket a été enregistré dans vos téléchargements";

export class TextTicketOutput extends TicketOutput {
  constructor(private readonly share: SharePort) {
    super();
  }

  printTicket(): Promise<TicketOutputResult> {
    return Promise.resolve({ kind: "refused", text: printUnavailableText });
  }

  /** The text alone, with no subject; a failed share rejects with the port's error. */
  async shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    switch (await this.share.shareText(ticketShareText(request))) {
      case "copied":
        return { kind: "refused", text: ticketCopiedText };
      case "downloaded":
        return { kind: "refused", text: ticketDownloadedText };
      case "shared":
      case "cancelled":
        return { kind: "done" };
    }
  }
}
