// Test page: the help page named by "?page=" (faq or about) with a launcher that records what
// it opens (web addresses and e-mail only). Served by e2e/help.test.ts only; never built.
import { CssBaseline, ThemeProvider } from "@mui/material";
import { createRoot } from "react-dom/client";

import { AboutView } from "../../../src/app/help/about-view";
import { FaqView } from "../../../src/app/help/faq-view";
import { HelpServices } from "../../../src/app/help/help-services";
import { ProvideTree } from "../../../src/app/providers/provider-context";
import { ProviderTree } from "../../../src/app/providers/provider-tree";
import { ProvideDialogs } from "../../../src/app/ui/dialogs/dialog-layer";
import { createAppTheme } from "../../../src/app/theme";
import { FakeUrlLauncher } from "../../../src/platform/url-launcher/fake";

const launcher = new FakeUrlLauncher(["https:", "mailto:"]);
Object.assign(globalThis, { helpPage: { launched: launcher.launched } });

const page = new URLSearchParams(location.search).get("page");
const tree = new ProviderTree().provideValue(HelpServices, new HelpServices(launcher));
const container = document.getElementById("root");
if (container === null) throw new Error("no root");
createRoot(container).render(
  <ThemeProvider theme={createAppTheme()}>
    <CssBaseline />
    <ProvideTree tree={tree}>
      <ProvideDialogs>{page === "about" ? <AboutView /> : <FaqView />}</ProvideDialogs>
    </ProvideTree>
  </ThemeProvider>,
);
