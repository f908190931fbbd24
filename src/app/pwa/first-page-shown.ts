// Waits until a page (an element carrying `data-page`) is in the document, or a time limit has
// passed. The service worker's precache downloads the whole app: started before the first page
// has its code, it queues that page's own requests behind its own.

/** Resolves once `root` holds a `[data-page]` element, or after `limitMs` (the page may fail). */
export function firstPageShown(root: ParentNode & Node, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (root.querySelector("[data-page]") !== null) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (root.querySelector("[data-page]") !== null) done();
    });
    const timer = setTimeout(done, limitMs);
    observer.observe(root, { childList: true, subtree: true });
  });
}
