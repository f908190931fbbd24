// Follows a promise from a page: pending, failed, done, or done without a value. The promise
// comes from `start`, called in an effect (never during render); callers hand a cached promise
// so that a remount does not start the work again.
import { useEffect, useState } from "react";

import type { Pending } from "./stage-pages";

export function usePending<T>(start: () => Promise<T | null | undefined>): Pending<T> {
  const [status, setStatus] = useState<Pending<T>>({ state: "pending" });
  useEffect(() => {
    let current = true;
    let promise: Promise<T | null | undefined>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    promise.then(
      (value) => {
        if (current)
          setStatus(
            value === null || value === undefined ? { state: "empty" } : { state: "done", value },
          );
      },
      (error: unknown) => {
        if (current) setStatus({ state: "failed", error });
      },
    );
    return () => {
      current = false;
    };
    // The work is started once per mount: `start` is not a dependency on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return status;
}
