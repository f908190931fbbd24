// A scanner for tests: answers the permission it is given, records sessions and their stops,
// and reads whatever text the test shows it.

import type { CameraPermission, CameraScanner, CameraSession } from "./port";

export class FakeCameraSession implements CameraSession {
  stops = 0;
  torch = false;

  constructor(
    readonly hasTorch: boolean,
    private readonly onText: (text: string) => void,
  ) {}

  get stopped(): boolean {
    return this.stops > 0;
  }

  /** Shows a code to the camera; a stopped camera sees nothing. */
  show(text: string): void {
    if (!this.stopped) this.onText(text);
  }

  setTorch(on: boolean): Promise<void> {
    this.torch = on;
    return Promise.resolve();
  }

  stop(): void {
    this.stops += 1;
  }
}

export class FakeCameraScanner implements CameraScanner {
  readonly sessions: FakeCameraSession[] = [];
  permissionRequests = 0;
  /** When set, `start` fails with it (no camera, camera busy). */
  startError: Error | null = null;
  private pendingStart: (() => void) | null = null;

  constructor(
    public current: CameraPermission = "granted",
    public afterRequest: CameraPermission = "granted",
    public hasTorch = true,
    /** When true, `start` waits for `finishStart()`. */
    public holdStart = false,
  ) {}

  get lastSession(): FakeCameraSession | undefined {
    return this.sessions.at(-1);
  }

  permission(): Promise<CameraPermission> {
    return Promise.resolve(this.current);
  }

  requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    this.current = this.afterRequest;
    return Promise.resolve(this.current);
  }

  start(_preview: HTMLVideoElement, onText: (text: string) => void): Promise<CameraSession> {
    if (this.startError !== null) return Promise.reject(this.startError);
    const session = new FakeCameraSession(this.hasTorch, onText);
    this.sessions.push(session);
    if (!this.holdStart) return Promise.resolve(session);
    return new Promise((resolve) => {
      this.pendingStart = () => resolve(session);
    });
  }

  finishStart(): void {
    this.pendingStart?.();
    this.pendingStart = null;
  }
}
