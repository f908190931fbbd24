// The stack of open modal dialogs. Each `show` answers a promise that settles once, when its
// dialog closes: with the value given to `close`, or undefined for a dismissal (a tap outside,
// Escape, a back press). Dialogs stack: the newest is on top and only it can be dismissed.

import { action, computed, makeObservable, observableRef } from "mobx";
import type { ReactNode } from "react";

/** Closes the dialog it was given to; later calls do nothing. */
export type DialogClose<T> = (value?: T) => void;

export interface DialogOptions {
  /** Whether a tap outside (or Escape, or a back press) closes it with no value. Default true. */
  readonly dismissible?: boolean;
}

export interface DialogEntry {
  readonly key: number;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  /** False once closed: the dialog plays its exit and is then removed. */
  readonly open: boolean;
  readonly close: DialogClose<unknown>;
}

export class DialogHost {
  entries: readonly DialogEntry[] = [];
  private nextKey = 1;

  constructor() {
    makeObservable(
      this,
      {
        entries: observableRef,
        openCount: computed,
        show: action,
        dismissTop: action,
        remove: action,
      },
      { name: "DialogHost" },
    );
  }

  /** How many dialogs are open (not counting those playing their exit). */
  get openCount(): number {
    return this.entries.filter((entry) => entry.open).length;
  }

  /**
   * Opens a dialog over the others. `render` builds its content; the content closes it through
   * `useDialogClose` (or the `close` given here).
   */
  show<T>(
    render: (close: DialogClose<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      let settled = false;
      const close = action("DialogHost.close", (value?: T) => {
        if (settled) return;
        settled = true;
        this.entries = this.entries.map((entry) =>
          entry.key === key ? { ...entry, open: false } : entry,
        );
        resolve(value);
      });
      const entry: DialogEntry = {
        key,
        render: () => render(close),
        dismissible: options.dismissible ?? true,
        open: true,
        close: close as DialogClose<unknown>,
      };
      this.entries = [...this.entries, entry];
    });
  }

  /** A dismissal of the top dialog; false when there is none or it is not dismissible. */
  dismissTop(): boolean {
    const top = this.entries.filter((entry) => entry.open).at(-1);
    if (top === undefined || !top.dismissible) return false;
    top.close(undefined);
    return true;
  }

  /** Forgets a closed dialog once its exit has played. */
  remove(key: number): void {
    this.entries = this.entries.filter((entry) => entry.key !== key || entry.open);
  }
}
