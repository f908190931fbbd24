// One opening of the scanning sheet: the camera session, the torch flag and the scanned text.
// The first text read ends it, once; a dismissal ends it with nothing; either way the camera is
// released, including a session that only finishes starting after the end.

import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { log } from "../../../records/log";
import type { CameraSession } from "../../../platform/camera/port";

export type StartCamera = (onText: (text: string) => void) => Promise<CameraSession>;

export class ScanAttempt {
  session: CameraSession | undefined = undefined;
  torch = false;
  scannedText: string | undefined = undefined;
  /** The camera could not be started: the sheet shows no preview and no result comes. */
  cameraFailed = false;
  private ended = false;
  // Each start belongs to one showing of the preview; a stale one is released on arrival.
  private generation = 0;

  constructor(private readonly finish: (text: string | undefined) => void) {
    makeObservable<ScanAttempt, "end">(this, {
      session: observableRef,
      torch: observable,
      scannedText: observable,
      cameraFailed: observable,
      offer: action,
      end: action,
      releaseCamera: action,
    });
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Starts the camera for the preview being shown. */
  async begin(start: StartCamera): Promise<void> {
    if (this.ended) return;
    const generation = ++this.generation;
    let session: CameraSession;
    try {
      session = await start((text) => this.offer(text));
    } catch (error) {
      log.severe("camera start failed", error);
      if (generation === this.generation) runInAction(() => (this.cameraFailed = true));
      return;
    }
    if (this.ended || generation !== this.generation) {
      session.stop();
      return;
    }
    runInAction(() => (this.session = session));
  }

  /** A text read by the camera: the first one ends the attempt, later ones are dropped. */
  offer(text: string): void {
    if (this.ended) return;
    log.info(`result.message ${text}`);
    this.scannedText = text;
    this.end(text);
  }

  /** The sheet was closed without a result. */
  dismiss(): void {
    this.end(undefined);
  }

  /** The preview went away (unmounted): release the camera without ending the attempt. */
  releaseCamera(): void {
    this.generation += 1;
    this.session?.stop();
    this.session = undefined;
  }

  async toggleTorch(): Promise<void> {
    const session = this.session;
    if (session === undefined || this.ended) return;
    const next = !this.torch;
    await session.setTorch(next);
    runInAction(() => (this.torch = next));
  }

  private end(text: string | undefined): void {
    if (this.ended) return;
    this.ended = true;
    this.releaseCamera();
    this.finish(text);
  }
}
