// The leave guard of the create and edit pages: the app bar's back button and every back press
// (browser back, the platform's back gesture, through the navigator's back guard) ask
// `confirmLeave`, and the page is popped only on true.

import { useCallback, useContext, useRef } from "react";

import { useBackGuard, useNavigator, StackEntryKeyContext } from "../../routes/route-context";
import { confirmLeave } from "../dialogs/leave-form-dialog";
import { useDialogHost } from "../dialogs/dialog-layer";

/**
 * Installs the back guard for the page and returns its "ask, then leave" action. A back press
 * while a dialog of the page is open dismisses that dialog instead of asking again.
 */
export function useLeaveGuard(): () => Promise<void> {
  const navigator = useNavigator();
  const host = useDialogHost();
  const key = useContext(StackEntryKeyContext);
  const asking = useRef(false);

  const askThenLeave = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await confirmLeave(host);
      // The page may have left the top meanwhile; never pop another page in its place.
      if (answer === true && (key === null || navigator.top.key === key)) navigator.pop();
    } finally {
      asking.current = false;
    }
  }, [host, key, navigator]);

  useBackGuard(() => {
    if (host.openCount > 0) host.dismissTop();
    else void askThenLeave();
  });
  return askThenLeave;
}
