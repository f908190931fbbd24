// `DevModeView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function DevModeView() {
  return <PlaceholderPage name="DevModeView" />;
}
