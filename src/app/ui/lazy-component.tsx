// Components whose code loads on first use. Not through `Suspense`: it holds a fallback on
// screen for 300 ms at least, where a chunk from the service worker's cache takes a few.

import { useEffect, useState, type ComponentType, type ReactNode } from "react";

// A component without props (one that reads none) takes none.
export type PropsOf<C> =
  C extends ComponentType<infer P> ? (P extends object ? P : object) : object;

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code now, ahead of the first render; settles once it is there. */
  readonly preload: () => Promise<void>;
};

/**
 * A component whose module `load` imports on first render (or `preload`); `name` is its export.
 * `fallback` shows meanwhile. A failed load throws into the nearest error boundary, and the
 * next render tries again.
 */
export function lazyComponent<
  M extends Record<K, ComponentType<never>>,
  K extends keyof M & string,
  P extends object = PropsOf<M[K]>,
>(load: () => Promise<M>, name: K, fallback: ReactNode): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module[name] as ComponentType<P>),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<{ page: ComponentType<P> | null; error?: unknown }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page !== null || "error" in state) return;
      let live = true;
      start().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ page: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if ("error" in state) throw state.error;
    const Page = state.page;
    return Page === null ? fallback : <Page {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, {
    // A failure is the render's to report: it loads the module again.
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
