// What the tests of the browser printer links check the same way on every transport: a browser
// without the API, the chooser's two refusals, a printer that goes away and a quiet close.
import { expect, vi, type Mock } from "vitest";

import {
  PrinterChoiceCancelledError,
  PrinterUnreachableError,
  PrinterWriteError,
  type ChosenPrinterLink,
  type PrinterConnection,
} from "./port";

/** A link whose browser lacks the API says why, and its chooser fails with that text. */
export async function expectUnavailable(link: ChosenPrinterLink, text: string): Promise<void> {
  expect(link.unavailableReason()).toBe(text);
  await expect(link.choose()).rejects.toEqual(new PrinterUnreachableError("failed", text));
}

/**
 * A chooser closed without a pick (NotFoundError, with the browser's own `closedMessage`) is a
 * cancel; a refused one (no user gesture) fails with `failedText`.
 */
export async function expectChooserRefusals(
  linkAnswering: (error: DOMException) => ChosenPrinterLink,
  closedMessage: string,
  failedText: string,
): Promise<void> {
  const cancelled = linkAnswering(new DOMException(closedMessage, "NotFoundError")).choose();
  await expect(cancelled).rejects.toEqual(new PrinterChoiceCancelledError());
  await expect(cancelled).rejects.toBeInstanceOf(PrinterChoiceCancelledError);
  const refused = linkAnswering(
    new DOMException("Must be handling a user gesture", "SecurityError"),
  );
  await expect(refused.choose()).rejects.toEqual(new PrinterUnreachableError("failed", failedText));
}

export function lostListener(connection: PrinterConnection): Mock<() => void> {
  const lost = vi.fn<() => void>();
  connection.onLost(lost);
  return lost;
}

/**
 * The printer goes away twice: the listeners are told once, writes are refused with
 * `goneText`, and a close afterwards is harmless.
 */
export async function expectLossToldOnce(
  connection: PrinterConnection,
  goAway: () => void,
  goneText: string,
): Promise<void> {
  const lost = lostListener(connection);
  goAway();
  goAway();
  expect(lost).toHaveBeenCalledTimes(1);
  await expect(connection.write(Uint8Array.of(1))).rejects.toEqual(new PrinterWriteError(goneText));
  await connection.close();
}

/**
 * Closed twice by its user, then (when `goAway` is given) the device goes away: no lost
 * listener is called, and writes are refused with `goneText`.
 */
export async function expectQuietClose(
  connection: PrinterConnection,
  goneText: string,
  goAway?: () => void,
): Promise<void> {
  const lost = lostListener(connection);
  await connection.close();
  await connection.close();
  goAway?.();
  expect(lost).not.toHaveBeenCalled();
  await expect(connection.write(Uint8Array.of(1))).rejects.toEqual(new PrinterWriteError(goneText));
}
