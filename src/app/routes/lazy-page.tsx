// Pages off the first screen load their code on first use, so that start-up downloads only what
// the first screen shows; the service worker precaches every chunk, so this works offline too.

import { Box, CircularProgress } from "@mui/material";
import type { ComponentType } from "react";

import { lazyComponent, type LazyComponent, type PropsOf } from "../ui/lazy-component";

/** What a page shows while its code loads: a centred indicator on the theme's page colour. */
export function PageLoadingFallback() {
  return (
    <Box
      role="progressbar"
      aria-label="Chargement"
      sx={{
        minHeight: "100dvh",
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
      }}
    >
      <CircularProgress aria-hidden />
    </Box>
  );
}

/** A page whose code loads on first use, with the loading indicator meanwhile. */
export function lazyPage<
  M extends Record<K, ComponentType<never>>,
  K extends keyof M & string,
  P extends object = PropsOf<M[K]>,
>(load: () => Promise<M>, name: K): LazyComponent<P> {
  return lazyComponent<M, K, P>(load, name, <PageLoadingFallback />);
}
