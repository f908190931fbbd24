// A page's taps that start slow work (a dialog, the database, the server) run one at a time.
import { useCallback, useRef, useState } from "react";

import { log } from "../../records/log";

/** `run` starts the task unless one is running; `busy` is true meanwhile. */
export function useSingleRun(what = "page action"): {
  readonly busy: boolean;
  readonly run: (task: () => Promise<void>) => void;
} {
  // A ref, not the state: two taps in one tick both see the state before either render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      task()
        .catch((error: unknown) => log.severe(`${what} failed`, error))
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [what],
  );
  return { busy, run };
}
