// `DeviceInfoView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function DeviceInfoView() {
  return <PlaceholderPage name="DeviceInfoView" />;
}
