// `ShopView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function ShopView() {
  return <PlaceholderPage name="ShopView" />;
}
