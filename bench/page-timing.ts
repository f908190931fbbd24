// Timings taken inside the page of the built app: from a change the test makes to the moment the
// document shows its effect, seen by a mutation observer, with no round trip to the test.
import type { Page } from "@playwright/test";

/** Types the text into the field and waits until the list's text has changed. */
export function keystrokeMs(
  page: Page,
  selectors: { readonly field: string; readonly list: string },
  text: string,
): Promise<number> {
  return page.evaluate(
    async ({ field: fieldSelector, list: listSelector, query }) => {
      const field = document.querySelector<HTMLInputElement>(fieldSelector);
      const list = document.querySelector(listSelector);
      if (field === null || list === null) throw new Error("no search field or no list");
      const before = list.textContent;
      // React keeps its own copy of the value: set it through the element's own setter.
      const descriptor = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value");
      if (descriptor?.set === undefined) throw new Error("no value setter");
      const setValue = (value: string) => descriptor.set?.call(field, value);
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (list.textContent === before) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(list, { subtree: true, childList: true, characterData: true });
        setValue(query);
        field.dispatchEvent(new Event("input", { bubbles: true }));
      });
      return performance.now() - start;
    },
    { ...selectors, query: text },
  );
}
