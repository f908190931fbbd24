// The pages that build the home frame, as placeholders until their subsystems exist: each names
// the page and gives the frame its tab number.

import { PlaceholderBody } from "../pages/placeholder-page";
import type { TabIndex } from "./home-tabs";
import { HomeView } from "./home-view";

export function TabPlaceholderPage({
  index,
  name,
}: {
  readonly index: TabIndex;
  readonly name: string;
}) {
  return <HomeView index={index} body={<PlaceholderBody name={name} />} />;
}
