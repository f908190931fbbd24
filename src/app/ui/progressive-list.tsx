// A long list drawn a page at a time: the first rows at once, the next ones as the end of what
// is drawn comes near the screen. Thousands of catalogue lines then cost no more to show, or
// to filter at each keystroke, than the screenful that is seen.

import { Fragment, useEffect, useState, type ReactNode } from "react";

export const progressivePageSize = 24;

export interface ProgressiveListProps<T> {
  readonly items: readonly T[];
  /** Two items of one key (a duplicated record) are told apart by their rank. */
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** A change (a new search) starts again from the first page. */
  readonly resetKey?: string;
  /** Rows per page: a screenful and a little more, so a keystroke draws no more than is seen. */
  readonly pageSize?: number;
}

/**
 * How many of `total` items to draw: a page at first, a page more each time the sentinel (the
 * element after the last drawn item) comes near the screen. A new `resetKey` starts again.
 */
export function useProgressiveCount(
  total: number,
  resetKey: string | undefined,
  pageSize = progressivePageSize,
): { readonly limit: number; readonly sentinel: (element: Element | null) => void } {
  const [shown, setShown] = useState(pageSize);
  const [lastReset, setLastReset] = useState(resetKey);
  if (lastReset !== resetKey) {
    setLastReset(resetKey);
    setShown(pageSize);
  }
  const [target, setTarget] = useState<Element | null>(null);
  // Without the observer (an old engine), everything is drawn.
  const limit = typeof IntersectionObserver === "undefined" ? total : Math.min(shown, total);
  const more = limit < total;

  useEffect(() => {
    if (!more || target === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + pageSize);
      },
      { rootMargin: "200px 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, limit, target, pageSize]);

  return { limit, sentinel: setTarget };
}

export function ProgressiveList<T>({
  items,
  itemKey,
  renderItem,
  resetKey,
  pageSize,
}: ProgressiveListProps<T>) {
  const { limit, sentinel } = useProgressiveCount(items.length, resetKey, pageSize);
  return (
    <>
      {withUniqueKeys(items.slice(0, limit), itemKey).map(([key, item]) => (
        <Fragment key={key}>{renderItem(item)}</Fragment>
      ))}
      {limit < items.length && <li ref={sentinel} aria-hidden style={{ height: 1 }} />}
    </>
  );
}

/** Keys that stay with their item when the list around it changes (a search narrowing it). */
function withUniqueKeys<T>(items: readonly T[], itemKey: (item: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = itemKey(item);
    const rank = seen.get(key) ?? 0;
    seen.set(key, rank + 1);
    return [rank === 0 ? key : `${key}~${rank}`, item];
  });
}
