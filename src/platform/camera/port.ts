// The camera barcode and QR-code scanner: permission, a preview on the rear camera, the torch
// where there is one, and the texts it reads. A session holds the camera until it is stopped.

export type CameraPermission = "granted" | "denied" | "unavailable";

export interface CameraScanner {
  /** The permission as it stands, without asking; "unavailable" when the host cannot say. */
  permission(): Promise<CameraPermission>;
  /** Asks the user when needed; "unavailable" means no camera could be reached at all. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts the rear camera into the preview and decodes until stopped. `onText` may be called
   * many times; the caller keeps the first. Rejects when no camera can be started.
   */
  start(preview: HTMLVideoElement, onText: (text: string) => void): Promise<CameraSession>;
}

export interface CameraSession {
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops decoding and releases the camera; calling it again does nothing. */
  stop(): void;
}
