// `SpecialOperationsView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function SpecialOperationsView() {
  return <PlaceholderPage name="SpecialOperationsView" />;
}
