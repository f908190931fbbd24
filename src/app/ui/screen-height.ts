// `useScreenHeight` and `useScreenWidth`: the visible screen in CSS pixels, kept current on resize and
// rotation (the catalogue sizes its scrolling area from it).

import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const read = () => window.innerHeight;

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

const readWidth = () => window.innerWidth;

/** The width of the visible screen in CSS pixels, kept current like the height. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 0);
}
