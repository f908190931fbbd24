// Draws a start-up stage's page (see stage-pages.ts) and writes its console line once.
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect } from "react";

import { log } from "../../records/log";
import { bodyFont } from "../theme";
import type { StagePage } from "./stage-pages";

/**
 * A null text and a false `progress` each leave their element out, so a page can be a bare colour,
 * a spinner or a message.
 */
export function StagePageView({
  page,
  testId,
}: {
  readonly page: StagePage;
  readonly testId?: string;
}) {
  // Logging waits for the effect, so drawing the page has no side effect. It depends on the line's
  // text and not on the page object: a new object with the same line is not logged again, while a
  // different line is.
  useEffect(() => {
    if (page.consoleLine !== null) log.severe(page.consoleLine);
  }, [page.consoleLine]);
  return (
    <div
      data-testid={testId ?? "StagePage"}
      style={{
        position: "fixed",
        inset: 0,
        background: page.background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
        textAlign: "center",
        fontFamily: bodyFont,
      }}
    >
      {page.progress ? <CircularProgress thickness={4} aria-label="chargement" /> : null}
      {page.text !== null ? (
        <p
          role="status"
          style={{ color: page.textColour, fontSize: 18, margin: 0, overflowWrap: "anywhere" }}
        >
          {page.text}
        </p>
      ) : null}
    </div>
  );
}
