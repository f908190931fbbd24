// `useScreenHeight`: the height of the visible screen in CSS pixels, kept current on resize and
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
