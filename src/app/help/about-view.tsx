// `AboutView`: the maker's channels and the partners' thanks; its button brings the text back
// to the top.

import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import { useMemo } from "react";

import { useProvided } from "../providers/provider-context";
import { scrollToTop } from "./ease-out-scroll";
import { HelpPage } from "./help-page";
import { HelpServices } from "./help-services";
import { aboutText } from "./help-texts";

export function AboutView() {
  const { settings } = useProvided(HelpServices);
  const text = useMemo(() => aboutText(settings), [settings]);
  return (
    <HelpPage
      name="AboutView"
      title="A propos"
      text={text}
      fab={{
        label: "Haut de page",
        icon: <ArrowUpwardIcon />,
        onClick: (scroller) => {
          if (scroller !== null) scrollToTop(scroller);
        },
      }}
    />
  );
}
