// `FaqView`: the questions and answers; its button opens the support sheet.

import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import { useMemo, useState } from "react";

import { useProvided } from "../providers/provider-context";
import { HelpPage } from "./help-page";
import { HelpServices } from "./help-services";
import { faqText } from "./help-texts";
import { SupportBottomSheet, SupportSheet } from "./support-sheet";

/**
 * The sheet's open state lives here and not in HelpPage, which only renders the sheet as a child.
 */
export function FaqView() {
  const { settings } = useProvided(HelpServices);
  // Opening or closing the sheet renders this view again; the memo keeps the filled text until the
  // settings object changes.
  const text = useMemo(() => faqText(settings), [settings]);
  const [supportOpen, setSupportOpen] = useState(false);
  return (
    <HelpPage
      name="FaqView"
      title="Foire aux questions"
      text={text}
      fab={{
        label: "Support",
        icon: <SupportAgentIcon />,
        // The scroller that HelpPage passes is ignored, as nothing scrolls here.
        onClick: () => setSupportOpen(true),
      }}
    >
      <SupportBottomSheet open={supportOpen} onClose={() => setSupportOpen(false)}>
        <SupportSheet />
      </SupportBottomSheet>
    </HelpPage>
  );
}
