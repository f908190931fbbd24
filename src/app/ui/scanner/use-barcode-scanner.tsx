// The scan as callers use it: `scan()` checks the platform and the camera permission (showing
// why when it cannot go on), opens the scanning sheet and resolves with the first text read, or
// undefined when closed without one. The caller mounts `element` once.

import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";

import { useProvided } from "../../providers/provider-context";
import { useDialogHost } from "../dialogs/dialog-layer";
import { infoDialog } from "../dialogs/message-dialogs";
import { cameraAccess, refusalText } from "./camera-access";
import { ScanAttempt } from "./scan-attempt";
import { ScanSheet } from "./scan-view";
import { ScannerServices } from "./scanner-services";

export function useBarcodeScanner(): {
  readonly scan: () => Promise<string | undefined>;
  readonly element: ReactNode;
} {
  const { platform, camera } = useProvided(ScannerServices);
  const dialogs = useDialogHost();
  const [attempt, setAttempt] = useState<ScanAttempt | null>(null);
  const current = useRef<ScanAttempt | null>(null);

  // A page that goes while its sheet is open takes the camera down with it.
  useEffect(() => () => current.current?.dismiss(), []);

  const scan = useCallback(async (): Promise<string | undefined> => {
    if (current.current !== null) return undefined;
    const refusal = refusalText(await cameraAccess(platform.platformKind(), camera));
    if (refusal !== undefined) {
      await infoDialog(refusal, dialogs);
      return undefined;
    }
    return new Promise<string | undefined>((resolve) => {
      const next = new ScanAttempt((text) => {
        current.current = null;
        setAttempt(null);
        resolve(text);
      });
      current.current = next;
      setAttempt(next);
    });
  }, [platform, camera, dialogs]);

  const element = <ScanSheet attempt={attempt} camera={camera} />;
  return { scan, element };
}
