// Shows the dialogs of a `DialogHost` as stacked MUI modals, and gives pages the host and each
// dialog's content its own `close`. `ProvideDialogs` goes once around the application.

import { LazyDialog } from "./lazy-dialog";
import { observer } from "mobx-react-lite";
import { createContext, useContext, useState, type ReactNode } from "react";

import { DialogHost, type DialogClose, type DialogEntry } from "./dialog-host";

const DialogHostContext = createContext<DialogHost | null>(null);
const DialogCloseContext = createContext<DialogClose<unknown> | null>(null);

/** The host of the nearest `ProvideDialogs`: what the dialog calls take as their context. */
export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (host === null) throw new Error("useDialogHost outside of ProvideDialogs");
  return host;
}

/** The host of the nearest `ProvideDialogs`, or null outside of one. */
export function useOptionalDialogHost(): DialogHost | null {
  return useContext(DialogHostContext);
}

/** Inside a dialog's content: closes that dialog with a value (its caller's answer). */
export function useDialogClose<T>(): DialogClose<T> {
  const close = useContext(DialogCloseContext);
  if (close === null) throw new Error("useDialogClose outside of a dialog");
  return close;
}

export function ProvideDialogs({
  host: given,
  children,
}: {
  readonly host?: DialogHost;
  readonly children: ReactNode;
}) {
  const [host] = useState(() => given ?? new DialogHost());
  return (
    <DialogHostContext.Provider value={host}>
      {children}
      <DialogLayer host={host} />
    </DialogHostContext.Provider>
  );
}

export const DialogLayer = observer(function DialogLayer({ host }: { readonly host: DialogHost }) {
  return host.entries.map((entry) => (
    <StackedDialog key={entry.key} entry={entry} onExited={() => host.remove(entry.key)} />
  ));
});

function StackedDialog({
  entry,
  onExited,
}: {
  readonly entry: DialogEntry;
  readonly onExited: () => void;
}) {
  return (
    <LazyDialog
      open={entry.open}
      onClose={() => {
        if (entry.dismissible) entry.close(undefined);
      }}
      slotProps={{ transition: { onExited } }}
      data-dialog-key={entry.key}
    >
      <DialogCloseContext.Provider value={entry.close}>
        {entry.render()}
      </DialogCloseContext.Provider>
    </LazyDialog>
  );
}
