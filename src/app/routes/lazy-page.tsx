// Pages off the first screen load their code on first use, so that start-up downloads only what
// the first screen shows; the service worker precaches every chunk, so this works offline too.

import { Box, CircularProgress } from "@mui/material";
import { lazy, Suspense, type ComponentType } from "react";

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

/**
 * A page component whose module `load` imports on first render; `name` is the page's export.
 * A failed load throws into the page's error boundary, as any page error does.
 */
export function lazyPage<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Page = lazy<ComponentType>(async () => ({ default: (await load())[name] }));
  function LazyPage() {
    return (
      <Suspense fallback={<PageLoadingFallback />}>
        <Page />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
