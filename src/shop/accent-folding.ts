// Accent folding of Latin letters for searches: "Sénégal" and "senegal" compare equal once both
// are folded. Letters that do not decompose (œ, ß) are kept as they are.

/** The text with its combining accents removed, trimmed at both ends, in lower case. */
export function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").trim().toLowerCase();
}
