// What a printer's ESC/POS dialect needs from us: how code pages are numbered (the ESC t table)
// and the one code page the receipts are written in. CP858 holds every French accent and the
// euro sign; the Epson numbering is the one most 58 mm printers follow.

export interface CapabilityProfile {
  /** The encoder's code page mapping name. */
  readonly codepageMapping: "epson";
  readonly codepage: "cp858";
}

export const defaultCapabilityProfile: CapabilityProfile = {
  codepageMapping: "epson",
  codepage: "cp858",
};

/** "58mm" once a printer is linked; null before, when the generator's 80 mm default applies. */
export type PaperSize = "58mm" | null;

/** Characters per line of the normal font. */
export function paperColumns(paper: PaperSize): number {
  return paper === "58mm" ? 32 : 48;
}
