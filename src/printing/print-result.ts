// The answer of a print or of a printer connection, and the text shown for it.

import { printerNotSelected } from "../app/app-environment";

export const PrintResult = {
  success: 1,
  timeout: 2,
  notSelected: printerNotSelected,
  emptyTicket: 4,
  busy: 5,
  scanning: 6,
} as const;

export type PrintResultCode = number;

const resultTexts: Readonly<Record<number, string>> = {
  1: "Success",
  2: "Error. Printer connection timeout",
  3: "Error. Printer not selected",
  4: "Error. Ticket is empty",
  5: "Error. Another print in progress",
  6: "Error. Printer scanning in progress",
};

export function printResultText(code: PrintResultCode): string {
  return resultTexts[code] ?? "Unknown error";
}

export const printerNotConnectedText = "Imprimante non connectée";
