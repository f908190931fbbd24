// Gives a keypad dialog's content its `AmountEntryModel`: the dialog makes one, with its initial
// text, for as long as it is open.

import { createContext, useContext, useState, type ReactNode } from "react";

import { AmountEntryModel } from "./amount-entry-model";

const AmountEntryContext = createContext<AmountEntryModel | null>(null);

export function useAmountEntry(): AmountEntryModel {
  const model = useContext(AmountEntryContext);
  if (model === null) throw new Error("useAmountEntry outside of ProvideAmountEntry");
  return model;
}

/** Makes the dialog's holder once (or uses the one given) and provides it to `children`. */
export function ProvideAmountEntry({
  initialText = "",
  model: given,
  children,
}: {
  readonly initialText?: string;
  readonly model?: AmountEntryModel;
  readonly children: ReactNode;
}) {
  const [model] = useState(() => given ?? new AmountEntryModel(initialText));
  return <AmountEntryContext.Provider value={model}>{children}</AmountEntryContext.Provider>;
}
