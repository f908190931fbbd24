// `YupAccountLinkView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function YupAccountLinkView() {
  return <PlaceholderPage name="YupAccountLinkView" />;
}
