// The help texts' Markdown viewer: no raw HTML (the table of contents' comment markers vanish),
// headings carry the ids that the table of contents links to, and a tapped link either scrolls
// to its heading or opens through the URL launcher, with a dialog when that fails.

import { Link } from "@mui/material";
import { Children, isValidElement, type ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";

import { launchUrlOrThrow } from "../../platform/url-launcher/launch-url";
import type { UrlLauncher } from "../../platform/url-launcher/port";
import { headingId, launchFailedText, linkTarget } from "./markdown-links";

export { launchFailedText };

function plainText(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === "string" || typeof child === "number") return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return plainText(child.props.children);
      return "";
    })
    .join("");
}

/** Follows a tapped link; resolves once it is opened, scrolled to or its failure shown. */
export async function followLink(
  href: string | undefined,
  launcher: UrlLauncher,
  scrollTo: (id: string) => void,
  infoDialog: (text: string) => Promise<void>,
): Promise<void> {
  const target = linkTarget(href);
  switch (target.kind) {
    case "anchor":
      scrollTo(target.id);
      return;
    case "launch":
      try {
        await launchUrlOrThrow(launcher, target.address);
      } catch {
        await infoDialog(launchFailedText(target.address));
      }
      return;
    case "none":
      return;
  }
}

export function HelpMarkdown({
  text,
  onLink,
}: {
  readonly text: string;
  readonly onLink: (href: string | undefined) => void;
}) {
  const heading =
    (Tag: "h1" | "h2" | "h3" | "h4") =>
    ({ children }: { children?: ReactNode }) => (
      <Tag id={headingId(plainText(children))}>{children}</Tag>
    );
  const components: Components = {
    h1: heading("h1"),
    h2: heading("h2"),
    h3: heading("h3"),
    h4: heading("h4"),
    a: ({ href, children }) => (
      <Link
        href={href}
        onClick={(event) => {
          event.preventDefault();
          onLink(href);
        }}
      >
        {children}
      </Link>
    ),
  };
  return (
    <Markdown skipHtml components={components}>
      {text}
    </Markdown>
  );
}
