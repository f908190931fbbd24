// The browser's camera scanner: the rear camera by its facing mode (a phone lists its front
// camera first), the built-in detector or zxing on the preview, the torch through the track's
// constraints. Every path out of `start`, failed or stopped, releases the camera.

import type { IScannerControls } from "@zxing/browser";

import { chooseDecoder, type BarcodeDetectorLike } from "./decoder-choice";
import type { CameraPermission, CameraScanner, CameraSession } from "./port";

// "ideal" rather than "exact": a laptop or tablet camera that reports no facing still starts.
const rearCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: "environment" } },
  audio: false,
};

const detectorPauseMs = 150;

function permissionFromError(error: unknown): CameraPermission {
  const name = error instanceof DOMException ? error.name : "";
  return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable";
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function torchCapable(track: MediaStreamTrack | undefined): boolean {
  if (track === undefined || typeof track.getCapabilities !== "function") return false;
  return (track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean }).torch === true;
}

class WebCameraSession implements CameraSession {
  private stopped = false;
  private readonly track: MediaStreamTrack | undefined;
  readonly hasTorch: boolean;

  constructor(
    private readonly stream: MediaStream,
    private readonly preview: HTMLVideoElement,
    private readonly stopDecoding: () => void,
  ) {
    this.track = stream.getVideoTracks()[0];
    this.hasTorch = torchCapable(this.track);
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.track === undefined || !this.hasTorch) return;
    await this.track.applyConstraints({
      advanced: [{ torch: on } as MediaTrackConstraintSet],
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stopDecoding();
    stopTracks(this.stream);
    this.preview.srcObject = null;
  }
}

function detectLoop(
  detector: BarcodeDetectorLike,
  preview: HTMLVideoElement,
  onText: (text: string) => void,
): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async () => {
    if (!running) return;
    try {
      if (preview.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const found = await detector.detect(preview);
        const first = found[0];
        if (running && first !== undefined && first.rawValue !== "") onText(first.rawValue);
      }
    } catch {
      // A frame the detector cannot read (not ready, resized) is skipped; the next one may do.
    }
    if (running) timer = setTimeout(() => void tick(), detectorPauseMs);
  };
  void tick();
  return () => {
    running = false;
    clearTimeout(timer);
  };
}

export class WebCameraScanner implements CameraScanner {
  constructor(private readonly host: Window = window) {}

  private get media(): MediaDevices | undefined {
    return this.host.navigator.mediaDevices;
  }

  async permission(): Promise<CameraPermission> {
    if (this.media === undefined) return "unavailable";
    try {
      const status = await this.host.navigator.permissions.query({
        name: "camera",
      });
      if (status.state === "granted") return "granted";
      return status.state === "denied" ? "denied" : "unavailable";
    } catch {
      // Browsers without the camera permission name: only asking tells.
      return "unavailable";
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    const media = this.media;
    if (media === undefined) return "unavailable";
    try {
      stopTracks(await media.getUserMedia(rearCamera));
      return "granted";
    } catch (error) {
      return permissionFromError(error);
    }
  }

  async start(preview: HTMLVideoElement, onText: (text: string) => void): Promise<CameraSession> {
    const media = this.media;
    if (media === undefined) throw new Error("no camera on this host");
    const stream = await media.getUserMedia(rearCamera);
    try {
      preview.muted = true;
      preview.playsInline = true;
      const decoder = await chooseDecoder(this.host);
      if (decoder.kind === "detector") {
        preview.srcObject = stream;
        await preview.play();
        const stopLoop = detectLoop(decoder.detector, preview, onText);
        return new WebCameraSession(stream, preview, stopLoop);
      }
      // zxing loads only when a scan needs it: it is too big for the start-up bundle.
      const { BrowserMultiFormatReader } = await import("@zxing/browser");
      const controls: IScannerControls = await new BrowserMultiFormatReader().decodeFromStream(
        stream,
        preview,
        (result) => {
          if (result !== undefined) onText(result.getText());
        },
      );
      return new WebCameraSession(stream, preview, () => controls.stop());
    } catch (error) {
      stopTracks(stream);
      preview.srcObject = null;
      throw error;
    }
  }
}
