// The toasts on screen and their timing. A toast enters for its animation time, stays for its
// display time, leaves for its animation time again, and then removes itself. A new toast sends
// the one on screen out, so toasts never pile up over the page.

import { action, makeObservable, observableRef } from "mobx";
import type { ReactNode } from "react";

/** Where a toast sits: alignments from -1 (left, top) to 1 (right, bottom), and a margin. */
export interface ToastPosition {
  readonly x: number;
  readonly y: number;
  readonly offset: number;
}

export const bottomCentre: ToastPosition = { x: 0, y: 1, offset: 20 };
export const screenCentre: ToastPosition = { x: 0, y: 0, offset: 0 };

/** The one entry curve of every toast, and the overlay's default exit curve. */
export const toastEntryCurve = "cubic-bezier(0.4, 0, 0.2, 1)";
export const toastDefaultExitCurve = "ease-in";

export interface ToastRequest {
  readonly content: ReactNode;
  readonly animationMs: number;
  readonly displayMs: number;
  readonly position: ToastPosition;
  readonly entryCurve: string;
  readonly exitCurve: string;
}

export type ToastPhase = "entering" | "shown" | "leaving";

export interface Toast extends ToastRequest {
  readonly id: number;
  readonly phase: ToastPhase;
}

export class ToastHost {
  toasts: readonly Toast[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(
      this,
      { toasts: observableRef, show: action, dismiss: action },
      { name: "ToastHost" },
    );
  }

  /** Puts a toast on screen; returns its id. */
  show(request: ToastRequest): number {
    for (const toast of this.toasts) if (toast.phase !== "leaving") this.dismiss(toast.id);
    const id = this.nextId++;
    this.toasts = [...this.toasts, { ...request, id, phase: "entering" }];
    this.after(id, request.animationMs, () => {
      this.setPhase(id, "shown");
      this.after(id, request.displayMs, () => this.dismiss(id));
    });
    return id;
  }

  /** Sends the toast out now (it still plays its exit). */
  dismiss(id: number): void {
    const toast = this.toasts.find((item) => item.id === id);
    if (toast === undefined || toast.phase === "leaving") return;
    this.setPhase(id, "leaving");
    this.after(id, toast.animationMs, () => this.removeNow(id));
  }

  private after(id: number, ms: number, run: () => void): void {
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(
        action("ToastHost.tick", () => {
          this.timers.delete(id);
          run();
        }),
        ms,
      ),
    );
  }

  private setPhase(id: number, phase: ToastPhase): void {
    this.toasts = this.toasts.map((toast) => (toast.id === id ? { ...toast, phase } : toast));
  }

  private removeNow(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }
}
