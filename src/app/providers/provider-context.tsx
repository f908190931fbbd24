// Exposes a ProviderTree to the pages: `useProvided(Type)` looks an object up without listening.

import { createContext, useContext, type ReactNode } from "react";

import type { ProviderTree, ProvidedType } from "./provider-tree";

const ProviderTreeContext = createContext<ProviderTree | null>(null);

export function ProvideTree({ tree, children }: { tree: ProviderTree; children: ReactNode }) {
  return <ProviderTreeContext.Provider value={tree}>{children}</ProviderTreeContext.Provider>;
}

export function useProviderTree(): ProviderTree {
  const tree = useContext(ProviderTreeContext);
  if (tree === null) throw new Error("useProvided outside of a provider tree");
  return tree;
}

/** The one object of that type in the nearest provider tree. */
export function useProvided<T>(type: ProvidedType<T>): T {
  return useProviderTree().get(type);
}
