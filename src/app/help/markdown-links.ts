// Link handling for the help texts: heading anchors inside the text, addresses opened through
// the URL launcher, and the build's values put into the texts' {{placeholders}}.

export type LinkTarget =
  | { readonly kind: "anchor"; readonly id: string }
  | { readonly kind: "launch"; readonly address: string }
  | { readonly kind: "none" };

const launchable = /^(https?:|mailto:|tel:|sms:)/i;

/** What a tap on a link does. The renderer has already emptied unsafe addresses. */
export function linkTarget(href: string | undefined): LinkTarget {
  const address = (href ?? "").trim();
  if (address.startsWith("#") && address.length > 1) {
    return { kind: "anchor", id: decodeURIComponent(address.slice(1)) };
  }
  return launchable.test(address) ? { kind: "launch", address } : { kind: "none" };
}

/** The id of a heading, as the texts' table of contents writes its links. */
export function headingId(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** Markdown's punctuation in a plain value (a partner's name) stays literal text. */
function escapeMarkdown(value: string): string {
  return value.replace(/[\\`*_{}[\]()<>#+!|~]/g, (mark) => `\\${mark}`);
}

/**
 * Puts the values into a text's {{name}} placeholders. Values ending in "Url" or "Email" sit
 * inside <...> link targets, where "<", ">" and spaces would end them; other values are text.
 * A placeholder without a value is an error, so a text never shows "{{...}}".
 */
export function fillTemplate(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`no value for {{${name}}}`);
    return /(Url|Email)$/.test(name)
      ? value.replace(/[<>\s]/g, (mark) => encodeURIComponent(mark))
      : escapeMarkdown(value);
  });
}

// Kept apart from the Markdown viewer so that the support sheet does not load it.
export const launchFailedText = (address: string) => `Impossible d'ouvrir ${address}`;
