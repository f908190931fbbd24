// The frame both help pages share: an app bar whose menu button opens the drawer, the Markdown
// text scrolling inside the safe area, and the page's floating button.

import { Box, Fab } from "@mui/material";
import { useCallback, useRef, type ReactNode } from "react";

import { DrawerAppBar } from "../drawer/drawer-app-bar";
import { useProvided } from "../providers/provider-context";
import { mainColour, titleFont } from "../theme";
import { useDialogHost } from "../ui/dialogs/dialog-layer";
import { infoDialog } from "../ui/dialogs/message-dialogs";
import { followLink, HelpMarkdown } from "./help-markdown";
import { HelpServices } from "./help-services";

export function HelpPage({
  name,
  title,
  text,
  fab,
  children,
}: {
  /** The page's name, marked on its root for tests and diagnostics. */
  readonly name: string;
  readonly title: string;
  readonly text: string;
  readonly fab: {
    readonly label: string;
    readonly icon: ReactNode;
    /** Given the scrolling text, when it is shown. */
    readonly onClick: (scroller: HTMLDivElement | null) => void;
  };
  readonly children?: ReactNode;
}) {
  const { launcher } = useProvided(HelpServices);
  const dialogs = useDialogHost();
  const scroller = useRef<HTMLDivElement>(null);

  const scrollTo = useCallback((id: string) => {
    scroller.current?.querySelector(`[id="${CSS.escape(id)}"]`)?.scrollIntoView();
  }, []);
  const onLink = useCallback(
    (href: string | undefined) =>
      void followLink(href, launcher, scrollTo, (text) => infoDialog(text, dialogs)),
    [launcher, scrollTo, dialogs],
  );
  return (
    <Box data-page={name} sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <DrawerAppBar title={title} />
      <Box
        ref={scroller}
        data-testid="HelpText"
        sx={{
          flex: 1,
          overflowY: "auto",
          padding: "16px",
          paddingLeft: "calc(16px + env(safe-area-inset-left, 0px))",
          paddingRight: "calc(16px + env(safe-area-inset-right, 0px))",
          // Room below the last line for the floating button.
          paddingBottom: "calc(88px + env(safe-area-inset-bottom, 0px))",
          "& h1": { fontSize: 24, fontFamily: titleFont, marginTop: 3 },
          "& h2": { fontSize: 20, fontFamily: titleFont, marginTop: 2.5 },
          "& h3": { fontSize: 17, fontFamily: titleFont, marginTop: 2 },
          "& ul": { paddingLeft: "20px" },
          "& li": { marginBottom: 0.5 },
          overflowWrap: "anywhere",
        }}
      >
        <HelpMarkdown text={text} onLink={onLink} />
      </Box>
      <Fab
        aria-label={fab.label}
        onClick={() => fab.onClick(scroller.current)}
        sx={{
          position: "fixed",
          right: "calc(16px + env(safe-area-inset-right, 0px))",
          bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          backgroundColor: mainColour,
          color: "#FFFFFF",
          "&:hover": { backgroundColor: "#00838F" },
        }}
      >
        {fab.icon}
      </Fab>
      {children}
    </Box>
  );
}
