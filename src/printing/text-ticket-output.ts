// Tickets leave the device as shared text; printing is the printer control's, above this one.
// Where the text went is told to the user when it was not the share sheet, so a copy or a saved
// file is not missed.

import type { SharePort } from "../platform/share/port";
import { ticketShareText } from "./share-texts";
import { TextSharing, type ShareNotices } from "./text-sharing";
import {
  printUnavailableText,
  TicketOutput,
  type TicketOutputRequest,
  type TicketOutputResult,
} from "./ticket-output";

export const ticketCopiedText = "Le ticket a été copié : collez-le où vous voulez l'envoyer";
export const ticketDownloadedText = "Le ticket a été enregistré dans vos téléchargements";

const ticketShareNotices: ShareNotices = {
  copied: ticketCopiedText,
  downloaded: ticketDownloadedText,
};

export class TextTicketOutput extends TicketOutput {
  private readonly sharing: TextSharing;

  constructor(share: SharePort) {
    super();
    this.sharing = new TextSharing(share);
  }

  printTicket(): Promise<TicketOutputResult> {
    return Promise.resolve({ kind: "refused", text: printUnavailableText });
  }

  /** The text alone, with no subject; a failed share rejects with the port's error. */
  async shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult> {
    const notice = await this.sharing.share(ticketShareText(request), ticketShareNotices);
    return notice === null ? { kind: "done" } : { kind: "refused", text: notice };
  }
}
