// `ConfigView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function ConfigView() {
  return <PlaceholderPage name="ConfigView" />;
}
