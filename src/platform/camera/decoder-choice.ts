// Which decoder reads the camera's frames: the browser's own barcode detector when it knows at
// least one format, else the bundled zxing reader (desktop Linux Chromium, Firefox, Safari).

/** The few members of the browser's BarcodeDetector that the scanner uses. */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

export type DecoderChoice = { kind: "detector"; detector: BarcodeDetectorLike } | { kind: "zxing" };

/** `host` is the global object; a detector that throws or knows no format counts as absent. */
export async function chooseDecoder(host: object): Promise<DecoderChoice> {
  const detectorClass = (host as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof detectorClass !== "function") return { kind: "zxing" };
  try {
    const formats = await detectorClass.getSupportedFormats();
    if (formats.length === 0) return { kind: "zxing" };
    return { kind: "detector", detector: new detectorClass({ formats }) };
  } catch {
    return { kind: "zxing" };
  }
}
