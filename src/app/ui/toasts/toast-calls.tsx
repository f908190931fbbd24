// The toasts the pages show. The standard toast stays 4 s after growing in for 1 s, then leaves
// in 1 s; unless a position is given it sits at the bottom centre, 20 above the edge.

import type { ReactElement, ReactNode } from "react";

import { contactToastIcon, productToastIcon, ToastContent } from "./toast-content";
import {
  bottomCentre,
  toastDefaultExitCurve,
  toastEntryCurve,
  type ToastHost,
  type ToastPosition,
  type ToastRequest,
} from "./toast-host";

export const standardToastDisplayMs = 4000;
export const toastAnimationMs = 1000;
/** The first-launch warning stays longer: it asks the user to read a sentence. */
export const longToastDisplayMs = 10_000;

/** The standard toast of a content; the options change its timing, place or exit curve. */
export function showToast(
  host: ToastHost,
  content: ReactNode,
  options: Partial<Omit<ToastRequest, "content">> = {},
): number {
  return host.show({
    content,
    animationMs: toastAnimationMs,
    displayMs: standardToastDisplayMs,
    position: bottomCentre,
    entryCurve: toastEntryCurve,
    exitCurve: toastDefaultExitCurve,
    ...options,
  });
}

/** The plain text toast: white text on the translucent box, no icon. */
export function showTextToast(host: ToastHost, text: string): number {
  return showToast(host, <ToastContent text={text} />);
}

export function showArticleToast(host: ToastHost, text: string | undefined): number {
  return showToast(host, <ToastContent text={text} iconAsset={productToastIcon} />);
}

/** As `showArticleToast`, at the given position; it leaves with its entry curve. */
export function showArticleToastAt(
  host: ToastHost,
  text: string | undefined,
  position: ToastPosition = bottomCentre,
): number {
  return showToast(host, <ToastContent text={text} iconAsset={productToastIcon} />, {
    position,
    exitCurve: toastEntryCurve,
  });
}

export function contactToastContent(text: string | undefined): ReactElement {
  return <ToastContent text={text} iconAsset={contactToastIcon} />;
}

export function contactAddedToastContent(): ReactElement {
  return <ToastContent text="contact ajouté" iconAsset={contactToastIcon} />;
}
