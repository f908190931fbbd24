// `PromotionCreateView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function PromotionCreateView() {
  return <PlaceholderPage name="PromotionCreateView" />;
}
