// Whether a scan may start: only phones and tablets have the scanner ("pc/mac/web" get a
// message instead of silence), then the camera permission, asked for when not yet granted.

import { log } from "../../../records/log";
import type { CameraPermission, CameraScanner } from "../../../platform/camera/port";
import { isMobilePlatform } from "../../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../../platform/platform-kind/port";

export const scannerUnsupportedText =
  "Le lecteur de code barre n'est pas encore disponible sur pc/mac/web";
export const cameraDeniedText =
  "L'accès à la caméra est refusé. Autorisez-le dans les réglages pour scanner un code.";
export const cameraUnavailableText = "Aucune caméra n'est disponible sur cet appareil.";

export type CameraAccess = CameraPermission | "unsupported";

/** The camera permission on a platform with a scanner; logs "permission " after asking. */
export async function cameraAccess(
  kind: PlatformKind,
  camera: CameraScanner,
): Promise<CameraAccess> {
  if (!isMobilePlatform(kind)) return "unsupported";
  if ((await camera.permission()) === "granted") return "granted";
  const status = await camera.requestPermission();
  log.info(`permission ${status}`);
  return status;
}

/** True when the camera may be used now; false at once on a platform without a scanner. */
export async function requestCameraPermission(
  kind: PlatformKind,
  camera: CameraScanner,
): Promise<boolean> {
  return (await cameraAccess(kind, camera)) === "granted";
}

/** The message for an access that stops the scan; undefined when the scan goes on. */
export function refusalText(access: CameraAccess): string | undefined {
  switch (access) {
    case "granted":
      return undefined;
    case "unsupported":
      return scannerUnsupportedText;
    case "denied":
      return cameraDeniedText;
    case "unavailable":
      return cameraUnavailableText;
  }
}
