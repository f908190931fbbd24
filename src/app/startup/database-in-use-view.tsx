// The page of a tab that found the database files held by another tab of the browser: the
// message only; nothing of the app runs below it.
import { mainColour } from "../theme";
import { StagePageView } from "./stage-page-view";
import type { DatabaseInUseError } from "./startup-run";

export function DatabaseInUseView({ error }: { readonly error: DatabaseInUseError }) {
  return (
    <StagePageView
      testId="DatabaseInUse"
      page={{
        background: mainColour,
        text: error.message,
        textColour: "#FFFFFF",
        progress: false,
        consoleLine: null,
      }}
    />
  );
}
