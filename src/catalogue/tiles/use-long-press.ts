// Tap and long press on one element: the browser has no long-press event, so a held pointer
// (500 ms), a right click or the context-menu key stands for it; Enter taps. The click that ends
// a long press is swallowed, so one gesture never does both actions.

import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from "react";

export const longPressDelayMs = 500;
// How long after a held touch its own context-menu event may still come.
const touchMenuDelayMs = 1000;

export interface PressActions {
  readonly onTap?: (() => void) | undefined;
  readonly onLongPress?: (() => void) | undefined;
}

export interface PressHandlers {
  readonly role: "button";
  readonly tabIndex: 0;
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onClick: (event: MouseEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

export function useLongPress({ onTap, onLongPress }: PressActions): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const longPressedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef<PressActions>({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const longPress = () => {
    stop();
    longPressed.current = true;
    longPressedAt.current = Date.now();
    latest.current.onLongPress?.();
  };

  return {
    role: "button",
    tabIndex: 0,
    onPointerDown: (event) => {
      longPressed.current = false;
      stop();
      if (event.button === 0 && latest.current.onLongPress !== undefined)
        timer.current = setTimeout(longPress, longPressDelayMs);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onClick: (event) => {
      event.stopPropagation();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu: (event) => {
      if (latest.current.onLongPress === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      // A touch long press raises this event too, once the timer has already acted.
      if (Date.now() - longPressedAt.current < touchMenuDelayMs) return;
      longPress();
    },
    onKeyDown: (event) => {
      if (event.key !== "Enter" || event.target !== event.currentTarget) return;
      event.preventDefault();
      latest.current.onTap?.();
    },
  };
}
