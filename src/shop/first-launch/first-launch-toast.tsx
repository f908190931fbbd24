// The first launch's warning toast: centred, 10 s, with the contact icon and the assistance line.
import { when } from "mobx";

import { longToastDisplayMs, showToast } from "../../app/ui/toasts/toast-calls";
import { contactToastIcon, ToastContent } from "../../app/ui/toasts/toast-content";
import { screenCentre, type ToastHost } from "../../app/ui/toasts/toast-host";

export function firstLaunchWarningText(text: string): string {
  return `Attention ${text}\nEn cas de besoin n'hésitez pas à contacter l'assistance`;
}

/** Shows the warning; settles once the toast has left the screen. */
export function firstLaunchWarningToast(host: ToastHost, text: string): Promise<void> {
  const id = showToast(
    host,
    <ToastContent text={firstLaunchWarningText(text)} iconAsset={contactToastIcon} />,
    { position: screenCentre, displayMs: longToastDisplayMs },
  );
  return when(() => !host.toasts.some((toast) => toast.id === id));
}
