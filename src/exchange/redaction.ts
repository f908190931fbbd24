// Masks personal data in log texts: e-mail addresses, and the device ids built from them.

const emailLike = /[^\s"'<>()[\]{},;:]+@[^\s"'<>()[\]{},;:]+/g;

/** The text with every e-mail address or e-mail-based device id replaced by "<masked>". */
export function maskPersonalData(text: string): string {
  return text.replace(emailLike, "<masked>");
}

/** An error's text for a log line, masked. */
export function maskedErrorText(error: unknown): string {
  return maskPersonalData(
    error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  );
}
