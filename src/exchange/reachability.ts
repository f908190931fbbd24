// The network check that precedes every server exchange. Only the check's own failure
// (ReachabilityError) is turned into a message; any other error reaches the caller.
import { log } from "../records/log";
import { ReachabilityError, type Reachability } from "../platform/network/port";
import { maskedErrorText } from "./redaction";

/** Shows a message to the user (the page's message dialog); may return before it is closed. */
export type ShowMessage = (text: string) => void;

/**
 * Whether the internet can be reached. A false answer shows nothing: each caller says what it
 * shows. When the check itself fails, shows "il n'y a pas de réseau\n" + its text and answers false.
 */
export async function checkNetworkOrWarn(
  reachability: Reachability,
  showMessage: ShowMessage,
): Promise<boolean> {
  try {
    return await reachability.isInternetReachable();
  } catch (error) {
    if (!(error instanceof ReachabilityError)) throw error;
    log.severe(`network check failed: ${maskedErrorText(error)}`);
    showMessage(`il n'y a pas de réseau\n${error.message}`);
    return false;
  }
}

/** The first launch's check: a failing check is logged and answers false, with no message. */
export async function isInternetAvailable(reachability: Reachability): Promise<boolean> {
  try {
    return await reachability.isInternetReachable();
  } catch (error) {
    if (!(error instanceof ReachabilityError)) throw error;
    log.info(error.message);
    return false;
  }
}
