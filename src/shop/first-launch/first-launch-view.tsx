// `FirstLaunchView`: a placeholder until the page is built.
import { PlaceholderPage } from "../../app/pages/placeholder-page";

export function FirstLaunchView({ message }: { readonly message: string }) {
  return <PlaceholderPage name="FirstLaunchView" detail={message} />;
}
