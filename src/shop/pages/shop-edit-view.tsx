// `ShopEditView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function ShopEditView() {
  return <PlaceholderPage name="ShopEditView" />;
}
