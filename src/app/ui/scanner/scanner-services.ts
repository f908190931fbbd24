// What the scanning sheet needs from the host, provided once by the composition root and looked
// up by class: the platform (for the scanner's availability) and the camera scanner.

import type { CameraScanner } from "../../../platform/camera/port";
import type { PlatformInfo } from "../../../platform/platform-kind/platform-tests";

export class ScannerServices {
  constructor(
    readonly platform: PlatformInfo,
    readonly camera: CameraScanner,
  ) {}
}
